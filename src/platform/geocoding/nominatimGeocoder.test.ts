/*
 * Checks NominatimGeocoder against a fake fetch that logs each address, its time and its options:
 * the URLs it builds, how it reads places, and its spacing, cache, timeout and failures. Each
 * setUp() makes a new geocoder, so cached answers and the next free request slot do not carry
 * over. The timing tests replace the clock, which also drives the Date.now() the geocoder reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NominatimGeocoder, requestTimeoutMs } from './nominatimGeocoder';

const cairo = {
  place_id: 1,
  licence: 'Data © OpenStreetMap contributors',
  osm_type: 'node',
  osm_id: 2,
  lat: '30.0443879',
  lon: '31.2357257',
  category: 'place',
  type: 'city',
  place_rank: 16,
  importance: 0.7,
  addresstype: 'city',
  name: 'Cairo',
  display_name: 'Cairo, Egypt',
  address: { city: 'Cairo', country: 'Egypt', country_code: 'eg' },
  boundingbox: ['29.9', '30.2', '31.1', '31.4'],
};

function setUp(answer: (url: string) => unknown = () => [cairo]) {
  const calls: { url: string; at: number; init: RequestInit }[] = [];
  const fetchImpl = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input as string);
    calls.push({ url, at: Date.now(), init: init ?? {} });
    const body = answer(url);
    // A Response passes through so that a test can choose the status; anything else becomes a 200
    // with a JSON body.
    return Promise.resolve(
      body instanceof Response ? body : new Response(JSON.stringify(body), { status: 200 }),
    );
  };
  const geocoder = new NominatimGeocoder('http://geo.test/', 'en', fetchImpl as typeof fetch);
  return { geocoder, calls };
}

describe('NominatimGeocoder', () => {
  // Restores the clock even when a timing test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('searches with jsonv2, address details and five results, and reads lat and lon texts', async () => {
    const { geocoder, calls } = setUp();
    expect(await geocoder.search(' Cairo ')).toEqual([
      { lat: 30.0443879, lng: 31.2357257, displayName: 'Cairo, Egypt' },
    ]);
    expect(calls[0]!.url).toBe(
      'http://geo.test/search?format=jsonv2&q=Cairo&addressdetails=1&limit=5&accept-language=en',
    );
    expect(calls[0]!.init.referrerPolicy).toBe('strict-origin-when-cross-origin');
  });

  it('reverse-geocodes a point, null when the service finds nothing there', async () => {
    const { geocoder, calls } = setUp((url) =>
      url.includes('lat=0') ? { error: 'Unable to geocode' } : cairo,
    );
    expect(await geocoder.reverse(30.04, 31.23)).toEqual({
      lat: 30.0443879,
      lng: 31.2357257,
      displayName: 'Cairo, Egypt',
    });
    // On the real clock this second request waits out the one-second gap. The first point was
    // found because 'lat=30.04' does not contain 'lat=0'.
    expect(await geocoder.reverse(0, 0)).toBeNull();
    expect(calls[0]!.url).toBe(
      'http://geo.test/reverse?format=jsonv2&lat=30.04&lon=31.23&accept-language=en',
    );
  });

  it('spaces requests at least a second apart and answers repeated questions from its cache', async () => {
    vi.useFakeTimers();
    const { geocoder, calls } = setUp();
    const first = Promise.all([geocoder.search('a'), geocoder.search('b'), geocoder.search('c')]);
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    await vi.advanceTimersByTimeAsync(5000);
    await geocoder.search('d');
    await geocoder.search('a');
    // Three searches asked at 0 take the slots 0, 1000 and 2000, leaving 3000 as the next free
    // one. The clock then stands at 7000, so 'd' goes out at once, and the second 'a' adds no
    // entry because its address is cached.
    expect(calls.map((c) => c.at - calls[0]!.at)).toEqual([0, 1000, 2000, 7000]);
  });

  it('fails a request that goes unanswered instead of waiting for ever', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, so the timeout is what ends the request.
    const hanging = ((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error(String(init.signal?.reason))));
      })) as typeof fetch;
    const geocoder = new NominatimGeocoder('http://geo.test/', 'en', hanging);
    const answer = geocoder.reverse(30, 31);
    // Attached before the clock moves, so that the rejection already has a handler when it
    // happens.
    const settled = expect(answer).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    await settled;
  });

  it('skips places it cannot read and rejects when the service fails', async () => {
    // The first entry lacks a position and the last is not an object, so placeOf gives null for
    // both.
    const odd = setUp(() => [{ display_name: 'nowhere' }, cairo, 'x']);
    expect(await odd.geocoder.search('x')).toHaveLength(1);
    const failing = setUp(() => new Response('busy', { status: 429 }));
    await expect(failing.geocoder.search('x')).rejects.toThrow('429');
    expect(await setUp().geocoder.search('   ')).toEqual([]);
  });
});
