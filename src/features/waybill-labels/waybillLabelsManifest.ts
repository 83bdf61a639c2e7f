/*
 * Registers the labels holder and the print screen through dynamic imports, so their modules load
 * on first request; the holder's key and factory come from the same module.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The waybill labels. */
export const waybillLabelsManifest = {
  holders: [
    {
      name: 'WaybillLabelsHolder',
      scope: 'session',
      load: () =>
        import('./WaybillLabelsHolder').then((m) => ({
          key: m.waybillLabelsHolderKey,
          create: (services) => m.WaybillLabelsHolder.create(services),
        })),
    },
  ],
  screens: {
    WaybillLabelsScreen: () => import('./WaybillLabelsScreen'),
  },
} satisfies FeatureManifest<AppServices>;
