import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The first run's pages: the splash fetches them while it shows. */
export const onboardingManifest = {
  screens: {
    OnboardingScreen: () => import('./OnboardingScreen'),
  },
} satisfies FeatureManifest<AppServices>;
