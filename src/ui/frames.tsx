import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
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
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', ...style }}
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
