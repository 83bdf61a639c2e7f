import { BackendCalls } from '../../core/backendCalls';
import { isOffline, offlineWriteMessage } from '../../core/connectivity';
import { latinDigits } from '../../core/digits';
import { EditableText, FormHandle } from '../../core/forms';
import type { JsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import { RemoteValue, type LoadStatus } from '../../core/remoteValue';
import type { CoreServices } from '../../core/services';
import { StateHolder } from '../../core/StateHolder';
import { citiesOfGovernorate, cityIdByName } from './governorateLookups';
import { fetchGovernorates, type City, type Governorate } from './governorateRecords';
import {
  noRegistrationErrors,
  registrationAnswerFailure,
  registrationFailureOf,
  type RegistrationFailure,
} from './registrationErrors';
import type { RegistrationStates } from './registrationStates';

export type RegistrationServices = Pick<CoreServices, 'api' | 'connectivity'>;

export const lockedText = 'غير قابل للفتح';
export const unlockableLabel = 'قابل للفتح';

export type GovernoratesLoad = Exclude<LoadStatus, 'idle'>;

/** A governorate whose name is not text ends the list; those before it are still listed. */
class UnnamedGovernorateError extends Error {
  constructor(readonly named: readonly Governorate[]) {
    super('a governorate name is not text');
  }
}

/** The governorates with their names; throws at the first whose name is not text. */
function namedGovernorates(governorates: readonly Governorate[]): readonly Governorate[] {
  const named: Governorate[] = [];
  for (const governorate of governorates) {
    if (typeof governorate.name !== 'string') throw new UnnamedGovernorateError(named);
    named.push(governorate);
  }
  return named;
}

/**
 * The registration form: its texts, the governorate and city lists and the refusal's message. It
 * lives for the life of the app, so what was typed stays when the screen is left and reopened.
 */
export class RegistrationHolder extends StateHolder<RegistrationStates> {
  companyName = new EditableText();
  phoneNumber = new EditableText();
  userName = new EditableText();
  shipmentType = new EditableText();
  email = new EditableText();
  address = new EditableText();
  password = new EditableText();
  passwordConfirmation = new EditableText();
  codeName = new EditableText();
  codeNumber = new EditableText();

  private errors = {
    phoneNumber: null as string | null,
    userName: null as string | null,
    email: null as string | null,
  };
  private message: string | null = null;
  private passwordHidden = true;
  private confirmationHidden = true;
  private cityNameList: string[] = [];
  /** Those of the latest load, or of the latest load that failed part way. */
  private governorates: readonly Governorate[] = [];
  private readonly governorateList = new RemoteValue<readonly Governorate[], RegistrationStates>({
    name: 'governorates',
    fetch: async () => namedGovernorates(await fetchGovernorates(this.services.api)),
    emit: (name) => this.emit(name),
    states: {
      loading: 'GetCitiesDataLoadingState',
      loaded: 'GetCitiesDataSuccess',
      failed: 'GetCitiesDataErrorState',
    },
    onLoaded: (governorates) => {
      this.governorates = governorates;
    },
    onFailure: (failure) => {
      this.governorates = failure instanceof UnnamedGovernorateError ? failure.named : [];
    },
  });
  private cities: City[] = [];
  private chosenGovernorateId: unknown = null;
  private chosenCityId: unknown = null;
  private lockText = lockedText;
  private lock: 0 | 1 = 0;

  /** The screen's main form and the two drop-downs' forms; choosing a governorate renews the city's. */
  readonly mainForm = new FormHandle();
  readonly governorateForm = new FormHandle();
  private cityFormHandle = new FormHandle();
  /** The drop-downs' shown choices (empty for none), kept beside the ids they led to. */
  readonly governorateChoice = new EditableText();
  readonly cityChoice = new EditableText();

  constructor(private readonly services: RegistrationServices) {
    super('RegistrationHolder', 'RegisterStatesInitState');
  }

  /** The app's instance, with the governorate list's load started. */
  static create(services: RegistrationServices): RegistrationHolder {
    const holder = new RegistrationHolder(services);
    void holder.getGovernorates();
    return holder;
  }

  get phoneNumberError(): string | null {
    return this.errors.phoneNumber;
  }
  get userNameError(): string | null {
    return this.errors.userName;
  }
  get emailError(): string | null {
    return this.errors.email;
  }
  get errorMessage(): string | null {
    return this.message;
  }
  get isPasswordHidden(): boolean {
    return this.passwordHidden;
  }
  get isConfirmPasswordHidden(): boolean {
    return this.confirmationHidden;
  }
  get governorateNames(): readonly string[] {
    return this.governorates.map((governorate) => String(governorate.name));
  }
  get cityNames(): readonly string[] {
    return this.cityNameList;
  }
  get allGovernorates(): readonly Governorate[] {
    return this.governorates;
  }
  /** The cities of every governorate chosen so far. */
  get allCities(): readonly City[] {
    return this.cities;
  }
  get governorateId(): unknown {
    return this.chosenGovernorateId;
  }
  get cityId(): unknown {
    return this.chosenCityId;
  }
  get unlockableText(): string {
    return this.lockText;
  }
  /** 1 when the company's shipments may be opened. */
  get unlockable(): 0 | 1 {
    return this.lock;
  }
  /** How the latest load of the governorates went; it starts with the holder. */
  get governoratesLoad(): GovernoratesLoad {
    const status = this.governorateList.status;
    return status === 'idle' ? 'loading' : status;
  }
  /** Why the latest load of the governorates failed; null unless it did. */
  get governoratesFailure(): unknown {
    return this.governorateList.failure;
  }
  get cityForm(): FormHandle {
    return this.cityFormHandle;
  }

  /**
   * Loads the governorates with their cities and emits the error state on a failure, so the
   * screen can offer to load again; a new load starts both lists over.
   */
  async getGovernorates(): Promise<void> {
    this.governorates = [];
    await this.governorateList.load();
  }

  /** Lists the chosen governorate's cities; the city drop-down starts over without a choice. */
  chooseGovernorate(name: string): void {
    const found = citiesOfGovernorate(this.governorates, name);
    this.cityNameList = [...found.cityNames];
    if (found.matched) this.chosenGovernorateId = found.governorateId;
    // Earlier governorates' cities stay listed: the last match of a city name is the newest one's.
    this.cities.push(...found.cities);
    this.governorateChoice.text = name;
    this.cityChoice.text = '';
    this.cityFormHandle = new FormHandle();
    this.emit('SelectChoiceSuccessState');
  }

  /** Takes the id of the city chosen by name; no match keeps the earlier id. */
  chooseCity(name: string): void {
    this.chosenCityId = cityIdByName(this.cities, name, this.chosenCityId);
    this.cityChoice.text = name;
  }

  changeLockableState(openable: boolean): void {
    this.lock = openable ? 1 : 0;
    this.lockText = openable ? unlockableLabel : lockedText;
    this.emit('LockableState');
  }

  togglePasswordShown(): void {
    this.passwordHidden = !this.passwordHidden;
    this.emit('SwapSeeAndNotSuccessState');
  }

  toggleConfirmationShown(): void {
    this.confirmationHidden = !this.confirmationHidden;
    this.emit('SwapSeeAndNotSuccessState');
  }

  /** The request's body, keys in the backend's order. */
  requestBody(): JsonObject {
    return {
      user_name: this.userName.text,
      name: this.companyName.text,
      code_name: this.codeName.text,
      // Sent as text, so a code of "007" keeps its zeros; digits of any keyboard as ASCII.
      code_number: latinDigits(this.codeNumber.text),
      phone_number: latinDigits(this.phoneNumber.text),
      email: this.email.text,
      address: this.address.text,
      shipment_type: this.shipmentType.text,
      password: this.password.text,
      password_confirmation: this.passwordConfirmation.text,
      city_id: this.chosenCityId,
      unlockable: this.lock,
    };
  }

  /**
   * Posts the registration; a refusal's field errors become one message, every value stays. It
   * counts as done only when the answer says so; offline it is refused at once, nothing is sent.
   */
  async registerCompany(): Promise<void> {
    if (isOffline(this.services)) {
      this.fail({ errors: noRegistrationErrors, message: offlineWriteMessage });
      return;
    }
    this.emit('RegisterCompanyLoadingState');
    let failure: RegistrationFailure | null;
    try {
      const response = await this.services.api.post(BackendCalls.registerCompany, this.requestBody(), '');
      failure = registrationAnswerFailure(response.data);
    } catch (error) {
      debugLog(`registration failed: ${String(error)}`);
      failure = registrationFailureOf(error);
    }
    if (failure !== null) {
      this.fail(failure);
      return;
    }
    this.emit('RegisterCompanySuccessState');
  }

  private fail({ errors, message }: RegistrationFailure): void {
    this.errors = {
      phoneNumber: errors.phoneNumberError,
      userName: errors.userNameError,
      email: errors.emailError,
    };
    this.message = message;
    this.emit('RegisterCompanyErrorState');
  }

  /** Empties the ten texts; the choices, the openable flag and the eyes stay. */
  resetAll(): void {
    this.companyName = new EditableText();
    this.codeName = new EditableText();
    this.codeNumber = new EditableText();
    this.phoneNumber = new EditableText();
    this.email = new EditableText();
    this.address = new EditableText();
    this.password = new EditableText();
    this.passwordConfirmation = new EditableText();
    this.userName = new EditableText();
    this.shipmentType = new EditableText();
    this.emit('ResetControllersSuccessState');
  }

  /** After a registration: the texts, then the main, governorate and city forms start over. */
  startOver(): void {
    this.resetAll();
    this.mainForm.reset();
    this.governorateForm.reset();
    this.cityFormHandle.reset();
    this.governorateChoice.clear();
    this.cityChoice.clear();
  }
}

export const registrationHolderKey = holderKey<RegistrationHolder>('RegistrationHolder');
