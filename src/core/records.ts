// Backend records declared once, as an ordered table of fields: decoding, toJson and the fields'
// types all follow from it. Decoding reads the keys in table order (so the first failing key is
// the one reported) and toJson writes them in the same order. The fields are made in
// `recordFields.ts`.
//
//   export class Store extends record({ id: any('id'), name: text('name') }) {}
//   Store.fromJson(json, 'shipment.store').name; // string | null
//
// The app's Content-Security-Policy forbids generated code, so decoding is one loop over arrays
// built once per record; the common scalar kinds are checked inline by a switch.
import { checkBool, checkInt, checkNum, checkText, DecodeError, pathTo, type JsonObject } from './json';

// Plain enums, not const ones: `recordFields.ts` makes the fields, and a const enum does not cross
// modules compiled one at a time. Within this module esbuild still inlines the members.
/** @internal How a field's value is read. */
export enum Read {
  Any,
  Text,
  Int,
  Num,
  Bool,
  /** Through the field's own reader. */
  Custom,
}

/** @internal How toJson writes a field's value. */
export enum Write {
  /** The value itself. */
  Value,
  /** A copy of the list, so that edits of the JSON leave the record alone. */
  ListCopy,
  /** The nested record's toJson, the key left out when null. */
  Nested,
  /** Each record's toJson, the key left out when null. */
  Records,
  /** Through the field's own writer. */
  Custom,
  /** Left out. */
  Never,
}

/** Reads the value found at `key` of the object at `path`; an absent key arrives as null. */
export type FieldReader<T> = (value: unknown, path: string, key: string) => T;

/** One entry of a record table; `T` is the type of the property it gives. */
export interface Field<T> {
  readonly key: string;
  readonly read: FieldReader<T>;
  /** @internal */ readonly readAs: Read;
  /** @internal */ readonly writeAs: Write;
  // A method, so that Field<string> is a Field<unknown>.
  /** @internal */ write(value: T): unknown;
  /** Kept for `required`'s message: what the value must be ("text", "list of text"). */
  readonly expected: string;
}

/** A key that is never read and that toJson writes as a constant; it gives no property. */
export interface ConstantField {
  readonly key: string;
  readonly constant: unknown;
}

export type Table = Readonly<Record<string, Field<unknown> | ConstantField>>;

/** The properties a table gives, each typed by its field. */
export type FieldsOf<T extends Table> = {
  readonly [K in keyof T as T[K] extends Field<unknown> ? K : never]: T[K] extends Field<infer V> ? V : never;
};

export interface RecordBase {
  /** The table's keys in table order, left-out ones skipped and constants written. */
  toJson(): JsonObject;
}

// Only the decoder can build a record: a record built otherwise would have no properties.
const sealed: unique symbol = Symbol('record');
type Sealed = typeof sealed;

/** What a record class looks like to the fields that nest it. */
export interface RecordType<R = RecordBase> {
  new (token: Sealed, fields: unknown[]): R;
}

/** The class `record(table)` returns; extend it to name the record and add derived members. */
export interface RecordClass<T extends Table> {
  new (token: Sealed, fields: unknown[]): FieldsOf<T> & RecordBase;
  readonly fields: T;
  /**
   * Decodes one record as an instance of the class it is read from; `path` names it in errors
   * (the root when empty). Works unbound too, typed then without the subclass's own members.
   */
  readonly fromJson: {
    <R>(this: RecordType<R>, json: unknown, path?: string): R;
    (json: unknown, path?: string): FieldsOf<T> & RecordBase;
  };
}

/** The table compiled into parallel arrays, built once per record. */
interface Layout {
  // The fields that are read, in table order; a record keeps their values in this order.
  readonly keys: readonly string[];
  readonly readAs: readonly Read[];
  readonly reads: readonly FieldReader<unknown>[];
  /** The position of each read key. */
  readonly slotOf: ReadonlyMap<string, number>;
  /** One null per read field: a record's values before the JSON fills them. */
  readonly nulls: readonly unknown[];
  // Every field, in table order, for toJson.
  readonly outKeys: readonly string[];
  readonly writeAs: readonly Write[];
  /** Where each field's value sits among the read ones; -1 for a constant. */
  readonly slots: readonly number[];
  readonly writes: readonly ((value: unknown) => unknown)[];
  /** Whether toJson leaves a read key out, so a record keeps the JSON it was decoded from. */
  readonly keepsSource: boolean;
}

