/*
 * Pins down how GovernoratesAnswer reads the governorate list and writes it back: values stay as
 * received, keys keep a fixed order, and a wrongly shaped part fails the whole decode. The cases
 * share one sample governorate and vary it where needed.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json';
import { GovernoratesAnswer } from './governorateRecords';

/**
 * The second city carries its ids as strings and the first as numbers, so any conversion while
 * decoding would show up.
 */
const cairo = {
  id: 1,
  governorate_name_ar: 'القاهرة',
  created_at: null,
  updated_at: '2024-01-01T00:00:00.000000Z',
  citie: [
    { id: 10, city_name_ar: 'مدينة نصر', governorate_id: 1, created_at: null, updated_at: null },
    { id: '11', city_name_ar: 'المعادي', governorate_id: '1', created_at: null, updated_at: null },
  ],
};

describe('GovernoratesAnswer', () => {
  it('keeps values as received and cities in their order', () => {
    const answer = GovernoratesAnswer.fromJson({ governorate: [cairo] });
    const [governorate] = answer.governorate!;
    expect(governorate!.name).toBe('القاهرة');
    expect(governorate!.cities!.map((city) => [city.id, city.name, city.governorateId])).toEqual([
      [10, 'مدينة نصر', 1],
      ['11', 'المعادي', '1'],
    ]);
  });

  it('writes a governorate back in key order, without "citie" when it is null', () => {
    const answer = GovernoratesAnswer.fromJson({
      governorate: [cairo, { id: 2, governorate_name_ar: 'الجيزة' }],
    });
    const [withCities, without] = answer.toJson().governorate as Record<string, unknown>[];
    // Comparing the key arrays makes order count; toEqual on the objects themselves would ignore
    // it.
    expect(Object.keys(withCities!)).toEqual([
      'id',
      'governorate_name_ar',
      'created_at',
      'updated_at',
      'citie',
    ]);
    expect(Object.keys((withCities!.citie as Record<string, unknown>[])[0]!)).toEqual([
      'id',
      'city_name_ar',
      'governorate_id',
      'created_at',
      'updated_at',
    ]);
    // Dates absent from the input are written back as null, while the absent city list is left
    // out.
    expect(without).toEqual({ id: 2, governorate_name_ar: 'الجيزة', created_at: null, updated_at: null });
  });

  // A missing list and a null one both decode to null, distinct from an empty list.
  // RegistrationHolder relies on this: null counts as a failed load, [] as a loaded one.
  it.each([
    ['an empty list', { governorate: [] }, []],
    ['no "governorate"', {}, null],
    ['a null "governorate"', { governorate: null }, null],
  ])('%s decodes', (_, json, governorate) => {
    expect(GovernoratesAnswer.fromJson(json).governorate).toEqual(governorate);
  });

  it.each([
    ['a "governorate" that is not a list', { governorate: 'x' }],
    ['a governorate that is not an object', { governorate: [3] }],
    ['a "citie" that is not a list', { governorate: [{ ...cairo, citie: {} }] }],
  ])('%s fails the whole decode', (_, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => GovernoratesAnswer.fromJson(json)).toThrow(DecodeError);
  });
});
