import { debugLog } from '../../core/log';
import type { CoreServices } from '../../core/services';
import { PrefKeys } from '../../core/session';
import type { CompanyHolder } from '../profile/CompanyHolder';
import { lastTabKey } from './lastTab';

/**
 * The drawer's log-out: empties the profile texts and ends the signed-in session (its holders go
 * and its late answers are ignored), removes the token and the user type (each awaited), starts
 * removing the other session keys and opens a new login screen as the only one. "remebemrMe"
 * and "skip" stay; the push token is renewed wherever a session ends (`watchSessionEnds`).
 */
export async function logOut(
  app: CompanyHolder,
  services: Pick<CoreServices, 'preferences' | 'navigator' | 'sessions'>,
): Promise<void> {
  const { preferences, navigator, sessions } = services;
  app.resetControllers();
  sessions.end();
  try {
    await preferences.removeValue(PrefKeys.accessToken);
    await preferences.removeValue(PrefKeys.userType);
  } catch (error) {
    debugLog(`log-out could not remove the session: ${String(error)}`);
  }
  // The last tab goes too: the next login, perhaps another merchant's, starts at home.
  for (const key of [
    PrefKeys.companyId,
    PrefKeys.userId,
    PrefKeys.imagePath,
    PrefKeys.unlockable,
    lastTabKey,
  ]) {
    preferences
      .removeValue(key)
      .catch((error: unknown) => debugLog(`"${key}" not removed: ${String(error)}`));
  }
  navigator.replaceAll('LoginScreen');
}
