import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The first run's choice between logging in and registering. */
export const startManifest = {
  screens: {
    StartScreen: () => import('./StartScreen'),
  },
} satisfies FeatureManifest<AppServices>;
