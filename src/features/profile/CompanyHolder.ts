import { isOffline, offlineWriteMessage } from '../../core/connectivity';
import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { firstBackendMessage, isNetworkFailure } from '../../core/backendMessages';
import { isJsonObject } from '../../core/json';
import { EditableText } from '../../core/forms';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { RemoteValue, successBody, type RemoteState } from '../../core/remoteValue';
import { PrefKeys } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import { fetchGovernorates, type Governorate } from '../registration/governorateRecords';
import type { CompanyStates } from './companyStates';
import { preparePicture } from './profilePicture';
import { ProfileAnswer } from './profileRecords';

export type CompanyServices = Pick<CoreServices, 'api' | 'preferences' | 'connectivity'>;

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

export const pictureNotSavedMessage = 'لم يتم حفظ الصورة، حاول مرة أخرى';
/** An error answer: the server failed to save it. */
export const pictureServerFailedMessage = 'لم يتم حفظ الصورة: حدث خطأ في الخادم، حاول مرة أخرى';
/** No answer, or a success whose answer cannot be read: the picture may have been saved. */
export const pictureUnconfirmedMessage = 'تعذر التأكد من حفظ الصورة، حاول مرة أخرى';

/** Where the upload of the picked picture stands. */
export type PictureUpload = 'none' | 'uploading' | 'saved' | 'failed';

/**
 * Why an upload failed, as the merchant reads it: a refusal of the picture in the backend's
 * words, no answer (it may have been saved) or an error answer of the server.
 */
function uploadFailureText(error: unknown): string {
  if (error instanceof BackendFailure && (error.status === 422 || error.status === 413)) {
    return firstBackendMessage(error.data) ?? pictureNotSavedMessage;
  }
  if (isNetworkFailure(error)) return pictureUnconfirmedMessage;
  return pictureServerFailedMessage;
}

/**
 * The failure a success status stands for; null when it says the picture was saved
 * ("status" true, as the backend answers an update).
 */