const layouts = new WeakMap<object, Layout>();
const decoders = new WeakMap<object, (json: unknown, path?: string) => unknown>();
const values: unique symbol = Symbol('values');

interface TableValues {
  readonly [values]: readonly unknown[];
}

function compile(table: Table, proto: object): Layout {
  const layout = {
    keys: [] as string[],
    readAs: [] as Read[],
    reads: [] as FieldReader<unknown>[],
    slotOf: new Map<string, number>(),
    nulls: [] as unknown[],
    outKeys: [] as string[],
    writeAs: [] as Write[],
    slots: [] as number[],
    writes: [] as ((value: unknown) => unknown)[],
    keepsSource: false,
  };
  for (const prop of Object.keys(table)) {
    const field = table[prop]!;
    layout.outKeys.push(field.key);
    if ('constant' in field) {
      const { constant } = field;
      layout.writeAs.push(Write.Custom);
      layout.slots.push(-1);
      layout.writes.push(() => constant);
      continue;
    }
    if (prop in proto) throw new Error(`a record field cannot be named "${prop}"`);
    layout.writeAs.push(field.writeAs);
    const slot = layout.keys.length;
    layout.keys.push(field.key);
    layout.readAs.push(field.readAs);
    layout.reads.push(field.read);
    layout.slotOf.set(field.key, slot);
    layout.nulls.push(null);
    layout.slots.push(slot);
    layout.writes.push((value) => field.write(value));
    Object.defineProperty(proto, prop, {
      get(this: TableValues) {
        return this[values][slot];
      },
    });
  }
  layout.keepsSource = layout.writeAs.includes(Write.Never);
  return layout;
}

function layoutOf(type: object): Layout {
  for (let at: object | null = type; at !== null; at = Object.getPrototypeOf(at) as object | null) {
    const layout = layouts.get(at);
    if (layout !== undefined) return layout;
  }
  throw new Error('not a record class');
}

/** Set by each fromJson: whether some code has added enumerable keys to Object.prototype. */
let inheritedKeys = false;

/**
 * Whether nested records get their own paths. A decode first runs without them (building a path
 * per nested value costs a string each) and runs again with them only to name a failure.
 */
let namingPaths = false;

/** Where the value at `key` of the object at `path` sits, built only while naming a failure. */
function pathWhileNaming(path: string, key: string): string {
  return namingPaths ? pathTo(path, key) : path;
}

function hasEnumerableKeys(object: object): boolean {
  for (const _ in object) return true;
  return false;
}

/** The values of the read keys in table order, absent ones null, not yet checked. */
function gather(layout: Layout, source: JsonObject): unknown[] {
  const { keys, slotOf } = layout;
  const found = layout.nulls.slice();
  const proto: unknown = Object.getPrototypeOf(source);
  if (inheritedKeys || (proto !== Object.prototype && proto !== null)) {
    // for…in would list inherited keys too.
    for (let i = 0; i < keys.length; i++) {
      if (Object.hasOwn(source, keys[i]!)) found[i] = source[keys[i]!];
    }
    return found;
  }
  // The backend sends the keys in table order, so the next key is nearly always the expected one;
  // walking the object is much faster than looking each key up.
  let next = 0;
  for (const key in source) {
    let slot = next;
    if (key !== keys[next]) {
      const known = slotOf.get(key);
      if (known === undefined) continue;
      slot = known;
    }
    found[slot] = source[key];
    next = slot + 1;
  }
  return found;
}

function decode<R>(
  type: new (token: Sealed, fields: unknown[]) => R,
  layout: Layout,
  json: unknown,
  path: string,
): R {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodeError(path === '' ? '(root)' : path, 'object', json);
  }
  const found = gather(layout, json as JsonObject);
  const { keys, readAs, reads } = layout;
  for (let i = 0; i < found.length; i++) {
    const value = found[i];
    switch (readAs[i]) {
      case Read.Any:
        break;
      case Read.Text:
        checkText(value, path, keys[i]!);
        break;
      case Read.Int:
        checkInt(value, path, keys[i]!);
        break;
      case Read.Num:
        checkNum(value, path, keys[i]!);
        break;
      case Read.Bool:
        checkBool(value, path, keys[i]!);
        break;
      default:
        found[i] = reads[i]!(value, path, keys[i]!);
    }
  }
  // After the read values, where no key's slot reaches.
  if (layout.keepsSource) found.push(json);
  return new type(sealed, found);
}

