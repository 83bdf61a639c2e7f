import { holderKey, HolderRegistry } from '../core/registry';
import type { NewShipmentHolder } from '../features/new-shipment/NewShipmentHolder';
import type { DashboardHolder } from '../features/home/DashboardHolder';
import { LoginHolder, loginHolderKey } from '../features/login/LoginHolder';
import type { TrackingMapHolder } from '../features/tracking-map/TrackingMapHolder';
import type { CompanyHolder } from '../features/profile/CompanyHolder';
import type { NotificationsHolder } from '../features/notifications/NotificationsHolder';
import type { ShipmentsHolder } from '../features/shipments/ShipmentsHolder';
import type { AppServices } from '../platform/services';

/**
 * The app-wide holders, registered in this order. Each is created on its first lookup and
 * starts its creation work then. The holders that only signed-in screens use are deferred:
 * their code loads in the background while the splash shows, so the first screens stay small.
 */
export function createRegistry(services: AppServices): HolderRegistry<AppServices> {
  const registry = new HolderRegistry(services);
  registry.register(loginHolderKey, (s) => new LoginHolder(s)); // 1
  registry.registerDeferred(holderKey<TrackingMapHolder>('TrackingMapHolder'), async () => {
    const { TrackingMapHolder } = await import('../features/tracking-map/TrackingMapHolder');
    return (s) => TrackingMapHolder.create(s);
  }); // 2
  // 3 DrawerCubitClass
  // 4 RegisterCubitClass
  registry.registerDeferred(holderKey<DashboardHolder>('DashboardHolder'), async () => {
    const { DashboardHolder } = await import('../features/home/DashboardHolder');
    return (s) => DashboardHolder.create(s);
  }); // 5
  registry.registerDeferred(holderKey<CompanyHolder>('CompanyHolder'), async () => {
    const { CompanyHolder } = await import('../features/profile/CompanyHolder');
    return (s) => CompanyHolder.create(s);
  }); // 6
  registry.registerDeferred(holderKey<NewShipmentHolder>('NewShipmentHolder'), async () => {
    const { NewShipmentHolder } = await import('../features/new-shipment/NewShipmentHolder');
    return (s) => NewShipmentHolder.create(s);
  }); // 7
  registry.registerDeferred(holderKey<NotificationsHolder>('NotificationsHolder'), async () => {
    const { NotificationsHolder } = await import('../features/notifications/NotificationsHolder');
    return (s) => NotificationsHolder.create(s);
  }); // 9
  // 10 OfferCubitClass
  registry.registerDeferred(holderKey<ShipmentsHolder>('ShipmentsHolder'), async () => {
    const { ShipmentsHolder } = await import('../features/shipments/ShipmentsHolder');
    return (s) => ShipmentsHolder.create(s);
  }); // 11
  // 12 TradeStoreSystemCubitClass
  return registry;
}

/** The holders the root creates itself, so their requests go out while the splash shows. */
export const rootHolderNames = ['CompanyHolder', 'DashboardHolder'] as const;

/**
 * Loads the deferred holders' code and creates the root's holders. The code arrives within
 * the splash's two seconds; a failed load is retried on the next use of a holder.
 */
export async function startRootHolders(registry: HolderRegistry<AppServices>): Promise<void> {
  await registry.preload();
  const registered = new Set(registry.keys.map((key) => key.name));
  for (const name of rootHolderNames) if (registered.has(name)) registry.lookup(holderKey(name));
}
