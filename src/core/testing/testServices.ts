// Test support: the services a holder is built with, over a scripted backend and in-memory
// storage. Only tests import this module.
import { BackendApi } from '../backendCalls';
import { BackendClient, type BackendOptions, type FetchLike } from '../BackendClient';
import type { Connectivity } from '../connectivity';
import { AppNavigator, type ScreenName, type ScreenParams } from '../navigator';
import { memoryStorage, PreferenceStore, type KeyValueStorage } from '../PreferenceStore';
import { ephemeralSecretBox, type SecretBox } from '../secretBox';
import type { CoreServices, ToastKind } from '../services';
import { SessionValues } from '../session';
import { Sessions } from '../sessionScope';
import { readSettings } from '../settings';

/**
 * What the scripted backend does with a request: answer with a JSON body or a raw text, fail as
 * a lost network ('offline'), cut the body mid-answer ('reset'), never answer ('silent', so the
 * client's time-out ends it), or make the fetch throw `throws`.
 */
export type Reply =
  | { readonly status: number; readonly body: unknown }
  | { readonly status: number; readonly text: string }
  | { readonly throws: unknown }
  | 'offline'
  | 'reset'
  | 'silent';

export const ok = (body: unknown): Reply => ({ status: 200, body });

/** A request as the scripted backend saw it. */
export interface SentRequest {
  readonly url: string;
  /** The URL after the backend's base, query included: what `BackendCalls` paths look like. */
  readonly path: string;
  readonly method: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly authorization: string | null;
  /** The "token" header (the device's push token at login). */
  readonly token: string | null;
  /** The JSON body decoded, the form of an upload, or null. */
  readonly body: unknown;
  /** A request header's value; null when it was not sent. */
  header(name: string): string | null;
}

export type Answerer = (request: SentRequest) => Reply | Promise<Reply>;

/** Replies by path: a path with a list takes its replies in turn; a path with none is offline. */
export type ReplyTable = Readonly<Record<string, Reply | readonly Reply[]>>;

export function byPath(table: ReplyTable): Answerer {
  const queues = new Map<string, Reply[]>();
  return ({ path }) => {
    const key = path in table ? path : path.split('?')[0]!;
    const entry = table[key];
    if (entry === undefined) return 'offline';
    if (!Array.isArray(entry)) return entry as Reply;
    const queue = queues.get(key) ?? [...(entry as readonly Reply[])];
    queues.set(key, queue);
    return queue.shift() ?? 'offline';
  };
}

export const testBaseUrl = 'http://backend.test/';

/** Short enough that a request left unanswered fails as a time-out before the test times out. */
export const testTimeouts = { readMs: 2_000, writeMs: 2_000, uploadMs: 2_000 } as const;

function responseOf(reply: Reply, signal: AbortSignal | null | undefined): Promise<Response> {
  if (reply === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
  if (reply === 'silent') {
    return new Promise((_, reject) =>
      signal?.addEventListener('abort', () => reject(signal.reason as Error), { once: true }),
    );
  }
  if (reply === 'reset') {
    const cut = new ReadableStream({
      start: (controller) => controller.error(new TypeError('network error')),
    });
    return Promise.resolve(new Response(cut, { status: 200 }));
  }
  if ('throws' in reply) return Promise.reject(reply.throws as Error);
  const text = 'text' in reply ? reply.text : JSON.stringify(reply.body);
  return Promise.resolve(new Response(text, { status: reply.status }));
}

function bodyOf(body: RequestInit['body']): unknown {
  if (typeof body === 'string') return JSON.parse(body) as unknown;
  return body ?? null;
}

/** A fetch that records each request in `sent` and answers it as `answer` says. */
export function scriptedFetch(
  answer: Answerer | ReplyTable,
  baseUrl = testBaseUrl,
): { readonly fetch: FetchLike; readonly sent: SentRequest[] } {
  const reply = typeof answer === 'function' ? answer : byPath(answer);
  const sent: SentRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    const headers = (init.headers as [string, string][] | undefined) ?? [];
    const named = new Headers(headers);
    const request: SentRequest = {
      url,
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      method: init.method ?? 'GET',
      headers,
      authorization: named.get('Authorization'),
      token: named.get('token'),
      body: bodyOf(init.body),
      header: (name) => named.get(name),
    };
    sent.push(request);
    return responseOf(await reply(request), init.signal);
  };
  return { fetch, sent };
}

