import { holderKey } from '../../core/registry';
import { StateHolder } from '../../core/StateHolder';

export type CalculationsStatesForCompany = 'CalculationsForCompanyInitialState';

/** Registered beside the accounts screen; it carries no data and has no operations. */
export class CalculationsCubitClassForCompany extends StateHolder<CalculationsStatesForCompany> {
  constructor() {
    super('CalculationsCubitClassForCompany', 'CalculationsForCompanyInitialState');
  }
}

export const calculationsHolder = holderKey<CalculationsCubitClassForCompany>('CalculationsCubitClassForCompany');
