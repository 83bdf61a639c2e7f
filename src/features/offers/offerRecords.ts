// The records of the offers calls. An offer's title is kept as received.
import { any, bool, int, list } from '../../core/recordFields';
import { record } from '../../core/records';

/** One offer of "api/mobile/all-offer" or "api/mobile/getOfferCompany". */
export class Offer extends record({
  id: int('id'),
  title: any('title'),
}) {}

/** The answer of "api/mobile/all-offer": every offer of the courier. */
export class AllOffersAnswer extends record({
  status: bool('status'),
  errNum: any('errNum'),
  msg: any('msg'),
  offer: list('offer', Offer),
}) {}

/** The answer of "api/mobile/getOfferCompany": the offers the company has joined. */
export class CompanyOffersAnswer extends record({
  status: bool('status'),
  errNum: any('errNum'),
  msg: any('msg'),
  offers: list('offers', Offer),
}) {}

/** One offer named in a join request. */
export class RequestedOffer extends record({
  offerId: int('offer_id'),
}) {}

/** The body of "api/mobile/pivot-create-offer": every offer asked for, oldest first. */
export class JoinOffersRequest extends record({
  offer: list('offer', RequestedOffer),
}) {}
