// The two small answers of the dashboard: the amounts and the five stage counts.
import { DecodeError, readObject } from '../../core/json';

export interface HomeAmounts {
  /** As sent, number or text. */
  readonly cod: unknown;
  readonly balanceDue: unknown;
}

/** "company_account"."cod" and "balance_due", unconverted; the account object must be there. */
export function readHomeAmounts(body: unknown): HomeAmounts {
  const account = readObject(body).object('company_account', readObject);
  if (account === null) throw new DecodeError('company_account', 'object', null);
  return { cod: account.any('cod'), balanceDue: account.any('balance_due') };
}

export interface StageCounts {
  readonly returns: number;
  readonly underCollection: number;
  readonly pickUpHasBeenReceived: number;
  readonly successfulDeliveries: number;
  readonly failedDeliveries: number;
}

/** The five counts under "data"; each must be an integer, a missing one fails like a wrong one. */
export function readStageCounts(body: unknown): StageCounts {
  const data = readObject(body).object('data', readObject);
  if (data === null) throw new DecodeError('data', 'object', null);
  const count = (key: string): number => {
    const value = data.int(key);
    if (value === null) throw new DecodeError(`data.${key}`, 'integer', null);
    return value;
  };
  return {
    returns: count('return_shipment'),
    underCollection: count('under_collection'),
    pickUpHasBeenReceived: count('Pick_up_has_been_received'),
    successfulDeliveries: count('successful_delivery'),
    failedDeliveries: count('Delivery_failed'),
  };
}
