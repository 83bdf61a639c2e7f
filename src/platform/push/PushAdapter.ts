import type { Unsubscribe } from '../geo';

/** A push message as the app reads it (the messaging platform's payload shape). */
export interface PushMessage {
  readonly messageId?: string;
  readonly from?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

/** The device's push messaging. */
export interface PushAdapter {
  /** Prepares the platform; start-up waits for it. */
  init(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification opened the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification brought the app from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The device's push token, or null when none is issued. */
  getToken(): Promise<string | null>;
  /**
   * Drops the device's push token, so messages sent to it no longer reach this device; the next
   * `getToken` issues a new one. Token calls take effect in the order they are made.
   */
  deleteToken(): Promise<void>;
}
