import { isJsonObject } from '../../core/json';
import type { ShipmentPageAnswer } from './shipmentRecords';

// The answers pages were decoded from, so an open shipment can be stored as received: a record's
// toJson leaves out fields it reads but never sends.
const sources = new WeakMap<ShipmentPageAnswer, unknown>();

export function rememberSource(model: ShipmentPageAnswer, body: unknown): ShipmentPageAnswer {
  sources.set(model, body);
  return model;
}

/** The shipment at `index` of the page's answer as received; null when it is not known. */
export function shipmentSourceAt(model: ShipmentPageAnswer, index: number): unknown {
  const body = sources.get(model);
  if (!isJsonObject(body) || !isJsonObject(body.shipment)) return null;
  const data = body.shipment.data;
  return Array.isArray(data) ? (data[index] ?? null) : null;
}
