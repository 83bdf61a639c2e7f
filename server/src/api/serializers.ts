/*
 * Turns user and company rows into the JSON objects the API sends for a profile, for the merchant
 * embedded in a shipment and for a notification. A company row first becomes one wide record, and
 * a list of keys then cuts that record down to the fields of one answer, in the order of the list.
 * The user's own fields come from a shared helper whose two flags cover the differences between
 * the answers. Queries run only to load a user or company, to add the city to a profile, and to
 * add products and services to a shipment's merchant.
 */
import type { Db } from '../db/database.ts';
import { statement } from '../db/statements.ts';
import type { Json, JsonObject } from './http.ts';

/** Amounts the backend keeps as DECIMAL(10,2) come out as text, as Laravel casts them. */
export function money(value: number): string {
  // The result is a string padded to two decimals: 12.5 becomes "12.50" and 0 becomes "0.00".
  return value.toFixed(2);
}

/**
 * The loaders cast query results to this type without checking them, so it has to follow the
 * columns of `users` by hand.
 */
export interface UserRow {
  id: number;
  email: string | null;
  user_name: string;
  phone_number: string;
  is_active: number;
  user_type: string;
  device_token: string | null;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Also reached by a cast from `SELECT *`. The numeric flags such as `bulk` and `unlockable` go out
 * as the numbers stored, not as booleans.
 */
export interface CompanyRow {
  id: number;
  user_id: number;
  name: string;
  address: string | null;
  phone: string | null;
  photo: string | null;
  latitude: number;
  longitude: number;
  area_id: number | null;
  flyer_stock: number;
  pick_up_fee: number;
  minimum_sunday_pick_up: number;
  shipment_type: string | null;
  bulk: number;
  e_commerce: number;
  status: number;
  city_id: number | null;
  branch_id: number | null;
  payment_type_id: number | null;
  employee_id: number | null;
  unlockable: number;
  created_at: string;
  updated_at: string;
}

export function imageUrl(origin: string, photo: string | null): string | null {
  return photo === null ? null : `${origin}/uploads/${photo}`;
}

export function loadUser(db: Db, userId: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
}

/**
 * Reads a single row with no ordering, so it relies on a user owning at most one company.
 */
export function loadCompanyOfUser(db: Db, userId: number): CompanyRow | undefined {
  return statement(db, 'SELECT * FROM companies WHERE user_id = ?').get(userId) as CompanyRow | undefined;
}

/**
 * The widest company record, from which the key lists below select. A field added here reaches no
 * answer until its key is also added to a list.
 */
function companyBase(c: CompanyRow, origin: string): Record<string, Json> {
  return {
    id: c.id,
    name: c.name,
    address: c.address,
    phone: c.phone,
    photo: c.photo,
    google_location: `${c.latitude},${c.longitude}`,
    flyer_stock: c.flyer_stock,
    pick_up_fee: c.pick_up_fee,
    minimum_sunday_pick_up: c.minimum_sunday_pick_up,
    shipment_type: c.shipment_type,
    bulk: c.bulk,
    e_commerce: c.e_commerce,
    status: c.status,
    user_id: c.user_id,
    city_id: c.city_id,
    branch_id: c.branch_id,
    payment_type_id: c.payment_type_id,
    employee_id: c.employee_id,
    unlockable: c.unlockable,
    created_at: c.created_at,
    updated_at: c.updated_at,
    image_path: imageUrl(origin, c.photo),
  };
}

/**
 * Output order follows `keys`, not `source`. A key that `source` lacks comes out as null instead
 * of failing, so a misspelt key shows up only as a null field; 0 and empty text are kept, because
 * `??` replaces only null and undefined.
 */
function pickKeys(source: Record<string, Json>, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

/**
 * The order here is the order of the fields in the answer.
 */
const PROFILE_USER_DATA_KEYS = [
  'id',
  'name',
  'address',
  'phone',
  'photo',
  'google_location',
  'flyer_stock',
  'pick_up_fee',
  'minimum_sunday_pick_up',
  'shipment_type',
  'bulk',
  'e_commerce',
  'status',
  'user_id',
  'city_id',
  'branch_id',
  'payment_type_id',
  'employee_id',
  'unlockable',
  'created_at',
  'updated_at',
  'image_path',
] as const;

/**
 * Within one profile, `user_data` carries `unlockable` and `company` does not; filtering keeps the
 * rest in the same order.
 */
const PROFILE_COMPANY_KEYS = PROFILE_USER_DATA_KEYS.filter((k) => k !== 'unlockable');

/**
 * The profile's list without `bulk`, `e_commerce` and `unlockable`.
 */
const SHIPMENT_USER_DATA_KEYS = [
  'id',
  'name',
  'address',
  'phone',
  'photo',
  'google_location',
  'flyer_stock',
  'pick_up_fee',
  'minimum_sunday_pick_up',
  'shipment_type',
  'status',
  'user_id',
  'city_id',
  'branch_id',
  'payment_type_id',
  'employee_id',
  'created_at',
  'updated_at',
  'image_path',
] as const;

const NOTIFICATION_USER_DATA_KEYS = SHIPMENT_USER_DATA_KEYS.filter((k) => k !== 'employee_id');

/**
 * Gives null for a company without a city, for an unknown city id, and for a city whose
 * governorate row is absent, since the inner join then yields nothing.
 */
function cityWithGovernorate(db: Db, cityId: number | null): JsonObject | null {
  if (cityId === null) return null;
  // Both tables have `name_ar`, `created_at` and `updated_at`, so the governorate's columns need
  // the `g_` aliases to avoid overwriting the city's in the row object.
  const row = statement(
    db,
    `SELECT c.id, c.name_ar, c.governorate_id, c.created_at, c.updated_at,
            g.name_ar AS g_name, g.created_at AS g_created, g.updated_at AS g_updated
       FROM cities c JOIN governorates g ON g.id = c.governorate_id WHERE c.id = ?`,
  ).get(cityId) as
    | {
        id: number;
        name_ar: string;
        governorate_id: number;
        created_at: string;
        updated_at: string;
        g_name: string;
        g_created: string;
        g_updated: string;
      }
    | undefined;
  if (!row) return null;
  return {
    id: row.id,
    city_name_ar: row.name_ar,
    governorate_id: row.governorate_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    governorate: {
      id: row.governorate_id,
      governorate_name_ar: row.g_name,
      created_at: row.g_created,
      updated_at: row.g_updated,
    },
  };
}

/**
 * Builds the fields that open each user object. Callers spread it first and add `user_data` after
 * it, which keeps that key behind these.
 */
function userHead(u: UserRow, withUserName: boolean, withDeviceToken: boolean): JsonObject {
  const out: JsonObject = { id: u.id, email: u.email };
  // Added before the remaining fields because an object keeps the order of insertion; the key is
  // left out entirely, not set to null, when not wanted.
  if (withUserName) out.user_name = u.user_name;
  // `token` is present in either case and holds the device token only when asked for, so just the
  // profile answer reveals it.
  Object.assign(out, {
    email_verified_at: u.email_verified_at,
    phone_number: u.phone_number,
    is_active: u.is_active,
    user_type: u.user_type,
    token: withDeviceToken ? u.device_token : null,
    firebase_id: null,
    created_at: u.created_at,
    updated_at: u.updated_at,
  });
  return out;
}

/** The signed-in user with the company record and its city: the profile and the login answer. */
export function profileJson(db: Db, u: UserRow, c: CompanyRow, origin: string): JsonObject {
  // Built once and picked from twice, for `user_data` and for `company`.
  const base = companyBase(c, origin);
  return {
    ...userHead(u, true, true),
    user_data: pickKeys(base, PROFILE_USER_DATA_KEYS),
    company: { ...pickKeys(base, PROFILE_COMPANY_KEYS), citie: cityWithGovernorate(db, c.city_id) },
  };
}

/** The merchant user as shipments embed it, with the company's products and additional services. */
export function shipmentUserJson(db: Db, u: UserRow, c: CompanyRow, origin: string): JsonObject {
  // `company_id` is selected from the link table because the `pivot` object of each product needs
  // it. Sorting by product id keeps the order stable between answers.
  const products = statement(
    db,
    `SELECT p.*, cp.company_id FROM company_products cp JOIN products p ON p.id = cp.product_id WHERE cp.company_id = ? ORDER BY p.id`,
  ).all(c.id) as {
    id: number;
    name: string;
    height: number | null;
    width: number | null;
    length: number | null;
    size: string | null;
    sub_category_id: number | null;
    created_at: string;
    updated_at: string;
    company_id: number;
  }[];
  const services = statement(
    db,
    `SELECT a.id, a.type, a.created_at, a.updated_at FROM company_additional_services cs
       JOIN additional_services a ON a.id = cs.additional_service_id WHERE cs.company_id = ? ORDER BY a.id`,
  ).all(c.id) as { id: number; type: string; created_at: string; updated_at: string }[];
  // Each call costs two queries, so a caller with many shipments of one company should reuse the
  // result, as the shipment serializer does with its cache by company id.
  return {
    ...userHead(u, true, false),
    user_data: {
      ...pickKeys(companyBase(c, origin), SHIPMENT_USER_DATA_KEYS),
      product_data: products.map((p) => ({
        id: p.id,
        name: p.name,
        height: p.height,
        width: p.width,
        length: p.length,
        size: p.size,
        sub_category_id: p.sub_category_id,
        created_at: p.created_at,
        updated_at: p.updated_at,
        pivot: { company_id: p.company_id, product_id: p.id },
      })),
      additional_service_data: services.map((s) => ({
        id: s.id,
        type: s.type,
        created_at: s.created_at,
        updated_at: s.updated_at,
        pivot: { company_id: c.id, additional_service_id: s.id },
      })),
    },
  };
}

/**
 * The narrowest user shape: no `user_name`, a null token and no `employee_id`. It needs no
 * database, as everything comes from the two rows passed in.
 */
export function notificationUserJson(u: UserRow, c: CompanyRow, origin: string): JsonObject {
  return {
    ...userHead(u, false, false),
    user_data: pickKeys(companyBase(c, origin), NOTIFICATION_USER_DATA_KEYS),
  };
}
