import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { isNetworkFailure } from '../../core/backendMessages';
import { latinDigits } from '../../core/digits';
import { EditableText } from '../../core/forms';
import { readObject, type JsonReader } from '../../core/json';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { PrefKeys } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import {
  incompleteLoginMessage,
  refusedLoginMessage,
  serverFailedMessage,
  serverUnreachableMessage,
  tooManyAttemptsMessage,
} from './loginRefusal';
import type { LoginStates } from './loginStates';

export type LoginServices = Pick<CoreServices, 'api' | 'preferences' | 'session' | 'sessions'>;

interface LoginSession {
  readonly token: string;
  readonly userType: string;
  readonly companyId: number | string;
  readonly userId: number | string;
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new Error(`login answer lacks "${key}"`);
  return value;
}

/** An identifier the store can keep and the backend can be given back: a number or a text. */
function readId(reader: JsonReader, key: string, path: string): number | string {
  const value = required(reader.any(key), path);
  if ((typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')) {
    return value;
  }
  throw new Error(`login answer has no usable "${path}"`);
}

/** The keys a login stores, in their order; a login that cannot store them all keeps none. */
const sessionKeys = [PrefKeys.accessToken, PrefKeys.userType, PrefKeys.companyId, PrefKeys.userId] as const;

/**
 * The four session values of a successful login; throws when one is missing or of the wrong kind,
 * so an answer is checked whole before anything of it is stored.
 */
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
    companyId: readId(userData, 'id', 'user.user_data.id'),
    userId: readId(user, 'id', 'user.id'),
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
        // The phone in ASCII digits, however it reached the field; the password exactly as typed.
        { phone_number: latinDigits(this.phoneText.text), password: this.passwordText.text },
        this.pushTokenHeader(),
      );
      body = response.data;
    } catch (error) {
      debugLog(`login refused or not answered: ${String(error)}`);
      this.fail(failedLoginMessage(error));
      return;
    }
    let answer: LoginSession;
    try {
      answer = readLoginSession(body);
    } catch (error) {
      debugLog(`login answer unusable, nothing stored: ${String(error)}`);
      this.fail(incompleteLoginMessage);
      return;
    }
    if (!(await this.storeSession(answer))) {
      this.fail(incompleteLoginMessage);
      return;
    }
    // The box opens unticked whatever is stored: a login made with it unticked is not remembered,
    // or an earlier choice would skip the next start's login unasked.
    const { preferences } = this.services;
    if (!this.isRemember && preferences.getValue(PrefKeys.remember) === true) this.setRemember(false);
    // A new merchant's session: the holders of any earlier one are gone and its late answers ignored.
    this.services.sessions.begin();
    this.emit('LoginSuccessState');
    this.resetAll();
  }

  /** Sets the message the screen shows, then ends the attempt; the fields keep their texts. */
  private fail(message: string): void {
    this.errorMessage = message;
    this.emit('ShowErrorInSnackBar');
    this.emit('LoginErrorState');
  }

  /**
   * Stores the four values one after another, each write waiting for the previous one; the
   * session reads them from there. When one fails, the ones written are removed again, so no half
   * a session is left to start with.
   */
  private async storeSession(answer: LoginSession): Promise<boolean> {
    const { preferences } = this.services;
    const values = [answer.token, answer.userType, answer.companyId, answer.userId];
    try {
      for (const [index, key] of sessionKeys.entries()) await preferences.setValue(key, values[index]);
      return true;
    } catch (error) {
      debugLog(`login session not stored: ${String(error)}`);
      await Promise.all(sessionKeys.map((key) => preferences.removeValue(key).catch(() => false)));
      return false;
    }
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
    this.services.preferences.setValue(PrefKeys.remember, value).catch((error: unknown) => {
      debugLog(`"remebemrMe" was not stored: ${String(error)}`);
    });
  }

  togglePasswordShown(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.emit('SwapSeeAndNotSuccessState');
  }

  resetAll(): void {
    this.phoneText = new EditableText();
    this.passwordText = new EditableText();
    this.emit('ResetControllersSuccessState');
  }
}

/**
 * A refused login keeps its own messages and too many attempts ask to wait; no answer says the
 * server was not reached, any other error answer (a status, a page in place of it) that it failed.
 */
function failedLoginMessage(error: unknown): string {
  if (error instanceof BackendFailure && error.status === 422) return refusedLoginMessage(error.data);
  if (error instanceof BackendFailure && error.status === 429) return tooManyAttemptsMessage;
  return isNetworkFailure(error) ? serverUnreachableMessage : serverFailedMessage;
}

export const loginHolderKey = holderKey<LoginHolder>('LoginHolder');
