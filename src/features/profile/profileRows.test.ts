/*
 * Checks the texts of the profile rows and the choice of the round picture, building the model
 * from raw JSON so that the backend's key names are covered too.
 */
import { describe, expect, it } from 'vitest';
import { ProfileAnswer } from './profileRecords';
import { profileRows, shownPicture } from './profileRows';

/**
 * Turns the rows into an object from label to value, so the tests compare texts and not the order
 * of the rows. The phone is a separate argument because profileRows does not take it from the
 * answer.
 */
const values = (json: unknown, phone = '01012345678') =>
  Object.fromEntries(profileRows(ProfileAnswer.fromJson(json), phone).map((row) => [row.label, row.value]));

describe('the profile rows', () => {
  it('show the profile’s values', () => {
    expect(
      values({
        email: 'nile@example.com',
        user_name: 'nile_store',
        company: {
          address: 'شارع التحرير',
          citie: { city_name_ar: 'الدقي', governorate: { governorate_name_ar: 'الجيزة' } },
        },
      }),
    ).toEqual({
      'أسم المستخدم': 'nile_store',
      'رقم الموبايل': '01012345678',
      الايميل: 'nile@example.com',
      المدينة: 'الجيزة',
      المنطقة: 'الدقي',
      العنوان: 'شارع التحرير',
    });
  });

  // Each profile breaks off at a different depth, and each must still end in the same six
  // fallbacks without an exception.
  it.each([
    ['without company', { email: null, user_name: null }],
    ['without city', { company: { address: null, citie: null } }],
    ['without governorate', { email: '', company: { citie: { city_name_ar: null, governorate: null } } }],
  ])('a profile %s shows the fallbacks', (_, json) => {
    expect(values(json, '')).toEqual({
      'أسم المستخدم': 'غير محدد',
      'رقم الموبايل': 'غير محدد',
      الايميل: 'لا يوجد بريد ألكتروني',
      المدينة: 'غير محدد',
      المنطقة: 'غير محدد',
      العنوان: 'لا يوجد عنوان',
    });
  });
});

describe('shownPicture', () => {
  // The last case shows that a blank address counts as no picture.
  it.each([
    ['blob:picked', 'https://cdn.test/company.png', 'blob:picked'],
    [null, 'https://cdn.test/company.png', 'https://cdn.test/company.png'],
    [null, null, '/avatar.png'],
    [null, ' ', '/avatar.png'],
  ])('picked %j, company %j: %s', (picked, company, shown) => {
    expect(shownPicture(picked, company, '/avatar.png')).toBe(shown);
  });
});
