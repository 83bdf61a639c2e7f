/*
 * Checks the polyline decoder alone, then the reader that takes the points out of a whole answer.
 * The decoder may return unusable points from corrupt text, and the reader filters them out, so
 * the corrupt cases go through the reader.
 */
import { describe, expect, it } from 'vitest';
import { routePoints } from './googleDirectionsClient';
import { decodePolyline } from './polyline';

describe('decodePolyline', () => {
  it('decodes the reference vector', () => {
    // Points after the first are stored as differences: 38.5 + 2.2 gives 40.7, and -120.2 - 0.75
    // gives -120.95.
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
  });

  it('decodes a single large negative value', () => {
    // `~oia@ is -179.98321 as one value; pair it with itself to make a point.
    expect(decodePolyline('`~oia@`~oia@')).toEqual([{ lat: -179.98321, lng: -179.98321 }]);
  });

  // The cuts fall after a lone latitude, after a second latitude, and inside a value whose last
  // chunk still announces more.
  it.each([
    ['', []],
    ['_p~iF', []],
    ['_p~iF~ps|U_ulL', [{ lat: 38.5, lng: -120.2 }]],
    ['_p~iF~ps|U_ul', [{ lat: 38.5, lng: -120.2 }]],
  ])('stops at the cut of %j', (encoded, points) => {
    expect(decodePolyline(encoded)).toEqual(points);
  });
});

describe('routePoints', () => {
  const ok = { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] };
  it.each([
    ['an OK answer', ok, 1],
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', routes: [] }, 0],
    [
      'REQUEST_DENIED',
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] },
      0,
    ],
    ['OK without routes', { status: 'OK', routes: [] }, 0],
    ['a text body', 'oops', 0],
    ['points that are not text', { status: 'OK', routes: [{ overview_polyline: { points: 5 } }] }, 0],
  ])('reads %s', (_, body, count) => {
    expect(routePoints(body)).toHaveLength(count);
  });

  const withPoints = (points: string) => ({ status: 'OK', routes: [{ overview_polyline: { points } }] });

  // Filtering follows decoding, so the dropped 95 still counts in the sum: 95 - 54.3 gives 40.7.
  it('drops points beyond ±90/±180 and keeps the route around them', () => {
    // (38.5, -120.2), (95, -120.2), (40.7, -120.95), (40.7, -190), (43.252, -126.453)
    expect(routePoints(withPoints('_p~iF~ps|U_dzwI?~mljInnqC?nimdL_mqNwozbK'))).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
  });

  it('keeps the points before a value too long to be a number', () => {
    // Past 1,024 bits the value is no number, and every later point is unknown.
    const corrupt = `_p~iF~ps|U${'~'.repeat(300)}??_ulLnnqC`;
    // The 300 chunks shift by 1,500 bits, where 2 ** shift is Infinity; the closing "?" adds 0 *
    // Infinity, which is NaN.
    expect(decodePolyline(corrupt).some((p) => Number.isNaN(p.lat))).toBe(true);
    expect(routePoints(withPoints(corrupt))).toEqual([{ lat: 38.5, lng: -120.2 }]);
  });
});
