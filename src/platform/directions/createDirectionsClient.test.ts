/*
 * Runs the lazily loaded directions client over a stubbed global fetch, from settings to parsed
 * answers. One canned body carries both a polyline and a duration, so it serves route() and
 * travelTime() alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../core/settings';
import { createDirectionsClient } from './createDirectionsClient';

afterEach(() => vi.unstubAllGlobals());

describe('createDirectionsClient', () => {
  it('loads the client on the first request and asks the configured service', async () => {
    const urls: string[] = [];
    // Stubbing the global works because the client's default fetch wrapper looks it up when a
    // request is made.
    vi.stubGlobal('fetch', (input: string) => {
      urls.push(input);
      return Promise.resolve(
        Response.json({
          status: 'OK',
          routes: [
            {
              overview_polyline: { points: '_p~iF~ps|U' },
              legs: [{ duration: { value: 60, text: '1 min' } }],
            },
          ],
        }),
      );
    });
    const client = createDirectionsClient(
      readSettings(
        { VITE_DIRECTIONS_BASE_URL: 'https://maps.test/dir/', VITE_DIRECTIONS_API_KEY: 'k' },
        'http://app.test/',
      ),
    );
    const from = { lat: 1, lng: 2 };
    const to = { lat: 3, lng: 4 };
    expect(await client.route(from, to)).toEqual([{ lat: 38.5, lng: -120.2 }]);
    expect(await client.travelTime(from, to)).toEqual({ seconds: 60, text: '1 min' });
    // every() would pass on an empty list, but the two results above can only have come through
    // the stub.
    expect(urls.every((url) => url.startsWith('https://maps.test/dir/json?') && url.endsWith('&key=k'))).toBe(
      true,
    );
  });
});
