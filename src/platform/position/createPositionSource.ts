import type { Settings } from '../../core/settings';
import { initFirebase } from '../firebase/firebaseApp';
import { DevPositionSource } from './devPositionSource';
import { FirestorePositionSource } from './firestorePositionSource';
import type { PositionSource } from './PositionSource';

/** Cloud Firestore when the build is configured for it, the dev stand-in otherwise. */
export function createPositionSource(settings: Settings): PositionSource {
  if (settings.position.kind === 'firestore' && settings.firebaseConfig !== '') {
    return new FirestorePositionSource(() => initFirebase(settings));
  }
  return new DevPositionSource(settings.position.devBaseUrl);
}
