import { HolderRegistry } from '../core/registry';
import type { AppServices } from '../platform/services';
import { MapCubit, mapHolder } from '../features/map/MapCubit';
import { ShipForCompanyAppCubitClass, shipForCompanyAppHolder } from '../features/ship/ShipForCompanyAppCubitClass';
import { LoginCubitClass, loginHolder } from '../features/login/LoginCubitClass';
import { NotificationCubitClass, notificationHolder } from '../features/notifications/NotificationCubitClass';
import { AppCubitClass, appHolder } from '../features/profile/AppCubitClass';
import { AddNewShipCubitClass, addNewShipHolder } from '../features/add_new_ship/AddNewShipCubitClass';
import { AddOrderCubitClass, addOrderHolder } from './AddOrderCubitClass';
import { TwilioCubitClass, twilioHolder } from './TwilioCubitClass';

/**
 * The app-wide holders, registered in this order. Each is created on its first lookup and
 * starts its creation work then.
 */
export function createRegistry(services: AppServices): HolderRegistry<AppServices> {
  const registry = new HolderRegistry(services);
  registry.register(loginHolder, (s) => new LoginCubitClass(s)); // 1
  registry.register(mapHolder, (s) => MapCubit.create(s)); // 2
  // 3 DrawerCubitClass
  // 4 RegisterCubitClass
  // 5 HomeCubitClassForCompany
  registry.register(appHolder, (s) => {
    const holder = new AppCubitClass(s);
    void holder.getCompanyProfileData();
    return holder;
  }); // 6
  registry.register(addNewShipHolder, (s) => AddNewShipCubitClass.create(s)); // 7
  // 8 InjunctionsAppCubitClass
  registry.register(notificationHolder, (s) => {
    const holder = new NotificationCubitClass(s);
    void holder.getNotifactions();
    return holder;
  }); // 9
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
