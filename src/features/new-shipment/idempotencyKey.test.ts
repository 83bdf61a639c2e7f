import { describe, expect, it } from 'vitest';
import { newIdempotencyKey } from './idempotencyKey';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Random bytes 0, 1, 2, … or all 0xff: the version and variant bits must still be set. */
const counting = (fill?: number) => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T => {
    // A byte view over the same memory, so the writes land in the caller's array.
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    bytes.forEach((_, i) => (bytes[i] = fill ?? i));
    return array;
  },
});

describe('idempotency keys', () => {
  it.each([
    [
      'randomUUID',
      { randomUUID: () => '5b1e0c2a-1111-4222-8333-444455556666' as const, ...counting() },
      '5b1e0c2a-1111-4222-8333-444455556666',
    ],
    ['getRandomValues', counting(), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
    ['getRandomValues, all ones', counting(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('are made with %s', (_name, source, expected) => {
    expect(newIdempotencyKey(source)).toBe(expected);
  });

  it('are version-4 UUIDs that differ from each other', () => {
    const keys = [
      newIdempotencyKey(),
      newIdempotencyKey(),
      newIdempotencyKey({ getRandomValues: (array) => crypto.getRandomValues(array) }),
    ];
    for (const key of keys) expect(key).toMatch(uuidV4);
    expect(new Set(keys).size).toBe(3);
  });
});
