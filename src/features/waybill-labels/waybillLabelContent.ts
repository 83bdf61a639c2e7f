import type { ProfileAnswer } from '../profile/profileRecords';
import type { Shipment } from '../shipments/shipmentRecords';
import { printable, waybillNumberOf } from '../shipments/shipmentKey';
import { amountText, dateText } from '../shipments/shipmentTexts';

/** What one waybill label shows, every value as printed ("-" when the shipment lacks it). */
export interface WaybillLabelContent {
  readonly waybillNumber: string;
  /** The text the barcode and the QR code carry; null when the shipment has no waybill number. */
  readonly codeText: string | null;
  readonly recipientName: string;
  /** The recipient's numbers, the first one first; ["-"] when there is none. */
  readonly mobiles: readonly string[];
  readonly address: string;
  readonly governorate: string;
  readonly area: string;
  /** What the representative collects from the recipient, as the shipment's list item shows it. */
  readonly amount: string;
  readonly product: string;
  readonly count: string;
  readonly weight: string;
  readonly notes: string;
  readonly date: string;
}

/** The merchant who sends the parcel, as the label's footer names it. */
export interface WaybillSender {
  readonly name: string;
  readonly phone: string;
}

const missing = '-';

/** A field of the shipment's area, which the backend sends as a plain object. */
export function areaField(shipment: Shipment, key: 'id' | 'name' | 'province_id' | 'province'): unknown {
  const area: unknown = shipment.area;
  if (typeof area !== 'object' || area === null || Array.isArray(area)) return null;
  return (area as Record<string, unknown>)[key];
}

/** The governorate the shipment names itself: its area's "province", as an object with a name or as text. */
export function ownGovernorateOf(shipment: Shipment): string | null {
  const province = areaField(shipment, 'province');
  if (typeof province === 'object' && province !== null && !Array.isArray(province))
    return printable((province as Record<string, unknown>).name);
  return printable(province);
}

function mobilesOf(shipment: Shipment): string[] {
  const numbers = [printable(shipment.client?.phone), printable(shipment.client?.phone2)].filter(
    (n): n is string => n !== null,
  );
  return numbers.length === 0 ? [missing] : [...new Set(numbers)];
}

function weightOf(value: unknown): string {
  const weight = printable(value);
  return weight === null ? missing : `${weight} كجم`;
}

/** The label of a shipment; the governorate is named by the caller, the shipment has only its id. */
export function waybillLabelContent(shipment: Shipment, governorate: string | null): WaybillLabelContent {
  const waybill = waybillNumberOf(shipment);
  return {
    waybillNumber: waybill ?? missing,
    codeText: waybill,
    recipientName: printable(shipment.client?.name) ?? missing,
    mobiles: mobilesOf(shipment),
    address: printable(shipment.client?.address) ?? missing,
    governorate: printable(governorate) ?? missing,
    area: printable(areaField(shipment, 'name')) ?? missing,
    amount: amountText(shipment.totalShipment),
    product: printable(shipment.productType) ?? printable(shipment.description) ?? missing,
    count: printable(shipment.count) ?? missing,
    weight: weightOf(shipment.weight),
    notes: printable(shipment.notes) ?? missing,
    date: dateText(shipment.createdAt),
  };
}

/** The merchant's name and phone from the company profile; dashes while it is not there. */
export function waybillSenderOf(profile: ProfileAnswer | null): WaybillSender {
  return {
    name:
      printable(profile?.userData?.name) ??
      printable(profile?.company?.name) ??
      printable(profile?.userName) ??
      missing,
    phone:
      printable(profile?.userData?.phone) ??
      printable(profile?.company?.phone) ??
      printable(profile?.phoneNumber) ??
      missing,
  };
}
