/*
 * Exercises record tables from decoding to toJson, using one small class nested in a larger one.
 * Many cases go through `decode`, which supplies the one required key, and `failure`, which turns
 * a decoding error into its message. The same tables then serve the toJson cases, the ones on
 * keeping the JSON received and the ones on tables loosened by `asReceived`. Type expectations are
 * for the type checker; they assert nothing at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { checkInt, DecodeError } from './json';
import {
  any,
  asReceived,
  bool,
  constant,
  custom,
  int,
  list,
  nested,
  num,
  readOnly,
  required,
  text,
  textList,
} from './recordFields';
import { record, receivedJson, valueByKey } from './records';

class Leaf extends record({ id: int('id'), label: text('label') }) {}

/** '' or a whole number; never written back. */
const readNote = (value: unknown, path: string, key: string): '' | number | null =>
  value === '' ? '' : checkInt(value, path, key);

/**
 * One table reaches the different ways of reading and writing a field. Of its 13 entries `fixed`
 * is a constant without a slot, so the values fill slots 0 to 11. `secret` and `note` are left out
 * of toJson, which makes the record keep its source object, in slot 12. Reordering entries changes
 * the expected key order and which failure is reported first.
 */
class Sample extends record({
  name: text('name'),
  count: int('count'),
  ratio: num('ratio'),
  on: bool('on'),
  raw: any('raw'),
  tags: textList('tags'),
  points: required(textList('points')),
  leaf: nested('leaf', Leaf),
  leaves: list('leaves', Leaf),
  secret: readOnly(text('secret')),
  note: custom('note', readNote),
  fixed: constant('fixed', null),
  level: custom('level', checkInt, (value) => value ?? 0),
}) {
  get shout(): string {
    return (this.name ?? '').toUpperCase();
  }
}

const minimal = { points: [] };
/**
 * `json` is spread last so that a case can replace the default: `{ points: null }` makes the
 * required field fail. The expected messages start with the path 'sample'.
 */
const decode = (json: object): Sample => Sample.fromJson({ ...minimal, ...json }, 'sample');
/**
 * Gives 'decoded' when nothing fails, so a missing failure shows up as a text mismatch. Other
 * kinds of error are rethrown.
 */
const failure = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error.message;
    throw error;
  }
  return 'decoded';
};

