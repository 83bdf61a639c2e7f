/*
 * Declares a state holder that starts in its only state, together with the typed key for looking
 * it up.
 */
import { holderKey } from '../core/registry';
import { StateHolder } from '../core/StateHolder';

export type TwilioStates = 'TwilioInitState';

/** Holds only its initial state. */
export class TwilioCubitClass extends StateHolder<TwilioStates> {
  constructor() {
    super('TwilioCubitClass', 'TwilioInitState');
  }
}

export const twilioHolder = holderKey<TwilioCubitClass>('TwilioCubitClass');
