import { holderKey, HolderRegistry } from '../core/registry';
import type { Sessions } from '../core/sessionScope';
import type { NewShipmentHolder } from '../features/new-shipment/NewShipmentHolder';
import type { DashboardHolder } from '../features/home/DashboardHolder';
import { LoginHolder, loginHolderKey } from '../features/login/LoginHolder';
import type { TrackingMapHolder } from '../features/tracking-map/TrackingMapHolder';
import type { CompanyHolder } from '../features/profile/CompanyHolder';
import type { NotificationsHolder } from '../features/notifications/NotificationsHolder';
import type { ReturnsHolder } from '../features/returns/ReturnsHolder';
import type { ShipmentsHolder } from '../features/shipments/ShipmentsHolder';
import type { OffersHolder } from '../features/offers/OffersHolder';
import type { StorageSystemsHolder } from '../features/storage-systems/StorageSystemsHolder';
import type { RegistrationHolder } from '../features/registration/RegistrationHolder';
import type { ChangePasswordHolder } from '../features/settings/ChangePasswordHolder';
import type { WaybillLabelsHolder } from '../features/waybill-labels/WaybillLabelsHolder';
import { debugLog } from '../core/log';
import type { AppServices } from '../platform/services';

/**
 * The app's holders, registered in this order. The login and registration holders live for the
 * life of the app (a visitor registers before any login); the others hold a merchant's data and
 * live in the signed-in session: created on their first lookup within it, with their requests
 * bound to it, and dropped when it ends. All but the login's code is deferred: it loads in the
 * background while the splash shows, so the first screens stay small. When a session begins,
 * the root's holders are created at once so their requests go out.
 */
export function createRegistry(services: AppServices, sessions: Sessions): HolderRegistry<AppServices> {
  const registry = new HolderRegistry(services, {
    sessions,
    bind: (app, scope) => ({ ...app, api: app.api.forScope(scope) }),
  });
  registry.register(loginHolderKey, (s) => new LoginHolder(s));
  registry.registerDeferred(
    holderKey<TrackingMapHolder>('TrackingMapHolder'),
    async () => {
      const { TrackingMapHolder } = await import('../features/tracking-map/TrackingMapHolder');
      return (s) => TrackingMapHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<DashboardHolder>('DashboardHolder'),
    async () => {
      const { DashboardHolder } = await import('../features/home/DashboardHolder');
      return (s) => DashboardHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<CompanyHolder>('CompanyHolder'),
    async () => {
      const { CompanyHolder } = await import('../features/profile/CompanyHolder');
      return (s) => CompanyHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<ReturnsHolder>('ReturnsHolder'),
    async () => {
      const { ReturnsHolder } = await import('../features/returns/ReturnsHolder');
      return (s) => ReturnsHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<NewShipmentHolder>('NewShipmentHolder'),
    async () => {
      const { NewShipmentHolder } = await import('../features/new-shipment/NewShipmentHolder');
      return (s) => NewShipmentHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<NotificationsHolder>('NotificationsHolder'),
    async () => {
      const { NotificationsHolder } = await import('../features/notifications/NotificationsHolder');
      return (s) => NotificationsHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<ShipmentsHolder>('ShipmentsHolder'),
    async () => {
      const { ShipmentsHolder } = await import('../features/shipments/ShipmentsHolder');
      return (s) => ShipmentsHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<OffersHolder>('OffersHolder'),
    async () => {
      const { OffersHolder } = await import('../features/offers/OffersHolder');
      return (s) => OffersHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<StorageSystemsHolder>('StorageSystemsHolder'),
    async () => {
      const { StorageSystemsHolder } = await import('../features/storage-systems/StorageSystemsHolder');
      return (s) => StorageSystemsHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<RegistrationHolder>('RegistrationHolder'),
    async () => {
      const { RegistrationHolder } = await import('../features/registration/RegistrationHolder');
      return (s) => RegistrationHolder.create(s);
    },
    'app',
  );
  registry.registerDeferred(
    holderKey<ChangePasswordHolder>('ChangePasswordHolder'),
    async () => {
      const { ChangePasswordHolder } = await import('../features/settings/ChangePasswordHolder');
      return (s) => ChangePasswordHolder.create(s);
    },
    'session',
  );
  registry.registerDeferred(
    holderKey<WaybillLabelsHolder>('WaybillLabelsHolder'),
    async () => {
      const { WaybillLabelsHolder } = await import('../features/waybill-labels/WaybillLabelsHolder');
      return (s) => WaybillLabelsHolder.create(s);
    },
    'session',
  );
  sessions.onChange((scope) => {
    if (!scope.signedIn) return;
    // The merchant who signed in is known by now: an order another one left is not theirs.
    import('../features/new-shipment/orderDraft')
      .then(({ dropOtherMerchantsDraft }) => dropOtherMerchantsDraft(services.preferences))
      .catch((error: unknown) => debugLog(`order draft not checked: ${String(error)}`));
    startRootHolders(registry).catch((error: unknown) => debugLog(`holders not loaded: ${String(error)}`));
  });
  return registry;
}

/** The holders a session creates at once, in this order, so their requests go out. */
export const rootHolderNames = ['CompanyHolder', 'ReturnsHolder', 'DashboardHolder'] as const;

/**
 * Loads the deferred holders' code and, within a signed-in session, creates the root's holders.
 * The code arrives within the splash's two seconds; a failed load is retried on the next use.
 */
export async function startRootHolders(registry: HolderRegistry<AppServices>): Promise<void> {
  const scope = registry.sessions.current;
  await registry.preload();
  if (!scope.live || registry.sessions.current !== scope) return;
  const registered = new Set(registry.keys.map((key) => key.name));
  for (const name of rootHolderNames) if (registered.has(name)) registry.lookup(holderKey(name));
}
