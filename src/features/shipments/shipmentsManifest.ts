/*
 * Declares the shipment feature's holder, screens and resume entry behind dynamic imports, so
 * reading the manifest loads none of their modules.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The shipment lists and a shipment's details. */
export const shipmentsManifest = {
  holders: [
    {
      name: 'ShipmentsHolder',
      scope: 'session',
      // The key and the factory come from one module, so a single import supplies both.
      load: () =>
        import('./ShipmentsHolder').then((m) => ({
          key: m.shipmentsHolderKey,
          create: (services) => m.ShipmentsHolder.create(services),
        })),
    },
  ],
  screens: {
    ShipmentsScreen: () => import('./ShipmentsScreen'),
    ShipmentDetailsScreen: () => import('./ShipmentDetailsScreen'),
  },
  resume: {
    ShipmentDetailsScreen: () => import('./shipmentDetailsResume').then((m) => m.shipmentDetailsResume),
  },
} satisfies FeatureManifest<AppServices>;
