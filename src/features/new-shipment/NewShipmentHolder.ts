import { isOffline } from '../../core/connectivity';
import { BackendCalls } from '../../core/backendCalls';
import { localWallClock } from '../../core/dates';
import { BackendFailure } from '../../core/BackendClient';
import { EditableText, FormHandle } from '../../core/forms';
import { isJsonObject, type JsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import { PrefKeys, signedInMerchant } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import type { AppServices } from '../../platform/services';
import {
  AdditionalServiceItem,
  AdditionalServicesAnswer,
  type AdditionalService,
} from './additionalServiceRecords';
import type { NewShipmentStates } from './newShipmentStates';
import { createShipmentBody } from './createShipmentBody';
import { ProvincesAnswer, type Area, type Province } from './provinceRecords';
import { ServiceTypesAnswer, type ServiceType } from './serviceTypeRecords';
import { calculateCost } from './shipmentCost';
import { createShipmentErrorMessage } from './shipmentErrors';
import { addNum, mulNum, numFromAny, parseWhole, whole, type ShipNum } from './costNumbers';
import { newIdempotencyKey } from './idempotencyKey';
import {
  draftTextNames,
  isBlankDraft,
  loadDraft,
  removeDraft,
  saveDraft,
  type OrderDraft,
} from './orderDraft';

export type NewShipmentServices = Pick<
  AppServices,
  'api' | 'preferences' | 'session' | 'geocoding' | 'deviceLocation' | 'connectivity'
>;

/** A point picked on the map with the display name of the address found there. */
export interface PickedPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly displayName: string;
}

/**
 * What each drop-down shows as chosen. The screen keeps it here, not in the fields, so a choice
 * outlives the screen like the texts do; resetting a drop-down's sub-form clears it.
 */
export interface DropDownChoices {
  province: string | null;
  area: string | null;
  serviceType: ServiceType | null;
  additionalService: AdditionalService | null;
}

/**
 * How the last order ended, kept until a screen shows it: `created` the success dialog, `refused`
 * the validation message of `errorMsg`, `failed` the upload error.
 */
export type OrderOutcome = 'created' | 'refused' | 'failed' | 'offline';

type ReferenceList = 'provinces' | 'serviceTypes' | 'additionalServices';
type ListLoad = 'idle' | 'loading' | 'loaded' | 'failed';

/** A success status counts as a created order only with a JSON object whose "status" is not false. */
function isCreatedAnswer(body: unknown): boolean {
  return isJsonObject(body) && body.status !== false;
}

const notBreakableText = 'غير قابل للكسر';
const breakableLabel = 'قابل للكسر';

/** Reads `key` of a nested object of a response body; undefined when the object is not there. */
function nested(body: unknown, objectKey: string, key: string): unknown {
  if (!isJsonObject(body)) return undefined;
  const inner = body[objectKey];
  return isJsonObject(inner) ? inner[key] : undefined;
}

/**
 * The add-shipment form: the consignee's and the shipment's data, the reference lists of its
 * drop-downs, the additional services, the destination, the cost and the create request. One
 * instance lives for the life of the app, so the form outlives its screen.
 */
