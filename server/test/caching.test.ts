/*
 * Checks which answers of a running server carry Cache-Control: no-store and which keep a caching
 * policy of their own. One TestServer and one session token, made before the first test, serve the
 * whole run. The table cases go through headersOf, which reads status and headers and leaves the
 * body unread, so event streams can be checked like ordinary answers. Armed faults live on the
 * shared server, so they are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from './helpers.ts';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await TestServer.start();
  token = await server.login();
});
afterAll(() => server.close());
afterEach(async () => {
  await server.call('dev/faults', { method: 'DELETE' });
});

const order = {
  name: 'ليلى سمير',
  address: '5 شارع الثورة، مصر الجديدة',
  name_shipment: 'كتاب',
  status_cod: 1,
  cod: 120,
  phone: '01099880020',
  area_id: 3,
  count: 1,
  service_type_id: 2,
  end_map: 'null,null',
};

/** Headers of an answer whose body may never end (an event stream): read up to the headers only. */
async function headersOf(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; headers: Headers }> {
  // A stream such as /services/push/stream sends its headers and then stays open, so reading its
  // body would hang the test. fetch resolves once the headers are in; the abort after it drops the
  // connection, and status and headers stay readable.
  const abort = new AbortController();
  const r = await fetch(`${server.url}${path}`, { ...init, signal: abort.signal });
  abort.abort();
  return { status: r.status, headers: r.headers };
}

const withToken = (extra: Record<string, string> = {}) => ({
  headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...extra },
});

describe('Cache-Control', () => {
  // Each init is a function because the table is built while tests are collected, before beforeAll
  // has set the token; calling it inside the test reads the token then.
  it.each<[string, string, () => RequestInit, number]>([
    [
      'a list of shipments (compressed)',
      '/api/mobile/all-shipment?per_page=100',
      () => withToken({ 'Accept-Encoding': 'br' }),
      200,
    ],
    ['the profile', '/api/mobile/user-profile', () => withToken(), 200],
    ['a call without a session', '/api/mobile/user-profile', () => ({}), 401],
    [
      'an unknown token',
      '/api/mobile/user-profile',
      () => ({ headers: { Authorization: 'Bearer nope' } }),
      401,
    ],
    ['an unknown call', '/api/mobile/no-such-call', () => withToken(), 404],
    [
      'a refused login',
      '/api/mobile/login',
      () => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }),
      422,
    ],
    ['a body that is not JSON', '/api/mobile/login', () => ({ method: 'POST', body: '{' }), 400],
    [
      'a body too large',
      '/api/mobile/login',
      () => ({
        method: 'POST',
        body: 'x'.repeat(1_100_000),
        headers: { 'Content-Type': 'application/json' },
      }),
      413,
    ],
    [
      'a preflight',
      '/api/mobile/create-shipment',
      () => ({
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
      }),
      204,
    ],
    ['a position document', '/services/firestore/location/1', () => ({}), 200],
    ['a position stream', '/services/firestore/location/1/stream', () => ({}), 200],
    ['a push stream', '/services/push/stream?token=dev-token', () => ({}), 200],
    ['a push registration', '/services/push/register', () => ({ method: 'POST' }), 200],
    [
      'a route',
      '/services/directions/json?origin=30.05,31.24&destination=30.06,31.25&key=k',
      () => ({}),
      200,
    ],
    ['a place search', '/services/nominatim/search?q=Maadi&format=jsonv2', () => ({}), 200],
  ])('is no-store on %s', async (_name, path, init, status) => {
    const r = await headersOf(path, init());
    expect([r.status, r.headers.get('cache-control')]).toEqual([status, 'no-store']);
  });

  it('is no-store on an injected fault and on a replayed order', async () => {
    // The fault is armed without times and answers one call, the next profile request. Its body
    // '{' is broken JSON, which does not matter to headersOf.
    await server.call('dev/faults', { body: { path: 'api/mobile/user-profile', status: 500, body: '{' } });
    const fault = await headersOf('/api/mobile/user-profile', withToken());
    expect([fault.status, fault.headers.get('cache-control')]).toEqual([500, 'no-store']);

    // Both sends share one key and one body, so the second is answered from the stored answer;
    // idempotent-replayed proves that the header check covers the replay and not a second order.
    const send = () =>
      headersOf('/api/mobile/create-shipment', {
        method: 'POST',
        body: JSON.stringify(order),
        ...withToken({ 'Idempotency-Key': 'cache-order-1' }),
      });
    expect((await send()).headers.get('cache-control')).toBe('no-store');
    const replayed = await send();
    expect([replayed.headers.get('idempotent-replayed'), replayed.headers.get('cache-control')]).toEqual([
      'true',
      'no-store',
    ]);
  });

  it('leaves map tiles and the app to their own caching', async () => {
    expect((await headersOf('/services/tiles/3/4/3.png')).headers.get('cache-control')).toBe(
      'public, max-age=86400',
    );
    // The app page is only required not to be no-store; no exact policy is pinned here.
    expect((await headersOf('/')).headers.get('cache-control')).not.toBe('no-store');
  });
});
