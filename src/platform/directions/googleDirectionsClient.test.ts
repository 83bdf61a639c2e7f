import { describe, expect, it } from 'vitest';
import { GoogleDirectionsClient } from './googleDirectionsClient';

describe('GoogleDirectionsClient', () => {
  const origin = { lat: 30.0444, lng: 31.2357 };
  const destination = { lat: 30.0131, lng: 31.2089 };

  it('asks for a driving route without ferries with the key and decodes its points', async () => {
    const urls: string[] = [];
    const client = new GoogleDirectionsClient('http://x.test/services/directions/', 'k&1', (input) => {
      urls.push(input as string);
      return Promise.resolve(
        Response.json({ status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] }),
      );
    });
    expect(await client.route(origin, destination)).toEqual([{ lat: 38.5, lng: -120.2 }]);
    const url = new URL(urls[0]!);
    expect(url.pathname).toBe('/services/directions/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '30.0444,31.2357',
      destination: '30.0131,31.2089',
      mode: 'driving',
      avoid: 'ferries',
      key: 'k&1',
    });
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an error status', () => Promise.resolve(new Response('nope', { status: 500 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('gives no points on %s', async (_, fetchImpl) => {
    const client = new GoogleDirectionsClient('http://x.test/', 'k', fetchImpl);
    expect(await client.route(origin, destination)).toEqual([]);
  });
});
