import { latinDigits } from '../../core/digits';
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
  return latinDigits(value).trim().length === 11 ? null : 'برجاء أدخال رقم هاتف صحيح';
};

/** A count (of pieces, of units of a service): required, and a whole number from 1. */
const wholeCount: Validator = (value) => {
  const count = parseWhole(value);
  return count === null || count < 1 ? 'برجاء أدخال العدد' : null;
};

/**
 * The count of an additional service: required, and not below 1, which would make a negative or
 * empty charge. A text that is not a whole number passes here and the add button adds nothing.
 */
export const additionalServiceCount: Validator = (value) => {
  const count = parseWhole(value);
  return value === '' || (count !== null && count < 1) ? 'برجاء أدخال العدد' : null;
};

/** The order's number of pieces; anything but a whole number from 1 would travel as null. */
export const orderCount: Validator = wholeCount;

/** The weight is optional; one typed must be a whole number of kilograms, or it would travel as null. */
export const orderWeight: Validator = (value) => {
  if (value.trim() === '') return null;
  const weight = parseWhole(value);
  return weight === null || weight < 0 ? 'برجاء أدخال وزن صحيح' : null;
};

/** The price to collect: required, and a whole number, or it would travel as null. */
export const orderPrice: Validator = (value) => {
  const price = parseWhole(value);
  return price === null || price < 0 ? 'برجاء أدخال السعر ' : null;
};
