import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { holderKey } from '../../core/registry';
import { RemoteValue, settledOnly, type LoadStatus, type RemoteState } from '../../core/remoteValue';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { StorageSystemsAnswer, type StorageSystem } from './storageSystemRecords';
import type { StorageSystemsStates } from './storageSystemsStates';

/** What the holder uses: a load whose answer ends the session signs the merchant out. */
export type StorageSystemsServices = Pick<CoreServices, 'api' | 'preferences' | 'navigator' | 'sessions'>;

export type StorageSystemsLoad = LoadStatus;

/** The two lists of a load as parallel titles, ids and descriptions: those not held, then the held ones. */
export interface StorageSystemLists {
  readonly titles: readonly unknown[];
  readonly ids: readonly (number | null)[];
  readonly descriptions: readonly unknown[];
  readonly companyTitles: readonly unknown[];
  readonly companyIds: readonly (number | null)[];
  readonly companyDescriptions: readonly unknown[];
}

const noSystems: StorageSystemLists = {
  titles: [],
  ids: [],
  descriptions: [],
  companyTitles: [],
  companyIds: [],
  companyDescriptions: [],
};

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
  /**
   * Both lists at once; only the latest load fills them. They are empty while a load runs and
   * after one failed; a failure that says the session is over signs out.
   */
  private readonly remote = new RemoteValue<StorageSystemLists, StorageSystemsStates>({
    name: 'storage systems',
    fetch: async () => {
      // Both at once: waiting for one before asking for the other would count the latency twice.
      const [first, second] = await Promise.all([
        this.services.api.get(BackendCalls.allStorageSystems),
        this.services.api.get(BackendCalls.companyStorageSystems),
      ]);
      const allAnswer = StorageSystemsAnswer.fromJson(first.data);
      if (allAnswer.status === false) throw BackendFailure.response(first.status, first.data);
      const heldAnswer = StorageSystemsAnswer.fromJson(second.data);
      if (heldAnswer.status === false) throw BackendFailure.response(second.status, second.data);
      const held = heldAnswer.storageSystem ?? [];
      const available = availableStorageSystems(allAnswer.storageSystem ?? [], held);
      return {
        titles: available.map((system) => system.title),
        ids: available.map((system) => system.id),
        descriptions: available.map((system) => system.description),
        companyTitles: held.map((system) => system.title),
        companyIds: held.map((system) => system.id),
        companyDescriptions: held.map((system) => system.description),
      };
    },
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetStorageSystemsLoadingState',
      loaded: 'GetStorageSystemsSuccessState',
      failed: 'GetStorageSystemsErrorState',
    },
    onFailure: (failure) => forcedSignOutIfEnded(failure, this.services),
  });

  private openedBefore = false;

  constructor(private readonly services: StorageSystemsServices) {
    super('StorageSystemsHolder', 'StorageSystemsInitState');
  }

  /** A session's instance, with both lists loading. */
  static create(services: StorageSystemsServices): StorageSystemsHolder {
    const holder = new StorageSystemsHolder(services);
    void holder.getAllStorageSystems();
    return holder;
  }

  /** The two lists as the screen draws them: shown only once the latest load has ended well. */
  get storageSystems(): RemoteState<StorageSystemLists> {
    return settledOnly(this.remote);
  }

  private get lists(): StorageSystemLists {
    return this.storageSystems.value ?? noSystems;
  }

  /** Titles of the storage systems the company does not hold, in the backend's order. */
  get storageTitles(): readonly unknown[] {
    return this.lists.titles;
  }

  get storageIds(): readonly (number | null)[] {
    return this.lists.ids;
  }

  get storageDescriptions(): readonly unknown[] {
    return this.lists.descriptions;
  }

  /** Titles of the storage systems the company holds. */
  get companyStorageTitles(): readonly unknown[] {
    return this.lists.companyTitles;
  }

  get companyStorageIds(): readonly (number | null)[] {
    return this.lists.companyIds;
  }

  get companyStorageDescriptions(): readonly unknown[] {
    return this.lists.companyDescriptions;
  }

  get loadStatus(): StorageSystemsLoad {
    return this.remote.status;
  }

  /** Why the last load failed, for the failed view to say whose side it was; null otherwise. */
  get loadFailure(): unknown {
    return this.remote.failure;
  }

  /** Loads every storage system and the company's, both at once. */
  async getAllStorageSystems(): Promise<void> {
    await this.remote.load();
  }

  /**
   * The screen was opened. The first opening has the load of the holder's creation; an opening
   * after that makes a failed load again, and leaves one running or done.
   */
  screenOpened(): void {
    if (this.openedBefore && this.remote.status === 'failed') void this.getAllStorageSystems();
    this.openedBefore = true;
  }
}

export const storageSystemsHolderKey = holderKey<StorageSystemsHolder>('StorageSystemsHolder');
