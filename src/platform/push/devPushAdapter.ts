import { isJsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import type { Unsubscribe } from '../geo';
import type { PushAdapter, PushMessage } from './PushAdapter';
import { decodePushMessage } from './pushMessage';

type Listener = (message: PushMessage) => void;

/**
 * Push messages over the dev backend's stand-in: a device token from "register" and an event
 * stream of the messages sent to that token or to the topic "all". The stand-in has no
 * notification shade, so nothing is ever tapped: no message opens the app in dev.
 */
export class DevPushAdapter implements PushAdapter {
  private token: Promise<string | null> | null = null;
  private connecting = false;
  private readonly foreground = new Set<Listener>();

  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly openStream: (url: string) => EventSource = (url) => new EventSource(url),
  ) {}

  init(): Promise<void> {
    return Promise.resolve();
  }

  /** Every open stream receives the topic "all": nothing to subscribe. */
  subscribeToTopic(topic: string): Promise<void> {
    debugLog(`dev push: topic "${topic}" reaches every open stream`);
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onMessageOpenedApp(_listener: Listener): Unsubscribe {
    return () => undefined;
  }

  onMessage(listener: Listener): Unsubscribe {
    this.foreground.add(listener);
    this.connect();
    return () => {
      this.foreground.delete(listener);
    };
  }

  /** One token per start; the stream and the login use the same one. */
  getToken(): Promise<string | null> {
    this.token ??= this.register();
    return this.token;
  }

  private async register(): Promise<string | null> {
    try {
      const response = await this.fetchImpl(`${this.baseUrl}register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      const body: unknown = await response.json();
      if (!response.ok || !isJsonObject(body) || typeof body.token !== 'string') {
        debugLog(`dev push: register answered ${response.status}`);
        return null;
      }
      return body.token;
    } catch (error) {
      debugLog(`dev push: register failed: ${String(error)}`);
      return null;
    }
  }

  private connect(): void {
    // One stream for the life of the app; the browser reconnects it after a drop.
    if (this.connecting) return;
    this.connecting = true;
    void this.getToken().then((token) => {
      if (token === null) {
        this.connecting = false;
        return;
      }
      const stream = this.openStream(`${this.baseUrl}stream?token=${encodeURIComponent(token)}`);
      stream.addEventListener('message', (event: MessageEvent<string>) => this.deliver(event.data));
    });
  }

  private deliver(text: string): void {
    let message: PushMessage | null = null;
    try {
      message = decodePushMessage(JSON.parse(text) as unknown);
    } catch {
      message = null;
    }
    if (message === null) {
      debugLog('dev push: a stream event was not a push message');
      return;
    }
    for (const listener of [...this.foreground]) listener(message);
  }
}
