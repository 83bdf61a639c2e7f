import { any, list, record } from '../../core/records';

// The reference list of "api/mobile/city". Values other than the lists are kept as received.

/** One city of a governorate. */
export class City extends record({
  id: any('id'),
  /** The Arabic name the drop-down shows; text in practice. */
  name: any('city_name_ar'),
  governorateId: any('governorate_id'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
}) {}

/** A governorate with its cities. */
export class Governorate extends record({
  id: any('id'),
  /** The Arabic name the drop-down shows; text in practice. */
  name: any('governorate_name_ar'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
  cities: list('citie', City),
}) {}

/** The whole answer; it has no status keys. */
export class GovernoratesAnswer extends record({
  governorate: list('governorate', Governorate),
}) {}
