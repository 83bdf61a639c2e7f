/*
 * Runs the browser's secret box against three ways IndexedDB can be refused and checks that a
 * value still seals and opens. Each case swaps the global `indexedDB` for a stub before the box is
 * built, because building it starts the key load at once. The hook after each test puts the real
 * global back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserSecretBox } from './secretBox';

/**
 * The whole descriptor is kept rather than the value, so the restore also brings back a getter;
 * undefined where the runtime has no IndexedDB.
 */
const real = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');

/** Browsers that refuse IndexedDB: its open fails later, throws at once, or it is not there. */
const refusals: [string, () => void][] = [
  [
    'an open that fails',
    () => {
      const request = { error: new DOMException('refused', 'UnknownError') } as unknown as IDBOpenDBRequest;
      // Fired from a timer because `onerror` is assigned only after `open` returns; fired at once
      // it would find no handler and the key load would never settle.
      setTimeout(() => void request.onerror?.call(request, new Event('error')), 0);
      stubIndexedDb({ open: () => request });
    },
  ],
  [
    'an open that throws',
    () =>
      stubIndexedDb({
        open: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
  ],
  ['no IndexedDB at all', () => stubIndexedDb(undefined)],
];

function stubIndexedDb(value: Partial<IDBFactory> | undefined): void {
  Object.defineProperty(globalThis, 'indexedDB', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (real === undefined) delete (globalThis as { indexedDB?: unknown }).indexedDB;
  else Object.defineProperty(globalThis, 'indexedDB', real);
});

describe('browserSecretBox', () => {
  it.each(refusals)(
    'with %s seals and opens with a key that lives as long as the page',
    async (_, refuse) => {
      refuse();
      const box = browserSecretBox();
      const sealed = await box.seal('tok-1');
      expect(sealed).not.toContain('tok-1');
      expect(await box.open(sealed)).toBe('tok-1');
    },
  );
});
