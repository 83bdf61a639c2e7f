import { holderKey } from '../../core/registry';
import { StateHolder } from '../../core/StateHolder';

export type InjunctionsStates = 'InjunctionsInitState';

/** Registered beside the returns screen; it carries no data and has no operations. */
export class InjunctionsAppCubitClass extends StateHolder<InjunctionsStates> {
  constructor() {
    super('InjunctionsAppCubitClass', 'InjunctionsInitState');
  }
}

export const injunctionsAppHolder = holderKey<InjunctionsAppCubitClass>('InjunctionsAppCubitClass');
