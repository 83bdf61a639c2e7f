import type { WallClock } from '../../core/dates';
import { latinDigits } from '../../core/digits';
import type { JsonObject } from '../../core/json';
import { parseWhole, realText } from './costNumbers';

/** The values of the order form that the create request sends. */
export interface ShipmentOrder {
  readonly receiverName: string;
  readonly email2: string;
  readonly address: string;
  /** "name_shipment" on the wire. */
  readonly productType: string;
  readonly description: string;
  readonly customerCode: string;
  /** "status_cod" on the wire: 1 the price includes the shipping, 0 it does not, -1 not chosen. */
  readonly shippingInPrice: number;
  /** "cod" on the wire: what the consignee pays for the goods. */
  readonly price: string;
  readonly orderNumber: string;
  readonly phone: string;
  readonly phone2: string;
  readonly weight: string;
  readonly size: string;
  readonly notes: string;
  readonly areaId: unknown;
  readonly count: string;
  readonly serviceTypeId: unknown;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** "shipment_additional_service" on the wire. */
  readonly additionalServiceEntries: readonly JsonObject[];
  readonly breakable: number;
  /**
   * Sent as text, 0 as '0', while breakable stays a number.
   */
  readonly unlockable: number;
  readonly deliveryDate: WallClock;
}

/**
 * Pads but never cuts: a number wider than the width keeps all its digits.
 */
const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** "2026-12-10 14:05:09.120", with three more digits only when the microseconds are not zero. */
export function localDateTimeText(clock: WallClock): string {
  // The sign is put in front after padding, so -5 gives '-0005'; padding the signed number would
  // give '00-5'.
  const year = clock.year < 0 ? `-${pad(-clock.year, 4)}` : pad(clock.year, 4);
  const date = `${year}-${pad(clock.month, 2)}-${pad(clock.day, 2)}`;
  const time = `${pad(clock.hour, 2)}:${pad(clock.minute, 2)}:${pad(clock.second, 2)}.${pad(clock.millisecond, 3)}`;
  return `${date} ${time}${clock.microsecond === 0 ? '' : pad(clock.microsecond, 3)}`;
}

/** "30.0,31.25"; a missing location reads "null,null". */
export function endMapText(latitude: number | null, longitude: number | null): string {
  // realText keeps a decimal part on whole values, so 30 reads '30.0'.
  const part = (value: number | null): string => (value === null ? 'null' : realText(value));
  return `${part(latitude)},${part(longitude)}`;
}

/** The JSON order of "api/mobile/create-shipment", its 22 keys in the backend's order. */
export function createShipmentBody(order: ShipmentOrder): JsonObject {
  return {
    name: order.receiverName,
    email_2: order.email2,
    address: order.address,
    name_shipment: order.productType,
    description: order.description,
    customer_code: parseWhole(order.customerCode),
    status_cod: order.shippingInPrice,
    cod: parseWhole(order.price),
    order_number: parseWhole(order.orderNumber),
    // The backend matches mobiles in ASCII digits; a draft may hold them as an Arabic keyboard typed them.
    phone: latinDigits(order.phone),
    phone_2: latinDigits(order.phone2),
    weight: parseWhole(order.weight),
    size: order.size,
    notes: order.notes,
    area_id: order.areaId ?? null,
    count: parseWhole(order.count),
    service_type_id: order.serviceTypeId ?? null,
    end_map: endMapText(order.latitude, order.longitude),
    shipment_additional_service: order.additionalServiceEntries.map((entry) => ({ ...entry })),
    breakable: order.breakable,
    unlockable: String(order.unlockable),
    delivery_date: localDateTimeText(order.deliveryDate),
  };
}
