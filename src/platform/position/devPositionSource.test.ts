/*
 * Drives the dev position source with no network behind it: reads go through an injected fetch,
 * and following goes through an injected stream factory. The factory keeps the stream it builds,
 * so a test can play the server by sending snapshots or failures on it and then check which
 * callback ran. Only the timeout test fakes the clock, and the `afterEach` hook restores it even
 * when that test fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { READ_TIMEOUT_MS } from '../directions/timedRead';
import { decodeSnapshot, DevPositionSource } from './devPositionSource';

class FakeStream extends EventTarget {
  closed = false;
  readyState = 1;
  constructor(readonly url: string) {
    super();
  }
  /**
   * Closing only sets a flag, and later sends still dispatch. A snapshot sent after `stop()`
   * therefore stays unseen only if the source also removed its listeners.
   */
  close(): void {
    this.closed = true;
  }
  send(data: string): void {
    this.dispatchEvent(new MessageEvent('snapshot', { data }));
  }
  /**
   * The state is set before the event goes out because the source's error listener reads it: 0
   * means the stream is reconnecting, 2 means it is closed for good.
   */
  fail(readyState: 0 | 2): void {
    this.readyState = readyState;
    this.dispatchEvent(new Event('error'));
  }
}

describe('DevPositionSource', () => {
  it('reads a document once by its id', async () => {
    const fetchImpl = vi.fn((_input: RequestInfo | URL) =>
      Promise.resolve(Response.json({ id: '5', exists: true, data: { latitude: 30.1, longitude: 31.2 } })),
    );
    const source = new DevPositionSource('http://x.test/services/firestore/', fetchImpl);
    expect(await source.getOnce('5')).toEqual({
      id: '5',
      exists: true,
      data: { latitude: 30.1, longitude: 31.2 },
    });
    expect(fetchImpl.mock.calls[0]![0] as string).toBe('http://x.test/services/firestore/location/5');
  });

  it('follows a document until unsubscribed, passing bad snapshots to the error callback', () => {
    let stream: FakeStream | null = null;
    const source = new DevPositionSource('http://x.test/f/', undefined, (url) => {
      stream = new FakeStream(url);
      return stream as unknown as EventSource;
    });
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    const stop = source.follow(
      '7',
      (s) => seen.push(s),
      (e) => errors.push(e),
    );
    const open = stream as unknown as FakeStream;
    expect(open.url).toBe('http://x.test/f/location/7/stream');
    open.send('{"id":"7","exists":false,"data":null}');
    open.send('not json');
    stop();
    open.send('{"id":"7","exists":true,"data":{"latitude":1,"longitude":2}}');
    expect(seen).toEqual([{ id: '7', exists: false, data: null }]);
    expect(errors).toHaveLength(1);
    expect(open.closed).toBe(true);
  });

  it('reads a snapshot that claims to exist without data as one without data', () => {
    // `exists` needs both the flag and an object in `data`, so true with null decodes to false.
    expect(decodeSnapshot({ id: '1', exists: true, data: null }, '1')).toEqual({
      id: '1',
      exists: false,
      data: null,
    });
  });

  it('lets the stream reconnect by itself, and reports only a stream that gave up', () => {
    let stream: FakeStream | null = null;
    const source = new DevPositionSource('http://x.test/f/', undefined, (url) => {
      stream = new FakeStream(url);
      return stream as unknown as EventSource;
    });
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    source.follow(
      '7',
      (s) => seen.push(s),
      (e) => errors.push(e),
    );
    const open = stream as unknown as FakeStream;
    open.fail(0);
    expect(errors).toEqual([]);
    open.readyState = 1;
    open.send('{"id":"7","exists":true,"data":{"latitude":1,"longitude":2}}');
    open.fail(2);
    // The first closed error already detached the listeners, so this second one must not add
    // another entry to `errors`.
    open.fail(2);
    expect(seen).toHaveLength(1);
    expect(errors).toHaveLength(1);
    expect(open.closed).toBe(true);
  });

  afterEach(() => vi.useRealTimers());

  it('gives up a read that gets no answer in time', async () => {
    vi.useFakeTimers();
    const source = new DevPositionSource('http://x.test/f/', () => new Promise<never>(() => undefined));
    const read = source.getOnce('5');
    // The expectation is attached before the clock moves; otherwise the read would reject during
    // the advance with no handler on it.
    const failed = expect(read).rejects.toMatchObject({ timedOut: true });
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    await failed;
  });
});
