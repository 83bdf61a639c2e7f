/*
 * Checks how a registration failure turns into the toast text. Each case builds a BackendFailure,
 * has the three field errors read from it and compares the message joined from them. The first
 * table covers which errors appear and in what order, the second failures that carry no "errors"
 * object.
 */
import { describe, expect, it } from 'vitest';
import { BackendFailure } from '../../core/BackendClient';
import { registrationErrorMessage, registrationErrorsOf } from './registrationErrors';

const refusal = (errors: unknown) => BackendFailure.response(422, { message: 'x', errors });

describe('the refusal message', () => {
  // The general sentence depends on the phone error alone: the e-mail-only case ends in it, while
  // the phone-only case ends in a bare line break.
  it.each([
    ['the e-mail only', { email: ['البريد مسجل'] }, '[البريد مسجل]\nيوجد خطأ في البيانات'],
    ['the phone only', { phone_number: ['رقم الهاتف مسجل مسبقا'] }, '[رقم الهاتف مسجل مسبقا]\n'],
    [
      'all three, in their order',
      { phone_number: 'p', user_name: ['u1', 'u2'], email: 'e' },
      'e\n[u1, u2]\np\n',
    ],
    ['none of the three', { city_id: ['حقل المدينة مطلوب'] }, 'يوجد خطأ في البيانات'],
    ['a number and an object', { user_name: 3, email: { a: ['b'] } }, '{a: [b]}\n3\nيوجد خطأ في البيانات'],
  ])('%s', (_, errors, message) => {
    expect(registrationErrorMessage(registrationErrorsOf(refusal(errors)))).toBe(message);
  });

  // The '<html>' body is a plain string, so it has no "errors" to read.
  it.each([
    ['no answer', BackendFailure.transport(new TypeError('offline'))],
    ['an answer without "errors"', BackendFailure.response(500, { message: 'Server Error' })],
    ['an answer that is not JSON', BackendFailure.response(502, '<html>')],
  ])('%s counts as three absent keys', (_, failure) => {
    expect(registrationErrorsOf(failure)).toEqual({
      emailError: null,
      userNameError: null,
      phoneNumberError: null,
    });
    expect(registrationErrorMessage(registrationErrorsOf(failure))).toBe('يوجد خطأ في البيانات');
  });
});
