import type { ShipmentPageAnswer, Shipment } from './shipmentRecords';

/**
 * Pages over all matching shipments: "total" / "per_page" rounded up (41 at 10 a page give 5;
 * 0 give 0). Null when the two are not numbers with a positive page size.
 */
export function pageCountOf(total: unknown, perPage: unknown): number | null {
  if (typeof total !== 'number' || typeof perPage !== 'number') return null;
  if (!Number.isFinite(total) || !Number.isFinite(perPage) || perPage <= 0 || total < 0) return null;
  return Math.ceil(total / perPage);
}

/** The shipments of a page, empty when it has none. */
export function shipmentsOf(model: ShipmentPageAnswer | null): readonly Shipment[] {
  return model?.shipment?.data ?? [];
}

/** A value as a screen row shows it: a dash when it is missing, else as received. */
export function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
