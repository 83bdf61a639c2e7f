/*
 * Pins the phone and password rules as tables of typed text and expected result, where null means
 * accepted. The rows also fix the order of the rules, since a text that breaks several must give
 * the message of the first.
 */
import { describe, expect, it } from 'vitest';
import { validateLoginPassword, validateLoginPhone } from './loginValidation';

describe('login phone rule', () => {
  // Several rows have exactly eleven characters, such as "0101 345678" and "+2010123456", so the
  // length checks let them through and only the space or digit rule can refuse them.
  it.each([
    ['', 'يجب ادخال رقم الهاتف '],
    ['0101234567', 'يجب ألا يقل عن 11 رقم'],
    ['01012345678', null],
    ['010123456789', 'برجاء أدخال رقم هاتف صحيح'],
    ['0101 345678', 'يجب الا يحتوي علي مسافات'],
    [' ', 'يجب الا يحتوي علي مسافات'],
    ['0101,345678', 'يجب ألا يحتوي الرقم على أي حرف'],
    // the space rule comes before the comma rule and both before the lengths
    ['01, 2', 'يجب الا يحتوي علي مسافات'],
    [',', 'يجب ألا يحتوي الرقم على أي حرف'],
    // Arabic-Indic and Persian digits are digits
    ['٠١٠١٢٣٤٥٦٧٨', null],
    ['۰۱۰۱۲۳۴۵۶۷۸', null],
    ['٠١٠١٢٣٤٥٦٧', 'يجب ألا يقل عن 11 رقم'],
    // eleven characters that are not all digits
    ['0101234567a', 'برجاء أدخال رقم هاتف صحيح'],
    ['+2010123456', 'برجاء أدخال رقم هاتف صحيح'],
    ['0101234567.', 'برجاء أدخال رقم هاتف صحيح'],
    ['٠١٠١٢٣٤٥٦٧x', 'برجاء أدخال رقم هاتف صحيح'],
  ])('%j gives %j', (phone, message) => {
    expect(validateLoginPhone(phone)).toBe(message);
  });
});

describe('login password rule', () => {
  // Seven and eight characters mark the limit; spaces count as characters, and 200 characters show
  // there is no upper bound.
  it.each([
    ['', 'يجب ادخال كلمة السر'],
    ['1234567', 'يجب ألا تقل كلمه السر عن 8 رموز'],
    ['12345678', null],
    ['x'.repeat(200), null],
    ['       ', 'يجب ألا تقل كلمه السر عن 8 رموز'],
  ])('%j gives %j', (password, message) => {
    expect(validateLoginPassword(password)).toBe(message);
  });
});
