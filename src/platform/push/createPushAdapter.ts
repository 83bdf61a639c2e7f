import type { Settings } from '../../core/settings';
import type { Unsubscribe } from '../geo';
import { initFirebase } from '../firebase/firebaseApp';
import { DevPushAdapter } from './devPushAdapter';
import { FirebasePushAdapter } from './firebasePushAdapter';
import type { PushAdapter, PushMessage } from './PushAdapter';

/** A build without push messaging: no token, no messages. */
const noPush: PushAdapter = {
  init: () => Promise.resolve(),
  subscribeToTopic: () => Promise.resolve(),
  getInitialMessage: () => Promise.resolve(null),
  onMessageOpenedApp:
    (_listener: (message: PushMessage) => void): Unsubscribe =>
    () =>
      undefined,
  onMessage:
    (_listener: (message: PushMessage) => void): Unsubscribe =>
    () =>
      undefined,
  getToken: () => Promise.resolve(null),
  deleteToken: () => Promise.resolve(),
};

/** Firebase when the build is configured for it (its SDK loads on first use), the dev stand-in by default. */
export function createPushAdapter(settings: Settings): PushAdapter {
  if (settings.push.kind === 'firebase') {
    if (settings.firebaseConfig === '') return noPush;
    const baseUrl = typeof document === 'undefined' ? settings.backendBaseUrl : document.baseURI;
    return new FirebasePushAdapter(() => initFirebase(settings), {
      baseUrl,
      vapidKey: settings.push.vapidKey,
    });
  }
  if (settings.push.kind === 'none') return noPush;
  return new DevPushAdapter(settings.push.devBaseUrl);
}