function uploadAnswerFailure(body: unknown): string | null {
  if (isJsonObject(body) && body.status === true) return null;
  if (isJsonObject(body) && body.status === false) return firstBackendMessage(body) ?? pictureNotSavedMessage;
  return pictureUnconfirmedMessage;
}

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
  private model: ProfileAnswer | null = null;
  private readonly profileLoad = new RemoteValue<ProfileAnswer, CompanyStates>({
    name: 'profile',
    fetch: async () =>
      ProfileAnswer.fromJson(
        successBody((await this.services.api.get(BackendCalls.getCompanyProfileData)).data),
      ),
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetProfileCompanyLoadingState',
      loaded: 'GetProfileCompanySuccessState',
      failed: 'GetProfileCompanyErrorState',
    },
    onLoaded: (model) => this.takeProfile(model),
  });
  /** A failure is not reported: the same state tells of either outcome. */
  private readonly governoratesLoad = new RemoteValue<readonly Governorate[], CompanyStates>({
    name: 'governorates',
    fetch: () => fetchGovernorates(this.services.api),
    emit: (name) => this.emit(name),
    states: { loaded: 'GetCitiesDataSuccess', failed: 'GetCitiesDataSuccess' },
  });
  private picked: File | null = null;
  private pickedFile: File | null = null;
  private pickedUrl: string | null = null;
  /** Counts the picks, so that a slower earlier one is not uploaded after a later one. */
  private picks = 0;
  private uploadOffline = false;
  private upload: PictureUpload = 'none';
  private uploadMessage: string | null = null;
  private retrying = false;

  constructor(
    private readonly services: CompanyServices,
    /** Turns the picked picture into the uploaded one. */
    private readonly prepare: (file: File) => Promise<File> = (file) => preparePicture(file),
  ) {
    super('CompanyHolder', 'InitialAppState');
  }

  /** A session's instance, with its loads started: the governorates, then the profile. */
  static create(services: CompanyServices): CompanyHolder {
    const holder = new CompanyHolder(services);
    void holder.getGovernorates();
    void holder.getCompanyProfileData();
    return holder;
  }

  /** The profile last loaded, with how its latest load went and why it failed. */
  get profile(): RemoteState<ProfileAnswer> {
    return { value: this.model, status: this.profileLoad.status, failure: this.profileLoad.failure };
  }
  /** The profile last loaded; null before one loaded. */
  get profileAnswer(): ProfileAnswer | null {
    return this.model;
  }
  /**
   * The order form's openable switch: writes the loaded profile's "unlockable", without a state;
   * nothing happens while no profile is loaded.
   */
  setProfileUnlockable(value: 0 | 1): void {
    const model = this.model;
    if (model === null || model.userData === null) return;
    try {
      // The records are read-only: rebuild the profile from its own JSON with the one value changed.
      this.model = ProfileAnswer.fromJson({
        ...model.toJson(),
        user_data: { ...model.userData.toJson(), unlockable: value },
      });
    } catch (error) {
      debugLog(`profile "unlockable" not written: ${String(error)}`);
    }
  }
  get governorateList(): RemoteState<readonly Governorate[]> {
    return this.governoratesLoad;
  }
  /** The governorates last loaded; empty before a load succeeded. */
  get governorates(): readonly Governorate[] {
    return this.governoratesLoad.value ?? [];
  }
  /** The picture the merchant picked last in this session, as picked. */
  get pickedImage(): File | null {
    return this.picked;
  }
  /** The picture as uploaded. */
  get pickedImageFile(): File | null {
    return this.pickedFile;
  }
  /** The last upload was refused before sending, for want of a network; the picture stays picked. */
  get uploadRefusedOffline(): boolean {
    return this.uploadOffline;
  }
  /** Where the upload of the picked picture stands. */
  get pictureUpload(): PictureUpload {
    return this.upload;
  }
  /** A retry of a failed upload is on its way. */
  get retryingUpload(): boolean {
    return this.retrying;
  }
  /** What the last upload's failure says; null unless it failed. */
  get uploadFailureMessage(): string | null {
    return this.upload === 'failed' ? this.uploadMessage : null;
  }
  /** An address of `pickedImageFile` that an image element shows. */
  get pickedImageUrl(): string | null {
    return this.pickedUrl;
  }

  /** Loads the governorate list; a failure keeps the list loaded before. */
  async getGovernorates(): Promise<void> {
    await this.governoratesLoad.load();
  }

  /**
   * Takes the picture the merchant picked (null: none) and starts its upload. The picture shows
   * from then on, whatever the upload's outcome.
   */
  async pickPicture(file: File | null): Promise<void> {
    this.picked = file;
    if (file === null) {
      debugLog('Error In Picking The Note Image');
      return;
    }
    const pick = ++this.picks;
    const upload = await this.prepare(file).catch(() => file);
    if (pick !== this.picks) return;
    this.pickedFile = upload;
    this.showPicked(upload);
    // A browser gives no path: the name stands for it.
    await this.services.preferences
      .setValue(PrefKeys.imagePath, upload.name)
      .catch((error: unknown) => debugLog(`"imagePath" was not stored: ${String(error)}`));
    void this.uploadPicture(upload);
    this.emit('GetImageSuccessState');
  }

  private showPicked(file: File): void {
    if (this.pickedUrl !== null) URL.revokeObjectURL(this.pickedUrl);
    this.pickedUrl = URL.createObjectURL(file);
  }

  /**
   * Uploads the picture as the company's, one part "photo" while "imagePath" holds a value. Only
   * a 200 whose answer says so counts as saved; it reloads the profile so the drawer and the
   * profile show it. A failure keeps the picture picked for `retryUpload`.
   */
  async uploadPicture(file: File): Promise<void> {
    this.uploadOffline = isOffline(this.services);
    if (this.uploadOffline) {
      this.failUpload(offlineWriteMessage);
      return;
    }
    this.upload = 'uploading';
    this.uploadMessage = null;
    const form = new FormData();
    if (this.services.preferences.getValue(PrefKeys.imagePath) !== null) {
      form.append('photo', new File([file], file.name, { type: 'application/octet-stream' }), file.name);
    }
    let failure: string | null;
    try {
      // The company record's id, not the user's.
      const response = await this.services.api.postMultipart(
        BackendCalls.updateCompanyProfile,
        form,
        this.model?.userData?.id ?? null,
      );
      failure = uploadAnswerFailure(response.data);
    } catch (error) {
      debugLog(`company picture upload failed: ${String(error)}`);
      failure = uploadFailureText(error);
    }
    if (failure !== null) {
      debugLog(`company picture not saved: ${failure}`);
      this.failUpload(failure);
      return;
    }
    this.upload = 'saved';
    this.retrying = false;
    this.emit('UpdateProfileCompanySuccessState');
    void this.getCompanyProfileData();
  }

  private failUpload(message: string): void {
    this.upload = 'failed';
    this.uploadMessage = message;
    this.retrying = false;
    this.emit('UpdateProfileCompanyErrorState');
  }

  /** Uploads the picture still picked again, after a failed upload; otherwise does nothing. */
  async retryUpload(): Promise<void> {
    const file = this.pickedFile;
    if (file === null || this.upload !== 'failed' || this.retrying) return;
    // Cleared by the upload's outcome, before the state that tells of it.
    this.retrying = true;
    this.emit('UpdateProfileCompanyLoadingState');
    await this.uploadPicture(file);
  }

  /** The profile screen was left, by its arrow or the phone's back. */
  leaveProfile(): void {
    this.emit('ResetFalseSuccessState');
  }

  /** The session ended: the picked picture's address is let go. */
  dispose(): void {
    if (this.pickedUrl !== null) URL.revokeObjectURL(this.pickedUrl);
    this.pickedUrl = null;
  }

  /** A failure, or an answer that does not decode, changes nothing. */
  async getCompanyProfileData(): Promise<void> {
    await this.profileLoad.load();
  }

  private takeProfile(model: ProfileAnswer): void {
    this.model = model;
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
    this.governorateField.text = textOrEmpty(model.company?.city?.governorate?.governorateNameAr);
    this.cityField.text = textOrEmpty(model.company?.city?.cityNameAr);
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
