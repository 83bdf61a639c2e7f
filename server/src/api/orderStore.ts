/*
 * Turns validated orders into shipment rows, pricing each one on the way. Company-wide values
 * (pickup price, weight rule, start position, timestamp) are read once and shared by the whole
 * batch. Each order then finds or creates its recipient, gets its shipping price and number, and
 * is inserted before its additional services, which need the shipment's id. Orders run one after
 * another because each looks up recipients and the highest number among rows the previous ones
 * wrote.
 */
import type { Db } from '../db/database.ts';
import { statement } from '../db/statements.ts';
import { laravelTime } from '../time.ts';
import type { ValidOrder } from './orderRules.ts';
import type { CompanyRow } from './serializers.ts';
import { NEW_SHIPMENT_STATUS } from './statuses.ts';

/** Stores the valid orders with their recipients and additional services; answers the new shipment ids in order. */
export function insertOrders(
  db: Db,
  companyId: number,
  userId: number,
  orders: (ValidOrder | null)[],
  now: Date,
): number[] {
  // The company row must exist: its coordinates are read below even when the list of orders is
  // empty.
  const company = statement(db, 'SELECT * FROM companies WHERE id = ?').get(companyId) as CompanyRow;
  // A company without a pickup price row pays 0 for pickup.
  const pickup =
    (
      statement(db, 'SELECT price FROM company_pickup_prices WHERE company_id = ?').get(companyId) as
        { price: number } | undefined
    )?.price ?? 0;
  const weightRule = statement(db, 'SELECT limit_kg, price FROM company_weights WHERE company_id = ?').get(
    companyId,
  ) as { limit_kg: number; price: number } | undefined;
  const stamp = laravelTime(now);
  const startLat = company.latitude.toFixed(6);
  const startLng = company.longitude.toFixed(6);
  const created: number[] = [];
  for (const order of orders) {
    // Refused orders are null and add no id, so positions in the result match those in `orders`
    // only when none is null.
    if (!order) continue;
    const existing = statement(
      db,
      'SELECT id FROM clients WHERE company_id = ? AND phone = ? ORDER BY id LIMIT 1',
    ).get(companyId, order.phone) as { id: number } | undefined;
    let clientId: number;
    // A known mobile keeps its stored name; the address is replaced, while COALESCE keeps the old
    // e-mail or second phone when the order gives none.
    if (existing) {
      clientId = existing.id;
      statement(
        db,
        'UPDATE clients SET address = ?, email_2 = COALESCE(?, email_2), phone_2 = COALESCE(?, phone_2), updated_at = ? WHERE id = ?',
      ).run(order.address, order.email2, order.phone2, stamp, clientId);
    } else {
      clientId = Number(
        statement(
          db,
          'INSERT INTO clients (company_id, name, email_2, address, phone, phone_2, city_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?)',
        ).run(companyId, order.name, order.email2, order.address, order.phone, order.phone2, stamp, stamp)
          .lastInsertRowid,
      );
    }
    const extrasTotal = order.extras.reduce((sum, e) => sum + e.price * e.count, 0);
    // Only the weight above the limit is charged: 8 against a limit of 5 at price 10 adds 30. No
    // rule, or no weight, adds 0.
    const overweight =
      weightRule && order.weight !== null && order.weight > weightRule.limit_kg
        ? (order.weight - weightRule.limit_kg) * weightRule.price
        : 0;
    const shipping = pickup + extrasTotal + overweight;
    // -1 (no choice made) is taken as "the price includes shipping", the backend's default.
    const total = order.statusCod === 0 ? order.cod + shipping : order.cod;
    // The cast makes MAX compare numbers; as text, "9" would rank above "10". With no shipments
    // yet MAX is null, so company 3 starts at 30000001.
    const last = statement(
      db,
      'SELECT MAX(CAST(polica_number AS INTEGER)) AS n FROM shipments WHERE company_id = ?',
    ).get(companyId) as {
      n: number | null;
    };
    const polica = String((last.n ?? companyId * 10_000_000) + 1);
    // A null end means "null,null" was sent, so the company's own position is used.
    const end = order.end ?? [startLat, startLng];
    const id = Number(
      statement(
        db,
        `INSERT INTO shipments (company_id, polica_number, name_shipment, description, customer_code, product_price, order_number,
           count, shipping_price, return_price, weight, size, notes, delivery_date, start_lat, start_lng, end_lat, end_lng,
           client_id, address, start_area_id, end_area_id, service_type_id, shipment_status_id, sender_id, status_shipments, status_cod,
           breakable, unlockable, total_shipment, company_shipment_price, representative_shipment_price, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      ).run(
        companyId,
        polica,
        order.nameShipment,
        order.description,
        order.customerCode,
        order.cod,
        order.orderNumber,
        order.count,
        shipping,
        order.area.return_price,
        order.weight,
        order.size,
        order.notes,
        order.deliveryDate,
        startLat,
        startLng,
        end[0],
        end[1],
        clientId,
        order.address,
        company.area_id,
        order.area.id,
        order.serviceTypeId,
        NEW_SHIPMENT_STATUS,
        userId,
        NEW_SHIPMENT_STATUS,
        order.statusCod,
        order.breakable,
        order.unlockable,
        total,
        shipping,
        stamp,
        stamp,
      ).lastInsertRowid,
    );
    const insertExtra = statement(
      db,
      'INSERT INTO shipment_additional_services (shipment_id, additional_service_id, count, price) VALUES (?, ?, ?, ?)',
    );
    // The unit price is kept with the count, matching what `extrasTotal` charged.
    for (const e of order.extras) insertExtra.run(id, e.id, e.count, e.price);
    created.push(id);
  }
  return created;
}
