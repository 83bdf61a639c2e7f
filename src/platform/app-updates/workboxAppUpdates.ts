import type { Workbox } from 'workbox-window';
import type { AppUpdates } from './AppUpdates';

/**
 * The worker registered through workbox-window, loaded on first use so that it costs the first
 * screen nothing. The worker is sw.js at the app's base, with that base as its scope.
 *
 * It lives beside Firebase's messaging worker: a registration is kept per scope, and Firebase's
 * sits at "firebase-cloud-messaging-push-scope", a path no page of the app has, so this one
 * controls the pages while that one receives the pushes of its own subscription. Neither
 * registration replaces the other, and sw.js neither precaches nor answers
 * firebase-messaging-sw.js (worker scripts are fetched past any worker).
 */
export class WorkboxAppUpdates implements AppUpdates {
  private workbox: Workbox | null = null;
  private registration: ServiceWorkerRegistration | null = null;

  constructor(
    private readonly scriptUrl: string,
    private readonly scope: string,
    private readonly reload: () => void,
  ) {}

  async register(onWaiting: () => void): Promise<void> {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(this.scriptUrl, { scope: this.scope });
    // Fires for a version that installed now, one left waiting by an earlier visit, and one
    // found by a later update check alike.
    workbox.addEventListener('waiting', () => onWaiting());
    this.registration = (await workbox.register()) ?? null;
    this.workbox = workbox;
  }

  async checkForUpdate(): Promise<void> {
    await this.workbox?.update();
  }

  activateWaiting(): Promise<void> {
    const workbox = this.workbox;
    if (workbox === null) return Promise.reject(new Error('the app worker is not registered'));
    // Another tab of the app has let it take over already: this page only needs the reload.
    if (this.registration !== null && this.registration.waiting === null) {
      this.reload();
      return Promise.resolve();
    }
    let reloaded = false;
    const reloadOnce = (): void => {
      if (reloaded) return;
      reloaded = true;
      this.reload();
    };
    // A controlled page switches over to the new version ('controlling'); a page the worker
    // never controlled (the first visit: no clients.claim) learns of it only by 'activated'.
    workbox.addEventListener('controlling', reloadOnce);
    workbox.addEventListener('activated', reloadOnce);
    workbox.messageSkipWaiting();
    return Promise.resolve();
  }
}
