/*
 * Drives LoginHolder through whole logins over faked services and checks what is sent, what
 * reaches the storage and in which order, which message is set and which states are announced. The
 * cases get their holder from setUp, which records storage writes and state names, except the
 * time-out case, which needs its own backend options. Failed logins are held to one rule: no part
 * of the session stays stored and the typed phone is kept. Some writes are not awaited by the call
 * that starts them, so several cases wait a tick before reading the storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStorage, type PreferenceStore } from '../../core/PreferenceStore';
import { browserSecretBox, type SecretBox } from '../../core/secretBox';
import { testServices, type Reply } from '../../core/testing/testServices';
import { LoginHolder } from './LoginHolder';

const clearBox: SecretBox = {
  // The token is sealed asynchronously: a later unawaited write would overtake it.
  seal: async (plain) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return plain;
  },
  // Sealing and opening return the text unchanged, so only the delay tells this box from no
  // sealing.
  open: (sealed) => Promise.resolve(sealed),
};

function setUp(
  answer: Reply,
  stored: Record<string, string> = {},
  failingKey?: string,
  box: SecretBox = clearBox,
) {
  const writes: string[] = [];
  const storage = memoryStorage(stored);
  const recording = {
    ...storage,
    setItem: (key: string, value: string) => {
      // Throws before the key is recorded, so `writes` holds only keys handed on to the storage.
      // The key compared here carries the "pref." prefix.
      if (key === failingKey) throw new DOMException('quota exceeded', 'QuotaExceededError');
      writes.push(key);
      storage.setItem(key, value);
    },
  };
  const services = testServices({ answer: () => answer, storage: recording, box, signedIn: false });
  const holder = new LoginHolder(services);
  const states: string[] = [];
  // Subscribes before the test acts, so the list holds the state name at each notification, in
  // order, from the first one on.
  holder.subscribe(() => states.push(holder.state.name));
  const { sent, preferences, session, sessions } = services;
  return { holder, sent, writes, storage, preferences, session, sessions, states };
}

/**
 * Makes each write of the store end a tick after it reached the storage, and logs when each
 * starts and ends: writes run one after another only if each starts after the one before ended.
 */
function slowWrites(preferences: PreferenceStore): string[] {
  const log: string[] = [];
  // Bound because the method is about to be replaced on the object: the wrapper still has to reach
  // the real one with its own `this`.
  const setValue = preferences.setValue.bind(preferences);
  preferences.setValue = async (key, value) => {
    log.push(`start ${key}`);
    try {
      const stored = await setValue(key, value);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return stored;
    } finally {
      // Logged in `finally`, so a write that throws also gets its end and the pairs stay complete.
      log.push(`end ${key}`);
    }
  };
  return log;
}

const success = {
  status: 200,
  body: { access_token: 'tok-1', user: { id: 7, user_type: 'company', user_data: { id: 3, name: 'Nile' } } },
};

