import { readObject, type JsonObject, type JsonReader } from '../../core/json';
import { Pivot } from './shipmentPartyRecords';

/** A product of the merchant company. */
export class Product {
  readonly id: unknown;
  readonly name: string | null;
  readonly height: unknown;
  readonly width: unknown;
  readonly length: unknown;
  readonly size: unknown;
  readonly subCategoryId: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly pivot: Pivot | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.text('name');
    this.height = r.any('height');
    this.width = r.any('width');
    this.length = r.any('length');
    this.size = r.any('size');
    this.subCategoryId = r.any('sub_category_id');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
    this.pivot = r.object('pivot', Pivot.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): Product {
    return new Product(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      height: this.height,
      width: this.width,
      length: this.length,
      size: this.size,
      sub_category_id: this.subCategoryId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.pivot !== null) json.pivot = this.pivot.toJson();
    return json;
  }
}

/** An additional service the merchant company takes. */
export class AdditionalServiceData {
  readonly id: unknown;
  readonly type: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly pivot: Pivot | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.type = r.text('type');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
    this.pivot = r.object('pivot', Pivot.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): AdditionalServiceData {
    return new AdditionalServiceData(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      type: this.type,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.pivot !== null) json.pivot = this.pivot.toJson();
    return json;
  }
}

/** The merchant company's data, as a shipment carries it. */
export class ShipmentCompany {
  readonly id: unknown;
  readonly name: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly photo: string | null;
  readonly googleLocation: unknown;
  readonly flyerStock: unknown;
  readonly pickUpFee: unknown;
  readonly minimumSundayPickUp: unknown;
  readonly shipmentType: string | null;
  readonly status: unknown;
  readonly userId: unknown;
  readonly cityId: unknown;
  readonly branchId: unknown;
  readonly paymentTypeId: unknown;
  readonly employeeId: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly imagePath: string | null;
  readonly product: Product[] | null;
  readonly additionalServiceData: AdditionalServiceData[] | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.name = r.text('name');
    this.address = r.text('address');
    this.phone = r.text('phone');
    this.photo = r.text('photo');
    this.googleLocation = r.any('google_location');
    this.flyerStock = r.any('flyer_stock');
    this.pickUpFee = r.any('pick_up_fee');
    this.minimumSundayPickUp = r.any('minimum_sunday_pick_up');
    this.shipmentType = r.text('shipment_type');
    this.status = r.any('status');
    this.userId = r.any('user_id');
    this.cityId = r.any('city_id');
    this.branchId = r.any('branch_id');
    this.paymentTypeId = r.any('payment_type_id');
    this.employeeId = r.any('employee_id');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
    this.imagePath = r.text('image_path');
    this.product = r.list('product_data', Product.fromJson);
    this.additionalServiceData = r.list('additional_service_data', AdditionalServiceData.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): ShipmentCompany {
    return new ShipmentCompany(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      address: this.address,
      phone: this.phone,
      photo: this.photo,
      google_location: this.googleLocation,
      flyer_stock: this.flyerStock,
      pick_up_fee: this.pickUpFee,
      minimum_sunday_pick_up: this.minimumSundayPickUp,
      shipment_type: this.shipmentType,
      status: this.status,
      user_id: this.userId,
      city_id: this.cityId,
      branch_id: this.branchId,
      payment_type_id: this.paymentTypeId,
      employee_id: this.employeeId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image_path: this.imagePath,
    };
    if (this.product !== null) json.product_data = this.product.map((p) => p.toJson());
    if (this.additionalServiceData !== null) {
      json.additional_service_data = this.additionalServiceData.map((s) => s.toJson());
    }
    return json;
  }
}

/** The merchant user who owns the shipment. */
export class User {
  readonly id: unknown;
  readonly email: string | null;
  readonly userName: string | null;
  readonly emailVerifiedAt: unknown;
  readonly phoneNumber: string | null;
  readonly isActive: unknown;
  readonly userType: string | null;
  readonly token: string | null;
  readonly firebaseId: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly userData: ShipmentCompany | null;

  private constructor(r: JsonReader) {
    this.id = r.any('id');
    this.email = r.text('email');
    this.userName = r.text('user_name');
    this.emailVerifiedAt = r.any('email_verified_at');
    this.phoneNumber = r.text('phone_number');
    this.isActive = r.any('is_active');
    this.userType = r.text('user_type');
    this.token = r.text('token');
    this.firebaseId = r.any('firebase_id');
    this.createdAt = r.text('created_at');
    this.updatedAt = r.text('updated_at');
    this.userData = r.object('user_data', ShipmentCompany.fromJson);
  }

  static fromJson(this: void, json: unknown, path = ''): User {
    return new User(readObject(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      email: this.email,
      user_name: this.userName,
      email_verified_at: this.emailVerifiedAt,
      phone_number: this.phoneNumber,
      is_active: this.isActive,
      user_type: this.userType,
      token: this.token,
      firebase_id: this.firebaseId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.userData !== null) json.user_data = this.userData.toJson();
    return json;
  }
}
