/*
 * Checks what a tap on the returns tab starts, with a stub in place of the returns holder. The
 * context's lookup hands out that stub for the returns key alone, so a reload that reached for
 * another holder would fail the test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HolderKey } from '../../core/registry';
import { clearBox, testServices } from '../../core/testing/testServices';
import { startTabReloads } from '../shell/tabReloads';
import { returnsHolderKey } from './ReturnsHolder';

describe('the returns tab reload', () => {
  it('reloads the returns on every tap and leaves the lists there to the load', () => {
    const shown = [{ id: 1 }];
    const returns = {
      partialReturns: shown,
      getAllReturnShipmentsData: vi.fn(() => Promise.resolve()),
    };
    const context = {
      services: testServices({ box: clearBox }),
      // Keys are compared by name, and the double cast lets the two-member stub pass as whatever
      // type the key promises.
      lookup: <T>(key: HolderKey<T>): T => {
        if (key.name !== returnsHolderKey.name) throw new Error(`unexpected lookup of ${key.name}`);
        return returns as unknown as T;
      },
    };
    startTabReloads(2, context);
    startTabReloads(2, context);
    expect(returns.getAllReturnShipmentsData).toHaveBeenCalledTimes(2);
    // Identity, not equality: a list emptied or copied by the tap would fail here.
    expect(returns.partialReturns).toBe(shown);
  });
});
