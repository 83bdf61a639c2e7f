import crypto from 'node:crypto';
import type { Db } from '../db/database.ts';
import { statement } from '../db/statements.ts';

/** 256 random bits, url-safe. Only a SHA-256 digest is stored, so a stolen database holds no usable token. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function digest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function issueToken(
  db: Db,
  userId: number,
  nowMs: number,
  ttlSeconds: number,
): { token: string; expiresAt: number } {
  const token = newToken();
  const expiresAt = nowMs + ttlSeconds * 1000;
  statement(
    db,
    'INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(userId, digest(token), nowMs, expiresAt);
  return { token, expiresAt };
}

export type TokenCheck =
  { kind: 'ok'; userId: number } | { kind: 'missing' } | { kind: 'invalid' } | { kind: 'expired' };

/**
 * Reads an "Authorization" header value, "Bearer <token>" (the scheme in any case). Any other
 * value counts as no token. The app's unauthenticated calls send "Bearer " and nothing after it,
 * which arrives as "Bearer" once the HTTP parser has trimmed the value: no token either.
 */
export function checkAuthorization(db: Db, header: string | undefined, nowMs: number): TokenCheck {
  const match = header === undefined ? null : /^\s*Bearer +(.*)$/i.exec(header);
  const token = match?.[1]?.trim() ?? '';
  if (token === '') return { kind: 'missing' };
  const row = statement(
    db,
    'SELECT user_id, expires_at, revoked_at FROM access_tokens WHERE token_hash = ?',
  ).get(digest(token)) as { user_id: number; expires_at: number; revoked_at: number | null } | undefined;
  if (!row || row.revoked_at !== null) return { kind: 'invalid' };
  if (row.expires_at <= nowMs) return { kind: 'expired' };
  return { kind: 'ok', userId: row.user_id };
}

export function revokeAllTokens(db: Db, userId: number, nowMs: number): void {
  statement(db, 'UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    nowMs,
    userId,
  );
}

/** Makes every live token of the user expired (not revoked), so its next use answers "Token is Expired". */
export function expireAllTokens(db: Db, userId: number, nowMs: number): number {
  return statement(
    db,
    'UPDATE access_tokens SET expires_at = ? WHERE user_id = ? AND revoked_at IS NULL AND expires_at > ?',
  ).run(nowMs - 1, userId, nowMs).changes;
}
