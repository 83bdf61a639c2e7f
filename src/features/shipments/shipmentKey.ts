import type { Shipment } from './shipmentRecords';

/** A text or a number as printed; null for anything else or a blank text. */
export function printable(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The waybill number as the codes carry it. */
export function waybillNumberOf(shipment: Shipment): string | null {
  return printable(shipment.waybillNumber);
}

/** A key of the shipment among others: its id, else its waybill number. */
export function shipmentKey(shipment: Shipment): string {
  return printable(shipment.id) ?? `waybill:${waybillNumberOf(shipment) ?? ''}`;
}
