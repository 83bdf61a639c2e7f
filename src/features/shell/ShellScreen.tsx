import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Drawer from '@mui/material/Drawer';
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Route } from '../../core/navigator';
import type { CoreServices } from '../../core/services';
import type { PushAdapter } from '../../platform/push/PushAdapter';
import type { PlatformServices } from '../../platform/services';
import {
  RouteVisibleContext,
  ScreenFrame,
  TabSelectionContext,
  TabShownContext,
  useRouteVisible,
  useScreenRenderer,
} from '../../ui/frames';
import { afterNextFrame, whenIdle } from '../../core/scheduling';
import { AppBarActionsProvider } from '../../ui/appBarActions';
import { keptPanelStyle } from '../../ui/keptPanels';
import { ScreenErrorBoundary } from '../../ui/ScreenErrorBoundary';
import { useHolder, useHolderState, useRegistry } from '../../ui/hooks';
import { primaryColor } from '../../ui/themes';
import { useNotificationTick } from '../notifications/useNotificationBell';
import { companyHolderKey } from '../profile/CompanyHolder';
import { shipmentsHolderKey } from '../shipments/ShipmentsHolder';
import { CompanyDrawer } from './CompanyDrawer';
import { logOut } from './logOut';
import { resumedTab, storeLastTab } from './lastTab';
import { ShellHolder, tabScreens as tabNames } from './ShellHolder';
import { TabIconView } from './tabIcons';
import { startTabReloads } from './tabReloads';
import { useReloadOnReconnect } from '../../ui/useReloadOnReconnect';

declare module '../../core/navigator' {
  interface ScreenParams {
    ShellScreen: undefined;
  }
}

const ShellContext = createContext<ShellHolder | null>(null);

/** The holder of the enclosing shell. */
export function useShellHolder(): ShellHolder {
  const holder = useContext(ShellContext);
  if (holder === null) throw new Error('useShellHolder outside ShellScreen');
  return holder;
}

function pushOf(services: CoreServices): PushAdapter | null {
  return (services as CoreServices & Partial<PlatformServices>).push ?? null;
}

/** A tab's panel: it scrolls the tab as the shell's main area did. */
const tabPanel: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};

/** The five tabs; redrawn on every state of the shipments holder. */
function BottomBar({
  shell,
  onSelect,
}: {
  readonly shell: ShellHolder;
  readonly onSelect: (index: number) => void;
}): ReactNode {
  useHolder(shipmentsHolderKey);
  return (
    <BottomNavigation
      showLabels
      value={shell.currentIndex}
      component="nav"
      sx={{ background: '#FFFFFF', height: 72, flexShrink: 0, boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)' }}
    >
      {shell.bottomItems.map((item, index) => (
        <BottomNavigationAction
          key={item.label}
          value={index}
          label={item.label}
          data-tab={index}
          aria-current={index === shell.currentIndex ? 'page' : undefined}
          onClick={() => onSelect(index)}
          icon={<TabIconView icon={item.icon} size={item.size} />}
          sx={{
            flex: 1,
            minWidth: 0,
            px: '2px',
            color: '#000000',
            '&.Mui-selected': { color: primaryColor },
            '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
              fontSize: '10px',
              fontWeight: 700,
              whiteSpace: 'nowrap',
            },
          }}
        />
      ))}
    </BottomNavigation>
  );
}

