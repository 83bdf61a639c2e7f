import { int, list, nested, readOnly, text } from '../../core/recordFields';
import { record } from '../../core/records';

/** The last partial-return note with its product counts. */
export class LastOther extends record({
  note: text('note'),
  createdAt: text('created_at'),
  /** Products received. */
  countProduct: int('count_product'),
  /** Products returned. */
  returnCountProduct: int('return_count_product'),
}) {}

/** The last rejection note. */
export class LastReject extends record({
  note: text('note'),
  createdAt: text('created_at'),
}) {}

/** One postponement of the shipment. */
export class Rescheduled extends record({
  id: int('id'),
  note: text('note'),
  /** The postponed date, ISO-8601. */
  date: text('date'),
  count: text('count'),
  totalPrice: text('total_price'),
  todayPrice: text('today_price'),
  shipmentStatusId: int('shipment_status_id'),
  shipmentId: int('shipment_id'),
  senderId: int('sender_id'),
  userId: int('user_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** The shipment's status with its name, notes and postponements; toJson writes only the scalars. */
export class ShipmentStatus extends record({
  /** A whole number in practice; picks the stepper layout and the details rows. */
  id: int('id'),
  name: text('name'),
  lastOther: readOnly(nested('last_other', LastOther)),
  lastReject: readOnly(nested('last_reject', LastReject)),
  /** Oldest first; the last one gives the postponed date. */
  rescheduled: readOnly(list('rescheduled', Rescheduled)),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}
