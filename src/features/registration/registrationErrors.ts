import { BackendFailure } from '../../core/BackendClient';
import { failureCauseText, firstBackendMessage } from '../../core/backendMessages';
import { DecodeError, isJsonObject } from '../../core/json';

/** Deeper than any message a backend writes; a refusal nested further is not read. */
const maxErrorDepth = 32;

/**
 * A value of the backend's "errors" as text: a text as it is, a list as its items in square
 * brackets separated by ", ", an object as its entries in braces; null when absent. Throws a
 * DecodeError for a value nested deeper than a message ever is.
 */
export function errorText(value: unknown, path = 'errors', depth = 0): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (depth >= maxErrorDepth && typeof value === 'object') {
    throw new DecodeError(path, `at most ${maxErrorDepth} levels of nesting`, value);
  }
  if (Array.isArray(value)) {
    return `[${value.map((item, index) => errorText(item, `${path}[${index}]`, depth + 1) ?? 'null').join(', ')}]`;
  }
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(
      ([key, item]) => `${key}: ${errorText(item, `${path}.${key}`, depth + 1) ?? 'null'}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value as number | boolean);
}

export interface RegistrationErrors {
  readonly emailError: string | null;
  readonly userNameError: string | null;
  readonly phoneNumberError: string | null;
}

export const noRegistrationErrors: RegistrationErrors = {
  emailError: null,
  userNameError: null,
  phoneNumberError: null,
};

/** The three field errors of a refusal; a failure without an answer or without "errors" has none. */
export function registrationErrorsOf(failure: unknown): RegistrationErrors {
  const body = failure instanceof BackendFailure ? failure.data : null;
  const errors = isJsonObject(body) && isJsonObject(body.errors) ? body.errors : {};
  return {
    emailError: errorText(errors.email, 'errors.email'),
    userNameError: errorText(errors.user_name, 'errors.user_name'),
    phoneNumberError: errorText(errors.phone_number, 'errors.phone_number'),
  };
}

export const dataErrorMessage = 'يوجد خطأ في البيانات';
/** A success status whose answer says the company was not registered, without saying why. */
export const notRegisteredMessage = 'لم يتم التسجيل، حاول مرة أخرى';
/** A success status whose answer cannot be read: the company may have been registered. */
export const unconfirmedRegistrationMessage =
  'تعذر التأكد من إتمام التسجيل، جرب تسجيل الدخول قبل الإرسال مرة أخرى';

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

export interface RegistrationFailure {
  readonly errors: RegistrationErrors;
  readonly message: string;
}

/**
 * What a failed registration shows. A refusal (422) names its fields' errors; one that names none
 * of the three shows the backend's own first message. Any other failure says whose side failed.
 */
export function registrationFailureOf(failure: unknown): RegistrationFailure {
  if (!(failure instanceof BackendFailure) || failure.status !== 422) {
    return { errors: noRegistrationErrors, message: failureCauseText(failure) };
  }
  let errors: RegistrationErrors;
  try {
    errors = registrationErrorsOf(failure);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    errors = noRegistrationErrors;
  }
  const named =
    errors.emailError !== null || errors.userNameError !== null || errors.phoneNumberError !== null;
  const message = named
    ? registrationErrorMessage(errors)
    : (firstBackendMessage(failure.data) ?? dataErrorMessage);
  return { errors, message };
}

/**
 * The failure that an answer with a success status stands for; null when it says the company was
 * registered. It says so with "status" true; "status" false is a refusal, anything else unknown.
 */
export function registrationAnswerFailure(body: unknown): RegistrationFailure | null {
  if (isJsonObject(body) && body.status === true) return null;
  if (isJsonObject(body) && body.status === false) {
    return { errors: noRegistrationErrors, message: firstBackendMessage(body) ?? notRegisteredMessage };
  }
  return { errors: noRegistrationErrors, message: unconfirmedRegistrationMessage };
}
