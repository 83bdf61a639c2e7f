import { BackendCalls } from '../../core/backendCalls';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { holderKey } from '../../core/registry';
import { RemoteValue, successBody, type LoadStatus } from '../../core/remoteValue';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { AccountAnswer } from './accountRecords';
import { readHomeAmounts, readStageCounts, type HomeAmounts, type StageCounts } from './homeAnswers';
import type { DashboardStates } from './dashboardStates';

export type DashboardServices = Pick<CoreServices, 'api' | 'preferences' | 'navigator' | 'sessions'>;

export type { LoadStatus };

/**
 * The dashboard's amounts and stage counts and the company's account movements, read by the home
 * and accounts tabs. Each fetch is a remote value of its own: it writes only its own fields, a
 * failure keeps them, and only its latest call counts.
 */
export class DashboardHolder extends StateHolder<DashboardStates> {
  /** The two amounts; the only fetch here that ends the session when the backend says it is over. */
  private readonly amounts = new RemoteValue<HomeAmounts, DashboardStates>({
    name: 'home amounts',
    fetch: async () =>
      readHomeAmounts(successBody((await this.services.api.get(BackendCalls.getHomeData)).data)),
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetCodAndBalanceLoadingState',
      loaded: 'GetCodAndBalanceSuccessState',
      failed: 'GetCodAndBalanceErrorState',
    },
    onFailure: (failure) => {
      this.amountsEnded = true;
      forcedSignOutIfEnded(failure, this.services);
    },
    onLoaded: () => {
      this.amountsEnded = true;
    },
  });
  /** The five stage counts, as real numbers. */
  private readonly chart = new RemoteValue<StageCounts, DashboardStates>({
    name: 'home chart',
    fetch: async () =>
      readStageCounts(successBody((await this.services.api.get(BackendCalls.getHomeChartData)).data)),
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetChartDataLoadingState',
      loaded: 'GetChartDataSuccessState',
      failed: 'GetChartDataErrorState',
    },
    onFailure: () => {
      this.chartEnded = true;
    },
    onLoaded: () => {
      this.chartEnded = true;
    },
  });
  /** The account record; it has no loading state of its own and shares the chart's. */
  private readonly accounts = new RemoteValue<AccountAnswer, DashboardStates>({
    name: 'accounts',
    fetch: async () =>
      AccountAnswer.fromJson(successBody((await this.services.api.get(BackendCalls.getAccountsData)).data)),
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetChartDataLoadingState',
      loaded: 'SuccessAccountState',
      failed: 'ErrorAccountState',
    },
  });

  private amountsEnded = false;
  private chartEnded = false;

  constructor(private readonly services: DashboardServices) {
    super('DashboardHolder', 'DashboardInitialState');
  }

  /** A session's instance starts its three loads at creation. */
  static create(services: DashboardServices): DashboardHolder {
    const holder = new DashboardHolder(services);
    void holder.getHomeData();
    void holder.getHomeChartData();
    void holder.getAccountsData();
    return holder;
  }

  /** The cash collected on delivery, as sent (number or text); null before any load. */
  get cod(): unknown {
    return this.amounts.value?.cod ?? null;
  }
  get balanceDue(): unknown {
    return this.amounts.value?.balanceDue ?? null;
  }
  get returns(): number | null {
    return this.chart.value?.returns ?? null;
  }
  get underCollection(): number | null {
    return this.chart.value?.underCollection ?? null;
  }
  get pickUpHasBeenReceived(): number | null {
    return this.chart.value?.pickUpHasBeenReceived ?? null;
  }
  get successfulDeliveries(): number | null {
    return this.chart.value?.successfulDeliveries ?? null;
  }
  get failedDeliveries(): number | null {
    return this.chart.value?.failedDeliveries ?? null;
  }
  get accountsModel(): AccountAnswer | null {
    return this.accounts.value;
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
    return this.amounts.value !== null;
  }
  get hasCounts(): boolean {
    return this.chart.value !== null;
  }

  /** Some call of the amounts has ended, well or not: a reload of them is no first load. */
  get amountsEverEnded(): boolean {
    return this.amountsEnded;
  }
  get chartEverEnded(): boolean {
    return this.chartEnded;
  }

  async getHomeData(): Promise<void> {
    await this.amounts.load();
  }

  async getHomeChartData(): Promise<void> {
    await this.chart.load();
  }

  async getAccountsData(): Promise<void> {
    await this.accounts.load();
  }
}

export const dashboardHolderKey = holderKey<DashboardHolder>('DashboardHolder');
