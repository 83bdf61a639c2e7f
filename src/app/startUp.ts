import { StateChangeLogger } from '../core/StateChangeLogger';
import { BackendApi } from '../core/backendCalls';
import type { FeatureManifest } from '../core/featureManifest';
import { BackendClient } from '../core/BackendClient';
import { browserConnectivity } from '../core/connectivity';
import { debugLog, setConsoleLogging } from '../core/log';
import { AppNavigator, browserHistory } from '../core/navigator';
import { PrefKeys, SessionValues } from '../core/session';
import type { Settings } from '../core/settings';
import { PreferenceStore } from '../core/PreferenceStore';
import { idle } from '../core/scheduling';
import { deviceSecretBox } from '../core/secretBox';
import { Sessions } from '../core/sessionScope';
import { initTranslations } from '../core/translations';
import { PushService } from '../features/push/PushService';
import { initFirebase } from '../platform/firebase/firebaseApp';
import { createPushAdapter } from '../platform/push/createPushAdapter';
import type { AppServices } from '../platform/services';
import { showToast } from '../ui/toast';
import { createLastSeen } from './lastSeenSetup';
import { createPlatformServices } from './platformServices';
import { watchSessionEnds } from './sessionEnds';
import { chooseStartScreen, type StartScreenName } from './startScreen';
import { StartSettled } from './startSettled';

type ResumeSource = Pick<FeatureManifest<unknown>, 'resume'>;

export interface StartedApp {
  readonly services: AppServices;
  readonly startScreen: StartScreenName;
  /** Signed in from the start when a remembered login opens the shell. */
  readonly sessions: Sessions;
  /** Told of the pages drawn; settles once the first screen after the splash is drawn and idle. */
  readonly startSettled: StartSettled;
  /**
   * Keeps the screens open over the shell stored, by the features' resume rules, and reopens them
   * after a start in the shell. Call it once, when the manifests are there (with the app's screens).
   */
  readonly keepOpenScreens: (manifests: readonly ResumeSource[]) => void;
  /**
   * The start-up work the first screens do not show: Firebase, the push set-up and the push token,
   * and, once the start has settled, the app's worker. Call it once the app is drawn; it never fails.
   */
  readonly finish: () => Promise<void>;
}

function lockPortrait(): void {
  // Not every browser can lock; an installed app also declares portrait in its manifest.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation.lock?.('portrait').catch(() => undefined);
}

/** Resolves once the page's load event has passed and the browser is idle. */
async function pageSettled(): Promise<void> {
  if (document.readyState !== 'complete')
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  await idle(5000);
}

/**
 * Whether the debug console is on: the build's setting, or, in a build without it, this browser's
 * `localStorage.debugLog = 'true'` (support on a device, and the browser tests, which read it).
 */
function debugLogWanted(settings: Settings): boolean {
  if (settings.debugLog) return true;
  try {
    return localStorage.getItem('debugLog') === 'true';
  } catch {
    return false;
  }
}

/**
 * The start-up sequence: what the first screens show (the preferences that pick the start screen,
 * the translations), then the app's services. The rest waits for `finish`, after the first render.
 */
export async function startUp(settings: Settings, baseUrl: string): Promise<StartedApp> {
  setConsoleLogging(debugLogWanted(settings));
  const texts = initTranslations(baseUrl);
  // A failed load is reported by the await below; this only keeps it from counting as unhandled
  // while the preferences open.
  texts.catch(() => undefined);
  const push = createPushAdapter(settings);
  // Taken before the navigator writes the history: the message that opened the app is in the address.
  const opening = push.getInitialMessage().catch((error: unknown) => {
    debugLog(`opening message not read: ${String(error)}`);
    return null;
  });
  const box = deviceSecretBox();
  const preferences = await PreferenceStore.init(box);
  await texts;
  lockPortrait();
  const backend = new BackendClient(settings.backendBaseUrl, undefined, { oneReadPerUrl: true });

  const session = new SessionValues(preferences);
  const skip = preferences.getValue(PrefKeys.skip);
  const accessToken = preferences.getValue(PrefKeys.accessToken);
  const remember = preferences.getValue(PrefKeys.remember);
  const startScreen = chooseStartScreen({ skip, rememberMe: remember, accessToken });
  const sessions = new Sessions(startScreen === 'ShellScreen');
  const startSettled = new StartSettled();
  const lastSeen = createLastSeen(box, preferences, sessions, undefined, startSettled.settled);
  watchSessionEnds(sessions, preferences, push);

  const navigator = new AppNavigator();
  navigator.attachHistory(browserHistory(window));
  const services: AppServices = {
    settings,
    preferences,
    api: new BackendApi(backend, session).withLastSeen(lastSeen),
    lastSeen: lastSeen.notice,
    session,
    sessions,
    navigator,
    toast: showToast,
    connectivity: browserConnectivity,
    stateObserver: new StateChangeLogger(),
    ...createPlatformServices(settings, push),
  };
  const keepOpenScreens = (manifests: readonly ResumeSource[]): void => {
    // It only matters once the shell shows: beside the splash when the start opens the shell,
    // otherwise once the first screen is usable (it picks up the stack as it stands).
    const startsInShell = startScreen === 'ShellScreen';
    (startsInShell ? Promise.resolve() : startSettled.settled)
      .then(() => import('./openScreens'))
      .then(async ({ trackOpenScreens, loadResumeRules }) =>
        trackOpenScreens(navigator, preferences, startsInShell, await loadResumeRules(manifests)),
      )
      .catch((error: unknown) => debugLog(`open screens not tracked: ${String(error)}`));
  };
  const finish = async (): Promise<void> => {
    // The worker downloads the whole build: it waits until the first screen after the splash is
    // usable, the page has loaded and the browser is idle.
    startSettled.settled
      .then(pageSettled)
      .then(() => import('../features/app-updates/AppUpdateHolder'))
      .then(({ appUpdate }) => appUpdate().observedBy(services.stateObserver).start())
      .catch((error: unknown) => debugLog(`app updates not started: ${String(error)}`));
    try {
      await initFirebase(settings);
      await new PushService(push).setupInteractedMessage(opening);
    } catch (error) {
      debugLog(`push set-up failed: ${String(error)}`);
    }
    push
      .getToken()
      .then((token) => (token === null ? undefined : preferences.setValue(PrefKeys.firebaseToken, token)))
      .catch((error: unknown) => debugLog(`push token not issued: ${String(error)}`));
  };
  return { services, startScreen, sessions, startSettled, keepOpenScreens, finish };
}
