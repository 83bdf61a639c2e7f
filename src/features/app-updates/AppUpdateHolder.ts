import { debugLog } from '../../core/log';
import { StateHolder } from '../../core/StateHolder';
import type { AppUpdates } from '../../platform/app-updates/AppUpdates';
import { createAppUpdates } from '../../platform/app-updates/createAppUpdates';

export type AppUpdateStates =
  | 'AppUpToDateState'
  | 'UpdateWaitingState'
  | 'UpdatingState'
  | 'UpdateFailedState'
  | 'UpdatesUnavailableState';

/** The page's visibility, as the update checks need it (the document in the app). */
export interface PageVisibility {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The app's updates: registers the worker once the first screen is drawn, offers a waiting new
 * version, and asks for one whenever the page becomes visible again (a merchant keeps the app
 * open for days). The new version takes over only when the merchant asks for it.
 */
export class AppUpdateHolder extends StateHolder<AppUpdateStates> {
  private started = false;

  constructor(
    private readonly updates: AppUpdates,
    private readonly page: PageVisibility,
  ) {
    super('AppUpdateHolder', 'AppUpToDateState');
  }

  /** Whether a new version waits for the merchant (the banner shows). */
  get offered(): boolean {
    const name = this.state.name;
    return name === 'UpdateWaitingState' || name === 'UpdatingState' || name === 'UpdateFailedState';
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.updates.register(() => {
        if (this.state.name !== 'UpdatingState') this.emit('UpdateWaitingState');
      });
    } catch (error) {
      debugLog(`app worker not registered: ${String(error)}`);
      this.emit('UpdatesUnavailableState');
      return;
    }
    this.page.addEventListener('visibilitychange', () => {
      if (this.page.visibilityState === 'visible') void this.checkForUpdate();
    });
  }

  /** A failed check (offline, say) changes nothing: the next one asks again. */
  async checkForUpdate(): Promise<void> {
    try {
      await this.updates.checkForUpdate();
    } catch (error) {
      debugLog(`update check failed: ${String(error)}`);
    }
  }

  /** Lets the waiting version take over; the page reloads into it. */
  async update(): Promise<void> {
    if (this.state.name === 'UpdatingState') return;
    this.emit('UpdatingState');
    try {
      await this.updates.activateWaiting();
    } catch (error) {
      debugLog(`update not applied: ${String(error)}`);
      this.emit('UpdateFailedState');
    }
  }
}

let shared: AppUpdateHolder | null = null;

/** The app-wide update holder; loaded once the first screen is drawn, like the worker itself. */
export function appUpdate(): AppUpdateHolder {
  shared ??= new AppUpdateHolder(createAppUpdates(), document);
  return shared;
}
