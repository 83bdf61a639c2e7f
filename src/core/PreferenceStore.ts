import { debugLog } from './log';
import { deviceSecretBox, type SecretBox } from './secretBox';
import { MerchantKeys, PrefKeys } from './session';

/** A stored value with the type it was stored with. */
export type PrefValue =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export type PrefPrimitive = PrefValue['value'];

/** Where stored values persist between runs (the browser's localStorage by default). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export function browserStorage(storage: Storage): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k): k is string => k !== null),
  };
}

export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries(map),
  };
}

const prefix = 'pref.';
/** Keys whose values are sealed before they are written: the token and a merchant's own data. */
const secretKeys: ReadonlySet<string> = new Set([
  PrefKeys.accessToken,
  MerchantKeys.openScreens,
  MerchantKeys.orderDraft,
]);

/** Picks the stored type by the value's runtime type; null for a value no type fits. */
export function toPrefValue(value: unknown): PrefValue | null {
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'number' && Number.isInteger(value)) return { type: 'int', value };
  if (typeof value === 'number' && Number.isFinite(value)) return { type: 'double', value };
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { type: 'stringList', value: [...(value as string[])] };
  }
  return null;
}

function decodeStored(raw: string): PrefValue | { readonly type: 'sealed'; readonly value: string } | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { type, value } = parsed as { type?: unknown; value?: unknown };
    if (type === 'sealed' && typeof value === 'string') return { type, value };
    const decoded = toPrefValue(value);
    if (decoded === null) return null;
    if (type === 'double' && decoded.type === 'int') return { type: 'double', value: decoded.value };
    return decoded.type === type ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The preference store. Values are copied into memory at `init`, so `getValue` never waits and
 * always sees every write already started. Writes to one key complete in the order started.
 */
export class PreferenceStore {
  private readonly memory = new Map<string, PrefValue>();
  private readonly pending = new Map<string, Promise<unknown>>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly box: SecretBox,
  ) {}

  /** Opens the browser's store; start-up waits for it before any read. */
  static async init(box: SecretBox = deviceSecretBox()): Promise<PreferenceStore> {
    const store = new PreferenceStore(browserStorage(localStorage), box);
    await store.load();
    return store;
  }

  async load(): Promise<void> {
    this.memory.clear();
    for (const storageKey of this.storage.keys()) {
      if (!storageKey.startsWith(prefix)) continue;
      const key = storageKey.slice(prefix.length);
      const raw = this.storage.getItem(storageKey);
      const stored = raw === null ? null : decodeStored(raw);
      if (stored === null) continue;
      if (stored.type !== 'sealed') {
        this.memory.set(key, stored);
        continue;
      }
      try {
        this.memory.set(key, { type: 'string', value: await this.box.open(stored.value) });
      } catch (error) {
        // A secret sealed with a lost key cannot be read back: drop it rather than fail start-up.
        debugLog(`preference "${key}" could not be opened and was dropped: ${String(error)}`);
        this.storage.removeItem(storageKey);
      }
    }
  }

  getValue(key: string): PrefPrimitive | null {
    return this.memory.get(key)?.value ?? null;
  }

  /** The stored value with its type, for callers that must tell an integer from a double. */
  getTyped(key: string): PrefValue | null {
    return this.memory.get(key) ?? null;
  }

  /** Resolves to true once stored; rejects, storing nothing, for a value of no supported type. */
  setValue(key: string, value: unknown): Promise<boolean> {
    const typed = toPrefValue(value);
    if (typed === null) return Promise.reject(new TypeError(`unsupported preference value for "${key}"`));
    this.memory.set(key, typed);
    return this.queue(key, async () => {
      const payload = secretKeys.has(key)
        ? { type: 'sealed', value: await this.box.seal(String(typed.value)) }
        : typed;
      this.storage.setItem(prefix + key, JSON.stringify(payload));
      return true;
    });
  }

  removeValue(key: string): Promise<boolean> {
    this.memory.delete(key);
    return this.queue(key, () => {
      this.storage.removeItem(prefix + key);
      return Promise.resolve(true);
    });
  }

  /** Resolves once every write started so far has reached the storage (or failed). */
  async settled(): Promise<void> {
    await Promise.all([...this.pending.values()].map((write) => write.catch(() => false)));
  }

  private queue(key: string, write: () => Promise<boolean>): Promise<boolean> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(write);
    this.pending.set(key, next);
    return next;
  }
}
