import { debugLog } from '../../core/log';
import type { CoreServices } from '../../core/services';
import { PrefKeys } from '../../core/session';
import type { AppCubitClass } from '../profile/AppCubitClass';

/**
 * The drawer's log-out: empties the profile texts, removes the token and the user type (each
 * awaited), starts removing the other session keys and opens a new login screen as the only one.
 * "remebemrMe", "skip", "tokenfirebase" and the in-memory session values stay.
 */
export async function logOut(app: AppCubitClass, services: Pick<CoreServices, 'cash' | 'navigator'>): Promise<void> {
  const { cash, navigator } = services;
  app.resetControllers();
  try {
    await cash.removeValue(PrefKeys.accessToken);
    await cash.removeValue(PrefKeys.userType);
  } catch (error) {
    debugLog(`log-out could not remove the session: ${String(error)}`);
  }
  for (const key of [PrefKeys.companyId, PrefKeys.userId, PrefKeys.imagePath, PrefKeys.unlockable]) {
    cash.removeValue(key).catch((error: unknown) => debugLog(`"${key}" not removed: ${String(error)}`));
  }
  navigator.navigateAndFinshScreen('LoginScreen');
}
