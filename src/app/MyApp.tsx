import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { HolderRegistry } from '../core/registry';
import type { AppServices } from '../platform/services';
import { AppThemeProvider } from '../ui/AppThemeProvider';
import { ScreenRendererContext, type ScreenRenderer } from '../ui/frames';
import { RegistryProvider } from '../ui/hooks';
import { PhoneColumn } from '../ui/sizes';
import { ToastHost } from '../ui/ToastHost';
import { lookUpRootHolders } from './holders';
import { renderScreen, RouteStack } from './RouteStack';
import type { StartScreenName } from './startScreen';

const screenRenderer: ScreenRenderer = { render: renderScreen };

/** The root: the registry of app-wide holders, the theme, and the route stack starting at the splash. */
export function MyApp({ registry, startScreen }: { registry: HolderRegistry<AppServices>; startScreen: StartScreenName }): ReactNode {
  const navigator = registry.services.navigator;
  // The splash shows once per start, whatever rebuilds follow.
  const [splashOpened] = useState(() => {
    navigator.navigateAndFinshScreen('MainSplashScreen', { next: startScreen });
    return true;
  });
  // The profile and home holders start their requests while the splash shows.
  useMemo(() => lookUpRootHolders(registry), [registry]);
  // The signed-in screens' holders load while the splash shows; a failed load is retried on use.
  useEffect(() => {
    registry.preload().catch(() => undefined);
  }, [registry]);
  useEffect(() => {
    document.title = 'company';
  }, []);
  return (
    <RegistryProvider registry={registry}>
      <ScreenRendererContext.Provider value={screenRenderer}>
        <AppThemeProvider>
          <PhoneColumn>{splashOpened && <RouteStack navigator={navigator} />}</PhoneColumn>
          <ToastHost />
        </AppThemeProvider>
      </ScreenRendererContext.Provider>
    </RegistryProvider>
  );
}