describe('LoginHolder.login', () => {
  it('sends the fields as typed with the stored push token, stores the session in order, then succeeds', async () => {
    const { holder, sent, writes, storage, session, sessions, states, preferences } = setUp(success);
    // Taken before the login, which replaces the current session; the old one is later checked to
    // have ended.
    const before = sessions.current;
    await preferences.load();
    await preferences.setValue('tokenfirebase', 'device-token');
    // Emptied in place because the recording storage pushes to this same array. The push token's
    // own write must not count as part of the login, and the write log is started after it for the
    // same reason.
    writes.length = 0;
    const writeLog = slowWrites(preferences);
    holder.phoneText.text = '01012345678';
    holder.passwordText.text = 'demo12345';
    let storedAtSuccess: Record<string, string> = {};
    let signedInAtSuccess = false;
    holder.subscribe(() => {
      if (holder.state.name !== 'LoginSuccessState') return;
      // Copies the storage at the moment success is announced. Read after login() returns, it
      // could not show whether the session was stored before or after the announcement.
      storedAtSuccess = storage.dump();
      signedInAtSuccess = sessions.current.live;
    });

    await holder.login();

    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('http://backend.test/api/mobile/login');
    expect(sent[0]!.headers.slice(0, 3)).toEqual([
      ['token', 'device-token'],
      ['access_token', ''],
      ['Authorization', ''],
    ]);
    // Compared as text, so the order of the two fields counts too, which toEqual would ignore.
    expect(JSON.stringify(sent[0]!.body)).toBe('{"phone_number":"01012345678","password":"demo12345"}');
    expect(writes).toEqual(['pref.accessToken', 'pref.user_type', 'pref.companyId', 'pref.userId']);
    // Expects start and end of one key before the start of the next. Overlapping writes would put
    // two starts in a row, as in "start accessToken", "start user_type".
    expect(writeLog).toEqual(
      ['accessToken', 'user_type', 'companyId', 'userId'].flatMap((key) => [`start ${key}`, `end ${key}`]),
    );
    // The first and the last key written are both there at success, so the four ordered writes
    // were already done.
    expect(Object.keys(storedAtSuccess)).toEqual(expect.arrayContaining(['pref.accessToken', 'pref.userId']));
    // A fresh signed-in session begins before the shell opens.
    expect(signedInAtSuccess).toBe(true);
    expect(before.ended).toBe(true);
    expect([session.token, session.userType, session.companyId, preferences.getValue('userId')]).toEqual([
      'tok-1',
      'company',
      3,
      7,
    ]);
    // The id keeps its type in the store: the number 3 is an int, not the text "3".
    expect(preferences.getTyped('companyId')).toEqual({ type: 'int', value: 3 });
    // The fields are emptied after success, with a state of its own, so a listener for success
    // still comes before the reset.
    expect(states).toEqual(['LoginLoadingState', 'LoginSuccessState', 'ResetControllersSuccessState']);
    expect([holder.phoneText.text, holder.passwordText.text]).toEqual(['', '']);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'with "remebemrMe" stored true and the box ticked %j, the login leaves it %j',
    async (ticked, remembered) => {
      const { holder, preferences, storage } = setUp(success);
      await preferences.setValue('remebemrMe', true);
      // In the first row the box stays unticked, so the stored true has to be overwritten by the
      // login itself; in the second, ticking the box has already stored true.
      if (ticked) holder.makeRemember();
      await holder.login();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([preferences.getValue('remebemrMe'), holder.isRemember]).toEqual([remembered, ticked]);
      expect(storage.dump()['pref.remebemrMe']).toBe(`{"type":"bool","value":${remembered}}`);
    },
  );

  // The mixed row has both scripts in one number: 01, then Arabic-Indic 0 and 1, then 2345, then
  // Persian 6 and 7, then 8 gives 01012345678.
  it.each([
    ['Arabic-Indic', '٠١٠١٢٣٤٥٦٧٨'],
    ['Persian', '۰۱۰۱۲۳۴۵۶۷۸'],
    ['mixed', '01٠١2345۶۷8'],
  ])('sends a phone typed in %s digits in ASCII digits', async (_, typed) => {
    const { holder, sent, states } = setUp(success);
    holder.phoneText.text = typed;
    holder.passwordText.text = '٠١٢٣٤٥٦٧';
    await holder.login();
    // The password is a secret as typed: its digits are not rewritten.
    expect(sent[0]!.body).toEqual({ phone_number: '01012345678', password: '٠١٢٣٤٥٦٧' });
    expect(states).toContain('LoginSuccessState');
  });

  it('sends the text null as the push token when none is stored', async () => {
    const { holder, sent } = setUp(success);
    await holder.login();
    // The header is still sent, holding the four letters "null" rather than being empty or left
    // out.
    expect(sent[0]!.headers[0]).toEqual(['token', 'null']);
  });

  // Maps the body of a 422 to a message. The texts "0" and "3" mean no account has this number,
  // and errors.status equal to "not active company" means the account is not activated. Everything
  // else here, including the number 3, a near match and bodies of another shape, falls back to the
  // wrong password message.
  it.each([
    [{ errNum: '0', msg: 'x' }, 'لا يوجد حساب مسجل بهذا الرقم'],
    [{ errNum: '3' }, 'لا يوجد حساب مسجل بهذا الرقم'],
    [{ errNum: '1' }, 'كلمة السر غير صحيحة'],
    [{ errors: { status: 'not active company' } }, 'الاكونت غير مفعل'],
    // errNum is compared as text: the number 0 matches none of the first rows
    [{ errNum: 0, errors: { status: 'not active company' } }, 'الاكونت غير مفعل'],
    [{ errNum: 3 }, 'كلمة السر غير صحيحة'],
    [{ errNum: '2' }, 'كلمة السر غير صحيحة'],
    [{ errors: { status: 'not active' } }, 'كلمة السر غير صحيحة'],
    [{ errors: 'not active company' }, 'كلمة السر غير صحيحة'],
    ['not json', 'كلمة السر غير صحيحة'],
    [[], 'كلمة السر غير صحيحة'],
  ])('a 422 with %j shows %j and keeps the fields', async (body, message) => {
    const { holder, states, writes } = setUp({ status: 422, body });
    holder.phoneText.text = '01099999999';
    holder.passwordText.text = 'whatever1';
    await holder.login();
    expect(holder.errorMessage).toBe(message);
    expect(states).toEqual(['LoginLoadingState', 'ShowErrorInSnackBar', 'LoginErrorState']);
    expect(writes).toEqual([]);
    // Nothing is cleared on failure, so the user can correct one field without typing both again.
    expect([holder.phoneText.text, holder.passwordText.text]).toEqual(['01099999999', 'whatever1']);
  });

  // The first text says the server could not be reached, the second that the server itself failed;
  // both ask to try again.
  const unreachable = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
  const serverFailed = 'حدث خطأ في الخادم، حاول مرة أخرى';
  // An answer with one of these error statuses blames the server whether or not its body can be
  // parsed. A 401 belongs here too and is not shown as a wrong password. Without a complete answer
  // the connection is blamed.
  it.each([
    ['a server error', { status: 500, body: { message: 'boom' } }, serverFailed],
    ['a gateway page', { status: 502, text: '<html>bad gateway</html>' }, serverFailed],
    ['broken JSON with an error status', { status: 500, text: '{' }, serverFailed],
    ['a 401', { status: 401, body: { status: 'Token is Expired' } }, serverFailed],
    ['no connection', 'offline', unreachable],
    ['a connection reset mid-answer', 'reset', unreachable],
  ] as const)('%s says whose side failed, and stores nothing', async (_, answer, message) => {
    const { holder, states, writes } = setUp(answer);
    holder.phoneText.text = '01099999999';
    await holder.login();
    expect(holder.errorMessage).toBe(message);
    expect(states).toEqual(['LoginLoadingState', 'ShowErrorInSnackBar', 'LoginErrorState']);
    expect(writes).toEqual([]);
    expect(holder.phoneText.text).toBe('01099999999');
  });

  it('a 429 asks to wait before trying again', async () => {
    // The body carries an errNum as well, but the status decides: the message is about too many
    // attempts.
    const { holder, states } = setUp({ status: 429, body: { errNum: 'E429', msg: 'x' } });
    await holder.login();
    expect(holder.errorMessage).toBe('محاولات دخول كثيرة، انتظر قليلا ثم حاول مرة أخرى');
    expect(states).toEqual(['LoginLoadingState', 'ShowErrorInSnackBar', 'LoginErrorState']);
  });

  // Builds a complete answer whose parts a row can override, since the spreads come last: user({
  // id: true }) replaces the company id 3, while user({}, { id: { id: 7 } }) replaces the user id.
  const user = (data: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
    access_token: 't',
    user: { id: 7, user_type: 'company', user_data: { id: 3, ...data }, ...fields },
  });

  // Each answer has status 200 and one defect. The check has to cover the whole answer before the
  // first write, because a missing user id found only at the fourth write would leave a token
  // behind.
  it.each([
    ['without the token', { user: { id: 7, user_type: 'company', user_data: { id: 3 } } }],
    ['whose token is not text', { ...user({}), access_token: 12 }],
    ['without the company', { access_token: 't', user: { id: 7, user_type: 'company' } }],
    ['without the user id', { access_token: 't', user: { user_type: 'company', user_data: { id: 3 } } }],
    ['whose user type is not text', user({}, { user_type: 1 })],
    ['whose company id is an object', user({ id: { x: 1 } })],
    ['whose company id is a list', user({ id: [3] })],
    ['whose company id is a flag', user({ id: true })],
    ['whose company id is empty text', user({ id: '' })],
    ['whose user id is an object', user({}, { id: { id: 7 } })],
    ['that is not an object', 'welcome'],
  ])('a success %s stores nothing at all and says the login was not completed', async (_, body) => {
    const { holder, states, writes, session, sessions, preferences } = setUp({ status: 200, body });
    const before = sessions.current;
    await holder.login();
    expect(writes).toEqual([]);
    expect([session.token, session.userType, session.companyId, preferences.getValue('userId')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(holder.errorMessage).toBe('تعذر إتمام تسجيل الدخول، حاول مرة أخرى');
    expect(states).toEqual(['LoginLoadingState', 'ShowErrorInSnackBar', 'LoginErrorState']);
    // The same session object is still current: a refused answer neither ends it nor begins
    // another.
    expect(sessions.current).toBe(before);
  });

  it('a success whose body is broken JSON stores nothing and says the login was not completed', async () => {
    // Broken JSON under a 200 is an unfinished login, whereas the same kind of body under a 500
    // above is a server failure.
    const { holder, writes } = setUp({ status: 200, text: '{"access_token":' });
    await holder.login();
    expect(writes).toEqual([]);
    expect(holder.errorMessage).toBe('تعذر إتمام تسجيل الدخول، حاول مرة أخرى');
  });

  it.each([
    ['a text company id', user({ id: '3' }), '3'],
    ['a number company id', user({ id: 3 }), 3],
  ])('%s is stored as received', async (_, body, companyId) => {
    const { holder, preferences, states } = setUp({ status: 200, body });
    await holder.login();
    // Compared with toBe, so "3" and 3 are told apart: a text id is accepted and is not converted
    // to a number.
    expect(preferences.getValue('companyId')).toBe(companyId);
    expect(states).toContain('LoginSuccessState');
  });

  it('a session that cannot be stored whole leaves none of it behind', async () => {
    // The company id is third in the write order, so the token and the user type are already
    // stored when the quota error comes and have to be removed again.
    const { holder, storage, preferences, session, states } = setUp(success, {}, 'pref.companyId');
    await holder.login();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const keys = ['accessToken', 'user_type', 'companyId', 'userId'];
    // Cutting five characters takes off "pref.", so "pref.companyId" is matched as "companyId".
    // Other keys are let through, since the rule concerns the four session values.
    expect(Object.keys(storage.dump()).filter((key) => keys.includes(key.slice(5)))).toEqual([]);
    expect(keys.map((key) => preferences.getValue(key))).toEqual([null, null, null, null]);
    expect(session.token).toBeNull();
    expect(holder.errorMessage).toBe('تعذر إتمام تسجيل الدخول، حاول مرة أخرى');
    expect(states).toEqual(['LoginLoadingState', 'ShowErrorInSnackBar', 'LoginErrorState']);
  });
});

describe('LoginHolder when the backend does not answer in time', () => {
  it('ends in the error state and says the server was not reached', async () => {
    // A backend that never answers within its time: the call ends as the client's time-out.
    const services = testServices({
      // With a limit of 10 ms the silent backend is given up on quickly, and the test does not
      // wait for a normal time-out.
      answer: () => 'silent',
      backendOptions: { writeMs: 10 },
      box: clearBox,
      signedIn: false,
    });
    const holder = new LoginHolder(services);
    const states: string[] = [];
    holder.subscribe(() => states.push(holder.state.name));
    holder.phoneText.text = '01012345678';
    await holder.login();
    expect(states).toEqual(['LoginLoadingState', 'ShowErrorInSnackBar', 'LoginErrorState']);
    expect(holder.errorMessage).toBe('تعذر الاتصال بالخادم، حاول مرة أخرى');
    expect([services.session.token, holder.phoneText.text]).toEqual([null, '01012345678']);
  });
});

describe('LoginHolder with a browser that refuses IndexedDB', () => {
  // Undefined when the test environment has no indexedDB. The clean-up then deletes the
  // replacement instead of restoring a descriptor that does not exist.
  const real = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
  afterEach(() => {
    if (real === undefined) delete (globalThis as { indexedDB?: unknown }).indexedDB;
    else Object.defineProperty(globalThis, 'indexedDB', real);
  });

  it('completes the login with the token sealed by a key of the page', async () => {
    const refused = {
      // Throws from the call itself instead of reporting through a request's error event, so the
      // caller has to catch it synchronously.
      open: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    };
    // It must be configurable, or afterEach could neither delete nor redefine it. It is put in
    // place before browserSecretBox() is called.
    Object.defineProperty(globalThis, 'indexedDB', { value: refused, configurable: true, writable: true });
    const { holder, states, storage, preferences } = setUp(success, {}, undefined, browserSecretBox());
    await holder.login();
    expect(states).toEqual(['LoginLoadingState', 'LoginSuccessState', 'ResetControllersSuccessState']);
    // The store still returns the readable token, while the storage below holds a sealed form
    // without its text.
    expect(preferences.getValue('accessToken')).toBe('tok-1');
    const sealed = storage.dump()['pref.accessToken'];
    expect(sealed).toContain('"sealed"');
    expect(sealed).not.toContain('tok-1');
  });
});

describe('LoginHolder toggles', () => {
  it('stores "remebemrMe" at once', async () => {
    const { holder, preferences, states, storage } = setUp(success);
    holder.makeRemember();
    // Read without awaiting anything: the flag and the store's value in memory change within the
    // call, and the storage is checked after the wait below.
    expect([holder.isRemember, preferences.getValue('remebemrMe')]).toEqual([true, true]);
    holder.makeNotRemember();
    expect([holder.isRemember, preferences.getValue('remebemrMe')]).toEqual([false, false]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two writes of the same key were started one after the other, and the later value must be the
    // one that stays.
    expect(storage.dump()['pref.remebemrMe']).toBe('{"type":"bool","value":false}');
    expect(states).toEqual(['RememberSuccessState', 'NotRememberSuccessState']);
  });

  it('flips the password visibility', () => {
    const { holder, states } = setUp(success);
    // The password starts hidden, and one toggle shows it and announces a single state.
    expect(holder.isPasswordHidden).toBe(true);
    holder.togglePasswordShown();
    expect(holder.isPasswordHidden).toBe(false);
    expect(states).toEqual(['SwapSeeAndNotSuccessState']);
  });
});
