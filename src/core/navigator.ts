// The app's one navigator: a stack of routes where pages and dialogs are both routes.
// Screens are named; a feature reaches another feature's screen by name, never by import.

/**
 * The screens and dialogs of the app with the parameters each takes (`undefined` for none).
 * Each feature adds its own entries by declaration merging:
 *   declare module '../../core/navigator' { interface ScreenParams { TrackingMapScreen: {...} } }
 */
export interface ScreenParams {
  /** Known here because the forced sign-out opens it. */
  LoginScreen: undefined;
}

export type ScreenName = Extract<keyof ScreenParams, string>;
export type RouteKind = 'page' | 'dialog';

export interface Route<N extends ScreenName = ScreenName> {
  readonly id: number;
  readonly name: N;
  readonly params: ScreenParams[N];
  readonly kind: RouteKind;
}

/** Params are passed only for screens that take them. */
export type ParamsArg<N extends ScreenName> = ScreenParams[N] extends undefined
  ? []
  : [params: ScreenParams[N]];

/** How the navigator reaches the browser's history; a fake in tests. */
export interface HistoryPort {
  pushGuard(): void;
  /**
   * True when the current entry is a guard: after a reload, the one an earlier page of the app
   * left there. The navigator takes it as its own, so the first back does not merely step off it.
   */
  atGuard?(): boolean;
  /** Removes the guard entry; the navigator ignores the pop this causes. */
  dropGuard(): void;
  onBack(listener: () => void): void;
}

export class AppNavigator {
  private stack: Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private history: HistoryPort | null = null;
  private guarded = false;
  /** A drop of the guard is on its way; the browser answers it with a pop event. */
  private dropping = false;
  private syncScheduled = false;
  /** Set when back is pressed on the last route: the app is being left. */
  leftApp = false;

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The page that shows: the topmost route that is not a dialog. */
  get visiblePage(): Route | null {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const route = this.stack[i];
      if (route?.kind === 'page') return route;
    }
    return null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly Route[] => this.stack;

  /** Connects the phone's and the browser's back button. */
  attachHistory(history: HistoryPort): void {
    this.history = history;
    this.guarded = history.atGuard?.() ?? false;
    history.onBack(() => {
      if (this.dropping) {
        // The pop our own drop of the guard caused: settle, then catch up with the stack.
        this.dropping = false;
        this.syncHistory();
        return;
      }
      this.guarded = false;
      this.handleBack();
    });
    this.syncHistory();
  }

  /** Opens the screen on top of the current one; back returns. */
  open<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Route<N> {
    return this.pushRoute(name, 'page', params, (route) => [...this.stack, route]);
  }

  /** Replaces the current screen. */
  replaceTop<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Route<N> {
    return this.pushRoute(name, 'page', params, (route) => [...this.stack.slice(0, -1), route]);
  }

  /** Opens the screen as the only one: back then leaves the app. */
  replaceAll<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Route<N> {
    return this.pushRoute(name, 'page', params, (route) => [route]);
  }

  /** Pushes a dialog over the current route; it closes with `back` like any route. */
  showDialog<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Route<N> {
    return this.pushRoute(name, 'dialog', params, (route) => [...this.stack, route]);
  }

  /** Closes the top route. Closing the last one leaves the app. */
  back(): void {
    if (this.stack.length <= 1) {
      this.leftApp = true;
      return;
    }
    this.setStack(this.stack.slice(0, -1));
  }

  /** Closes a given route wherever it is (a dialog that closes itself after a delay, say). */
  close(route: Route): void {
    if (!this.stack.includes(route) || this.stack.length <= 1) return;
    this.setStack(this.stack.filter((r) => r !== route));
  }

  isShowing(route: Route): boolean {
    return this.top === route;
  }

  contains(route: Route): boolean {
    return this.stack.includes(route);
  }

  private handleBack(): void {
    if (this.stack.length <= 1) {
      this.leftApp = true;
      return;
    }
    this.back();
  }

  private pushRoute<N extends ScreenName>(
    name: N,
    kind: RouteKind,
    params: ParamsArg<N>,
    next: (route: Route<N>) => Route[],
  ): Route<N> {
    const route: Route<N> = { id: this.nextId++, name, params: params[0] as ScreenParams[N], kind };
    this.leftApp = false;
    this.setStack(next(route));
    return route;
  }

  private setStack(next: Route[]): void {
    this.stack = next;
    this.scheduleSync();
    for (const listener of [...this.listeners]) listener();
  }

  // Stack changes made together (close a dialog, open another) settle into one history move.
  private scheduleSync(): void {
    if (this.history === null || this.syncScheduled) return;
    this.syncScheduled = true;
    queueMicrotask(() => {
      this.syncScheduled = false;
      this.syncHistory();
    });
  }

  // One guard entry sits on the browser's history while back has a route to close; at the
  // last route it is dropped so the next back leaves the app.
  // A push waits while a drop is on its way, since the browser moves through history later.
  private syncHistory(): void {
    if (this.history === null || this.dropping) return;
    const wantGuard = this.stack.length > 1;
    if (wantGuard && !this.guarded) {
      this.history.pushGuard();
      this.guarded = true;
    } else if (!wantGuard && this.guarded) {
      this.dropping = true;
      this.guarded = false;
      this.history.dropGuard();
    }
  }
}

const guardState = { merchantGuard: true } as const;

function isGuardState(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { merchantGuard?: unknown }).merchantGuard === true
  );
}

export function browserHistory(win: Window): HistoryPort {
  return {
    pushGuard: () => win.history.pushState(guardState, ''),
    atGuard: () => isGuardState(win.history.state),
    dropGuard: () => win.history.back(),
    onBack: (listener) => win.addEventListener('popstate', listener),
  };
}
