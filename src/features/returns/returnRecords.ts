// The records of "api/mobile/shipmentreturn": a returned shipment is a shipment of fewer keys, read
// from the shipment's own field table. Apart from the envelope's "status" and the two map lists,
// every value is kept as received, whatever its kind.
import { any, asReceived, bool, list, nested } from '../../core/recordFields';
import { record, type Table } from '../../core/records';
import { Recipient, ShipmentStatus, shipmentFields } from '../shipments/shipmentRecords';

/** The fields of `table` named, in the order named. */
function pick<T extends Table, K extends keyof T>(table: T, names: readonly K[]): Pick<T, K> {
  const picked: Partial<Pick<T, K>> = {};
  for (const name of names) picked[name] = table[name];
  return picked as Pick<T, K>;
}

/** The status of a returned shipment: the scalars of a shipment's status. */
export class ReturnStatus extends record(
  asReceived(pick(ShipmentStatus.fields, ['id', 'name', 'createdAt', 'updatedAt'])),
) {}

/** The recipient of a returned shipment. */
export class ReturnRecipient extends record(asReceived(Recipient.fields)) {}

/** One rejection entry; its "status_return" (1 or 0) tells whether the shipping cost was paid. */
export class Reject extends record({
  id: any('id'),
  statusReturn: any('status_return'),
  shipmentStatusId: any('shipment_status_id'),
  shipmentId: any('shipment_id'),
  userId: any('user_id'),
  note: any('note'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
}) {}

/** One partial-return entry; "status_return" 1 means the shipping cost was paid. */
export class Other extends record({
  id: any('id'),
  note: any('note'),
  countProduct: any('count_product'),
  returnCountProduct: any('return_count_product'),
  returnProduct: any('return_product'),
  totalProduct: any('total_product'),
  statusReturn: any('status_return'),
  shipmentStatusId: any('shipment_status_id'),
  shipmentId: any('shipment_id'),
  userId: any('user_id'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
}) {}

/** One returned shipment; the waybill number is not written back. */
export class ReturnedShipment extends record({
  ...asReceived(
    pick(shipmentFields, [
      'id',
      'waybillNumber',
      'productType',
      'description',
      'customerCode',
      'productPrice',
      'orderNumber',
      'count',
      'shippingPrice',
      'returnPrice',
      'weight',
      'size',
      'notes',
      'deliveryDate',
      'startMap',
      'endMap',
      'clientId',
      'startAreaId',
      'endAreaId',
      'serviceTypeId',
      'storeId',
      // The status number that decides the kind of return.
      'shipmentStatusId',
      'senderId',
      'reasonId',
      'end',
      'statusShipments',
      'breakable',
      'createdAt',
      'updatedAt',
      'totalShipment',
      'companyShipmentPrice',
      'representativeShipmentPrice',
    ]),
  ),
  shipmentStatus: nested('shipmentstatu', ReturnStatus),
  client: nested('client', ReturnRecipient),
  other: list('other', Other),
  reject: list('reject', Reject),
}) {}

/** The response envelope of the returns list. */
export class ReturnsAnswer extends record({
  status: bool('status'),
  errNum: any('errNum'),
  msg: any('msg'),
  shipment: list('shipment', ReturnedShipment),
}) {}
