// The app-wide holders: each is created on its first lookup, once, and lives for the life of
// the app. A feature names its holder with a key; the app shell registers the factories.
// Holders that only the signed-in screens use may be registered deferred: their code loads in
// the background after start-up, so the first screens do not wait for it.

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

interface Entry<S> {
  factory: Factory<S> | null;
  readonly load: (() => Promise<Factory<S>>) | null;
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
  private readonly created = new Map<string, unknown>();
  private loading: Promise<void> | null = null;
  private loaded = false;

  constructor(readonly services: S) {}

  register<T>(key: HolderKey<T>, create: (services: S) => T): this {
    this.add(key, { factory: create, load: null });
    return this;
  }

  /** Registers a holder whose code is fetched by `preload`. */
  registerDeferred<T>(key: HolderKey<T>, load: () => Promise<(services: S) => T>): this {
    this.add(key, { factory: null, load });
    return this;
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
    return this.created.has(key.name);
  }

  lookup<T>(key: HolderKey<T>): T {
    if (this.created.has(key.name)) return this.created.get(key.name) as T;
    const entry = this.entries.get(key.name);
    if (entry === undefined) throw new Error(`holder ${key.name} is not registered`);
    if (entry.factory === null) throw new HolderNotLoadedError(key.name, this.preload());
    const holder = entry.factory(this.services);
    this.created.set(key.name, holder);
    return holder as T;
  }

  private add(key: HolderKey<unknown>, entry: Entry<S>): void {
    if (this.entries.has(key.name)) throw new Error(`holder ${key.name} registered twice`);
    this.entries.set(key.name, entry);
  }
}
