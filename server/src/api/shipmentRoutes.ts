/*
 * Registers the merchant's shipment endpoints: a filtered, paged list, the list of returns, and
 * the creation of one or more orders. Every route runs behind the auth middleware and takes the
 * company id from its context, which confines the queries to that company. The lists read rows and
 * hand them to a serializer made for that request. Creation checks the idempotency key, validates
 * the whole request, then inserts the orders and stores the answer in a single transaction, so a
 * repeated request gets the first answer back.
 */
import type { Context, Hono } from 'hono';
import type { AppEnv, ServerContext } from '../context.ts';
import { foldDigits, normalizeArabic } from '../db/database.ts';
import { statement } from '../db/statements.ts';
import { type FieldErrors, envelope, inputInteger, readJsonObject, validationFailed } from './http.ts';
import { lengthAwarePage, pageNumber } from './paginate.ts';
import { type RequestRecipients, validateOrder } from './orderRules.ts';
import { insertOrders } from './orderStore.ts';
import type { ShipmentRow } from './shipmentPage.ts';
import { ShipmentSerializer } from './shipmentSerializer.ts';
import { LIST_STATUSES, RETURN_STATUSES } from './statuses.ts';
import { requireAuth } from './authMiddleware.ts';
import {
  type StoredAnswer,
  findAnswer,
  idempotencyKey,
  madeForAnotherBody,
  pruneAnswers,
  requestHash,
  storeAnswer,
} from './idempotency.ts';

/**
 * A larger `per_page` is lowered to this rather than refused: 500 gives 100.
 */
const MAX_PER_PAGE = 100;
/**
 * A request over this limit is refused whole; no part of it is stored.
 */
const MAX_ORDERS_PER_REQUEST = 50;

/**
 * Only a missing value, empty text, "0" and "false" count as off. The comparison is exact, so "no"
 * or "FALSE" switches the flag on.
 */
function flag(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== '0' && value !== 'false';
}

/**
 * Escapes the LIKE wildcards and the backslash so that they match literally: 50% becomes %50\%%.
 * The query has to declare the backslash with ESCAPE for this to work.
 */