export class NewShipmentHolder extends StateHolder<NewShipmentStates> {
  readonly receiverName = new EditableText();
  readonly address = new EditableText();
  readonly phone = new EditableText();
  readonly phone2 = new EditableText();
  readonly email2 = new EditableText();
  readonly customerCode = new EditableText();
  readonly cod = new EditableText();
  readonly nameShipment = new EditableText();
  /** No field of the screen edits it. */
  readonly orderNumber = new EditableText();
  readonly countAdditionalService = new EditableText();
  readonly description = new EditableText();
  readonly notes = new EditableText();
  readonly weight = new EditableText();
  readonly size = new EditableText();
  readonly count = new EditableText();
  readonly additionalServiceFormKey = new FormHandle();
  readonly provinceFormKey = new FormHandle();
  private areaForm = new FormHandle();
  readonly serviceTypeFormKey = new FormHandle();
  additionalServiceItems: AdditionalServiceItem[] = [];
  /** The request entries of `additionalServiceItems`, entry for entry: {"id", "count"}. */
  shipmentAdditionalService: JsonObject[] = [];
  totalPriceAdditionalService: ShipNum = whole(0);
  serviceTypeModel: ServiceTypesAnswer | null = null;
  allAdditionalService: AdditionalServicesAnswer | null = null;
  serviceTypes: ServiceType[] = [];
  additionalServices: AdditionalService[] = [];
  serviceTypeId: unknown = null;
  additionalServiceId: unknown = null;
  additionalServiceName: string | null = null;
  additionalServicePrice: unknown = null;
  priceWeight: ShipNum | null = null;
  limitWeight: ShipNum | null = null;
  pickUpPrice: ShipNum | null = null;
  private computedShippingCost: ShipNum | null = null;
  private computedTotalCost: ShipNum | null = null;
  provincesAnswer: ProvincesAnswer | null = null;
  provinceNames: string[] = [];
  areaNames: string[] = [];
  allCountriesShipment: Province[] = [];
  allAreas: Area[] = [];
  errorMsg = '';
  provinceId: unknown = null;
  areaId: unknown = null;
  pickedAddress: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  deliveryDate: Date;
  breakable = 0;
  private openable: number;
  breakableText = notBreakableText;
  /** 1 the price includes shipping, 0 it does not, -1 not chosen yet. */
  statusCod = -1;
  private readonly chosen: DropDownChoices = {
    province: null,
    area: null,
    serviceType: null,
    additionalService: null,
  };
  /** Whether each reference list loaded; a failed or empty one is asked for again (`loadMissingLists`). */
  private readonly listLoads: Record<ReferenceList, ListLoad> = {
    provinces: 'idle',
    serviceTypes: 'idle',
    additionalServices: 'idle',
  };
  private sending = false;
  private outcome: OrderOutcome | null = null;
  /** Sent with every attempt of one order, so a backend that got an attempt already answers as before. */
  private idempotencyKey: string | null = null;
  /** Choices of a resumed draft, shown once their lists have loaded. */
  private resumedServiceTypeId: unknown = null;
  private resumedAdditionalServiceId: unknown = null;
  private stopKeepingDraft: (() => void) | null = null;

  /** Place search and reverse geocoding for the location picker. */
  readonly geocoding: AppServices['geocoding'];
  /** The device's position, where the location picker starts. */
  readonly deviceLocation: AppServices['deviceLocation'];

  constructor(
    private readonly services: NewShipmentServices,
    now: Date = new Date(),
  ) {
    super('NewShipmentHolder', 'AddNewShipInitialState');
    this.geocoding = services.geocoding;
    this.deviceLocation = services.deviceLocation;
    this.deliveryDate = now;
    // Stored when the company profile loads; none stored yet means "cannot be opened".
    const stored = services.preferences.getTyped(PrefKeys.unlockable);
    this.openable = stored?.type === 'int' ? stored.value : 0;
  }

  get shippingCost(): ShipNum | null {
    return this.computedShippingCost;
  }

  get totalCost(): ShipNum | null {
    return this.computedTotalCost;
  }

  /** 1 when the consignee may open the shipment; the value the next order sends by default. */
  get unlockable(): number {
    return this.openable;
  }

  /** The area drop-down's sub-form; a new one each time a province is chosen. */
  get areaFormKey(): FormHandle {
    return this.areaForm;
  }

  /** The drop-downs' sub-forms. */
  formHandles(): readonly FormHandle[] {
    return [this.provinceFormKey, this.areaForm, this.serviceTypeFormKey, this.additionalServiceFormKey];
  }

  get choices(): Readonly<DropDownChoices> {
    return this.chosen;
  }

  /** True from the start of an order's request to its answer. */
  get isSending(): boolean {
    return this.sending;
  }

  /** The app-wide instance, with the lists requested at once, side by side. */
  static create(services: NewShipmentServices): NewShipmentHolder {
    const holder = new NewShipmentHolder(services);
    holder.keepDraft();
    void holder.getProvinces();
    void holder.getServiceTypes();
    void holder.getAdditionalServiceTypes();
    return holder;
  }

