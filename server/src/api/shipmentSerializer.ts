import type { Db } from '../db/database.ts';
import { statement } from '../db/statements.ts';
import type { Json, JsonObject } from './http.ts';
import { type CompanyRow, loadUser, money, shipmentUserJson } from './serializers.ts';
import { Page, type Row, type ShipmentRow } from './shipmentPage.ts';

/**
 * A related row as the app reads it: `keys` names its fields in order, each the row's column of
 * that name (null when there is none) unless `set` gives its value.
 */
function record(row: Row, keys: string, set: Record<string, Json> = {}): JsonObject {
  const out: JsonObject = {};
  for (const key of keys.split(' ')) {
    const fixed = set[key];
    out[key] = fixed !== undefined ? fixed : (row[key] ?? null);
  }
  return out;
}

const orNull = (row: Row | undefined, write: (row: Row) => JsonObject): JsonObject | null =>
  row ? write(row) : null;

/** Null for each of the keys: the files and links the dev backend keeps none of. */
const nulls = (keys: string): Record<string, null> =>
  Object.fromEntries(keys.split(' ').map((k) => [k, null]));

/** A column written through `write`, null when the row has none. */
const given = (value: string | number | null | undefined, write: (value: string | number) => Json): Json =>
  value === null || value === undefined ? null : write(value);

/** The recipient as a shipment embeds it, with the address of that shipment's own order. */
function clientJson(c: Row, s: ShipmentRow, companyUserId: number): JsonObject {
  return record(
    c,
    'id name email_2 address phone phone_2 photo google_location user_id city_id employee_id created_at updated_at image_path',
    {
      ...nulls('photo google_location employee_id image_path'),
      address: s.address ?? c.address ?? null,
      user_id: companyUserId,
    },
  );
}

/** The shipment lists (and a created shipment) send one shape, the returns list a narrower one. */
type Shape = 'list' | 'returns';

interface Field {
  key: string;
  /** The one shape that sends the field; without it, both do. */
  only?: Shape;
  value: (s: ShipmentRow, page: Page) => Json;
}

const column = (key: keyof ShipmentRow, only?: Shape): Field => ({ key, only, value: (s) => s[key] });

