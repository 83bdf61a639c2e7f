import crypto from 'node:crypto';

/** One FCM message as the web SDK hands it to `onMessage`. */
export interface PushMessage {
  from: string;
  collapseKey: string;
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

type Listener = (message: PushMessage) => void;

/**
 * Stand-in for the messaging service: device tokens, and message streams keyed by token. Every
 * open stream is subscribed to the topic "all".
 */
export class PushHub {
  private readonly streams = new Map<string, Set<Listener>>();
  private readonly tokens = new Set<string>();
  private counter = 0;

  register(): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.tokens.add(token);
    return token;
  }

  subscribe(token: string, listener: Listener): () => void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.streams.delete(token);
    };
  }

  /** Sends to one token, or to the topic "all" without one; returns how many streams received it. */
  send(input: { title?: string; body?: string; data?: Record<string, string>; token?: string }): {
    message: PushMessage;
    delivered: number;
  } {
    this.counter++;
    const head = {
      from: input.token === undefined ? '/topics/all' : 'dev-backend',
      collapseKey: 'do_not_collapse',
      messageId: `0:${Date.now()}${String(this.counter).padStart(4, '0')}%dev`,
    };
    const data = input.data ?? {};
    let message: PushMessage = { ...head, data };
    if (input.title !== undefined || input.body !== undefined) {
      const notification: { title?: string; body?: string } = {};
      if (input.title !== undefined) notification.title = input.title;
      if (input.body !== undefined) notification.body = input.body;
      message = { ...head, notification, data };
    }
    const targets =
      input.token === undefined
        ? [...this.streams.values()]
        : [this.streams.get(input.token) ?? new Set<Listener>()];
    let delivered = 0;
    for (const set of targets) {
      for (const listener of set) {
        listener(message);
        delivered++;
      }
    }
    return { message, delivered };
  }

  openStreams(): number {
    let n = 0;
    for (const set of this.streams.values()) n += set.size;
    return n;
  }
}
