import { BackendCalls } from '../../core/backendCalls';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { AccountsModel } from './accountsModel';
import { readHomeAmounts, readStageCounts, type HomeAmounts, type StageCounts } from './homeAnswers';
import type { HomeStatesForCompany } from './homeStates';

export type HomeServices = Pick<CoreServices, 'api' | 'cash' | 'navigator'>;

/**
 * The dashboard's amounts and stage counts and the company's account movements; app-wide, read
 * by the home and accounts tabs. Each fetch writes only its own fields, and a failure keeps them.
 */
export class HomeCubitClassForCompany extends StateHolder<HomeStatesForCompany> {
  cod: unknown = null;
  balanceDue: unknown = null;
  returns: number | null = null;
  underCollection: number | null = null;
  pickUpHasBeenReceived: number | null = null;
  success: number | null = null;
  failed: number | null = null;
  accountsModel: AccountsModel | null = null;

  constructor(private readonly services: HomeServices) {
    super('HomeCubitClassForCompany', 'HomeForCompanyInitialState');
  }

  /** The app-wide instance starts its three loads at creation. */
  static create(services: HomeServices): HomeCubitClassForCompany {
    const holder = new HomeCubitClassForCompany(services);
    void holder.getHomeData();
    void holder.getHomeChartData();
    void holder.getAccountsData();
    return holder;
  }

  /** The two amounts; the only fetch here that ends the session when the backend says it is over. */
  async getHomeData(): Promise<void> {
    this.emit('GetCodAndBalanceLoadingState');
    let amounts: HomeAmounts;
    try {
      const response = await this.services.api.get(BackendCalls.getHomeData);
      amounts = readHomeAmounts(response.data);
    } catch (error) {
      debugLog(`home amounts not loaded: ${String(error)}`);
      forcedSignOutIfEnded(error, this.services);
      this.emit('GetCodAndBalanceErrorState');
      return;
    }
    this.cod = amounts.cod;
    this.balanceDue = amounts.balanceDue;
    this.emit('GetCodAndBalanceSuccessState');
  }

  /** The five stage counts, as real numbers. */
  async getHomeChartData(): Promise<void> {
    this.emit('GetChartDataLoadingState');
    let counts: StageCounts;
    try {
      const response = await this.services.api.get(BackendCalls.getHomeChartData);
      counts = readStageCounts(response.data);
    } catch (error) {
      debugLog(`home chart not loaded: ${String(error)}`);
      this.emit('GetChartDataErrorState');
      return;
    }
    this.returns = counts.returns;
    this.underCollection = counts.underCollection;
    this.pickUpHasBeenReceived = counts.pickUpHasBeenReceived;
    this.success = counts.success;
    this.failed = counts.failed;
    this.emit('GetChartDataSuccessState');
  }

  /** The account record; it has no loading state of its own and shares the chart's. */
  async getAccountsData(): Promise<void> {
    this.emit('GetChartDataLoadingState');
    let model: AccountsModel;
    try {
      const response = await this.services.api.get(BackendCalls.getAccountsData);
      model = AccountsModel.fromJson(response.data);
    } catch (error) {
      debugLog(`accounts not loaded: ${String(error)}`);
      this.emit('ErorrAccountState');
      return;
    }
    this.accountsModel = model;
    this.emit('SucessAccountState');
  }
}

export const homeHolder = holderKey<HomeCubitClassForCompany>('HomeCubitClassForCompany');
