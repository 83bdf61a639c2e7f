import {
  addNum,
  greaterThan,
  mulNum,
  parseNum,
  parseWhole,
  subNum,
  whole,
  type ShipNum,
} from './costNumbers';

export interface CostInputs {
  readonly weightText: string;
  readonly priceText: string;
  readonly limitWeight: ShipNum | null;
  readonly priceWeight: ShipNum | null;
  readonly pickUpPrice: ShipNum | null;
  readonly totalPriceAdditionalService: ShipNum;
}

/**
 * What the cost computation assigns. It stops at the first value it cannot use: `shippingCost`
 * may be set while `totalCost` is not (a price that is not a whole number), and `complete` tells
 * whether it reached the end.
 */
export interface CostResult {
  readonly shippingCost?: ShipNum;
  readonly totalCost?: ShipNum;
  readonly complete: boolean;
}

/**
 * shipping = pick-up price + additional services + (weight − limit) × price per kilogram when the
 * weight is above the limit; total = shipping + the price to collect.
 */
export function calculateCost(inputs: CostInputs): CostResult {
  const stopped: CostResult = { complete: false };
  const weight = parseWhole(inputs.weightText);
  if (weight === null || inputs.limitWeight === null) return stopped;
  let surcharge = whole(0);
  if (greaterThan(whole(weight), inputs.limitWeight)) {
    const exactWeight = parseNum(inputs.weightText);
    if (exactWeight === null || inputs.priceWeight === null) return stopped;
    surcharge = mulNum(subNum(exactWeight, inputs.limitWeight), inputs.priceWeight);
  }
  if (inputs.pickUpPrice === null) return stopped;
  const shippingCost = addNum(addNum(inputs.pickUpPrice, inputs.totalPriceAdditionalService), surcharge);
  const price = parseWhole(inputs.priceText);
  if (price === null) return { shippingCost, complete: false };
  return { shippingCost, totalCost: addNum(shippingCost, whole(price)), complete: true };
}
