import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { debugLog } from '../core/log';
import type { HolderRegistry } from '../core/registry';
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
import type { StartScreenName } from './startScreen';

const screenRenderer: ScreenRenderer = { render: renderScreen };

// Drawn only once a new version waits; its code stays out of the first screens.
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

/** The root: the registry of app-wide holders, the theme, and the route stack starting at the splash. */
export function App({
  registry,
  startScreen,
}: {
  registry: HolderRegistry<AppServices>;
  startScreen: StartScreenName;
}): ReactNode {
  const navigator = registry.services.navigator;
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
            <RootAppBarActions>{splashOpened && <RouteStack navigator={navigator} />}</RootAppBarActions>
          </PhoneColumn>
          <Suspense fallback={null}>
            <AppUpdateBanner />
          </Suspense>
          <ToastHost />
        </AppThemeProvider>
      </ScreenRendererContext.Provider>
    </RegistryProvider>
  );
}