/** A box that keeps values as they are, so a test can read what was stored. */
export const clearBox: SecretBox = {
  seal: (plain) => Promise.resolve(plain),
  open: (sealed) => Promise.resolve(sealed),
};

/** Screens that open without params: what a test's navigator may start with. */
type PlainScreen = { [N in ScreenName]: ScreenParams[N] extends undefined ? N : never }[ScreenName];

export interface TestServicesOptions {
  /** How the backend answers; every request is offline without it. */
  readonly answer?: Answerer | ReplyTable;
  /** A client of the test's own instead of the scripted one (then `sent` stays empty). */
  readonly backend?: BackendClient;
  readonly backendOptions?: BackendOptions;
  /** Stored values, readable at once; their writes reach the storage by `preferences.settled()`. */
  readonly stored?: Readonly<Record<string, unknown>>;
  readonly storage?: KeyValueStorage;
  /** The real sealing box of a page by default. */
  readonly box?: SecretBox;
  /** The stored access token the session sends; none by default. */
  readonly token?: string | null;
  /** The device's network (a `fakeNetwork()` for a test that goes offline); the browser's otherwise. */
  readonly connectivity?: Connectivity;
  /** Whether a signed-in session is under way (the default). */
  readonly signedIn?: boolean;
  /** The navigator's stack, bottom first; empty by default. */
  readonly routes?: readonly PlainScreen[];
  /** The api bound to the current session, as session holders get it. */
  readonly scoped?: boolean;
}

export interface TestServices extends CoreServices {
  readonly preferences: PreferenceStore;
  readonly session: SessionValues;
  readonly sessions: Sessions;
  readonly navigator: AppNavigator;
  /** Every request the scripted backend got, in order. */
  readonly sent: SentRequest[];
  /** Every toast shown, in order. */
  readonly toasts: [string, ToastKind][];
  readonly storage: KeyValueStorage;
  /** What the storage holds now, by storage key ("pref.accessToken"). */
  storedItems(): Record<string, string>;
}

/** The core services a holder test needs, each one real except the backend's transport. */
export function testServices(options: TestServicesOptions = {}): TestServices {
  const scripted = scriptedFetch(options.answer ?? (() => 'offline'));
  const settings = readSettings({}, testBaseUrl);
  const backend =
    options.backend ??
    new BackendClient(settings.backendBaseUrl, scripted.fetch, {
      ...testTimeouts,
      ...options.backendOptions,
    });
  const storage = options.storage ?? memoryStorage();
  const preferences = new PreferenceStore(storage, options.box ?? ephemeralSecretBox());
  for (const [key, value] of Object.entries(options.stored ?? {})) void preferences.setValue(key, value);
  if (options.token !== undefined && options.token !== null)
    void preferences.setValue('accessToken', options.token);
  const session = new SessionValues(preferences);
  const sessions = new Sessions(options.signedIn ?? true);
  const navigator = new AppNavigator();
  const [first, ...rest] = options.routes ?? [];
  if (first !== undefined) navigator.replaceAll(first as 'LoginScreen');
  for (const name of rest) navigator.open(name as 'LoginScreen');
  const api = new BackendApi(backend, session);
  const toasts: [string, ToastKind][] = [];
  return {
    settings,
    api: options.scoped === true ? api.forScope(sessions.current) : api,
    preferences,
    session,
    sessions,
    navigator,
    toast: (message, kind) => void toasts.push([message, kind]),
    ...(options.connectivity === undefined ? {} : { connectivity: options.connectivity }),
    sent: scripted.sent,
    toasts,
    storage,
    storedItems: () =>
      Object.fromEntries(storage.keys().map((key) => [key, storage.getItem(key) ?? ''] as const)),
  };
}
