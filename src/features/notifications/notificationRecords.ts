// The records of "api/mobile/notification_company". Values typed "any" are kept as received.
import { any, bool, list, nested } from '../../core/recordFields';
import { record } from '../../core/records';

/** The company record of a notification's user (fewer keys than the profile's). */
export class NotificationCompanyRecord extends record({
  id: any('id'),
  name: any('name'),
  address: any('address'),
  phone: any('phone'),
  photo: any('photo'),
  googleLocation: any('google_location'),
  flyerStock: any('flyer_stock'),
  pickUpFee: any('pick_up_fee'),
  minimumSundayPickUp: any('minimum_sunday_pick_up'),
  shipmentType: any('shipment_type'),
  status: any('status'),
  userId: any('user_id'),
  cityId: any('city_id'),
  branchId: any('branch_id'),
  paymentTypeId: any('payment_type_id'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
  imagePath: any('image_path'),
}) {}

/** The user a notification belongs to. */
export class NotificationUser extends record({
  id: any('id'),
  email: any('email'),
  emailVerifiedAt: any('email_verified_at'),
  phoneNumber: any('phone_number'),
  isActive: any('is_active'),
  userType: any('user_type'),
  token: any('token'),
  firebaseId: any('firebase_id'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
  userData: nested('user_data', NotificationCompanyRecord),
}) {}

/** One notification. Only "body" and "created_at" are shown. */
export class Notification extends record({
  id: any('id'),
  title: any('title'),
  body: any('body'),
  isWatched: any('is_watch'),
  userId: any('user_id'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
  user: nested('user', NotificationUser),
}) {}

/** The response envelope of the notifications list. */
export class NotificationsAnswer extends record({
  status: bool('status'),
  errNum: any('errNum'),
  msg: any('msg'),
  notificationCompany: list('notification_company', Notification),
}) {}
