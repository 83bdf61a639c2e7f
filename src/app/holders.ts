import { HolderRegistry } from '../core/registry';
import type { AppServices } from '../platform/services';
import { MapCubit, mapHolder } from '../features/map/MapCubit';
import { ShipForCompanyAppCubitClass, shipForCompanyAppHolder } from '../features/ship/ShipForCompanyAppCubitClass';
import { AddOrderCubitClass, addOrderHolder } from './AddOrderCubitClass';
import { TwilioCubitClass, twilioHolder } from './TwilioCubitClass';

/**
 * The app-wide holders, registered in this order. Each is created on its first lookup and
 * starts its creation work then.
 */
export function createRegistry(services: AppServices): HolderRegistry<AppServices> {
  const registry = new HolderRegistry(services);
  // 1 LoginCubitClass
  registry.register(mapHolder, (s) => MapCubit.create(s)); // 2
  // 3 DrawerCubitClass
  // 4 RegisterCubitClass
  // 5 HomeCubitClassForCompany
  // 6 AppCubitClass
  // 7 AddNewShipCubitClass
  // 8 InjunctionsAppCubitClass
  // 9 NotificationCubitClass
  // 10 OfferCubitClass
  registry.register(shipForCompanyAppHolder, (s) => ShipForCompanyAppCubitClass.create(s)); // 11
  // 12 TradeStoreSystemCubitClass
  registry.register(addOrderHolder, () => new AddOrderCubitClass()); // 13
  // 14 CalculationsCubitClassForCompany
  registry.register(twilioHolder, () => new TwilioCubitClass()); // 15
  return registry;
}

/** The holders the root looks up at its first build, so their requests go out during the splash. */
export function lookUpRootHolders(registry: HolderRegistry<AppServices>): void {
  for (const key of registry.keys) {
    if (key.name === 'AppCubitClass' || key.name === 'HomeCubitClassForCompany') registry.lookup(key);
  }
}
