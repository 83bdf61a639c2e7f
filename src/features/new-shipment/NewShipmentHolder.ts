import type { FormHandle } from '../../core/forms';
import { holderKey } from '../../core/registry';
import { PrefKeys, signedInMerchant } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import type { AppServices } from '../../platform/services';
import type { AdditionalService, AdditionalServiceItem } from './additionalServiceRecords';
import { createShipmentBody } from './createShipmentBody';
import { keepDraft } from './draftKeeping';
import { draftOf, orderOf, resumeDraft, type OrderParts } from './orderParts';
import { DropDownChoices, type DropDownChoicesView } from './dropDownChoices';
import type { NewShipmentStates } from './newShipmentStates';
import { OrderAdditionalServices, type AdditionalServicesView } from './orderAdditionalServices';
import { OrderCost, type OrderCostView } from './orderCost';
import { removeDraft, type OrderDraft } from './orderDraft';
import { OrderFormValues, type OrderFormView, type PickedPoint } from './orderFormValues';
import { announceOrderSent } from './orderSentSignal';
import { OrderSubmission, type OrderOutcome } from './orderSubmission';
import {
  referenceListNames,
  ReferenceLists,
  type ReferenceList,
  type ReferenceListsView,
} from './referenceLists';
import type { ServiceType } from './serviceTypeRecords';

export type NewShipmentServices = Pick<
  AppServices,
  'api' | 'preferences' | 'session' | 'geocoding' | 'deviceLocation' | 'connectivity'
>;

/** The state each outcome of an order emits. */
const outcomeStates: Readonly<Record<OrderOutcome, NewShipmentStates>> = {
  created: 'CreateNewShipmentOrderSuccessState',
  refused: 'ShowErrorMsgInSnackBar',
  unknown: 'CreateNewShipmentOrderUnknownState',
  conflict: 'CreateNewShipmentOrderConflictState',
  failed: 'CreateNewShipmentOrderErrorState',
  offline: 'CreateNewShipmentOrderErrorState',
};

/**
 * The add-shipment form, in front of its parts: the form's values, the reference lists of its
 * drop-downs and their choices, the additional services, the cost, the create request and the
 * draft. Every change goes through an operation here, which emits; screens read the parts'
 * views. One instance lives for the signed-in session, so the form outlives its screen.
 */
