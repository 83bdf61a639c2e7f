import type { FeatureManifest } from '../../core/featureManifest';
import type { AppServices } from '../../platform/services';

/** The order form, the place picker and the dialogs of a submission. */
export const newShipmentManifest = {
  holders: [
    {
      name: 'NewShipmentHolder',
      scope: 'session',
      load: () =>
        import('./NewShipmentHolder').then((m) => ({
          key: m.newShipmentHolderKey,
          create: (services) => m.NewShipmentHolder.create(services),
        })),
    },
  ],
  screens: {
    NewShipmentScreen: () => import('./NewShipmentScreen'),
    LocationPickerScreen: () => import('./LocationPickerScreen'),
    ShipmentUploadingDialog: () =>
      import('./ShipmentUploadDialogs').then((m) => ({ default: m.ShipmentUploadingDialog })),
    ShipmentUploadedDialog: () =>
      import('./ShipmentUploadDialogs').then((m) => ({ default: m.ShipmentUploadedDialog })),
    ShipmentOutcomeDialog: () =>
      import('./ShipmentUploadDialogs').then((m) => ({ default: m.ShipmentOutcomeDialog })),
    DeliveryDatePickerDialog: () => import('./DeliveryDatePickerDialog'),
  },
  // The merchant who signed in is known by now: an order another one left is not theirs.
  onSignIn: () =>
    import('./orderDraft').then(
      ({ dropOtherMerchantsDraft }) =>
        (services) =>
          dropOtherMerchantsDraft(services.preferences),
    ),
} satisfies FeatureManifest<AppServices>;
