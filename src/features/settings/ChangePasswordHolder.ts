import { isOffline, offlineWriteMessage } from '../../core/connectivity';
import { BackendCalls } from '../../core/backendCalls';
import { BackendFailure } from '../../core/BackendClient';
import { failureCauseText, firstBackendMessage } from '../../core/backendMessages';
import { EditableText } from '../../core/forms';
import { isJsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { PrefKeys } from '../../core/session';
import { StateHolder } from '../../core/StateHolder';
import type { ChangePasswordStates } from './changePasswordStates';

export type ChangePasswordServices = Pick<
  CoreServices,
  'api' | 'preferences' | 'sessions' | 'navigator' | 'toast' | 'connectivity'
>;

/** The backend's answer to an accepted change, compared exactly. */
export const changedAnswer = 'change password successfully';
export const changedMessage = 'تم تغيير كلمة المرور بنجاح';
export const wrongPasswordMessage = 'كلمة المرور الحالية غير صحيحة';
/** A refusal of the new password (422) that carries no words of its own. */
export const failedMessage = 'الباسورد غير متطابق';
/** A success status that is neither known answer: the change may have happened. */
export const unconfirmedMessage = 'تعذر التأكد من تغيير كلمة المرور، حاول مرة أخرى';

/** The backend's answer when the current password is wrong, compared exactly. */
export const wrongPasswordAnswer = 'the current password is not correct';

/**
 * What a success status says of the change: done, refused for a wrong current password, refused
 * in the backend's words (`{"status": false}` with a message), or nothing the app can be sure of.
 * A JSON value that is not a text is never one of the two texts.
 */
function answerOutcome(body: unknown): 'changed' | 'wrongPassword' | { refused: string } | 'unconfirmed' {
  if (body === changedAnswer) return 'changed';
  if (body === wrongPasswordAnswer) return 'wrongPassword';
  if (isJsonObject(body) && body.status === false) {
    const words = firstBackendMessage(body);
    if (words !== null) return { refused: words };
  }
  return 'unconfirmed';
}

/** A refusal says what the backend refused; any other failure says whose side failed. */
function failureMessage(error: unknown): string {
  if (error instanceof BackendFailure && error.status === 422) {
    return firstBackendMessage(error.data) ?? failedMessage;
  }
  return failureCauseText(error);
}

/** The change of password: the three texts outlive the screen until a change succeeds. */
export class ChangePasswordHolder extends StateHolder<ChangePasswordStates> {
  currentPasswordField = new EditableText();
  newPasswordField = new EditableText();
  confirmPasswordField = new EditableText();
  private hidden = { current: true, new: true, confirm: true };
  private message = '';

  constructor(private readonly services: ChangePasswordServices) {
    super('ChangePasswordHolder', 'DrawerStatesInitState');
  }

  /** A session's instance; it starts no work of its own. */
  static create(services: ChangePasswordServices): ChangePasswordHolder {
    return new ChangePasswordHolder(services);
  }

  get currentPasswordHidden(): boolean {
    return this.hidden.current;
  }
  get newPasswordHidden(): boolean {
    return this.hidden.new;
  }
  get confirmPasswordHidden(): boolean {
    return this.hidden.confirm;
  }
  /** The outcome of the last attempt that was answered; empty before one. */
  get changePasswordMessage(): string {
    return this.message;
  }

  /**
   * Sends the change. Accepted, it empties the texts, removes the token, the user type and
   * "unlockable" one after another, ends the session and leaves the login screen alone. A wrong
   * current password keeps the texts; a failed request says in a toast what failed.
   */
  async changePassword(): Promise<void> {
    if (isOffline(this.services)) {
      // The texts stay for the merchant to send again.
      this.message = '';
      this.services.toast(offlineWriteMessage, 'error');
      this.emit('ChangePasswordErrorState');
      return;
    }
    this.emit('ChangePasswordLoadingState');
    this.message = '';
    let body: unknown;
    try {
      const response = await this.services.api.post(
        BackendCalls.changePassword,
        {
          old_password: this.currentPasswordField.text,
          password: this.newPasswordField.text,
          password_confirmation: this.confirmPasswordField.text,
        },
        '',
      );
      body = response.data;
    } catch (error) {
      debugLog(`password not changed: ${String(error)}`);
      this.services.toast(failureMessage(error), 'error');
      this.emit('ChangePasswordErrorState');
      return;
    }
    const outcome = answerOutcome(body);
    if (outcome === 'changed') {
      this.message = changedMessage;
      this.resetAll();
      void this.signOut();
    } else if (outcome === 'wrongPassword') {
      this.message = wrongPasswordMessage;
    } else {
      debugLog("password change not confirmed: the answer was not the backend's");
      this.services.toast(outcome === 'unconfirmed' ? unconfirmedMessage : outcome.refused, 'error');
      this.emit('ChangePasswordErrorState');
      return;
    }
    this.emit('ChangePasswordSuccessState');
  }

  /** The token is void now: the stored session goes, then the signed-in one, then to the login. */
  private async signOut(): Promise<void> {
    const { preferences, sessions, navigator } = this.services;
    try {
      await preferences.removeValue(PrefKeys.accessToken);
      await preferences.removeValue(PrefKeys.userType);
      await preferences.removeValue(PrefKeys.unlockable);
    } catch (error) {
      debugLog(`the session was not removed: ${String(error)}`);
    }
    sessions.end();
    navigator.replaceAll('LoginScreen');
  }

  toggleCurrentPasswordShown(): void {
    this.hidden = { ...this.hidden, current: !this.hidden.current };
    this.emit('SwapSeeAndNotSuccessState');
  }

  toggleNewPasswordShown(): void {
    this.hidden = { ...this.hidden, new: !this.hidden.new };
    this.emit('SwapSeeAndNotSuccessState');
  }

  toggleConfirmationShown(): void {
    this.hidden = { ...this.hidden, confirm: !this.hidden.confirm };
    this.emit('SwapSeeAndNotSuccessState');
  }

  /** Empties the three texts; the eyes stay. */
  resetAll(): void {
    this.currentPasswordField = new EditableText();
    this.newPasswordField = new EditableText();
    this.confirmPasswordField = new EditableText();
    this.emit('ResetControllersSuccessState');
  }
}

export const changePasswordHolderKey = holderKey<ChangePasswordHolder>('ChangePasswordHolder');
