/*
 * Registers the HTTP routes for push messages, live positions, directions, geocoding and map tiles
 * on the given app. The handlers turn query text into typed values and leave the work to the hubs
 * in the context or to the service functions. The two stream routes share one pattern: subscribe,
 * send something at once, ping at an interval, wait for the client to leave, then clean up.
 */
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { AppEnv, ServerContext } from '../context.ts';
import { directions } from './directions.ts';
import { languageOf, reversePlace, searchPlaces } from './gazetteer.ts';
import { tile } from './tiles.ts';

const PING_MS = 15_000;
const MAX_TOKEN = 512;

/** Stand-ins for the services a phone reaches outside the backend, each in its real wire format. */
export function registerServiceRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.post('/services/push/register', (c) => c.json({ token: ctx.push.register() }));

  app.get('/services/push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    if (token === '' || token.length > MAX_TOKEN) return c.json({ error: 'token is required' }, 400);
    return streamSSE(c, async (stream) => {
      // Each message is written without waiting, and a failed write is swallowed so that a broken
      // connection causes no unhandled rejection.
      const unsubscribe = ctx.push.subscribe(token, (message) => {
        void stream.writeSSE({ event: 'message', data: JSON.stringify(message) }).catch(() => undefined);
      });
      await stream.write(': connected\n\n');
      // A line that starts with a colon is a comment in server-sent events: clients ignore it, but
      // it keeps an idle connection active.
      const ping = setInterval(() => {
        void stream.write(': ping\n\n').catch(() => undefined);
      }, PING_MS);
      // The stream closes when this callback returns, so it waits here for the client to leave.
      // The timer and the subscription are released only after that.
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      clearInterval(ping);
      unsubscribe();
    });
  });

  app.get('/services/firestore/location/:id', (c) => c.json(ctx.positions.read(c.req.param('id'))));

  app.get('/services/firestore/location/:id/stream', (c) => {
    const id = c.req.param('id');
    return streamSSE(c, async (stream) => {
      // Following starts before the first snapshot is read, so a position written in between is
      // not missed. The client may see the same state twice.
      const unfollow = ctx.positions.follow(id, (doc) => {
        void stream.writeSSE({ event: 'snapshot', data: JSON.stringify(doc) }).catch(() => undefined);
      });
      await stream.writeSSE({ event: 'snapshot', data: JSON.stringify(ctx.positions.read(id)) });
      const ping = setInterval(() => {
        void stream.write(': ping\n\n').catch(() => undefined);
      }, PING_MS);
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      clearInterval(ping);
      unfollow();
    });
  });

  app.get('/services/directions/json', (c) =>
    c.json(
      directions({
        origin: c.req.query('origin'),
        destination: c.req.query('destination'),
        mode: c.req.query('mode'),
        key: c.req.query('key'),
      }),
    ),
  );

  app.get('/services/nominatim/search', (c) => {
    const lang = languageOf(c.req.query('accept-language'), c.req.header('accept-language'));
    const limitRaw = Number(c.req.query('limit') ?? '10');
    // Zero, negative, fractional or non-numeric limits become 10, and 500 is cut to 50.
    const limit = Number.isInteger(limitRaw) && limitRaw > 0 ? Math.min(limitRaw, 50) : 10;
    const withAddress = c.req.query('addressdetails') === '1';
    return c.json(searchPlaces(c.req.query('q') ?? '', lang, limit, withAddress));
  });

  app.get('/services/nominatim/reverse', (c) => {
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    // A missing parameter turns into NaN and is refused here too.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return c.json({ error: { code: 400, message: 'Parameter lat/lon must be a valid coordinate.' } }, 400);
    }
    const lang = languageOf(c.req.query('accept-language'), c.req.header('accept-language'));
    // The address is included unless the client sends 0, whereas the search route adds it only for
    // 1.
    const place = reversePlace([lat, lon], lang, c.req.query('addressdetails') !== '0');
    return c.json(place ?? { error: 'Unable to geocode' });
  });

  app.get('/services/tiles/:z/:x/:file', (c) => {
    // The row number comes with its extension, as in "12.png"; any other file name gets the same
    // 404 as a tile that does not exist.
    const match = /^(\d+)\.png$/.exec(c.req.param('file'));
    const png = match ? tile(Number(c.req.param('z')), Number(c.req.param('x')), Number(match[1])) : null;
    if (!png) return c.json({ error: 'no such tile' }, 404);
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
