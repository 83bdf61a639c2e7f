import type { FirebaseApp } from 'firebase/app';
import type { DocumentSnapshot, Firestore } from 'firebase/firestore';
import type { Unsubscribe } from '../geo';
import type { PositionSnapshot, PositionSource } from './PositionSource';

type FirestoreModule = typeof import('firebase/firestore');

function toSnapshot(snapshot: DocumentSnapshot): PositionSnapshot {
  const exists = snapshot.exists();
  return { id: snapshot.id, exists, data: exists ? (snapshot.data() as Record<string, unknown>) : null };
}

/** Position documents in Cloud Firestore (collection "location"); the SDK loads on first use. */
export class FirestorePositionSource implements PositionSource {
  private ready: Promise<{ sdk: FirestoreModule; db: Firestore }> | null = null;

  constructor(private readonly app: () => Promise<FirebaseApp | null>) {}

  private connect(): Promise<{ sdk: FirestoreModule; db: Firestore }> {
    this.ready ??= (async () => {
      const app = await this.app();
      if (app === null) throw new Error('Firebase is not configured');
      const sdk = await import('firebase/firestore');
      return { sdk, db: sdk.getFirestore(app) };
    })();
    return this.ready;
  }

  async getOnce(id: string): Promise<PositionSnapshot> {
    const { sdk, db } = await this.connect();
    // Path segments must be texts: a number makes the SDK throw.
    return toSnapshot(await sdk.getDoc(sdk.doc(db, 'location', String(id))));
  }

  follow(
    id: string,
    onSnapshot: (snapshot: PositionSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let ended = false;
    this.connect().then(({ sdk, db }) => {
      if (ended) return;
      try {
        stop = sdk.onSnapshot(
          sdk.doc(db, 'location', String(id)),
          (snapshot) => onSnapshot(toSnapshot(snapshot)),
          onError,
        );
      } catch (error) {
        // An id that is no document path (the empty text) makes the SDK throw at once.
        onError(error);
      }
    }, onError);
    return () => {
      ended = true;
      stop?.();
    };
  }
}