export class NewShipmentHolder extends StateHolder<NewShipmentStates> {
  private readonly values: OrderFormValues;
  private readonly referenceLists: ReferenceLists;
  private readonly dropDowns = new DropDownChoices();
  private readonly extras = new OrderAdditionalServices();
  private readonly costPart: OrderCost;
  private readonly submission: OrderSubmission;
  private stopKeepingDraft: (() => void) | null = null;
  /** What screens read of each part; every change goes through the operations below. */
  readonly form: OrderFormView;
  readonly lists: ReferenceListsView;
  readonly choices: DropDownChoicesView = this.dropDowns;
  readonly additional: AdditionalServicesView = this.extras;
  readonly cost: OrderCostView;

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
    // Stored when the company profile loads; none stored yet means "cannot be opened".
    const stored = services.preferences.getTyped(PrefKeys.unlockable);
    this.values = new OrderFormValues(now, stored?.type === 'int' ? stored.value : 0);
    const emit = (name: NewShipmentStates): void => this.emit(name);
    this.referenceLists = new ReferenceLists(services.api, emit, {
      serviceTypesLoaded: (types) => this.dropDowns.showResumedServiceType(types),
      additionalServicesLoaded: (list) => this.extras.showResumedChoice(list),
    });
    this.costPart = new OrderCost(services, emit);
    this.submission = new OrderSubmission(services.api, services);
    this.form = this.values;
    this.lists = this.referenceLists;
    this.cost = this.costPart;
  }

  /** The session's instance, with the lists requested at once, side by side. */
  static create(services: NewShipmentServices): NewShipmentHolder {
    const holder = new NewShipmentHolder(services);
    holder.keepDraft();
    void holder.getProvinces();
    void holder.getServiceTypes();
    void holder.getAdditionalServiceTypes();
    return holder;
  }

  /** 1 when the consignee may open the shipment; the value the next order sends by default. */
  get unlockable(): number {
    return this.values.unlockable;
  }

  /** True from the start of an order's request to its answer. */
  get isSending(): boolean {
    return this.submission.isSending;
  }

  /** The backend's message for the last refused order. */
  get errorMsg(): string {
    return this.submission.errorMsg;
  }

  /** True while the last attempt met the order's key stored with other values. */
  get hasKeyConflict(): boolean {
    return this.submission.hasKeyConflict;
  }

  /** The drop-downs' sub-forms. */
  formHandles(): readonly FormHandle[] {
    const { provinceFormKey, areaFormKey, serviceTypeFormKey } = this.dropDowns;
    return [provinceFormKey, areaFormKey, serviceTypeFormKey, this.extras.formKey];
  }

  // Reference data ------------------------------------------------------------------------

  /**
   * Asks again for each reference list that failed or came back empty, so one bad answer does not
   * leave a drop-down empty for the rest of the session. A list on its way is not asked twice.
   */
  async loadMissingLists(): Promise<void> {
    const missing = referenceListNames.filter((list) => this.referenceLists.isMissing(list));
    await Promise.all(missing.map((list) => this.loadList(list)));
  }

  private async loadList(list: ReferenceList): Promise<void> {
    if (list === 'provinces') await this.getProvinces();
    else await this.referenceLists.load(list);
  }

  async getProvinces(): Promise<void> {
    const loaded = await this.referenceLists.load('provinces');
    // A resumed draft's province lists its areas again, as choosing it did.
    const { province } = this.dropDowns;
    if (loaded && province !== null && this.dropDowns.areasPending) this.listAreasOfProvince(province);
  }

  async getServiceTypes(): Promise<void> {
    await this.referenceLists.load('serviceTypes');
  }

  async getAdditionalServiceTypes(): Promise<void> {
    await this.referenceLists.load('additionalServices');
  }

  /** Why a reference list failed to load, while it stands failed and empty; null otherwise. */
  listFailure(list: ReferenceList): unknown {
    return this.referenceLists.failure(list);
  }

  /** Loads a failed list again (the retry where its drop-down would be). */
  retryList(list: ReferenceList): Promise<void> {
    return this.referenceLists.isLoading(list) ? Promise.resolve() : this.loadList(list);
  }

  /** An answer without the price stores nothing and emits nothing more; the cost says why it lacks it. */
  getPickUpPrice(): Promise<void> {
    return this.costPart.loadPickUpPrice();
  }

  /** The limit is stored before the price is read, so a bad price leaves the new limit. */
  getLimitedGeneralWeight(): Promise<void> {
    return this.costPart.loadWeightLimits();
  }

  /** Loads again what the cost lacks. */
  async retryCostPrices(): Promise<void> {
    await this.costPart.loadMissingPrices();
    // A body that could not be read emits nothing of its own: the cost section is drawn again.
    if (this.costPart.pricesFailure !== null) this.emit('GetLimitedWeightErrorState');
  }

  // The drop-downs ---------------------------------------------------------------------------

  /** The province drop-down's choice: the area starts over, without a choice and with a new sub-form. */
  chooseProvince(provinceName: string): void {
    this.dropDowns.chooseProvince(provinceName);
    this.listAreasOfProvince(provinceName);
  }

  chooseArea(areaName: string): void {
    this.dropDowns.chooseArea(areaName);
    this.getAreaId(areaName);
  }

  chooseServiceType(serviceType: ServiceType): void {
    this.dropDowns.chooseServiceType(serviceType);
    this.getIdOfServiceType(serviceType);
  }

  chooseAdditionalService(service: AdditionalService): void {
    this.extras.choose(service);
    this.emit('SuccessGetAdditionalServiceIdState');
  }

  /** Lists the areas of every province of that name; `allAreas` keeps earlier provinces' areas. */
  listAreasOfProvince(provinceName: string): void {
    this.dropDowns.listAreasOfProvince(provinceName, this.referenceLists.provinces);
    this.emit('GetAreasShipmentDataState');
  }

  /**
   * The last area of that name wins: the most recently chosen province's areas come last. Emits,
   * so the drop-down that shows the holder's choice, its check and the draft all see it.
   */
  getAreaId(areaName: string): void {
    this.dropDowns.setAreaIdOf(areaName);
    this.emit('SuccessGetAreaIdState');
  }

  getIdOfServiceType(serviceType: ServiceType): void {
    this.dropDowns.setServiceTypeId(serviceType);
    this.emit('SuccessGetServiceIdState');
  }

  getIdOfAdditionalService(service: AdditionalService): void {
    this.extras.setChoice(service);
    this.emit('SuccessGetAdditionalServiceIdState');
  }

  // The order --------------------------------------------------------------------------------

  /**
   * Puts a service on the order and starts the row over: its drop-down shows the hint again while
   * the holder's choice stays. An item whose price is not a number, or a count that is not a whole
   * number from 1, adds nothing: both lists stay entry for entry.
   */
  addToAdditionalServiceList(item: AdditionalServiceItem): void {
    if (this.extras.add(item, this.values.countAdditionalService.text))
      this.emit('SuccessAddToAdditionalServiceList');
  }

  /**
   * The add button: the service chosen, with the count typed, goes on the order. False when the
   * service chosen has no price to add (none chosen yet); a count that is no number adds nothing.
   */
  addChosenAdditionalService(): boolean {
    if (!this.extras.choiceHasPrice) return false;
    const item = this.extras.itemOfChoice(this.values.countAdditionalService.text);
    if (item !== null) this.addToAdditionalServiceList(item);
    return true;
  }

  deleteAdditionalServiceFromList(index: number): void {
    if (this.extras.remove(index)) this.emit('SuccessDeleteAdditionalServiceFromList');
  }

  changeBreakableState(isBreakable: boolean): void {
    this.values.setBreakable(isBreakable);
    this.emit('BrokeState');
  }

  /** The flag is ignored: the shell calls it when the tab opens, so the screen rebuilds. */
  changeLockableState(_flag?: boolean): void {
    this.emit('LockableState');
  }

  /** The openable switch, before a profile has loaded: the value it shows and sends. */
  setUnlockable(value: 0 | 1): void {
    this.values.setUnlockable(value);
    this.emit('LockableState');
  }

  changeRadioButtonIsIncludeShipping(): void {
    this.values.setShippingInPrice(1);
    this.emit('IsIncludeState');
  }

  changeRadioButtonIsNotIncludeShipping(): void {
    this.values.setShippingInPrice(0);
    this.emit('IsIncludeState');
  }

  getDate(date: Date): void {
    this.values.setDeliveryDate(date);
    this.convertDateToString();
    this.emit('GetDateAndShowIt');
  }

  convertDateToString(): void {
    this.emit('ConvertDateToString');
  }

  getLatLongAddress(point: PickedPoint): void {
    this.values.setPlace(point.displayName, point.latitude, point.longitude);
    this.emit('AddressLatLongState');
  }

  /**
   * Stops silently at the first typed value it cannot use; what it assigned before stays. Stopped
   * for want of a price that failed to load, it says so (`cost.pricesFailure`).
   */
  calculateShipmentsCostsDetails(): void {
    const complete = this.costPart.compute({
      weightText: this.values.weight.text,
      priceText: this.values.price.text,
      totalPriceAdditionalService: this.extras.totalPrice,
    });
    if (complete) this.emit('CalculateCostsSuccessState');
    else if (this.costPart.pricesFailure !== null) this.emit('GetLimitedWeightErrorState');
  }

  /**
   * Posts the order with the openable value the switch shows, unless one is on its way already.
   * The outcome is applied here (the form emptied after a created order) and kept for a screen to
   * show (`takeOrderOutcome`), so it is not lost when the merchant left the tab meanwhile.
   */
  async createShipments(unlockable: 0 | 1 = this.values.unlockable === 0 ? 0 : 1): Promise<void> {
    const outcome = await this.submission.send(
      () => createShipmentBody(orderOf(this.parts, unlockable)),
      () => {
        this.values.setUnlockable(unlockable);
        // The cost shown was for the order as it stood; the next one is asked for again.
        this.costPart.clearComputed();
        this.emit('CreateNewShipmentOrderLoadingState');
      },
    );
    if (outcome === null) return;
    const sentKey = this.submission.idempotencyKey;
    this.emit(outcomeStates[outcome]);
    if (outcome !== 'created') return;
    this.resetAllData();
    removeDraft(this.services.preferences);
    if (sentKey !== null) announceOrderSent(sentKey);
  }

  /**
   * After a conflict only: the merchant chose to send the form as it stands as an order of its
   * own, beside the one stored earlier, so it gets a new key.
   */
  async sendAsNewOrder(unlockable: 0 | 1 = this.values.unlockable === 0 ? 0 : 1): Promise<void> {
    if (!this.submission.renewKeyAfterConflict()) return;
    await this.createShipments(unlockable);
  }

  /** The outcome of the last order that no screen has shown yet, handed out once. */
  takeOrderOutcome(): OrderOutcome | null {
    return this.submission.takeOutcome();
  }

  // The draft -------------------------------------------------------------------------------

  private get parts(): OrderParts {
    return { form: this.values, choices: this.dropDowns, extras: this.extras, submission: this.submission };
  }

  /** The form as it stands, for storing. */
  toDraft(): OrderDraft {
    return draftOf(this.parts);
  }

  /** Puts a stored draft back into the form; the drop-downs show their choices once their lists load. */
  applyDraft(draft: OrderDraft): void {
    resumeDraft(this.parts, draft);
    this.emit('AddressLatLongState');
  }

  /**
   * Resumes the signed-in merchant's stored draft and keeps storing the form as it changes, a
   * moment after each change and at once when the page is hidden. A blank form stores nothing.
   */
  keepDraft(): void {
    // The merchant the form is written for: the one signed in when it was created.
    const owner = signedInMerchant(this.services.preferences);
    if (owner === null || this.stopKeepingDraft !== null) return;
    this.stopKeepingDraft = keepDraft(this, this.parts, this.services.preferences, owner);
  }

  /** The session ended: what is pending is stored, and the form stops being watched. */
  dispose(): void {
    this.stopKeepingDraft?.();
    this.stopKeepingDraft = null;
  }

  /**
   * Empties the form after a successful order; the next order gets a new idempotency key. The lists,
   * prices, area names, chosen ids, additional-service choice, radios, switches and date stay.
   */
  resetAllData(): void {
    this.submission.dropKey();
    this.values.clear();
    this.dropDowns.clear();
    this.costPart.clearComputed();
    this.extras.clear();
    this.emit('ResetAreasSuccessState');
  }
}

export const newShipmentHolderKey = holderKey<NewShipmentHolder>('NewShipmentHolder');
