/** Shown when a write is refused because the device has no network; nothing was sent. */
export const offlineWriteMessage = 'لا يوجد اتصال بالإنترنت، لم يتم الإرسال';

const browserOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

let probe: () => boolean = browserOffline;

/**
 * The browser says it has no network. Only a definite "offline" counts: `onLine === true` may
 * still fail, and that failure is the request's own.
 */
export function isOffline(): boolean {
  return probe();
}

/** Tests fix the answer of `isOffline`; null restores the browser's. */
export function fakeOffline(offline: boolean | null): void {
  probe = offline === null ? browserOffline : () => offline;
}
