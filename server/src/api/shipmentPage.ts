import type { Db } from '../db/database.ts';
import { idList, statement } from '../db/statements.ts';
import type { JsonObject } from './http.ts';

/** A row of `shipments`, as the lists and the serializer read it. */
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

export type Row = Record<string, string | number | null>;

const IN_IDS = 'IN (SELECT value FROM json_each(?))';

/** Related rows that belong to a shipment, grouped by its id, each group in the query's order. */
const MANY = {
  notesLatestFirst: `SELECT * FROM shipment_notes WHERE shipment_id ${IN_IDS} ORDER BY created_at DESC, id DESC`,
  maps: `SELECT * FROM shipment_maps WHERE shipment_id ${IN_IDS} ORDER BY created_at, id`,
  representatives: `SELECT r.*, sr.commission AS pivot_commission, sr.shipment_id FROM shipment_representatives sr
           JOIN representatives r ON r.id = sr.representative_id WHERE sr.shipment_id ${IN_IDS} ORDER BY r.id`,
  othersLatestFirst: `SELECT * FROM others WHERE shipment_id ${IN_IDS} ORDER BY created_at DESC, id DESC`,
  rejectsLatestFirst: `SELECT * FROM rejects WHERE shipment_id ${IN_IDS} ORDER BY created_at DESC, id DESC`,
  others: `SELECT * FROM others WHERE shipment_id ${IN_IDS} ORDER BY created_at, id`,
  rejects: `SELECT * FROM rejects WHERE shipment_id ${IN_IDS} ORDER BY created_at, id`,
  rescheduled: `SELECT * FROM rescheduled WHERE shipment_id ${IN_IDS} ORDER BY created_at, id`,
} as const;

/** Related rows a shipment points at, with the column that holds their id. */
const ONE = {
  area: { table: 'areas', id: (s: ShipmentRow) => s.end_area_id },
  serviceType: { table: 'service_types', id: (s: ShipmentRow) => s.service_type_id },
  store: { table: 'stores', id: (s: ShipmentRow) => s.store_id },
  status: { table: 'shipment_statuses', id: (s: ShipmentRow) => s.shipment_status_id },
  client: { table: 'clients', id: (s: ShipmentRow) => s.client_id },
} as const;

/**
 * The shipments of one answer with their related rows. Each related table is read once for the
 * whole page, when a field first asks for it, whatever the page size.
 */
export class Page {
  private readonly db: Db;
  private readonly list: ShipmentRow[];
  /** The company's user of a shipment, which the serializer reads once per company. */
  readonly owner: (s: ShipmentRow) => { json: JsonObject | null; userId: number };
  private readonly groups = new Map<keyof typeof MANY, Map<number, Row[]>>();
  private readonly targets = new Map<keyof typeof ONE, Map<number, Row>>();

  constructor(db: Db, list: ShipmentRow[], owner: Page['owner']) {
    this.db = db;
    this.list = list;
    this.owner = owner;
  }

  private rows(sql: string, ids: Iterable<number>): Row[] {
    return statement(this.db, sql).all(idList(ids)) as Row[];
  }

  many(name: keyof typeof MANY, s: ShipmentRow): Row[] {
    let groups = this.groups.get(name);
    if (!groups) {
      groups = new Map();
      for (const row of this.rows(
        MANY[name],
        this.list.map((x) => x.id),
      )) {
        const id = Number(row.shipment_id);
        const group = groups.get(id);
        if (group) group.push(row);
        else groups.set(id, [row]);
      }
      this.groups.set(name, groups);
    }
    return groups.get(s.id) ?? [];
  }

  one(name: keyof typeof ONE, s: ShipmentRow): Row | undefined {
    const { table, id } = ONE[name];
    let byId = this.targets.get(name);
    if (!byId) {
      const ids = this.list.map(id).filter((x): x is number => x !== null);
      const rows = this.rows(`SELECT * FROM ${table} WHERE id ${IN_IDS}`, ids);
      byId = new Map(rows.map((r) => [Number(r.id), r]));
      this.targets.set(name, byId);
    }
    const key = id(s);
    return key === null ? undefined : byId.get(key);
  }
}
