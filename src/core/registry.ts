// The app-wide holders: each is created on its first lookup, once, and lives for the life of
// the app. A feature names its holder with a key; the app shell registers the factories.

export interface HolderKey<T> {
  readonly name: string;
  /** Type marker only. */
  readonly _type?: T;
}

export function holderKey<T>(name: string): HolderKey<T> {
  return { name };
}

export class HolderRegistry<S> {
  private readonly factories = new Map<HolderKey<unknown>, (services: S) => unknown>();
  private readonly created = new Map<HolderKey<unknown>, unknown>();

  constructor(readonly services: S) {}

  register<T>(key: HolderKey<T>, create: (services: S) => T): this {
    if (this.factories.has(key)) throw new Error(`holder ${key.name} registered twice`);
    this.factories.set(key, create);
    return this;
  }

  /** The registered keys, in registration order. */
  get keys(): readonly HolderKey<unknown>[] {
    return [...this.factories.keys()];
  }

  isCreated(key: HolderKey<unknown>): boolean {
    return this.created.has(key);
  }

  lookup<T>(key: HolderKey<T>): T {
    if (this.created.has(key)) return this.created.get(key) as T;
    const create = this.factories.get(key);
    if (create === undefined) throw new Error(`holder ${key.name} is not registered`);
    const holder = create(this.services);
    this.created.set(key, holder);
    return holder as T;
  }
}
