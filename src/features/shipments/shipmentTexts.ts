import { formatBackendDate } from '../../core/dates';
import type { Shipment } from './shipmentRecords';
import { shownValue } from './shipmentPages';

export const onTheWayText = 'المندوب في الطريق لأستلام البيكب';

/** The representative text while one is on the way to the pick-up (status 10), else the status name. */
export function statusText(shipment: Shipment): string {
  if ((shipment.representative?.length ?? 0) > 0 && shipment.shipmentStatusId === 10) return onTheWayText;
  return shownValue(shipment.shipmentStatus?.name);
}

export type AmountIcon = 'Due Amount.svg' | 'total Amount.svg' | null;

/** The amount icon by the two settlement flags (representative side, company side). */
export function amountIconOf(shipment: Shipment): AmountIcon {
  const representative = shipment.representativeAccount;
  const company = shipment.companyAccount;
  if ((representative === 0 || representative === 1) && company === 1) return 'Due Amount.svg';
  if (representative === 1 && company === 0) return 'total Amount.svg';
  return null;
}

/** An amount with the currency, or a dash when it is missing. */
export function amountText(value: string | null): string {
  return value === null ? '-' : `${value} جنيه`;
}

export function dateText(value: unknown): string {
  return formatBackendDate(value, 'y/MM/dd') ?? '-';
}

/** "لا" for 0, "نعم" for any other value, a dash when missing. */
export function yesNoText(value: unknown): string {
  if (value === null || value === undefined) return '-';
  return value === 0 ? 'لا' : 'نعم';
}

/** The note row: empty for the empty note, the note's text otherwise. */
export function noteText(shipment: Shipment): string {
  if (shipment.lastNote === '') return '';
  return shownValue(shipment.lastNote.note);
}

/** The postponed date: the date of the last postponement. */
export function postponedDateText(shipment: Shipment): string {
  const rescheduled = shipment.shipmentStatus?.rescheduled ?? [];
  return dateText(rescheduled[rescheduled.length - 1]?.date ?? null);
}
