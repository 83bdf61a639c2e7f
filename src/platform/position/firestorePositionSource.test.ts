/*
 * Runs the Firestore position source against a mocked SDK module. The fake records the path
 * segments given to doc, answers reads with a fixed document and delivers one missing document to
 * each listener. The app factory passed to the constructor decides whether connecting succeeds,
 * which gives the tests both the working and the unconfigured case.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';

const calls: unknown[][] = [];
const stop = vi.fn();
vi.mock('firebase/firestore', () => ({
  getFirestore: (app: unknown) => ({ app }),
  doc: (...args: unknown[]) => {
    // Like the SDK: an empty segment leaves an odd path, which is no document.
    if (args.includes('')) throw new Error('Invalid document reference');
    calls.push(args);
    return { path: args.slice(1).join('/') };
  },
  getDoc: (ref: { path: string }) =>
    Promise.resolve({
      id: ref.path.split('/')[1],
      exists: () => true,
      data: () => ({ latitude: 30.1, longitude: 31.2 }),
    }),
  onSnapshot: (_ref: unknown, next: (s: unknown) => void) => {
    // The snapshot arrives before the stop function is returned, and data() is undefined for a
    // missing document, which the source has to turn into null.
    next({ id: '9', exists: () => false, data: () => undefined });
    return stop;
  },
}));

/**
 * Loaded dynamically after the mock is registered, so the source's own import of the SDK gets the
 * fake.
 */
const { FirestorePositionSource } = await import('./firestorePositionSource');

describe('FirestorePositionSource', () => {
  const app = {} as FirebaseApp;

  it('reads "location" documents by the id as text', async () => {
    const source = new FirestorePositionSource(() => Promise.resolve(app));
    expect(await source.getOnce('5')).toEqual({
      id: '5',
      exists: true,
      data: { latitude: 30.1, longitude: 31.2 },
    });
    // The first argument is the database and is cut off. Index 0 is this read because no earlier
    // test has called doc and nothing empties the list.
    expect(calls[0]!.slice(1)).toEqual(['location', '5']);
  });

  it('follows a document and stops the listener when unsubscribed', async () => {
    const source = new FirestorePositionSource(() => Promise.resolve(app));
    const seen: unknown[] = [];
    const unsubscribe = source.follow(
      '9',
      (s) => seen.push(s),
      () => undefined,
    );
    // The listener is attached only after connecting, so unsubscribing without this wait would end
    // the follow before there was anything to stop.
    await vi.waitFor(() => expect(seen).toEqual([{ id: '9', exists: false, data: null }]));
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });

  it('fails reads and reports follow errors when Firebase is not configured', async () => {
    const source = new FirestorePositionSource(() => Promise.resolve(null));
    await expect(source.getOnce('1')).rejects.toThrow('not configured');
    const errors: unknown[] = [];
    source.follow(
      '1',
      () => undefined,
      (e) => errors.push(e),
    );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
  });

  it('reports an id that names no document to the error callback instead of throwing', async () => {
    const source = new FirestorePositionSource(() => Promise.resolve(app));
    const errors: unknown[] = [];
    source.follow(
      '',
      () => undefined,
      (e) => errors.push(e),
    );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    await expect(source.getOnce('')).rejects.toThrow('Invalid document reference');
  });
});
