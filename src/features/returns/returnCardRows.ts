import { formatBackendDate, type DatePattern } from '../../core/dates';
import { tr } from '../../core/translations';
import { shownValue } from '../shipments/shipmentPages';
import type { ReturnedShipment } from './returnRecords';

/** One row of a return card: its label and the value as shown. */
export interface ReturnCardRow {
  readonly label: string;
  readonly value: string;
}

/** An amount as received with the currency, or a dash when it is missing. */
function amount(value: unknown): string {
  return value === null || value === undefined || value === '' ? '-' : `${shownValue(value)} جنيه`;
}

function date(value: unknown, pattern: DatePattern): string {
  return formatBackendDate(value, pattern) ?? '-';
}

/** Paid when the first partial-return entry says 1; a dash when there is no entry to say. */
function paidText(shipment: ReturnedShipment): string {
  const first = shipment.other?.[0];
  if (first === undefined) return '-';
  return first.statusReturn === 1 ? 'نعم' : 'لا';
}

function head(shipment: ReturnedShipment, pattern: DatePattern): ReturnCardRow[] {
  return [
    { label: tr('walletScreenListItemDetails1'), value: shownValue(shipment.waybillNumber) },
    { label: 'أسم العميل', value: shownValue(shipment.client?.name) },
    { label: 'العنوان', value: shownValue(shipment.client?.address) },
    { label: tr('shippingListItemDetails6'), value: date(shipment.createdAt, pattern) },
    { label: 'سعر المنتج', value: amount(shipment.productPrice) },
  ];
}

/** A partial return: the notes of its last partial-return entry, and whether shipping was paid. */
export function partialReturnRows(shipment: ReturnedShipment): ReturnCardRow[] {
  return [
    ...head(shipment, 'y/MM/dd'),
    { label: 'قيمة التحصيل', value: amount(shipment.returnPrice) },
    { label: 'ملاحظات', value: shownValue(shipment.other?.at(-1)?.note) },
    { label: 'مسدد قيمه الشحن', value: paidText(shipment) },
    { label: 'تكلفة الشحن', value: amount(shipment.shippingPrice) },
    { label: 'حالة الشحنة', value: shownValue(shipment.shipmentStatus?.name) },
  ];
}

/** A full return: the notes of its last rejection entry. The unpaid kind writes four-digit years. */
export function fullReturnRows(
  shipment: ReturnedShipment,
  pattern: 'y/MM/dd' | 'yyyy/MM/dd',
): ReturnCardRow[] {
  return [
    ...head(shipment, pattern),
    { label: 'قيمة المرتجع', value: amount(shipment.returnPrice) },
    { label: 'ملاحظات', value: shownValue(shipment.reject?.at(-1)?.note) },
    { label: 'تكلفة الشحن', value: amount(shipment.shippingPrice) },
  ];
}
