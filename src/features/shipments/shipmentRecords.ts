import { readObject, type JsonObject, type JsonReader } from '../../core/json';
import { Recipient, MapPoint, Representative, ShipmentServiceType, Store } from './shipmentPartyRecords';
import { ShipmentStatus } from './shipmentStatusRecords';
import { User } from './shipmentOwnerRecords';

export * from './shipmentPartyRecords';
export * from './shipmentStatusRecords';
export * from './shipmentOwnerRecords';

/** The shipment's last note. */
export class LastNote {
  readonly id: number | null;
  readonly note: string | null;
  readonly statusReturn: number | null;
  readonly detailsShipmentId: number | null;
  readonly shipmentStatusId: number | null;
  readonly shipmentId: number | null;
  readonly userId: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.note = r.text('note');
    this.statusReturn = r.int('status_return');
    this.detailsShipmentId = r.int('details_shipment_id');
    this.shipmentStatusId = r.int('shipment_status_id');
    this.shipmentId = r.int('shipment_id');
    this.userId = r.int('user_id');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
  }

  static fromJson(this: void, json: unknown, path = ''): LastNote {
    return new LastNote(readObject(json, path));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      note: this.note,
      status_return: this.statusReturn,
      details_shipment_id: this.detailsShipmentId,
      shipment_status_id: this.shipmentStatusId,
      shipment_id: this.shipmentId,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** "last_note" is either the empty text or a note object; null is not allowed. */
function readLastNote(r: JsonReader): '' | LastNote {
  const value = r.any('last_note');
  if (value === '') return '';
  return LastNote.fromJson(value, r.path === '' ? 'last_note' : `${r.path}.last_note`);
}

/** One shipment. */
export class Shipment {
  readonly id: unknown;
  /** The empty text when the shipment has no note. */
  readonly lastNote: '' | LastNote;
  /** The waybill number. */
  readonly waybillNumber: unknown;
  /** Settlement flag on the company side (0 or 1). */
  readonly companyAccoun: unknown;
  /** Settlement flag on the representative side (0 or 1). */
  readonly representativeAccoun: unknown;
  readonly nameShipment: string | null;
  readonly description: string | null;
  readonly customerCode: unknown;
  readonly productPrice: unknown;
  readonly orderNumber: unknown;
  readonly count: unknown;
  readonly shippingPrice: unknown;
  readonly discountValue: unknown;
  readonly returnPrice: unknown;
  readonly weight: unknown;
  readonly size: unknown;
  readonly notes: string | null;
  readonly deliveryDate: unknown;
  /** Latitude then longitude, as decimal texts. */
  readonly startMap: string[];
  /** The recipient's location: latitude then longitude, as decimal texts. */
  readonly endMap: string[];
  readonly clientId: unknown;
  readonly startAreaId: unknown;
  readonly endAreaId: unknown;
  readonly serviceTypeId: unknown;
  readonly storeId: unknown;
  readonly shipmentStatusId: unknown;
  readonly senderId: unknown;
  readonly reasonId: unknown;
  readonly end: unknown;
  readonly statusShipments: unknown;
  /** 0 means no. */
  readonly breakable: unknown;
  /** May be opened; 0 means no. */
  readonly unlockable: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly totalShipment: string | null;
  readonly companyShipmentPrice: string | null;
  readonly representativeShipmentPrice: string | null;
  /** Movement entries; empty while the representative has not moved. */
  readonly map: MapPoint[] | null;
  readonly area: unknown;
  readonly client: Recipient | null;
  /** The first one is followed on the map. */
  readonly representative: Representative[] | null;
  readonly serviceType: ShipmentServiceType | null;
  readonly shipmentstatu: ShipmentStatus | null;
  readonly store: Store | null;
  readonly user: User | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.lastNote = readLastNote(r);
    this.waybillNumber = r.any('polica_number');
    this.companyAccoun = r.any('companyAccoun');
    this.representativeAccoun = r.any('representativeAccoun');
    this.nameShipment = r.text('name_shipment');
    this.description = r.text('description');
    this.customerCode = r.any('customer_code');
    this.productPrice = r.any('product_price');
    this.orderNumber = r.any('order_number');
    this.count = r.any('count');
    this.shippingPrice = r.any('shipping_price');
    this.discountValue = r.any('discount_value');
    this.returnPrice = r.any('return_price');
    this.weight = r.any('weight');
    this.size = r.any('size');
    this.notes = r.text('notes');
    this.deliveryDate = r.any('delivery_date');
    this.startMap = r.textListRequired('start_map');
    this.endMap = r.textListRequired('end_map');
    this.clientId = r.any('client_id');
    this.startAreaId = r.any('start_area_id');
    this.endAreaId = r.any('end_area_id');
    this.serviceTypeId = r.any('service_type_id');
    this.storeId = r.any('store_id');
    this.shipmentStatusId = r.any('shipment_status_id');
    this.senderId = r.any('sender_id');
    this.reasonId = r.any('reason_id');
    this.end = r.any('end');
    this.statusShipments = r.any('status_shipments');
    this.breakable = r.any('breakable');
    this.unlockable = r.any('unlockable');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
    this.totalShipment = r.text('total_shipment');
    this.companyShipmentPrice = r.text('company_shipment_price');
    this.representativeShipmentPrice = r.text('representative_shipment_price');
    this.map = r.list('map', MapPoint.fromJson);
    this.area = r.any('area');
    this.client = r.object('client', Recipient.fromJson);
    this.representative = r.list('representative', Representative.fromJson);
    this.serviceType = r.object('service_type', ShipmentServiceType.fromJson);
    this.shipmentstatu = r.object('shipmentstatu', ShipmentStatus.fromJson);
    this.store = r.object('store', Store.fromJson);
    this.user = r.object('user', User.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): Shipment {
    return new Shipment(readObject(json, path));
  }

  /** Leaves out "last_note", "polica_number", "companyAccoun", "representativeAccoun" and "unlockable". */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name_shipment: this.nameShipment,
      description: this.description,
      customer_code: this.customerCode,
      product_price: this.productPrice,
      order_number: this.orderNumber,
      count: this.count,
      shipping_price: this.shippingPrice,
      discount_value: this.discountValue,
      return_price: this.returnPrice,
      weight: this.weight,
      size: this.size,
      notes: this.notes,
      delivery_date: this.deliveryDate,
      start_map: [...this.startMap],
      end_map: [...this.endMap],
      client_id: this.clientId,
      start_area_id: this.startAreaId,
      end_area_id: this.endAreaId,
      service_type_id: this.serviceTypeId,
      store_id: this.storeId,
      shipment_status_id: this.shipmentStatusId,
      sender_id: this.senderId,
      reason_id: this.reasonId,
      end: this.end,
      status_shipments: this.statusShipments,
      breakable: this.breakable,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      total_shipment: this.totalShipment,
      company_shipment_price: this.companyShipmentPrice,
      representative_shipment_price: this.representativeShipmentPrice,
    };
    if (this.map !== null) json.map = this.map.map((m) => m.toJson());
    json.area = this.area;
    if (this.client !== null) json.client = this.client.toJson();
    if (this.representative !== null) json.representative = this.representative.map((p) => p.toJson());
    if (this.serviceType !== null) json.service_type = this.serviceType.toJson();
    if (this.shipmentstatu !== null) json.shipmentstatu = this.shipmentstatu.toJson();
    if (this.store !== null) json.store = this.store.toJson();
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}

