// The app's holders, in two scopes. An app holder is created on its first lookup and lives for
// the life of the app. A session holder holds a merchant's data or typing: it is created on its
// first lookup within a signed-in session and dropped when the session ends, so the next
// merchant's lookup creates a fresh one. A feature names its holder with a key; the app shell
// registers the factories. Holders that only the signed-in screens use may be registered
// deferred: their code loads in the background after start-up, so the first screens do not
// wait for it.
import { Sessions, type SessionScope } from './sessionScope';
import { StateHolder, type StateObserver } from './StateHolder';

export interface HolderKey<T> {
  readonly name: string;
  /** Type marker only. */
  readonly _type?: T;
}

/** Keys are compared by name, so the shell can name a deferred holder without loading its code. */
export function holderKey<T>(name: string): HolderKey<T> {
  return { name };
}

type Factory<S> = (services: S) => unknown;

export type HolderScope = 'app' | 'session';

interface Entry<S> {
  factory: Factory<S> | null;
  readonly load: (() => Promise<Factory<S>>) | null;
  readonly scope: HolderScope;
}

/** A holder that keeps subscriptions or timers releases them when its session ends. */
interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).dispose === 'function'
  );
}

export interface RegistryOptions<S> {
  /** The sessions whose end drops the session holders; a signed-in one by default. */
  readonly sessions?: Sessions;
  /** The services a session holder gets: the app's, with requests bound to its session. */
  readonly bind?: (services: S, scope: SessionScope) => S;
  /** Sees every emit of the holders created here. */
  readonly observer?: StateObserver;
}

/** Thrown by `lookup` while a deferred holder's code is still loading; `ready` settles when it is. */
export class HolderNotLoadedError extends Error {
  constructor(
    readonly holderName: string,
    readonly ready: Promise<void>,
  ) {
    super(`holder ${holderName} is still loading`);
    this.name = 'HolderNotLoadedError';
  }
}

export class HolderRegistry<S> {
  private readonly entries = new Map<string, Entry<S>>();
  private readonly appHolders = new Map<string, unknown>();
  private sessionHolders = new Map<string, unknown>();
  private sessionServices: S | null = null;
  private loading: Promise<void> | null = null;
  private loaded = false;
  private readonly bind: (services: S, scope: SessionScope) => S;
  private readonly observer: StateObserver | undefined;
  readonly sessions: Sessions;

  constructor(
    readonly services: S,
    options: RegistryOptions<S> = {},
  ) {
    this.sessions = options.sessions ?? new Sessions(true);
    this.bind = options.bind ?? ((services) => services);
    this.observer = options.observer;
    this.sessions.onChange(() => this.dropSessionHolders());
  }

  register<T>(key: HolderKey<T>, create: (services: S) => T, scope: HolderScope = 'app'): this {
    this.add(key, { factory: create, load: null, scope });
    return this;
  }

  /** Registers a holder whose code is fetched by `preload`. */
  registerDeferred<T>(
    key: HolderKey<T>,
    load: () => Promise<(services: S) => T>,
    scope: HolderScope = 'app',
  ): this {
    this.add(key, { factory: null, load, scope });
    return this;
  }

  scopeOf(key: HolderKey<unknown>): HolderScope | null {
    return this.entries.get(key.name)?.scope ?? null;
  }

  /** The registered keys, in registration order. */
  get keys(): readonly HolderKey<unknown>[] {
    return [...this.entries.keys()].map((name) => holderKey(name));
  }

  /** True once every deferred holder's code is there. */
  get isReady(): boolean {
    return this.loaded || [...this.entries.values()].every((entry) => entry.factory !== null);
  }

  /** Loads the code of every deferred holder; safe to call many times. A failed load can be retried. */
  preload(): Promise<void> {
    this.loading ??= Promise.all(
      [...this.entries.values()]
        .filter((entry) => entry.factory === null && entry.load !== null)
        .map(async (entry) => {
          entry.factory = await (entry.load as () => Promise<Factory<S>>)();
        }),
    ).then(
      () => {
        this.loaded = true;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  isCreated(key: HolderKey<unknown>): boolean {
    return this.appHolders.has(key.name) || this.sessionHolders.has(key.name);
  }

  lookup<T>(key: HolderKey<T>): T {
    const entry = this.entries.get(key.name);
    if (entry === undefined) throw new Error(`holder ${key.name} is not registered`);
    const created = entry.scope === 'app' ? this.appHolders : this.sessionHolders;
    if (created.has(key.name)) return created.get(key.name) as T;
    if (entry.factory === null) throw new HolderNotLoadedError(key.name, this.preload());
    const holder = entry.factory(entry.scope === 'app' ? this.services : this.servicesOfSession());
    if (holder instanceof StateHolder) holder.observedBy(this.observer);
    created.set(key.name, holder);
    return holder as T;
  }

  private servicesOfSession(): S {
    this.sessionServices ??= this.bind(this.services, this.sessions.current);
    return this.sessionServices;
  }

  private dropSessionHolders(): void {
    const dropped = [...this.sessionHolders.values()];
    this.sessionHolders = new Map();
    this.sessionServices = null;
    for (const holder of dropped) if (isDisposable(holder)) holder.dispose();
  }

  private add(key: HolderKey<unknown>, entry: Entry<S>): void {
    if (this.entries.has(key.name)) throw new Error(`holder ${key.name} registered twice`);
    this.entries.set(key.name, entry);
  }
}