describe('record tables: decoding', () => {
  it('reads absent keys as null and keeps "any" values as received', () => {
    const s = decode({});
    expect([s.name, s.count, s.ratio, s.on, s.raw, s.tags, s.leaf, s.leaves, s.note]).toEqual(
      Array(9).fill(null),
    );
    for (const raw of [3, '3', false, null, { a: [1] }]) expect(decode({ raw }).raw).toStrictEqual(raw);
  });

  it('decodes nested records only when present, as instances of their class, in order', () => {
    const s = decode({ leaf: { id: 1 }, leaves: [{ id: 2 }, { label: 'b' }] });
    expect(s.leaf).toBeInstanceOf(Leaf);
    expect([s.leaf?.id, s.leaves?.map((l) => [l.id, l.label])]).toEqual([
      1,
      [
        [2, null],
        [null, 'b'],
      ],
    ]);
    expect([decode({ leaf: null, leaves: null }).leaf, decode({ leaves: [] }).leaves]).toEqual([null, []]);
  });

  it('reads the same whatever the key order or the extra keys, and never inherited keys', () => {
    // `leaf` comes where `name` is expected, so its slot, 7, is looked up. `extra` has no slot and
    // is skipped; `count` then lands in slot 1 and `name` in slot 0.
    const json = { leaf: { label: 'x', id: 4 }, extra: 1, count: 2, name: 'n', points: ['p'] };
    const s = Sample.fromJson(json);
    expect([s.name, s.count, s.leaf?.id, s.leaf?.label, s.points]).toEqual(['n', 2, 4, 'x', ['p']]);
    // This prototype is not Object.prototype, so decoding switches to own-key lookups; a for…in
    // walk would have read `name` as 'inherited'.
    expect(Sample.fromJson(Object.assign(Object.create({ name: 'inherited' }) as object, minimal)).name).toBe(
      null,
    );
    // An enumerable key here shows up in for…in over plain objects, so fromJson looks for one
    // before it decodes. The key must be configurable, or the delete below would throw and leave
    // it in place for later tests.
    Object.defineProperty(Object.prototype, 'label', {
      value: 'polluted',
      enumerable: true,
      writable: true,
      configurable: true,
    });
    try {
      expect(Leaf.fromJson({ id: 1 }).label).toBeNull();
    } finally {
      delete (Object.prototype as { label?: unknown }).label;
    }
  });

  it.each([
    [{ name: 5 }, 'sample.name: expected text or null, got integer'],
    [{ count: 1.5 }, 'sample.count: expected integer or null, got real'],
    [{ count: Infinity }, 'sample.count: expected integer or null, got real'],
    [{ ratio: NaN }, 'sample.ratio: expected number or null, got real'],
    [{ ratio: -Infinity }, 'sample.ratio: expected number or null, got real'],
    [{ on: 1 }, 'sample.on: expected boolean or null, got integer'],
    [{ tags: ['a', 1] }, 'sample.tags[1]: expected text, got integer'],
    [{ tags: 'a' }, 'sample.tags: expected list, got string'],
    [{ points: null }, 'sample.points: expected list of text, got null'],
    [{ leaf: [] }, 'sample.leaf: expected object, got list'],
    [{ leaves: {} }, 'sample.leaves: expected list, got object'],
    [{ leaves: [{}, { id: 'x' }] }, 'sample.leaves[1].id: expected integer or null, got string'],
    [{ note: 'x' }, 'sample.note: expected integer or null, got string'],
    [{ on: 1, name: 5 }, 'sample.name: expected text or null, got integer'],
  ])('fails %j naming the first failing key in table order: %s', (json, message) => {
    // The last row gives `on` before `name`, yet `name` is reported, because the values are
    // gathered first and checked in table order afterwards.
    expect(failure(() => decode(json))).toBe(message);
  });

  it('names the full path of a failure deep in lists of nested records, also through a reader that decodes', () => {
    class Shelf extends record({ top: nested('top', Sample), rows: list('rows', Sample) }) {}
    class Store extends record({
      shelf: custom('shelf', (value, path, key) => Shelf.fromJson(value, `${path}.${key}`)),
    }) {}
    const rows = [minimal, { ...minimal, leaves: [{ id: 1 }, { id: 2, label: 3 }] }];
    // The outer record decodes a second time to name the failure. Shelf.fromJson then finds paths
    // already being named and decodes straight away, leaving the flag set for the outer pass.
    expect(failure(() => Store.fromJson({ shelf: { top: minimal, rows } }, 'store'))).toBe(
      'store.shelf.rows[1].leaves[1].label: expected text or null, got integer',
    );
    expect(Store.fromJson({ shelf: { rows: [minimal] } }).shelf.rows?.length).toBe(1);
  });

  it('fails a required key that is absent, and a root or nested value that is not an object', () => {
    expect(failure(() => Sample.fromJson({}, 'sample'))).toBe(
      'sample.points: expected list of text, got null',
    );
    expect(failure(() => Sample.fromJson('<html>'))).toBe('(root): expected object, got string');
    expect(failure(() => Leaf.fromJson([], 'page.leaf'))).toBe('page.leaf: expected object, got list');
  });

  it('gives typed, read-only properties, subclass members and a fromJson that works unbound', () => {
    // Reading `fromJson` runs a getter that binds the decoder to Sample, so it makes Sample
    // instances even when called alone. Its type loses the subclass, hence the cast before
    // `shout`.
    const { fromJson } = Sample;
    const s = fromJson({ name: 'nile', points: ['1'], note: '' });
    expect([s instanceof Sample, (s as Sample).shout, s.note]).toEqual([true, 'NILE', '']);
    // The properties are prototype getters without setters, so assigning to one throws.
    expect(() => Object.assign(s, { name: 'other' })).toThrow(TypeError);
    expect([valueByKey(s, 'name'), valueByKey(s, 'points'), valueByKey(s, 'fixed')]).toEqual([
      'nile',
      ['1'],
      null,
    ]);
    expectTypeOf(Sample.fromJson(minimal)).toEqualTypeOf<Sample>();
    expectTypeOf(s.count).toEqualTypeOf<number | null>();
    expectTypeOf(s.points).toEqualTypeOf<string[]>();
    expectTypeOf(s.leaves).toEqualTypeOf<Leaf[] | null>();
    expectTypeOf(s.note).toEqualTypeOf<'' | number | null>();
    expectTypeOf<Sample>().not.toHaveProperty('fixed');
  });
});

