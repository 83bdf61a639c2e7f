/*
 * Runs the change of password against scripted backend answers and checks the four places an
 * outcome shows: the state names, the message, the toasts and the session. Each test calls setUp
 * with one answer, awaits changePassword and reads the recorders that setUp returned. The sign-out
 * after an accepted change is not awaited by the holder, so tests that look at stored keys or the
 * session call settle first. The connectivity fake is shared by the whole module, which is why the
 * offline test must restore it.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetwork, offlineWriteMessage } from '../../core/connectivity';
import type { BackendOptions } from '../../core/BackendClient';
import { clearBox, testServices, type Reply } from '../../core/testing/testServices';
import { ChangePasswordHolder } from './ChangePasswordHolder';
import { validateNewPassword } from './passwordValidation';

/** The device's network as the holders see it; each test that takes it down brings it back. */
const network = fakeNetwork();

/**
 * Builds a signed-in holder whose three texts are filled in, with every request given the same
 * answer. The route stack starts with two entries, so a replaceAll that leaves one login screen
 * can be told from a stack nobody touched: 2 entries before, 1 after.
 */
async function setUp(answer: Reply, backendOptions?: BackendOptions) {
  const services = testServices({
    connectivity: network,
    answer: () => answer,
    backendOptions,
    box: clearBox,
    stored: {
      accessToken: 'tok-1',
      user_type: 'company',
      unlockable: 1,
      companyId: 3,
      userId: 7,
      imagePath: 'a.jpg',
    },
    routes: ['LoginScreen', 'LoginScreen'],
  });
  const { sent, preferences, session, sessions, navigator, toasts } = services;
  await preferences.settled();
  const removed: string[] = [];
  // Bound before the method is replaced, since a detached method would lose its `this`; the
  // wrapper notes the key and still removes it, so the order of removals and their effect can both
  // be checked.
  const remove = preferences.removeValue.bind(preferences);
  preferences.removeValue = (key: string) => {
    removed.push(key);
    return remove(key);
  };
  const holder = new ChangePasswordHolder(services);
  holder.currentPasswordField.text = 'demo12345';
  holder.newPasswordField.text = 'newpass123';
  holder.confirmPasswordField.text = 'newpass123';
  const states: string[] = [];
  // Subscribed after the texts are filled in, so the list holds only what the tested call emits.
  holder.subscribe(() => states.push(holder.state.name));
  // Kept from before the call: ending the session puts another one in `sessions.current`, and the
  // tests need the old one to see whether it was ended.
  const signedIn = sessions.current;
  return { holder, sent, preferences, removed, session, signedIn, sessions, navigator, toasts, states };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the holder's unawaited
 * sign-out time to get through its three removals and the steps after them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the fields through the holder on each call, because resetAll replaces the field objects; a
 * reference kept from setUp would still show the old texts.
 */
const texts = (holder: ChangePasswordHolder) => [
  holder.currentPasswordField.text,
  holder.newPasswordField.text,
  holder.confirmPasswordField.text,
];

describe('ChangePasswordHolder.changePassword', () => {
  it('posts the three texts with the session token, which the accepted change then removes', async () => {
    const { holder, sent, session } = await setUp({ status: 200, body: 'change password successfully' });
    await holder.changePassword();
    expect(sent[0]!.url).toBe('http://backend.test/api/mobile/change-Password?');
    expect(sent[0]!.headers).toContainEqual(['Authorization', 'Bearer tok-1']);
    expect(sent[0]!.headers).toContainEqual(['token', '']);
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ['old_password', 'demo12345'],
      ['password', 'newpass123'],
      ['password_confirmation', 'newpass123'],
    ]);
    // No settle is needed for the token: signOut runs up to its first await inside changePassword,
    // so the removal of accessToken has already been requested here.
    expect(session.token).toBeNull();
  });

  it('accepted: empties the texts, removes the three keys in turn, ends the session and leaves the login alone', async () => {
    const { holder, preferences, removed, signedIn, sessions, navigator, states, toasts } = await setUp({
      status: 200,
      body: 'change password successfully',
    });
    await holder.changePassword();
    expect(holder.changePasswordMessage).toBe('تم تغيير كلمة المرور بنجاح');
    expect(texts(holder)).toEqual(['', '', '']);
    // The reset state comes between loading and success because resetAll emits its own state
    // before changePassword emits the last one. The message is set before both, so a listener can
    // read it at the reset state.
    expect(states).toEqual([
      'ChangePasswordLoadingState',
      'ResetControllersSuccessState',
      'ChangePasswordSuccessState',
    ]);
    // Up to here the sign-out may still be at its first removal; the stored keys and the session
    // are checked only after it had time to finish.
    await settle();
    expect(removed).toEqual(['accessToken', 'user_type', 'unlockable']);
    // Only the three session keys go; the company id, the user id and the picture path stay stored
    // after the sign-out.
    expect(['companyId', 'userId', 'imagePath'].map((key) => preferences.getValue(key))).toEqual([
      3,
      7,
      'a.jpg',
    ]);
    expect(signedIn.ended).toBe(true);
    expect(sessions.current.signedIn).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual(['LoginScreen']);
    expect(toasts).toEqual([]);
  });

  // A wrong current password still ends in the success state, since the backend did answer; what
  // tells it from an accepted change is the message, and neither removal nor sign-out follows.
  it("the backend's wrong-password answer means a wrong current password: the texts and the session stay", async () => {
    const { holder, removed, signedIn, states } = await setUp({
      status: 200,
      body: 'the current password is not correct',
    });
    await holder.changePassword();
    await settle();
    expect(holder.changePasswordMessage).toBe('كلمة المرور الحالية غير صحيحة');
    expect(texts(holder)).toEqual(['demo12345', 'newpass123', 'newpass123']);
    expect(states).toEqual(['ChangePasswordLoadingState', 'ChangePasswordSuccessState']);
    expect([removed, signedIn.live]).toEqual([[], true]);
  });

  // The rows cover two ways to fail. A thrown failure takes the words of a 422, or the fixed text
  // when it has none, and the general cause text for anything else. A 200 is judged by its body:
  // `change password successfully ` with one blank at the end is not the exact text and counts as
  // unconfirmed, while `{"status": false}` with words is shown in those words.
  it.each<[string, Reply, string]>([
    // A refusal says what the backend refused; the fixed text stands when it says nothing.
    [
      'a refusal',
      { status: 422, body: { errors: { password: ['تأكيد كلمة المرور غير متطابق'] } } },
      'تأكيد كلمة المرور غير متطابق',
    ],
    [
      'a refusal with a message only',
      { status: 422, body: { message: 'كلمة المرور قصيرة' } },
      'كلمة المرور قصيرة',
    ],
    ['a refusal without words', { status: 422, body: { errors: {} } }, 'الباسورد غير متطابق'],
    // Anything else is not the password's fault.
    ['a server error', { status: 500, body: { message: 'Server Error' } }, 'حدث خطأ في الخادم'],
    ['a gateway page', { status: 502, text: '<html>bad gateway</html>' }, 'حدث خطأ في الخادم'],
    ['no answer', 'offline', 'تعذر الاتصال بالخادم'],
    ['a connection reset mid-answer', 'reset', 'تعذر الاتصال بالخادم'],
    [
      'a page with a success status',
      { status: 200, text: '<!doctype html><html></html>' },
      'تعذر التأكد من تغيير كلمة المرور، حاول مرة أخرى',
    ],
    ['an empty success', { status: 200, text: '' }, 'تعذر التأكد من تغيير كلمة المرور، حاول مرة أخرى'],
    // Only the backend's two texts say what happened; any other success status may hide either.
    ...[
      ['broken JSON with a success status', { status: 200, text: '{"status": tr' }],
      ['{"status": false} without words', { status: 200, body: { status: false, errNum: 'E001', msg: '' } }],
      ['a success of the wrong shape', { status: 200, body: [7] }],
      ['the text in other letter case', { status: 200, body: 'Change password successfully' }],
      ['the text with a blank more', { status: 200, body: 'change password successfully ' }],
      ['another text', { status: 200, body: 'The current password is not correct' }],
      ['an object', { status: 200, body: { msg: 'change password successfully' } }],
    ].map(([name, answer]): [string, Reply, string] => [
      name as string,
      answer as Reply,
      'تعذر التأكد من تغيير كلمة المرور، حاول مرة أخرى',
    ]),
    [
      '{"status": false} in its own words',
      { status: 200, body: { status: false, errNum: 'E002', msg: 'لا يمكن تغيير كلمة المرور الآن' } },
      'لا يمكن تغيير كلمة المرور الآن',
    ],
  ])('%s: its toast says what failed, the texts stay and no message is set', async (_, answer, toast) => {
    const { holder, toasts, states, signedIn, removed } = await setUp(answer);
    await holder.changePassword();
    await settle();
    expect(toasts).toEqual([[toast, 'error']]);
    expect(states).toEqual(['ChangePasswordLoadingState', 'ChangePasswordErrorState']);
    // The holder has shown the toast itself, and the empty message keeps the screen's listener
    // from adding a second one.
    expect(holder.changePasswordMessage).toBe('');
    expect(texts(holder)).toEqual(['demo12345', 'newpass123', 'newpass123']);
    expect([removed, signedIn.live]).toEqual([[], true]);
  });

  it('an answer nested 20,000 deep is an unconfirmed change, not a stuck button', async () => {
    const depth = 20_000;
    // Each of the 20,000 repeats opens an object and an array, so the text is 6 × 20,000 + 1 + 2 ×
    // 20,000 = 160,001 characters of valid JSON with 40,000 open brackets at its deepest point.
    // Code that recurses once per level could overflow the stack on it; the test wants an ordinary
    // error state, so that loading ends.
    const text = `${'{"a":['.repeat(depth)}1${']}'.repeat(depth)}`;
    const { holder, states, toasts } = await setUp({ status: 200, text });
    await holder.changePassword();
    expect(states).toEqual(['ChangePasswordLoadingState', 'ChangePasswordErrorState']);
    expect(toasts).toEqual([['تعذر التأكد من تغيير كلمة المرور، حاول مرة أخرى', 'error']]);
    expect(holder.changePasswordMessage).toBe('');
  });

  it('a backend that does not answer in time ends in the error state with a network message', async () => {
    // The short write limit lets the unanswered request give up quickly, so the test need not sit
    // through the usual wait.
    const { holder, toasts, states } = await setUp('silent', { writeMs: 10 });
    await holder.changePassword();
    expect(toasts).toEqual([['تعذر الاتصال بالخادم', 'error']]);
    expect(states).toEqual(['ChangePasswordLoadingState', 'ChangePasswordErrorState']);
    expect(texts(holder)).toEqual(['demo12345', 'newpass123', 'newpass123']);
  });
});

