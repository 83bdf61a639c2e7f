import { BackendCalls } from '../../core/backendCalls';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { AccountAnswer } from './accountRecords';
import { readHomeAmounts, readStageCounts, type HomeAmounts, type StageCounts } from './homeAnswers';
import type { DashboardStates } from './dashboardStates';

export type DashboardServices = Pick<CoreServices, 'api' | 'preferences' | 'navigator' | 'sessions'>;

/**
 * The dashboard's amounts and stage counts and the company's account movements; app-wide, read
 * by the home and accounts tabs. Each fetch writes only its own fields, and a failure keeps them.
 */
export class DashboardHolder extends StateHolder<DashboardStates> {
  cod: unknown = null;
  balanceDue: unknown = null;
  returns: number | null = null;
  underCollection: number | null = null;
  pickUpHasBeenReceived: number | null = null;
  success: number | null = null;
  failed: number | null = null;
  accountsModel: AccountAnswer | null = null;

  constructor(private readonly services: DashboardServices) {
    super('DashboardHolder', 'DashboardInitialState');
  }

  /** The app-wide instance starts its three loads at creation. */
  static create(services: DashboardServices): DashboardHolder {
    const holder = new DashboardHolder(services);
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
    let model: AccountAnswer;
    try {
      const response = await this.services.api.get(BackendCalls.getAccountsData);
      model = AccountAnswer.fromJson(response.data);
    } catch (error) {
      debugLog(`accounts not loaded: ${String(error)}`);
      this.emit('ErrorAccountState');
      return;
    }
    this.accountsModel = model;
    this.emit('SuccessAccountState');
  }
}

export const dashboardHolderKey = holderKey<DashboardHolder>('DashboardHolder');
