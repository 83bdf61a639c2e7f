/*
 * Declares a state holder with a single possible state, set on construction, and the typed key
 * that names it for lookup.
 */
import { holderKey } from '../core/registry';
import { StateHolder } from '../core/StateHolder';

export type AddOrderStates = 'AddOrderInitialState';

/** Holds only its initial state. */
export class AddOrderCubitClass extends StateHolder<AddOrderStates> {
  constructor() {
    super('AddOrderCubitClass', 'AddOrderInitialState');
  }
}

export const addOrderHolder = holderKey<AddOrderCubitClass>('AddOrderCubitClass');
