import { afterNextFrame, whenIdle } from '../core/scheduling';

/** Longest wait for an idle moment once the first screen is drawn. */
const idleWait = 2000;

/**
 * When a start has settled: the first screen after the splash (the login, the onboarding or the
 * shell) has been drawn and the browser is idle. What no first screen needs (the kept answers'
 * store, the open-screens tracker, the app's worker) waits for it, so that none of it is fetched
 * before the merchant can use that screen.
 */
export class StartSettled {
  readonly settled: Promise<void>;
  private resolve: () => void = () => undefined;
  private drawn = false;

  constructor() {
    this.settled = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** Told of every page drawn; the splash does not count. */
  pageDrawn(name: string): void {
    if (this.drawn || name === 'SplashScreen') return;
    this.drawn = true;
    afterNextFrame(() => whenIdle(this.resolve, idleWait));
  }
}
