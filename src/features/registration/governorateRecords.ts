import { any, list } from '../../core/recordFields';
import { record } from '../../core/records';
import { BackendCalls, type BackendApi } from '../../core/backendCalls';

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

/** Loads the governorates with their cities; throws for no answer, one that does not decode or has no list. */
export async function fetchGovernorates(api: Pick<BackendApi, 'get'>): Promise<readonly Governorate[]> {
  const answer = GovernoratesAnswer.fromJson((await api.get(BackendCalls.getGovernorates)).data);
  if (answer.governorate === null) throw new Error('the answer has no "governorate"');
  return answer.governorate;
}