/** One paging link. */
export class PageLink {
  readonly url: string | null;
  readonly label: string | null;
  readonly active: boolean | null;

  private constructor(r: JsonReader) {
    this.url = r.text('url');
    this.label = r.text('label');
    this.active = r.bool('active');
  }

  static fromJson(this: void, json: unknown, path = ''): PageLink {
    return new PageLink(readObject(json, path));
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

/** One page of shipments; the backend chooses the page size. */
export class ShipmentPage {
  /** Counted from 1. */
  readonly currentPage: unknown;
  readonly data: Shipment[] | null;
  readonly firstPageUrl: string | null;
  readonly from: unknown;
  readonly lastPage: unknown;
  readonly lastPageUrl: string | null;
  readonly links: PageLink[] | null;
  readonly nextPageUrl: unknown;
  readonly path: string | null;
  readonly perPage: unknown;
  readonly prevPageUrl: string | null;
  readonly to: unknown;
  /** Matching shipments over all pages. */
  readonly total: unknown;

  private constructor(r: JsonReader) {
    this.currentPage = r.any('current_page');
    this.data = r.list('data', Shipment.fromJson);
    this.firstPageUrl = r.text('first_page_url');
    this.from = r.any('from');
    this.lastPage = r.any('last_page');
    this.lastPageUrl = r.text('last_page_url');
    this.links = r.list('links', PageLink.fromJson);
    this.nextPageUrl = r.any('next_page_url');
    this.path = r.text('path');
    this.perPage = r.any('per_page');
    this.prevPageUrl = r.text('prev_page_url');
    this.to = r.any('to');
    this.total = r.any('total');
  }

  static fromJson(this: void, json: unknown, path = ''): ShipmentPage {
    return new ShipmentPage(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = { current_page: this.currentPage };
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    json.first_page_url = this.firstPageUrl;
    json.from = this.from;
    json.last_page = this.lastPage;
    json.last_page_url = this.lastPageUrl;
    if (this.links !== null) json.links = this.links.map((l) => l.toJson());
    json.next_page_url = this.nextPageUrl;
    json.path = this.path;
    json.per_page = this.perPage;
    json.prev_page_url = this.prevPageUrl;
    json.to = this.to;
    json.total = this.total;
    return json;
  }
}

/** The answer of a shipment-list request. */
export class ShipmentPageAnswer {
  readonly status: boolean | null;
  readonly errNum: string | null;
  readonly msg: string | null;
  readonly shipment: ShipmentPage | null;

  private constructor(r: JsonReader) {
    this.status = r.bool('status');
    this.errNum = r.text('errNum');
    this.msg = r.text('msg');
    this.shipment = r.object('shipment', ShipmentPage.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): ShipmentPageAnswer {
    return new ShipmentPageAnswer(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, errNum: this.errNum, msg: this.msg };
    if (this.shipment !== null) json.shipment = this.shipment.toJson();
    return json;
  }
}
