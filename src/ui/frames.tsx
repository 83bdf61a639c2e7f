import { createContext, useCallback, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import type { Route, ScreenName, ScreenParams } from '../core/navigator';

/** The props every screen component receives: the params it was opened with. */
export interface ScreenProps<N extends ScreenName> {
  readonly params: ScreenParams[N];
}

/** Whether the route that renders this subtree is the one on screen (covered pages stay mounted). */
export const RouteVisibleContext = createContext<boolean>(true);

export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext);
}

/**
 * Whether the enclosing kept panel (a shell tab, a page of the shipments tab) is the one shown;
 * outside them, true. Kept panels stay drawn while hidden, effects and all, so work a shown tab
 * does (loads, messages) checks this.
 */
export const TabShownContext = createContext<boolean>(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/**
 * How many times the enclosing shell tab has been selected. The shell keeps its tabs mounted,
 * so what a fresh tab would start with is reset when this changes (see `useTabState`).
 */
export const TabSelectionContext = createContext(0);

/**
 * A state that goes back to `initial()` whenever the enclosing shell tab is selected again, as it
 * would if the tab were mounted anew; outside a shell tab, a plain state.
 */
export function useTabState<T>(initial: () => T): [T, (value: T) => void] {
  const selection = useContext(TabSelectionContext);
  const [state, setState] = useState(() => ({ selection, value: initial() }));
  const set = useCallback((value: T) => setState((previous) => ({ ...previous, value })), []);
  if (state.selection === selection) return [state.value, set];
  // Reset during render: React redraws at once, before anything of the old state is shown.
  const fresh = { selection, value: initial() };
  setState(fresh);
  return [fresh.value, set];
}

interface FrameProps {
  readonly name: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** The root of a screen; browser tests find the route that shows by its `data-screen`. */
export function ScreenFrame({ name, children, style, className }: FrameProps): ReactNode {
  return (
    <div
      data-screen={name}
      className={className}
      // Not shrunk below its content in a scrolling column (a shell tab): its background goes on.
      style={{ minHeight: '100%', flexShrink: 0, display: 'flex', flexDirection: 'column', ...style }}
    >
      {children}
    </div>
  );
}

/** The root of a dialog's content. */
export function DialogFrame({ name, children, style, className }: FrameProps): ReactNode {
  return (
    <div data-dialog={name} className={className} style={style}>
      {children}
    </div>
  );
}

/** Draws a named screen inside another one (the shell's tabs), without importing it. */
export interface ScreenRenderer {
  render<N extends ScreenName>(name: N, params: ScreenParams[N]): ReactNode;
}

export const ScreenRendererContext = createContext<ScreenRenderer | null>(null);

export function useScreenRenderer(): ScreenRenderer {
  const renderer = useContext(ScreenRendererContext);
  if (renderer === null) throw new Error('useScreenRenderer outside the app root');
  return renderer;
}

/** The route that renders this subtree, so a dialog or screen can close itself. */
export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute outside a route');
  return route;
}
