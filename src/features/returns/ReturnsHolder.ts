import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { sortReturnShipments } from './returnKinds';
import { ReturnsAnswer, type ReturnedShipment } from './returnRecords';
import type { ReturnsStates } from './returnsStates';

/** What the holder uses: the returns load refreshes the session and may sign out. */
export type ReturnsServices = Pick<
  CoreServices,
  'api' | 'preferences' | 'session' | 'sessions' | 'navigator'
>;

/** The merchant's returned shipments, sorted into their three kinds. */
export class ReturnsHolder extends StateHolder<ReturnsStates> {
  returnShipmentsModel: ReturnsAnswer | null = null;
  bouncePartShipmentsList: ReturnedShipment[] = [];
  bounceCompletePayShippingList: ReturnedShipment[] = [];
  bounceCompleteNotPayShippingList: ReturnedShipment[] = [];
  /** How the last load ended; the returns tab tells a first load from a failed one by it. */
  returnsLoad: 'idle' | 'loading' | 'failed' | 'loaded' = 'idle';
  private failure: unknown = null;
  private loads = 0;

  constructor(private readonly services: ReturnsServices) {
    super('ReturnsHolder', 'ReturnsInitialState');
  }

  /** A session's instance, with its first load started. */
  static create(services: ReturnsServices): ReturnsHolder {
    const holder = new ReturnsHolder(services);
    void holder.getAllReturnShipmentsData();
    return holder;
  }

  /** Why the last load failed, for the failed view to say whose side it was; null before any. */
  get loadFailure(): unknown {
    return this.failure;
  }

  /**
   * Loads the returned shipments and sorts them into the three lists. Only the latest load
   * decides: an earlier one that ends later changes nothing. An ordinary failure keeps the
   * earlier lists, so a failed reload leaves the returns on screen.
   */
  async getAllReturnShipmentsData(): Promise<void> {
    const load = ++this.loads;
    this.returnsLoad = 'loading';
    this.emit('GetAllShipmentsDataLoadingState');
    let model: ReturnsAnswer;
    try {
      const response = await this.services.api.get(BackendCalls.getAllReturnShipmentsData);
      model = ReturnsAnswer.fromJson(response.data);
      // A 2xx answer that says it failed is no list of returns.
      if (model.status === false) throw BackendFailure.response(response.status, response.data);
    } catch (error) {
      if (load !== this.loads) return;
      debugLog(`returns not loaded: ${String(error)}`);
      forcedSignOutIfEnded(error, this.services);
      this.failure = error;
      this.returnsLoad = 'failed';
      this.emit('GetAllShipmentsDataErrorState');
      return;
    }
    if (load !== this.loads) return;
    const kinds = sortReturnShipments(model.shipment ?? []);
    this.returnShipmentsModel = model;
    this.bouncePartShipmentsList = kinds.bouncePart;
    this.bounceCompletePayShippingList = kinds.bounceCompletePayShipping;
    this.bounceCompleteNotPayShippingList = kinds.bounceCompleteNotPayShipping;
    this.returnsLoad = 'loaded';
    this.emit('GetAllShipmentsDataSuccessState');
  }
}

export const returnsHolderKey = holderKey<ReturnsHolder>('ReturnsHolder');
