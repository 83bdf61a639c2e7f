import { any, bool, list, text } from '../../core/recordFields';
import { record } from '../../core/records';

/** One additional service that the courier sells with a shipment. */
export class AdditionalService extends record({
  id: any('id'),
  /** "type" on the wire: the service's name. */
  name: text('type'),
  /** The price of one unit, as received. */
  price: any('price'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** The body of "api/mobile/additional-service". */
export class AdditionalServicesAnswer extends record({
  status: bool('status'),
  errNum: text('errNum'),
  msg: text('msg'),
  additionalService: list('additional_service', AdditionalService),
}) {}

/** One additional service the merchant has put on the order, with its number of units. */
export class AdditionalServiceItem {
  constructor(
    readonly id: unknown,
    readonly name: string | null,
    /** The unit price, as received. */
    readonly price: unknown,
    readonly countAdditionalService: number,
  ) {}
}
