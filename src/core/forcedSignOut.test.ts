/*
 * Checks which backend failures end the session and what a forced sign-out then does to the
 * preferences, the routes and the session. The first group judges failures alone, by status and
 * body. The second starts from a signed-in merchant with two open routes and passes a failure to
 * `forcedSignOutIfEnded`, whose boolean tells whether it signed out.
 */
import { describe, expect, it } from 'vitest';
import { BackendFailure } from './BackendClient';
import { endsSession, forcedSignOutIfEnded } from './forcedSignOut';
import { expectSignedOut } from './testing/expectSignedOut';
import { testServices } from './testing/testServices';

describe('endsSession', () => {
  // The rows that end the session are paired with near misses: "Token is Invalid" counts with a
  // 401 but not with a 500, and not when it is the whole body instead of its `status` field. A
  // plain Error with a matching text does not count either, since it is no answer of the backend.
  it.each([
    {
      name: 'expired token',
      failure: BackendFailure.response(401, { status: 'Token is Expired' }),
      ends: true,
    },
    {
      name: 'inactive company',
      failure: BackendFailure.response(403, { errors: { status: 'not active' } }),
      ends: true,
    },
    {
      name: 'invalid token (a password changed elsewhere)',
      failure: BackendFailure.response(401, { status: 'Token is Invalid' }),
      ends: true,
    },
    {
      name: 'invalid token under another status',
      failure: BackendFailure.response(500, { status: 'Token is Invalid' }),
      ends: false,
    },
    {
      name: 'missing token',
      failure: BackendFailure.response(401, { status: 'Authorization Token not found' }),
      ends: false,
    },
    {
      name: 'another 401 body',
      failure: BackendFailure.response(401, { message: 'Unauthenticated.' }),
      ends: false,
    },
    {
      name: 'invalid token text body',
      failure: BackendFailure.response(401, 'Token is Invalid'),
      ends: false,
    },
    {
      name: 'errors not an object',
      failure: BackendFailure.response(403, { errors: 'not active' }),
      ends: false,
    },
    { name: 'text body', failure: BackendFailure.response(500, 'Token is Expired'), ends: false },
    {
      name: 'list body',
      failure: BackendFailure.response(500, [{ status: 'Token is Expired' }]),
      ends: false,
    },
    { name: 'no response', failure: BackendFailure.transport(new Error('offline')), ends: false },
    { name: 'not a backend failure', failure: new Error('Token is Expired'), ends: false },
  ])('$name → $ends', ({ failure, ends }) => {
    expect(endsSession(failure)).toBe(ends);
  });
});

describe('forcedSignOutIfEnded', () => {
  // Stores the session's keys next to three that outlive it, so that a sign-out removing too much
  // shows as clearly as one removing too little. Two routes are opened so that a stack reduced to
  // one can be told from an untouched one.
  async function signedIn() {
    const services = testServices({
      stored: {
        accessToken: 't',
        companyId: 3,
        user_type: 'company',
        unlockable: 1,
        userId: 9,
        imagePath: '/p.png',
        remebemrMe: true,
        skip: true,
        tokenfirebase: 'push',
      },
      routes: ['LoginScreen', 'LoginScreen'],
    });
    await services.preferences.settled();
    return services;
  }

  it('ends the session, opens the login screen as the only route and removes exactly the session keys', async () => {
    const services = await signedIn();
    const { preferences, sessions } = services;
    // Taken before the call, so that `expectSignedOut` receives the session that was current when
    // the failure came.
    const ended = sessions.current;
    expect(forcedSignOutIfEnded(BackendFailure.response(401, { status: 'Token is Expired' }), services)).toBe(
      true,
    );
    expectSignedOut(services, ended);
    // The remembered choices and the push token belong to the device rather than the session, and
    // keep their stored values and types.
    expect([
      preferences.getValue('remebemrMe'),
      preferences.getValue('skip'),
      preferences.getValue('tokenfirebase'),
    ]).toEqual([true, true, 'push']);
  });

  it('does nothing for an ordinary failure', async () => {
    const { preferences, navigator, sessions } = await signedIn();
    expect(
      forcedSignOutIfEnded(BackendFailure.transport(new Error('x')), { preferences, navigator, sessions }),
    ).toBe(false);
    // Both routes, the token and the signed-in session have to survive: a failed network says
    // nothing about the token.
    expect(navigator.routes).toHaveLength(2);
    expect(preferences.getValue('accessToken')).toBe('t');
    expect(sessions.current.signedIn).toBe(true);
  });

  it('does nothing while the login screen is already the only screen, so a login being typed stays', async () => {
    const { preferences, navigator, sessions } = await signedIn();
    // Leaves the login screen as the sole route while the token is still stored and the session
    // signed in. The failure is the one that signs out in the first test, so the route alone makes
    // the difference.
    navigator.replaceAll('LoginScreen');
    const login = navigator.top;
    expect(
      forcedSignOutIfEnded(BackendFailure.response(401, { status: 'Token is Expired' }), {
        preferences,
        navigator,
        sessions,
      }),
    ).toBe(false);
    // Compares the route object itself, not its name: opening a fresh login screen would also show
    // a login, but would lose what was typed.
    expect(navigator.top).toBe(login);
    expect(preferences.getValue('accessToken')).toBe('t');
    expect(sessions.current.signedIn).toBe(true);
  });
});
