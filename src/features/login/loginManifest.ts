import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The login screen; its holder is part of the first screens and registered by the app itself. */
export const loginManifest = {
  screens: {
    LoginScreen: () => import('./LoginScreen'),
  },
} satisfies FeatureManifest<AppServices>;
