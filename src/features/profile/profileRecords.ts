// The records of "api/mobile/user-profile". Values typed "any" are kept as received.
import { any, nested, text } from '../../core/recordFields';
import { record, valueByKey } from '../../core/records';

/** The city's governorate, as the profile links it. */
export class CompanyGovernorate extends record({
  id: any('id'),
  governorateNameAr: text('governorate_name_ar'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
}) {}

/** The company's city, as the profile links it. */
export class CompanyCity extends record({
  id: any('id'),
  cityNameAr: text('city_name_ar'),
  governorateId: any('governorate_id'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
  governorate: nested('governorate', CompanyGovernorate),
}) {}

/** The keys the company record and the company's user data share, in their order. */
const companyFields = {
  id: any('id'),
  name: text('name'),
  address: text('address'),
  phone: text('phone'),
  photo: text('photo'),
  googleLocation: any('google_location'),
  flyerStock: any('flyer_stock'),
  pickUpFee: any('pick_up_fee'),
  minimumSundayPickUp: any('minimum_sunday_pick_up'),
  shipmentType: any('shipment_type'),
  bulk: any('bulk'),
  eCommerce: any('e_commerce'),
  status: any('status'),
  userId: any('user_id'),
  cityId: any('city_id'),
  branchId: any('branch_id'),
  paymentTypeId: any('payment_type_id'),
  employeeId: any('employee_id'),
};

/** The merchant company's own record. */
export class CompanyRecord extends record({
  ...companyFields,
  /** Whether the company's shipments may be opened. */
  unlockable: any('unlockable'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  imagePath: text('image_path'),
}) {
  /** Any key by its JSON name, as received. */
  value(key: string): unknown {
    return valueByKey(this, key);
  }
}

/** The company as the backend links it to its city. */
export class LinkedCompany extends record({
  ...companyFields,
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  imagePath: text('image_path'),
  city: nested('citie', CompanyCity),
}) {
  /** Any key of the company by its JSON name, as received; the city is `city`. */
  value(key: string): unknown {
    return key === 'citie' ? null : valueByKey(this, key);
  }
}

/** The logged-in user with the company's records. */
export class ProfileAnswer extends record({
  id: any('id'),
  email: any('email'),
  userName: text('user_name'),
  emailVerifiedAt: any('email_verified_at'),
  phoneNumber: text('phone_number'),
  isActive: any('is_active'),
  userType: text('user_type'),
  token: text('token'),
  firebaseId: any('firebase_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  userData: nested('user_data', CompanyRecord),
  company: nested('company', LinkedCompany),
}) {}
