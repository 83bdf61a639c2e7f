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

/** Reads the fields of one JSON object. Create it with `readObject`. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  private at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  /** The raw value, absent as null, never converted. */
  any(key: string): unknown {
    return this.has(key) ? this.json[key] : null;
  }

  text(key: string): string | null {
    const value = this.any(key);
    if (value === null || typeof value === 'string') return value;
    throw new DecodeError(this.at(key), 'text or null', value);
  }

  bool(key: string): boolean | null {
    const value = this.any(key);
    if (value === null || typeof value === 'boolean') return value;
    throw new DecodeError(this.at(key), 'boolean or null', value);
  }

  int(key: string): number | null {
    const value = this.any(key);
    if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
    throw new DecodeError(this.at(key), 'integer or null', value);
  }

  /** An integer or a real number. */
  num(key: string): number | null {
    const value = this.any(key);
    if (value === null || (typeof value === 'number' && Number.isFinite(value))) return value;
    throw new DecodeError(this.at(key), 'number or null', value);
  }

  textList(key: string): string[] | null {
    const value = this.any(key);
    if (value === null) return null;
    return decodeList(value, this.at(key), (item, path) => {
      if (typeof item === 'string') return item;
      throw new DecodeError(path, 'text', item);
    });
  }

  /** A list of texts that must be there: null or absent fails. */
  textListRequired(key: string): string[] {
    const list = this.textList(key);
    if (list === null) throw new DecodeError(this.at(key), 'list of text', null);
    return list;
  }

  /** A nested record, decoded only when present and not null. */
  object<T>(key: string, decode: (json: unknown, path: string) => T): T | null {
    const value = this.any(key);
    if (value === null) return null;
    return decode(value, this.at(key));
  }

  /** A nested list of records, decoded only when present and not null, in the order received. */
  list<T>(key: string, decode: (json: unknown, path: string) => T): T[] | null {
    const value = this.any(key);
    if (value === null) return null;
    return decodeList(value, this.at(key), decode);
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
