import { Hono } from 'hono';
import { except } from 'hono/combine';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { AppEnv, ServerContext } from './context.ts';
import { BadRequest } from './api/http.ts';
import { registerAuthRoutes } from './api/authRoutes.ts';
import { registerProfileRoutes } from './api/profileRoutes.ts';
import { registerReferenceRoutes } from './api/referenceRoutes.ts';
import { registerShipmentRoutes } from './api/shipmentRoutes.ts';
import { registerAccountRoutes } from './api/accountRoutes.ts';
import { registerServiceRoutes } from './services/routes.ts';
import { registerControlRoutes } from './dev/control.ts';
import { controlApiGuard, isLoopbackOrigin } from './dev/originGuard.ts';
import { registerStatic } from './static.ts';
import { securityHeaders } from './securityHeaders.ts';
import { noStore } from './cacheControl.ts';
import { compressAnswers } from './compression.ts';

export type LogLine = (line: string) => void;

const ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\0': '\\0', '\\': '\\\\' };

/**
 * A request path as one line of log: the path arrives percent-decoded, so "%0a" would start a
 * forged line and "%00" would write a NUL. Control characters (C0, DEL, C1) and the Unicode line
 * and paragraph separators are written as escapes, and so is the backslash, so an escape cannot
 * be faked either.
 */
export function printable(text: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what this finds
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return (
      ESCAPES[ch] ?? (code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16)}`)
    );
  });
}

const UPLOAD_PREFIX = '/api/mobile/update-company-profile/';

export function buildApp(ctx: ServerContext, log: LogLine | null): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  if (log) {
    // Method, path and status only: queries carry device tokens and bodies carry passwords.
    app.use('*', async (c, next) => {
      const started = performance.now();
      await next();
      log(
        `${c.req.method} ${printable(c.req.path)} ${c.res.status} ${Math.round(performance.now() - started)}ms`,
      );
    });
  }
  app.use('*', securityHeaders(ctx.contentSecurityPolicy));
  // Map tiles hold no merchant data and keep their own caching; the app's files theirs (static.ts).
  app.use('/api/*', noStore());
  app.use('/services/*', except('/services/tiles/*', noStore()));
  // A page of 100 shipments is 429 KB as JSON and a twentieth of that compressed.
  app.use('/api/*', compressAnswers());

  // The app may be served from a development server on another origin; bearer tokens, not cookies, so "*" is safe.
  const corsPolicy = cors({
    origin: '*',
    allowHeaders: [
      'Authorization',
      'Content-Type',
      'token',
      'access_token',
      'Accept-Language',
      'Idempotency-Key',
    ],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposeHeaders: ['Retry-After', 'Idempotent-Replayed'],
    maxAge: 600,
  });
  app.use('/api/*', corsPolicy);
  app.use('/services/*', corsPolicy);
  if (ctx.devApi) {
    // Pages of this machine only (the app's development server); the guard refuses the rest.
    const devCors = cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
      maxAge: 600,
    });
    for (const path of ['/dev', '/dev/*']) {
      app.use(path, devCors);
      app.use(path, controlApiGuard(ctx.loopbackOnly));
    }
  }

  app.use('*', ctx.faults.middleware());

  const jsonLimit = bodyLimit({
    maxSize: ctx.settings.jsonMaxBytes,
    // The rest of the body is not read, so the connection cannot carry another request.
    onError: (c) => c.json({ message: 'The request body is too large.' }, 413, { Connection: 'close' }),
  });
  // The profile picture route has a limit of its own.
  app.use('/api/*', except(`${UPLOAD_PREFIX}*`, jsonLimit));
  app.use('/services/*', jsonLimit);
  app.use('/dev/*', jsonLimit);

  registerAuthRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerReferenceRoutes(app, ctx);
  registerShipmentRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerServiceRoutes(app, ctx);
  if (ctx.devApi) registerControlRoutes(app, ctx);

  for (const prefix of ['/api/*', '/services/*', '/dev/*', '/uploads/*']) {
    app.all(prefix, (c) => c.json({ message: 'Not Found' }, 404));
  }
  registerStatic(app, ctx.staticDir);

  app.notFound((c) => c.json({ message: 'Not Found' }, 404));
  app.onError((err, c) => {
    if (err instanceof BadRequest) return c.json({ message: err.message }, 400);
    // The error itself may quote a request value, so only its kind is logged.
    log?.(`error in ${c.req.method} ${printable(c.req.path)}: ${printable(err.name)}`);
    return c.json({ message: 'Server Error' }, 500);
  });
  return app;
}
