/*
 * Lists the feature's session holder and its two screens behind dynamic imports, so a module is
 * fetched when its loader is called, while `satisfies` checks the shape and keeps the literal
 * types.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The dashboard and the accounts. */
export const homeManifest = {
  holders: [
    {
      name: 'DashboardHolder',
      scope: 'session',
      load: () =>
        import('./DashboardHolder').then((m) => ({
          key: m.dashboardHolderKey,
          create: (services) => m.DashboardHolder.create(services),
        })),
    },
  ],
  screens: {
    HomeScreen: () => import('./HomeScreen'),
    AccountsScreen: () => import('./AccountsScreen'),
  },
} satisfies FeatureManifest<AppServices>;
