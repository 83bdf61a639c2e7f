import type { ReturnedShipment } from './returnRecords';

export interface ReturnKinds {
  /** Status 9. */
  readonly partial: ReturnedShipment[];
  /** Status 7, or status 8 with the shipping cost paid. */
  readonly fullShippingPaid: ReturnedShipment[];
  /** Status 8 with the shipping cost not paid. */
  readonly fullShippingUnpaid: ReturnedShipment[];
}

/** The status as a whole number: 8 and the text "8" alike; null for anything else. */
export function returnStatusOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/**
 * The return flag: "status_return" of the first rejection entry, compared as a number. 'none'
 * when the shipment has no rejection entry at all.
 */
function returnFlagOf(shipment: ReturnedShipment): 0 | 1 | 'other' | 'none' {
  const first = shipment.reject?.[0];
  if (first === undefined) return 'none';
  const flag = first.statusReturn;
  if (flag === 1) return 1;
  if (flag === 0) return 0;
  return 'other';
}

/**
 * Sorts returned shipments into the three kinds, each in the order received. Status 9 is a
 * partial return whatever its rejections say; 7 is always paid; 8 is paid only with flag 1.
 * A full return without any rejection entry has no payment on record: 7 stays paid, 8 counts as
 * not paid. A flag other than 0 and 1, or any other status, puts the shipment in no list.
 */
export function sortReturnShipments(shipments: readonly ReturnedShipment[]): ReturnKinds {
  const kinds: ReturnKinds = {
    partial: [],
    fullShippingPaid: [],
    fullShippingUnpaid: [],
  };
  for (const shipment of shipments) {
    const status = returnStatusOf(shipment.shipmentStatusId);
    if (status === 9) {
      kinds.partial.push(shipment);
      continue;
    }
    if (status !== 7 && status !== 8) continue;
    const flag = returnFlagOf(shipment);
    if (flag === 'other') continue;
    if (status === 7 || flag === 1) kinds.fullShippingPaid.push(shipment);
    else kinds.fullShippingUnpaid.push(shipment);
  }
  return kinds;
}
