import { BackendCalls } from '../../core/backendCalls';
import { EditableText } from '../../core/forms';
import { forcedSignOutIfEnded } from '../../core/forcedSignOut';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { PrefKeys } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import { sortReturnShipments } from '../returns/returnKinds';
import { ReturnsAnswer, type ReturnedShipment } from '../returns/returnRecords';
import type { CompanyStates } from './companyStates';
import { ProfileAnswer } from './profileRecords';

/** What the holder uses: the returns load refreshes the session and may sign out. */
export type CompanyServices = Pick<CoreServices, 'api' | 'preferences' | 'session' | 'navigator'>;

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The company's profile, app-wide: the drawer header and the profile screen read it. */
export class CompanyHolder extends StateHolder<CompanyStates> {
  phoneField = new EditableText();
  emailField = new EditableText();
  companyNameField = new EditableText();
  governorateField = new EditableText();
  addressField = new EditableText();
  userNameField = new EditableText();
  cityField = new EditableText();
  profileImageUrl: string | null = null;
  profileAnswer: ProfileAnswer | null = null;
  returnShipmentsModel: ReturnsAnswer | null = null;
  bouncePartShipmentsList: ReturnedShipment[] = [];
  bounceCompletePayShippingList: ReturnedShipment[] = [];
  bounceCompleteNotPayShippingList: ReturnedShipment[] = [];
  /** How the last returns load ended; the returns tab tells a first load from a failed one by it. */
  returnsLoad: 'idle' | 'loading' | 'failed' | 'loaded' = 'idle';
  /** The user whose returns the three lists hold; another user's load starts from empty lists. */
  private returnsUserId: unknown = null;

  constructor(private readonly services: CompanyServices) {
    super('CompanyHolder', 'InitialAppState');
  }

  /** The app-wide instance, with its creation work started. */
  static create(services: CompanyServices): CompanyHolder {
    const holder = new CompanyHolder(services);
    void holder.getCompanyProfileData();
    void holder.getAllReturnShipmentsData();
    return holder;
  }

  /** A failure, or an answer that does not decode, changes nothing. */
  async getCompanyProfileData(): Promise<void> {
    this.emit('GetProfileCompanyLoadingState');
    let model: ProfileAnswer;
    try {
      const response = await this.services.api.get(BackendCalls.getCompanyProfileData);
      model = ProfileAnswer.fromJson(response.data);
    } catch (error) {
      debugLog(`profile not loaded: ${String(error)}`);
      this.emit('GetProfileCompanyErrorState');
      return;
    }
    this.profileAnswer = model;
    const unlockable = model.userData?.unlockable ?? null;
    if (unlockable !== null) {
      this.services.preferences.setValue(PrefKeys.unlockable, unlockable).catch((error: unknown) => {
        debugLog(`"unlockable" was not stored: ${String(error)}`);
      });
    }
    // A profile without a value leaves its text empty: a company without an e-mail is ordinary.
    this.phoneField.text = textOrEmpty(model.phoneNumber);
    this.companyNameField.text = textOrEmpty(model.userData?.name);
    this.emailField.text = textOrEmpty(model.email);
    this.addressField.text = textOrEmpty(model.userData?.address);
    this.userNameField.text = textOrEmpty(model.userName);
    this.profileImageUrl = model.userData?.imagePath ?? null;
    this.governorateField.text = textOrEmpty(model.company?.citie?.governorate?.governorateNameAr);
    this.cityField.text = textOrEmpty(model.company?.citie?.cityNameAr);
    this.emit('GetProfileCompanySuccessState');
  }

  /**
   * Loads the returned shipments and sorts them into the three lists. Each success replaces the
   * three lists with fresh ones from its own answer, so the answer that arrives last decides. An
   * ordinary failure keeps the earlier lists; a failure that ends the session runs the forced
   * sign-out and empties them, since they belong to the ended session.
   */
  async getAllReturnShipmentsData(): Promise<void> {
    const { preferences, session, navigator } = this.services;
    const userId = preferences.getValue(PrefKeys.userId) ?? null;
    session.userId = userId;
    if (userId !== this.returnsUserId) this.emptyReturnLists();
    this.returnsLoad = 'loading';
    this.emit('GetAllShipmentsDataLoadingState');
    let model: ReturnsAnswer;
    try {
      const response = await this.services.api.get(BackendCalls.getAllReturnShipmentsData);
      model = ReturnsAnswer.fromJson(response.data);
    } catch (error) {
      debugLog(`returns not loaded: ${String(error)}`);
      const ended = forcedSignOutIfEnded(error, { navigator, preferences });
      if (ended) this.emptyReturnLists();
      this.returnsLoad = 'failed';
      this.emit('GetAllShipmentsDataErrorState');
      return;
    }
    const kinds = sortReturnShipments(model.shipment ?? []);
    this.returnShipmentsModel = model;
    this.bouncePartShipmentsList = kinds.bouncePart;
    this.bounceCompletePayShippingList = kinds.bounceCompletePayShipping;
    this.bounceCompleteNotPayShippingList = kinds.bounceCompleteNotPayShipping;
    this.returnsUserId = userId;
    this.returnsLoad = 'loaded';
    this.emit('GetAllShipmentsDataSuccessState');
  }

  private emptyReturnLists(): void {
    this.bouncePartShipmentsList = [];
    this.bounceCompletePayShippingList = [];
    this.bounceCompleteNotPayShippingList = [];
  }

  /** Empties the profile's texts at log-out; the user name and the rest stay. */
  resetControllers(): void {
    this.phoneField = new EditableText();
    this.emailField = new EditableText();
    this.companyNameField = new EditableText();
    this.governorateField = new EditableText();
    this.cityField = new EditableText();
    this.addressField = new EditableText();
    this.emit('ResetAllControllers');
  }
}

export const companyHolderKey = holderKey<CompanyHolder>('CompanyHolder');
