import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { debugLog } from '../core/log';
import type { Route } from '../core/navigator';
import type { HolderRegistry } from '../core/registry';
import { afterNextFrame, whenIdle } from '../core/scheduling';
import type { AppServices } from '../platform/services';
import { AppThemeProvider } from '../ui/AppThemeProvider';
import { ScreenRendererContext, type ScreenRenderer } from '../ui/frames';
import { RegistryProvider } from '../ui/hooks';
import { AppBarActionsProvider } from '../ui/appBarActions';
import { PhoneColumn } from '../ui/sizes';
import { ToastHost } from '../ui/ToastHost';
import { useNotificationBell } from '../features/notifications/useNotificationBell';
import { startRootHolders } from './holders';
import { renderScreen, RouteStack } from './RouteStack';
import { preloadHandOvers } from './screens';
import type { StartScreenName } from './startScreen';
import { StartSettled } from './startSettled';

// The entry takes the features' manifests with the screens, so that each screen's code is fetched
// by the chunk that draws it.
export { featureManifests } from './features';

const screenRenderer: ScreenRenderer = { render: renderScreen };

// Drawn only once the start has settled (the worker registers no earlier) and shown only while a
// new version waits; its code stays out of the first screens.
const AppUpdateBanner = lazy(() =>
  import('../features/app-updates/AppUpdateBanner').then(({ AppUpdateBanner }) => ({
    default: AppUpdateBanner,
  })),
);

/** The bell of every app bar, on the shell's tabs and on the screens opened over them alike. */
function RootAppBarActions({ children }: { readonly children: ReactNode }): ReactNode {
  const bell = useNotificationBell();
  return <AppBarActionsProvider value={bell}>{children}</AppBarActionsProvider>;
}

/** The root: the registry of the app's and the session's holders, the theme, and the route stack from the splash. */
export function App({
  registry,
  startScreen,
  startSettled: givenSettled,
}: {
  registry: HolderRegistry<AppServices>;
  startScreen: StartScreenName;
  startSettled?: StartSettled;
}): ReactNode {
  const navigator = registry.services.navigator;
  const [startSettled] = useState(() => givenSettled ?? new StartSettled());
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void startSettled.settled.then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [startSettled]);
  // Once a page is drawn, and the browser idle, the screens it can lead to are fetched.
  const [drawnPages] = useState(() => new WeakSet<Route>());
  const onDrawn = useCallback(
    (route: Route) => {
      if (route.kind !== 'page' || drawnPages.has(route)) return;
      drawnPages.add(route);
      startSettled.pageDrawn(route.name);
      afterNextFrame(() =>
        whenIdle(() => {
          preloadHandOvers(route, registry.services.preferences, () => registry.preload()).catch(
            (error: unknown) => debugLog(`next screens not fetched: ${String(error)}`),
          );
        }, 2000),
      );
    },
    [drawnPages, startSettled, registry],
  );
  // The splash shows once per start, whatever rebuilds follow.
  const [splashOpened] = useState(() => {
    navigator.replaceAll('SplashScreen', { next: startScreen });
    return true;
  });
  // A remembered login loads the signed-in screens' holders, and starts the profile and home
  // requests, while the splash shows; otherwise the login does (createRegistry), so a cold start
  // downloads none of their code.
  useEffect(() => {
    if (!registry.sessions.current.signedIn) return;
    startRootHolders(registry).catch((error: unknown) => debugLog(`holders not loaded: ${String(error)}`));
  }, [registry]);
  useEffect(() => {
    document.title = 'company';
  }, []);
  return (
    <RegistryProvider registry={registry}>
      <ScreenRendererContext.Provider value={screenRenderer}>
        <AppThemeProvider>
          <PhoneColumn>
            <RootAppBarActions>
              {splashOpened && <RouteStack navigator={navigator} onDrawn={onDrawn} />}
            </RootAppBarActions>
          </PhoneColumn>
          {settled && (
            <Suspense fallback={null}>
              <AppUpdateBanner />
            </Suspense>
          )}
          <ToastHost />
        </AppThemeProvider>
      </ScreenRendererContext.Provider>
    </RegistryProvider>
  );
}
