import type { Db } from '../db/database.ts';
import { idList, statement } from '../db/statements.ts';
import type { Json, JsonObject } from './http.ts';

/** Amounts the backend keeps as DECIMAL(10,2) come out as text, as Laravel casts them. */
export function money(value: number): string {
  return value.toFixed(2);
}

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

export function loadCompanyOfUser(db: Db, userId: number): CompanyRow | undefined {
  return statement(db, 'SELECT * FROM companies WHERE user_id = ?').get(userId) as CompanyRow | undefined;
}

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

function pickKeys(source: Record<string, Json>, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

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

const PROFILE_COMPANY_KEYS = PROFILE_USER_DATA_KEYS.filter((k) => k !== 'unlockable');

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

function cityWithGovernorate(db: Db, cityId: number | null): JsonObject | null {
  if (cityId === null) return null;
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

function userHead(u: UserRow, withUserName: boolean, withDeviceToken: boolean): JsonObject {
  const out: JsonObject = { id: u.id, email: u.email };
  if (withUserName) out.user_name = u.user_name;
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
  const base = companyBase(c, origin);
  return {
    ...userHead(u, true, true),
    user_data: pickKeys(base, PROFILE_USER_DATA_KEYS),
    company: { ...pickKeys(base, PROFILE_COMPANY_KEYS), citie: cityWithGovernorate(db, c.city_id) },
  };
}

/** The merchant user as shipments embed it, with the company's products and additional services. */
export function shipmentUserJson(db: Db, u: UserRow, c: CompanyRow, origin: string): JsonObject {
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

export function notificationUserJson(u: UserRow, c: CompanyRow, origin: string): JsonObject {
  return {
    ...userHead(u, false, false),
    user_data: pickKeys(companyBase(c, origin), NOTIFICATION_USER_DATA_KEYS),
  };
}

export interface ShipmentRow {
  id: number;
  company_id: number;
  polica_number: string;
  company_accoun: number;
  representative_accoun: number;
  name_shipment: string | null;
  description: string | null;
  customer_code: number | null;
  product_price: number;
  order_number: number | null;
  count: number;
  shipping_price: number;
  discount_value: number;
  return_price: number;
  weight: number | null;
  size: string | null;
  notes: string | null;
  delivery_date: string | null;
  start_lat: string;
  start_lng: string;
  end_lat: string;
  end_lng: string;
  client_id: number;
  /** The recipient's address as the order gave it; null on rows older than the column. */
  address: string | null;
  start_area_id: number | null;
  end_area_id: number | null;
  service_type_id: number | null;
  store_id: number | null;
  shipment_status_id: number;
  sender_id: number | null;
  reason_id: number | null;
  ended: number;
  status_shipments: number;
  status_cod: number;
  breakable: number;
  unlockable: number;
  total_shipment: number;
  company_shipment_price: number;
  representative_shipment_price: number;
  created_at: string;
  updated_at: string;
}

type Row = Record<string, string | number | null>;

/** The recipient as a shipment embeds it, with the address of that shipment's own order. */
function clientJson(c: Row | undefined, s: ShipmentRow, companyUserId: number): JsonObject | null {
  if (!c) return null;
  return {
    id: c.id ?? null,
    name: c.name ?? null,
    email_2: c.email_2 ?? null,
    address: s.address ?? c.address ?? null,
    phone: c.phone ?? null,
    phone_2: c.phone_2 ?? null,
    photo: null,
    google_location: null,
    user_id: companyUserId,
    city_id: c.city_id ?? null,
    employee_id: null,
    created_at: c.created_at ?? null,
    updated_at: c.updated_at ?? null,
    image_path: null,
  };
}

const IN_IDS = 'IN (SELECT value FROM json_each(?))';

/** Rows by their shipment, each group in the order of the query. */
function byShipment(rows: Row[]): Map<number, Row[]> {
  const groups = new Map<number, Row[]>();
  for (const row of rows) {
    const id = Number(row.shipment_id);
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return groups;
}

function byId(rows: Row[]): Map<number, Row> {
  return new Map(rows.map((r) => [Number(r.id), r]));
}

const present = (ids: (number | null)[]): number[] => ids.filter((id): id is number => id !== null);

/**
 * Serialises pages of shipments. The related records of a whole page are read with one query a
 * table, whatever the page size, and the company's user that every shipment embeds once per serializer.
 */
export class ShipmentSerializer {
  private readonly db: Db;
  private readonly origin: string;
  private readonly owners = new Map<number, { json: JsonObject | null; userId: number }>();

  constructor(db: Db, origin: string) {
    this.db = db;
    this.origin = origin;
  }

  private rows(sql: string, ids: Iterable<number>): Row[] {
    return statement(this.db, sql).all(idList(ids)) as Row[];
  }

  private companyUser(companyId: number): { json: JsonObject | null; userId: number } {
    const cached = this.owners.get(companyId);
    if (cached) return cached;
    const company = statement(this.db, 'SELECT * FROM companies WHERE id = ?').get(companyId) as
      CompanyRow | undefined;
    const user = company ? loadUser(this.db, company.user_id) : undefined;
    const owner = {
      json: company && user ? shipmentUserJson(this.db, user, company, this.origin) : null,
      userId: company?.user_id ?? 0,
    };
    this.owners.set(companyId, owner);
    return owner;
  }

  private statuses(list: ShipmentRow[]): Map<number, Row> {
    return byId(
      this.rows(
        `SELECT * FROM shipment_statuses WHERE id ${IN_IDS}`,
        list.map((s) => s.shipment_status_id),
      ),
    );
  }

  private clients(list: ShipmentRow[]): Map<number, Row> {
    return byId(
      this.rows(
        `SELECT * FROM clients WHERE id ${IN_IDS}`,
        list.map((s) => s.client_id),
      ),
    );
  }

  /** Shipments with every nested record, keys in the order the app's records read them. */
  shipments(list: ShipmentRow[]): JsonObject[] {
    if (list.length === 0) return [];
    const ids = list.map((s) => s.id);
    const notes = byShipment(
      this.rows(
        `SELECT * FROM shipment_notes WHERE shipment_id ${IN_IDS} ORDER BY created_at DESC, id DESC`,
        ids,
      ),
    );
    const maps = byShipment(
      this.rows(`SELECT * FROM shipment_maps WHERE shipment_id ${IN_IDS} ORDER BY created_at, id`, ids),
    );
    const reps = byShipment(
      this.rows(
        `SELECT r.*, sr.commission AS pivot_commission, sr.shipment_id FROM shipment_representatives sr
           JOIN representatives r ON r.id = sr.representative_id WHERE sr.shipment_id ${IN_IDS} ORDER BY r.id`,
        ids,
      ),
    );
    const areas = byId(
      this.rows(`SELECT * FROM areas WHERE id ${IN_IDS}`, present(list.map((s) => s.end_area_id))),
    );
    const serviceTypes = byId(
      this.rows(
        `SELECT * FROM service_types WHERE id ${IN_IDS}`,
        present(list.map((s) => s.service_type_id)),
      ),
    );
    const stores = byId(
      this.rows(`SELECT * FROM stores WHERE id ${IN_IDS}`, present(list.map((s) => s.store_id))),
    );
    const statuses = this.statuses(list);
    const others = byShipment(
      this.rows(`SELECT * FROM others WHERE shipment_id ${IN_IDS} ORDER BY created_at DESC, id DESC`, ids),
    );
    const rejects = byShipment(
      this.rows(`SELECT * FROM rejects WHERE shipment_id ${IN_IDS} ORDER BY created_at DESC, id DESC`, ids),
    );
    const rescheduled = byShipment(
      this.rows(`SELECT * FROM rescheduled WHERE shipment_id ${IN_IDS} ORDER BY created_at, id`, ids),
    );
    const clients = this.clients(list);
    return list.map((s) =>
      this.shipmentJson(s, {
        lastNote: notes.get(s.id)?.[0],
        maps: maps.get(s.id) ?? [],
        reps: reps.get(s.id) ?? [],
        area: s.end_area_id === null ? undefined : areas.get(s.end_area_id),
        serviceType: s.service_type_id === null ? undefined : serviceTypes.get(s.service_type_id),
        store: s.store_id === null ? undefined : stores.get(s.store_id),
        status: statuses.get(s.shipment_status_id),
        lastOther: others.get(s.id)?.[0],
        lastReject: rejects.get(s.id)?.[0],
        rescheduled: rescheduled.get(s.id) ?? [],
        client: clients.get(s.client_id),
      }),
    );
  }

  /** Returned shipments, in the shape of the returns list. */
  returnShipments(list: ShipmentRow[]): JsonObject[] {
    if (list.length === 0) return [];
    const ids = list.map((s) => s.id);
    const statuses = this.statuses(list);
    const others = byShipment(
      this.rows(`SELECT * FROM others WHERE shipment_id ${IN_IDS} ORDER BY created_at, id`, ids),
    );
    const rejects = byShipment(
      this.rows(`SELECT * FROM rejects WHERE shipment_id ${IN_IDS} ORDER BY created_at, id`, ids),
    );
    const clients = this.clients(list);
    return list.map((s) =>
      this.returnShipmentJson(
        s,
        statuses.get(s.shipment_status_id),
        others.get(s.id) ?? [],
        rejects.get(s.id) ?? [],
        clients.get(s.client_id),
      ),
    );
  }

  private shipmentJson(
    s: ShipmentRow,
    r: {
      lastNote: Row | undefined;
      maps: Row[];
      reps: Row[];
      area: Row | undefined;
      serviceType: Row | undefined;
      store: Row | undefined;
      status: Row | undefined;
      lastOther: Row | undefined;
      lastReject: Row | undefined;
      rescheduled: Row[];
      client: Row | undefined;
    },
  ): JsonObject {
    const owner = this.companyUser(s.company_id);
    const { lastNote, maps, reps, area, serviceType, store, status, lastOther, lastReject, rescheduled } = r;
    return {
      id: s.id,
      last_note: lastNote
        ? {
            id: lastNote.id ?? null,
            note: lastNote.note ?? null,
            status_return: lastNote.status_return ?? null,
            details_shipment_id: lastNote.details_shipment_id ?? null,
            shipment_status_id: lastNote.shipment_status_id ?? null,
            shipment_id: s.id,
            user_id: lastNote.user_id ?? null,
            created_at: lastNote.created_at ?? null,
            updated_at: lastNote.updated_at ?? null,
          }
        : '',
      polica_number: s.polica_number,
      companyAccoun: s.company_accoun,
      representativeAccoun: s.representative_accoun,
      name_shipment: s.name_shipment,
      description: s.description,
      customer_code: s.customer_code,
      product_price: s.product_price,
      order_number: s.order_number,
      count: s.count,
      shipping_price: s.shipping_price,
      discount_value: s.discount_value,
      return_price: s.return_price,
      weight: s.weight,
      size: s.size,
      notes: s.notes,
      delivery_date: s.delivery_date,
      start_map: [s.start_lat, s.start_lng],
      end_map: [s.end_lat, s.end_lng],
      client_id: s.client_id,
      start_area_id: s.start_area_id,
      end_area_id: s.end_area_id,
      service_type_id: s.service_type_id,
      store_id: s.store_id,
      shipment_status_id: s.shipment_status_id,
      sender_id: s.sender_id,
      reason_id: s.reason_id,
      end: s.ended,
      status_shipments: s.status_shipments,
      breakable: s.breakable,
      unlockable: s.unlockable,
      created_at: s.created_at,
      updated_at: s.updated_at,
      total_shipment: money(s.total_shipment),
      company_shipment_price: money(s.company_shipment_price),
      representative_shipment_price: money(s.representative_shipment_price),
      map: maps.map((m) => ({
        id: m.id ?? null,
        status: m.status ?? null,
        distance: [String(m.latitude), String(m.longitude)],
        location: m.location ?? null,
        representative_id: m.representative_id ?? null,
        shipment_id: s.id,
        created_at: m.created_at ?? null,
        updated_at: m.updated_at ?? null,
      })),
      area: area
        ? {
            id: area.id ?? null,
            name: area.name ?? null,
            price: area.price ?? null,
            return_price: area.return_price ?? null,
            commission: area.commission ?? null,
            province_id: area.province_id ?? null,
            created_at: area.created_at ?? null,
            updated_at: area.updated_at ?? null,
          }
        : null,
      client: clientJson(r.client, s, owner.userId),
      representative: reps.map((r) => ({
        id: r.id ?? null,
        name: r.name ?? null,
        address: r.address ?? null,
        cv: null,
        photo: null,
        face_ID_card_pic: null,
        back_ID_card_pic: null,
        salary: r.salary ?? null,
        wallet: r.wallet ?? null,
        commission: r.commission ?? null,
        user_id: r.user_id ?? null,
        city_id: r.city_id ?? null,
        created_at: r.created_at ?? null,
        updated_at: r.updated_at ?? null,
        image_path: null,
        license_photo_path: null,
        fish_photo_path: null,
        cv_path: null,
        pivot: { shipment_id: s.id, representative_id: r.id ?? null, commission: r.pivot_commission ?? null },
      })),
      service_type: serviceType
        ? {
            id: serviceType.id ?? null,
            type: serviceType.type ?? null,
            created_at: serviceType.created_at ?? null,
            updated_at: serviceType.updated_at ?? null,
          }
        : null,
      shipmentstatu: status
        ? {
            id: status.id ?? null,
            name: status.name ?? null,
            last_other: lastOther
              ? {
                  note: lastOther.note ?? null,
                  created_at: lastOther.created_at ?? null,
                  count_product: lastOther.count_product ?? null,
                  return_count_product: lastOther.return_count_product ?? null,
                }
              : null,
            last_reject: lastReject
              ? { note: lastReject.note ?? null, created_at: lastReject.created_at ?? null }
              : null,
            rescheduled: rescheduled.map((r) => ({
              id: r.id ?? null,
              note: r.note ?? null,
              date: r.date ?? null,
              count: r.count === null || r.count === undefined ? null : String(r.count),
              total_price:
                r.total_price === null || r.total_price === undefined ? null : money(Number(r.total_price)),
              today_price:
                r.today_price === null || r.today_price === undefined ? null : money(Number(r.today_price)),
              shipment_status_id: r.shipment_status_id ?? null,
              shipment_id: s.id,
              sender_id: r.sender_id ?? null,
              user_id: r.user_id ?? null,
              created_at: r.created_at ?? null,
              updated_at: r.updated_at ?? null,
            })),
            created_at: status.created_at ?? null,
            updated_at: status.updated_at ?? null,
          }
        : null,
      store: store
        ? {
            id: store.id ?? null,
            name: store.name ?? null,
            phone: store.phone ?? null,
            address: store.address ?? null,
            branche_id: store.branche_id ?? null,
            employee_id: store.employee_id ?? null,
            created_at: store.created_at ?? null,
            updated_at: store.updated_at ?? null,
          }
        : null,
      user: owner.json,
    };
  }

  private returnShipmentJson(
    s: ShipmentRow,
    status: Row | undefined,
    others: Row[],
    rejects: Row[],
    client: Row | undefined,
  ): JsonObject {
    const owner = this.companyUser(s.company_id);
    return {
      id: s.id,
      polica_number: s.polica_number,
      name_shipment: s.name_shipment,
      description: s.description,
      customer_code: s.customer_code,
      product_price: s.product_price,
      order_number: s.order_number,
      count: s.count,
      shipping_price: s.shipping_price,
      return_price: s.return_price,
      weight: s.weight,
      size: s.size,
      notes: s.notes,
      delivery_date: s.delivery_date,
      start_map: [s.start_lat, s.start_lng],
      end_map: [s.end_lat, s.end_lng],
      client_id: s.client_id,
      start_area_id: s.start_area_id,
      end_area_id: s.end_area_id,
      service_type_id: s.service_type_id,
      store_id: s.store_id,
      shipment_status_id: s.shipment_status_id,
      sender_id: s.sender_id,
      reason_id: s.reason_id,
      end: s.ended,
      status_shipments: s.status_shipments,
      breakable: s.breakable,
      created_at: s.created_at,
      updated_at: s.updated_at,
      total_shipment: money(s.total_shipment),
      company_shipment_price: money(s.company_shipment_price),
      representative_shipment_price: money(s.representative_shipment_price),
      shipmentstatu: status
        ? {
            id: status.id ?? null,
            name: status.name ?? null,
            created_at: status.created_at ?? null,
            updated_at: status.updated_at ?? null,
          }
        : null,
      client: clientJson(client, s, owner.userId),
      other: others.map((o) => ({
        id: o.id ?? null,
        note: o.note ?? null,
        count_product: o.count_product ?? null,
        return_count_product: o.return_count_product ?? null,
        return_product: o.return_product ?? null,
        total_product: o.total_product ?? null,
        status_return: o.status_return ?? null,
        shipment_status_id: o.shipment_status_id ?? null,
        shipment_id: s.id,
        user_id: o.user_id ?? null,
        created_at: o.created_at ?? null,
        updated_at: o.updated_at ?? null,
      })),
      reject: rejects.map((r) => ({
        id: r.id ?? null,
        status_return: r.status_return ?? null,
        shipment_status_id: r.shipment_status_id ?? null,
        shipment_id: s.id,
        user_id: r.user_id ?? null,
        note: r.note ?? null,
        created_at: r.created_at ?? null,
        updated_at: r.updated_at ?? null,
      })),
    };
  }
}
