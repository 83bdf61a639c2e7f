import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The shell and the push message dialog over it (the drawer's back guard is drawn with the first screens). */
export const shellManifest = {
  screens: {
    ShellScreen: () => import('./ShellScreen'),
    PushMessageDialog: () => import('./PushMessageDialog'),
  },
} satisfies FeatureManifest<AppServices>;
