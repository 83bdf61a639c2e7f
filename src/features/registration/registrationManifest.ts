import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** A company's registration: before any login, so its holder lives for the life of the app. */
export const registrationManifest = {
  holders: [
    {
      name: 'RegistrationHolder',
      scope: 'app',
      load: () =>
        import('./RegistrationHolder').then((m) => ({
          key: m.registrationHolderKey,
          create: (services) => m.RegistrationHolder.create(services),
        })),
    },
  ],
  screens: {
    RegistrationScreen: () => import('./RegistrationScreen'),
    RegistrationSuccessDialog: () => import('./RegistrationSuccessDialog'),
  },
} satisfies FeatureManifest<AppServices>;
