/*
 * Pins how texts and backend values become numbers and turn back into text, comparing the
 * whole-or-real mark along with the value.
 */
import { describe, expect, it } from 'vitest';
import { numFromAny, numText, parseNum, parseWhole, real, whole } from './costNumbers';

describe('numbers of the order form', () => {
  // The long run of nines matches the digit pattern but exceeds the safe-integer limit, so it
  // gives null instead of a rounded number.
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['-3', -3],
    ['+4', 4],
    ['7.5', null],
    ['', null],
    ['abc', null],
    ['5 kg', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('parses %j as the whole number %j', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });

  // "5.0" must come back real although its value equals 5, because the mark decides whether ".0"
  // is printed.
  it.each<[unknown, { value: number; real: boolean } | null]>([
    ['5', whole(5)],
    [5, whole(5)],
    ['5.5', real(5.5)],
    [5.5, real(5.5)],
    ['5.0', real(5)],
    ['.5', real(0.5)],
    ['', null],
    ['five', null],
    ['NaN', null],
    ['Infinity', null],
    [null, null],
    [true, null],
    [[5], null],
    [{ value: 5 }, null],
  ])('reads the backend value %j as %j', (value, expected) => {
    expect(numFromAny(value)).toEqual(expected);
  });

  it('writes whole numbers plainly and real ones with a point', () => {
    expect([whole(80), real(80), real(80.5), real(0.1 + 0.2)].map(numText)).toEqual([
      '80',
      '80.0',
      '80.5',
      '0.30000000000000004',
    ]);
    expect(parseNum('5')).toEqual(whole(5));
  });
});
