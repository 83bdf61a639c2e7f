import type { ShipmentPageAnswer, Shipment } from './shipmentRecords';

/**
 * Pages over all matching shipments: "total" / "per_page" rounded up (41 at 10 a page give 5;
 * 0 give 0). Null when either is missing or the page size is not positive.
 */
export function pageCountOf(total: number | null, perPage: number | null): number | null {
  if (total === null || perPage === null) return null;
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
