import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { debugLog } from '../../core/log';
import type { Settings } from '../../core/settings';

let app: Promise<FirebaseApp | null> | null = null;

export function parseFirebaseConfig(text: string): FirebaseOptions | null {
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as FirebaseOptions)
      : null;
  } catch {
    return null;
  }
}

/**
 * Initialises the default Firebase app when the build is configured for it. The SDK is loaded
 * only then, so a build without Firebase carries none of it.
 */
export function initFirebase(settings: Settings): Promise<FirebaseApp | null> {
  app ??= (async () => {
    const options = parseFirebaseConfig(settings.firebaseConfig);
    if (options === null) {
      if (settings.firebaseConfig !== '')
        debugLog('firebase config is not a JSON object; Firebase stays off');
      return null;
    }
    const { initializeApp } = await import('firebase/app');
    return initializeApp(options);
  })();
  return app;
}
