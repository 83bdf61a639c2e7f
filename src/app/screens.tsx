import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName } from '../core/navigator';
import type { ScreenProps } from '../ui/frames';
import OnboardingScreen from '../features/onboarding/OnboardingScreen';
import SplashScreen from '../features/splash/SplashScreen';
import StartScreen from '../features/start/StartScreen';
import DrawerBackGuard from '../features/shell/DrawerBackGuard';

type ScreenComponent<N extends ScreenName> =
  ComponentType<ScreenProps<N>> | LazyExoticComponent<ComponentType<ScreenProps<N>>>;

/** Which component draws each named screen or dialog. Heavy screens load lazily. */
export const screenComponents: { readonly [N in ScreenName]: ScreenComponent<N> } = {
  SplashScreen,
  OnboardingScreen,
  StartScreen,
  LoginScreen: lazy(() => import('../features/login/LoginScreen')),
  ShipmentsScreen: lazy(() => import('../features/shipments/ShipmentsScreen')),
  ShipmentDetailsScreen: lazy(() => import('../features/shipments/ShipmentDetailsScreen')),
  TrackingMapScreen: lazy(() => import('../features/tracking-map/TrackingMapScreen')),
  RegistrationScreen: lazy(() => import('../features/registration/RegistrationScreen')),
  RegistrationSuccessDialog: lazy(() => import('../features/registration/RegistrationSuccessDialog')),
  ShellScreen: lazy(() => import('../features/shell/ShellScreen')),
  PushMessageDialog: lazy(() => import('../features/shell/PushMessageDialog')),
  DrawerBackGuard,
  NotificationsScreen: lazy(() => import('../features/notifications/NotificationsScreen')),
  HomeScreen: lazy(() => import('../features/home/HomeScreen')),
  ReturnsScreen: lazy(() => import('../features/returns/ReturnsScreen')),
  AccountsScreen: lazy(() => import('../features/home/AccountsScreen')),
  NewShipmentScreen: lazy(() => import('../features/new-shipment/NewShipmentScreen')),
  LocationPickerScreen: lazy(() => import('../features/new-shipment/LocationPickerScreen')),
  ShipmentUploadingDialog: lazy(() =>
    import('../features/new-shipment/ShipmentUploadDialogs').then((m) => ({
      default: m.ShipmentUploadingDialog,
    })),
  ),
  ShipmentUploadedDialog: lazy(() =>
    import('../features/new-shipment/ShipmentUploadDialogs').then((m) => ({
      default: m.ShipmentUploadedDialog,
    })),
  ),
  ShipmentOutcomeDialog: lazy(() =>
    import('../features/new-shipment/ShipmentUploadDialogs').then((m) => ({
      default: m.ShipmentOutcomeDialog,
    })),
  ),
  DeliveryDatePickerDialog: lazy(() => import('../features/new-shipment/DeliveryDatePickerDialog')),
  OffersScreen: lazy(() => import('../features/offers/OffersScreen')),
  JoinedOffersScreen: lazy(() => import('../features/offers/JoinedOffersScreen')),
  OfferJoinedDialog: lazy(() => import('../features/offers/OfferJoinedDialog')),
  StorageSystemsScreen: lazy(() => import('../features/storage-systems/StorageSystemsScreen')),
  ProfileScreen: lazy(() => import('../features/profile/ProfileScreen')),
  SettingsScreen: lazy(() => import('../features/settings/SettingsScreen')),
  ChangePasswordScreen: lazy(() => import('../features/settings/ChangePasswordScreen')),
  WaybillLabelsScreen: lazy(() => import('../features/waybill-labels/WaybillLabelsScreen')),
};
