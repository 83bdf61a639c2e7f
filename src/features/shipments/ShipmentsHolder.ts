import type { BackendCall } from '../../core/backendCalls';
import { BackendCalls } from '../../core/backendCalls';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { EditableText } from '../../core/forms';
import { latinDigits } from '../../core/digits';
import { debugLog } from '../../core/log';
import { RemoteValue, successBody, type LoadStatus } from '../../core/remoteValue';
import { holderKey } from '../../core/registry';
import { StateHolder } from '../../core/StateHolder';
import type { AppServices } from '../../platform/services';
import { ShipmentPageAnswer, type Shipment } from './shipmentRecords';
import { controlStepper, type StepperStep } from './controlStepper';
import { pageCountOf } from './shipmentPages';
import type { ShipmentsStates } from './shipmentsStates';
import { WaybillSelection } from './WaybillSelection';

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
  const model = ShipmentPageAnswer.fromJson(successBody(body));
  const page = model.shipment;
  if (page === null) throw new Error('the answer has no "shipment" page');
  if (page.data === null) throw new Error('the page has no "data" list');
  const pageCount = pageCountOf(page.total, page.perPage);
  if (pageCount === null) throw new Error('the page has no usable "total" and "per_page"');
  return { model, count: page.data.length, pageCount };
}

/**
 * The merchant's shipments tab: three paged lists, the paged search, the stepper and the call.
 * Each list and the search is a remote value: only its latest call counts, so a slow page 3 never
 * replaces the page 2 asked for after it, and a failure keeps the page shown before.
 */
export class ShipmentsHolder extends StateHolder<ShipmentsStates> {
  readonly searchText = new EditableText();
  readonly waybillSelection = new WaybillSelection(() => this.emit('WaybillSelectionChangedState'));
  private readonly lists: Readonly<Record<ListKind, RemoteValue<LoadedPage, ShipmentsStates, [number]>>> = {
    // Only this list ends the session when the backend says it is over.
    current: this.list('current', BackendCalls.currentShipments, 'GetCurrentShipmentsDataSuccessState'),
    progress: this.list('progress', BackendCalls.progressShipments, 'GetProgressShipmentsDataSuccessState'),
    finished: this.list('finished', BackendCalls.finishedShipments, 'GetFinishedShipmentsDataSuccessState'),
  };
  private readonly search = new RemoteValue<LoadedPage, ShipmentsStates, [string, number]>({
    name: 'search shipments',
    fetch: async (text, page) =>
      loadedPage((await this.services.api.get(BackendCalls.searchShipments, text, page)).data),
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetAllMatchedShipmentsDataLoadingState',
      loaded: 'GetAllMatchedShipmentsDataSuccessState',
      failed: 'GetAllMatchedShipmentsDataErrorState',
    },
    onLoaded: ({ model }) => {
      this.found = [...(model.shipment?.data ?? [])];
      if (this.found.length === 0) this.services.toast('لا يوجد شحنات ', 'warning');
    },
  });
  private found: Shipment[] = [];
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

  get currentShipmentsModel(): ShipmentPageAnswer | null {
    return this.lists.current.value?.model ?? null;
  }
  get progressShipmentsModel(): ShipmentPageAnswer | null {
    return this.lists.progress.value?.model ?? null;
  }
  get finishedShipmentsModel(): ShipmentPageAnswer | null {
    return this.lists.finished.value?.model ?? null;
  }
  get currentShipmentsCount(): number {
    return this.lists.current.value?.count ?? 0;
  }
  get progressShipmentsCount(): number {
    return this.lists.progress.value?.count ?? 0;
  }
  get finishedShipmentsCount(): number {
    return this.lists.finished.value?.count ?? 0;
  }
  get currentPageCount(): number | null {
    return this.lists.current.value?.pageCount ?? null;
  }
  get progressPageCount(): number | null {
    return this.lists.progress.value?.pageCount ?? null;
  }
  get finishedPageCount(): number | null {
    return this.lists.finished.value?.pageCount ?? null;
  }
  get searchShipmentsModel(): ShipmentPageAnswer | null {
    return this.search.value?.model ?? null;
  }
  get searchPageCount(): number | null {
    return this.search.value?.pageCount ?? null;
  }
  /** The shipments the latest search found; empty while it runs, when it failed or found none. */
  get listOfShipmentSearch(): readonly Shipment[] {
    return this.found;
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

  async getAllShipmentsCurrentShipmentData(page = 1): Promise<void> {
    await this.lists.current.load(page);
  }

  async getAllShipmentsProgressShipmentData(page = 1): Promise<void> {
    await this.lists.progress.load(page);
  }

  async getAllShipmentsFinishedShipmentData(page = 1): Promise<void> {
    await this.lists.finished.load(page);
  }

  /**
   * The search field's action: searches the text as typed, its Arabic-Indic digits read as 0-9,
   * or, when it is empty, ends the search (a late answer of it is dropped) and reloads the lists.
   */
  findAllMatchShipments(): Promise<void> {
    this.found = [];
    const text = latinDigits(this.searchText.text);
    if (text !== '') return this.getAllShipmentsSearchShipmentData(text);
    this.search.clear();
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
    this.searched = text;
    this.searchedPageNumber = page;
    await this.search.load(text, page);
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

  private list(
    kind: ListKind,
    call: BackendCall<[number]>,
    loaded: ShipmentsStates,
  ): RemoteValue<LoadedPage, ShipmentsStates, [number]> {
    return new RemoteValue({
      name: `${kind} shipments`,
      fetch: async (page: number) => loadedPage((await this.services.api.get(call, page)).data),
      emit: (name) => this.emit(name),
      states: { loading: 'GetAllShipmentsDataLoadingState', loaded, failed: 'GetAllShipmentsDataErrorState' },
      onFailure: kind === 'current' ? (failure) => forcedSignOutIfEnded(failure, this.services) : undefined,
    });
  }
}

export const shipmentsHolderKey = holderKey<ShipmentsHolder>('ShipmentsHolder');
