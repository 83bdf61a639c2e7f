/*
 * Checks the refresh rule and the distance it depends on with tables of plain values; time is
 * passed in as a number, so no clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { arrivalRequestDue, distanceMeters, type ArrivalRequest } from './arrivalRefresh';

const here = { lat: 30.0444, lng: 31.2357 };
// About 111 m of latitude per 0.001 degree.
const north = (metres: number) => ({ lat: here.lat + metres / 111_195, lng: here.lng });
const askedAt = (at: number, from = here): ArrivalRequest => ({ at, from });

describe('arrivalRequestDue', () => {
  // Columns are the last request, the new position, the time now and whether a request is due. The
  // minute is inclusive: 65,000 - 5,000 = 60,000 is due. A clock set back gives a negative elapsed
  // time, so only distance could trigger a request.
  it.each([
    ['the first position', null, here, 0, true],
    ['the same place a moment later', askedAt(1000), here, 2000, false],
    ['a short move within the minute', askedAt(0), north(250), 30_000, false],
    ['just under 300 m within the minute', askedAt(0), north(295), 59_999, false],
    ['just over 300 m within the minute', askedAt(0), north(305), 1000, true],
    ['a long move at once', askedAt(0), north(2000), 0, true],
    ['the same place a minute later', askedAt(0), here, 60_000, true],
    ['a short move after a minute', askedAt(5000), north(100), 65_000, true],
    ['a short move a second before the minute', askedAt(5000), north(100), 64_000, false],
    ['a clock set back', askedAt(100_000), north(10), 40_000, false],
  ])('%s', (_, last, position, now, due) => {
    expect(arrivalRequestDue(last, position, now)).toBe(due);
  });
});

describe('distanceMeters', () => {
  it.each([
    ['the same point', here, here, 0],
    ['1 km north', here, north(1000), 1000],
    ['Cairo to Alexandria', here, { lat: 31.2001, lng: 29.9187 }, 180_000],
  ])('%s', (_, a, b, metres) => {
    // Precision -3 accepts a difference below 500 m, so the 1 km row is only a coarse check.
    expect(distanceMeters(a, b)).toBeCloseTo(metres, -3);
  });
});
