/*
 * Drives BackendApi through the test services and compares what leaves the client, as recorded in
 * `sent`, with the table of calls: authorization, path and headers. The stored token is the
 * starting point, and later writes to the preferences change what the following calls carry. The
 * second group binds the calls to a session and gives them a backend that stays silent, so that
 * the fake clock alone decides when a read times out and whether the caller hears of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendCalls } from './backendCalls';
import { ok, testBaseUrl, testServices } from './testing/testServices';

async function api() {
  const services = testServices({ answer: () => ok({}), stored: { accessToken: 'stored' } });
  await services.preferences.settled();
  return services;
}

describe('BackendApi tokens', () => {
  it("sends the session's token as stored at the moment of each call, or none", async () => {
    const { api: backend, sent, preferences } = await api();
    await backend.get(BackendCalls.getHomeData);
    await backend.get(BackendCalls.getProvinces);
    // Declared with the token source `none`, so its authorization is the empty text even while a
    // token is stored.
    await backend.get(BackendCalls.getGovernorates);
    // A token a login writes goes with the next call; a removed one no longer goes.
    void preferences.setValue('accessToken', 'renewed');
    // The write before this call is not awaited: `authorization` reads the token when the call is
    // made, so the new value has to be readable at once.
    await backend.post(BackendCalls.changePassword, {}, '');
    void preferences.removeValue('accessToken');
    await backend.get(BackendCalls.getServiceTypes);
    // The two empty-looking entries differ: a `none` call sends nothing, while a `session` call
    // without a token still sends "Bearer " with its trailing space.
    expect(sent.map((s) => s.authorization)).toEqual([
      'Bearer stored',
      'Bearer stored',
      '',
      'Bearer renewed',
      'Bearer ',
    ]);
  });

  it('builds the exact paths, the word null for an unset company and an encoded search', async () => {
    const { api: backend, sent } = await api();
    await backend.get(BackendCalls.getPickUpPrice, null);
    await backend.get(BackendCalls.getLimitedGeneralWeight, 7);
    await backend.get(BackendCalls.progressShipments, 2);
    // The "&page=9" belongs to the typed text. Unencoded, it would become a query parameter of its
    // own; no page argument is given, so the path ends with the search.
    await backend.get(BackendCalls.searchShipments, 'أحمد&page=9');
    await backend.post(BackendCalls.changePassword, {}, '');
    expect(sent.map((s) => s.url)).toEqual([
      `${testBaseUrl}api/mobile/allShipmentPickupMobile/null`,
      `${testBaseUrl}api/mobile/allWeightMobile/7`,
      `${testBaseUrl}api/mobile/all-shipment?shipment_progress=1&page=2`,
      `${testBaseUrl}api/mobile/all-shipment?search=${encodeURIComponent('أحمد&page=9')}`,
      `${testBaseUrl}api/mobile/change-Password?`,
    ]);
  });

  it('adds the caller headers after the usual ones of a POST, and only to that call', async () => {
    const { api: backend, sent } = await api();
    await backend.postWithHeaders(BackendCalls.createShipments, { name: 'منى' }, '', [
      ['Idempotency-Key', 'k-1'],
    ]);
    // The same call without extra headers, sent second, shows that the key of the first one does
    // not stick to the client.
    await backend.post(BackendCalls.createShipments, { name: 'منى' }, '');
    const usual = [
      ['token', ''],
      ['access_token', ''],
      ['Authorization', 'Bearer stored'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ];
    // The headers are compared as lists of pairs, so their order counts as well as their values.
    expect(sent.map((s) => s.headers)).toEqual([[...usual, ['Idempotency-Key', 'k-1']], usual]);
  });
});

describe('time-outs within a session', () => {
  function bound() {
    const { sessions, api } = testServices({
      answer: () => 'silent',
      backendOptions: { readMs: 500 },
      scoped: true,
    });
    return { scope: sessions.current, api };
  }

  // Records how a call settles without awaiting it; awaiting one that stays pending would hang the
  // test. Handling the rejection here also keeps it from surfacing as an unhandled one.
  function watch(call: Promise<unknown>): { settled: unknown } {
    const seen: { settled: unknown } = { settled: 'pending' };
    call.then(
      () => (seen.settled = 'answered'),
      (error: unknown) => (seen.settled = error),
    );
    return seen;
  }

  it('a live session’s read that times out reaches its caller as a time-out', async () => {
    vi.useFakeTimers();
    try {
      const { api: backend } = bound();
      const seen = watch(backend.get(BackendCalls.getNotifications));
      await vi.advanceTimersByTimeAsync(500);
      expect(seen.settled).toMatchObject({ kind: 'transport', timedOut: true });
    } finally {
      // Runs even when the expectation throws, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('an ended session’s call stays pending, time-out or not', async () => {
    vi.useFakeTimers();
    try {
      const { api: backend, scope } = bound();
      const seen = watch(backend.get(BackendCalls.getNotifications));
      await vi.advanceTimersByTimeAsync(100);
      // The session ends at 100 ms, before the 500 ms read limit; the next advance takes the clock
      // to 1,100 ms, well past it. `guarded` then finds the session no longer live and gives the
      // caller a promise that never settles.
      scope.end();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(seen.settled).toBe('pending');
    } finally {
      vi.useRealTimers();
    }
  });
});
