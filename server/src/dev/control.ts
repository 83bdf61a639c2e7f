/*
 * Registers the /dev routes, through which a caller inspects and steers the running server: its
 * data, push messages, positions, faults and simulator. Handlers that take input check it first
 * and answer 400 or 404 through one helper before changing anything, then report the outcome as
 * JSON. Routes about a company find it by its user's phone through a shared lookup. Faults armed
 * here are used up later by the fault middleware as matching calls arrive.
 */
import type { Context, Hono } from 'hono';
import type { AppEnv, ServerContext } from '../context.ts';
import { expireAllTokens } from '../auth/tokens.ts';
import { inputInteger, isRecord, readJsonObject } from '../api/http.ts';
import { foldDigits, normalizeArabic } from '../db/database.ts';
import { laravelTime } from '../time.ts';

/**
 * A Response with one of these statuses cannot be built with a body, and an injected answer always
 * carries one.
 */
const NO_BODY_STATUSES = new Set([204, 205, 304]);

/** An optional true/false; null when it is something else. */
function flagOf(value: unknown): boolean | null {
  // Absent counts as false, so callers must compare the result with null to spot a wrong type; a
  // plain falsy test would refuse a valid false.
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : null;
}

function problem(c: Context, message: string, status: 400 | 404 = 400): Response {
  return c.json({ error: message }, status);
}

