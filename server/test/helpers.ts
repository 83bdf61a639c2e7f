/*
 * Runs the real server inside the test process and wraps the requests sent to it. A test calls
 * start, then login for a token, passes that token to call, and must close the server at the end.
 * Error statuses come back as ordinary replies, while obj and list throw on a wrong shape, so a
 * test stops where the answer first differs. readEvents works apart from this and takes a full
 * stream URL.
 */
import { startServer, type RunningServer, type StartOptions } from '../src/server.ts';

/**
 * start() passes this password as seedPassword, and the other accounts repeat it, so change them
 * together.
 */
export const DEMO = { phone: '01012345678', password: 'demo12345' };
export const SECOND = { phone: '01123456789', password: 'demo12345' };
export const INACTIVE = { phone: '01298765432', password: 'demo12345' };
export const REPRESENTATIVE = { phone: '01555123456', password: 'demo12345' };

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded body, or undefined when it is not JSON. */
  json: unknown;
}

export interface Call {
  method?: string;
  token?: string | null;
  /**
   * A string is sent as it is, which allows broken JSON; anything else goes through
   * JSON.stringify. Without a method, a body means POST and no body means GET.
   */
  body?: unknown;
  headers?: Record<string, string>;
}

export class TestServer {
  readonly running: RunningServer;

  private constructor(running: RunningServer) {
    this.running = running;
  }

  /**
   * Port 0 lets the system pick a free port, so several servers can run side by side. The options
   * are spread last and only one level deep: passing settings replaces the whole default object,
   * seedPassword included.
   */
  static async start(options: StartOptions = {}): Promise<TestServer> {
    return new TestServer(
      await startServer({
        memory: true,
        port: 0,
        log: null,
        staticDir: '/nonexistent-static-dir',
        settings: { seedPassword: DEMO.password },
        // The app's build settings of this machine are no business of the tests.
        buildEnv: {},
        ...options,
      }),
    );
  }

  get url(): string {
    return this.running.url;
  }

  async call(path: string, call: Call = {}): Promise<Reply> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      ...call.headers,
    };
    // Set after the caller's headers are copied, so a given token replaces an Authorization header
    // passed there.
    if (call.token !== undefined && call.token !== null) headers.Authorization = `Bearer ${call.token}`;
    const res = await fetch(`${this.url}/${path.replace(/^\//, '')}`, {
      method: call.method ?? (call.body === undefined ? 'GET' : 'POST'),
      headers,
      ...(call.body === undefined
        ? {}
        : { body: typeof call.body === 'string' ? call.body : JSON.stringify(call.body) }),
    });
    // A response body can be read only once, so it is taken as text and parsed afterwards; a
    // broken answer then still has its text.
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  /** Logs in and returns the access token. */
  async login(account: { phone: string; password: string } = DEMO): Promise<string> {
    const r = await this.call('api/mobile/login', {
      body: { phone_number: account.phone, password: account.password },
    });
    const token = obj(r.json).access_token;
    // Throws with the server's answer, so that a failed setup doesn't surface later as a puzzling
    // 401.
    if (r.status !== 200 || typeof token !== 'string') throw new Error(`login failed: ${r.status} ${r.text}`);
    return token;
  }

  close(): Promise<void> {
    return this.running.close();
  }
}

export function obj(value: unknown): Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both need their own check.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value as Record<string, unknown>;
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value;
}

export const keys = (value: unknown): string[] => Object.keys(obj(value));

/** Reads a server-sent event stream until `done` says so, then closes it. */
export async function readEvents(
  url: string,
  done: (events: { event: string; data: string }[]) => boolean,
  onOpen?: () => Promise<void>,
): Promise<{ event: string; data: string }[]> {
  const abort = new AbortController();
  const res = await fetch(url, { signal: abort.signal });
  if (!res.body) throw new Error('no stream');
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const events: { event: string; data: string }[] = [];
  let buffer = '';
  let opened = false;
  try {
    for (;;) {
      const { value, done: ended } = await reader.read();
      if (ended) break;
      // stream: true holds back a character whose bytes are split between two chunks until the
      // rest arrives.
      buffer += decoder.decode(value, { stream: true });
      let cut: number;
      // A blank line ends an event. One chunk may hold several events or part of one: "event:
      // a\ndata: 1\n\neve" yields one event and leaves "eve" in the buffer for the next read.
      while ((cut = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const lines = block.split('\n');
        const event = lines
          .find((l) => l.startsWith('event:'))
          ?.slice(6)
          .trim();
        const data = lines
          .filter((l) => l.startsWith('data:'))
          .map((l) => l.slice(5).trimStart())
          .join('\n');
        // Blocks without an event line, such as comments that keep the stream open, are dropped.
        if (event !== undefined) events.push({ event, data });
      }
      // Runs once, after the first chunk has arrived, so whatever onOpen triggers happens while
      // the stream is known to be delivering. A stream that sends nothing at first never gets
      // here.
      if (!opened && onOpen) {
        opened = true;
        await onOpen();
      }
      if (done(events)) break;
    }
  } finally {
    // Also runs when done or onOpen throws; otherwise the connection would stay open.
    abort.abort();
  }
  return events;
}
