import { any, int, nested, num, required, text, textList } from '../../core/recordFields';
import { record } from '../../core/records';

/** The link between a shipment (or a product, or a service) and its owner. */
export class Pivot extends record({
  shipmentId: int('shipment_id'),
  representativeId: int('representative_id'),
  commission: num('commission'),
}) {}

/** The shipment's recipient. */
export class Recipient extends record({
  id: int('id'),
  name: text('name'),
  email2: text('email_2'),
  address: text('address'),
  phone: text('phone'),
  phone2: text('phone_2'),
  photo: any('photo'),
  googleLocation: any('google_location'),
  userId: int('user_id'),
  cityId: int('city_id'),
  employeeId: int('employee_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  imagePath: text('image_path'),
}) {}

/** A courier representative assigned to the shipment; its id names its live position document. */
export class Representative extends record({
  id: int('id'),
  name: text('name'),
  address: text('address'),
  cv: any('cv'),
  photo: any('photo'),
  /** "face": the card's front. */
  frontIDCardPic: any('face_ID_card_pic'),
  backIDCardPic: any('back_ID_card_pic'),
  salary: num('salary'),
  wallet: any('wallet'),
  commission: num('commission'),
  userId: int('user_id'),
  cityId: int('city_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  imagePath: text('image_path'),
  licensePhotoPath: text('license_photo_path'),
  /** "fish" (فيش): the criminal-record certificate. */
  criminalRecordPhotoPath: text('fish_photo_path'),
  cvPath: text('cv_path'),
  pivot: nested('pivot', Pivot),
}) {}

/** One movement entry of the representative for this shipment. */
export class MapPoint extends record({
  id: int('id'),
  status: text('status'),
  distance: required(textList('distance')),
  location: text('location'),
  representativeId: int('representative_id'),
  shipmentId: int('shipment_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** The merchant's store the shipment leaves from. */
export class Store extends record({
  id: int('id'),
  name: text('name'),
  phone: text('phone'),
  address: text('address'),
  branchId: int('branche_id'),
  employeeId: int('employee_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** The shipment's service type (the order form has a record of its own). */
export class ShipmentServiceType extends record({
  id: int('id'),
  type: text('type'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}
