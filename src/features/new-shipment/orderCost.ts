import { BackendCalls } from '../../core/backendCalls';
import { isJsonObject } from '../../core/json';
import { PartialValue, RemoteValue } from '../../core/remoteValue';
import type { AppServices } from '../../platform/services';
import { numFromAny, type ShipNum } from './costNumbers';
import type { NewShipmentStates } from './newShipmentStates';
import { calculateCost } from './shipmentCost';

type Emit = (name: NewShipmentStates) => void;

/** Reads `key` of a nested object of a response body; undefined when the object is not there. */
function nested(body: unknown, objectKey: string, key: string): unknown {
  if (!isJsonObject(body)) return undefined;
  const inner = body[objectKey];
  return isJsonObject(inner) ? inner[key] : undefined;
}

/** An answer without the number it should carry: the load fails without a state of its own. */
class UnreadablePrice extends Error {}

interface WeightLimits {
  readonly limit: ShipNum;
  /** Null only while a price never came with a limit. */
  readonly price: ShipNum | null;
}

/** What the cost is computed from, as typed. */
export interface CostInputs {
  readonly weightText: string;
  readonly priceText: string;
  readonly totalPriceAdditionalService: ShipNum;
}

/**
 * The order's cost: the pick-up price and the weight limits it needs, each a remote value whose
 * failure keeps the value loaded before, and the shipping cost and total computed from them.
 */
export class OrderCost {
  private readonly pickUp: RemoteValue<ShipNum, NewShipmentStates>;
  private readonly weights: RemoteValue<WeightLimits, NewShipmentStates>;
  /** Why each last failed; kept through a new load, dropped once one succeeds. */
  private pickUpFailure: unknown = null;
  private weightFailure: unknown = null;
  private shipping: ShipNum | null = null;
  private total: ShipNum | null = null;

  constructor(services: Pick<AppServices, 'api' | 'session'>, emit: Emit) {
    const { api, session } = services;
    const states = {
      loading: 'GetLimitedWeightLoadingState',
      loaded: 'GetLimitedWeightSuccessState',
    } as const;
    // A body that cannot be read stores nothing and emits nothing more; a failed request says so.
    const failed = (error: unknown): void => {
      if (!(error instanceof UnreadablePrice)) emit('GetLimitedWeightErrorState');
    };
    this.pickUp = new RemoteValue<ShipNum, NewShipmentStates>({
      name: 'getPickUpPrice',
      fetch: async () => {
        const body = (await api.get(BackendCalls.getPickUpPrice, session.companyId)).data;
        const price = numFromAny(nested(body, 'allPickup', 'price'));
        if (price === null) throw new UnreadablePrice('no pick-up price in the answer');
        return price;
      },
      emit,
      states,
      onFailure: (error) => {
        this.pickUpFailure = error;
        failed(error);
      },
      onLoaded: () => {
        this.pickUpFailure = null;
      },
    });
    this.weights = new RemoteValue<WeightLimits, NewShipmentStates>({
      name: 'getLimitedGeneralWeight',
      fetch: async () => {
        const body = (await api.get(BackendCalls.getLimitedGeneralWeight, session.companyId)).data;
        const unreadable = new UnreadablePrice('no weight limit or price in the answer');
        const limit = numFromAny(nested(body, 'allWeight', 'limit'));
        if (limit === null) throw unreadable;
        const price = numFromAny(nested(body, 'allWeight', 'price'));
        // The limit is taken before the price is read, so a bad price leaves the new limit.
        if (price === null) throw new PartialValue({ limit, price: this.priceWeight }, unreadable);
        return { limit, price };
      },
      emit,
      states,
      onFailure: (error) => {
        this.weightFailure = error;
        failed(error);
      },
      onLoaded: () => {
        this.weightFailure = null;
      },
    });
  }

  get pickUpPrice(): ShipNum | null {
    return this.pickUp.value;
  }

  get limitWeight(): ShipNum | null {
    return this.weights.value?.limit ?? null;
  }

  get priceWeight(): ShipNum | null {
    return this.weights.value?.price ?? null;
  }

  get shippingCost(): ShipNum | null {
    return this.shipping;
  }

  get totalCost(): ShipNum | null {
    return this.total;
  }

  async loadPickUpPrice(): Promise<void> {
    await this.pickUp.load();
  }

  async loadWeightLimits(): Promise<void> {
    await this.weights.load();
  }

  /**
   * Why the cost cannot be computed for want of the pick-up price or the weight limits: the
   * failure of their last load while a value is missing; null when the cost has what it needs.
   */
  get pricesFailure(): unknown {
    if (this.pickUpPrice === null && this.pickUpFailure !== null) return this.pickUpFailure;
    if ((this.limitWeight === null || this.priceWeight === null) && this.weightFailure !== null)
      return this.weightFailure;
    return null;
  }

  /** Loads again what the cost lacks. */
  async loadMissingPrices(): Promise<void> {
    const loads: Promise<void>[] = [];
    if (this.pickUpPrice === null) loads.push(this.loadPickUpPrice());
    if (this.limitWeight === null || this.priceWeight === null) loads.push(this.loadWeightLimits());
    await Promise.all(loads);
  }

  /**
   * Stops silently at the first typed value it cannot use; what it assigned before stays. True
   * when both costs were computed.
   */
  compute(inputs: CostInputs): boolean {
    const result = calculateCost({
      weightText: inputs.weightText,
      priceText: inputs.priceText,
      limitWeight: this.limitWeight,
      priceWeight: this.priceWeight,
      pickUpPrice: this.pickUpPrice,
      totalPriceAdditionalService: inputs.totalPriceAdditionalService,
    });
    if (result.shippingCost !== undefined) this.shipping = result.shippingCost;
    if (result.totalCost !== undefined) this.total = result.totalCost;
    return result.complete;
  }

  /** The cost shown was for the order as it stood. */
  clearComputed(): void {
    this.shipping = null;
    this.total = null;
  }
}

/** What screens read of the cost. */
export type OrderCostView = Pick<
  OrderCost,
  'pickUpPrice' | 'limitWeight' | 'priceWeight' | 'shippingCost' | 'totalCost' | 'pricesFailure'
>;
