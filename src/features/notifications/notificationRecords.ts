// The records of "api/mobile/notification_company". Values typed "any" are kept as received.
import { readObject, type JsonObject } from '../../core/json';

/** The company record of a notification's user (fewer keys than the profile's). */
export class NotificationCompanyRecord {
  constructor(
    readonly id: unknown,
    readonly name: unknown,
    readonly address: unknown,
    readonly phone: unknown,
    readonly photo: unknown,
    readonly googleLocation: unknown,
    readonly flyerStock: unknown,
    readonly pickUpFee: unknown,
    readonly minimumSundayPickUp: unknown,
    readonly shipmentType: unknown,
    readonly status: unknown,
    readonly userId: unknown,
    readonly cityId: unknown,
    readonly branchId: unknown,
    readonly paymentTypeId: unknown,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
    readonly imagePath: unknown,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): NotificationCompanyRecord {
    const r = readObject(json, path);
    return new NotificationCompanyRecord(
      r.any('id'),
      r.any('name'),
      r.any('address'),
      r.any('phone'),
      r.any('photo'),
      r.any('google_location'),
      r.any('flyer_stock'),
      r.any('pick_up_fee'),
      r.any('minimum_sunday_pick_up'),
      r.any('shipment_type'),
      r.any('status'),
      r.any('user_id'),
      r.any('city_id'),
      r.any('branch_id'),
      r.any('payment_type_id'),
      r.any('created_at'),
      r.any('updated_at'),
      r.any('image_path'),
    );
  }

  toJson(): JsonObject {
    return {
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
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image_path: this.imagePath,
    };
  }
}

/** The user a notification belongs to. */
export class NotificationUser {
  constructor(
    readonly id: unknown,
    readonly email: unknown,
    readonly emailVerifiedAt: unknown,
    readonly phoneNumber: unknown,
    readonly isActive: unknown,
    readonly userType: unknown,
    readonly token: unknown,
    readonly firebaseId: unknown,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
    readonly userData: NotificationCompanyRecord | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): NotificationUser {
    const r = readObject(json, path);
    return new NotificationUser(
      r.any('id'),
      r.any('email'),
      r.any('email_verified_at'),
      r.any('phone_number'),
      r.any('is_active'),
      r.any('user_type'),
      r.any('token'),
      r.any('firebase_id'),
      r.any('created_at'),
      r.any('updated_at'),
      r.object('user_data', NotificationCompanyRecord.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      email: this.email,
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

/** One notification. Only "body" and "created_at" are shown. */
export class Notification {
  constructor(
    readonly id: unknown,
    readonly title: unknown,
    readonly body: unknown,
    readonly isWatch: unknown,
    readonly userId: unknown,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
    readonly user: NotificationUser | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): Notification {
    const r = readObject(json, path);
    return new Notification(
      r.any('id'),
      r.any('title'),
      r.any('body'),
      r.any('is_watch'),
      r.any('user_id'),
      r.any('created_at'),
      r.any('updated_at'),
      r.object('user', NotificationUser.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      body: this.body,
      is_watch: this.isWatch,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}

/** The response envelope of the notifications list. */
export class NotificationsAnswer {
  constructor(
    readonly status: boolean | null,
    readonly errNum: unknown,
    readonly msg: unknown,
    readonly notificationCompany: Notification[] | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): NotificationsAnswer {
    const r = readObject(json, path);
    return new NotificationsAnswer(
      r.bool('status'),
      r.any('errNum'),
      r.any('msg'),
      r.list('notification_company', Notification.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, errNum: this.errNum, msg: this.msg };
    if (this.notificationCompany !== null)
      json.notification_company = this.notificationCompany.map((n) => n.toJson());
    return json;
  }
}
