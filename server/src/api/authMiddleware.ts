/*
 * Guards the merchant routes. The middleware checks the Authorization header, then looks up the
 * user with its company, and on success stores both ids under `auth` in the context, where the
 * handlers read them. A refusal returns its answer without calling `next`, so the handler behind
 * it does not run.
 */
import type { MiddlewareHandler } from 'hono';
import type { AppEnv, ServerContext } from '../context.ts';
import { checkAuthorization } from '../auth/tokens.ts';
import { statement } from '../db/statements.ts';

// The bodies of the backend's JWT middleware; the app ends the session on the expired one.
export const TOKEN_EXPIRED = { status: 'Token is Expired' } as const;
export const TOKEN_INVALID = { status: 'Token is Invalid' } as const;
export const TOKEN_MISSING = { status: 'Authorization Token not found' } as const;
export const NOT_ACTIVE = { message: 'الحساب غير مفعل', errors: { status: 'not active' } } as const;

/** Admits a request only with a live token of an active merchant company. */
export function requireAuth(ctx: ServerContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const check = checkAuthorization(ctx.db, c.req.header('Authorization'), ctx.now().getTime());
    if (check.kind === 'missing') return c.json(TOKEN_MISSING, 401);
    if (check.kind === 'invalid') return c.json(TOKEN_INVALID, 401);
    if (check.kind === 'expired') return c.json(TOKEN_EXPIRED, 401);
    // Read on every request, so deactivating an account takes effect at once, even for a token
    // that has not expired. The LEFT JOIN still returns a user without a company, whose null
    // `company_id` is refused below.
    const row = statement(
      ctx.db,
      `SELECT u.is_active, u.user_type, c.id AS company_id, c.status
           FROM users u LEFT JOIN companies c ON c.user_id = u.id WHERE u.id = ?`,
    ).get(check.userId) as
      { is_active: number; user_type: string; company_id: number | null; status: number | null } | undefined;
    if (!row || row.user_type !== 'company' || row.company_id === null) return c.json(TOKEN_INVALID, 401);
    if (row.status !== 1 || row.is_active !== 1) return c.json(NOT_ACTIVE, 403);
    c.set('auth', { userId: check.userId, companyId: row.company_id });
    await next();
  };
}
