/*
 * Checks PreferenceStore over an in-memory storage, where a second store on the same storage plays
 * the part of an app restart. Values must be readable from memory at once, survive `load` with
 * their type, and, for the access token, be sealed in storage.
 */
import { describe, expect, it } from 'vitest';
import { ephemeralSecretBox } from './secretBox';
import { memoryStorage, PreferenceStore } from './PreferenceStore';

function store(storage = memoryStorage()) {
  return { storage, preferences: new PreferenceStore(storage, ephemeralSecretBox()) };
}

describe('PreferenceStore.setValue', () => {
  it.each([
    { value: true, type: 'bool' },
    { value: 'text', type: 'string' },
    { value: 5, type: 'int' },
    { value: 2.5, type: 'double' },
    { value: ['a', 'b'], type: 'stringList' },
  ])('stores $value as $type and reads it back at once', async ({ value, type }) => {
    const { preferences, storage } = store();
    const done = preferences.setValue('k', value);
    expect(preferences.getValue('k')).toEqual(value); // before the write completes
    await expect(done).resolves.toBe(true);
    expect(preferences.getTyped('k')?.type).toBe(type);
    // A different box is enough here because 'k' is not one of the sealed keys, so its value is
    // stored as plain JSON.
    const reopened = new PreferenceStore(storage, ephemeralSecretBox());
    await reopened.load();
    expect(reopened.getTyped('k')).toEqual({ type, value });
  });

  // An object, a list of numbers, null and NaN match no stored type. The rejection comes before
  // memory is touched, so both memory and storage stay empty.
  it.each([{ value: { a: 1 } }, { value: [1, 2] }, { value: null }, { value: Number.NaN }])(
    'rejects $value and stores nothing',
    async ({ value }) => {
      const { preferences, storage } = store();
      await expect(preferences.setValue('k', value)).rejects.toThrow();
      expect(preferences.getValue('k')).toBeNull();
      expect(storage.dump()).toEqual({});
    },
  );

  it('gives null for an absent key and forgets a removed one', async () => {
    const { preferences } = store();
    expect(preferences.getValue('missing')).toBeNull();
    await preferences.setValue('k', 'v');
    await preferences.removeValue('k');
    expect(preferences.getValue('k')).toBeNull();
  });
});

describe('the access token at rest', () => {
  it('is never in the clear in storage, and comes back after a reload with the same key', async () => {
    const storage = memoryStorage();
    const box = ephemeralSecretBox();
    const preferences = new PreferenceStore(storage, box);
    await preferences.setValue('accessToken', 'very-secret-token');
    expect(JSON.stringify(storage.dump())).not.toContain('very-secret-token');
    const reopened = new PreferenceStore(storage, box);
    await reopened.load();
    expect(reopened.getValue('accessToken')).toBe('very-secret-token');
  });

  it('is dropped, not fatal, when its key is gone', async () => {
    const storage = memoryStorage();
    await new PreferenceStore(storage, ephemeralSecretBox()).setValue('accessToken', 't');
    // The new box cannot open what the first one sealed; `load` catches that, removes the entry
    // and carries on, so the token reads as null.
    const reopened = new PreferenceStore(storage, ephemeralSecretBox());
    await reopened.load();
    expect(reopened.getValue('accessToken')).toBeNull();
  });

  it('keeps writes to one key in the order started', async () => {
    const { preferences, storage } = store();
    // Left unawaited on purpose: sealing is asynchronous, and without the queue per key the write
    // could land after the removal and bring the token back.
    void preferences.setValue('accessToken', 'first');
    await preferences.removeValue('accessToken');
    expect(storage.dump()).toEqual({});
  });
});
