/*
 * Runs the form's rules over tables of inputs. Addresses go straight to isEmailAddress, while the
 * second group carries the validator inside its row, so one body can compare phone, e-mail and
 * password results. Expected texts must match exactly, trailing spaces included, and null means
 * the value passed.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmailAddress,
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
  validatePhone,
} from './registrationValidation';

describe('isEmailAddress', () => {
  it.each([
    'merchant@example.com',
    'First.Last@Example.COM',
    "o'brien+shop/1=2?^_`{|}~!#$%&*@mail.example.org",
    'a@b.c',
    'shop@sub.domain-1.example.eg',
    'shop@my_host~1.com',
    // A label may hold dots inside it, so two dots in a row may stand between its ends.
    'shop@a..b.com',
    '"john doe"@example.com',
    '"a\\"b"@example.com',
    '"ترحيب"@example.com',
    'متجر@مثال.مصر',
    'bücher@bücher.de',
    'ﻣﺘﺠﺮ@example.com',
  ])('accepts %s', (address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  it.each([
    'plain',
    'merchant@example',
    'merchant@@example.com',
    '@example.com',
    'merchant@.com',
    '.merchant@example.com',
    'merchant.@example.com',
    'two..dots@example.com',
    'two words@example.com',
    'merchant@example.com.',
    'merchant@example..com',
    'merchant@example.c0m1',
    'merchant@example.1com',
    'merchant@-example.com',
    'merchant@example-.com',
    'merchant@exa mple.com',
    '"unclosed@example.com',
    '"a"b"@example.com',
    'merchant(comment)@example.com',
    'smile😀@example.com',
  ])('refuses %s', (address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  // The final digit rules out a match, so the engine must exhaust its attempts; a pattern with
  // nested label repetition might not finish here.
  it('refuses an address of many labels whose last one ends in a digit', () => {
    expect(isEmailAddress(`x@${'a.'.repeat(120)}1`)).toBe(false);
  });
});

describe('the registration checks', () => {
  const confirm = validatePasswordConfirmation(() => 'Secret123');
  // 0101234567a, 0101 234567 and +2010123456 are eleven characters long, so only the digit rule
  // refuses them. Arabic-Indic and Persian digits pass because validatePhone converts them first.
  it.each([
    ['phone', '', 'برجاء أدخال رقم الهاتف', validatePhone],
    ['phone', '0101234567', 'برجاء أدخال رقم هاتف صحيح', validatePhone],
    ['phone', '010123456789', 'برجاء أدخال رقم هاتف صحيح', validatePhone],
    ['phone', '01012345678', null, validatePhone],
    ['phone', '٠١٠١٢٣٤٥٦٧٨', null, validatePhone],
    ['phone', '۰۱۰۱۲۳۴۵۶۷۸', null, validatePhone],
    ['phone', '0101234567a', 'برجاء أدخال رقم هاتف صحيح', validatePhone],
    ['phone', '0101 234567', 'برجاء أدخال رقم هاتف صحيح', validatePhone],
    ['phone', '+2010123456', 'برجاء أدخال رقم هاتف صحيح', validatePhone],
    ['e-mail', '', null, validateEmail],
    ['e-mail', 'merchant@example', 'برجاء أدخال بريد ألكتروني صحيح', validateEmail],
    ['password', '', 'برجاء ادخال الباسورد  ', validatePassword],
    ['password', '1234567', 'برجاء ادخال الباسورد لا يقل عن 8 رموز ', validatePassword],
    ['password', '12345678', null, validatePassword],
    ['confirmation', '', 'برجاء ادخال الباسورد  ', confirm],
    ['confirmation', 'secret123', 'برجاء ادخال الباسورد متطابق ', confirm],
    ['confirmation', 'Secret123', null, confirm],
  ])('%s: %j gives %j', (_, value, message, check) => {
    expect(check(value)).toBe(message);
  });
});
