import type { BackendCall } from '../../core/backendCalls';
import { BackendCalls } from '../../core/backendCalls';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { EditableText } from '../../core/forms';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import { PrefKeys } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import type { AppServices } from '../../platform/services';
import { ShipmentPageAnswer, type Shipment } from './shipmentRecords';
import { rememberSource } from './shipmentSources';
import { controlStepper, type StepperStep } from './controlStepper';
import { pageCountOf } from './shipmentPages';
import type { ShipmentsStates } from './shipmentsStates';

export type ShipmentsServices = Pick<
  AppServices,
  'api' | 'preferences' | 'session' | 'sessions' | 'navigator' | 'toast' | 'dialler'
>;

export type ListKind = 'current' | 'progress' | 'finished';

/** How the latest load of a list has ended so far; 'loading' while it runs. */
export type ListLoad = 'idle' | 'loading' | 'failed' | 'loaded';

interface LoadedPage {
  readonly model: ShipmentPageAnswer;
  readonly count: number;
  readonly pageCount: number;
}

/** Decodes a list answer and derives its count and page count; throws when either cannot be had. */
function loadedPage(body: unknown): LoadedPage {
  const model = rememberSource(ShipmentPageAnswer.fromJson(body), body);
  const page = model.shipment;
  if (page === null) throw new Error('the answer has no "shipment" page');
  const pageCount = pageCountOf(page.total, page.perPage);
  if (pageCount === null) throw new Error('the page has no usable "total" and "per_page"');
  return { model, count: page.data?.length ?? 0, pageCount };
}

/** The merchant's shipments tab: three paged lists, the search, the stepper and the call. */
export class ShipmentsHolder extends StateHolder<ShipmentsStates> {
  currentShipmentsModel: ShipmentPageAnswer | null = null;
  progressShipmentsModel: ShipmentPageAnswer | null = null;
  finishedShipmentsModel: ShipmentPageAnswer | null = null;
  searchShipmentsModel: ShipmentPageAnswer | null = null;
  currentShipmentsCount = 0;
  progressShipmentsCount = 0;
  finishedShipmentsCount = 0;
  currentPageCount: number | null = null;
  progressPageCount: number | null = null;
  finishedPageCount: number | null = null;
  listOfShipmentSearch: Shipment[] = [];
  readonly searchText = new EditableText();
  /** The tab tells lists still loading from failed ones by this. */
  listLoad: Readonly<Record<ListKind, ListLoad>> = { current: 'idle', progress: 'idle', finished: 'idle' };
  // The latest load of each list sets its status: an earlier one that ends later changes none.
  private readonly listRuns: Record<ListKind, number> = { current: 0, progress: 0, finished: 0 };

  constructor(private readonly services: ShipmentsServices) {
    super('ShipmentsHolder', 'ShipInitState');
  }

  /** A session's instance starts its three first loads at creation. */
  static create(services: ShipmentsServices): ShipmentsHolder {
    const holder = new ShipmentsHolder(services);
    void holder.getAllShipmentsCurrentShipmentData(1);
    void holder.getAllShipmentsFinishedShipmentData(1);
    void holder.getAllShipmentsProgressShipmentData(1);
    return holder;
  }

  /** Only this list ends the session when the backend says it is over. */
  getAllShipmentsCurrentShipmentData(page = 1): Promise<void> {
    return this.loadList('current', BackendCalls.currentShipments, page);
  }

  getAllShipmentsProgressShipmentData(page = 1): Promise<void> {
    return this.loadList('progress', BackendCalls.progressShipments, page);
  }

  getAllShipmentsFinishedShipmentData(page = 1): Promise<void> {
    return this.loadList('finished', BackendCalls.finishedShipments, page);
  }

