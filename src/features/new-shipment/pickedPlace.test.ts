/*
 * Checks that placeLabel falls back from a blank or missing address to the coordinates passed in,
 * not to the place's own.
 */
import { describe, expect, it } from 'vitest';
import { placeLabel } from './pickedPlace';

describe('the picked point name', () => {
  it.each([
    [{ lat: 30, lng: 31, displayName: 'Tahrir Square, Cairo' }, 'Tahrir Square, Cairo'],
    [{ lat: 30, lng: 31, displayName: '  ' }, '30.044400, 31.235700'],
    [null, '30.044400, 31.235700'],
  ])('of %j is %j', (place, label) => {
    expect(placeLabel(place, 30.0444, 31.2357)).toBe(label);
  });
});
