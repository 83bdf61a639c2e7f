import { AppBlocObserver } from '../core/AppBlocObserver';
import { BackendApi } from '../core/backendCalls';
import { DioHelper } from '../core/DioHelper';
import { debugLog, setConsoleLogging } from '../core/log';
import { AppNavigator, browserHistory } from '../core/navigator';
import { PrefKeys, SessionValues } from '../core/session';
import type { Settings } from '../core/settings';
import { SharedCashHelper } from '../core/SharedCashHelper';
import { setStateObserver } from '../core/StateHolder';
import { initTranslations } from '../core/translations';
import { FcmServices } from '../features/push/FcmServices';
import { initFirebase } from '../platform/firebase/firebaseApp';
import { createPushAdapter } from '../platform/push/createPushAdapter';
import type { AppServices } from '../platform/services';
import { showToast } from '../ui/toast';
import { createPlatformServices } from './platformServices';
import { chooseStartScreen, type StartScreenName } from './startScreen';

export interface StartedApp {
  readonly services: AppServices;
  readonly startScreen: StartScreenName;
}

function lockPortrait(): void {
  // Not every browser can lock; an installed app also declares portrait in its manifest.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation.lock?.('portrait').catch(() => undefined);
}

/** The start-up sequence, in order; each awaited step must finish before the next starts. */
export async function startUp(settings: Settings, baseUrl: string): Promise<StartedApp> {
  setConsoleLogging(settings.debugLog);
  await initFirebase(settings);
  await initTranslations(baseUrl);
  const push = createPushAdapter(settings);
  await new FcmServices(push).setupInteractedMessage();
  const cash = await SharedCashHelper.init();
  lockPortrait();
  push
    .getToken()
    .then((token) => (token === null ? undefined : cash.setValue(PrefKeys.firebaseToken, token)))
    .catch((error: unknown) => debugLog(`push token not issued: ${String(error)}`));
  const dio = DioHelper.init(settings.backendBaseUrl);

  const session = new SessionValues();
  const skip = cash.getValue(PrefKeys.skip);
  const accessToken = cash.getValue(PrefKeys.accessToken);
  const remember = cash.getValue(PrefKeys.remember);
  session.token = typeof accessToken === 'string' ? accessToken : null;
  session.companyId = cash.getValue(PrefKeys.companyId);
  const userType = cash.getValue(PrefKeys.userType);
  session.userType = typeof userType === 'string' ? userType : null;
  session.rememberMe = typeof remember === 'boolean' ? remember : null;
  const startScreen = chooseStartScreen({ skip, rememberMe: remember, accessToken });

  setStateObserver(new AppBlocObserver());
  const navigator = new AppNavigator();
  navigator.attachHistory(browserHistory(window));
  const services: AppServices = {
    settings,
    cash,
    dio,
    api: new BackendApi(dio, cash, session),
    session,
    navigator,
    toast: showToast,
    ...createPlatformServices(settings, push),
  };
  return { services, startScreen };
}
