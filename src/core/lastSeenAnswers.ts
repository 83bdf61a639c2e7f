// The last answers of the read calls that screens show, kept for the signed-in merchant so a
// screen can show what it last saw while the network is gone. Sealed with the preference store's
// key, so reading the browser's storage yields none of them; dropped when the session ends.
import { debugLog } from './log';
import { idle } from './scheduling';
import type { ByteBox, SealedBytes } from './secretBox';

/** An answer as it was received, and when. */
export interface KeptAnswer {
  readonly data: unknown;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

/** One stored answer: whose it is, which call's, and its sealed JSON. */
export interface VaultEntry {
  readonly key: string;
  readonly owner: string;
  readonly savedAt: number;
  /** Bytes of the sealed JSON, for the bound on the whole store. */
  readonly size: number;
  readonly sealed: SealedBytes;
}

/** Where the entries persist: IndexedDB in the browser, a map in tests. */
export interface AnswerVault {
  get(key: string): Promise<VaultEntry | undefined>;
  put(entry: VaultEntry): Promise<void>;
  /** Every entry, for the bounds: its sealed bytes may be left out. */
  all(): Promise<Omit<VaultEntry, 'sealed'>[]>;
  delete(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

export interface LastSeenLimits {
  /** At most this many answers; the oldest go first. */
  readonly maxEntries: number;
  /** At most this many bytes of sealed answers in all. */
  readonly maxBytes: number;
  /** An answer older than this is not shown, and is dropped. */
  readonly maxAgeMs: number;
}

export const defaultLimits: LastSeenLimits = {
  maxEntries: 40,
  maxBytes: 8 * 1024 * 1024,
  maxAgeMs: 14 * 24 * 60 * 60 * 1000,
};

interface QueuedAnswer {
  readonly owner: string;
  readonly data: unknown;
  readonly generation: number;
}

/** What the backend calls need of the kept answers. */
export interface KeptAnswers {
  keep(path: string, data: unknown): Promise<void>;
  recall(path: string): Promise<KeptAnswer | null>;
  clear(): Promise<void>;
  /** Resolves once every keep and clear started so far has finished. */
  settled(): Promise<void>;
}

/** Keeps and recalls answers by request path for the merchant `owner()` names (null: nobody). */
export class LastSeenAnswers implements KeptAnswers {
  // Bumped by every clear, so a keep that was sealing meanwhile stores nothing.
  private generation = 0;
  private writes: Promise<void> = Promise.resolve();
  private readonly queued = new Map<string, QueuedAnswer>();
  private draining = false;

  constructor(
    private readonly vault: AnswerVault,
    private readonly box: ByteBox,
    private readonly owner: () => string | null,
    private readonly limits: LastSeenLimits = defaultLimits,
    private readonly now: () => number = Date.now,
  ) {}

  private keyOf(owner: string, path: string): string {
    return `${owner}\n${path}`;
  }

  /** Stores `data` as the last answer of `path`; a failure only costs the offline view. */
  keep(path: string, data: unknown): Promise<void> {
    const owner = this.owner();
    if (owner === null) return Promise.resolve();
    // The latest answer of a path wins; the answers of a burst (a login's loads) are written
    // together at the next idle moment, so copying long lists never delays drawing them.
    this.queued.set(path, { owner, data, generation: this.generation });
    if (!this.draining) {
      this.draining = true;
      this.writes = this.writes.then(() => idle()).then(() => this.drain());
    }
    return this.writes;
  }

  // One write at a time, so the bounds see every entry written before.
  private async drain(): Promise<void> {
    while (this.queued.size > 0) {
      const batch = [...this.queued];
      this.queued.clear();
      for (const [path, entry] of batch) {
        try {
          await this.write(path, entry);
        } catch (error) {
          debugLog(`answer of ${path} not kept: ${String(error)}`);
        }
      }
      try {
        await this.bound();
      } catch (error) {
        debugLog(`kept answers not bounded: ${String(error)}`);
      }
    }
    this.draining = false;
  }

  private async write(path: string, { owner, data, generation }: QueuedAnswer): Promise<void> {
    const json = JSON.stringify(data);
    if (json === undefined) return;
    const sealed = await this.box.sealBytes(json);
    const size = sealed.data.byteLength;
    if (generation !== this.generation || size > this.limits.maxBytes) return;
    await this.vault.put({ key: this.keyOf(owner, path), owner, savedAt: this.now(), size, sealed });
  }

  /** The signed-in merchant's last answer of `path`, when there is one young enough. */
  async recall(path: string): Promise<KeptAnswer | null> {
    const owner = this.owner();
    if (owner === null) return null;
    try {
      const entry = await this.vault.get(this.keyOf(owner, path));
      if (entry === undefined || entry.owner !== owner) return null;
      if (this.now() - entry.savedAt > this.limits.maxAgeMs) return null;
      return { data: JSON.parse(await this.box.openBytes(entry.sealed)) as unknown, savedAt: entry.savedAt };
    } catch (error) {
      // Sealed with a lost key, or storage refused: as if nothing was kept.
      debugLog(`answer of ${path} not recalled: ${String(error)}`);
      return null;
    }
  }

  settled(): Promise<void> {
    return this.writes;
  }

  /** Drops every kept answer, whoever's. */
  clear(): Promise<void> {
    this.generation += 1;
    this.queued.clear();
    this.writes = this.writes
      .then(() => this.vault.clear())
      .catch((error: unknown) => debugLog(`kept answers not cleared: ${String(error)}`));
    return this.writes;
  }

  // Other merchants' entries, old ones, then the oldest beyond the count and size go.
  private async bound(): Promise<void> {
    const owner = this.owner();
    const now = this.now();
    const entries = (await this.vault.all()).sort((a, b) => b.savedAt - a.savedAt);
    const dropped: string[] = [];
    let count = 0;
    let bytes = 0;
    for (const entry of entries) {
      count += 1;
      bytes += entry.size;
      const keep =
        entry.owner === owner &&
        now - entry.savedAt <= this.limits.maxAgeMs &&
        count <= this.limits.maxEntries &&
        bytes <= this.limits.maxBytes;
      if (!keep) dropped.push(entry.key);
    }
    if (dropped.length > 0) await this.vault.delete(dropped);
  }
}

/** A vault in memory: for tests, and for browsers that refuse IndexedDB. */
export function memoryVault(): AnswerVault {
  const entries = new Map<string, VaultEntry>();
  return {
    get: (key) => Promise.resolve(entries.get(key)),
    put: (entry) => Promise.resolve(void entries.set(entry.key, entry)),
    all: () => Promise.resolve([...entries.values()]),
    delete: (keys) => Promise.resolve(keys.forEach((key) => entries.delete(key))),
    clear: () => Promise.resolve(entries.clear()),
  };
}

const dbName = 'merchant-last-seen';
// The sealed answers and, apart, what the bounds read of them, so bounding never loads the answers.
const answerStore = 'answers';
const metaStore = 'meta';

type EntryMeta = Omit<VaultEntry, 'sealed'>;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function openIndexedDbVault(): Promise<AnswerVault> {
  const req = indexedDB.open(dbName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(answerStore, { keyPath: 'key' });
    req.result.createObjectStore(metaStore, { keyPath: 'key' });
  };
  const db = await request(req);
  const both = (): IDBTransaction => db.transaction([answerStore, metaStore], 'readwrite');
  return {
    get: async (key) =>
      (await request(db.transaction(answerStore).objectStore(answerStore).get(key))) as
        VaultEntry | undefined,
    put: async (entry) => {
      const transaction = both();
      const meta: EntryMeta = {
        key: entry.key,
        owner: entry.owner,
        savedAt: entry.savedAt,
        size: entry.size,
      };
      transaction.objectStore(answerStore).put(entry);
      transaction.objectStore(metaStore).put(meta);
      await done(transaction);
    },
    all: async () =>
      (await request(db.transaction(metaStore).objectStore(metaStore).getAll())) as EntryMeta[],
    delete: async (keys) => {
      const transaction = both();
      for (const key of keys) {
        transaction.objectStore(answerStore).delete(key);
        transaction.objectStore(metaStore).delete(key);
      }
      await done(transaction);
    },
    clear: async () => {
      const transaction = both();
      transaction.objectStore(answerStore).clear();
      transaction.objectStore(metaStore).clear();
      await done(transaction);
    },
  };
}

/** The browser's vault; one that cannot open falls back to memory for the life of the page. */
export function browserVault(): AnswerVault {
  let opened: Promise<AnswerVault> | null = null;
  const open = (): Promise<AnswerVault> => {
    opened ??= openIndexedDbVault().catch((error: unknown) => {
      debugLog(`IndexedDB refused, answers are kept for this page only: ${String(error)}`);
      return memoryVault();
    });
    return opened;
  };
  return {
    get: async (key) => (await open()).get(key),
    put: async (entry) => (await open()).put(entry),
    all: async () => (await open()).all(),
    delete: async (keys) => (await open()).delete(keys),
    clear: async () => (await open()).clear(),
  };
}
