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

/** How the latest call of a fetch has ended so far; 'loading' while it runs. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'loaded';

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
  /** The screens tell a load still running from one that failed by these, one per fetch. */
  amountsLoad: LoadStatus = 'idle';
  chartLoad: LoadStatus = 'idle';
  accountsLoad: LoadStatus = 'idle';
  // The latest call of each fetch sets its status: an earlier call that ends later changes none.
  private amountsRun = 0;
  private chartRun = 0;
  private accountsRun = 0;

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
    const run = ++this.amountsRun;
    this.amountsLoad = 'loading';
    this.emit('GetCodAndBalanceLoadingState');
    let amounts: HomeAmounts;
    try {
      const response = await this.services.api.get(BackendCalls.getHomeData);
      amounts = readHomeAmounts(response.data);
    } catch (error) {
      debugLog(`home amounts not loaded: ${String(error)}`);
      forcedSignOutIfEnded(error, this.services);
      if (run === this.amountsRun) this.amountsLoad = 'failed';
      this.emit('GetCodAndBalanceErrorState');
      return;
    }
    this.cod = amounts.cod;
    this.balanceDue = amounts.balanceDue;
    if (run === this.amountsRun) this.amountsLoad = 'loaded';
    this.emit('GetCodAndBalanceSuccessState');
  }

  /** The five stage counts, as real numbers. */
  async getHomeChartData(): Promise<void> {
    const run = ++this.chartRun;
    this.chartLoad = 'loading';
    this.emit('GetChartDataLoadingState');
    let counts: StageCounts;
    try {
      const response = await this.services.api.get(BackendCalls.getHomeChartData);
      counts = readStageCounts(response.data);
    } catch (error) {
      debugLog(`home chart not loaded: ${String(error)}`);
      if (run === this.chartRun) this.chartLoad = 'failed';
      this.emit('GetChartDataErrorState');
      return;
    }
    this.returns = counts.returns;
    this.underCollection = counts.underCollection;
    this.pickUpHasBeenReceived = counts.pickUpHasBeenReceived;
    this.success = counts.success;
    this.failed = counts.failed;
    if (run === this.chartRun) this.chartLoad = 'loaded';
    this.emit('GetChartDataSuccessState');
  }

  /** The account record; it has no loading state of its own and shares the chart's. */
  async getAccountsData(): Promise<void> {
    const run = ++this.accountsRun;
    this.accountsLoad = 'loading';
    this.emit('GetChartDataLoadingState');
    let model: AccountAnswer;
    try {
      const response = await this.services.api.get(BackendCalls.getAccountsData);
      model = AccountAnswer.fromJson(response.data);
    } catch (error) {
      debugLog(`accounts not loaded: ${String(error)}`);
      if (run === this.accountsRun) this.accountsLoad = 'failed';
      this.emit('ErrorAccountState');
      return;
    }
    this.accountsModel = model;
    if (run === this.accountsRun) this.accountsLoad = 'loaded';
    this.emit('SuccessAccountState');
  }
}

export const dashboardHolderKey = holderKey<DashboardHolder>('DashboardHolder');
