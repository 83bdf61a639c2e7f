/*
 * Checks how the dev push adapter ties its token to its event stream, with a fake fetch and fake
 * streams that record what the adapter asks for. Adding a listener registers for a token, and the
 * stream opens once that token resolves, so tests wait a tick before looking at `streams`. The
 * deletion tests use a new token per registration to show which one a stream belongs to.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from './PushAdapter';
import { DevPushAdapter } from './devPushAdapter';

class FakeStream extends EventTarget {
  constructor(readonly url: string) {
    super();
  }
  send(data: string): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  close(): void {}
}

/**
 * `register` supplies the answer to each fetch, and the request is recorded before it runs, so a
 * rejected registration still appears in `calls`.
 */
function setUp(register: () => Promise<Response>) {
  const calls: { url: string; body: unknown }[] = [];
  const streams: FakeStream[] = [];
  const adapter = new DevPushAdapter(
    'http://app.test/services/push/',
    (input, init) => {
      calls.push({ url: input as string, body: init?.body });
      return register();
    },
    (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
  );
  return { adapter, calls, streams };
}

/**
 * A zero timeout fires after the pending promise callbacks, including the one in which the adapter
 * opens its stream.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DevPushAdapter', () => {
  it('registers once and opens one stream with the token for every foreground listener', async () => {
    const { adapter, calls, streams } = setUp(() => Promise.resolve(Response.json({ token: 'tok_abc' })));
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    adapter.onMessage((m) => first.push(m));
    // Both listeners and the later `getToken` share one pending token promise, which is why one
    // request and one stream are expected.
    const stop = adapter.onMessage((m) => second.push(m));
    expect(await adapter.getToken()).toBe('tok_abc');
    await tick();
    expect(calls).toEqual([{ url: 'http://app.test/services/push/register', body: '{}' }]);
    expect(streams.map((s) => s.url)).toEqual(['http://app.test/services/push/stream?token=tok_abc']);

    streams[0]!.send(
      JSON.stringify({
        from: 'x',
        messageId: 'm1',
        notification: { title: 'T', body: 'B' },
        data: { k: 'v', n: 3 },
      }),
    );
    // Leaving between the two messages gives `second` only m1, while `first` also gets m2 over the
    // stream that stays open.
    stop();
    streams[0]!.send(JSON.stringify({ messageId: 'm2', data: { only: 'data' } }));
    streams[0]!.send('not json');
    expect(first).toEqual([
      { from: 'x', messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
      { from: undefined, messageId: 'm2', notification: undefined, data: { only: 'data' } },
    ]);
    expect(second).toHaveLength(1);
  });

  it('gives no token and opens no stream when the stand-in is unreachable', async () => {
    // The adapter turns the rejected fetch into a null token, and a null token opens no stream.
    const { adapter, streams } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    adapter.onMessage(() => undefined);
    expect(await adapter.getToken()).toBeNull();
    await tick();
    expect(streams).toEqual([]);
    expect(await adapter.getInitialMessage()).toBeNull();
    await expect(adapter.subscribeToTopic('all')).resolves.toBeUndefined();
  });
});

describe('DevPushAdapter.deleteToken', () => {
  function numbered() {
    let n = 0;
    return () => Promise.resolve(Response.json({ token: `tok_${++n}` }));
  }

  it('closes the stream; the next token is a new one and the stream reopens with it', async () => {
    const { adapter, calls, streams } = setUp(numbered());
    const seen: (string | undefined)[] = [];
    adapter.onMessage((m) => seen.push(m.messageId));
    expect(await adapter.getToken()).toBe('tok_1');
    await tick();
    let closed = 0;
    // Shadows the no-op `close` on this one instance so that the call can be counted.
    streams[0]!.close = () => void closed++;
    await adapter.deleteToken();
    expect(closed).toBe(1);
    // No listener is added again here: `getToken` itself reopens the stream because the earlier
    // listener is still registered.
    expect(await adapter.getToken()).toBe('tok_2');
    await tick();
    expect(calls).toHaveLength(2);
    expect(streams.map((s) => s.url)).toEqual([
      'http://app.test/services/push/stream?token=tok_1',
      'http://app.test/services/push/stream?token=tok_2',
    ]);
    streams[1]!.send(JSON.stringify({ messageId: 'after', data: {} }));
    expect(seen).toEqual(['after']);
  });

  it('opens no stream for a token deleted while it was being issued', async () => {
    const { adapter, streams } = setUp(numbered());
    adapter.onMessage(() => undefined);
    const first = adapter.getToken();
    // Registration is still pending at this point. Its caller still receives tok_1, but the
    // adapter no longer holds that promise as its stream's token, so only tok_2 gets a stream.
    await adapter.deleteToken();
    expect(await first).toBe('tok_1');
    expect(await adapter.getToken()).toBe('tok_2');
    await tick();
    expect(streams.map((s) => s.url)).toEqual(['http://app.test/services/push/stream?token=tok_2']);
  });
});
