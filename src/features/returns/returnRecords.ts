// The records of "api/mobile/shipmentreturn". Apart from the envelope's "status" and the two map
// lists, every value is kept as received, whatever its kind. These are not the shipment-list
// records of the ship feature: the namesakes here carry other keys.
import { readObject, type JsonObject, type JsonReader } from '../../core/json';

/** The status of a returned shipment. */
export class ReturnStatus {
  constructor(
    readonly id: unknown,
    readonly name: unknown,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): ReturnStatus {
    const r = readObject(json, path);
    return new ReturnStatus(r.any('id'), r.any('name'), r.any('created_at'), r.any('updated_at'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/** The recipient of a returned shipment. */
export class ReturnRecipient {
  constructor(
    readonly id: unknown,
    readonly name: unknown,
    readonly email2: unknown,
    readonly address: unknown,
    readonly phone: unknown,
    readonly phone2: unknown,
    readonly photo: unknown,
    readonly googleLocation: unknown,
    readonly userId: unknown,
    readonly cityId: unknown,
    readonly employeeId: unknown,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
    readonly imagePath: unknown,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): ReturnRecipient {
    const r = readObject(json, path);
    return new ReturnRecipient(
      r.any('id'),
      r.any('name'),
      r.any('email_2'),
      r.any('address'),
      r.any('phone'),
      r.any('phone_2'),
      r.any('photo'),
      r.any('google_location'),
      r.any('user_id'),
      r.any('city_id'),
      r.any('employee_id'),
      r.any('created_at'),
      r.any('updated_at'),
      r.any('image_path'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email_2: this.email2,
      address: this.address,
      phone: this.phone,
      phone_2: this.phone2,
      photo: this.photo,
      google_location: this.googleLocation,
      user_id: this.userId,
      city_id: this.cityId,
      employee_id: this.employeeId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image_path: this.imagePath,
    };
  }
}

/** One rejection entry; its "status_return" (1 or 0) tells whether the shipping cost was paid. */
export class Reject {
  constructor(
    readonly id: unknown,
    readonly statusReturn: unknown,
    readonly shipmentStatusId: unknown,
    readonly shipmentId: unknown,
    readonly userId: unknown,
    readonly note: unknown,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): Reject {
    const r = readObject(json, path);
    return new Reject(
      r.any('id'),
      r.any('status_return'),
      r.any('shipment_status_id'),
      r.any('shipment_id'),
      r.any('user_id'),
      r.any('note'),
      r.any('created_at'),
      r.any('updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      status_return: this.statusReturn,
      shipment_status_id: this.shipmentStatusId,
      shipment_id: this.shipmentId,
      user_id: this.userId,
      note: this.note,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One partial-return entry; "status_return" 1 means the shipping cost was paid. */
export class Other {
  constructor(
    readonly id: unknown,
    readonly note: unknown,
    readonly countProduct: unknown,
    readonly returnCountProduct: unknown,
    readonly returnProduct: unknown,
    readonly totalProduct: unknown,
    readonly statusReturn: unknown,
    readonly shipmentStatusId: unknown,
    readonly shipmentId: unknown,
    readonly userId: unknown,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): Other {
    const r = readObject(json, path);
    return new Other(
      r.any('id'),
      r.any('note'),
      r.any('count_product'),
      r.any('return_count_product'),
      r.any('return_product'),
      r.any('total_product'),
      r.any('status_return'),
      r.any('shipment_status_id'),
      r.any('shipment_id'),
      r.any('user_id'),
      r.any('created_at'),
      r.any('updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      note: this.note,
      count_product: this.countProduct,
      return_count_product: this.returnCountProduct,
      return_product: this.returnProduct,
      total_product: this.totalProduct,
      status_return: this.statusReturn,
      shipment_status_id: this.shipmentStatusId,
      shipment_id: this.shipmentId,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One returned shipment. */
export class ReturnedShipment {
  readonly id: unknown;
  /** The waybill number; not written back. */
  readonly waybillNumber: unknown;
  readonly nameShipment: unknown;
  readonly description: unknown;
  readonly customerCode: unknown;
  readonly productPrice: unknown;
  readonly orderNumber: unknown;
  readonly count: unknown;
  readonly shippingPrice: unknown;
  readonly returnPrice: unknown;
  readonly weight: unknown;
  readonly size: unknown;
  readonly notes: unknown;
  readonly deliveryDate: unknown;
  readonly startMap: string[];
  readonly endMap: string[];
  readonly clientId: unknown;
  readonly startAreaId: unknown;
  readonly endAreaId: unknown;
  readonly serviceTypeId: unknown;
  readonly storeId: unknown;
  /** The status number that decides the kind of return. */
  readonly shipmentStatusId: unknown;
  readonly senderId: unknown;
  readonly reasonId: unknown;
  readonly end: unknown;
  readonly statusShipments: unknown;
  readonly breakable: unknown;
  readonly createdAt: unknown;
  readonly updatedAt: unknown;
  readonly totalShipment: unknown;
  readonly companyShipmentPrice: unknown;
  readonly representativeShipmentPrice: unknown;
  readonly shipmentstatu: ReturnStatus | null;
  readonly client: ReturnRecipient | null;
  readonly other: Other[] | null;
  readonly reject: Reject[] | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.waybillNumber = r.any('polica_number');
    this.nameShipment = r.any('name_shipment');
    this.description = r.any('description');
    this.customerCode = r.any('customer_code');
    this.productPrice = r.any('product_price');
    this.orderNumber = r.any('order_number');
    this.count = r.any('count');
    this.shippingPrice = r.any('shipping_price');
    this.returnPrice = r.any('return_price');
    this.weight = r.any('weight');
    this.size = r.any('size');
    this.notes = r.any('notes');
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
    this.createdAt = r.any('created_at');
    this.updatedAt = r.any('updated_at');
    this.totalShipment = r.any('total_shipment');
    this.companyShipmentPrice = r.any('company_shipment_price');
    this.representativeShipmentPrice = r.any('representative_shipment_price');
    this.shipmentstatu = r.object('shipmentstatu', ReturnStatus.fromJson);
    this.client = r.object('client', ReturnRecipient.fromJson);
    this.other = r.list('other', Other.fromJson);
    this.reject = r.list('reject', Reject.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): ReturnedShipment {
    return new ReturnedShipment(readObject(json, path));
  }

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
    if (this.shipmentstatu !== null) json.shipmentstatu = this.shipmentstatu.toJson();
    if (this.client !== null) json.client = this.client.toJson();
    if (this.other !== null) json.other = this.other.map((o) => o.toJson());
    if (this.reject !== null) json.reject = this.reject.map((r) => r.toJson());
    return json;
  }
}

/** The response envelope of the returns list. */
export class ReturnsAnswer {
  constructor(
    readonly status: boolean | null,
    readonly errNum: unknown,
    readonly msg: unknown,
    readonly shipment: ReturnedShipment[] | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): ReturnsAnswer {
    const r = readObject(json, path);
    return new ReturnsAnswer(
      r.bool('status'),
      r.any('errNum'),
      r.any('msg'),
      r.list('shipment', ReturnedShipment.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, errNum: this.errNum, msg: this.msg };
    if (this.shipment !== null) json.shipment = this.shipment.map((s) => s.toJson());
    return json;
  }
}
