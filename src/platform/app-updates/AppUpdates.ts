/** The app's own service worker, as the update flow needs it. */
export interface AppUpdates {
  /**
   * Registers the worker. `onWaiting` runs whenever a new version has installed and waits for
   * the pages of the old one (also for one found waiting at registration).
   */
  register(onWaiting: () => void): Promise<void>;
  /** Asks the server for the worker script again; a changed one installs and then waits. */
  checkForUpdate(): Promise<void>;
  /** Lets the waiting version take over and reloads the page once it has. */
  activateWaiting(): Promise<void>;
}

/** A browser without service workers, or a development server (which builds no worker). */
export const noAppUpdates: AppUpdates = {
  register: () => Promise.resolve(),
  checkForUpdate: () => Promise.resolve(),
  activateWaiting: () => Promise.resolve(),
};
