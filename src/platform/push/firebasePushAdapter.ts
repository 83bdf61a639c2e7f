import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { debugLog } from '../../core/log';
import type { Unsubscribe } from '../geo';
import { openedMessageInHash, openedMessageOf } from './openedMessage';
import type { PushAdapter, PushMessage } from './PushAdapter';
import { decodePushMessage } from './pushMessage';

type MessagingModule = typeof import('firebase/messaging');

interface Connected {
  readonly sdk: MessagingModule;
  readonly messaging: Messaging;
  readonly registration: ServiceWorkerRegistration;
}

export interface FirebasePushOptions {
  /** The app's base address; the service worker sits at its root. */
  readonly baseUrl: string;
  readonly vapidKey: string;
}

/**
 * Firebase Cloud Messaging over the web SDK, loaded on first use. The service worker
 * "firebase-messaging-sw.js" shows notifications while no page of the app is visible, hands
 * foreground messages to the SDK, and reports taps back to the app.
 */
export class FirebasePushAdapter implements PushAdapter {
  private ready: Promise<Connected | null> | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private listening = false;
  /** Token calls run one after another, so a token asked for after a deletion is the new one. */
  private tokenWork: Promise<unknown> = Promise.resolve();
  private issued = false;

  constructor(
    private readonly app: () => Promise<FirebaseApp | null>,
    private readonly options: FirebasePushOptions,
  ) {}

  private connect(): Promise<Connected | null> {
    this.ready ??= (async () => {
      const app = await this.app();
      if (app === null) return null;
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) {
        debugLog('push: this browser has no web push; no messages will arrive');
        return null;
      }
      const registration = await navigator.serviceWorker.register(
        new URL('firebase-messaging-sw.js', this.options.baseUrl),
        {
          scope: new URL('firebase-cloud-messaging-push-scope', this.options.baseUrl).pathname,
        },
      );
      return { sdk, messaging: sdk.getMessaging(app), registration };
    })();
    return this.ready;
  }

  async init(): Promise<void> {
    await this.connect();
  }

  /** The web SDK has no topic subscription: the backend subscribes the tokens it receives at login. */
  subscribeToTopic(topic: string): Promise<void> {
    debugLog(`push: topic "${topic}" is subscribed by the backend for the token sent at login`);
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = openedMessageInHash(location.hash);
    if (message !== null) history.replaceState(history.state, '', location.pathname + location.search);
    return Promise.resolve(message);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    if (typeof navigator === 'undefined' || navigator.serviceWorker === undefined) return () => undefined;
    const onWorkerMessage = (event: MessageEvent): void => {
      const message = openedMessageOf(event.data);
      if (message !== null) listener(message);
    };
    navigator.serviceWorker.addEventListener('message', onWorkerMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onWorkerMessage);
  }

  /** The SDK keeps a single foreground handler, so one is installed and shared by every listener. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    if (!this.listening) {
      this.listening = true;
      this.connect()
        .then((connected) => {
          connected?.sdk.onMessage(connected.messaging, (payload) => {
            const message = decodePushMessage(payload);
            if (message !== null) for (const each of [...this.foreground]) each(message);
          });
        })
        .catch((error: unknown) => debugLog(`push: foreground messages unavailable: ${String(error)}`));
    }
    return () => {
      this.foreground.delete(listener);
    };
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tokenWork.then(work, work);
    this.tokenWork = run.catch(() => undefined);
    return run;
  }

  /** Asks for the notification permission the first time; null when refused or unsupported. */
  getToken(): Promise<string | null> {
    return this.inTurn(() => this.issue());
  }

  private async issue(): Promise<string | null> {
    const connected = await this.connect();
    if (connected === null) return null;
    try {
      // The registration token is what the backend addresses devices (and topics) by.
      const token = await connected.sdk.getToken(connected.messaging, {
        vapidKey: this.options.vapidKey === '' ? undefined : this.options.vapidKey,
        serviceWorkerRegistration: connected.registration,
      });
      this.issued = true;
      return token;
    } catch (error) {
      debugLog(`push: no token: ${String(error)}`);
      return null;
    }
  }

  /** Deletes the token at Firebase: messages sent to it no longer arrive, here or anywhere. */
  deleteToken(): Promise<void> {
    return this.inTurn(async () => {
      const connected = await this.connect();
      if (connected === null) return;
      // The SDK deletes through the worker registration its getToken was given; a token of an
      // earlier page is taken up first (without permission there is none to delete).
      if (!this.issued && (await this.issue()) === null) return;
      await connected.sdk.deleteToken(connected.messaging);
      this.issued = false;
    });
  }
}
