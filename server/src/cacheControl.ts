import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './context.ts';

/**
 * Marks every answer "Cache-Control: no-store": the API's and the stand-ins' answers carry a
 * merchant's data, which no browser cache, app worker cache or proxy may keep for the next user
 * of the device. Error answers, injected faults and replays included, so it wraps everything.
 */
export function noStore(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    try {
      c.res.headers.set('Cache-Control', 'no-store');
    } catch {
      // A response with immutable headers: copy it.
      c.res = new Response(c.res.body, c.res);
      c.res.headers.set('Cache-Control', 'no-store');
    }
  };
}