describe('validateNewPassword', () => {
  // The rows sit on the edges of the length rule: 7 characters are refused, 8 pass, and the empty
  // text gets its own message because it is tested before the length.
  it.each([
    ['', 'يجب ألا تكون كلمة المرور فارغة'],
    ['1234567', 'يجب أن تتكون كلمة المرور من 8 رموز على الأقل'],
    ['12345678', null],
  ])('%j gives %j', (value, message) => {
    expect(validateNewPassword(value)).toBe(message);
  });
});

describe('ChangePasswordHolder offline', () => {
  it('refuses at once, sends nothing, keeps the texts and the session, and says why', async () => {
    const { holder, sent, toasts, states, sessions, signedIn, removed } = await setUp({
      status: 200,
      body: 'change password successfully',
    });
    network.offline = true;
    try {
      await holder.changePassword();
    } finally {
      // In a finally block, so a throw from the call cannot leave the shared network down for the
      // tests after it.
      network.offline = false;
    }
    // There is no loading state in the list: the offline check returns before it is emitted, and
    // before a request is built.
    expect([sent, toasts, states, removed]).toEqual([
      [],
      [[offlineWriteMessage, 'error']],
      ['ChangePasswordErrorState'],
      [],
    ]);
    expect([
      holder.currentPasswordField.text,
      holder.newPasswordField.text,
      holder.confirmPasswordField.text,
    ]).toEqual(['demo12345', 'newpass123', 'newpass123']);
    expect(sessions.current).toBe(signedIn);
  });
});
