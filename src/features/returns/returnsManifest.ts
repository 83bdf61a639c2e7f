/*
 * Registers the returns feature for the session: one holder and one screen, each behind a dynamic
 * import, so neither module is fetched before its loader is called.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The returned shipments. */
export const returnsManifest = {
  holders: [
    {
      name: 'ReturnsHolder',
      scope: 'session',
      load: () =>
        import('./ReturnsHolder').then((m) => ({
          key: m.returnsHolderKey,
          create: (services) => m.ReturnsHolder.create(services),
        })),
    },
  ],
  screens: {
    ReturnsScreen: () => import('./ReturnsScreen'),
  },
} satisfies FeatureManifest<AppServices>;
