/*
 * Checks the form's validators directly: each takes the field's text and returns a message, or
 * null when the text passes.
 */
import { describe, expect, it } from 'vitest';
import { additionalServiceCount, consigneePhone, required } from './newShipmentValidation';

describe('add-shipment checks', () => {
  // Ten and twelve characters fail on either side of the accepted eleven.
  it.each([
    ['', 'برجاء أدخال رقم الهاتف'],
    ['0100123456', 'برجاء أدخال رقم هاتف صحيح'],
    ['010012345678', 'برجاء أدخال رقم هاتف صحيح'],
    ['01001234567', null],
  ])('the mobile %j gives %j', (value, message) => {
    expect(consigneePhone(value)).toBe(message);
  });

  it('requires a value', () => {
    const check = required('برجاء أدخال العدد');
    // A single space passes, because the check compares with the empty text and does not trim.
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
    // ' 0 ' is refused like '0', so spaces around a number do not hide it.
    expect(additionalServiceCount(value)).toBe(message);
  });
});
