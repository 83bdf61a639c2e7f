/** Shown when a write is refused because the device has no network; nothing was sent. */
export const offlineWriteMessage = 'لا يوجد اتصال بالإنترنت، لم يتم الإرسال';

export interface Connectivity {
  /**
   * The device says it has no network. Only a definite "offline" counts: `onLine === true` may
   * still fail, and that failure is the request's own.
   */
  isOffline(): boolean;
}

export const browserConnectivity: Connectivity = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};

/** Whether the services' device has no network: their connectivity's word, else the browser's. */
export function isOffline(services: { readonly connectivity?: Connectivity }): boolean {
  return (services.connectivity ?? browserConnectivity).isOffline();
}

/** A network a test takes down and brings back (tests only). */
export function fakeNetwork(): Connectivity & { offline: boolean } {
  return {
    offline: false,
    isOffline() {
      return this.offline;
    },
  };
}
