/*
 * Registers the session-scoped company holder and the profile screen behind dynamic imports, so
 * evaluating this manifest loads neither module; each is fetched when its loader function is
 * called.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The company's profile. */
export const profileManifest = {
  holders: [
    {
      name: 'CompanyHolder',
      scope: 'session',
      load: () =>
        import('./CompanyHolder').then((m) => ({
          key: m.companyHolderKey,
          create: (services) => m.CompanyHolder.create(services),
        })),
    },
  ],
  screens: {
    ProfileScreen: () => import('./ProfileScreen'),
  },
} satisfies FeatureManifest<AppServices>;
