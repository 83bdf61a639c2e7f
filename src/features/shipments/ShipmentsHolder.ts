import type { BackendCall } from '../../core/backendCalls';
import { BackendCalls } from '../../core/backendCalls';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { EditableText } from '../../core/forms';
import { latinDigits } from '../../core/digits';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import { StateHolder } from '../../core/StateHolder';
import type { AppServices } from '../../platform/services';
import { ShipmentPageAnswer, type Shipment } from './shipmentRecords';
import { rememberSource } from './shipmentSources';
import { controlStepper, type StepperStep } from './controlStepper';
import { pageCountOf } from './shipmentPages';
import { acceptedBody, LatestLoad, type LoadStatus } from './latestLoad';
import type { ShipmentsStates } from './shipmentsStates';

export type ShipmentsServices = Pick<
  AppServices,
  'api' | 'preferences' | 'session' | 'sessions' | 'navigator' | 'toast' | 'dialler'
>;

export type ListKind = 'current' | 'progress' | 'finished';

/** How the latest load of a list has ended so far; 'loading' while it runs. */
export type ListLoad = LoadStatus;

interface LoadedPage {
  readonly model: ShipmentPageAnswer;
  readonly count: number;
  readonly pageCount: number;
}

/**
 * Decodes a list or search answer and derives its count and page count; throws when the backend
 * refused ("status" false) or the answer lacks its page, its shipments or what counts the pages.
 */
function loadedPage(body: unknown): LoadedPage {
  const model = rememberSource(ShipmentPageAnswer.fromJson(acceptedBody(body)), body);
  const page = model.shipment;
  if (page === null) throw new Error('the answer has no "shipment" page');
  if (page.data === null) throw new Error('the page has no "data" list');
  const pageCount = pageCountOf(page.total, page.perPage);
  if (pageCount === null) throw new Error('the page has no usable "total" and "per_page"');
  return { model, count: page.data.length, pageCount };
}

/**
 * The merchant's shipments tab: three paged lists, the paged search, the stepper and the call.
 * Only the latest load of a list, and the latest search, count: an earlier answer that arrives
 * later is dropped.
 */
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
  searchPageCount: number | null = null;
  listOfShipmentSearch: Shipment[] = [];
  readonly searchText = new EditableText();
  private readonly lists: Readonly<Record<ListKind, LatestLoad>> = {
    current: new LatestLoad(),
    progress: new LatestLoad(),
    finished: new LatestLoad(),
  };
  private readonly search = new LatestLoad();
  // What the latest search sent, for its other pages and its retry.
  private searched = '';
  private searchedPageNumber = 1;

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

  /** The tab tells lists still loading from failed ones by this. */
  get listLoad(): Readonly<Record<ListKind, ListLoad>> {
    const { current, progress, finished } = this.lists;
    return { current: current.status, progress: progress.status, finished: finished.status };
  }

  /** What made the latest load of the list fail. */
  listFailure(kind: ListKind): unknown {
    return this.lists[kind].failure;
  }

  /** How the latest search has ended; 'idle' when there is none (the field was emptied). */
  get searchLoad(): LoadStatus {
    return this.search.status;
  }

  get searchFailure(): unknown {
    return this.search.failure;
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

  /**
   * The search field's action: searches the text as typed, its Arabic-Indic digits read as 0-9,
   * or, when it is empty, ends the search (a late answer of it is dropped) and reloads the lists.
   */
  findAllMatchShipments(): Promise<void> {
    this.listOfShipmentSearch = [];
    const text = latinDigits(this.searchText.text);
    if (text !== '') return this.getAllShipmentsSearchShipmentData(text);
    this.search.cancel();
    return Promise.all([
      this.getAllShipmentsCurrentShipmentData(1),
      this.getAllShipmentsProgressShipmentData(1),
      this.getAllShipmentsFinishedShipmentData(1),
    ]).then(() => undefined);
  }

  /** The page the latest search asked for. */
  get searchedPage(): number {
    return this.searchedPageNumber;
  }

  /** Another page of the latest search's results. */
  getSearchPage(page: number): Promise<void> {
    return this.getAllShipmentsSearchShipmentData(this.searched, page);
  }

  async getAllShipmentsSearchShipmentData(text: string, page = 1): Promise<void> {
    const run = this.search.begin();
    this.searched = text;
    this.searchedPageNumber = page;
    this.emit('GetAllMatchedShipmentsDataLoadingState');
    let loaded: LoadedPage;
    try {
      const response = await this.services.api.get(BackendCalls.searchShipments, text, page);
      loaded = loadedPage(response.data);
    } catch (error) {
      debugLog(`search shipments failed: ${String(error)}`);
      if (this.search.failed(run, error)) this.emit('GetAllMatchedShipmentsDataErrorState');
      return;
    }
    if (!this.search.succeeded(run)) {
      debugLog('an earlier search answered after a later one began: dropped');
      return;
    }
    this.searchShipmentsModel = loaded.model;
    this.searchPageCount = loaded.pageCount;
    const found = loaded.model.shipment?.data ?? [];
    if (found.length > 0) {
      this.listOfShipmentSearch = [...found];
    } else {
      this.listOfShipmentSearch = [];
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

  private async loadList(kind: ListKind, call: BackendCall<[number]>, page: number): Promise<void> {
    const load = this.lists[kind];
    const run = load.begin();
    this.emit('GetAllShipmentsDataLoadingState');
    let loaded: LoadedPage;
    try {
      const response = await this.services.api.get(call, page);
      loaded = loadedPage(response.data);
    } catch (error) {
      debugLog(`${kind} shipments failed: ${String(error)}`);
      if (kind === 'current') forcedSignOutIfEnded(error, this.services);
      if (load.failed(run, error)) this.emit('GetAllShipmentsDataErrorState');
      return;
    }
    if (!load.succeeded(run)) {
      debugLog(`an earlier ${kind} page answered after a later one was asked for: dropped`);
      return;
    }
    this.store(kind, loaded);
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
