/*
 * Maps holder and screen names to functions that import their modules on demand, so listing them
 * here loads none of them. `satisfies` checks the shape but keeps the literal names in the type.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The offers and the ones joined. */
export const offersManifest = {
  holders: [
    {
      name: 'OffersHolder',
      scope: 'session',
      load: () =>
        import('./OffersHolder').then((m) => ({
          key: m.offersHolderKey,
          create: (services) => m.OffersHolder.create(services),
        })),
    },
  ],
  screens: {
    OffersScreen: () => import('./OffersScreen'),
    JoinedOffersScreen: () => import('./JoinedOffersScreen'),
    OfferJoinedDialog: () => import('./OfferJoinedDialog'),
  },
} satisfies FeatureManifest<AppServices>;
