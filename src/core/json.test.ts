/*
 * Checks that the readers of `./json` give null for absent keys, reject values of the wrong kind
 * and name the place of a failure. Flat cases call the reader's methods directly, while nested
 * ones pass `item` as the decoder, so the path built by the outer reader ends up in the error
 * text.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, readObject } from './json';

interface Item {
  id: number | null;
  name: string | null;
}
/**
 * Handing `path` on to `readObject` lets an error inside a nested item carry its full position;
 * without it the message would name only `id`.
 */
const item = (json: unknown, path: string): Item => {
  const r = readObject(json, path);
  return { id: r.int('id'), name: r.text('name') };
};

describe('JsonReader', () => {
  it('reads absent keys as null and keeps any values as received', () => {
    const r = readObject({ a: 1, b: '1', c: true, d: null, e: 1.5 });
    expect([r.any('a'), r.any('b'), r.any('c'), r.any('d'), r.any('missing')]).toEqual([
      1,
      '1',
      true,
      null,
      null,
    ]);
    expect([r.text('missing'), r.int('missing'), r.bool('missing'), r.textList('missing')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(r.num('e')).toBe(1.5);
  });

  // `as const` keeps each `read` a method name instead of a plain string, so `[read]` type-checks.
  // The list `['a', 1]` fails on its second element, not as a list.
  it.each([
    { json: { k: 5 }, read: 'text' as const },
    { json: { k: '5' }, read: 'int' as const },
    { json: { k: 5.5 }, read: 'int' as const },
    { json: { k: 'true' }, read: 'bool' as const },
    { json: { k: ['a', 1] }, read: 'textList' as const },
  ])('fails $read on $json', ({ json, read }) => {
    expect(() => readObject(json)[read]('k')).toThrow(DecodeError);
  });

  it('decodes nested records only when present, in order, and names the failing path', () => {
    const r = readObject({ one: { id: 1, name: 'a' }, many: [{ id: 2 }, { id: 3, name: 'c' }], none: null });
    expect(r.object('one', item)).toEqual({ id: 1, name: 'a' });
    expect(r.object('none', item)).toBeNull();
    expect(r.list('many', item)).toEqual([
      { id: 2, name: null },
      { id: 3, name: 'c' },
    ]);
    const bad = readObject({ many: [{ id: 1 }, { id: 'x' }] }, 'page');
    expect(() => bad.list('many', item)).toThrow('page.many[1].id: expected integer or null, got string');
  });

  it('fails a root that is not an object and a required list that is null', () => {
    expect(() => readObject('text')).toThrow(DecodeError);
    expect(() => readObject({ m: null }).textListRequired('m')).toThrow(DecodeError);
  });
});
