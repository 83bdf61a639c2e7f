import { any, bool, list } from '../../core/recordFields';
import { record } from '../../core/records';

/** One service type of the order form; the drop-down shows its `name`. */
export class ServiceType extends record({
  id: any('id'),
  /** "type" on the wire. */
  name: any('type'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
}) {}

/** The body of "api/mobile/service-type-shipment". */
export class ServiceTypesAnswer extends record({
  status: bool('status'),
  errNum: any('errNum'),
  msg: any('msg'),
  serviceType: list('service_type', ServiceType),
}) {}
