/*
 * Checks how the body of a validation answer turns into the merchant's message, and how a conflict
 * over the idempotency key is recognised. Expected texts are compared exactly, so the trailing and
 * double spaces in them matter.
 */
import { describe, expect, it } from 'vitest';
import { createShipmentErrorMessage, createShipmentRefusal, isKeyConflict } from './shipmentErrors';

const area = 'data_client.0.area_id';
const service = 'data_client.0.service_type_id';
const phone = 'data_client.0.phone';
const email = 'data_client.0.email_2';
const msg = ['The field is required.'];

describe('validation answers of the create request', () => {
  // Covers the precedence of the message rows. For area and phone, the pair row fails because the
  // service type is missing, then the area row matches before the phone row is reached. Phone is
  // written first in that object to show that the order of the keys in the answer doesn't decide.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'area and service type',
      { [area]: msg, [service]: msg },
      'برجاء اختيار المنطفة التابعة لها المرسل اليه ونوع خدمة الشحن ',
    ],
    ['area alone', { [area]: msg }, 'برجاء اختيار المدينة والمنطفة التابعة لها'],
    ['area and phone', { [phone]: msg, [area]: msg }, 'برجاء اختيار المدينة والمنطفة التابعة لها'],
    ['service type and phone', { [phone]: msg, [service]: msg }, 'برجاء اختيار نوع خدمة الشحن اولا'],
    ['phone', { [phone]: msg, [email]: msg }, 'رقم موبايل المرسل اليه مسجل مسبقا الرجاء المراجعة'],
    ['e-mail', { [email]: msg }, 'الايميل  مسجل مسبقا الرجاء المراجعة'],
    ['a null value does not count', { [area]: null, [email]: msg }, 'الايميل  مسجل مسبقا الرجاء المراجعة'],
    ['no known field', { receiver_name: msg }, null],
  ])('%s', (_name, errors, expected) => {
    expect(createShipmentErrorMessage({ message: 'The given data was invalid.', errors })).toBe(expected);
  });

  // Each inner array is one argument list. The last body has `errors` as an array of names, not an
  // object keyed by field.
  it.each([[null], ['Unprocessable'], [{ message: 'x' }], [{ errors: [area] }]])(
    'has no message for the body %j',
    (body) => {
      expect(createShipmentErrorMessage(body)).toBeNull();
    },
  );

  // The first row shows the fixed text replacing the backend's "taken"; the price row shows a
  // field's own text preferred to the general `message`.
  it.each<[string, unknown, string | null]>([
    [
      'a known field keeps its fixed message',
      { errors: { [phone]: ['taken'] } },
      'رقم موبايل المرسل اليه مسجل مسبقا الرجاء المراجعة',
    ],
    ['the price', { message: 'x', errors: { 'data_client.0.cod': ['السعر مطلوب'] } }, 'السعر مطلوب'],
    [
      'the count',
      { errors: { 'data_client.0.count': ['العدد يجب أن يكون رقما'] } },
      'العدد يجب أن يكون رقما',
    ],
    ['the name', { errors: { 'data_client.0.name': ['الاسم مطلوب'] } }, 'الاسم مطلوب'],
    ['no "errors", a "message"', { message: 'البيانات غير صحيحة' }, 'البيانات غير صحيحة'],
    ['no "errors", a "msg"', { status: false, msg: 'الحساب موقوف' }, 'الحساب موقوف'],
    ['nothing readable', { errors: {} }, null],
  ])("refuses with the backend's own words otherwise: %s", (_name, body, expected) => {
    expect(createShipmentRefusal(body)).toBe(expected);
  });

  it('tells the key stored with another body', () => {
    // The same text is used in all three bodies, so only the presence of the `idempotency_key`
    // entry can change the result.
    const text = 'مفتاح عدم التكرار مستخدم لطلب مختلف';
    expect(isKeyConflict({ message: text, errors: { idempotency_key: [text] } })).toBe(true);
    expect(isKeyConflict({ message: text, errors: { [phone]: [text] } })).toBe(false);
    expect(isKeyConflict({ message: text })).toBe(false);
  });
});