describe('record tables: toJson', () => {
  it.each([
    [
      'all keys present, given in another order',
      {
        level: 2,
        leaves: [{ label: 'b', id: 2 }],
        points: ['p'],
        name: 'n',
        secret: 's',
        note: 7,
        fixed: 'sent',
        leaf: { id: 1 },
        tags: ['t'],
        count: 1,
        ratio: 0.5,
        on: true,
        raw: 'r',
      },
      {
        name: 'n',
        count: 1,
        ratio: 0.5,
        on: true,
        raw: 'r',
        tags: ['t'],
        points: ['p'],
        leaf: { id: 1, label: null },
        leaves: [{ id: 2, label: 'b' }],
        fixed: null,
        level: 2,
      },
    ],
    [
      'absent keys',
      minimal,
      {
        name: null,
        count: null,
        ratio: null,
        on: null,
        raw: null,
        tags: null,
        points: [],
        fixed: null,
        level: 0,
      },
    ],
  ])(
    'writes table order, scalars as null, nested only when present, constants, no read-only keys: %s',
    (_, json, written) => {
      // Comparing the serialised text checks key order too, which toEqual would ignore. In the
      // 'absent keys' case `level` reads as null and its writer turns that into 0, while `leaf`
      // and `leaves` disappear.
      expect(JSON.stringify(Sample.fromJson(json).toJson())).toBe(JSON.stringify(written));
    },
  );

  it('writes copies of the lists', () => {
    const s = decode({ tags: ['a'], points: ['b'] });
    const json = s.toJson();
    // Edits of the JSON must not reach the record. `points` is copied as well, because `required`
    // replaces the reader but keeps the way of writing.
    (json.tags as string[]).push('x');
    (json.points as string[]).push('y');
    expect([s.tags, s.points]).toEqual([['a'], ['b']]);
  });
});

describe('record tables: the JSON received', () => {
  it('a record that leaves keys out keeps the object it was read from, nested ones too', () => {
    const json = { ...minimal, name: 'n', secret: 's', extra: 1, leaves: [{ id: 1, label: 'l' }] };
    const sample = Sample.fromJson(json);
    // toBe asks for the very same object, so `extra`, which no field reads, survives too.
    expect(receivedJson(sample)).toBe(json);
    expect(sample.toJson()).not.toHaveProperty('secret');
    // Leaf leaves nothing out: its toJson is what it received.
    expect(receivedJson(sample.leaves![0]!)).toEqual({ id: 1, label: 'l' });
  });
});

describe('record tables: read as received', () => {
  class Loose extends record(asReceived(Sample.fields)) {}

  it('reads the scalar kinds as any value and keeps the rest of the table', () => {
    const loose = Loose.fromJson({ ...minimal, name: 5, count: 'x', ratio: true, on: 'yes', secret: 3 });
    expect([loose.name, loose.count, loose.ratio, loose.on, loose.secret]).toEqual([5, 'x', true, 'yes', 3]);
    expectTypeOf(loose.name).toEqualTypeOf<unknown>();
    expectTypeOf(loose.points).toEqualTypeOf<string[]>();
    // `required` marks its field as custom-read, so asReceived leaves it strict and both classes
    // give the same message.
    expect(failure(() => Loose.fromJson({ points: null }))).toBe(
      failure(() => Sample.fromJson({ points: null })),
    );
    expect(failure(() => Loose.fromJson({ ...minimal, leaf: { id: 'x' } }))).toContain('leaf.id');
    // `secret` is loosened but keeps its write mode, so it stays out of both key lists.
    expect(Object.keys(Loose.fromJson({ ...minimal, secret: 3 }).toJson())).toEqual(
      Object.keys(Sample.fromJson({ ...minimal, secret: 's' }).toJson()),
    );
  });
});
