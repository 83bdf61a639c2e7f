/*
 * Exercises the directions client and its travel-time reader without touching the network. Each
 * client gets a stub in place of fetch, which records the URL or abort signal it was given and
 * returns a canned answer, so a test can check both the request sent and the value made of the
 * reply. Failures of the request must come out as [] or null, not as rejections. The table at the
 * end feeds parsed bodies straight to the reader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { READ_TIMEOUT_MS } from './timedRead';
import { GoogleDirectionsClient, routeTravelTime } from './googleDirectionsClient';

describe('GoogleDirectionsClient', () => {
  const origin = { lat: 30.0444, lng: 31.2357 };
  const destination = { lat: 30.0131, lng: 31.2089 };

  it('asks for a driving route without ferries with the key and decodes its points', async () => {
    const urls: string[] = [];
    // The key holds an ampersand on purpose: unescaped, "k&1" would split into key=k and a
    // parameter named 1, and the comparison of the query below would fail.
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

  it('asks the same request for the travel time and reads the first leg', async () => {
    const urls: string[] = [];
    const client = new GoogleDirectionsClient('http://x.test/services/directions/', 'k', (input) => {
      urls.push(input as string);
      return Promise.resolve(
        Response.json({ status: 'OK', routes: [{ legs: [{ duration: { value: 502, text: '8 mins' } }] }] }),
      );
    });
    expect(await client.travelTime(origin, destination)).toEqual({ seconds: 502, text: '8 mins' });
    // A list of exactly one URL also shows that the call sent a single request.
    expect(urls).toEqual([client.url(origin, destination)]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an error status', () => Promise.resolve(new Response('nope', { status: 500 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('gives no points and no travel time on %s', async (_, fetchImpl) => {
    // Each case is a function because the stub runs twice, and a Response body can be read only
    // once.
    const client = new GoogleDirectionsClient('http://x.test/', 'k', fetchImpl);
    expect(await client.route(origin, destination)).toEqual([]);
    expect(await client.travelTime(origin, destination)).toBeNull();
  });

  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no answer', () => new Promise<never>(() => undefined)],
    // Headers came, the body never ends.
    ['a body that never ends', () => Promise.resolve(new Response(new ReadableStream()))],
  ])('gives up on %s after the read time-out, aborting the request', async (_, answer) => {
    // Must come before the calls, since each read starts its time-out as soon as it is called.
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    const client = new GoogleDirectionsClient('http://x.test/', 'k', (_input, init) => {
      signals.push(init!.signal!);
      return answer();
    });
    const route = client.route(origin, destination);
    const time = client.travelTime(origin, destination);
    // Both reads began at the same fake moment, so one advance of 20,000 ms ends both. The stubs
    // ignore the abort signal, so the timer's own rejection is what settles them.
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    expect(await route).toEqual([]);
    expect(await time).toBeNull();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });
});

describe('routeTravelTime', () => {
  const withLeg = (leg: unknown) => ({ status: 'OK', routes: [{ legs: [leg] }] });
  it.each([
    ['an OK answer', withLeg({ duration: { value: 95, text: '2 mins' } }), { seconds: 95, text: '2 mins' }],
    ['a zero duration', withLeg({ duration: { value: 0, text: '1 min' } }), { seconds: 0, text: '1 min' }],
    ['a duration without text', withLeg({ duration: { value: 30 } }), { seconds: 30, text: '' }],
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', routes: [] }, null],
    ['OK without routes', { status: 'OK', routes: [] }, null],
    ['a route without legs', { status: 'OK', routes: [{}] }, null],
    ['a leg without duration', withLeg({ distance: { value: 10 } }), null],
    ['a duration as text', withLeg({ duration: { value: '95', text: '2 mins' } }), null],
    ['a negative duration', withLeg({ duration: { value: -1, text: '' } }), null],
    ['a body that is a list', [], null],
  ])('reads %s', (_, body, time) => {
    // Zero passes because only values below 0 are refused, while the string '95' fails the number
    // check instead of being converted.
    expect(routeTravelTime(body)).toEqual(time);
  });
});