/** Every field of a shipment, in the order the app's records read them. */
const SHIPMENT_FIELDS: readonly Field[] = [
  column('id'),
  {
    key: 'last_note',
    only: 'list',
    value: (s, page) => {
      const note = page.many('notesLatestFirst', s)[0];
      if (!note) return '';
      return record(
        note,
        'id note status_return details_shipment_id shipment_status_id shipment_id user_id created_at updated_at',
        { shipment_id: s.id },
      );
    },
  },
  column('polica_number'),
  { key: 'companyAccoun', only: 'list', value: (s) => s.company_accoun },
  { key: 'representativeAccoun', only: 'list', value: (s) => s.representative_accoun },
  column('name_shipment'),
  column('description'),
  column('customer_code'),
  column('product_price'),
  column('order_number'),
  column('count'),
  column('shipping_price'),
  column('discount_value', 'list'),
  column('return_price'),
  column('weight'),
  column('size'),
  column('notes'),
  column('delivery_date'),
  { key: 'start_map', value: (s) => [s.start_lat, s.start_lng] },
  { key: 'end_map', value: (s) => [s.end_lat, s.end_lng] },
  column('client_id'),
  column('start_area_id'),
  column('end_area_id'),
  column('service_type_id'),
  column('store_id'),
  column('shipment_status_id'),
  column('sender_id'),
  column('reason_id'),
  { key: 'end', value: (s) => s.ended },
  column('status_shipments'),
  column('breakable'),
  column('unlockable', 'list'),
  column('created_at'),
  column('updated_at'),
  { key: 'total_shipment', value: (s) => money(s.total_shipment) },
  { key: 'company_shipment_price', value: (s) => money(s.company_shipment_price) },
  { key: 'representative_shipment_price', value: (s) => money(s.representative_shipment_price) },
  {
    key: 'map',
    only: 'list',
    value: (s, page) =>
      page.many('maps', s).map((m) =>
        record(m, 'id status distance location representative_id shipment_id created_at updated_at', {
          distance: [String(m.latitude), String(m.longitude)],
          shipment_id: s.id,
        }),
      ),
  },
  {
    key: 'area',
    only: 'list',
    value: (s, page) =>
      orNull(page.one('area', s), (a) =>
        record(a, 'id name price return_price commission province_id created_at updated_at'),
      ),
  },
  // The returns list sends the status before the recipient, and without its latest events.
  {
    key: 'shipmentstatu',
    only: 'returns',
    value: (s, page) => orNull(page.one('status', s), (st) => record(st, 'id name created_at updated_at')),
  },
  {
    key: 'client',
    value: (s, page) => orNull(page.one('client', s), (c) => clientJson(c, s, page.owner(s).userId)),
  },
  {
    key: 'representative',
    only: 'list',
    value: (s, page) =>
      page.many('representatives', s).map((r) =>
        record(
          r,
          'id name address cv photo face_ID_card_pic back_ID_card_pic salary wallet commission user_id city_id created_at updated_at image_path license_photo_path fish_photo_path cv_path pivot',
          {
            ...nulls(
              'cv photo face_ID_card_pic back_ID_card_pic image_path license_photo_path fish_photo_path cv_path',
            ),
            pivot: {
              shipment_id: s.id,
              representative_id: r.id ?? null,
              commission: r.pivot_commission ?? null,
            },
          },
        ),
      ),
  },
  {
    key: 'service_type',
    only: 'list',
    value: (s, page) => orNull(page.one('serviceType', s), (t) => record(t, 'id type created_at updated_at')),
  },
  {
    key: 'shipmentstatu',
    only: 'list',
    value: (s, page) =>
      orNull(page.one('status', s), (st) => {
        const lastOther = page.many('othersLatestFirst', s)[0];
        const lastReject = page.many('rejectsLatestFirst', s)[0];
        return record(st, 'id name last_other last_reject rescheduled created_at updated_at', {
          last_other: orNull(lastOther, (o) =>
            record(o, 'note created_at count_product return_count_product'),
          ),
          last_reject: orNull(lastReject, (r) => record(r, 'note created_at')),
          rescheduled: page.many('rescheduled', s).map((r) =>
            record(
              r,
              'id note date count total_price today_price shipment_status_id shipment_id sender_id user_id created_at updated_at',
              {
                count: given(r.count, String),
                total_price: given(r.total_price, (v) => money(Number(v))),
                today_price: given(r.today_price, (v) => money(Number(v))),
                shipment_id: s.id,
              },
            ),
          ),
        });
      }),
  },
  {
    key: 'store',
    only: 'list',
    value: (s, page) =>
      orNull(page.one('store', s), (st) =>
        record(st, 'id name phone address branche_id employee_id created_at updated_at'),
      ),
  },
  { key: 'user', only: 'list', value: (s, page) => page.owner(s).json },
  {
    key: 'other',
    only: 'returns',
    value: (s, page) =>
      page
        .many('others', s)
        .map((o) =>
          record(
            o,
            'id note count_product return_count_product return_product total_product status_return shipment_status_id shipment_id user_id created_at updated_at',
            { shipment_id: s.id },
          ),
        ),
  },
  {
    key: 'reject',
    only: 'returns',
    value: (s, page) =>
      page.many('rejects', s).map((r) =>
        record(r, 'id status_return shipment_status_id shipment_id user_id note created_at updated_at', {
          shipment_id: s.id,
        }),
      ),
  },
];

const FIELDS_OF: Record<Shape, readonly Field[]> = {
  list: SHIPMENT_FIELDS.filter((f) => f.only !== 'returns'),
  returns: SHIPMENT_FIELDS.filter((f) => f.only !== 'list'),
};

/**
 * Serialises pages of shipments: the related records of a whole page are read with one query a
 * table, and the company's user that every shipment embeds once per serializer.
 */
export class ShipmentSerializer {
  private readonly db: Db;
  private readonly origin: string;
  private readonly owners = new Map<number, { json: JsonObject | null; userId: number }>();

  constructor(db: Db, origin: string) {
    this.db = db;
    this.origin = origin;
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

  private serialize(list: ShipmentRow[], shape: Shape): JsonObject[] {
    const page = new Page(this.db, list, (s) => this.companyUser(s.company_id));
    return list.map((s) => {
      const out: JsonObject = {};
      for (const field of FIELDS_OF[shape]) out[field.key] = field.value(s, page);
      return out;
    });
  }

  /** Shipments with every nested record, as the shipment lists and a created shipment send them. */
  shipments(list: ShipmentRow[]): JsonObject[] {
    return this.serialize(list, 'list');
  }

  /** Returned shipments, in the shape of the returns list. */
  returnShipments(list: ShipmentRow[]): JsonObject[] {
    return this.serialize(list, 'returns');
  }
}
