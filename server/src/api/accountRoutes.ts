/*
 * Answers the merchant app's account screens: balances, shipment counts, payout history, offers,
 * storage systems and notifications. Every route passes the same auth middleware first, and the
 * handlers that need a company take its id from the context that middleware fills, not from the
 * request, so a merchant reaches only its own rows. The handlers query the database directly and
 * wrap the result in `envelope` under a key that differs by route. The offer request is the one
 * route that writes; the others compute their answer afresh on each call and keep no state.
 */
import type { Hono } from 'hono';
import type { AppEnv, ServerContext } from '../context.ts';
import { laravelTime } from '../time.ts';
import {
  type FieldErrors,
  type JsonObject,
  envelope,
  inputInteger,
  isRecord,
  readJsonObject,
  validationFailed,
} from './http.ts';
import { type CompanyRow, type UserRow, notificationUserJson } from './serializers.ts';
import { CHART_STATUSES, UNDER_COLLECTION_STATUSES } from './statuses.ts';
import { requireAuth } from './authMiddleware.ts';

type Row = Record<string, string | number | null>;

/**
 * Rounds in hundredths, which also removes the drift of adding fractions: 0.1 + 0.2 gives
 * 0.30000000000000004, and this returns 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;
/**
 * Gives one placeholder per value, so three statuses become `?, ?, ?`. The caller must spread the
 * same list into the bound values, after any parameter that stands earlier in the SQL.
 */
const marks = (list: readonly number[]): string => list.map(() => '?').join(', ');

