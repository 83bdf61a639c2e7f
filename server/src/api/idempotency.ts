import crypto from 'node:crypto';
import type { Db } from '../db/database.ts';
import { statement } from '../db/statements.ts';

/** How long an answer is replayed for its key. */
export const IDEMPOTENCY_TTL_MS = 24 * 3600 * 1000;

// Printable ASCII, as header values are; long enough for a UUID or a client's own scheme.
const KEY = /^[\x20-\x7e]{1,255}$/;

export interface StoredAnswer {
  status: number;
  body: string;
  /** Digest of the request's canonical body; null for answers kept before digests were. */
  requestHash: string | null;
}

export type KeyHeader = { kind: 'absent' } | { kind: 'invalid' } | { kind: 'key'; key: string };

/** Reads an "Idempotency-Key" header; a blank one counts as absent. */
export function idempotencyKey(header: string | undefined): KeyHeader {
  const key = header?.trim() ?? '';
  if (key === '') return { kind: 'absent' };
  return KEY.test(key) ? { kind: 'key', key } : { kind: 'invalid' };
}

/** JSON text with every object's keys sorted, so two encodings of one body read alike. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The digest a kept answer is matched on: key order and spacing of the body do not count. */
export function requestHash(body: unknown): string {
  return crypto.createHash('sha256').update(canonicalJson(body)).digest('hex');
}

/** True when the kept answer was given for another body than this one. */
export function madeForAnotherBody(answer: StoredAnswer, hash: string): boolean {
  return answer.requestHash !== null && answer.requestHash !== hash;
}

export function findAnswer(db: Db, companyId: number, key: string, nowMs: number): StoredAnswer | undefined {
  return statement(
    db,
    `SELECT status, body, request_hash AS requestHash FROM idempotency_keys
       WHERE company_id = ? AND idempotency_key = ? AND created_at > ?`,
  ).get(companyId, key, nowMs - IDEMPOTENCY_TTL_MS) as StoredAnswer | undefined;
}

/** Keeps the answer; the primary key refuses a second answer for one key of one company. */
export function storeAnswer(
  db: Db,
  companyId: number,
  key: string,
  answer: StoredAnswer,
  nowMs: number,
): void {
  statement(
    db,
    'INSERT INTO idempotency_keys (company_id, idempotency_key, status, body, request_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(companyId, key, answer.status, answer.body, answer.requestHash, nowMs);
}

export function pruneAnswers(db: Db, nowMs: number): number {
  return statement(db, 'DELETE FROM idempotency_keys WHERE created_at <= ?').run(nowMs - IDEMPOTENCY_TTL_MS)
    .changes;
}
