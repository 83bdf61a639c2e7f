/*
 * Pins down how raw coordinates become a position: both readers pass through the same clamping and
 * wrapping, and input that is not a pair of decimal numbers gives null.
 */
import { describe, expect, it } from 'vitest';
import { normalisedLatLng, positionFromDocument, positionFromTexts } from './positions';

describe('normalisedLatLng', () => {
  // 180 and 540 both become -180 because the upper bound is excluded: (540 + 180) mod 360 is 0,
  // and 0 - 180 is -180.
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [30, 190, 30, -170],
    [30, 180, 30, -180],
    [30, -180, 30, -180],
    [30, -190, 30, 170],
    [30, 540, 30, -180],
    [30, 179.5, 30, 179.5],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, nLat, nLng) => {
    expect(normalisedLatLng(lat, lng)).toEqual({ lat: nLat, lng: nLng });
  });
});

describe('positionFromTexts', () => {
  // Number would read '0x10' as 16 and '' as 0, so these rows hold only because the decimal
  // pattern is tested first.
  it.each([
    [['30.0444', '31.2357'], { lat: 30.0444, lng: 31.2357 }],
    [['95', '190'], { lat: 90, lng: -170 }],
    [[' -1.5', '+2e1'], { lat: -1.5, lng: 20 }],
    [['30.0444'], null],
    [[], null],
    [['', '31'], null],
    [['abc', '31'], null],
    [['0x10', '31'], null],
  ])('%j gives %j', (texts, position) => {
    expect(positionFromTexts(texts)).toEqual(position);
  });
});

describe('positionFromDocument', () => {
  it.each([
    [
      { latitude: 30, longitude: 31 },
      { lat: 30, lng: 31 },
    ],
    [{ latitude: '30', longitude: 31 }, null],
    [{ latitude: 30 }, null],
    [null, null],
  ])('%j gives %j', (data, position) => {
    expect(positionFromDocument(data)).toEqual(position);
  });
});
