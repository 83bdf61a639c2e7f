/*
 * Checks `calculateCost` with one worked example and with variations that each change a single
 * part of it. The results are compared as text, because `numText` makes the difference between
 * whole and real numbers visible, as in 80 against 80.0. One table holds the changes that still
 * give a full result, the other those that stop the calculation.
 */
import { describe, expect, it } from 'vitest';
import { calculateCost, type CostInputs } from './shipmentCost';
import { numText, real, whole } from './costNumbers';

/**
 * Worked through: 7 is 2 above the limit of 5, so the surcharge is 2 × 10 = 20; with 30 for
 * pick-up and 30 for services, shipping is 80, and the price of 200 makes 280.
 */
const example: CostInputs = {
  weightText: '7',
  priceText: '200',
  limitWeight: whole(5),
  priceWeight: whole(10),
  pickUpPrice: whole(30),
  totalPriceAdditionalService: whole(30),
};

/**
 * An undefined cost is passed on as it is, so a calculation that stopped cannot be mistaken for a
 * cost of zero.
 */
const shown = (inputs: CostInputs) => {
  const result = calculateCost(inputs);
  return {
    shippingCost: result.shippingCost === undefined ? undefined : numText(result.shippingCost),
    totalCost: result.totalCost === undefined ? undefined : numText(result.totalCost),
    complete: result.complete,
  };
};

describe('the shipping cost', () => {
  it('adds the pick-up price, the services and the surcharge above the limit, then the price', () => {
    expect(shown(example)).toEqual({ shippingCost: '80', totalCost: '280', complete: true });
  });

  // The limit of 5.5 gives 60 + 1.5 × 10 = 75.0, and one real input is enough to make both results
  // real. A missing price per kilogram does no harm at weight 4, since no surcharge is due.
  it.each<[string, Partial<CostInputs>, string, string]>([
    ['a weight at the limit carries no surcharge', { weightText: '5' }, '60', '260'],
    ['a weight below the limit carries no surcharge', { weightText: '1' }, '60', '260'],
    ['a real limit makes the surcharge real', { limitWeight: real(5.5) }, '75.0', '275.0'],
    ['a real pick-up price makes the result real', { pickUpPrice: real(30) }, '80.0', '280.0'],
    [
      'no price per kilogram is needed without a surcharge',
      { weightText: '4', priceWeight: null },
      '60',
      '260',
    ],
  ])('%s', (_name, change, shipping, total) => {
    expect(shown({ ...example, ...change })).toEqual({
      shippingCost: shipping,
      totalCost: total,
      complete: true,
    });
  });

  // Shipping is settled before the price is needed, so the price '200.5' leaves 80 standing and
  // only the total is missing. In the other cases shipping itself cannot be worked out, and both
  // stay undefined.
  it.each<[string, Partial<CostInputs>, string | undefined]>([
    ['a weight that is not a whole number', { weightText: '7.5' }, undefined],
    ['an empty weight', { weightText: '' }, undefined],
    ['no weight limit yet', { limitWeight: null }, undefined],
    ['no price per kilogram when a surcharge is due', { priceWeight: null }, undefined],
    ['no pick-up price yet', { pickUpPrice: null }, undefined],
    ['a price that is not a whole number keeps the new shipping cost', { priceText: '200.5' }, '80'],
  ])('stops at %s', (_name, change, shipping) => {
    expect(shown({ ...example, ...change })).toEqual({
      shippingCost: shipping,
      totalCost: undefined,
      complete: false,
    });
  });
});
