/*
 * Exercises a key-value store that answers reads from memory at once while its writes to storage
 * finish later. Each case builds the store over an in-memory storage, and a second store opened on
 * that storage reads the values back after `load`. Whether both stores share one secret box
 * decides if the access token can be recovered.
 */
import { describe, expect, it } from 'vitest';
import { ephemeralSecretBox } from './secretBox';
import { memoryStorage, SharedCashHelper } from './SharedCashHelper';

/**
 * Hands back the storage as well, so a test can look at what was written or open another store on
 * it.
 */
function store(storage = memoryStorage()) {
  return { storage, cash: new SharedCashHelper(storage, ephemeralSecretBox()) };
}

describe('SharedCashHelper.setValue', () => {
  it.each([
    { value: true, type: 'bool' },
    { value: 'text', type: 'string' },
    { value: 5, type: 'int' },
    { value: 2.5, type: 'double' },
    { value: ['a', 'b'], type: 'stringList' },
  ])('stores $value as $type and reads it back at once', async ({ value, type }) => {
    const { cash, storage } = store();
    const done = cash.setValue('k', value);
    expect(cash.getValue('k')).toEqual(value); // before the write completes
    await expect(done).resolves.toBe(true);
    expect(cash.getTyped('k')?.type).toBe(type);
    // This box is not the one the value was written with, so the read succeeds only because the
    // key "k" does not depend on the box.
    const reopened = new SharedCashHelper(storage, ephemeralSecretBox());
    await reopened.load();
    expect(reopened.getTyped('k')).toEqual({ type, value });
  });

  // A list alone is not enough: [1, 2] is refused because its items are numbers, where ['a', 'b']
  // is accepted above.
  it.each([{ value: { a: 1 } }, { value: [1, 2] }, { value: null }, { value: Number.NaN }])(
    'rejects $value and stores nothing',
    async ({ value }) => {
      const { cash, storage } = store();
      await expect(cash.setValue('k', value)).rejects.toThrow();
      // Reads do not wait for the write, so a value put in memory before the check would show up
      // here.
      expect(cash.getValue('k')).toBeNull();
      expect(storage.dump()).toEqual({});
    },
  );

  it('gives null for an absent key and forgets a removed one', async () => {
    const { cash } = store();
    expect(cash.getValue('missing')).toBeNull();
    await cash.setValue('k', 'v');
    await cash.removeValue('k');
    expect(cash.getValue('k')).toBeNull();
  });
});

describe('the access token at rest', () => {
  it('is never in the clear in storage, and comes back after a reload with the same key', async () => {
    const storage = memoryStorage();
    const box = ephemeralSecretBox();
    const cash = new SharedCashHelper(storage, box);
    await cash.setValue('accessToken', 'very-secret-token');
    expect(JSON.stringify(storage.dump())).not.toContain('very-secret-token');
    const reopened = new SharedCashHelper(storage, box);
    await reopened.load();
    expect(reopened.getValue('accessToken')).toBe('very-secret-token');
  });

  it('is dropped, not fatal, when its key is gone', async () => {
    const storage = memoryStorage();
    await new SharedCashHelper(storage, ephemeralSecretBox()).setValue('accessToken', 't');
    // The first box was held by the first store alone, so nothing can open the saved token any
    // more; `load` must still resolve.
    const reopened = new SharedCashHelper(storage, ephemeralSecretBox());
    await reopened.load();
    expect(reopened.getValue('accessToken')).toBeNull();
  });

  it('keeps writes to one key in the order started', async () => {
    const { cash, storage } = store();
    // Left pending on purpose, so the removal starts while this write is under way. If the removal
    // overtook it, the late write would leave the token in storage.
    void cash.setValue('accessToken', 'first');
    await cash.removeValue('accessToken');
    expect(storage.dump()).toEqual({});
  });
});
