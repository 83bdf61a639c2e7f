import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { EditableText } from '../../core/forms';
import { readObject, type JsonReader } from '../../core/json';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { PrefKeys } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import { refusedLoginMessage } from './loginRefusal';
import type { LoginStates } from './loginStates';

export type LoginServices = Pick<CoreServices, 'api' | 'preferences' | 'session' | 'sessions'>;

interface LoginSession {
  readonly token: string;
  readonly userType: string;
  readonly companyId: unknown;
  readonly userId: unknown;
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new Error(`login answer lacks "${key}"`);
  return value;
}

/** The four session values of a successful login; throws when one is missing or of the wrong kind. */
export function readLoginSession(body: unknown): LoginSession {
  const root = readObject(body);
  const user = required(
    root.object('user', (json, path) => readObject(json, path)),
    'user',
  );
  const userData: JsonReader = required(
    user.object('user_data', (json, path) => readObject(json, path)),
    'user.user_data',
  );
  return {
    token: required(root.text('access_token'), 'access_token'),
    userType: required(user.text('user_type'), 'user.user_type'),
    companyId: required(userData.any('id'), 'user.user_data.id'),
    userId: required(user.any('id'), 'user.id'),
  };
}

/** The login screen's holder: each login screen makes its own. */
export class LoginHolder extends StateHolder<LoginStates> {
  phoneText = new EditableText();
  passwordText = new EditableText();
  isPasswordHidden = true;
  isRemember = false;
  errorMessage = '';

  constructor(private readonly services: LoginServices) {
    super('LoginHolder', 'LoginInitState');
  }

  /** The device's push token as the "token" header carries it: the text null when none is stored. */
  private pushTokenHeader(): string {
    const stored = this.services.preferences.getValue(PrefKeys.firebaseToken);
    return stored === null ? 'null' : String(stored);
  }

  async login(): Promise<void> {
    this.emit('LoginLoadingState');
    let body: unknown;
    try {
      const response = await this.services.api.post(
        BackendCalls.login,
        { phone_number: this.phoneText.text, password: this.passwordText.text },
        this.pushTokenHeader(),
      );
      body = response.data;
    } catch (error) {
      if (error instanceof BackendFailure && error.status === 422) {
        this.errorMessage = refusedLoginMessage(error.data);
        this.emit('ShowErrorInSnackBar');
      }
      this.emit('LoginErrorState');
      return;
    }
    try {
      const answer = readLoginSession(body);
      const { session, preferences } = this.services;
      session.token = answer.token;
      session.userType = answer.userType;
      session.companyId = answer.companyId;
      session.userId = answer.userId;
      await preferences.setValue(PrefKeys.accessToken, session.token);
      await preferences.setValue(PrefKeys.userType, session.userType);
      await preferences.setValue(PrefKeys.companyId, session.companyId);
      await preferences.setValue(PrefKeys.userId, session.userId);
      // The box opens unticked whatever is stored: a login made with it unticked is not remembered,
      // or an earlier choice would skip the next start's login unasked.
      if (!this.isRemember && preferences.getValue(PrefKeys.remember) === true) this.setRemember(false);
    } catch (error) {
      debugLog(`login could not be completed: ${String(error)}`);
      this.emit('LoginErrorState');
      return;
    }
    // A new merchant's session: the holders of any earlier one are gone and its late answers ignored.
    this.services.sessions.begin();
    this.emit('LoginSuccessState');
    this.resetAll();
  }

  makeRemember(): void {
    this.setRemember(true);
    this.emit('RememberSuccessState');
  }

  makeNotRemember(): void {
    this.setRemember(false);
    this.emit('NotRememberSuccessState');
  }

  private setRemember(value: boolean): void {
    this.isRemember = value;
    this.services.session.rememberMe = value;
    this.services.preferences.setValue(PrefKeys.remember, value).catch((error: unknown) => {
      debugLog(`"remebemrMe" was not stored: ${String(error)}`);
    });
  }

  makeItReadAbleLogin(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.emit('SwapSeeAndNotSuccessState');
  }

  resetAll(): void {
    this.phoneText = new EditableText();
    this.passwordText = new EditableText();
    this.emit('ResetControllersSuccessState');
  }
}

export const loginHolderKey = holderKey<LoginHolder>('LoginHolder');
