/*
 * Registers the notifications holder under the session scope, and the screen that draws it. Both
 * sit behind dynamic imports, so their code is fetched only when these functions are called.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The company's notifications. */
export const notificationsManifest = {
  holders: [
    {
      name: 'NotificationsHolder',
      scope: 'session',
      load: () =>
        import('./NotificationsHolder').then((m) => ({
          key: m.notificationsHolderKey,
          create: (services) => m.NotificationsHolder.create(services),
        })),
    },
  ],
  screens: {
    NotificationsScreen: () => import('./NotificationsScreen'),
  },
} satisfies FeatureManifest<AppServices>;
