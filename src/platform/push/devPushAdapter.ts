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
  /** The token whose stream is open or opening; null while none is. */
  private streamOf: Promise<string | null> | null = null;
  private stream: EventSource | null = null;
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
    this.connect(this.getToken());
    return () => {
      this.foreground.delete(listener);
    };
  }

  /** One token until it is deleted; the stream and the login use the same one. */
  getToken(): Promise<string | null> {
    if (this.token === null) {
      this.token = this.register();
      // A token issued after a deletion gets the stream of the one it replaces.
      if (this.foreground.size > 0) this.connect(this.token);
    }
    return this.token;
  }

  /** The stand-in forgets nothing: the old token's stream closes and the next token is a new one. */
  deleteToken(): Promise<void> {
    this.token = null;
    this.streamOf = null;
    this.stream?.close();
    this.stream = null;
    return Promise.resolve();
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

  private connect(token: Promise<string | null>): void {
    // One stream per token; the browser reconnects it after a drop.
    if (this.streamOf === token) return;
    this.streamOf = token;
    void token.then((value) => {
      // The token was deleted while it was being issued.
      if (this.streamOf !== token) return;
      if (value === null) {
        this.streamOf = null;
        return;
      }
      const stream = this.openStream(`${this.baseUrl}stream?token=${encodeURIComponent(value)}`);
      stream.addEventListener('message', (event: MessageEvent<string>) => this.deliver(event.data));
      this.stream = stream;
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
