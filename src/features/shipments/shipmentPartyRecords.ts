import { readObject, type JsonObject, type JsonReader } from '../../core/json';

/** The link between a shipment (or a product, or a service) and its owner. */
export class Pivot {
  readonly shipmentId: unknown;
  readonly representativeId: unknown;
  readonly commission: unknown;

  private constructor(r: JsonReader) {
    this.shipmentId = r.any('shipment_id');
    this.representativeId = r.any('representative_id');
    this.commission = r.any('commission');
  }

  static fromJson(this: void, json: unknown, path = ''): Pivot {
    return new Pivot(readObject(json, path));
  }

  toJson(): JsonObject {
    return {
      shipment_id: this.shipmentId,
      representative_id: this.representativeId,
      commission: this.commission,
    };
  }
}

/** The shipment's recipient. */
export class Recipient {
  readonly id: unknown;
  readonly name: string | null;
  readonly email2: unknown;
  readonly address: string | null;
  readonly phone: string | null;
  readonly phone2: string | null;
  readonly photo: unknown;
  readonly googleLocation: unknown;
  readonly userId: unknown;
  readonly cityId: unknown;
  readonly employeeId: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly imagePath: string | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.text('name');
    this.email2 = r.any('email_2');
    this.address = r.text('address');
    this.phone = r.text('phone');
    this.phone2 = r.text('phone_2');
    this.photo = r.any('photo');
    this.googleLocation = r.any('google_location');
    this.userId = r.any('user_id');
    this.cityId = r.any('city_id');
    this.employeeId = r.any('employee_id');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
    this.imagePath = r.text('image_path');
  }

  static fromJson(this: void, json: unknown, path = ''): Recipient {
    return new Recipient(readObject(json, path));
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

/** A courier representative assigned to the shipment; its id names its live position document. */
export class Representative {
  readonly id: unknown;
  readonly name: string | null;
  readonly address: string | null;
  readonly cv: unknown;
  readonly photo: unknown;
  readonly faceIDCardPic: unknown;
  readonly backIDCardPic: unknown;
  readonly salary: unknown;
  readonly wallet: unknown;
  readonly commission: unknown;
  readonly userId: unknown;
  readonly cityId: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly imagePath: string | null;
  readonly licensePhotoPath: string | null;
  readonly fishPhotoPath: string | null;
  readonly cvPath: string | null;
  readonly pivot: Pivot | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.text('name');
    this.address = r.text('address');
    this.cv = r.any('cv');
    this.photo = r.any('photo');
    this.faceIDCardPic = r.any('face_ID_card_pic');
    this.backIDCardPic = r.any('back_ID_card_pic');
    this.salary = r.any('salary');
    this.wallet = r.any('wallet');
    this.commission = r.any('commission');
    this.userId = r.any('user_id');
    this.cityId = r.any('city_id');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
    this.imagePath = r.text('image_path');
    this.licensePhotoPath = r.text('license_photo_path');
    this.fishPhotoPath = r.text('fish_photo_path');
    this.cvPath = r.text('cv_path');
    this.pivot = r.object('pivot', Pivot.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): Representative {
    return new Representative(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      address: this.address,
      cv: this.cv,
      photo: this.photo,
      face_ID_card_pic: this.faceIDCardPic,
      back_ID_card_pic: this.backIDCardPic,
      salary: this.salary,
      wallet: this.wallet,
      commission: this.commission,
      user_id: this.userId,
      city_id: this.cityId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image_path: this.imagePath,
      license_photo_path: this.licensePhotoPath,
      fish_photo_path: this.fishPhotoPath,
      cv_path: this.cvPath,
    };
    if (this.pivot !== null) json.pivot = this.pivot.toJson();
    return json;
  }
}

/** One movement entry of the representative for this shipment. */
export class MapPoint {
  readonly id: unknown;
  readonly status: string | null;
  readonly distance: string[];
  readonly location: string | null;
  readonly representativeId: unknown;
  readonly shipmentId: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.status = r.text('status');
    this.distance = r.textListRequired('distance');
    this.location = r.text('location');
    this.representativeId = r.any('representative_id');
    this.shipmentId = r.any('shipment_id');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
  }

  static fromJson(this: void, json: unknown, path = ''): MapPoint {
    return new MapPoint(readObject(json, path));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      status: this.status,
      distance: [...this.distance],
      location: this.location,
      representative_id: this.representativeId,
      shipment_id: this.shipmentId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The merchant's store the shipment leaves from. */
export class Store {
  readonly id: unknown;
  readonly name: string | null;
  readonly phone: unknown;
  readonly address: unknown;
  readonly brancheId: unknown;
  readonly employeeId: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.text('name');
    this.phone = r.any('phone');
    this.address = r.any('address');
    this.brancheId = r.any('branche_id');
    this.employeeId = r.any('employee_id');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
  }

  static fromJson(this: void, json: unknown, path = ''): Store {
    return new Store(readObject(json, path));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      address: this.address,
      branche_id: this.brancheId,
      employee_id: this.employeeId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The shipment's service type (the order form has a record of its own). */
export class ShipmentServiceType {
  readonly id: unknown;
  readonly type: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.type = r.text('type');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
  }

  static fromJson(this: void, json: unknown, path = ''): ShipmentServiceType {
    return new ShipmentServiceType(readObject(json, path));
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}
