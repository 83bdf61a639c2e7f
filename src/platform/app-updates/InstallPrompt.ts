import type { Unsubscribe } from '../geo';

export type InstallOutcome = 'accepted' | 'dismissed' | 'unavailable';

/** The browser's offer to install the app (its `beforeinstallprompt` event). */
export interface InstallPrompt {
  /** Whether the browser offers installation now. */
  readonly offered: boolean;
  /** Runs the listener whenever `offered` changes. */
  subscribe(listener: () => void): Unsubscribe;
  /** Shows the browser's install prompt; an offer serves one prompt, whatever the answer. */
  prompt(): Promise<InstallOutcome>;
}
