/*
 * Checks how backend JSON becomes shipment records and how the records are written back. Fixture
 * builders supply a well-formed page, single tests override or damage parts of it, and the result
 * goes through fromJson and, in the last group, on to toJson. Decoding is strict: one value of the
 * wrong kind rejects the whole page. Writing is selective: some keys that are read are left out
 * again. The closing call hands recorded answers and four record classes to a shared helper.
 */
import { describeGoldenAnswers } from '../../core/goldenRecords.testing';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json';
import { ShipmentPageAnswer, Shipment, LastNote, ShipmentStatus } from './shipmentRecords';
import { pageJson, shipmentJson } from './shipmentFixtures';
import golden from './__golden__/shipmentRecords.golden.json';

const decodePage = (shipments: Record<string, unknown>[]) => ShipmentPageAnswer.fromJson(pageJson(shipments));

describe('ShipmentPageAnswer.fromJson', () => {
  it('decodes a page with its nested records in the order received', () => {
    const model = decodePage([shipmentJson({ id: 1 }), shipmentJson({ id: 2 })]);
    const data = model.shipment!.data!;
    expect(data.map((d) => d.id)).toEqual([1, 2]);
    expect(model.status).toBe(true);
    expect(model.shipment!.perPage).toBe(10);
    expect(data[0]!.client!.phone).toBe('01001234567');
    expect(data[0]!.representative![0]!.pivot!.representativeId).toBe(5);
    expect(data[0]!.user!.userData!.product).toEqual([]);
    // Coordinates stay decimal texts; they are not turned into numbers on the way in.
    expect(data[0]!.startMap).toEqual(['30.0444', '31.2357']);
  });

  it('keeps an empty "data" empty and an absent or null one null', () => {
    expect(decodePage([]).shipment!.data).toEqual([]);
    // The same object is changed in place and decoded afresh twice: first with the key removed,
    // then with the key present but null. Both give null, which stays distinct from the empty list
    // of a page without shipments.
    const page = pageJson([]);
    delete (page.shipment as Record<string, unknown>).data;
    expect(ShipmentPageAnswer.fromJson(page).shipment!.data).toBeNull();
    (page.shipment as Record<string, unknown>).data = null;
    expect(ShipmentPageAnswer.fromJson(page).shipment!.data).toBeNull();
  });

  it.each([
    ['"errNum" sent as a number', (page: Record<string, unknown>) => void (page.errNum = 200)],
    ['"status" sent as text', (page: Record<string, unknown>) => void (page.status = 'true')],
    [
      'a shipment with a numeric "name_shipment"',
      (page: Record<string, unknown>) => void (dataOf(page)[1]!.name_shipment = 5),
    ],
    [
      'a shipment with "last_note" null',
      (page: Record<string, unknown>) => void (dataOf(page)[1]!.last_note = null),
    ],
    [
      'a shipment without "last_note"',
      (page: Record<string, unknown>) => void delete dataOf(page)[1]!.last_note,
    ],
    [
      'a shipment with "last_note" a non-empty text',
      (page: Record<string, unknown>) => void (dataOf(page)[1]!.last_note = 'note'),
    ],
    [
      'a shipment with "start_map" null',
      (page: Record<string, unknown>) => void (dataOf(page)[1]!.start_map = null),
    ],
    ['a shipment without "end_map"', (page: Record<string, unknown>) => void delete dataOf(page)[1]!.end_map],
    [
      'a "start_map" holding numbers',
      (page: Record<string, unknown>) => void (dataOf(page)[1]!.start_map = [30.1, 31.2]),
    ],
    [
      'a note id that is not a whole number',
      (page: Record<string, unknown>) =>
        void ((dataOf(page)[1]!.last_note as Record<string, unknown>).id = '3'),
    ],
    [
      'a postponement count sent as a number',
      (page: Record<string, unknown>) =>
        void ((dataOf(page)[1]!.shipmentstatu as Record<string, unknown>).rescheduled = [
          { id: 1, count: 2 },
        ]),
    ],
    [
      'a link whose "active" is a number',
      (page: Record<string, unknown>) =>
        void (((page.shipment as Record<string, unknown>).links as Record<string, unknown>[])[0]!.active = 1),
    ],
    ['a "client" that is a list', (page: Record<string, unknown>) => void (dataOf(page)[1]!.client = [])],
    [
      'a movement entry without "distance"',
      (page: Record<string, unknown>) => void (dataOf(page)[1]!.map = [{ id: 1 }]),
    ],
  ])('fails the whole page for %s', (_, spoil) => {
    // Built anew for each case because spoil edits it in place. Most cases damage the second
    // shipment and leave the first one valid, so the throw shows that a bad record is neither
    // skipped nor replaced by null.
    const page = pageJson([shipmentJson({ id: 1 }), shipmentJson({ id: 2 })]);
    spoil(page);
    // The decoding sits in an arrow function so that expect can catch the error, and the class is
    // checked so that an unrelated TypeError would not pass as a rejection.
    expect(() => ShipmentPageAnswer.fromJson(page)).toThrow(DecodeError);
  });

  it('tells an empty "last_note" from a note object', () => {
    // readLastNote returns the empty text before it reaches the required note reader, so '' is a
    // legal value here although null and a missing key are not.
    const [empty, withNote] = decodePage([shipmentJson({ last_note: '' }), shipmentJson()]).shipment!.data!;
    expect(empty!.lastNote).toBe('');
    expect(withNote!.lastNote).toBeInstanceOf(LastNote);
    expect((withNote!.lastNote as LastNote).note).toBe('اتصل قبل الوصول');
  });

  it('stores values of kind any as received, numbers, texts, booleans and null apart', () => {
    const [d] = decodePage([
      shipmentJson({ shipment_status_id: 3, polica_number: '3', breakable: false, size: null, weight: 2.5 }),
    ]).shipment!.data!;
    // toBe tells 3 from "3". The difference matters further on: doneStepsOf gives 4 for the number
    // 3 but falls to its default of 1 for the text.
    expect(d!.shipmentStatusId).toBe(3);
    expect(d!.waybillNumber).toBe('3');
    expect(d!.waybillNumber).not.toBe(3);
    expect(d!.breakable).toBe(false);
    expect(d!.size).toBeNull();
    expect(d!.weight).toBe(2.5);
    // The area has no record class, so its object comes through with the keys the backend sent.
    expect(d!.area).toEqual({ id: 9, name: 'الدقي' });
  });

  it('renders a shipment without client, status or representatives with those fields null', () => {
    const json = shipmentJson();
    // Absent and null are mixed on purpose: client and representative lose their keys while
    // shipmentstatu is set to null, and all three fields decode to null.
    delete json.client;
    json.shipmentstatu = null;
    delete json.representative;
    const d = Shipment.fromJson(json);
    expect([d.client, d.shipmentStatus, d.representative]).toEqual([null, null, null]);
  });
});

