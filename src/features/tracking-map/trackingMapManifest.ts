/*
 * Registers the map screen, its session-scoped holder and its resume code with the app, each
 * behind a dynamic import, so a module is fetched only when the function that names it is called.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The representative on the map. */
export const trackingMapManifest = {
  holders: [
    {
      name: 'TrackingMapHolder',
      scope: 'session',
      load: () =>
        import('./TrackingMapHolder').then((m) => ({
          key: m.trackingMapHolderKey,
          create: (services) => m.TrackingMapHolder.create(services),
        })),
    },
  ],
  screens: {
    TrackingMapScreen: () => import('./TrackingMapScreen'),
  },
  resume: { TrackingMapScreen: () => import('./trackingMapResume').then((m) => m.trackingMapResume) },
} satisfies FeatureManifest<AppServices>;
