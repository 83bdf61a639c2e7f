// The records of "api/mobile/shipmentreturn". Apart from the envelope's "status" and the two map
// lists, every value is kept as received, whatever its kind. These are not the shipment-list
// records of the ship feature: the namesakes here carry other keys.
import { any, bool, list, nested, readOnly, record, required, textList } from '../../core/records';

/** The status of a returned shipment. */
export class ReturnStatus extends record({
  id: any('id'),
  name: any('name'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
}) {}

/** The recipient of a returned shipment. */
export class ReturnRecipient extends record({
  id: any('id'),
  name: any('name'),
  email2: any('email_2'),
  address: any('address'),
  phone: any('phone'),
  phone2: any('phone_2'),
  photo: any('photo'),
  googleLocation: any('google_location'),
  userId: any('user_id'),
  cityId: any('city_id'),
  employeeId: any('employee_id'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
  imagePath: any('image_path'),
}) {}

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

/** One returned shipment. */
export class ReturnedShipment extends record({
  id: any('id'),
  /** The waybill number; not written back. */
  waybillNumber: readOnly(any('polica_number')),
  nameShipment: any('name_shipment'),
  description: any('description'),
  customerCode: any('customer_code'),
  productPrice: any('product_price'),
  orderNumber: any('order_number'),
  count: any('count'),
  shippingPrice: any('shipping_price'),
  returnPrice: any('return_price'),
  weight: any('weight'),
  size: any('size'),
  notes: any('notes'),
  deliveryDate: any('delivery_date'),
  startMap: required(textList('start_map')),
  endMap: required(textList('end_map')),
  clientId: any('client_id'),
  startAreaId: any('start_area_id'),
  endAreaId: any('end_area_id'),
  serviceTypeId: any('service_type_id'),
  storeId: any('store_id'),
  /** The status number that decides the kind of return. */
  shipmentStatusId: any('shipment_status_id'),
  senderId: any('sender_id'),
  reasonId: any('reason_id'),
  end: any('end'),
  statusShipments: any('status_shipments'),
  breakable: any('breakable'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
  totalShipment: any('total_shipment'),
  companyShipmentPrice: any('company_shipment_price'),
  representativeShipmentPrice: any('representative_shipment_price'),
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
