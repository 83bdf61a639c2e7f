import { debugLog } from '../../core/log';
import { HolderNotLoadedError, type HolderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { PrefKeys } from '../../core/session';
import { addNewShipHolder } from '../add_new_ship/AddNewShipCubitClass';
import { shipForCompanyAppHolder } from '../ship/ShipForCompanyAppCubitClass';

/** What the reloads need: the app-wide holders and the session. */
export interface TabReloadContext {
  readonly services: Pick<CoreServices, 'session' | 'cash'>;
  lookup<T>(key: HolderKey<T>): T;
}

/** Starts a reload without waiting; every holder operation reports its own failure. */
function start(work: Promise<unknown> | void): void {
  if (work instanceof Promise) work.catch((error: unknown) => debugLog(`tab reload failed: ${String(error)}`));
}

/** Runs reloads on a holder; one whose code is still loading runs them once it is there. */
function withHolder<T>(context: TabReloadContext, key: HolderKey<T>, reload: (holder: T) => void): void {
  try {
    reload(context.lookup(key));
  } catch (error) {
    if (error instanceof HolderNotLoadedError) {
      error.ready.then(() => reload(context.lookup(key))).catch((later: unknown) => debugLog(`tab reload failed: ${String(later)}`));
      return;
    }
    debugLog(`tab reload failed: ${String(error)}`);
  }
}

/**
 * The home data and chart (tab 0), and the home data with the accounts (tab 4), come with the
 * home holder, `HomeCubitClassForCompany`: wire its `getHomeData` with `getHomeChartData` and
 * `getAccountsData` here when it lands.
 */
function reloadHomeTab(_withAccounts: boolean): void {}

/**
 * The returns tab gives the company holder three new empty return lists, then reloads the returns
 * (`AppCubitClass.getAllReturnShipmentsData`): wire it here when the returns land.
 */
function reloadReturnsTab(_context: TabReloadContext): void {}

/** Starts the reloads of tab `index`, in their order, without waiting for any of them. */
export function startTabReloads(index: number, context: TabReloadContext): void {
  switch (index) {
    case 0:
      reloadHomeTab(false);
      return;
    case 1: {
      const { session, cash } = context.services;
      if (session.token !== null) {
        cash.setValue(PrefKeys.accessToken, session.token).catch((error: unknown) => debugLog(`token not stored: ${String(error)}`));
      }
      withHolder(context, shipForCompanyAppHolder, (ship) => {
        start(ship.getAllShipmentsCurrentShipmentData(1));
        start(ship.getAllShipmentsProgressShipmentData());
        start(ship.getAllShipmentsFinishedShipmentData());
      });
      return;
    }
    case 2:
      reloadReturnsTab(context);
      return;
    case 3: {
      withHolder(context, addNewShipHolder, (addShip) => {
        addShip.changeLockableState();
        start(addShip.getLimitedGeneralWeight());
        start(addShip.getPickUpPrice());
      });
      return;
    }
    case 4:
      reloadHomeTab(true);
      return;
  }
}
