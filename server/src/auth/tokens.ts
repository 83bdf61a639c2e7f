import crypto from 'node:crypto';
import type { Db } from '../db/database.ts';

/** 256 random bits, url-safe. Only a SHA-256 digest is stored, so a stolen database holds no usable token. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function digest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, userId: number, nowMs: number, ttlSeconds: number): { token: string; expiresAt: number } {
  const token = newToken();
  const expiresAt = nowMs + ttlSeconds * 1000;
  db.prepare('INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    digest(token),
    nowMs,
    expiresAt,
  );
  return { token, expiresAt };
}

export type TokenCheck =
  | { kind: 'ok'; userId: number }
  | { kind: 'missing' }
  | { kind: 'invalid' }
  | { kind: 'expired' };

/** Reads an "Authorization" header value ("Bearer <token>"). */
export function checkAuthorization(db: Db, header: string | undefined, nowMs: number): TokenCheck {
  if (header === undefined) return { kind: 'missing' };
  const match = /^\s*Bearer\s*(.*)$/i.exec(header);
  const token = (match ? (match[1] ?? '') : header).trim();
  if (token === '') return { kind: 'missing' };
  const row = db
    .prepare('SELECT user_id, expires_at, revoked_at FROM access_tokens WHERE token_hash = ?')
    .get(digest(token)) as { user_id: number; expires_at: number; revoked_at: number | null } | undefined;
  if (!row || row.revoked_at !== null) return { kind: 'invalid' };
  if (row.expires_at <= nowMs) return { kind: 'expired' };
  return { kind: 'ok', userId: row.user_id };
}

export function revokeAllTokens(db: Db, userId: number, nowMs: number): void {
  db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(nowMs, userId);
}

/** Makes every live token of the user expired (not revoked), so its next use answers "Token is Expired". */
export function expireAllTokens(db: Db, userId: number, nowMs: number): number {
  return db
    .prepare('UPDATE access_tokens SET expires_at = ? WHERE user_id = ? AND revoked_at IS NULL AND expires_at > ?')
    .run(nowMs - 1, userId, nowMs).changes;
}
