import type { Settings } from '../../core/settings';
import { initFirebase } from '../firebase/firebaseApp';
import { lazyAdapter } from '../lazyAdapter';
import type { PositionSource } from './PositionSource';

/**
 * Cloud Firestore when the build is configured for it, the dev stand-in otherwise; either's code
 * loads when the map first asks for a position.
 */
export function createPositionSource(settings: Settings): PositionSource {
  const loaded = lazyAdapter(async (): Promise<PositionSource> => {
    if (settings.position.kind === 'firestore' && settings.firebaseConfig !== '') {
      const { FirestorePositionSource } = await import('./firestorePositionSource');
      return new FirestorePositionSource(() => initFirebase(settings));
    }
    const { DevPositionSource } = await import('./devPositionSource');
    return new DevPositionSource(settings.position.devBaseUrl);
  });
  return {
    getOnce: async (id) => (await loaded()).getOnce(id),
    follow(id, onSnapshot, onError) {
      let stopped = false;
      let stop: (() => void) | null = null;
      loaded()
        .then((source) => {
          if (!stopped) stop = source.follow(id, onSnapshot, onError);
        })
        .catch(onError);
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
