import { holderKey, HolderRegistry } from '../core/registry';
import type { AddNewShipCubitClass } from '../features/add_new_ship/AddNewShipCubitClass';
import type { HomeCubitClassForCompany } from '../features/home/HomeCubitClassForCompany';
import { LoginCubitClass, loginHolder } from '../features/login/LoginCubitClass';
import type { MapCubit } from '../features/map/MapCubit';
import type { AppCubitClass } from '../features/profile/AppCubitClass';
import type { NotificationCubitClass } from '../features/notifications/NotificationCubitClass';
import {
  CalculationsCubitClassForCompany,
  calculationsHolder,
} from '../features/calculations/CalculationsCubitClassForCompany';
import { InjunctionsAppCubitClass, injunctionsAppHolder } from '../features/returns/InjunctionsAppCubitClass';
import type { ShipForCompanyAppCubitClass } from '../features/ship/ShipForCompanyAppCubitClass';
import type { AppServices } from '../platform/services';
import { AddOrderCubitClass, addOrderHolder } from './AddOrderCubitClass';
import { TwilioCubitClass, twilioHolder } from './TwilioCubitClass';

/**
 * The app-wide holders, registered in this order. Each is created on its first lookup and
 * starts its creation work then. The holders that only signed-in screens use are deferred:
 * their code loads in the background while the splash shows, so the first screens stay small.
 */
export function createRegistry(services: AppServices): HolderRegistry<AppServices> {
  const registry = new HolderRegistry(services);
  registry.register(loginHolder, (s) => new LoginCubitClass(s)); // 1
  registry.registerDeferred(holderKey<MapCubit>('MapCubit'), async () => {
    const { MapCubit } = await import('../features/map/MapCubit');
    return (s) => MapCubit.create(s);
  }); // 2
  // 3 DrawerCubitClass
  // 4 RegisterCubitClass
  registry.registerDeferred(holderKey<HomeCubitClassForCompany>('HomeCubitClassForCompany'), async () => {
    const { HomeCubitClassForCompany } = await import('../features/home/HomeCubitClassForCompany');
    return (s) => HomeCubitClassForCompany.create(s);
  }); // 5
  registry.registerDeferred(holderKey<AppCubitClass>('AppCubitClass'), async () => {
    const { AppCubitClass } = await import('../features/profile/AppCubitClass');
    return (s) => AppCubitClass.create(s);
  }); // 6
  registry.registerDeferred(holderKey<AddNewShipCubitClass>('AddNewShipCubitClass'), async () => {
    const { AddNewShipCubitClass } = await import('../features/add_new_ship/AddNewShipCubitClass');
    return (s) => AddNewShipCubitClass.create(s);
  }); // 7
  registry.register(injunctionsAppHolder, () => new InjunctionsAppCubitClass()); // 8
  registry.registerDeferred(holderKey<NotificationCubitClass>('NotificationCubitClass'), async () => {
    const { NotificationCubitClass } = await import('../features/notifications/NotificationCubitClass');
    return (s) => NotificationCubitClass.create(s);
  }); // 9
  // 10 OfferCubitClass
  registry.registerDeferred(
    holderKey<ShipForCompanyAppCubitClass>('ShipForCompanyAppCubitClass'),
    async () => {
      const { ShipForCompanyAppCubitClass } = await import('../features/ship/ShipForCompanyAppCubitClass');
      return (s) => ShipForCompanyAppCubitClass.create(s);
    },
  ); // 11
  // 12 TradeStoreSystemCubitClass
  registry.register(addOrderHolder, () => new AddOrderCubitClass()); // 13
  registry.register(calculationsHolder, () => new CalculationsCubitClassForCompany()); // 14
  registry.register(twilioHolder, () => new TwilioCubitClass()); // 15
  return registry;
}

/** The holders the root creates itself, so their requests go out while the splash shows. */
export const rootHolderNames = ['AppCubitClass', 'HomeCubitClassForCompany'] as const;

/**
 * Loads the deferred holders' code and creates the root's holders. The code arrives within
 * the splash's two seconds; a failed load is retried on the next use of a holder.
 */
export async function startRootHolders(registry: HolderRegistry<AppServices>): Promise<void> {
  await registry.preload();
  const registered = new Set(registry.keys.map((key) => key.name));
  for (const name of rootHolderNames) if (registered.has(name)) registry.lookup(holderKey(name));
}
