/*
 * Registers the settings feature: two screens and the session-scoped holder of the password
 * change, all loaded through dynamic imports.
 */
import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The settings and the change of password. */
export const settingsManifest = {
  holders: [
    {
      name: 'ChangePasswordHolder',
      scope: 'session',
      // Key and factory come from the same module, so one import gives the registry both.
      load: () =>
        import('./ChangePasswordHolder').then((m) => ({
          key: m.changePasswordHolderKey,
          create: (services) => m.ChangePasswordHolder.create(services),
        })),
    },
  ],
  screens: {
    SettingsScreen: () => import('./SettingsScreen'),
    ChangePasswordScreen: () => import('./ChangePasswordScreen'),
  },
} satisfies FeatureManifest<AppServices>;