/** The signed-in merchant's shell: five tabs, the drawer and the dialog of foreground push messages. */
export default function ShellScreen(): ReactNode {
  const registry = useRegistry();
  const { services } = registry;
  const renderer = useScreenRenderer();
  const [shell] = useState(() =>
    new ShellHolder(resumedTab(services.preferences, tabNames.length)).observedBy(services.stateObserver),
  );
  useHolderState(shell);
  // The drawer redraws on the profile's states itself; the shell only calls the holder.
  const company = registry.lookup(companyHolderKey);
  // The bell's action comes from the root; the shell redraws its bars with the notifications.
  const notificationTick = useNotificationTick();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { navigator } = services;

  // While the drawer is open a guard route stands on the stack: back closes the drawer.
  const drawerRoute = useRef<Route | null>(null);
  const openDrawer = useCallback((): void => {
    if (drawerRoute.current === null || !navigator.contains(drawerRoute.current)) {
      drawerRoute.current = navigator.showDialog('DrawerBackGuard');
    }
    setDrawerOpen(true);
  }, [navigator]);
  const closeDrawer = useCallback((): void => {
    const route = drawerRoute.current;
    drawerRoute.current = null;
    setDrawerOpen(false);
    if (route !== null) navigator.close(route);
  }, [navigator]);
  useEffect(
    () =>
      navigator.subscribe(() => {
        const route = drawerRoute.current;
        if (route !== null && !navigator.contains(route)) {
          drawerRoute.current = null;
          setDrawerOpen(false);
        }
      }),
    [navigator],
  );

  // Every foreground message opens the dialog while this shell exists.
  useEffect(() => {
    const push = pushOf(services);
    if (push === null) return undefined;
    return push.onMessage((message) => {
      services.navigator.showDialog('PushMessageDialog', {
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
      });
    });
  }, [services]);

  const actions = useMemo(
    () => ({
      openMenu: () => {
        void company.getCompanyProfileData();
        openDrawer();
      },
      notificationTick,
    }),
    [company, openDrawer, notificationTick],
  );

  // Tabs stay drawn once visited (see keptPanels), so a tap only shows and hides; what a fresh tab
  // starts with is reset through the selection count (useTabState, the error boundary), and what a
  // tab does when shown follows TabShownContext.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([shell.currentIndex]));
  const [selections, setSelections] = useState<readonly number[]>(() => shell.screens.map(() => 0));
  // The tabs not shown yet are drawn hidden while the browser is idle, one at a time, so that a
  // first tap on one only shows it as well. Not the add-shipment tab: drawing it creates its
  // holder, whose requests would go out (and could end the session) before it was asked for.
  useEffect(() => {
    const index = shell.screens.findIndex((name, at) => !visited.has(at) && name !== 'NewShipmentScreen');
    if (index < 0) return undefined;
    return whenIdle(() => startTransition(() => setVisited((seen) => new Set([...seen, index]))), 2000);
  }, [visited, shell.screens]);
  // A tap paints the tab first; its reloads start after that frame. Those still waiting when the
  // shell goes (log-out) never start.
  const pendingReloads = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = pendingReloads.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);
  const select = (index: number): void => {
    const pending = pendingReloads.current;
    const cancel = afterNextFrame(() => {
      pending.delete(cancel);
      startTabReloads(index, registry);
    });
    pending.add(cancel);
    if (index !== shell.currentIndex) {
      setSelections((counts) => counts.map((count, at) => (at === index ? count + 1 : count)));
      setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    }
    shell.changeBarItem(index);
    storeLastTab(services.preferences, index);
  };
  // Back online after kept data was on show: the visible tab and the profile load again.
  useReloadOnReconnect(() => {
    startTabReloads(shell.currentIndex, registry);
    void company.getCompanyProfileData();
  });
  // A resumed tab other than the first loads as a tap on it would; the first loads with the session.
  useEffect(() => {
    if (shell.currentIndex !== 0) startTabReloads(shell.currentIndex, registry);
    // Once, for the tab the shell opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = shell.screens[shell.currentIndex] === undefined ? 0 : shell.currentIndex;
  const tab = shell.screens[current];
  const routeVisible = useRouteVisible();
  // Built once: the shell redraws on the bell's states, the tab screens need not.
  const tabScreens = useMemo(
    () => shell.screens.map((name) => renderer.render(name, undefined)),
    [renderer, shell.screens],
  );
  // Each tab scrolls in its own panel. A newly shown tab starts at its top, as a freshly mounted one
  // did; writing the offset forces a layout, so it is written only when the tab was scrolled since.
  const panels = useRef<(HTMLDivElement | null)[]>([]);
  const scrolled = useRef(new Set<number>());
  useLayoutEffect(() => {
    const panel = panels.current[current];
    if (panel === null || panel === undefined || !scrolled.current.delete(current)) return;
    panel.scrollTop = 0;
  }, [current]);
  return (
    <ShellContext.Provider value={shell}>
      <AppBarActionsProvider value={actions}>
        <ScreenFrame name="ShellScreen" style={{ height: '100dvh', minHeight: 0, overflow: 'hidden' }}>
          <main
            data-tab-screen={tab}
            style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
          >
            {shell.screens.map((name, index) =>
              visited.has(index) || index === current ? (
                <div
                  key={name}
                  ref={(panel) => {
                    panels.current[index] = panel;
                  }}
                  data-tab-panel={name}
                  data-scroll-parent
                  onScroll={() => scrolled.current.add(index)}
                  style={keptPanelStyle(tabPanel, index === current)}
                >
                  <TabShownContext.Provider value={index === current}>
                    <TabSelectionContext.Provider value={selections[index] ?? 0}>
                      <RouteVisibleContext.Provider value={routeVisible && index === current}>
                        <ScreenErrorBoundary kind="tab" name={name} resetKey={selections[index] ?? 0}>
                          {tabScreens[index]}
                        </ScreenErrorBoundary>
                      </RouteVisibleContext.Provider>
                    </TabSelectionContext.Provider>
                  </TabShownContext.Provider>
                </div>
              ) : null,
            )}
          </main>
          <BottomBar shell={shell} onSelect={select} />
        </ScreenFrame>
        <Drawer
          anchor="left"
          open={drawerOpen}
          onClose={closeDrawer}
          slotProps={{ paper: { sx: { width: '78%', maxWidth: 340, background: '#FFFFFF' } } }}
        >
          <CompanyDrawer
            shell={shell}
            onClose={closeDrawer}
            onLogOut={() => {
              // The login replaces the whole stack, the drawer's guard with it.
              setDrawerOpen(false);
              void logOut(company, services);
            }}
          />
        </Drawer>
      </AppBarActionsProvider>
    </ShellContext.Provider>
  );
}
