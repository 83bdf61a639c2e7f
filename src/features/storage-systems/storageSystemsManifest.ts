/*
 * Declares the feature's session holder and its screen as loader functions; each module comes
 * through a dynamic import, so this manifest does not load it before its loader is called.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The storage systems. */
export const storageSystemsManifest = {
  holders: [
    {
      name: 'StorageSystemsHolder',
      scope: 'session',
      load: () =>
        import('./StorageSystemsHolder').then((m) => ({
          key: m.storageSystemsHolderKey,
          create: (services) => m.StorageSystemsHolder.create(services),
        })),
    },
  ],
  screens: {
    StorageSystemsScreen: () => import('./StorageSystemsScreen'),
  },
} satisfies FeatureManifest<AppServices>;
