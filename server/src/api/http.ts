import type { Context } from 'hono';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The backend's success envelope: "status", "errNum", "msg", then the payload key. */
export function envelope(key: string, value: Json, msg = ''): JsonObject {
  return { status: true, errNum: 'S000', msg, [key]: value };
}

export function errorBody(errNum: string, msg: string): JsonObject {
  return { status: false, errNum, msg };
}

export type FieldErrors = Record<string, string[]>;

/** A Laravel validation answer: the first message as summary, then every field's messages. */
export function validationBody(errors: FieldErrors): JsonObject {
  const all = Object.values(errors).flat();
  const first = all[0] ?? 'البيانات المرسلة غير صحيحة';
  const more = all.length - 1;
  // Laravel's summary, as its Arabic translation words it.
  const message = more > 0 ? `${first} (و ${more} ${more === 1 ? 'خطأ إضافي' : 'أخطاء إضافية'})` : first;
  const out: JsonObject = {};
  for (const [field, messages] of Object.entries(errors)) out[field] = messages;
  return { message, errors: out };
}

export function validationFailed(c: Context, errors: FieldErrors): Response {
  return c.json(validationBody(errors), 422);
}

export class BadRequest extends Error {}

/** Reads a JSON object body; an empty body reads as {}. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('The request body is not valid JSON.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BadRequest('The request body must be a JSON object.');
  }
  return parsed as Record<string, unknown>;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text of a scalar input as Laravel's string rules see it; null for absent or null. */
export function inputText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A whole number given as a JSON number or as its text. */
export function inputInteger(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** Characters as Laravel's max rule counts them: code points, not UTF-16 units. */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** Arabic counted noun after a number: 3–10 take the plural, 11–99 the accusative singular, round hundreds the singular. */
function characters(n: number): string {
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return 'أحرف';
  if (rest >= 11) return 'حرفا';
  return 'حرف';
}

/** True when the text has at most `max` characters; otherwise adds the field's message and answers false. */
export function fitsLength(
  errors: FieldErrors,
  field: string,
  label: string,
  max: number,
  value: string,
): boolean {
  if (value.length <= max || textLength(value) <= max) return true;
  (errors[field] ??= []).push(`${label} يجب ألا يزيد عن ${max} ${characters(max)}`);
  return false;
}

export const EGYPT_MOBILE = /^01[0125]\d{8}$/;

// The usual e-mail shape: something@label.tld, without blanks.
export const EMAIL =
  /^[^\s@"(),:;<>[\\\]]+@[A-Za-z0-9\u00a0-\ud7ff\uf900-\ufdcf\ufdf0-\uffef](?:[A-Za-z0-9\u00a0-\ud7ff\uf900-\ufdcf\ufdf0-\uffef._~-]*[A-Za-z0-9\u00a0-\ud7ff\uf900-\ufdcf\ufdf0-\uffef])?\.[A-Za-z\u00a0-\ud7ff\uf900-\ufdcf\ufdf0-\uffef]{2,}$/;