describe('toJson', () => {
  it('writes the shipment keys in order, leaving out the five read-only ones and absent nested records', () => {
    const json = shipmentJson();
    delete json.client;
    // The missing client is what shows that an absent nested record loses its key. The five others
    // not written are last_note, polica_number, companyAccoun, representativeAccoun and
    // unlockable. The key list is compared by position and follows the field order of Shipment, so
    // moving a field there breaks this test.
    const written = Shipment.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'name_shipment',
      'description',
      'customer_code',
      'product_price',
      'order_number',
      'count',
      'shipping_price',
      'discount_value',
      'return_price',
      'weight',
      'size',
      'notes',
      'delivery_date',
      'start_map',
      'end_map',
      'client_id',
      'start_area_id',
      'end_area_id',
      'service_type_id',
      'store_id',
      'shipment_status_id',
      'sender_id',
      'reason_id',
      'end',
      'status_shipments',
      'breakable',
      'created_at',
      'updated_at',
      'total_shipment',
      'company_shipment_price',
      'representative_shipment_price',
      'map',
      'area',
      'representative',
      'service_type',
      'shipmentstatu',
      'store',
      'user',
    ]);
    // A null scalar keeps its key, unlike an absent nested record.
    expect(written.size).toBeNull();
  });

  it('writes only the scalars of a status', () => {
    const status = ShipmentStatus.fromJson({
      id: 9,
      name: 'مرتجع جزئي',
      last_other: { note: 'x', created_at: null, count_product: 2, return_count_product: 1 },
      last_reject: { note: 'y', created_at: null },
      rescheduled: [{ id: 1, date: '2026-03-04' }],
      created_at: null,
      updated_at: 'u',
    });
    // These two lines show that the nested parts were read, so their absence below comes from
    // writing and not from decoding.
    expect(status.lastOther!.returnCountProduct).toBe(1);
    expect(status.rescheduled![0]!.date).toBe('2026-03-04');
    expect(status.toJson()).toEqual({ id: 9, name: 'مرتجع جزئي', created_at: null, updated_at: 'u' });
    // toEqual ignores key order and keys whose value is undefined, so the key list is checked
    // separately.
    expect(Object.keys(status.toJson())).toEqual(['id', 'name', 'created_at', 'updated_at']);
  });

  it('round-trips the envelope and the page with keys in their order', () => {
    const body = pageJson([shipmentJson()]);
    const written = ShipmentPageAnswer.fromJson(body).toJson();
    expect(Object.keys(written)).toEqual(['status', 'errNum', 'msg', 'shipment']);
    expect(Object.keys(written.shipment as object)).toEqual(Object.keys(body.shipment as object));
    const user = (written.shipment as { data: Record<string, unknown>[] }).data[0]!.user as Record<
      string,
      unknown
    >;
    expect(user).toEqual(shipmentJson().user as Record<string, unknown>);
    // Scalars missing from the input are written as null, while a missing page adds no "shipment"
    // entry.
    expect(ShipmentPageAnswer.fromJson({ status: null }).toJson()).toEqual({
      status: null,
      errNum: null,
      msg: null,
    });
  });
});

/**
 * Returns the page's own array, not a copy, so edits made through it reach the page that is
 * decoded.
 */
function dataOf(page: Record<string, unknown>): Record<string, unknown>[] {
  return (page.shipment as { data: Record<string, unknown>[] }).data;
}

describeGoldenAnswers(golden, { ShipmentPageAnswer, Shipment, ShipmentStatus, LastNote });