function likeNeedle(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

export function registerShipmentRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { db } = ctx;
  const auth = requireAuth(ctx);

  app.get('/api/mobile/all-shipment', auth, (c) => {
    const { companyId } = c.get('auth');
    const url = new URL(c.req.url);
    const q = (name: string): string | undefined => url.searchParams.get(name) ?? undefined;

    // `where` and `params` grow in step: the placeholders are positional, so each added condition
    // must push its values in the same order.
    const where = ['s.company_id = ?'];
    const params: (string | number)[] = [companyId];
    // The first flag that is on wins, so `current_shipment=1&shipment_finished=1` lists the
    // current ones. With none on, shipments of any status are listed.
    const statuses = flag(q('current_shipment'))
      ? LIST_STATUSES.current
      : flag(q('shipment_progress'))
        ? LIST_STATUSES.progress
        : flag(q('shipment_finished'))
          ? LIST_STATUSES.finished
          : null;
    if (statuses) {
      where.push(`s.shipment_status_id IN (${statuses.map(() => '?').join(', ')})`);
      params.push(...statuses);
    }
    // A search of spaces alone trims to nothing and adds no condition.
    const search = (q('search') ?? '').trim();
    if (search !== '') {
      // Numbers and names need different folding: the first needle has its digits folded for the
      // shipment number and phones, the second is normalised to match `normalize_ar(cl.name)`.
      const needle = likeNeedle(foldDigits(search));
      const nameNeedle = likeNeedle(normalizeArabic(search));
      where.push(
        `(s.polica_number LIKE ? ESCAPE '\\' OR cl.phone LIKE ? ESCAPE '\\' OR cl.phone_2 LIKE ? ESCAPE '\\'
          OR normalize_ar(cl.name) LIKE ? ESCAPE '\\')`,
      );
      // Three copies of the digit needle, for the shipment number and the two phones, then the
      // name needle, as the placeholders stand.
      params.push(needle, needle, needle, nameNeedle);
    }
    // A missing, unreadable or non-positive `per_page` falls back to the configured size, to which
    // the cap is not applied.
    const perPageRaw = inputInteger(q('per_page') ?? null);
    const perPage =
      perPageRaw !== null && perPageRaw >= 1 ? Math.min(perPageRaw, MAX_PER_PAGE) : ctx.settings.perPage;
    const page = pageNumber(q('page'));

    // The count and the page share this text and `params`, so `total` describes the same filter as
    // the rows.
    const from = `FROM shipments s JOIN clients cl ON cl.id = s.client_id WHERE ${where.join(' AND ')}`;
    const total = (statement(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
    // A page past the end skips the second query: with 45 rows and 20 a page, page 4 has offset 60
    // and gives an empty list, while `total` still says 45.
    const offset = (page - 1) * perPage;
    const rows =
      offset >= total
        ? []
        : (statement(db, `SELECT s.* ${from} ORDER BY s.created_at DESC, s.id DESC LIMIT ? OFFSET ?`).all(
            ...params,
            perPage,
            offset,
          ) as ShipmentRow[]);
    const serializer = new ShipmentSerializer(db, url.origin);
    // `page` is dropped because `lengthAwarePage` appends its own to each link; the filters stay,
    // so following a link keeps the search.
    const query = [...url.searchParams.entries()].filter(([k]) => k !== 'page');
    return c.json(
      envelope(
        'shipment',
        lengthAwarePage({
          path: `${url.origin}${url.pathname}`,
          query,
          page,
          perPage,
          total,
          items: serializer.shipments(rows),
        }),
      ),
    );
  });

  app.get('/api/mobile/shipmentreturn', auth, (c) => {
    const { companyId } = c.get('auth');
    // This list is not paged: it returns the company's shipments in any of the return statuses,
    // newest first, with the id deciding between equal times.
    const rows = statement(
      db,
      `SELECT * FROM shipments WHERE company_id = ? AND shipment_status_id IN (${RETURN_STATUSES.map(() => '?').join(', ')})
         ORDER BY created_at DESC, id DESC`,
    ).all(companyId, ...RETURN_STATUSES) as ShipmentRow[];
    const serializer = new ShipmentSerializer(db, new URL(c.req.url).origin);
    return c.json(envelope('shipment', serializer.returnShipments(rows)));
  });

  app.post('/api/mobile/create-shipment', auth, async (c) => {
    const { companyId, userId } = c.get('auth');
    // A client that could not tell whether an order went through sends it again with the same key
    // and gets the first answer instead of a second shipment.
    const header = idempotencyKey(c.req.header('Idempotency-Key'));
    // A malformed key is refused before the body is read, whereas a request without a key goes on
    // and simply gets no replay protection.
    if (header.kind === 'invalid') {
      return validationFailed(c, { idempotency_key: ['مفتاح عدم التكرار يجب أن يكون من 1 إلى 255 رمزا'] });
    }
    const key = header.kind === 'key' ? header.key : null;
    const body = await readJsonObject(c);
    // The key's answer stands for this body only: a key sent again with another order is a
    // client's mistake, and replaying the first answer would hide that the order was not stored.
    const hash = key === null ? '' : requestHash(body);
    // Looked up per company, and before validation, so a repeat gets its first answer even if the
    // same order would no longer validate.
    const stored = key === null ? undefined : findAnswer(db, companyId, key, ctx.now().getTime());
    if (stored) return madeForAnotherBody(stored, hash) ? keyReused(c) : replay(stored);

    // The mobile app sends one flat order; other clients of the backend send a `data_client` list.
    const inputs: unknown[] = Array.isArray(body.data_client) ? body.data_client : [body];
    if (inputs.length === 0 || inputs.length > MAX_ORDERS_PER_REQUEST) {
      return validationFailed(c, {
        data_client: [`عدد الشحنات في الطلب يجب أن يكون من 1 إلى ${MAX_ORDERS_PER_REQUEST}`],
      });
    }
    // `errors` and `earlier` are shared by the calls for all orders of the request, so one answer
    // can report the problems of several orders. A single error refuses the whole request before
    // anything is inserted.
    const errors: FieldErrors = {};
    const earlier: RequestRecipients = { names: new Map(), emails: new Map() };
    const orders = inputs.map((input, i) => validateOrder(db, companyId, input, i, errors, earlier));
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);

    // One reading of the clock serves the pruning, the second lookup, the inserts and the stored
    // answer.
    const now = ctx.now();
    const origin = new URL(c.req.url).origin;
    // One write transaction from the key's check to its answer: a duplicate that raced this one
    // past the check above finds the answer here, and the primary key refuses a second one.
    const outcome = db
      .transaction((): { answer: StoredAnswer; kept: boolean } | null => {
        // `immediate()` takes SQLite's write lock at the start, so no other connection can store
        // this key between the lookup here and the insert below. Returning null reports a key
        // already used with another body.
        if (key !== null) {
          pruneAnswers(db, now.getTime());
          const raced = findAnswer(db, companyId, key, now.getTime());
          if (raced) return madeForAnotherBody(raced, hash) ? null : { answer: raced, kept: true };
        }
        const ids = insertOrders(db, companyId, userId, orders, now);
        // Reads the inserted rows back in the order of the returned ids, so the answer shows the
        // values as stored.
        const rows = ids.map(
          (id) => statement(db, 'SELECT * FROM shipments WHERE id = ?').get(id) as ShipmentRow,
        );
        // Kept as finished text, so a later replay sends the same body even if the shipment has
        // changed since.
        const created: StoredAnswer = {
          status: 200,
          body: JSON.stringify(
            envelope('shipment', new ShipmentSerializer(db, origin).shipments(rows), 'تم إضافة الشحنة بنجاح'),
          ),
          requestHash: hash,
        };
        // Storing the answer in the same transaction ties it to the orders: if this throws, the
        // inserts are rolled back too.
        if (key !== null) storeAnswer(db, companyId, key, created, now.getTime());
        return { answer: created, kept: false };
      })
      .immediate();
    if (outcome === null) return keyReused(c);
    if (outcome.kept) return replay(outcome.answer);
    // The body is already JSON text; `c.json` would encode it a second time.
    return new Response(outcome.answer.body, {
      status: outcome.answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

/**
 * Reported under the same field as a malformed key, so a client handles both in one place.
 */
function keyReused(c: Context): Response {
  return validationFailed(c, { idempotency_key: ['هذا الطلب أرسل من قبل ببيانات أخرى'] });
}

/**
 * Repeats the stored status and body; the extra header is what lets a client tell a replay from a
 * new order.
 */
function replay(answer: StoredAnswer): Response {
  return new Response(answer.body, {
    status: answer.status,
    headers: { 'Content-Type': 'application/json', 'Idempotent-Replayed': 'true' },
  });
}
