/*
 * Checks the shipment text and icon helpers on shipments decoded from a shared fixture, each case
 * overriding only the backend keys it is about. Since each shipment goes through
 * Shipment.fromJson, the cases cover the decoding as well as the helper, and a refused field
 * throws before a helper is reached.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/json';
import { Shipment } from './shipmentRecords';
import { shipmentJson } from './shipmentFixtures';
import {
  amountIconOf,
  noteText,
  onTheWayText,
  postponedDateText,
  statusText,
  yesNoText,
} from './shipmentTexts';

const shipment = (overrides: JsonObject) => Shipment.fromJson(shipmentJson(overrides));

describe('shipment texts', () => {
  // Status 10 alone is not enough: with an empty representative list the text falls back to the
  // status name, and with no status record to a dash.
  it.each([
    ['status 10 with a representative', { shipment_status_id: 10 }, onTheWayText],
    ['status 10 without representatives', { shipment_status_id: 10, representative: [] }, 'شحنة جديدة'],
    ['another status', { shipment_status_id: 3 }, 'شحنة جديدة'],
    ['no status record', { shipmentstatu: null }, '-'],
  ])('status text for %s', (_, overrides, text) => {
    expect(statusText(shipment(overrides))).toBe(text);
  });

  // Both flags must hold a known number: a null representative gives no icon even when the company
  // flag is 1.
  it.each([
    [0, 1, 'Due Amount.svg'],
    [1, 1, 'Due Amount.svg'],
    [1, 0, 'total Amount.svg'],
    [0, 0, null],
    [null, 1, null],
  ])('representative %j and company %j show %j', (representativeAccoun, companyAccoun, icon) => {
    expect(amountIconOf(shipment({ representativeAccoun, companyAccoun }))).toBe(icon);
  });

  // A flag or a status the backend sends as a number, sent as text, is no 1 or 10 taken on trust:
  // the answer is refused where it is read.
  it.each([
    ['status "10" as text', { shipment_status_id: '10' }, 'shipment_status_id'],
    ['representative "1" as text', { representativeAccoun: '1', companyAccoun: 0 }, 'representativeAccoun'],
  ])('refuses %s when the shipment is read', (_, overrides, key) => {
    expect(() => shipment(overrides)).toThrow(expect.objectContaining({ name: 'DecodeError', path: key }));
  });

  it('shows notes, postponements and flags without failing on missing values', () => {
    expect(noteText(shipment({ last_note: '' }))).toBe('');
    expect(noteText(shipment({}))).toBe('اتصل قبل الوصول');
    const postponed = shipment({
      shipmentstatu: {
        id: 6,
        name: 'مؤجلة',
        rescheduled: [
          { id: 1, date: '2026-03-04T00:00:00Z' },
          { id: 2, date: '2026-03-09T12:00:00Z' },
        ],
      },
    });
    expect(postponedDateText(postponed)).toBe('2026/03/09');
    // Without postponements the lookup of the last one finds nothing, so the date falls back to a
    // dash instead of throwing.
    expect(postponedDateText(shipment({ shipmentstatu: { id: 6, name: 'مؤجلة' } }))).toBe('-');
    expect([yesNoText(0), yesNoText(1), yesNoText(null)]).toEqual(['لا', 'نعم', '-']);
  });
});