export function registerAccountRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { db } = ctx;
  const auth = requireAuth(ctx);

  app.get('/api/mobile/all-company-account', auth, (c) => {
    const { companyId } = c.get('auth');
    const company = db.prepare('SELECT created_at FROM companies WHERE id = ?').get(companyId) as {
      created_at: string;
    };
    // SUM over no rows is NULL, so COALESCE gives a company without matching shipments 0 instead
    // of null. `companyId` is bound first because its placeholder precedes those of the statuses.
    const cod = db
      .prepare(
        `SELECT COALESCE(SUM(product_price), 0) AS v FROM shipments WHERE company_id = ? AND shipment_status_id IN (${marks(UNDER_COLLECTION_STATUSES)})`,
      )
      .get(companyId, ...UNDER_COLLECTION_STATUSES) as { v: number };
    // Collected by the courier and not yet paid out: what the merchant is owed after shipping.
    const due = db
      .prepare(
        `SELECT COALESCE(SUM(total_shipment - company_shipment_price), 0) AS v FROM shipments
          WHERE company_id = ? AND representative_accoun = 1 AND company_accoun = 0`,
      )
      .get(companyId) as { v: number };
    // Both amounts are computed for this request, so `updated_at` is the current time and not a
    // stored one.
    return c.json(
      envelope('company_account', {
        id: companyId,
        company_id: companyId,
        cod: round2(cod.v),
        balance_due: round2(due.v),
        created_at: company.created_at,
        updated_at: laravelTime(ctx.now()),
      }),
    );
  });

  app.get('/api/mobile/shipmentStatusChart', auth, (c) => {
    const { companyId } = c.get('auth');
    const data: Record<string, number> = {};
    // Runs one count for each chart key. A group without shipments still appears, with 0, and a
    // status listed under two keys would be counted in both.
    for (const [key, statuses] of Object.entries(CHART_STATUSES)) {
      const row = db
        .prepare(
          `SELECT COUNT(*) AS n FROM shipments WHERE company_id = ? AND shipment_status_id IN (${marks(statuses)})`,
        )
        .get(companyId, ...statuses) as { n: number };
      data[key] = row.n;
    }
    return c.json(envelope('data', data));
  });

  app.get('/api/mobile/getCompanyAccount', auth, (c) => {
    const { companyId } = c.get('auth');
    // The LEFT JOIN keeps expenses that have no transfer type. The joined columns need their `t_`
    // names because `e.*` already brings `percent`, `created_at` and `updated_at`, which they
    // would otherwise collide with.
    const rows = db
      .prepare(
        `SELECT e.*, t.type AS t_type, t.percent AS t_percent, t.created_at AS t_created, t.updated_at AS t_updated
           FROM expenses e LEFT JOIN transfer_expenses t ON t.id = e.transfer_expense_id
          WHERE e.company_id = ? ORDER BY e.created_at DESC, e.id DESC`,
      )
      .all(companyId) as Row[];
    // Works on a copy, since the setters change the date in place. The month begins in UTC: the
    // 17th at 13:20 becomes the 1st at 00:00.
    const monthStart = new Date(ctx.now());
    monthStart.setUTCDate(1);
    monthStart.setUTCHours(0, 0, 0, 0);
    const monthStamp = laravelTime(monthStart);
    // Counts a missing or null amount as 0 and rounds once, after adding, so that rounding errors
    // of single rows do not pile up.
    const sum = (list: Row[], key: string): number =>
      round2(list.reduce((s, r) => s + Number(r[key] ?? 0), 0));
    // Compares timestamps as text. This follows time order only while `created_at` is stored in
    // the same format that `laravelTime` writes, so the two must change together.
    const month = rows.filter((r) => String(r.created_at) >= monthStamp);
    // Income is what was due; expenses before and after are the transfer fees and the net paid out.
    const summary = (list: Row[]): [number, number, number, number] => {
      // Two rows with before/after amounts of 100/95 and 50/48 give 150 and 143, so the result is
      // [150, 7, 143, 143]. The difference is rounded again because subtracting two rounded
      // numbers can bring back a tiny fraction.
      const before = sum(list, 'price_before');
      const after = sum(list, 'price_after');
      return [before, round2(before - after), after, after];
    };
    // The same function runs over all rows and over this month's, so the two sets of figures
    // cannot differ in how they are computed.
    const [income, feeAll, paidAll, total] = summary(rows);
    const [incomeMonth, feeMonth, paidMonth, totalMonth] = summary(month);
    // An expense without a transfer id gets `transfer_expense: null`. If the id is set but the
    // join found no row, the nested object is still sent, with that id and null in its other
    // fields.
    return c.json(
      envelope('date', {
        date_income: income,
        date_expenses_before: feeAll,
        date_expenses_after: paidAll,
        total,
        date_income_month: incomeMonth,
        date_expenses_month: feeMonth,
        date_expenses_after_month: paidMonth,
        total_month: totalMonth,
        expenses: rows.map((r) => ({
          id: r.id ?? null,
          price_after: r.price_after ?? null,
          price_before: r.price_before ?? null,
          percent: r.percent ?? null,
          status_expenses: r.status_expenses ?? null,
          company_id: r.company_id ?? null,
          company_account_id: null,
          transfer_expense_id: r.transfer_expense_id ?? null,
          created_at: r.created_at ?? null,
          updated_at: r.updated_at ?? null,
          transfer_expense:
            r.transfer_expense_id === null
              ? null
              : {
                  id: r.transfer_expense_id ?? null,
                  type: r.t_type ?? null,
                  percent: r.t_percent ?? null,
                  created_at: r.t_created ?? null,
                  updated_at: r.t_updated ?? null,
                },
        })),
      }),
    );
  });

  // Lists the whole catalogue, the same for every company; which offers a company has joined comes
  // from `getOfferCompany`.
  app.get('/api/mobile/all-offer', auth, (c) => {
    const rows = db
      .prepare('SELECT id, title, created_at, updated_at FROM offers ORDER BY id')
      .all() as JsonObject[];
    return c.json(envelope('offer', rows));
  });

  // Joined offers only: a request waits, still among the available offers, until the courier approves it.
  const companyOffers = (companyId: number): JsonObject[] =>
    db
      .prepare(
        `SELECT o.id, o.title, o.created_at, o.updated_at FROM company_offers co JOIN offers o ON o.id = co.offer_id
          WHERE co.company_id = ? AND co.status = 'joined' ORDER BY co.created_at, o.id`,
      )
      .all(companyId) as JsonObject[];

  app.get('/api/mobile/getOfferCompany', auth, (c) =>
    c.json(envelope('offers', companyOffers(c.get('auth').companyId))),
  );

  app.post('/api/mobile/pivot-create-offer', auth, async (c) => {
    const { companyId } = c.get('auth');
    const body = await readJsonObject(c);
    const errors: FieldErrors = {};
    // Items are checked before anything is stored, and one bad item refuses the whole request. If
    // offer 3 exists and 99 does not, sending both in that order yields an error under
    // `offer.1.offer_id`, and offer 3 is not requested either.
    const ids: number[] = [];
    // Accepts 1 to 100 items; the upper bound also limits the lookups below, which run one query
    // per item.
    if (!Array.isArray(body.offer) || body.offer.length === 0 || body.offer.length > 100) {
      errors.offer = ['قائمة العروض مطلوبة'];
    } else {
      body.offer.forEach((item: unknown, i: number) => {
        const id = isRecord(item) ? inputInteger(item.offer_id) : null;
        if (id === null || !db.prepare('SELECT 1 FROM offers WHERE id = ?').get(id))
          errors[`offer.${i}.offer_id`] = ['العرض المختار غير موجود'];
        else ids.push(id);
      });
    }
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);
    const stamp = laravelTime(ctx.now());
    // Asking again for an offer already asked for or joined leaves it as it is.
    const insert = db.prepare(
      "INSERT OR IGNORE INTO company_offers (company_id, offer_id, created_at, status) VALUES (?, ?, ?, 'pending')",
    );
    // `db.transaction` returns a function, hence the call at the end. If one insert throws, none
    // of the requests is kept.
    db.transaction(() => {
      for (const id of ids) insert.run(companyId, id, stamp);
    })();
    // Returns the joined offers, so an offer that has just been requested is absent from this list
    // until its status changes.
    return c.json(envelope('offers', companyOffers(companyId), 'تم إرسال طلبك وسيتم التواصل معك'));
  });

  app.get('/api/mobile/all-storage-system', auth, (c) => {
    const rows = db
      .prepare('SELECT id, title, description, created_at, updated_at FROM storage_systems ORDER BY id')
      .all() as JsonObject[];
    return c.json(envelope('storage_system', rows));
  });

  // Goes through the link table to give only the systems tied to this company, whereas
  // `all-storage-system` lists every one.
  app.get('/api/mobile/getStoragesystem', auth, (c) => {
    const rows = db
      .prepare(
        `SELECT s.id, s.title, s.description, s.created_at, s.updated_at FROM company_storage_systems cs
           JOIN storage_systems s ON s.id = cs.storage_system_id WHERE cs.company_id = ? ORDER BY s.id`,
      )
      .all(c.get('auth').companyId) as JsonObject[];
    return c.json(envelope('storage_system', rows));
  });

  app.get('/api/mobile/notification_company', auth, (c) => {
    const { userId, companyId } = c.get('auth');
    // Both rows are used without a check for undefined, because the auth middleware has just found
    // this user and its company.
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
    const company = db.prepare('SELECT * FROM companies WHERE id = ?').get(companyId) as CompanyRow;
    // Built once and put into each notification below, since they all belong to the same user. The
    // request's own origin is passed along with the rows.
    const userJson = notificationUserJson(user, company, new URL(c.req.url).origin);
    // Newest first; the id settles the order of notifications that share a timestamp.
    const rows = db
      .prepare(
        'SELECT id, title, body, is_watch, user_id, created_at, updated_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
      )
      .all(userId) as JsonObject[];
    return c.json(
      envelope(
        'notification_company',
        rows.map((r) => ({ ...r, user: userJson })),
      ),
    );
  });
}
