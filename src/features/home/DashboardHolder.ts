import { BackendCalls } from '../../core/backendCalls';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { AccountAnswer } from './accountRecords';
import { readHomeAmounts, readStageCounts, type HomeAmounts, type StageCounts } from './homeAnswers';
import type { DashboardStates } from './dashboardStates';
import { acceptedBody, LatestLoad, type LoadStatus } from '../shipments/latestLoad';

export type DashboardServices = Pick<CoreServices, 'api' | 'preferences' | 'navigator' | 'sessions'>;

export type { LoadStatus };

/**
 * The dashboard's amounts and stage counts and the company's account movements; app-wide, read
 * by the home and accounts tabs. Each fetch writes only its own fields, and a failure keeps them.
 * Only the latest call of a fetch counts: the answer of an earlier one that ends later is dropped.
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
  private readonly amounts = new LatestLoad();
  private readonly chart = new LatestLoad();
  private readonly accounts = new LatestLoad();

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

  // The screens decide what to show by these, never by the last state emitted: each fetch's
  // status, its last failure, and whether its data has ever arrived.
  get amountsLoad(): LoadStatus {
    return this.amounts.status;
  }
  get chartLoad(): LoadStatus {
    return this.chart.status;
  }
  get accountsLoad(): LoadStatus {
    return this.accounts.status;
  }
  get amountsFailure(): unknown {
    return this.amounts.failure;
  }
  get chartFailure(): unknown {
    return this.chart.failure;
  }
  get accountsFailure(): unknown {
    return this.accounts.failure;
  }
  /** The amounts of a successful fetch are stored (they may be null as sent). */
  get hasAmounts(): boolean {
    return this.amounts.loadedOnce;
  }
  get hasCounts(): boolean {
    return this.chart.loadedOnce;
  }

  /** The two amounts; the only fetch here that ends the session when the backend says it is over. */
  async getHomeData(): Promise<void> {
    const run = this.amounts.begin();
    this.emit('GetCodAndBalanceLoadingState');
    let amounts: HomeAmounts;
    try {
      const response = await this.services.api.get(BackendCalls.getHomeData);
      amounts = readHomeAmounts(acceptedBody(response.data));
    } catch (error) {
      debugLog(`home amounts not loaded: ${String(error)}`);
      forcedSignOutIfEnded(error, this.services);
      if (this.amounts.failed(run, error)) this.emit('GetCodAndBalanceErrorState');
      return;
    }
    if (!this.amounts.succeeded(run)) return;
    this.cod = amounts.cod;
    this.balanceDue = amounts.balanceDue;
    this.emit('GetCodAndBalanceSuccessState');
  }

  /** The five stage counts, as real numbers. */
  async getHomeChartData(): Promise<void> {
    const run = this.chart.begin();
    this.emit('GetChartDataLoadingState');
    let counts: StageCounts;
    try {
      const response = await this.services.api.get(BackendCalls.getHomeChartData);
      counts = readStageCounts(acceptedBody(response.data));
    } catch (error) {
      debugLog(`home chart not loaded: ${String(error)}`);
      if (this.chart.failed(run, error)) this.emit('GetChartDataErrorState');
      return;
    }
    if (!this.chart.succeeded(run)) return;
    this.returns = counts.returns;
    this.underCollection = counts.underCollection;
    this.pickUpHasBeenReceived = counts.pickUpHasBeenReceived;
    this.success = counts.success;
    this.failed = counts.failed;
    this.emit('GetChartDataSuccessState');
  }

  /** The account record; it has no loading state of its own and shares the chart's. */
  async getAccountsData(): Promise<void> {
    const run = this.accounts.begin();
    this.emit('GetChartDataLoadingState');
    let model: AccountAnswer;
    try {
      const response = await this.services.api.get(BackendCalls.getAccountsData);
      model = AccountAnswer.fromJson(acceptedBody(response.data));
    } catch (error) {
      debugLog(`accounts not loaded: ${String(error)}`);
      if (this.accounts.failed(run, error)) this.emit('ErrorAccountState');
      return;
    }
    if (!this.accounts.succeeded(run)) return;
    this.accountsModel = model;
    this.emit('SuccessAccountState');
  }
}

export const dashboardHolderKey = holderKey<DashboardHolder>('DashboardHolder');
