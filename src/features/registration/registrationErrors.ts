import { BackendFailure } from '../../core/BackendClient';
import { isJsonObject } from '../../core/json';

/**
 * A value of the backend's "errors" as text: a text as it is, a list as its items in square
 * brackets separated by ", ", an object as its entries in braces; null when absent.
 */
export function errorText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map((item) => errorText(item) ?? 'null').join(', ')}]`;
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${errorText(item) ?? 'null'}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value as number | boolean);
}

export interface RegistrationErrors {
  readonly emailError: string | null;
  readonly userNameError: string | null;
  readonly phoneNumberError: string | null;
}

/** The three field errors of a refusal; a failure without an answer or without "errors" has none. */
export function registrationErrorsOf(failure: unknown): RegistrationErrors {
  const body = failure instanceof BackendFailure ? failure.data : null;
  const errors = isJsonObject(body) && isJsonObject(body.errors) ? body.errors : {};
  return {
    emailError: errorText(errors.email),
    userNameError: errorText(errors.user_name),
    phoneNumberError: errorText(errors.phone_number),
  };
}

export const dataErrorMessage = 'يوجد خطأ في البيانات';

/** The toast's message: each present error on its line, the general one when the phone has none. */
export function registrationErrorMessage({
  emailError,
  userNameError,
  phoneNumberError,
}: RegistrationErrors): string {
  return (
    (emailError === null ? '' : `${emailError}\n`) +
    (userNameError === null ? '' : `${userNameError}\n`) +
    (phoneNumberError === null ? dataErrorMessage : `${phoneNumberError}\n`)
  );
}
