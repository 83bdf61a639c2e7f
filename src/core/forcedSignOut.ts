import { BackendFailure } from './BackendClient';
import { isJsonObject } from './json';
import type { AppNavigator } from './navigator';
import { PrefKeys } from './session';
import type { PreferenceStore } from './PreferenceStore';
import type { SessionControl } from './sessionScope';

/**
 * True when a failed call says the session is over: an error response whose body is an object
 * with "status" "Token is Expired", or "Token is Invalid" under 401 (a token voided elsewhere, by a
 * change of password on another device), or with an object "errors" whose "status" is "not active".
 */
export function endsSession(failure: unknown): boolean {
  if (!(failure instanceof BackendFailure) || failure.kind !== 'response') return false;
  const body = failure.data;
  if (!isJsonObject(body)) return false;
  if (body.status === 'Token is Expired') return true;
  if (body.status === 'Token is Invalid' && failure.status === 401) return true;
  return isJsonObject(body.errors) && body.errors.status === 'not active';
}

const sessionKeys = [
  PrefKeys.accessToken,
  PrefKeys.companyId,
  PrefKeys.userType,
  PrefKeys.unlockable,
  PrefKeys.userId,
  PrefKeys.imagePath,
] as const;

/**
 * Runs the forced sign-out when the failure ends the session: ends the signed-in session (its
 * holders go, its late answers are ignored), opens the login screen as the only route and starts
 * removing the session keys without waiting (the session's token goes with its key at once).
 * "remebemrMe" and "skip" stay; what follows every end of a session (the push token renewed, the
 * last tab gone) is the app's, whichever way the session ended. While the login screen is already
 * the only screen there is no session to end and nothing happens. Returns whether it ran; the caller emits its own error
 * state either way.
 */
export function forcedSignOutIfEnded(
  failure: unknown,
  services: {
    readonly navigator: AppNavigator;
    readonly preferences: PreferenceStore;
    readonly sessions: SessionControl;
  },
): boolean {
  if (!endsSession(failure)) return false;
  const { navigator, preferences, sessions } = services;
  const routes = navigator.routes;
  if (routes.length === 1 && routes[0]?.name === 'LoginScreen') return false;
  sessions.end();
  navigator.replaceAll('LoginScreen');
  for (const key of sessionKeys) void preferences.removeValue(key).catch(() => false);
  return true;
}
