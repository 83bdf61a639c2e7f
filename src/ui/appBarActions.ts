import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

// Apart from the app bar itself, so the root can provide the actions without loading the bar.

/** What the app bar's menu and bell do; the shell and the root provide them. */
export interface AppBarActions {
  /** Reloads the company profile and opens the drawer of the enclosing shell. */
  openMenu(): void;
  /** Loads the notifications and opens the notifications screen. */
  openNotifications(): void;
  /** Changes on every state of the notifications holder, so the bell redraws. */
  notificationTick?: number;
}

const noActions: AppBarActions = { openMenu: () => {}, openNotifications: () => {} };

export const AppBarActionsContext = createContext<AppBarActions>(noActions);

/** Layers actions over the enclosing ones: the root gives openNotifications, the shell openMenu. */
export function AppBarActionsProvider({
  value,
  children,
}: {
  readonly value: Partial<AppBarActions>;
  readonly children: ReactNode;
}): ReactNode {
  const outer = useContext(AppBarActionsContext);
  const merged = useMemo<AppBarActions>(() => ({ ...outer, ...value }), [outer, value]);
  return createElement(AppBarActionsContext.Provider, { value: merged }, children);
}

export function useAppBarActions(): AppBarActions {
  return useContext(AppBarActionsContext);
}
