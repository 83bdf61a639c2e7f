// Properties of every record family: no backend answer makes a decoder throw anything but a
// DecodeError, and whatever decodes writes JSON that reads back to the same JSON (keys a record
// leaves out of its JSON keep the answer's values).
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../core/json';
import type { RecordBase } from '../core/records';
import accountGolden from '../features/home/__golden__/accountRecords.golden.json';
import { AccountAnswer } from '../features/home/accountRecords';
import referenceGolden from '../features/new-shipment/__golden__/referenceRecords.golden.json';
import { AdditionalServicesAnswer } from '../features/new-shipment/additionalServiceRecords';
import { ProvincesAnswer } from '../features/shipments/provinceRecords';
import { ServiceTypesAnswer } from '../features/new-shipment/serviceTypeRecords';
import notificationGolden from '../features/notifications/__golden__/notificationRecords.golden.json';
import { NotificationsAnswer } from '../features/notifications/notificationRecords';
import { AllOffersAnswer, CompanyOffersAnswer } from '../features/offers/offerRecords';
import profileGolden from '../features/profile/__golden__/profileRecords.golden.json';
import { ProfileAnswer } from '../features/profile/profileRecords';
import { GovernoratesAnswer } from '../features/registration/governorateRecords';
import returnGolden from '../features/returns/__golden__/returnRecords.golden.json';
import { ReturnsAnswer } from '../features/returns/returnRecords';
import shipmentGolden from '../features/shipments/__golden__/shipmentRecords.golden.json';
import { ShipmentPageAnswer } from '../features/shipments/shipmentRecords';
import { StorageSystemsAnswer } from '../features/storage-systems/storageSystemRecords';

interface Decoder {
  fromJson(json: unknown): RecordBase;
}

/** The real answers of a record that decode (the golden files also keep refused ones). */
const seeds = (
  entries: readonly { record: string; input: unknown; output?: unknown }[],
  name: string,
): unknown[] =>
  entries
    .filter((entry) => entry.record === name && typeof entry.output === 'object' && entry.output !== null)
    .map((entry) => entry.input);

const families: [string, Decoder, unknown[]][] = [
  ['ShipmentPageAnswer', ShipmentPageAnswer, seeds(shipmentGolden, 'ShipmentPageAnswer')],
  ['ReturnsAnswer', ReturnsAnswer, seeds(returnGolden, 'ReturnsAnswer')],
  ['NotificationsAnswer', NotificationsAnswer, seeds(notificationGolden, 'NotificationsAnswer')],
  ['ProfileAnswer', ProfileAnswer, seeds(profileGolden, 'ProfileAnswer')],
  ['AccountAnswer', AccountAnswer, seeds(accountGolden, 'AccountAnswer')],
  ['ProvincesAnswer', ProvincesAnswer, seeds(referenceGolden, 'ProvincesAnswer')],
  ['ServiceTypesAnswer', ServiceTypesAnswer, seeds(referenceGolden, 'ServiceTypesAnswer')],
  ['AdditionalServicesAnswer', AdditionalServicesAnswer, seeds(referenceGolden, 'AdditionalServicesAnswer')],
  [
    'GovernoratesAnswer',
    GovernoratesAnswer,
    [{ status: true, data: [{ id: 1, governorate_name_ar: 'القاهرة', citie: [] }] }],
  ],
  [
    'AllOffersAnswer',
    AllOffersAnswer,
    [{ status: true, data: [{ id: 1, title: 'عرض', description: 'وصف' }] }],
  ],
  ['CompanyOffersAnswer', CompanyOffersAnswer, [{ status: true, data: [{ id: 2, title: 'عرض' }] }]],
  ['StorageSystemsAnswer', StorageSystemsAnswer, [{ status: true, data: [{ id: 3, title: 'تخزين' }] }]],
];

/** Decodes, and lets only a DecodeError through as "did not decode". */
function decode(type: Decoder, json: unknown): RecordBase | null {
  try {
    return type.fromJson(json);
  } catch (error) {
    if (error instanceof DecodeError) return null;
    throw error;
  }
}

/** A copy of `value` with the value at one place (chosen by `pick`) replaced. */
function replaceAt(value: unknown, pick: number, replacement: unknown): unknown {
  const places: { parent: Record<string, unknown> | unknown[]; key: string | number }[] = [];
  const copy: unknown = structuredClone(value);
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach((item, index) => {
        places.push({ parent: node, key: index });
        walk(item);
      });
    } else if (typeof node === 'object' && node !== null) {
      for (const [key, item] of Object.entries(node)) {
        places.push({ parent: node as Record<string, unknown>, key });
        walk(item);
      }
    }
  };
  walk(copy);
  if (places.length === 0) return replacement;
  const place = places[pick % places.length]!;
  (place.parent as Record<string | number, unknown>)[place.key] = replacement;
  return copy;
}

/**
 * `written` laid over `input`, object by object and list item by list item: the keys a record
 * leaves out of its JSON keep the values they had in the answer.
 */
function overlay(input: unknown, written: unknown): unknown {
  if (Array.isArray(input) && Array.isArray(written) && input.length === written.length) {
    return written.map((item: unknown, index) => overlay(input[index], item));
  }
  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  if (isObject(input) && isObject(written)) {
    const merged: Record<string, unknown> = { ...input };
    for (const [key, value] of Object.entries(written)) merged[key] = overlay(input[key], value);
    return merged;
  }
  return written;
}

/** What toJson writes, read back in place of the answer's keys, gives the same JSON again. */
const roundTrips = (type: Decoder, json: unknown): void => {
  const decoded = decode(type, json);
  if (decoded === null) return;
  const written = JSON.stringify(decoded.toJson());
  const again = decode(type, overlay(json, JSON.parse(written)));
  expect(again, 'what toJson writes decodes again').not.toBeNull();
  expect(JSON.stringify(again!.toJson())).toBe(written);
};

describe.each(families)('%s', (_, type, examples) => {
  it('throws nothing but a DecodeError for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        decode(type, json);
      }),
      { numRuns: 300 },
    );
  });

  it('throws nothing but a DecodeError when one value of a real answer is replaced, and round-trips what decodes', () => {
    expect(examples.length).toBeGreaterThan(0);
    fc.assert(
      fc.property(
        fc.constantFrom(...examples),
        fc.nat(),
        fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(null), fc.constant(''), fc.constant([])),
        (example, pick, replacement) => roundTrips(type, replaceAt(example, pick, replacement)),
      ),
      { numRuns: 300 },
    );
  });

  it('round-trips every real answer', () => {
    for (const example of examples) {
      expect(decode(type, example)).not.toBeNull();
      roundTrips(type, example);
    }
  });
});