/** The control API for tests and demos. Mounted only in dev mode. */
export function registerControlRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/dev', (c) =>
    c.json({
      simulator: { on: ctx.simulator.running, intervalMs: ctx.simulator.interval },
      faults: ctx.faults.list(),
      pushStreams: ctx.push.openStreams(),
    }),
  );

  app.post('/dev/reset', (c) => {
    ctx.reseed();
    return c.json({ reset: true });
  });

  app.post('/dev/push', async (c) => {
    const body = await readJsonObject(c);
    const title = body.title;
    const text = body.body;
    const token = body.token;
    // null counts as not given for all four fields. An empty title or body passes, an empty token
    // does not.
    if (title !== undefined && title !== null && typeof title !== 'string')
      return problem(c, '"title" must be a text');
    if (text !== undefined && text !== null && typeof text !== 'string')
      return problem(c, '"body" must be a text');
    if (token !== undefined && token !== null && (typeof token !== 'string' || token === ''))
      return problem(c, '"token" must be a text');
    if (body.data !== undefined && body.data !== null && !isRecord(body.data))
      return problem(c, '"data" must be an object');
    // Message data values are always texts on the wire.
    const data: Record<string, string> = {};
    // Texts pass unchanged, without added quotes; other values become JSON text, so 5 turns into
    // "5" and {a: 1} into '{"a":1}'.
    if (isRecord(body.data)) {
      for (const [k, v] of Object.entries(body.data)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
    // Fields not given are left out of the object instead of being passed as null; data is passed
    // even when empty.
    const result = ctx.push.send({
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof text === 'string' ? { body: text } : {}),
      ...(typeof token === 'string' ? { token } : {}),
      data,
    });
    return c.json({ delivered: result.delivered, message: result.message });
  });

  app.put('/dev/location/:id', async (c) => {
    const id = inputInteger(c.req.param('id'));
    const body = await readJsonObject(c);
    const lat = body.latitude;
    const lng = body.longitude;
    // Numeric texts are refused, not converted. The bounds themselves are allowed: latitude 90 and
    // longitude -180 pass. This check precedes the id's, so bad coordinates answer 400 even for an
    // unknown representative.
    if (
      typeof lat !== 'number' ||
      typeof lng !== 'number' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      return problem(c, '"latitude" and "longitude" must be numbers in range');
    }
    // The null test comes first so that a malformed id never reaches write; both cases give the
    // same 404.
    if (id === null || !ctx.positions.write(id, lat, lng, ctx.now()))
      return problem(c, 'no representative with this id', 404);
    return c.json(ctx.positions.read(String(id)));
  });

  app.post('/dev/sessions/expire', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body.phone !== 'string') return problem(c, '"phone" is required');
    // Looks at users of every type, unlike companyByPhone, so a representative's account can be
    // expired too.
    const user = db.prepare('SELECT id FROM users WHERE phone_number = ?').get(body.phone) as
      { id: number } | undefined;
    if (!user) return problem(c, 'no account with this phone', 404);
    return c.json({ expired: expireAllTokens(db, user.id, ctx.now().getTime()) });
  });

  // Returns both ids because the phone belongs to the user row while a company's own state is in
  // companies; undefined when the phone is unknown or its user is not a company.
  const companyByPhone = (phone: string) =>
    db
      .prepare(
        "SELECT c.id, u.id AS user_id FROM companies c JOIN users u ON u.id = c.user_id WHERE u.phone_number = ? AND u.user_type = 'company'",
      )
      .get(phone) as { id: number; user_id: number } | undefined;

  // Called once per route at registration; the handler it returns keeps the value to write.
  const setActive = (active: 0 | 1) => (c: Context<AppEnv>) => {
    const phone = c.req.param('phone') ?? '';
    const company = companyByPhone(phone);
    if (!company) return problem(c, 'no company with this phone', 404);
    const stamp = laravelTime(ctx.now());
    // The active state is held in two columns, companies.status and users.is_active, so both take
    // the same value and the same time.
    db.prepare('UPDATE companies SET status = ?, updated_at = ? WHERE id = ?').run(active, stamp, company.id);
    db.prepare('UPDATE users SET is_active = ?, updated_at = ? WHERE id = ?').run(
      active,
      stamp,
      company.user_id,
    );
    return c.json({ phone, active: active === 1 });
  };
  app.post('/dev/companies/:phone/activate', setActive(1));
  app.post('/dev/companies/:phone/deactivate', setActive(0));

  // What a company has stored, counted where it is kept: a browser test checks that each order
  // of a list, or an order sent again, was stored once, whatever the app showed.
  app.get('/dev/companies/:phone/shipments/count', (c) => {
    const phone = c.req.param('phone');
    const company = companyByPhone(phone);
    if (!company) return problem(c, 'no company with this phone', 404);
    const recipientPhone = c.req.query('recipient_phone');
    const recipientName = c.req.query('recipient_name');
    // Conditions and params grow together, and their order must match because the placeholders are
    // positional. Only fixed text enters the SQL; request values are bound.
    const where = ['s.company_id = ?'];
    const params: (string | number)[] = [company.id];
    // Only the given phone is folded; the stored one is compared as it is.
    if (recipientPhone !== undefined) {
      where.push('cl.phone = ?');
      params.push(foldDigits(recipientPhone.trim()));
    }
    // The stored name goes through the SQL function and the given one through its TypeScript
    // counterpart, so the two must normalize alike or equal names stop matching. With both filters
    // present, a recipient has to meet both.
    if (recipientName !== undefined) {
      where.push('normalize_ar(trim(cl.name)) = ?');
      params.push(normalizeArabic(recipientName.trim()));
    }
    // Grouping by client id keeps two recipients with the same name and phone as separate entries,
    // which shows a recipient stored twice. The id also settles the order among equal phones.
    const groups = db
      .prepare(
        `SELECT cl.phone, cl.name, COUNT(*) AS count FROM shipments s JOIN clients cl ON cl.id = s.client_id
           WHERE ${where.join(' AND ')} GROUP BY cl.id ORDER BY cl.phone, cl.id`,
      )
      .all(...params) as { phone: string; name: string; count: number }[];
    // The total is summed from the groups, so it follows the filters and is 0 when nothing
    // matches.
    return c.json({
      phone,
      count: groups.reduce((sum, g) => sum + g.count, 0),
      byRecipient: groups,
    });
  });

  // The courier's answer to the company's join requests: every pending one becomes joined.
  app.post('/dev/offers/requests/approve', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body.phone !== 'string') return problem(c, '"phone" (the company\'s phone) is required');
    const company = companyByPhone(body.phone);
    if (!company) return problem(c, 'no company with this phone', 404);
    // Only pending rows change, so a repeated call answers approved: 0 unless new requests have
    // come in.
    const approved = db
      .prepare("UPDATE company_offers SET status = 'joined' WHERE company_id = ? AND status = 'pending'")
      .run(company.id).changes;
    return c.json({ phone: body.phone, approved });
  });

  app.post('/dev/faults', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body.path !== 'string' || body.path.trim() === '')
      return problem(c, '"path" (a path prefix) is required');
    // null means either not given or not a whole number; the check after the range test tells the
    // two apart by looking at the raw value again.
    const status = body.status === undefined || body.status === null ? null : inputInteger(body.status);
    if (status !== null && (status < 200 || status > 599 || NO_BODY_STATUSES.has(status)))
      return problem(c, '"status" must be 200-599 and allow a body');
    if (body.status !== undefined && body.status !== null && status === null)
      return problem(c, '"status" must be a whole number');
    const delayMs = body.delayMs === undefined || body.delayMs === null ? 0 : inputInteger(body.delayMs);
    if (delayMs === null || delayMs < 0 || delayMs > 120_000) return problem(c, '"delayMs" must be 0-120000');
    // Without a count, the fault affects one call and is then removed.
    const times = body.times === undefined || body.times === null ? 1 : inputInteger(body.times);
    if (times === null || times < 1) return problem(c, '"times" must be a whole number from 1');
    const reset = flagOf(body.reset);
    const afterHandler = flagOf(body.afterHandler);
    if (reset === null) return problem(c, '"reset" must be true or false');
    if (afterHandler === null) return problem(c, '"afterHandler" must be true or false');
    // Only undefined counts as no body here: an explicit null is a real body, refused with a reset
    // and otherwise sent as JSON null.
    if (reset && (status !== null || body.body !== undefined))
      return problem(c, 'a reset sends no answer: give no "status" or "body" with it');
    // A fault must change something: times or afterHandler alone is refused, while a delay alone
    // is enough and leaves the real answer in place.
    if (!reset && status === null && body.body === undefined && delayMs === 0)
      return problem(c, 'give "status", "body", "delayMs" or "reset"');
    // Matching ignores leading slashes and takes the earliest armed fault whose prefix fits, so a
    // broad prefix armed first hides a narrower one until it is used up.
    const fault = ctx.faults.add({
      path: body.path.trim(),
      status,
      body: body.body,
      delayMs,
      reset,
      afterHandler,
      times,
    });
    return c.json(fault, 201);
  });

  // The fault middleware skips /dev paths, so even a fault matching every other path cannot block
  // this call.
  app.delete('/dev/faults', (c) => c.json({ cleared: ctx.faults.clear() }));

  app.post('/dev/simulator', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body.on !== 'boolean') return problem(c, '"on" (true or false) is required');
    // undefined means not given and is handed on to start; null means not a whole number and is
    // refused. The interval is checked even when switching off, where it has no use.
    const interval = body.intervalMs === undefined ? undefined : inputInteger(body.intervalMs);
    if (interval === null || (interval !== undefined && interval < 50))
      return problem(c, '"intervalMs" must be a whole number from 50');
    if (body.on) ctx.simulator.start(interval);
    else ctx.simulator.stop();
    // Reports the simulator's own state after the change, not the values sent.
    return c.json({ on: ctx.simulator.running, intervalMs: ctx.simulator.interval });
  });

  // One simulator step on demand, so tests need not wait for the timer.
  app.post('/dev/simulator/step', (c) => c.json({ moved: ctx.simulator.tick() }));
}
