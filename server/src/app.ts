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

export type LogLine = (line: string) => void;

const UPLOAD_PREFIX = '/api/mobile/update-company-profile/';

export function buildApp(ctx: ServerContext, log: LogLine | null): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  if (log) {
    // Method, path and status only: queries carry device tokens and bodies carry passwords.
    app.use('*', async (c, next) => {
      const started = performance.now();
      await next();
      log(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
    });
  }

  // The app may be served from a development server on another origin; bearer tokens, not cookies, so "*" is safe.
  const corsPolicy = cors({
    origin: '*',
    allowHeaders: ['Authorization', 'Content-Type', 'token', 'access_token', 'Accept-Language'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  app.use('/api/*', corsPolicy);
  app.use('/services/*', corsPolicy);
  if (ctx.devApi) {
    // Pages of this machine only (the app's development server); the guard refuses the rest.
    const devCors = cors({ origin: (origin) => (isLoopbackOrigin(origin) ? origin : null), allowMethods: ['GET', 'POST', 'PUT', 'DELETE'], maxAge: 600 });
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
    log?.(`error in ${c.req.method} ${c.req.path}: ${err.name}`);
    return c.json({ message: 'Server Error' }, 500);
  });
  return app;
}