  // Reference data ------------------------------------------------------------------------

  /**
   * Asks again for each reference list that failed or came back empty, so one bad answer does not
   * leave a drop-down empty for the rest of the session. A list on its way is not asked twice.
   */
  async loadMissingLists(): Promise<void> {
    const missing = (list: ReferenceList, length: number): boolean =>
      this.listLoads[list] !== 'loading' && (this.listLoads[list] === 'failed' || length === 0);
    const loads: Promise<void>[] = [];
    if (missing('provinces', this.allCountriesShipment.length)) loads.push(this.getProvinces());
    if (missing('serviceTypes', this.serviceTypes.length)) loads.push(this.getServiceTypes());
    if (missing('additionalServices', this.additionalServices.length))
      loads.push(this.getAdditionalServiceTypes());
    await Promise.all(loads);
  }

  async getProvinces(): Promise<void> {
    this.allCountriesShipment = [];
    // Emptied too, so a load after an earlier one does not list a name twice.
    this.provinceNames = [];
    this.listLoads.provinces = 'loading';
    let loaded = false;
    try {
      const response = await this.services.api.get(BackendCalls.getProvinces);
      const model = ProvincesAnswer.fromJson(response.data);
      this.provincesAnswer = model;
      if (model.province === null) throw new Error('no "province" list');
      for (const province of model.province) {
        // Provinces before a nameless one stay listed.
        if (province.name === null) throw new Error('a province without a name');
        this.allCountriesShipment.push(province);
        this.provinceNames.push(province.name);
      }
      loaded = true;
    } catch (error) {
      debugLog(`getProvinces failed: ${String(error)}`);
    }
    this.listLoads.provinces = loaded ? 'loaded' : 'failed';
    this.emit(loaded ? 'GetCitiesShipmentDataSuccessState' : 'GetCitiesShipmentDataErrorState');
    // A resumed draft's province lists its areas again, as choosing it did.
    if (loaded && this.chosen.province !== null && this.areaNames.length === 0)
      this.onCountryShipmentChange(this.chosen.province);
  }

  async getServiceTypes(): Promise<void> {
    this.serviceTypes = [];
    this.listLoads.serviceTypes = 'loading';
    this.emit('LoadingCategoriesState');
    let loaded = false;
    try {
      const response = await this.services.api.get(BackendCalls.getServiceTypes);
      const model = ServiceTypesAnswer.fromJson(response.data);
      this.serviceTypeModel = model;
      if (model.serviceType === null) throw new Error('no "service_type" list');
      this.serviceTypes.push(...model.serviceType);
      if (this.resumedServiceTypeId !== null) {
        this.chosen.serviceType =
          this.serviceTypes.find((type) => type.id === this.resumedServiceTypeId) ?? null;
        this.resumedServiceTypeId = null;
      }
      loaded = true;
    } catch (error) {
      debugLog(`getServiceTypes failed: ${String(error)}`);
    }
    this.listLoads.serviceTypes = loaded ? 'loaded' : 'failed';
    this.emit(loaded ? 'SuccessServiceState' : 'ErrorServiceState');
  }

  async getAdditionalServiceTypes(): Promise<void> {
    this.additionalServices = [];
    this.listLoads.additionalServices = 'loading';
    this.emit('LoadingCategoriesState');
    let loaded = false;
    try {
      const response = await this.services.api.get(BackendCalls.getAdditionalServiceTypes);
      const model = AdditionalServicesAnswer.fromJson(response.data);
      this.allAdditionalService = model;
      if (model.additionalService === null) throw new Error('no "additional_service" list');
      this.additionalServices.push(...model.additionalService);
      if (this.resumedAdditionalServiceId !== null) {
        const id = this.resumedAdditionalServiceId;
        this.chosen.additionalService = this.additionalServices.find((service) => service.id === id) ?? null;
        this.resumedAdditionalServiceId = null;
      }
      loaded = true;
    } catch (error) {
      debugLog(`getAdditionalServiceTypes failed: ${String(error)}`);
    }
    this.listLoads.additionalServices = loaded ? 'loaded' : 'failed';
    this.emit(loaded ? 'SuccessAdditionalServiceState' : 'ErrorAdditionalServiceState');
  }

