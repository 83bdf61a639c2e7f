import { BackendCalls } from '../../core/backendCalls';
import { EditableText } from '../../core/forms';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { PrefKeys } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import type { CompanyStates } from './companyStates';
import { ProfileAnswer } from './profileRecords';

export type CompanyServices = Pick<CoreServices, 'api' | 'preferences'>;

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The company's profile: the drawer header and the profile screen read it. */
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

  constructor(private readonly services: CompanyServices) {
    super('CompanyHolder', 'InitialAppState');
  }

  /** A session's instance, with its profile load started. */
  static create(services: CompanyServices): CompanyHolder {
    const holder = new CompanyHolder(services);
    void holder.getCompanyProfileData();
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
