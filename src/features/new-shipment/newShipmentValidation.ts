import type { Validator } from '../../core/forms';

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