function encode(layout: Layout, found: readonly unknown[]): JsonObject {
  const { outKeys, writeAs, slots, writes } = layout;
  const json: JsonObject = {};
  for (let i = 0; i < outKeys.length; i++) {
    const key = outKeys[i]!;
    const value = found[slots[i]!];
    switch (writeAs[i]) {
      case Write.Never:
        break;
      case Write.Value:
        json[key] = value;
        break;
      case Write.ListCopy:
        json[key] = value === null ? null : [...(value as unknown[])];
        break;
      case Write.Nested:
        if (value !== null) json[key] = (value as RecordBase).toJson();
        break;
      case Write.Records:
        if (value !== null) json[key] = (value as RecordBase[]).map((item) => item.toJson());
        break;
      default:
        json[key] = writes[i]!(value);
    }
  }
  return json;
}

/**
 * The class of a record with the given table. Its instances keep the values in one list and read
 * them through getters on the prototype: filling a list is many times faster than adding dozens of
 * properties by computed name, which V8 cannot optimise.
 */
export function record<const T extends Table>(table: T): RecordClass<T> {
  class TableRecord {
    static readonly fields = table;

    // Bound to the class it is read from, so that `X.fromJson` can be passed around unbound.
    static get fromJson(): (json: unknown, path?: string) => unknown {
      let decoder = decoders.get(this);
      if (decoder === undefined) {
        const type = this as unknown as new (token: Sealed, fields: unknown[]) => unknown;
        const layout = layoutOf(type);
        decoder = (json: unknown, path = '') => {
          inheritedKeys = hasEnumerableKeys(Object.prototype);
          if (namingPaths) return decode(type, layout, json, path);
          try {
            return decode(type, layout, json, path);
          } catch (error) {
            if (!(error instanceof DecodeError)) throw error;
            // Decoding is pure: the same input fails again, now naming where.
            namingPaths = true;
            try {
              decode(type, layout, json, path);
            } finally {
              namingPaths = false;
            }
            throw error;
          }
        };
        decoders.set(this, decoder);
      }
      return decoder;
    }

    declare readonly [values]: readonly unknown[];

    constructor(token: Sealed, fields: unknown[]) {
      if (token !== sealed) throw new Error('records are made by fromJson');
      this[values] = fields;
    }

    toJson(): JsonObject {
      return encode(layout, this[values]);
    }
  }
  const layout = compile(table, TableRecord.prototype);
  layouts.set(TableRecord, layout);
  return TableRecord as unknown as RecordClass<T>;
}

/**
 * The JSON a record was decoded from, for what must keep an answer as received (a screen stored to
 * be opened again): a record whose table leaves keys out of toJson (`readOnly`, `custom` without a
 * writer) keeps the object it was read from; any other gives its toJson, which writes what it read.
 */
export function receivedJson(item: RecordBase): JsonObject {
  const layout = layoutOf(item.constructor);
  if (!layout.keepsSource) return item.toJson();
  return (item as unknown as TableValues)[values][layout.keys.length] as JsonObject;
}

/** A record's value by its JSON key, as read; null for a key its table does not read. */
export function valueByKey(item: RecordBase, key: string): unknown {
  const slot = layoutOf(item.constructor).slotOf.get(key);
  return slot === undefined ? null : ((item as unknown as TableValues)[values][slot] ?? null);
}

/** @internal Reads a nested record, decoded only when present and not null. */
export function nestedReader<R>(type: RecordType<R>): FieldReader<R | null> {
  const layout = layoutOf(type);
  return (value, path, at) =>
    value === null ? null : decode(type, layout, value, pathWhileNaming(path, at));
}

/** @internal Reads a list of records in the order received; null when absent or null. */
export function listReader<R>(type: RecordType<R>): FieldReader<R[] | null> {
  const layout = layoutOf(type);
  return (value, path, at) => {
    if (value === null) return null;
    if (!Array.isArray(value)) throw new DecodeError(pathTo(path, at), 'list', value);
    const items: R[] = [];
    if (namingPaths) {
      const listPath = pathTo(path, at);
      for (let i = 0; i < value.length; i++) {
        items.push(decode(type, layout, value[i], `${listPath}[${i}]`));
      }
    } else {
      for (let i = 0; i < value.length; i++) items.push(decode(type, layout, value[i], path));
    }
    return items;
  };
}
