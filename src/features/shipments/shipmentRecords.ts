import {
  any,
  bool,
  custom,
  int,
  list,
  nested,
  readOnly,
  record,
  required,
  text,
  textList,
} from '../../core/records';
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

/** One shipment. toJson leaves out the keys read only for display. */
export class Shipment extends record({
  id: any('id'),
  /** The empty text when the shipment has no note. */
  lastNote: custom('last_note', readLastNote),
  /** The waybill number. */
  waybillNumber: readOnly(any('polica_number')),
  /** Settlement flag on the company side (0 or 1). */
  companyAccount: readOnly(any('companyAccoun')),
  /** Settlement flag on the representative side (0 or 1). */
  representativeAccount: readOnly(any('representativeAccoun')),
  nameShipment: text('name_shipment'),
  description: text('description'),
  customerCode: any('customer_code'),
  productPrice: any('product_price'),
  orderNumber: any('order_number'),
  count: any('count'),
  shippingPrice: any('shipping_price'),
  discountValue: any('discount_value'),
  returnPrice: any('return_price'),
  weight: any('weight'),
  size: any('size'),
  notes: text('notes'),
  deliveryDate: any('delivery_date'),
  /** Latitude then longitude, as decimal texts. */
  startMap: required(textList('start_map')),
  /** The recipient's location: latitude then longitude, as decimal texts. */
  endMap: required(textList('end_map')),
  clientId: any('client_id'),
  startAreaId: any('start_area_id'),
  endAreaId: any('end_area_id'),
  serviceTypeId: any('service_type_id'),
  storeId: any('store_id'),
  shipmentStatusId: any('shipment_status_id'),
  senderId: any('sender_id'),
  reasonId: any('reason_id'),
  end: any('end'),
  statusShipments: any('status_shipments'),
  /** 0 means no. */
  breakable: any('breakable'),
  /** May be opened; 0 means no. */
  unlockable: readOnly(any('unlockable')),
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
}) {}

/** One paging link. */
export class PageLink extends record({
  url: text('url'),
  label: text('label'),
  active: bool('active'),
}) {}

/** One page of shipments; the backend chooses the page size. */
export class ShipmentPage extends record({
  /** Counted from 1. */
  currentPage: any('current_page'),
  data: list('data', Shipment),
  firstPageUrl: text('first_page_url'),
  from: any('from'),
  lastPage: any('last_page'),
  lastPageUrl: text('last_page_url'),
  links: list('links', PageLink),
  nextPageUrl: any('next_page_url'),
  path: text('path'),
  perPage: any('per_page'),
  prevPageUrl: text('prev_page_url'),
  to: any('to'),
  /** Matching shipments over all pages. */
  total: any('total'),
}) {}

/** The answer of a shipment-list request. */
export class ShipmentPageAnswer extends record({
  status: bool('status'),
  errNum: text('errNum'),
  msg: text('msg'),
  shipment: nested('shipment', ShipmentPage),
}) {}