  /** The search field's action: searches the text as typed, or reloads the three lists when it is empty. */
  findAllMatchShipments(): Promise<void> {
    this.listOfShipmentSearch = [];
    const text = this.searchText.text;
    if (text !== '') return this.getAllShipmentsSearchShipmentData(text);
    return Promise.all([
      this.getAllShipmentsCurrentShipmentData(1),
      this.getAllShipmentsProgressShipmentData(1),
      this.getAllShipmentsFinishedShipmentData(1),
    ]).then(() => undefined);
  }

  async getAllShipmentsSearchShipmentData(text: string): Promise<void> {
    this.emit('GetAllMatchedShipmentsDataLoadingState');
    let model: ShipmentPageAnswer;
    this.refreshUserId();
    try {
      const response = await this.services.api.get(BackendCalls.searchShipments, text);
      model = rememberSource(ShipmentPageAnswer.fromJson(response.data), response.data);
    } catch (error) {
      debugLog(`search shipments failed: ${String(error)}`);
      this.emit('GetAllMatchedShipmentsDataErrorState');
      return;
    }
    this.searchShipmentsModel = model;
    const found = model.shipment?.data ?? [];
    if (found.length > 0) {
      this.listOfShipmentSearch = [...found];
    } else {
      this.services.toast('لا يوجد شحنات ', 'warning');
    }
    this.emit('GetAllMatchedShipmentsDataSuccessState');
  }

  /** The five steps of a shipment with this status; reads no field and emits nothing. */
  controlStepper(statusId: unknown, options: { statusName?: string | null } = {}): StepperStep[] {
    return controlStepper(statusId, options);
  }

  /** Opens the dialler on the number, unchanged. */
  async callPhone(phone: string): Promise<void> {
    let opened = false;
    try {
      opened = await this.services.dialler.call(phone);
    } catch (error) {
      debugLog(`call failed: ${String(error)}`);
    }
    this.emit(opened ? 'CallPhoneSuccessState' : 'CallPhoneErrorState');
  }

  /** Re-reads the user id into the session before a request. */
  private refreshUserId(): void {
    this.services.session.userId = this.services.preferences.getValue(PrefKeys.userId) ?? null;
  }

  private async loadList(kind: ListKind, call: BackendCall<[number]>, page: number): Promise<void> {
    const run = ++this.listRuns[kind];
    this.setListLoad(kind, 'loading', run);
    this.emit('GetAllShipmentsDataLoadingState');
    let loaded: LoadedPage;
    this.refreshUserId();
    try {
      const response = await this.services.api.get(call, page);
      loaded = loadedPage(response.data);
    } catch (error) {
      debugLog(`${kind} shipments failed: ${String(error)}`);
      if (kind === 'current') forcedSignOutIfEnded(error, this.services);
      this.setListLoad(kind, 'failed', run);
      this.emit('GetAllShipmentsDataErrorState');
      return;
    }
    this.setListLoad(kind, 'loaded', run);
    this.store(kind, loaded);
  }

  private setListLoad(kind: ListKind, status: ListLoad, run: number): void {
    if (run === this.listRuns[kind]) this.listLoad = { ...this.listLoad, [kind]: status };
  }

  private store(kind: ListKind, { model, count, pageCount }: LoadedPage): void {
    switch (kind) {
      case 'current':
        this.currentShipmentsModel = model;
        this.currentShipmentsCount = count;
        this.currentPageCount = pageCount;
        this.emit('GetCurrentShipmentsDataSuccessState');
        return;
      case 'progress':
        this.progressShipmentsModel = model;
        this.progressShipmentsCount = count;
        this.progressPageCount = pageCount;
        this.emit('GetProgressShipmentsDataSuccessState');
        return;
      case 'finished':
        this.finishedShipmentsModel = model;
        this.finishedShipmentsCount = count;
        this.finishedPageCount = pageCount;
        this.emit('GetFinishedShipmentsDataSuccessState');
        return;
    }
  }
}

export const shipmentsHolderKey = holderKey<ShipmentsHolder>('ShipmentsHolder');
