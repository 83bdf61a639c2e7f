import { BackendCalls } from '../../core/backendCalls';
import { localWallClock } from '../../core/dates';
import { BackendFailure } from '../../core/BackendClient';
import { EditableText, FormHandle } from '../../core/forms';
import { isJsonObject, type JsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import { PrefKeys } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import type { AppServices } from '../../platform/services';
import {
  AdditionalServicesAnswer,
  type AdditionalService,
  type AdditionalServiceItem,
} from './additionalServiceRecords';
import type { NewShipmentStates } from './newShipmentStates';
import { createShipmentBody } from './createShipmentBody';
import { ProvincesAnswer, type Area, type Province } from './provinceRecords';
import { ServiceTypesAnswer, type ServiceType } from './serviceTypeRecords';
import { calculateCost } from './shipmentCost';
import { createShipmentErrorMessage } from './shipmentErrors';
import { addNum, mulNum, numFromAny, parseWhole, whole, type ShipNum } from './costNumbers';

export type NewShipmentServices = Pick<
  AppServices,
  'api' | 'preferences' | 'session' | 'geocoding' | 'deviceLocation'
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
  additionalServiceFormKey = new FormHandle();
  provinceFormKey = new FormHandle();
  areaFormKey = new FormHandle();
  serviceTypeFormKey = new FormHandle();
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
  shippingCost: ShipNum | null = null;
  totalCost: ShipNum | null = null;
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
  /** The screen's openable switch sets it directly, without a state. */
  unlockable: number;
  breakableText = notBreakableText;
  /** 1 the price includes shipping, 0 it does not, -1 not chosen yet. */
  statusCod = -1;
  readonly choices: DropDownChoices = {
    province: null,
    area: null,
    serviceType: null,
    additionalService: null,
  };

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
    this.unlockable = stored?.type === 'int' ? stored.value : 0;
  }

  /** The app-wide instance, with the lists requested at once, side by side. */
  static create(services: NewShipmentServices): NewShipmentHolder {
    const holder = new NewShipmentHolder(services);
    void holder.getProvinces();
    void holder.getServiceTypes();
    void holder.getAdditionalServiceTypes();
    return holder;
  }

  // Reference data ------------------------------------------------------------------------

  async getProvinces(): Promise<void> {
    this.allCountriesShipment = [];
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
    this.emit(loaded ? 'GetCitiesShipmentDataSuccessState' : 'GetCitiesShipmentDataErrorState');
  }

  async getServiceTypes(): Promise<void> {
    this.serviceTypes = [];
    this.emit('LoadingCategoriesState');
    let loaded = false;
    try {
      const response = await this.services.api.get(BackendCalls.getServiceTypes);
      const model = ServiceTypesAnswer.fromJson(response.data);
      this.serviceTypeModel = model;
      if (model.serviceType === null) throw new Error('no "service_type" list');
      this.serviceTypes.push(...model.serviceType);
      loaded = true;
    } catch (error) {
      debugLog(`getServiceTypes failed: ${String(error)}`);
    }
    this.emit(loaded ? 'SuccessServiceState' : 'ErrorServiceState');
  }

  async getAdditionalServiceTypes(): Promise<void> {
    this.additionalServices = [];
    this.emit('LoadingCategoriesState');
    let loaded = false;
    try {
      const response = await this.services.api.get(BackendCalls.getAdditionalServiceTypes);
      const model = AdditionalServicesAnswer.fromJson(response.data);
      this.allAdditionalService = model;
      if (model.additionalService === null) throw new Error('no "additional_service" list');
      this.additionalServices.push(...model.additionalService);
      loaded = true;
    } catch (error) {
      debugLog(`getAdditionalServiceTypes failed: ${String(error)}`);
    }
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
   * Puts a service on the order. An item whose price is not a number, or a count text that is
   * not a whole number, adds nothing: both lists stay entry for entry.
   */
  addToAdditionalServiceList(item: AdditionalServiceItem): void {
    const count = parseWhole(this.countAdditionalService.text);
    if (numFromAny(item.price) === null || count === null) return;
    this.additionalServiceItems.push(item);
    this.totalPriceAdditionalService = this.sumOfAdditionalServices();
    this.shipmentAdditionalService.push({ id: this.additionalServiceId, count });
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
    if (result.shippingCost !== undefined) this.shippingCost = result.shippingCost;
    if (result.totalCost !== undefined) this.totalCost = result.totalCost;
    if (result.complete) this.emit('CalculateCostsSuccessState');
  }

  /** Posts the order. A validation answer with a known field becomes `errorMsg`; the form keeps its values. */
  async createShipments(): Promise<void> {
    this.emit('CreateNewShipmentOrderLoadingState');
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
      unlockable: this.unlockable,
      deliveryDate: localWallClock(this.deliveryDate),
    });
    try {
      await this.services.api.post(BackendCalls.createShipments, body, '');
    } catch (error) {
      debugLog(`createShipments failed: ${String(error)}`);
      const message =
        error instanceof BackendFailure && error.status === 422
          ? createShipmentErrorMessage(error.data)
          : null;
      if (message !== null) {
        this.errorMsg = message;
        this.emit('ShowErrorMsgInSnackBar');
      } else {
        // Any other refusal, a validation answer naming no known field included.
        this.emit('CreateNewShipmentOrderErrorState');
      }
      return;
    }
    this.emit('CreateNewShipmentOrderSuccessState');
  }

  /**
   * Empties the form after a successful order. The lists, prices, `areaNames`, the chosen ids,
   * the additional-service choice, the radios, the switches and the date stay.
   */
  resetAllData(): void {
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
    this.areaFormKey.reset();
    this.choices.area = null;
    this.provinceFormKey.reset();
    this.choices.province = null;
    this.serviceTypeFormKey.reset();
    this.choices.serviceType = null;
    this.shippingCost = null;
    this.totalCost = null;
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
