import { Suspense, useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { AppNavigator, Route, ScreenName, ScreenParams } from '../core/navigator';
import { RouteContext, RouteVisibleContext, type ScreenProps } from '../ui/frames';
import { ScreenErrorBoundary, type FailedPartExit } from '../ui/ScreenErrorBoundary';
import { primaryColor } from '../ui/themes';
import { screenComponents } from './screens';

function Loading(): ReactNode {
  return (
    <div
      data-screen-loading
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100dvh' }}
    >
      <CircularProgress sx={{ color: primaryColor }} />
    </div>
  );
}

/** Tells once the screen beside it in its suspense boundary has been drawn (its code was there). */
function Drawn({ onDrawn }: { readonly onDrawn: () => void }): null {
  useEffect(() => onDrawn(), [onDrawn]);
  return null;
}

/**
 * Draws one named screen with its params; shared by the route stack and the shell's tabs.
 * `onDrawn` runs once the screen itself, not the fallback, has been committed.
 */
export function renderScreen<N extends ScreenName>(
  name: N,
  params: ScreenParams[N],
  onDrawn?: () => void,
): ReactNode {
  const Screen = screenComponents[name] as ComponentType<ScreenProps<N>>;
  return (
    <Suspense fallback={<Loading />}>
      <Screen params={params} />
      {onDrawn !== undefined && <Drawn onDrawn={onDrawn} />}
    </Suspense>
  );
}

/** A failed route closes like any other; the only route has nothing under it and draws again. */
function exitOf(navigator: AppNavigator, route: Route, routeCount: number): FailedPartExit | undefined {
  if (routeCount <= 1) return undefined;
  return { label: route.kind === 'page' ? 'رجوع' : 'إغلاق', run: () => navigator.close(route) };
}

/**
 * Every route stays mounted so covered pages keep their state; only the topmost page shows,
 * with the dialogs pushed over it. Each route has its own error boundary, so one that fails to
 * draw leaves the others, and back, working.
 */
export function RouteStack({
  navigator,
  onDrawn,
}: {
  navigator: AppNavigator;
  /** Told when a route's screen has been drawn; may be told again for the same route. */
  onDrawn?: (route: Route) => void;
}): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const visiblePage = navigator.visiblePage;
  const visibleFrom = visiblePage === null ? 0 : routes.indexOf(visiblePage);
  return (
    <>
      {routes.map((route: Route, index) => {
        const visible = index >= visibleFrom;
        const screen = (
          <ScreenErrorBoundary
            kind={route.kind}
            name={route.name}
            exit={exitOf(navigator, route, routes.length)}
          >
            {renderScreen(route.name, route.params, onDrawn && (() => onDrawn(route)))}
          </ScreenErrorBoundary>
        );
        return (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteVisibleContext.Provider value={visible && navigator.top === route}>
              {route.kind === 'page' ? (
                <div className="route-page" hidden={!visible} aria-hidden={!visible}>
                  {screen}
                </div>
              ) : (
                visible && screen
              )}
            </RouteVisibleContext.Provider>
          </RouteContext.Provider>
        );
      })}
    </>
  );
}
