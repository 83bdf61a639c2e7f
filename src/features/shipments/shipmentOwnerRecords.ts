import { any, list, nested, text } from '../../core/recordFields';
import { record } from '../../core/records';
import { Pivot } from './shipmentPartyRecords';

/** A product of the merchant company. */
export class Product extends record({
  id: any('id'),
  name: text('name'),
  height: any('height'),
  width: any('width'),
  length: any('length'),
  size: any('size'),
  subCategoryId: any('sub_category_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  pivot: nested('pivot', Pivot),
}) {}

/** An additional service the merchant company takes. */
export class AdditionalServiceData extends record({
  id: any('id'),
  type: text('type'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  pivot: nested('pivot', Pivot),
}) {}

/** The merchant company's data, as a shipment carries it. */
export class ShipmentCompany extends record({
  id: any('id'),
  name: text('name'),
  address: text('address'),
  phone: text('phone'),
  photo: text('photo'),
  googleLocation: any('google_location'),
  flyerStock: any('flyer_stock'),
  pickUpFee: any('pick_up_fee'),
  minimumSundayPickUp: any('minimum_sunday_pick_up'),
  shipmentType: text('shipment_type'),
  status: any('status'),
  userId: any('user_id'),
  cityId: any('city_id'),
  branchId: any('branch_id'),
  paymentTypeId: any('payment_type_id'),
  employeeId: any('employee_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  imagePath: text('image_path'),
  product: list('product_data', Product),
  additionalServiceData: list('additional_service_data', AdditionalServiceData),
}) {}

/** The merchant user who owns the shipment. */
export class User extends record({
  id: any('id'),
  email: text('email'),
  userName: text('user_name'),
  emailVerifiedAt: any('email_verified_at'),
  phoneNumber: text('phone_number'),
  isActive: any('is_active'),
  userType: text('user_type'),
  token: text('token'),
  firebaseId: any('firebase_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  userData: nested('user_data', ShipmentCompany),
}) {}
