import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { holderKey } from '../../core/registry';
import { RemoteValue, type LoadStatus, type RemoteState } from '../../core/remoteValue';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { sortReturnShipments, type ReturnKinds } from './returnKinds';
import { ReturnsAnswer, type ReturnedShipment } from './returnRecords';
import type { ReturnsStates } from './returnsStates';

/** What the holder uses: the returns load refreshes the session and may sign out. */
export type ReturnsServices = Pick<
  CoreServices,
  'api' | 'preferences' | 'session' | 'sessions' | 'navigator'
>;

/** A returns answer with its shipments sorted into the three kinds. */
interface SortedReturns {
  readonly model: ReturnsAnswer;
  readonly kinds: ReturnKinds;
}

/** The merchant's returned shipments, sorted into their three kinds. */
export class ReturnsHolder extends StateHolder<ReturnsStates> {
  /**
   * Only the latest load decides: an earlier one that ends later changes nothing. An ordinary
   * failure keeps the earlier lists, so a failed reload leaves the returns on screen.
   */
  private readonly remote = new RemoteValue<SortedReturns, ReturnsStates>({
    name: 'returns',
    fetch: async () => {
      const response = await this.services.api.get(BackendCalls.getAllReturnShipmentsData);
      const model = ReturnsAnswer.fromJson(response.data);
      // A 2xx answer that says it failed is no list of returns.
      if (model.status === false) throw BackendFailure.response(response.status, response.data);
      return { model, kinds: sortReturnShipments(model.shipment ?? []) };
    },
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetAllShipmentsDataLoadingState',
      loaded: 'GetAllShipmentsDataSuccessState',
      failed: 'GetAllShipmentsDataErrorState',
    },
    onFailure: (failure) => forcedSignOutIfEnded(failure, this.services),
  });

  constructor(private readonly services: ReturnsServices) {
    super('ReturnsHolder', 'ReturnsInitialState');
  }

  /** A session's instance, with its first load started. */
  static create(services: ReturnsServices): ReturnsHolder {
    const holder = new ReturnsHolder(services);
    void holder.getAllReturnShipmentsData();
    return holder;
  }

  /** The sorted returns as the returns tab draws them: loading, failed with a retry, or shown. */
  get returns(): RemoteState<SortedReturns> {
    return this.remote;
  }

  get returnShipmentsModel(): ReturnsAnswer | null {
    return this.remote.value?.model ?? null;
  }
  get partialReturns(): readonly ReturnedShipment[] {
    return this.remote.value?.kinds.partial ?? [];
  }
  get fullReturnsShippingPaid(): readonly ReturnedShipment[] {
    return this.remote.value?.kinds.fullShippingPaid ?? [];
  }
  get fullReturnsShippingUnpaid(): readonly ReturnedShipment[] {
    return this.remote.value?.kinds.fullShippingUnpaid ?? [];
  }

  /** How the last load ended. */
  get returnsLoad(): LoadStatus {
    return this.remote.status;
  }

  /** Why the last load failed, for the failed view to say whose side it was; null otherwise. */
  get loadFailure(): unknown {
    return this.remote.failure;
  }

  /** Loads the returned shipments and sorts them into the three lists. */
  async getAllReturnShipmentsData(): Promise<void> {
    await this.remote.load();
  }
}

export const returnsHolderKey = holderKey<ReturnsHolder>('ReturnsHolder');
