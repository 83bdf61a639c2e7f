/*
 * Pins down what the create-shipment request looks like on the wire: the order of its keys, which
 * texts become numbers or null, and how the location and delivery date are written. One full order
 * and one fixed clock serve as the base, and the cases override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import type { WallClock } from '../../core/dates';
import { createShipmentBody, endMapText, localDateTimeText, type ShipmentOrder } from './createShipmentBody';

/**
 * Most parts have a single digit, so missing zero padding would show in the expected texts.
 */
const clock = (over: Partial<WallClock> = {}): WallClock => ({
  year: 2026,
  month: 3,
  day: 9,
  hour: 7,
  minute: 5,
  second: 4,
  millisecond: 30,
  microsecond: 0,
  isUtc: false,
  ...over,
});

/**
 * The values reach different branches: "12" parses to 12, "7.5" is not whole and gives a null
 * weight, the empty order number gives null, and latitude 30 has to come out as "30.0".
 */
const order: ShipmentOrder = {
  receiverName: 'منى',
  email2: '',
  address: 'شارع النيل',
  productType: 'ملابس',
  description: 'قميص',
  customerCode: '12',
  shippingInPrice: -1,
  price: '200',
  orderNumber: '',
  phone: '01001234567',
  phone2: '',
  weight: '7.5',
  size: 'M',
  notes: '',
  areaId: 4,
  count: '2',
  serviceTypeId: '1',
  latitude: 30,
  longitude: 31.2357257,
  additionalServiceEntries: [{ id: 2, count: 3 }],
  breakable: 1,
  unlockable: 0,
  deliveryDate: clock(),
};

describe('the create-shipment body', () => {
  it('has the 22 keys in order with whole numbers parsed and texts as entered', () => {
    const body = createShipmentBody(order);
    // Comparing the JSON texts makes the key order count; toEqual on the objects would ignore it.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'منى',
        email_2: '',
        address: 'شارع النيل',
        name_shipment: 'ملابس',
        description: 'قميص',
        customer_code: 12,
        status_cod: -1,
        cod: 200,
        order_number: null,
        phone: '01001234567',
        phone_2: '',
        weight: null,
        size: 'M',
        notes: '',
        area_id: 4,
        count: 2,
        service_type_id: '1',
        end_map: '30.0,31.2357257',
        shipment_additional_service: [{ id: 2, count: 3 }],
        breakable: 1,
        unlockable: '0',
        delivery_date: '2026-03-09 07:05:04.030',
      }),
    );
    // JSON.stringify drops keys whose value is undefined, but Object.keys still counts them, so
    // this catches an extra undefined key.
    expect(Object.keys(body)).toHaveLength(22);
  });

  it('sends null for no area, no service type and no location', () => {
    const body = createShipmentBody({
      ...order,
      areaId: null,
      serviceTypeId: null,
      latitude: null,
      longitude: null,
    });
    // The two ids become real nulls, while end_map stays a text that spells the word twice.
    expect([body.area_id, body.service_type_id, body.end_map]).toEqual([null, null, 'null,null']);
  });

  it.each<[number | null, number | null, string]>([
    [30.0444, 31.2357, '30.0444,31.2357'],
    [-1, 0, '-1.0,0.0'],
    [23, 89, '23.0,89.0'],
    [1e-7, 2, '1e-7,2.0'],
  ])('writes the location %j, %j as %j', (lat, lng, text) => {
    expect(endMapText(lat, lng)).toBe(text);
  });

  // Microseconds are padded to three digits and follow the milliseconds directly, so 7 after .030
  // gives .030007.
  it.each<[Partial<WallClock>, string]>([
    [{}, '2026-03-09 07:05:04.030'],
    [{ microsecond: 7 }, '2026-03-09 07:05:04.030007'],
    [
      { year: 987, month: 12, day: 31, hour: 23, minute: 59, second: 59, millisecond: 999 },
      '0987-12-31 23:59:59.999',
    ],
  ])('writes the delivery date %j as %j', (over, text) => {
    expect(localDateTimeText(clock(over))).toBe(text);
  });
});
