import { Sessions } from '../../core/sessionScope';
import { describe, expect, it } from 'vitest';
import { BackendApi } from '../../core/backendCalls';
import { BackendClient } from '../../core/BackendClient';
import { SessionValues } from '../../core/session';
import { memoryStorage, PreferenceStore } from '../../core/PreferenceStore';
import type { SecretBox } from '../../core/secretBox';
import { LoginHolder } from './LoginHolder';

const clearBox: SecretBox = {
  // The token is sealed asynchronously: a later unawaited write would overtake it.
  seal: async (plain) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return plain;
  },
  open: (sealed) => Promise.resolve(sealed),
};

interface Sent {
  url: string;
  headers: [string, string][];
  body: unknown;
}

function setUp(answer: { status: number; body: unknown } | 'offline', stored: Record<string, string> = {}) {
  const sent: Sent[] = [];
  const writes: string[] = [];
  const storage = memoryStorage(stored);
  const recording = {
    ...storage,
    setItem: (key: string, value: string) => (writes.push(key), storage.setItem(key, value)),
  };
  const backend = new BackendClient('http://backend.test/', (url, init) => {
    sent.push({ url, headers: init.headers as [string, string][], body: JSON.parse(init.body as string) });
    if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status }));
  });
  const preferences = new PreferenceStore(recording, clearBox);
  const session = new SessionValues();
  const sessions = new Sessions(false);
  const holder = new LoginHolder({
    api: new BackendApi(backend, preferences, session),
    preferences,
    session,
    sessions,
  });
  const states: string[] = [];
  holder.subscribe(() => states.push(holder.state.name));
  return { holder, sent, writes, storage, preferences, session, sessions, states };
}

const success = {
  status: 200,
  body: { access_token: 'tok-1', user: { id: 7, user_type: 'company', user_data: { id: 3, name: 'Nile' } } },
};

describe('LoginHolder.login', () => {
  it('sends the fields as typed with the stored push token, stores the session in order, then succeeds', async () => {
    const { holder, sent, writes, storage, session, sessions, states, preferences } = setUp(success);
    const before = sessions.current;
    await preferences.load();
    await preferences.setValue('tokenfirebase', 'device-token');
    writes.length = 0;
    holder.phoneText.text = '01012345678';
    holder.passwordText.text = 'demo12345';
    let storedAtSuccess: Record<string, string> = {};
    let signedInAtSuccess = false;
    holder.subscribe(() => {
      if (holder.state.name !== 'LoginSuccessState') return;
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
    expect(JSON.stringify(sent[0]!.body)).toBe('{"phone_number":"01012345678","password":"demo12345"}');
    expect(writes).toEqual(['pref.accessToken', 'pref.user_type', 'pref.companyId', 'pref.userId']);
    expect(Object.keys(storedAtSuccess)).toEqual(expect.arrayContaining(['pref.accessToken', 'pref.userId']));
    // A fresh signed-in session begins before the shell opens.
    expect(signedInAtSuccess).toBe(true);
    expect(before.ended).toBe(true);
    expect([session.token, session.userType, session.companyId, session.userId]).toEqual([
      'tok-1',
      'company',
      3,
      7,
    ]);
    expect(preferences.getTyped('companyId')).toEqual({ type: 'int', value: 3 });
    expect(states).toEqual(['LoginLoadingState', 'LoginSuccessState', 'ResetControllersSuccessState']);
    expect([holder.phoneText.text, holder.passwordText.text]).toEqual(['', '']);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'with "remebemrMe" stored true and the box ticked %j, the login leaves it %j',
    async (ticked, remembered) => {
      const { holder, preferences, session, storage } = setUp(success);
      await preferences.setValue('remebemrMe', true);
      if (ticked) holder.makeRemember();
      await holder.login();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([preferences.getValue('remebemrMe'), session.rememberMe]).toEqual([remembered, ticked]);
      expect(storage.dump()['pref.remebemrMe']).toBe(`{"type":"bool","value":${remembered}}`);
    },
  );

  it('sends the text null as the push token when none is stored', async () => {
    const { holder, sent } = setUp(success);
    await holder.login();
    expect(sent[0]!.headers[0]).toEqual(['token', 'null']);
  });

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
    expect([holder.phoneText.text, holder.passwordText.text]).toEqual(['01099999999', 'whatever1']);
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'boom' } }],
    ['a 401', { status: 401, body: { status: 'Token is Expired' } }],
    ['no connection', 'offline'],
    [
      'a success without the token',
      { status: 200, body: { user: { id: 7, user_type: 'company', user_data: { id: 3 } } } },
    ],
    [
      'a success without the company',
      { status: 200, body: { access_token: 't', user: { id: 7, user_type: 'company' } } },
    ],
    [
      'a success without the user id',
      { status: 200, body: { access_token: 't', user: { user_type: 'company', user_data: { id: 3 } } } },
    ],
    [
      'a success whose user type is not text',
      { status: 200, body: { access_token: 't', user: { id: 7, user_type: 1, user_data: { id: 3 } } } },
    ],
    [
      'a success whose company id cannot be stored',
      {
        status: 200,
        body: { access_token: 't', user: { id: 7, user_type: 'c', user_data: { id: { x: 1 } } } },
      },
    ],
  ] as const)('%s only emits the error state, with no message', async (_, answer) => {
    const { holder, states } = setUp(answer as { status: number; body: unknown } | 'offline');
    await holder.login();
    expect(holder.errorMessage).toBe('');
    expect(states).toEqual(['LoginLoadingState', 'LoginErrorState']);
  });
});

describe('LoginHolder toggles', () => {
  it('stores "remebemrMe" at once and sets the session value', async () => {
    const { holder, preferences, session, states, storage } = setUp(success);
    holder.makeRemember();
    expect([holder.isRemember, session.rememberMe, preferences.getValue('remebemrMe')]).toEqual([
      true,
      true,
      true,
    ]);
    holder.makeNotRemember();
    expect([holder.isRemember, session.rememberMe, preferences.getValue('remebemrMe')]).toEqual([
      false,
      false,
      false,
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.dump()['pref.remebemrMe']).toBe('{"type":"bool","value":false}');
    expect(states).toEqual(['RememberSuccessState', 'NotRememberSuccessState']);
  });

  it('flips the password visibility', () => {
    const { holder, states } = setUp(success);
    expect(holder.isPasswordHidden).toBe(true);
    holder.makeItReadAbleLogin();
    expect(holder.isPasswordHidden).toBe(false);
    expect(states).toEqual(['SwapSeeAndNotSuccessState']);
  });
});
