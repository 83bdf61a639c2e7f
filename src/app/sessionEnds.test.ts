import { describe, expect, it } from 'vitest';
import { Sessions } from '../core/sessionScope';
import { testServices } from '../core/testing/testServices';
import { watchSessionEnds } from './sessionEnds';

const signedInValues: Record<string, unknown> = {
  skip: true,
  remebemrMe: false,
  accessToken: 'sealed-token',
  user_type: 'company',
  companyId: 3,
  userId: 7,
  tokenfirebase: 'token-of-merchant-a',
  lastTab: '{"user":"7","tab":3}',
  openScreens: '{"user":"7","routes":[]}',
};

async function device(values: Record<string, unknown>) {
  const { preferences } = testServices({ stored: values });
  await preferences.settled();
  const calls: string[] = [];
  let issued = 0;
  const push = {
    deleteToken: () => {
      calls.push('delete');
      return Promise.resolve();
    },
    // Numbered tokens let a test tell a newly issued one from the token stored at the start.
    getToken: () => {
      issued++;
      calls.push('get');
      return Promise.resolve(`new-token-${issued}`);
    },
  };
  return { preferences, push, calls };
}

const leftovers = ['lastTab', 'openScreens', 'tokenfirebase'];

describe('the end of a signed-in session', () => {
  it('drops the tab, the open screens and the push token, and stores a new token for the next login', async () => {
    const { preferences, push, calls } = await device(signedInValues);
    const sessions = new Sessions(true);
    watchSessionEnds(sessions, preferences, push);
    sessions.end();
    // Read before anything is awaited: the removed keys must already read as null when `end()`
    // returns.
    expect(leftovers.map((key) => preferences.getValue(key))).toEqual([null, null, null]);
    await preferences.settled();
    // The new token is stored only after deletion and `getToken` have both resolved; a zero
    // timeout lets that promise chain run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The order matters: `getToken` is called only once the deletion has finished.
    expect(calls).toEqual(['delete', 'get']);
    expect(preferences.getValue('tokenfirebase')).toBe('new-token-1');
    // What the session's own sign-out removes is its business; the rest stays.
    expect(preferences.getValue('remebemrMe')).toBe(false);
    expect(preferences.getValue('skip')).toBe(true);
  });

  it('leaves everything as it is when a session begins, and ends each signed-in session once', async () => {
    const { preferences, push, calls } = await device({ skip: true, tokenfirebase: 'device-token' });
    const sessions = new Sessions(false);
    watchSessionEnds(sessions, preferences, push);
    sessions.begin();
    expect(calls).toEqual([]);
    expect(preferences.getValue('tokenfirebase')).toBe('device-token');
    sessions.end();
    // The watcher's own flag turned false at the first `end()`, so a second one can't count as
    // another end, and the calls stay at one delete and one get.
    sessions.end();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['delete', 'get']);
  });
});

describe('a start that is not signed in', () => {
  it('deletes the token a session without "remember me" left, with the tab, the screens and the push token', async () => {
    const { preferences, push, calls } = await device(signedInValues);
    watchSessionEnds(new Sessions(false), preferences, push);
    expect(['accessToken', ...leftovers].map((key) => preferences.getValue(key))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    await preferences.settled();
    // Start-up itself asks for the new push token.
    expect(calls).toEqual(['delete']);
    expect(preferences.getValue('userId')).toBe(7);
  });

  // The check is for a stored `accessToken`; a push token on its own does not trigger the
  // clean-up.
  it('touches nothing when no session was left behind', async () => {
    const { preferences, push, calls } = await device({ skip: true, tokenfirebase: 'device-token' });
    watchSessionEnds(new Sessions(false), preferences, push);
    expect(calls).toEqual([]);
    expect(preferences.getValue('tokenfirebase')).toBe('device-token');
  });

  it('keeps a remembered session that opens the shell', async () => {
    const { preferences, push, calls } = await device({ ...signedInValues, remebemrMe: true });
    // The watcher never reads `remebemrMe`; passing true to `Sessions` is what keeps the stored
    // token here.
    watchSessionEnds(new Sessions(true), preferences, push);
    expect(calls).toEqual([]);
    expect(preferences.getValue('accessToken')).toBe('sealed-token');
    expect(preferences.getValue('lastTab')).toBe('{"user":"7","tab":3}');
  });
});
