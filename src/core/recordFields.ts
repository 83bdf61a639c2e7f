// The fields of a record table (`records.ts`): one constructor per kind of key, and the
// modifiers that change how a field is read or written.
import { checkBool, checkInt, checkNum, checkText, checkTextList, DecodeError, pathTo } from './json';
import {
  listReader,
  nestedReader,
  Read,
  Write,
  type ConstantField,
  type Field,
  type FieldReader,
  type RecordBase,
  type RecordType,
  type Table,
} from './records';

function scalar<T>(key: string, readAs: Read, read: FieldReader<T>, expected: string): Field<T> {
  return { key, read, readAs, writeAs: Write.Value, write: (value) => value, expected };
}

/** Any JSON value, kept as received (numbers, texts, booleans and null apart). */
export const any = (key: string): Field<unknown> => scalar(key, Read.Any, (value) => value, 'a value');
export const text = (key: string): Field<string | null> => scalar(key, Read.Text, checkText, 'text');
/** A whole number. */
export const int = (key: string): Field<number | null> => scalar(key, Read.Int, checkInt, 'integer');
/** A whole or real number. */
export const num = (key: string): Field<number | null> => scalar(key, Read.Num, checkNum, 'number');
export const bool = (key: string): Field<boolean | null> => scalar(key, Read.Bool, checkBool, 'boolean');

export function textList(key: string): Field<string[] | null> {
  return {
    key,
    read: checkTextList,
    readAs: Read.Custom,
    writeAs: Write.ListCopy,
    write: (value) => value,
    expected: 'list of text',
  };
}

/** A nested record, decoded only when present and not null; toJson leaves it out when null. */
export function nested<R extends RecordBase>(key: string, type: RecordType<R>): Field<R | null> {
  return {
    key,
    read: nestedReader(type),
    readAs: Read.Custom,
    writeAs: Write.Nested,
    write: (value) => value,
    expected: 'object',
  };
}

/** A list of records in the order received, decoded only when present and not null. */
export function list<R extends RecordBase>(key: string, type: RecordType<R>): Field<R[] | null> {
  return {
    key,
    read: listReader(type),
    readAs: Read.Custom,
    writeAs: Write.Records,
    write: (value) => value,
    expected: 'list',
  };
}

/** A key of its own shape. Without `write` toJson leaves it out. */
export function custom<T>(key: string, read: FieldReader<T>, write?: (value: T) => unknown): Field<T> {
  return {
    key,
    read,
    readAs: Read.Custom,
    writeAs: write === undefined ? Write.Never : Write.Custom,
    write: write ?? ((value) => value),
    expected: 'a value',
  };
}

/** The field, failing when its key is absent or null. */
export function required<T>(field: Field<T | null>): Field<T> {
  const { read, expected } = field;
  return {
    ...field,
    read: (value, path, key) => {
      if (value === null) throw new DecodeError(pathTo(path, key), expected, null);
      return read(value, path, key) as T;
    },
    readAs: Read.Custom,
  };
}

/** The field, read but left out of toJson. */
export function readOnly<T>(field: Field<T>): Field<T> {
  return { ...field, writeAs: Write.Never };
}

type AsReceived<T extends Table> = {
  readonly [K in keyof T]: T[K] extends Field<infer V>
    ? [V] extends [string | number | boolean | null]
      ? Field<unknown>
      : T[K]
    : T[K];
};

/**
 * The table with its text, number and boolean fields read as any value, kept as received; keys,
 * order, nested records, required lists and what toJson leaves out stay. For an answer that shares
 * another's fields but whose values come in any kind.
 */
export function asReceived<const T extends Table>(table: T): AsReceived<T> {
  const loose: Record<string, Field<unknown> | ConstantField> = {};
  for (const [prop, field] of Object.entries(table)) {
    const scalar =
      !('constant' in field) &&
      (field.readAs === Read.Text ||
        field.readAs === Read.Int ||
        field.readAs === Read.Num ||
        field.readAs === Read.Bool);
    loose[prop] = scalar ? { ...any(field.key), writeAs: field.writeAs } : field;
  }
  return loose as AsReceived<T>;
}

/** A key that is not read and that toJson writes as `value`. */
export function constant(key: string, value: null | boolean | number | string): ConstantField {
  return { key, constant: value };
}