  /** A body without a number where the price belongs stores nothing and emits nothing more. */
  async getPickUpPrice(): Promise<void> {
    this.emit('GetLimitedWeightLoadingState');
    let body: unknown;
    try {
      body = (await this.services.api.get(BackendCalls.getPickUpPrice, this.services.session.companyId)).data;
    } catch (error) {
      debugLog(`getPickUpPrice failed: ${String(error)}`);
      this.emit('GetLimitedWeightErrorState');
      return;
    }
    const price = numFromAny(nested(body, 'allPickup', 'price'));
    if (price === null) return;
    this.pickUpPrice = price;
    this.emit('GetLimitedWeightSuccessState');
  }

  /** The limit is stored before the price is read, so a bad price leaves the new limit. */
  async getLimitedGeneralWeight(): Promise<void> {
    this.emit('GetLimitedWeightLoadingState');
    let body: unknown;
    try {
      body = (
        await this.services.api.get(BackendCalls.getLimitedGeneralWeight, this.services.session.companyId)
      ).data;
    } catch (error) {
      debugLog(`getLimitedGeneralWeight failed: ${String(error)}`);
      this.emit('GetLimitedWeightErrorState');
      return;
    }
    const limit = numFromAny(nested(body, 'allWeight', 'limit'));
    if (limit === null) return;
    this.limitWeight = limit;
    const price = numFromAny(nested(body, 'allWeight', 'price'));
    if (price === null) return;
    this.priceWeight = price;
    this.emit('GetLimitedWeightSuccessState');
  }

  /** The province drop-down's choice: the area starts over, without a choice and with a new sub-form. */
  chooseProvince(provinceName: string): void {
    this.chosen.province = provinceName;
    this.chosen.area = null;
    this.areaForm = new FormHandle();
    this.onCountryShipmentChange(provinceName);
  }

  chooseArea(areaName: string): void {
    this.chosen.area = areaName;
    this.getAreaId(areaName);
  }

  chooseServiceType(serviceType: ServiceType): void {
    this.chosen.serviceType = serviceType;
    this.getIdOfServiceTyps(serviceType);
  }

  chooseAdditionalService(service: AdditionalService): void {
    this.chosen.additionalService = service;
    this.getIdOfAdditionalService(service);
  }

  /** Lists the areas of every province of that name; `allAreas` keeps earlier provinces' areas. */
  onCountryShipmentChange(provinceName: string): void {
    this.areaNames = [];
    for (const province of this.allCountriesShipment) {
      if (province.name !== provinceName) continue;
      this.provinceId = province.id;
      for (const area of province.areas ?? []) {
        if (area.name === null) continue;
        this.allAreas.push(area);
        this.areaNames.push(area.name);
      }
    }
    this.emit('GetAreasShipmentDataState');
  }

  /** The last area of that name wins: the most recently chosen province's areas come last. */
  getAreaId(areaName: string): void {
    for (const area of this.allAreas) {
      if (area.name === areaName) this.areaId = area.id;
    }
  }

  getIdOfServiceTyps(serviceType: ServiceType): void {
    this.serviceTypeId = serviceType.id;
    this.emit('SuccessGetServiceIdState');
  }

  getIdOfAdditionalService(service: AdditionalService): void {
    this.additionalServiceId = service.id;
    this.additionalServiceName = service.name;
    this.additionalServicePrice = service.price;
    this.emit('SuccessGetAdditionalServiceIdState');
  }

  // The order --------------------------------------------------------------------------------

