import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName } from '../core/navigator';
import type { ScreenProps } from '../ui/frames';
import OnBoardingScreen from '../features/onBoarding/OnBoardingScreen';
import MainSplashScreen from '../features/splach/MainSplashScreen';
import StartScreen from '../features/start/StartScreen';
import ShipScreenForCompanyApp from '../features/ship/ShipScreenForCompanyApp';
import HomeScreenForCompanyApp from '../features/home/HomeScreenForCompanyApp';
import InjunctionsScreenForCompanyApp from '../features/returns/InjunctionsScreenForCompanyApp';
import CalculationsScreenForCompanyApp from '../features/calculations/CalculationsScreenForCompanyApp';
import PushMessageDialog from '../features/mainnav/PushMessageDialog';
import AddShipFromMobileApp from '../features/add_new_ship/AddShipFromMobileApp';
import { ShipmentUploadedDialog, ShipmentUploadingDialog } from '../features/add_new_ship/ShipmentUploadDialogs';

type ScreenComponent<N extends ScreenName> = ComponentType<ScreenProps<N>> | LazyExoticComponent<ComponentType<ScreenProps<N>>>;

/** Which component draws each named screen or dialog. Heavy screens load lazily. */
export const screenComponents: { readonly [N in ScreenName]: ScreenComponent<N> } = {
  MainSplashScreen,
  OnBoardingScreen,
  StartScreen,
  LoginScreen: lazy(() => import('../features/login/LoginScreen')),
  ShipScreenForCompanyApp,
  ShippingDetails: lazy(() => import('../features/ship/ShippingDetails')),
  MapScreen: lazy(() => import('../features/map/MapScreen')),
  RegisterScreen: lazy(() => import('../features/register/RegisterScreen')),
  MainNavScreen: lazy(() => import('../features/mainnav/MainNavScreen')),
  PushMessageDialog,
  NotificationsForCompanyApp: lazy(() => import('../features/notifications/NotificationsForCompanyApp')),
  HomeScreenForCompanyApp,
  InjunctionsScreenForCompanyApp,
  CalculationsScreenForCompanyApp,
  AddShipFromMobileApp,
  LocationPicker: lazy(() => import('../features/add_new_ship/LocationPicker')),
  ShipmentUploadingDialog,
  ShipmentUploadedDialog,
  DeliveryDatePickerDialog: lazy(() => import('../features/add_new_ship/DeliveryDatePickerDialog')),
};
