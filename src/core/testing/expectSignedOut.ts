// Test support: what every forced sign-out leaves behind. Only tests import this module.
import { expect } from 'vitest';
import type { AppNavigator } from '../navigator';
import type { PreferenceStore } from '../PreferenceStore';
import type { SessionControl, SessionScope } from '../sessionScope';

/** The keys of a signed-in session; "remebemrMe", "skip" and "tokenfirebase" outlive it. */
const sessionKeys = ['accessToken', 'companyId', 'user_type', 'unlockable', 'userId', 'imagePath'];

/**
 * The login screen is the only route, the session keys are gone and no signed-in session is under
 * way; `ended`, the session before, has ended.
 */
export function expectSignedOut(
  services: {
    readonly navigator: AppNavigator;
    readonly preferences: PreferenceStore;
    readonly sessions: SessionControl;
  },
  ended?: SessionScope,
): void {
  expect(services.navigator.routes.map((route) => route.name)).toEqual(['LoginScreen']);
  expect(Object.fromEntries(sessionKeys.map((key) => [key, services.preferences.getValue(key)]))).toEqual(
    Object.fromEntries(sessionKeys.map((key) => [key, null])),
  );
  expect(services.sessions.current.signedIn).toBe(false);
  if (ended !== undefined) expect(ended.ended).toBe(true);
}
