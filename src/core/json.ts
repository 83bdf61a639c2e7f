// Field readers for backend records. An absent key reads as null; a value of another kind
// than the field's fails the whole decode with a DecodeError naming where it failed.

/** Any JSON value, stored as received. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${kindOf(actual)}`);
    this.name = 'DecodeError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a key of the object at `path` sits, for error messages. */
export function pathTo(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

// The kind checks, shared by the reader below and by the record tables of records.ts. Each takes
// the value read (null when absent) with the object's path and the key, so that the full path is
// only built when a check fails.

export function checkText(value: unknown, path: string, key: string): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new DecodeError(pathTo(path, key), 'text or null', value);
}

export function checkBool(value: unknown, path: string, key: string): boolean | null {
  if (value === null || typeof value === 'boolean') return value;
  throw new DecodeError(pathTo(path, key), 'boolean or null', value);
}

/** Number.isInteger refuses NaN and the infinities as well. */
export function checkInt(value: unknown, path: string, key: string): number | null {
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw new DecodeError(pathTo(path, key), 'integer or null', value);
}

/** An integer or a real number, never NaN or an infinity. */
export function checkNum(value: unknown, path: string, key: string): number | null {
  if (value === null || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new DecodeError(pathTo(path, key), 'number or null', value);
}

export function checkTextList(value: unknown, path: string, key: string): string[] | null {
  if (value === null) return null;
  const at = pathTo(path, key);
  if (!Array.isArray(value)) throw new DecodeError(at, 'list', value);
  const list: string[] = [];
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (typeof item !== 'string') throw new DecodeError(`${at}[${i}]`, 'text', item);
    list.push(item);
  }
  return list;
}

/** Reads the fields of one JSON object. Create it with `readObject`. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  /** The raw value, absent as null, never converted. */
  any(key: string): unknown {
    return this.has(key) ? this.json[key] : null;
  }

  text(key: string): string | null {
    return checkText(this.any(key), this.path, key);
  }

  bool(key: string): boolean | null {
    return checkBool(this.any(key), this.path, key);
  }

  int(key: string): number | null {
    return checkInt(this.any(key), this.path, key);
  }

  /** An integer or a real number. */
  num(key: string): number | null {
    return checkNum(this.any(key), this.path, key);
  }

  textList(key: string): string[] | null {
    return checkTextList(this.any(key), this.path, key);
  }

  /** A list of texts that must be there: null or absent fails. */
  textListRequired(key: string): string[] {
    const list = this.textList(key);
    if (list === null) throw new DecodeError(pathTo(this.path, key), 'list of text', null);
    return list;
  }

  /** A nested record, decoded only when present and not null. */
  object<T>(key: string, decode: (json: unknown, path: string) => T): T | null {
    const value = this.any(key);
    if (value === null) return null;
    return decode(value, pathTo(this.path, key));
  }

  /** A nested list of records, decoded only when present and not null, in the order received. */
  list<T>(key: string, decode: (json: unknown, path: string) => T): T[] | null {
    const value = this.any(key);
    if (value === null) return null;
    return decodeList(value, pathTo(this.path, key), decode);
  }
}

export function readObject(json: unknown, path = ''): JsonReader {
  if (!isJsonObject(json)) throw new DecodeError(path === '' ? '(root)' : path, 'object', json);
  return new JsonReader(json, path);
}

export function decodeList<T>(value: unknown, path: string, decode: (item: unknown, path: string) => T): T[] {
  if (!Array.isArray(value)) throw new DecodeError(path, 'list', value);
  return value.map((item: unknown, index) => decode(item, `${path}[${index}]`));
}

/** Runs a decoder and turns any decode failure into null, for callers that only need "did it decode". */
export function tryDecode<T>(decode: () => T): T | null {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) return null;
    throw error;
  }
}
