import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { StorageSystemsAnswer, type StorageSystem } from './storageSystemRecords';
import type { StorageSystemsStates } from './storageSystemsStates';

/** What the holder uses: a load whose answer ends the session signs the merchant out. */
export type StorageSystemsServices = Pick<CoreServices, 'api' | 'preferences' | 'navigator' | 'sessions'>;

export type StorageSystemsLoad = 'idle' | 'loading' | 'failed' | 'loaded';

/** The storage systems the company does not hold: all of them less the held ones, matched by id. */
export function availableStorageSystems(
  all: readonly StorageSystem[],
  held: readonly StorageSystem[],
): StorageSystem[] {
  const available = [...all];
  for (const system of held) {
    const at = available.findIndex((candidate) => candidate.id === system.id);
    if (at !== -1) available.splice(at, 1);
  }
  return available;
}

/** The courier's storage systems and those the signed-in company holds, as parallel lists. */
export class StorageSystemsHolder extends StateHolder<StorageSystemsStates> {
  private titles: unknown[] = [];
  private ids: (number | null)[] = [];
  private descriptions: unknown[] = [];
  private companyTitles: unknown[] = [];
  private companyIds: (number | null)[] = [];
  private companyDescriptions: unknown[] = [];
  private load: StorageSystemsLoad = 'idle';
  private loads = 0;
  private failure: unknown = null;

  constructor(private readonly services: StorageSystemsServices) {
    super('StorageSystemsHolder', 'StorageSystemsInitState');
  }

  /** A session's instance, with both lists loading. */
  static create(services: StorageSystemsServices): StorageSystemsHolder {
    const holder = new StorageSystemsHolder(services);
    void holder.getAllStorageSystems();
    return holder;
  }

  /** Titles of the storage systems the company does not hold, in the backend's order. */
  get storageTitles(): readonly unknown[] {
    return this.titles;
  }

  get storageIds(): readonly (number | null)[] {
    return this.ids;
  }

  get storageDescriptions(): readonly unknown[] {
    return this.descriptions;
  }

  /** Titles of the storage systems the company holds. */
  get companyStorageTitles(): readonly unknown[] {
    return this.companyTitles;
  }

  get companyStorageIds(): readonly (number | null)[] {
    return this.companyIds;
  }

  get companyStorageDescriptions(): readonly unknown[] {
    return this.companyDescriptions;
  }

  get loadStatus(): StorageSystemsLoad {
    return this.load;
  }

  /** Why the last load failed, for the failed view to say whose side it was; null before any. */
  get loadFailure(): unknown {
    return this.failure;
  }

  /**
   * Loads every storage system and the company's, both at once. Only the latest load fills the
   * lists. A failure of either leaves them empty; one that says the session is over signs out.
   */
  async getAllStorageSystems(): Promise<void> {
    const load = ++this.loads;
    this.titles = [];
    this.ids = [];
    this.descriptions = [];
    this.companyTitles = [];
    this.companyIds = [];
    this.companyDescriptions = [];
    this.load = 'loading';
    this.emit('GetStorageSystemsLoadingState');
    let all: StorageSystem[];
    let held: StorageSystem[];
    try {
      // Both at once: waiting for one before asking for the other would count the latency twice.
      const [first, second] = await Promise.all([
        this.services.api.get(BackendCalls.allStorageSystems),
        this.services.api.get(BackendCalls.companyStorageSystems),
      ]);
      const allAnswer = StorageSystemsAnswer.fromJson(first.data);
      if (allAnswer.status === false) throw BackendFailure.response(first.status, first.data);
      const heldAnswer = StorageSystemsAnswer.fromJson(second.data);
      if (heldAnswer.status === false) throw BackendFailure.response(second.status, second.data);
      all = allAnswer.storageSystem ?? [];
      held = heldAnswer.storageSystem ?? [];
    } catch (error) {
      if (load !== this.loads) return;
      debugLog(`storage systems not loaded: ${String(error)}`);
      forcedSignOutIfEnded(error, this.services);
      this.failure = error;
      this.load = 'failed';
      this.emit('GetStorageSystemsErrorState');
      return;
    }
    if (load !== this.loads) return;
    const available = availableStorageSystems(all, held);
    this.titles = available.map((system) => system.title);
    this.ids = available.map((system) => system.id);
    this.descriptions = available.map((system) => system.description);
    this.companyTitles = held.map((system) => system.title);
    this.companyIds = held.map((system) => system.id);
    this.companyDescriptions = held.map((system) => system.description);
    this.load = 'loaded';
    this.emit('GetStorageSystemsSuccessState');
  }
}

export const storageSystemsHolderKey = holderKey<StorageSystemsHolder>('StorageSystemsHolder');
