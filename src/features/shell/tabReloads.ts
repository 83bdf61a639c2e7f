import { debugLog } from '../../core/log';
import { HolderNotLoadedError, type HolderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { newShipmentHolderKey } from '../new-shipment/NewShipmentHolder';
import { returnsHolderKey } from '../returns/ReturnsHolder';
import { dashboardHolderKey } from '../home/DashboardHolder';
import { shipmentsHolderKey } from '../shipments/ShipmentsHolder';

/** What the reloads need: the session's holders and the session. */
export interface TabReloadContext {
  readonly services: Pick<CoreServices, 'session' | 'preferences'>;
  lookup<T>(key: HolderKey<T>): T;
}

/** Starts a reload without waiting; every holder operation reports its own failure. */
function start(work: Promise<unknown> | void): void {
  if (work instanceof Promise)
    work.catch((error: unknown) => debugLog(`tab reload failed: ${String(error)}`));
}

/** Runs reloads on a holder; one whose code is still loading runs them once it is there. */
function withHolder<T>(context: TabReloadContext, key: HolderKey<T>, reload: (holder: T) => void): void {
  try {
    reload(context.lookup(key));
  } catch (error) {
    if (error instanceof HolderNotLoadedError) {
      error.ready
        .then(() => reload(context.lookup(key)))
        .catch((later: unknown) => debugLog(`tab reload failed: ${String(later)}`));
      return;
    }
    debugLog(`tab reload failed: ${String(error)}`);
  }
}

/** The home amounts with the chart (tab 0) or with the accounts (tab 4). */
function reloadHomeTab(context: TabReloadContext, withAccounts: boolean): void {
  withHolder(context, dashboardHolderKey, (dashboard) => {
    start(dashboard.getHomeData());
    start(withAccounts ? dashboard.getAccountsData() : dashboard.getHomeChartData());
  });
}

/**
 * The returns tab reloads the returns. Each success replaces the three lists, so they are not
 * emptied first: the returns already there stay on screen while the reload runs or if it fails.
 */
function reloadReturnsTab(context: TabReloadContext): void {
  withHolder(context, returnsHolderKey, (returns) => start(returns.getAllReturnShipmentsData()));
}

/** Starts the reloads of tab `index`, in their order, without waiting for any of them. */
export function startTabReloads(index: number, context: TabReloadContext): void {
  switch (index) {
    case 0:
      reloadHomeTab(context, false);
      return;
    case 1: {
      withHolder(context, shipmentsHolderKey, (shipments) => {
        start(shipments.getAllShipmentsCurrentShipmentData(1));
        start(shipments.getAllShipmentsProgressShipmentData());
        start(shipments.getAllShipmentsFinishedShipmentData());
      });
      return;
    }
    case 2:
      reloadReturnsTab(context);
      return;
    case 3: {
      withHolder(context, newShipmentHolderKey, (orderForm) => {
        orderForm.changeLockableState();
        start(orderForm.getLimitedGeneralWeight());
        start(orderForm.getPickUpPrice());
        // A reference list that failed or came back empty would leave its drop-down empty.
        start(orderForm.loadMissingLists());
      });
      return;
    }
    case 4:
      reloadHomeTab(context, true);
      return;
  }
}
