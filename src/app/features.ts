// Every feature's manifest. Their holders are registered in this order; their screens, with the
// two drawn with the first screens (`screens.tsx`), make the whole screen table.
import type { FeatureManifest } from '../core/featureManifest';
import type { ScreenName } from '../core/navigator';
import type { AppServices } from '../platform/services';
import { homeManifest } from '../features/home/homeManifest';
import { loginManifest } from '../features/login/loginManifest';
import { newShipmentManifest } from '../features/new-shipment/newShipmentManifest';
import { notificationsManifest } from '../features/notifications/notificationsManifest';
import { offersManifest } from '../features/offers/offersManifest';
import { onboardingManifest } from '../features/onboarding/onboardingManifest';
import { profileManifest } from '../features/profile/profileManifest';
import { registrationManifest } from '../features/registration/registrationManifest';
import { returnsManifest } from '../features/returns/returnsManifest';
import { settingsManifest } from '../features/settings/settingsManifest';
import { shellManifest } from '../features/shell/shellManifest';
import { shipmentsManifest } from '../features/shipments/shipmentsManifest';
import { startManifest } from '../features/start/startManifest';
import { storageSystemsManifest } from '../features/storage-systems/storageSystemsManifest';
import { trackingMapManifest } from '../features/tracking-map/trackingMapManifest';
import { waybillLabelsManifest } from '../features/waybill-labels/waybillLabelsManifest';

const manifests = [
  trackingMapManifest,
  homeManifest,
  profileManifest,
  returnsManifest,
  newShipmentManifest,
  notificationsManifest,
  shipmentsManifest,
  offersManifest,
  storageSystemsManifest,
  registrationManifest,
  settingsManifest,
  waybillLabelsManifest,
  onboardingManifest,
  startManifest,
  loginManifest,
  shellManifest,
] as const;

export const featureManifests: readonly FeatureManifest<AppServices>[] = manifests;

/** The screens drawn with the first screens, not loaded through a manifest. */
export type EagerScreen = 'SplashScreen' | 'DrawerBackGuard';

type ScreensOf<M> = M extends { readonly screens: infer S } ? keyof S : never;
/** The screens with no component: none, or the screen table does not compile. */
export type Undrawn = Exclude<ScreenName, ScreensOf<(typeof manifests)[number]> | EagerScreen>;
