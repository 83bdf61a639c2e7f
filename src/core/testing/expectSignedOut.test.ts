/*
 * Checks that the assertion for a forced sign-out accepts the state a real one leaves and rejects
 * it once a detail is undone. A shared helper builds signed-in services and signs them out; the
 * cases then undo one thing or pass another session as the ended one.
 */
import { describe, expect, it } from 'vitest';
import { BackendFailure } from '../BackendClient';
import { forcedSignOutIfEnded } from '../forcedSignOut';
import { expectSignedOut } from './expectSignedOut';
import { testServices, type TestServices } from './testServices';

function signedOut() {
  const services = testServices({
    stored: {
      accessToken: 't',
      companyId: 3,
      user_type: 'company',
      unlockable: 1,
      userId: 7,
      imagePath: 'p',
    },
    routes: ['LoginScreen', 'LoginScreen'],
  });
  // Read before the sign-out: the check needs the session that was under way then.
  const before = services.sessions.current;
  forcedSignOutIfEnded(BackendFailure.response(401, { status: 'Token is Expired' }), services);
  return { services, before };
}

describe('expectSignedOut', () => {
  it('passes for what the forced sign-out leaves', () => {
    const { services, before } = signedOut();
    expectSignedOut(services, before);
  });

  it.each<[string, (services: TestServices) => void]>([
    ['a route over the login', (s) => void s.navigator.open('LoginScreen')],
    ['a session key kept', (s) => void s.preferences.setValue('imagePath', 'p')],
    ['a signed-in session', (s) => s.sessions.begin()],
  ])('fails for %s', (_, undo) => {
    const { services, before } = signedOut();
    undo(services);
    expect(() => expectSignedOut(services, before)).toThrow();
  });

  it('fails when the session before has not ended', () => {
    const { services } = signedOut();
    // The session of a second set of services was never ended, so the check on `ended` throws.
    expect(() => expectSignedOut(services, testServices().sessions.current)).toThrow();
  });
});
