/*
 * Checks how the returns answer is decoded into records and written back. The cases build raw JSON
 * with the fixtures, pass it through fromJson and look at the fields, at the path of the error
 * when decoding fails, or at the keys that toJson gives back. Recorded golden answers are run
 * against the same two records at the end.
 */
import { describeGoldenAnswers } from '../../core/goldenRecords.testing';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json';
import { otherJson, rejectJson, returnJson, returnsAnswer } from './returnFixtures';
import { ReturnsAnswer, ReturnedShipment } from './returnRecords';
import golden from './__golden__/returnRecords.golden.json';

describe('ReturnsAnswer', () => {
  // Entry order carries meaning: returnKinds reads the first rejection entry for the payment flag,
  // while the card rows take the note from the last one. A decoder that reordered entries would
  // change both.
  it('decodes the returns with their rejection and partial-return entries, in order', () => {
    const model = ReturnsAnswer.fromJson(
      returnsAnswer([
        returnJson({ id: 1, reject: [rejectJson(0, { id: 5 }), rejectJson(1, { id: 6 })] }),
        returnJson({
          id: 2,
          shipment_status_id: 9,
          other: [otherJson(1, 'أولى'), otherJson(0, 'أخيرة')],
          reject: [],
        }),
      ]),
    );
    expect([model.status, model.errNum, model.msg]).toEqual([true, 'S000', 'تم']);
    const [full, partial] = model.shipment!;
    // The ids 5 and 6 differ from the fixture's default of 1, so a swapped pair would show up
    // here.
    expect(full!.reject!.map((r) => [r.id, r.statusReturn])).toEqual([
      [5, 0],
      [6, 1],
    ]);
    expect(full!.other).toEqual([]);
    expect(full!.client!.name).toBe('منى عادل');
    expect(full!.shipmentStatus!.name).toBe('مرتجع كامل');
    expect(partial!.other!.map((o) => [o.note, o.statusReturn, o.returnProduct])).toEqual([
      ['أولى', 1, 'سماعة'],
      ['أخيرة', 0, 'سماعة'],
    ]);
  });

  // Guards the lenient fields: text, numbers and booleans pass through without conversion. The
  // status stays the text "8" here, and returnStatusOf turns it into a number later.
  it('keeps values of any kind as received', () => {
    const shipment = ReturnedShipment.fromJson(
      returnJson({
        shipment_status_id: '8',
        product_price: '450.50',
        notes: 12,
        created_at: 5,
        client: { name: 99, address: false },
        shipmentstatu: { id: '8', name: null },
        reject: [{ status_return: '1', note: 3 }],
        other: [{ status_return: true }],
      }),
    );
    expect(shipment.shipmentStatusId).toBe('8');
    expect([shipment.productPrice, shipment.notes, shipment.createdAt]).toEqual(['450.50', 12, 5]);
    expect([shipment.client!.name, shipment.client!.address]).toEqual([99, false]);
    expect(shipment.shipmentStatus!.id).toBe('8');
    // The flag stays the text '1'. returnFlagOf compares with the number 1, so this value would
    // count as 'other' there.
    expect([shipment.reject![0]!.statusReturn, shipment.reject![0]!.note]).toEqual(['1', 3]);
    expect(shipment.other![0]!.statusReturn).toBe(true);
  });

  // An absent list and a null one both decode to null, which keeps them apart from an empty list
  // of returns.
  it.each([
    ['absent', {}],
    ['null', { shipment: null }],
  ])('an answer with its list %s has no list', (_, body) => {
    expect(ReturnsAnswer.fromJson({ status: true, ...body }).shipment).toBeNull();
  });

  it('a shipment without "reject", "other", "client" or "shipmentstatu" keeps them null', () => {
    const json = returnJson();
    // The four keys are deleted from the fixture, then "reject" is put back as null below, so one
    // shipment covers both the absent and the null form.
    for (const key of ['reject', 'other', 'client', 'shipmentstatu']) delete json[key];
    const shipment = ReturnedShipment.fromJson({ ...json, reject: null });
    expect([shipment.reject, shipment.other, shipment.client, shipment.shipmentStatus]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // A null list or nested record is left out when writing, not written as null.
    expect(Object.keys(shipment.toJson())).not.toContain('reject');
    expect(Object.keys(shipment.toJson())).not.toContain('client');
  });

  // Each row pairs a bad body with the path the error must name. One bad entry deep inside a
  // shipment rejects the whole answer; the bad shipment is not skipped. "start_map" and "end_map"
  // are the strict fields of a shipment: null fails the first, and a number inside the list fails
  // the second at its index.
  it.each([
    ['"status" as text', { status: 'true', shipment: [] }, 'status'],
    ['the list not a list', { status: true, shipment: { id: 1 } }, 'shipment'],
    ['a shipment not an object', { status: true, shipment: [4] }, 'shipment[0]'],
    ['a missing "start_map"', returnsAnswer([returnJson({ start_map: null })]), 'shipment[0].start_map'],
    ['an "end_map" of numbers', returnsAnswer([returnJson({ end_map: [30, 31] })]), 'shipment[0].end_map[0]'],
    [
      'a rejection entry not an object',
      returnsAnswer([returnJson({ reject: [1] })]),
      'shipment[0].reject[0]',
    ],
    ['"other" not a list', returnsAnswer([returnJson({ other: {} })]), 'shipment[0].other'],
  ])('fails the whole answer on %s', (_, body, path) => {
    // This assertion proves that decoding throws. Without it, the try block below would pass
    // unnoticed when nothing is thrown, since its expectation sits in the catch.
    expect(() => ReturnsAnswer.fromJson(body)).toThrow(DecodeError);
    try {
      ReturnsAnswer.fromJson(body);
    } catch (error) {
      expect((error as DecodeError).path).toBe(path);
    }
  });

  it('writes back the keys in the order read, without the waybill number', () => {
    const json = returnJson({ other: [otherJson(1)] });
    const written = ReturnedShipment.fromJson(json).toJson();
    // Compares the order as well as the names, so the fields of ReturnedShipment must be declared
    // in the order of the fixture's keys. The waybill number is filtered out because its field is
    // read-only.
    expect(Object.keys(written)).toEqual(Object.keys(json).filter((k) => k !== 'polica_number'));
    expect(written.client).toEqual(json.client);
    expect(written.reject).toEqual(json.reject);
    expect(written.other).toEqual(json.other);
    expect(written.shipmentstatu).toEqual(json.shipmentstatu);
    const envelope = ReturnsAnswer.fromJson(returnsAnswer([json])).toJson();
    expect(Object.keys(envelope)).toEqual(['status', 'errNum', 'msg', 'shipment']);
  });
});

describeGoldenAnswers(golden, { ReturnsAnswer, ReturnedShipment });
