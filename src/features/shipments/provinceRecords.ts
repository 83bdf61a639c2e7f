import { any, bool, list, text } from '../../core/recordFields';
import { record } from '../../core/records';

/** One area (district) of a province. Its prices are kept but take no part in the cost. */
export class Area extends record({
  id: any('id'),
  name: text('name'),
  price: any('price'),
  returnPrice: any('return_price'),
  commission: any('commission'),
  provinceId: any('province_id'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
}) {}

export class Province extends record({
  id: any('id'),
  name: text('name'),
  price: any('price'),
  returnPrice: any('return_price'),
  commission: any('commission'),
  countryId: any('country_id'),
  createdAt: any('created_at'),
  updatedAt: any('updated_at'),
  areas: list('areas', Area),
}) {}

/** The body of "api/mobile/province-area-shipment". */
export class ProvincesAnswer extends record({
  status: bool('status'),
  errNum: text('errNum'),
  msg: text('msg'),
  province: list('province', Province),
}) {}
