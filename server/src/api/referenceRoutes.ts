/*
 * Answers the app's lookup lists: governorates with their cities, service types, additional
 * services, provinces with their areas, and the caller's own pickup price and weight limit.
 * Handlers read the tables on each request and nest child rows in memory. Apart from the city
 * list, the routes run the auth middleware first, and the two company routes then compare the id
 * in the path with the signed-in company before they query.
 */
import type { Context, Hono } from 'hono';
import type { AppEnv, ServerContext } from '../context.ts';
import { envelope, errorBody, type JsonObject } from './http.ts';
import { requireAuth } from './authMiddleware.ts';

type Row = Record<string, string | number | null>;

/**
 * The company id in a path must be the caller's own. The app sends the word "null" while it has no
 * id yet; that, like any other non-number, is refused.
 */
function ownCompanyId(c: Context<AppEnv>, raw: string): Response | null {
  // Digits only, so "null", "-5" and "1.5" stop here with 422 and never reach the numeric
  // comparison.
  if (!/^\d+$/.test(raw)) return c.json(errorBody('E001', 'رقم الشركة غير صحيح'), 422);
  // Compared as numbers, so "007" matches company 7. The auth value must already be set on the
  // context, so routes using this helper have to run the auth middleware before it.
  if (Number(raw) !== c.get('auth').companyId)
    return c.json(errorBody('E403', 'غير مسموح بالوصول لبيانات شركة أخرى'), 403);
  // Null means go ahead; a caller must return any other result as its answer at once.
  return null;
}

export function registerReferenceRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { db } = ctx;
  const auth = requireAuth(ctx);

  // Public: the registration form loads it before any login. No envelope keys, as the app reads it.
  app.get('/api/mobile/city', (c) => {
    const govs = db.prepare('SELECT * FROM governorates ORDER BY id').all() as Row[];
    // Filtering keeps the query's order, so each governorate lists its cities by id. One with no
    // cities gets an empty array.
    const cities = db.prepare('SELECT * FROM cities ORDER BY governorate_id, id').all() as Row[];
    return c.json({
      governorate: govs.map((g) => ({
        id: g.id ?? null,
        governorate_name_ar: g.name_ar ?? null,
        created_at: g.created_at ?? null,
        updated_at: g.updated_at ?? null,
        citie: cities
          .filter((ci) => ci.governorate_id === g.id)
          .map((ci) => ({
            id: ci.id ?? null,
            city_name_ar: ci.name_ar ?? null,
            governorate_id: ci.governorate_id ?? null,
            created_at: ci.created_at ?? null,
            updated_at: ci.updated_at ?? null,
          })),
      })),
    });
  });

  // The columns are named in the query because the rows go out unchanged: adding a column to the
  // SELECT adds a key to the answer.
  app.get('/api/mobile/service-type-shipment', auth, (c) => {
    const rows = db
      .prepare('SELECT id, type, created_at, updated_at FROM service_types ORDER BY id')
      .all() as JsonObject[];
    return c.json(envelope('service_type', rows));
  });

  app.get('/api/mobile/additional-service', auth, (c) => {
    const rows = db
      .prepare('SELECT id, type, price, created_at, updated_at FROM additional_services ORDER BY id')
      .all() as JsonObject[];
    return c.json(envelope('additional_service', rows));
  });

  app.get('/api/mobile/province-area-shipment', auth, (c) => {
    const provinces = db.prepare('SELECT * FROM provinces ORDER BY id').all() as Row[];
    // Area rows are embedded as selected, province_id included, so this column list is also the
    // JSON shape of an area. province_id must stay in it, because the nesting below matches on it.
    const areas = db
      .prepare(
        'SELECT id, name, price, return_price, commission, province_id, created_at, updated_at FROM areas ORDER BY province_id, id',
      )
      .all() as JsonObject[];
    // Province fields are copied one by one, so a new column in the table doesn't reach the app by
    // itself; a column the row lacks comes out as null.
    return c.json(
      envelope(
        'province',
        provinces.map((p) => ({
          id: p.id ?? null,
          name: p.name ?? null,
          price: p.price ?? null,
          return_price: p.return_price ?? null,
          commission: p.commission ?? null,
          country_id: p.country_id ?? null,
          created_at: p.created_at ?? null,
          updated_at: p.updated_at ?? null,
          areas: areas.filter((a) => a.province_id === p.id),
        })),
      ),
    );
  });

  app.get('/api/mobile/allShipmentPickupMobile/:companyId', auth, (c) => {
    const refused = ownCompanyId(c, c.req.param('companyId'));
    if (refused) return refused;
    // Looks up by the signed-in company's id rather than the path text; after the check above the
    // two are equal.
    const row = db
      .prepare(
        'SELECT id, company_id, price, created_at, updated_at FROM company_pickup_prices WHERE company_id = ?',
      )
      .get(c.get('auth').companyId) as JsonObject | undefined;
    // A company with no price row gets a 404, not an envelope with an empty payload.
    if (!row) return c.json(errorBody('E404', 'لم يتم تحديد سعر البيك اب لهذه الشركة'), 404);
    return c.json(envelope('allPickup', row));
  });

  app.get('/api/mobile/allWeightMobile/:companyId', auth, (c) => {
    const refused = ownCompanyId(c, c.req.param('companyId'));
    if (refused) return refused;
    // The column is limit_kg but the app's key is "limit"; the alias is quoted because LIMIT is an
    // SQL keyword.
    const row = db
      .prepare(
        'SELECT id, company_id, limit_kg AS "limit", price, created_at, updated_at FROM company_weights WHERE company_id = ?',
      )
      .get(c.get('auth').companyId) as JsonObject | undefined;
    if (!row) return c.json(errorBody('E404', 'لم يتم تحديد حدود الوزن لهذه الشركة'), 404);
    return c.json(envelope('allWeight', row));
  });
}
