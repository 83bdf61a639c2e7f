// The registration form's checks, first failing rule wins. Lengths count characters as typed.
import { latinDigits } from '../../core/digits';
import type { Validator } from '../../core/forms';

/** Letters beyond ASCII that addresses may carry, as the common e-mail pattern admits them. */
const wideLetters = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atomChar = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${wideLetters}]`;
const dotAtom = `${atomChar}+(?:\\.${atomChar}+)*`;
// A quoted local part: printable characters but the quote and the backslash, escaped pairs, and
// folded white space; control characters count too, as the quoted-string grammar allows them.
const quotedText = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${wideLetters}]`;
const quotedPair = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${wideLetters}]`;
const foldingSpace = '(?:(?:[\\x20\\x09]*\\x0d\\x0a)?[\\x20\\x09]+)';
const quoted = `"(?:${foldingSpace}?(?:${quotedText}|${quotedPair}))*${foldingSpace}?"`;
// Domain labels begin and end with a letter or digit and may hold - . _ ~ inside; each is followed
// by a dot, and the last label begins and ends with a letter. Since a label may hold dots, any
// run of labels is itself one label: written so, the pattern cannot backtrack without bound.
const labelEdge = `[a-z\\d${wideLetters}]`;
const labelInside = `[a-z\\d\\-._~${wideLetters}]`;
const letter = `[a-z${wideLetters}]`;
const domain = `${labelEdge}(?:${labelInside}*${labelEdge})?\\.${letter}(?:${labelInside}*${letter})?`;
const emailPattern = new RegExp(`^(?:${dotAtom}|${quoted})@${domain}$`, 'i');

/** Whether the text is an e-mail address by the common pattern, letter case ignored. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}

/** A check that fails with the message while the text is empty. */
export const required =
  (message: string): Validator =>
  (value) =>
    value === '' ? message : null;

export const validateUserName = required('برجاء ادخال الاسم الثلاثي');
export const validateCompanyName = required('برجاء ادخال اسم الشركة / المتجر');
export const validateAddress = required('برجاء ادخال العنوان');
export const validateShipmentType = required('برجاء ادخال اسم المجال');

/** Eleven digits, of any keyboard. */
export function validatePhone(value: string): string | null {
  if (value === '') return 'برجاء أدخال رقم الهاتف';
  if (!/^\d{11}$/.test(latinDigits(value))) return 'برجاء أدخال رقم هاتف صحيح';
  return null;
}

/** An empty e-mail passes: the address is optional. */
export function validateEmail(value: string): string | null {
  if (value === '') return null;
  return isEmailAddress(value) ? null : 'برجاء أدخال بريد ألكتروني صحيح';
}

const emptyPassword = 'برجاء ادخال الباسورد  ';

export function validatePassword(value: string): string | null {
  if (value === '') return emptyPassword;
  if (value.length < 8) return 'برجاء ادخال الباسورد لا يقل عن 8 رموز ';
  return null;
}

/** The confirmation must equal the password as typed, letter case included. */
export const validatePasswordConfirmation =
  (password: () => string): Validator =>
  (value) => {
    if (value === '') return emptyPassword;
    if (value !== password()) return 'برجاء ادخال الباسورد متطابق ';
    return null;
  };
