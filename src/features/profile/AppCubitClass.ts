/*
 * Loads the company's profile through the API and spreads it over editable texts and a picture
 * address. `create` starts the first load without waiting for it, so readers begin with empty
 * texts and follow the emitted states. A load emits the loading state, then either success, once
 * all fields are set, or error. `resetControllers` gives the profile texts up again at log-out.
 */
import { BackendCalls } from '../../core/backendCalls';
import { EditableText } from '../../core/forms';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { PrefKeys } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import type { AppStates } from './appStates';
import { UserDataModel } from './userDataModel';

export type AppServicesForProfile = Pick<CoreServices, 'api' | 'cash'>;

/**
 * A number counts as no text here: 5 gives '', not '5'.
 */
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The company's profile, app-wide: the drawer header and the profile screen read it. */
export class AppCubitClass extends StateHolder<AppStates> {
  phoneField = new EditableText();
  emailField = new EditableText();
  companyNameField = new EditableText();
  governorateField = new EditableText();
  addressField = new EditableText();
  userNameField = new EditableText();
  cityField = new EditableText();
  profileImageUrl: string | null = null;
  userDataModel: UserDataModel | null = null;

  constructor(private readonly services: AppServicesForProfile) {
    super('AppCubitClass', 'InitialAppState');
  }

  /** The app-wide instance, with its creation work started. */
  static create(services: AppServicesForProfile): AppCubitClass {
    const holder = new AppCubitClass(services);
    void holder.getCompanyProfileData();
    return holder;
  }

  /** A failure, or an answer that does not decode, changes nothing. */
  async getCompanyProfileData(): Promise<void> {
    this.emit('GetProfileCompanyLoadingState');
    // Declared outside the `try` so that the fields below are touched only after the whole answer
    // has decoded.
    let model: UserDataModel;
    try {
      const response = await this.services.api.get(BackendCalls.getCompanyProfileData);
      model = UserDataModel.fromJson(response.data);
    } catch (error) {
      debugLog(`profile not loaded: ${String(error)}`);
      this.emit('GetProfileCompanyErrorState');
      return;
    }
    this.userDataModel = model;
    const unlockable = model.userData?.unlockable ?? null;
    // Compared with null rather than tested for truth, so a 0 would be stored too.
    if (unlockable !== null) {
      // Not awaited: the success state may come before the write has ended, and a failed write is
      // only logged.
      this.services.cash.setValue(PrefKeys.unlockable, unlockable).catch((error: unknown) => {
        debugLog(`"unlockable" was not stored: ${String(error)}`);
      });
    }
    // A profile without a value leaves its text empty: a company without an e-mail is ordinary.
    this.phoneField.text = textOrEmpty(model.phoneNumber);
    this.companyNameField.text = textOrEmpty(model.userData?.name);
    this.emailField.text = textOrEmpty(model.email);
    this.addressField.text = textOrEmpty(model.userData?.address);
    this.userNameField.text = textOrEmpty(model.userName);
    // A profile without a picture clears the address of an earlier one.
    this.profileImageUrl = model.userData?.imagePath ?? null;
    this.governorateField.text = textOrEmpty(model.company?.citie?.governorate?.governorateNameAr);
    this.cityField.text = textOrEmpty(model.company?.citie?.cityNameAr);
    // Emitted last, so subscribers reading the fields on this state find them all filled.
    this.emit('GetProfileCompanySuccessState');
  }

  /** Empties the profile's texts at log-out; the user name and the rest stay. */
  resetControllers(): void {
    // New objects replace the old ones, whereas a load writes into the existing ones. Whoever kept
    // a reference to an earlier field goes on seeing its old text and has to read the field from
    // the holder again.
    this.phoneField = new EditableText();
    this.emailField = new EditableText();
    this.companyNameField = new EditableText();
    this.governorateField = new EditableText();
    this.cityField = new EditableText();
    this.addressField = new EditableText();
    this.emit('ResetAllControllers');
  }
}

export const appHolder = holderKey<AppCubitClass>('AppCubitClass');