  /**
   * Puts a service on the order and starts the row over: its drop-down shows the hint again while
   * the holder's choice stays. An item whose price is not a number, or a count that is not a whole
   * number from 1, adds nothing: both lists stay entry for entry.
   */
  addToAdditionalServiceList(item: AdditionalServiceItem): void {
    const count = parseWhole(this.countAdditionalService.text);
    if (numFromAny(item.price) === null || count === null || count < 1 || item.countAdditionalService < 1)
      return;
    this.additionalServiceItems.push(item);
    this.totalPriceAdditionalService = this.sumOfAdditionalServices();
    this.shipmentAdditionalService.push({ id: this.additionalServiceId, count });
    this.chosen.additionalService = null;
    this.additionalServiceFormKey.reset();
    this.emit('SuccessAddToAdditionalServiceList');
  }

  deleteAdditionalServiceFromList(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.additionalServiceItems.length) return;
    this.additionalServiceItems.splice(index, 1);
    this.shipmentAdditionalService.splice(index, 1);
    this.totalPriceAdditionalService = this.sumOfAdditionalServices();
    this.emit('SuccessDeleteAdditionalServiceFromList');
  }

  private sumOfAdditionalServices(): ShipNum {
    let total = whole(0);
    for (const item of this.additionalServiceItems) {
      const price = numFromAny(item.price);
      if (price !== null) total = addNum(total, mulNum(price, whole(item.countAdditionalService)));
    }
    return total;
  }

  changeBreakableState(isBreakable: boolean): void {
    this.breakable = isBreakable ? 1 : 0;
    this.breakableText = isBreakable ? breakableLabel : notBreakableText;
    this.emit('BrokeState');
  }

  /** The flag is ignored: the shell calls it when the tab opens, so the screen rebuilds. */
  changeLockableState(_flag?: boolean): void {
    this.emit('LockableState');
  }

  /** The openable switch, before a profile has loaded: the value it shows and sends. */
  setUnlockable(value: 0 | 1): void {
    this.openable = value;
    this.emit('LockableState');
  }

  changeRadioButtonIsIncludeShipping(): void {
    this.statusCod = 1;
    this.emit('IsIncludeState');
  }

  changeRadioButtonIsNotIncludeShipping(): void {
    this.statusCod = 0;
    this.emit('IsIncludeState');
  }

  getDate(date: Date): void {
    this.deliveryDate = date;
    this.convertDateToString();
    this.emit('GetDateAndShowIt');
  }

  convertDateToString(): void {
    this.emit('ConvertDateToString');
  }

  getLatLongAddress(point: PickedPoint): void {
    this.pickedAddress = point.displayName;
    this.latitude = point.latitude;
    this.longitude = point.longitude;
    this.emit('AddressLatLongState');
  }

  /** Stops silently at the first value it cannot use; what it assigned before stays. */
  calculateShipmentsCostsDetails(): void {
    const result = calculateCost({
      weightText: this.weight.text,
      codText: this.cod.text,
      limitWeight: this.limitWeight,
      priceWeight: this.priceWeight,
      pickUpPrice: this.pickUpPrice,
      totalPriceAdditionalService: this.totalPriceAdditionalService,
    });
    if (result.shippingCost !== undefined) this.computedShippingCost = result.shippingCost;
    if (result.totalCost !== undefined) this.computedTotalCost = result.totalCost;
    if (result.complete) this.emit('CalculateCostsSuccessState');
  }

  /**
   * Posts the order with the openable value the switch shows, unless one is on its way already.
   * The outcome is applied here, the form emptied after a created order, and kept for a screen to
   * show (`takeOrderOutcome`), so it is not lost when the merchant left the tab meanwhile. A
   * validation answer with a known field becomes `errorMsg`; otherwise the form keeps its values.
   */
  async createShipments(unlockable: 0 | 1 = this.openable === 0 ? 0 : 1): Promise<void> {
    if (this.sending) return;
    // Refused at once and never queued: the merchant decides when to send again; the form stays.
    if (isOffline(this.services)) {
      this.outcome = 'offline';
      this.emit('CreateNewShipmentOrderErrorState');
      return;
    }
    this.sending = true;
    this.outcome = null;
    this.openable = unlockable;
    // The cost shown was for the order as it stood; the next one is asked for again.
    this.computedShippingCost = null;
    this.computedTotalCost = null;
    this.emit('CreateNewShipmentOrderLoadingState');
    let outcome: OrderOutcome;
    try {
      this.idempotencyKey ??= newIdempotencyKey();
      const body = createShipmentBody({
        receiverName: this.receiverName.text,
        email2: this.email2.text,
        address: this.address.text,
        nameShipment: this.nameShipment.text,
        description: this.description.text,
        customerCode: this.customerCode.text,
        statusCod: this.statusCod,
        cod: this.cod.text,
        orderNumber: this.orderNumber.text,
        phone: this.phone.text,
        phone2: this.phone2.text,
        weight: this.weight.text,
        size: this.size.text,
        notes: this.notes.text,
        areaId: this.areaId,
        count: this.count.text,
        serviceTypeId: this.serviceTypeId,
        latitude: this.latitude,
        longitude: this.longitude,
        shipmentAdditionalService: this.shipmentAdditionalService,
        breakable: this.breakable,
        unlockable,
        deliveryDate: localWallClock(this.deliveryDate),
      });
      const response = await this.services.api.postWithHeaders(BackendCalls.createShipments, body, '', [
        ['Idempotency-Key', this.idempotencyKey],
      ]);
      if (isCreatedAnswer(response.data)) {
        outcome = 'created';
      } else {
        debugLog(`createShipments: a success status without a created order: ${String(response.status)}`);
        outcome = 'failed';
      }
    } catch (error) {
      debugLog(`createShipments failed: ${String(error)}`);
      const message =
        error instanceof BackendFailure && error.status === 422
          ? createShipmentErrorMessage(error.data)
          : null;
      if (message !== null) this.errorMsg = message;
      // Any other refusal, a validation answer naming no known field included, is a failure.
      outcome = message !== null ? 'refused' : 'failed';
    }
    this.sending = false;
    this.outcome = outcome;
    if (outcome === 'created') {
      this.emit('CreateNewShipmentOrderSuccessState');
      this.resetAllData();
      removeDraft(this.services.preferences);
    } else {
      this.emit(outcome === 'refused' ? 'ShowErrorMsgInSnackBar' : 'CreateNewShipmentOrderErrorState');
    }
  }

  // The draft -------------------------------------------------------------------------------

  /** The form as it stands, for storing. */
  toDraft(): OrderDraft {
    const texts = Object.fromEntries(draftTextNames.map((name) => [name, this[name].text]));
    const chosenService = this.chosen.additionalService;
    return {
      texts: texts as OrderDraft['texts'],
      province: this.chosen.province,
      area: this.chosen.area,
      provinceId: this.provinceId,
      areaId: this.areaId,
      serviceTypeId: this.serviceTypeId,
      serviceTypeShown: this.chosen.serviceType !== null,
      additionalService:
        this.additionalServiceId === null
          ? null
          : {
              id: this.additionalServiceId,
              name: this.additionalServiceName,
              price: this.additionalServicePrice,
            },
      additionalServiceShown: chosenService !== null,
      services: this.additionalServiceItems.map((item) => ({
        id: item.id,
        name: item.name,
        price: item.price,
        count: item.countAdditionalService,
      })),
      entries: this.shipmentAdditionalService,
      pickedAddress: this.pickedAddress,
      latitude: this.latitude,
      longitude: this.longitude,
      deliveryDate: this.deliveryDate.getTime(),
      breakable: this.breakable === 1 ? 1 : 0,
      statusCod: this.statusCod === 0 || this.statusCod === 1 ? this.statusCod : -1,
      idempotencyKey: this.idempotencyKey,
    };
  }

  /** Puts a stored draft back into the form; the drop-downs show their choices once their lists load. */
  applyDraft(draft: OrderDraft): void {
    for (const name of draftTextNames) this[name].text = draft.texts[name];
    this.chosen.province = draft.province;
    this.chosen.area = draft.area;
    this.provinceId = draft.provinceId;
    this.areaId = draft.areaId;
    this.serviceTypeId = draft.serviceTypeId;
    this.resumedServiceTypeId = draft.serviceTypeShown ? draft.serviceTypeId : null;
    const service = draft.additionalService;
    this.additionalServiceId = service?.id ?? null;
    this.additionalServiceName = service?.name ?? null;
    this.additionalServicePrice = service?.price ?? null;
    this.resumedAdditionalServiceId = draft.additionalServiceShown ? (service?.id ?? null) : null;
    this.additionalServiceItems = draft.services.map(
      (item) => new AdditionalServiceItem(item.id, item.name, item.price, item.count),
    );
    this.shipmentAdditionalService = draft.entries.map((entry) => ({ ...entry }));
    this.totalPriceAdditionalService = this.sumOfAdditionalServices();
    this.pickedAddress = draft.pickedAddress;
    this.latitude = draft.latitude;
    this.longitude = draft.longitude;
    this.deliveryDate = new Date(draft.deliveryDate);
    this.breakable = draft.breakable;
    this.breakableText = draft.breakable === 1 ? breakableLabel : notBreakableText;
    this.statusCod = draft.statusCod;
    this.idempotencyKey = draft.idempotencyKey;
    this.emit('AddressLatLongState');
  }

  /**
   * Resumes the signed-in merchant's stored draft and keeps storing the form as it changes, a
   * moment after each change and at once when the page is hidden. A blank form stores nothing.
   */
  keepDraft(): void {
    const { preferences } = this.services;
    // The merchant the form is written for: the one signed in when it was created.
    const owner = signedInMerchant(preferences);
    if (owner === null || this.stopKeepingDraft !== null) return;
    const draft = loadDraft(preferences, owner);
    if (draft !== null) this.applyDraft(draft);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const store = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const current = this.toDraft();
      if (isBlankDraft(current)) removeDraft(preferences);
      else saveDraft(preferences, owner, current);
    };
    const later = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(store, 400);
    };
    // A reload or a phone dropping the page in the background: store what is pending now.
    const onHidden = (): void => {
      if (timer !== null && document.visibilityState === 'hidden') store();
    };
    const onPageHide = (): void => {
      if (timer !== null) store();
    };
    const stops = [this.subscribe(later), ...draftTextNames.map((name) => this[name].subscribe(later))];
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onHidden);
      window.addEventListener('pagehide', onPageHide);
    }
    this.stopKeepingDraft = () => {
      if (timer !== null) store();
      for (const stop of stops) stop();
      if (typeof document !== 'undefined') {
        document.removeEventListener('visibilitychange', onHidden);
        window.removeEventListener('pagehide', onPageHide);
      }
    };
  }

  /** The session ended: what is pending is stored, and the form stops being watched. */
  dispose(): void {
    this.stopKeepingDraft?.();
    this.stopKeepingDraft = null;
  }

  /** The outcome of the last order that no screen has shown yet, handed out once. */
  takeOrderOutcome(): OrderOutcome | null {
    const outcome = this.outcome;
    this.outcome = null;
    return outcome;
  }

  /**
   * Empties the form after a successful order; the next order gets a new idempotency key. The
   * lists, prices, `areaNames`, the chosen ids, the additional-service choice, the radios, the
   * switches and the date stay.
   */
  resetAllData(): void {
    this.idempotencyKey = null;
    for (const text of [
      this.receiverName,
      this.address,
      this.phone,
      this.phone2,
      this.email2,
      this.cod,
      this.count,
      this.weight,
      this.size,
      this.customerCode,
      this.nameShipment,
      this.countAdditionalService,
      this.orderNumber,
      this.description,
      this.notes,
    ]) {
      text.clear();
    }
    this.areaForm.reset();
    this.chosen.area = null;
    this.provinceFormKey.reset();
    this.chosen.province = null;
    this.serviceTypeFormKey.reset();
    this.chosen.serviceType = null;
    this.computedShippingCost = null;
    this.computedTotalCost = null;
    this.pickedAddress = null;
    this.latitude = null;
    this.longitude = null;
    this.additionalServiceItems = [];
    this.shipmentAdditionalService = [];
    this.allAreas = [];
    this.totalPriceAdditionalService = whole(0);
    this.emit('ResetAreasSuccessState');
  }
}

export const newShipmentHolderKey = holderKey<NewShipmentHolder>('NewShipmentHolder');
