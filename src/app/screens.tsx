import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName } from '../core/navigator';
import type { ScreenProps } from '../ui/frames';
import OnBoardingScreen from '../features/onBoarding/OnBoardingScreen';
import MainSplashScreen from '../features/splach/MainSplashScreen';
import StartScreen from '../features/start/StartScreen';
import DrawerBackGuard from '../features/mainnav/DrawerBackGuard';

type ScreenComponent<N extends ScreenName> =
  ComponentType<ScreenProps<N>> | LazyExoticComponent<ComponentType<ScreenProps<N>>>;

/** Which component draws each named screen or dialog. Heavy screens load lazily. */
export const screenComponents: { readonly [N in ScreenName]: ScreenComponent<N> } = {
  MainSplashScreen,
  OnBoardingScreen,
  StartScreen,
  LoginScreen: lazy(() => import('../features/login/LoginScreen')),
  ShipScreenForCompanyApp: lazy(() => import('../features/ship/ShipScreenForCompanyApp')),
  ShippingDetails: lazy(() => import('../features/ship/ShippingDetails')),
  MapScreen: lazy(() => import('../features/map/MapScreen')),
  RegisterScreen: lazy(() => import('../features/register/RegisterScreen')),
  MainNavScreen: lazy(() => import('../features/mainnav/MainNavScreen')),
  PushMessageDialog: lazy(() => import('../features/mainnav/PushMessageDialog')),
  DrawerBackGuard,
  NotificationsForCompanyApp: lazy(() => import('../features/notifications/NotificationsForCompanyApp')),
  HomeScreenForCompanyApp: lazy(() => import('../features/home/HomeScreenForCompanyApp')),
  InjunctionsScreenForCompanyApp: lazy(() => import('../features/returns/InjunctionsScreenForCompanyApp')),
  CalculationsScreenForCompanyApp: lazy(
    () => import('../features/calculations/CalculationsScreenForCompanyApp'),
  ),
  AddShipFromMobileApp: lazy(() => import('../features/add_new_ship/AddShipFromMobileApp')),
  LocationPicker: lazy(() => import('../features/add_new_ship/LocationPicker')),
  ShipmentUploadingDialog: lazy(() =>
    import('../features/add_new_ship/ShipmentUploadDialogs').then((m) => ({
      default: m.ShipmentUploadingDialog,
    })),
  ),
  ShipmentUploadedDialog: lazy(() =>
    import('../features/add_new_ship/ShipmentUploadDialogs').then((m) => ({
      default: m.ShipmentUploadedDialog,
    })),
  ),
  DeliveryDatePickerDialog: lazy(() => import('../features/add_new_ship/DeliveryDatePickerDialog')),
};
