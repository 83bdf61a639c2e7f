import type { Validator } from '../../core/forms';
import { parseWhole } from './costNumbers';

/** Fails an empty field with the given message. */
export const required =
  (message: string): Validator =>
  (value) =>
    value === '' ? message : null;

/** The consignee's mobile: required, and exactly 11 characters as every Egyptian mobile is. */
export const consigneePhone: Validator = (value) => {
  if (value === '') return 'برجاء أدخال رقم الهاتف';
  return value.length === 11 ? null : 'برجاء أدخال رقم هاتف صحيح';
};

/**
 * The count of an additional service: required, and not below 1, which would make a negative or
 * empty charge. A text that is not a whole number passes here and the add button adds nothing.
 */
export const additionalServiceCount: Validator = (value) => {
  const count = parseWhole(value);
  return value === '' || (count !== null && count < 1) ? 'برجاء أدخال العدد' : null;
};
