/*
 * Runs the form validators as plain functions, which take the typed text and return null when it
 * passes or the Arabic message when it fails. Messages are compared exactly, so rewording one in
 * the validators breaks rows here. Rows in Arabic-Indic and Persian digits keep those accepted
 * alongside Latin ones.
 */
import { describe, expect, it } from 'vitest';
import {
  additionalServiceCount,
  consigneePhone,
  orderCount,
  orderPrice,
  orderWeight,
  required,
} from './newShipmentValidation';

describe('add-shipment checks', () => {
  // Length alone decides after the empty check: 10 and 12 digits fail, 11 pass.
  it.each([
    ['', 'برجاء أدخال رقم الهاتف'],
    ['0100123456', 'برجاء أدخال رقم هاتف صحيح'],
    ['010012345678', 'برجاء أدخال رقم هاتف صحيح'],
    ['01001234567', null],
    ['٠١٠٠١٢٣٤٥٦٧', null],
    ['۰۱۰۰۱۲۳۴۵۶۷', null],
    ['٠١٠٠١٢٣٤٥٦', 'برجاء أدخال رقم هاتف صحيح'],
  ])('the mobile %j gives %j', (value, message) => {
    expect(consigneePhone(value)).toBe(message);
  });

  it('requires a value', () => {
    const check = required('برجاء أدخال العدد');
    // Only the empty string fails; a single space passes because `required` does not trim.
    expect([check(''), check('2'), check(' ')]).toEqual(['برجاء أدخال العدد', null, null]);
  });

  it.each([
    ['', 'برجاء أدخال العدد'],
    ['0', 'برجاء أدخال العدد'],
    ['-4', 'برجاء أدخال العدد'],
    [' 0 ', 'برجاء أدخال العدد'],
    ['1', null],
    ['12', null],
    // Not a whole number: the add button adds nothing, as before.
    ['1.5', null],
  ])('the additional-service count %j gives %j', (value, message) => {
    expect(additionalServiceCount(value)).toBe(message);
  });

  const badWeight = 'برجاء أدخال وزن صحيح';
  const badCount = 'برجاء أدخال العدد';
  // The trailing space belongs to the message; `toBe` fails without it.
  const badPrice = 'برجاء أدخال السعر ';
  // Empty text separates the three: weight is optional, count and price are not.
  it.each<[string, string, string | null]>([
    ['weight', '', null],
    ['weight', '7', null],
    ['weight', '٧', null],
    ['weight', '۱۲', null],
    ['weight', '7.5', badWeight],
    ['weight', 'abc', badWeight],
    ['weight', '-2', badWeight],
    ['count', '2', null],
    ['count', '٢', null],
    ['count', '', badCount],
    ['count', '7.5', badCount],
    ['count', 'abc', badCount],
    ['count', '0', badCount],
    ['price', '200', null],
    ['price', '٢٠٠', null],
    ['price', '', badPrice],
    ['price', '199.5', badPrice],
    ['price', 'مئتان', badPrice],
  ])('the %s %j gives %j', (name, value, message) => {
    // A row name outside these keys yields undefined, and the call below throws.
    const check = { weight: orderWeight, count: orderCount, price: orderPrice }[name]!;
    expect(check(value)).toBe(message);
  });
});
