/*
 * Checks the pick list behind select mode on real Shipment records, and the key that decides when
 * two records are the same pick. One selection goes through a whole cycle, so each expectation
 * depends on the calls before it, and a mock callback counts the changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { shipmentJson } from './shipmentFixtures';
import { shipmentKey } from './shipmentKey';
import { Shipment } from './shipmentRecords';
import { WaybillSelection } from './WaybillSelection';

const shipment = (overrides: Record<string, unknown> = {}) =>
  Shipment.fromJson(shipmentJson(overrides as never));

describe('WaybillSelection', () => {
  it('picks and unpicks shipments only in select mode, in the order picked', () => {
    const changed = vi.fn();
    const selection = new WaybillSelection(changed);
    const [a, b, c] = [shipment({ id: 1 }), shipment({ id: 2 }), shipment({ id: 3 })];
    // Outside select mode the call returns before it touches the picks or calls changed.
    selection.toggleSelected(a);
    expect(selection.selectedShipments).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
    selection.startSelecting();
    // Toggling 3, 1, 2, 3 picks 3 and then puts it back, which leaves [1, 2].
    for (const picked of [c, a, b, c]) selection.toggleSelected(picked);
    expect(selection.selectedShipments.map((s) => s.id)).toEqual([1, 2]);
    // The same shipment from a reloaded page is the same pick.
    expect(selection.isSelected(shipment({ id: 2 }))).toBe(true);
    selection.toggleSelected(shipment({ id: 2 }));
    expect(selection.selectedShipments.map((s) => s.id)).toEqual([1]);
    selection.stopSelecting();
    expect(selection.selecting).toBe(false);
    expect(selection.selectedShipments).toEqual([]);
    selection.startSelecting();
    expect(selection.selectedShipments).toEqual([]);
    // Every change is told, so the holder that keeps it emits: start, 4 picks, 1, stop, start.
    expect(changed).toHaveBeenCalledTimes(8);
  });
});

describe('shipmentKey', () => {
  // A null id prints as null, so the key falls back to the prefixed waybill number.
  it.each([
    [{ id: 7 }, '7'],
    [{ id: null, polica_number: 100 }, 'waybill:100'],
  ])('%j is %s', (overrides, key) => {
    expect(shipmentKey(shipment(overrides))).toBe(key);
  });
});
