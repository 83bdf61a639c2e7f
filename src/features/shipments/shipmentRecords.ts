import {
  any,
  bool,
  num,
  custom,
  int,
  list,
  nested,
  readOnly,
  required,
  text,
  textList,
} from '../../core/recordFields';
import { record } from '../../core/records';
import { Recipient, MapPoint, Representative, ShipmentServiceType, Store } from './shipmentPartyRecords';
import { ShipmentStatus } from './shipmentStatusRecords';
import { User } from './shipmentOwnerRecords';

export * from './shipmentPartyRecords';
export * from './shipmentStatusRecords';
export * from './shipmentOwnerRecords';

/** The shipment's last note. */
export class LastNote extends record({
  id: int('id'),
  note: text('note'),
  statusReturn: int('status_return'),
  detailsShipmentId: int('details_shipment_id'),
  shipmentStatusId: int('shipment_status_id'),
  shipmentId: int('shipment_id'),
  userId: int('user_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

const noteObject = required(nested('last_note', LastNote));

/** "last_note" is either the empty text or a note object; null is not allowed. */
function readLastNote(value: unknown, path: string, key: string): '' | LastNote {
  return value === '' ? '' : noteObject.read(value, path, key);
}

/**
 * The fields of a shipment, in the order the backend sends them: one table for the shipment lists
 * and, read as received, the returns. toJson leaves out the keys read only for display, so a
 * shipment keeps the JSON it was read from (`receivedJson`) for what stores it as received.
 */
export const shipmentFields = {
  id: int('id'),
  /** The empty text when the shipment has no note. */
  lastNote: custom('last_note', readLastNote),
  /** The waybill number. */
  waybillNumber: readOnly(any('polica_number')),
  /** Settlement flag on the company side (0 or 1). */
  companyAccount: readOnly(int('companyAccoun')),
  /** Settlement flag on the representative side (0 or 1). */
  representativeAccount: readOnly(int('representativeAccoun')),
  /** What the shipment holds, as the merchant typed it. */
  productType: text('name_shipment'),
  description: text('description'),
  customerCode: int('customer_code'),
  productPrice: num('product_price'),
  orderNumber: any('order_number'),
  count: int('count'),
  shippingPrice: any('shipping_price'),
  discountValue: num('discount_value'),
  returnPrice: num('return_price'),
  weight: any('weight'),
  size: text('size'),
  notes: text('notes'),
  deliveryDate: text('delivery_date'),
  /** Latitude then longitude, as decimal texts. */
  startMap: required(textList('start_map')),
  /** The recipient's location: latitude then longitude, as decimal texts. */
  endMap: required(textList('end_map')),
  clientId: int('client_id'),
  startAreaId: int('start_area_id'),
  endAreaId: int('end_area_id'),
  serviceTypeId: int('service_type_id'),
  storeId: int('store_id'),
  shipmentStatusId: int('shipment_status_id'),
  senderId: int('sender_id'),
  reasonId: int('reason_id'),
  end: int('end'),
  statusShipments: any('status_shipments'),
  /** 0 means no. */
  breakable: any('breakable'),
  /** May be opened; 0 means no. */
  unlockable: readOnly(int('unlockable')),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  totalShipment: text('total_shipment'),
  companyShipmentPrice: text('company_shipment_price'),
  representativeShipmentPrice: text('representative_shipment_price'),
  /** Movement entries; empty while the representative has not moved. */
  map: list('map', MapPoint),
  area: any('area'),
  client: nested('client', Recipient),
  /** The first one is followed on the map. */
  representative: list('representative', Representative),
  serviceType: nested('service_type', ShipmentServiceType),
  shipmentStatus: nested('shipmentstatu', ShipmentStatus),
  store: nested('store', Store),
  user: nested('user', User),
} as const;

/** One shipment. */
export class Shipment extends record(shipmentFields) {}

/** One paging link. */
export class PageLink extends record({
  url: text('url'),
  label: text('label'),
  active: bool('active'),
}) {}

/** One page of shipments; the backend chooses the page size. */
export class ShipmentPage extends record({
  /** Counted from 1. */
  currentPage: int('current_page'),
  data: list('data', Shipment),
  firstPageUrl: text('first_page_url'),
  from: int('from'),
  lastPage: int('last_page'),
  lastPageUrl: text('last_page_url'),
  links: list('links', PageLink),
  nextPageUrl: text('next_page_url'),
  path: text('path'),
  perPage: int('per_page'),
  prevPageUrl: text('prev_page_url'),
  to: int('to'),
  /** Matching shipments over all pages. */
  total: int('total'),
}) {}

/** The answer of a shipment-list request. */
export class ShipmentPageAnswer extends record({
  status: bool('status'),
  errNum: text('errNum'),
  msg: text('msg'),
  shipment: nested('shipment', ShipmentPage),
}) {}
