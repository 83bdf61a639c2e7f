// What follows the end of a signed-in session, however it ended (log-out, forced sign-out, change
// of password, or a page closed without "remember me"), so that the next login, perhaps another
// merchant's, starts afresh: at home, and with a push token of its own.
import { debugLog } from '../core/log';
import type { PreferenceStore } from '../core/PreferenceStore';
import { MerchantKeys, PrefKeys } from '../core/session';
import type { Sessions } from '../core/sessionScope';
import { forgetLastTab } from '../features/shell/lastTab';
import type { PushAdapter } from '../platform/push/PushAdapter';

type Preferences = Pick<PreferenceStore, 'getValue' | 'setValue' | 'removeValue'>;
type Push = Pick<PushAdapter, 'getToken' | 'deleteToken'>;

function remove(preferences: Preferences, key: string): void {
  preferences.removeValue(key).catch((error: unknown) => debugLog(`"${key}" not removed: ${String(error)}`));
}

/** The screens to reopen and the push token go; the tab goes too, so the next shell opens at home. */
function dropLeftovers(preferences: Preferences, push: Push): Promise<void> {
  forgetLastTab(preferences);
  remove(preferences, MerchantKeys.openScreens);
  // The backend addresses this device by the token the last login sent: until the next login
  // sends a new one, nothing of the last merchant's reaches the login that follows.
  remove(preferences, PrefKeys.firebaseToken);
  return push.deleteToken();
}

/** Stores the token issued after the old one was deleted: the next login sends it. */
async function renewPushToken(deleted: Promise<void>, preferences: Preferences, push: Push): Promise<void> {
  try {
    await deleted;
  } catch (error) {
    debugLog(`push token not deleted: ${String(error)}`);
  }
  const token = await push.getToken();
  if (token !== null) await preferences.setValue(PrefKeys.firebaseToken, token);
}

/**
 * Watches the sessions from start-up on. A start that is not signed in while a token is stored
 * follows a session that ended with the page: its sealed token is deleted with the rest, and the
 * start-up's own request for the push token gets the new one.
 */
export function watchSessionEnds(sessions: Sessions, preferences: Preferences, push: Push): void {
  let signedIn = sessions.current.signedIn;
  if (!signedIn && preferences.getValue(PrefKeys.accessToken) !== null) {
    remove(preferences, PrefKeys.accessToken);
    dropLeftovers(preferences, push).catch((error: unknown) =>
      debugLog(`push token not deleted: ${String(error)}`),
    );
  }
  sessions.onChange((next) => {
    const ended = signedIn && !next.signedIn;
    signedIn = next.signedIn;
    if (!ended) return;
    renewPushToken(dropLeftovers(preferences, push), preferences, push).catch((error: unknown) =>
      debugLog(`push token not renewed: ${String(error)}`),
    );
  });
}
