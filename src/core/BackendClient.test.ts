/*
 * Drives `BackendClient` through injected fetch functions, so nothing reaches a real network and
 * each test decides when and how an answer comes. `recordingFetch` answers at once and keeps what
 * it was sent, while `silentFetch`, `stallingFetch` and `heldFetch` hold back an answer or its
 * body to reach the time-out, abort and queueing paths. The time-out tests use fake timers,
 * because the client arms its limit with `setTimeout`, and restore them in `finally`. Log entries
 * are shared module state, so tests that read them call `clearLog` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearLog, logEntries } from './log';
import { BackendFailure, BackendClient, maskSecrets, type FetchLike } from './BackendClient';

interface Sent {
  url: string;
  method: string;
  /**
   * Kept as pairs, since a `Headers` object would lower-case the names and lose the order that the
   * tests compare.
   */
  headers: [string, string][];
  body: unknown;
}

/**
 * `answer` is a factory because a `Response` body can be read only once; one shared instance would
 * fail on the second call.
 */
function recordingFetch(answer: () => Response = () => new Response('{"ok":true}', { status: 200 })) {
  const sent: Sent[] = [];
  const fetchImpl: FetchLike = (url, init) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as [string, string][],
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    });
    return Promise.resolve(answer());
  };
  return { sent, fetchImpl };
}

const json = 'application/json; charset=utf-8';

describe('BackendClient headers', () => {
  it('gives a POST and an immediately following GET their own header maps', async () => {
    const { sent, fetchImpl } = recordingFetch();
    const backend = new BackendClient('http://backend.test/', fetchImpl);
    const post = backend.postData('Bearer abc', { phone_number: '010' }, 'push-token', 'api/mobile/login');
    // Started before the POST is awaited, so both are in flight together. `send` reaches the fetch
    // without an `await` here, which makes `sent[0]` the POST and `sent[1]` the GET.
    const get = backend.getData('Bearer abc', 'api/mobile/city');
    await Promise.all([post, get]);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: 'http://backend.test/api/mobile/login',
      body: { phone_number: '010' },
    });
    expect(sent[0]?.headers).toEqual([
      ['token', 'push-token'],
      ['access_token', ''],
      ['Authorization', 'Bearer abc'],
      ['Content-Type', json],
    ]);
    expect(sent[1]?.headers).toEqual([
      ['Authorization', 'Bearer abc'],
      ['Content-Type', json],
    ]);
  });

  it('sends an empty Authorization header for unauthenticated calls', async () => {
    const { sent, fetchImpl } = recordingFetch();
    await new BackendClient('http://b/', fetchImpl).getData('', 'api/mobile/city');
    // The header is still sent with an empty value, not left out.
    expect(sent[0]?.headers[0]).toEqual(['Authorization', '']);
  });
});

describe('BackendClient answers', () => {
  const cases: {
    name: string;
    response: () => Response;
    ok: boolean;
    status: number | null;
    data: unknown;
  }[] = [
    {
      name: '2xx JSON',
      response: () => new Response('{"a":1}', { status: 201 }),
      ok: true,
      status: 201,
      data: { a: 1 },
    },
    {
      name: '2xx text',
      // `hello` is not valid JSON, so `decodeBody` falls back to the text itself.
      response: () => new Response('hello', { status: 200 }),
      ok: true,
      status: 200,
      data: 'hello',
    },
    {
      name: '422 keeps status and body',
      // The status is judged only after the body is decoded, which is why the failure can carry
      // both.
      response: () => new Response('{"errNum":"1"}', { status: 422 }),
      ok: false,
      status: 422,
      data: { errNum: '1' },
    },
    {
      name: '500 with HTML',
      response: () => new Response('<h1>oops</h1>', { status: 500 }),
      ok: false,
      status: 500,
      data: '<h1>oops</h1>',
    },
  ];
  it.each(cases)('$name', async ({ response, ok, status, data }) => {
    const { fetchImpl } = recordingFetch(response);
    const call = new BackendClient('http://b/', fetchImpl).getData('', 'x');
    if (ok) {
      await expect(call).resolves.toEqual({ status, data });
    } else {
      // Turns the rejection into a value so its class and its fields can both be checked. An
      // unexpected success becomes null and fails the instance check.
      const failure = await call.then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(BackendFailure);
      expect(failure).toMatchObject({ kind: 'response', status, data });
    }
  });

  it('turns a network error into a transport failure without a body', async () => {
    // `fetch` rejects with a `TypeError` when no response arrives, so there is no status or body
    // to report.
    const backend = new BackendClient('http://b/', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(backend.getData('', 'x')).rejects.toMatchObject({
      kind: 'transport',
      status: null,
      data: null,
    });
  });
});

describe('request logging', () => {
  it('masks passwords and tokens at any depth and never logs headers', async () => {
    clearLog();
    const { fetchImpl } = recordingFetch(
      () => new Response('{"access_token":"secret-token","user":{"id":1}}', { status: 200 }),
    );
    const backend = new BackendClient('http://b/', fetchImpl);
    await backend.postData(
      'Bearer header-secret',
      { phone_number: '01012345678', password: 'p1', old_password: 'p2', password_confirmation: 'p3' },
      'device-token',
      'api/mobile/login',
    );
    const text = logEntries()
      .map((e) => e.message)
      .join('\n');
    // The passwords reach the log only through `maskSecrets`, the answer is logged as a size, and
    // header values are not passed to the log.
    for (const secret of ['p1', 'p2', 'p3', 'secret-token', 'header-secret', 'device-token']) {
      expect(text).not.toContain(`"${secret}"`);
      // The header secret is searched for bare because it follows `Bearer ` and would not match in
      // quotes. The others are searched for as the start of a JSON value.
      expect(text).not.toContain(secret === 'header-secret' ? secret : `:"${secret}`);
    }
    // The phone number is not a masked key, so finding it proves the request body was logged at
    // all.
    expect(text).toContain('01012345678');
    expect(text).toContain('POST http://b/api/mobile/login');
  });

  it.each([
    ['a success', 200, 'Response'],
    ['a refusal', 422, 'Failure'],
    ['a server error', 500, 'Failure'],
  ] as const)('logs method, URL, status and size of %s, never its body', async (_kind, status, word) => {
    clearLog();
    // Built before the spy is installed, so this call is not counted. The text is 74 characters
    // long, so the success line ends in `200 74 chars`.
    const answer = JSON.stringify({
      shipment: { data: [{ polica_number: 'WAYBILL-777', name: 'recipient' }] },
    });
    const { fetchImpl } = recordingFetch(() => new Response(answer, { status }));
    const backend = new BackendClient('http://b/', fetchImpl);
    // JSON.stringify of the decoded answer is what made the log cost more than the decode.
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      // The 422 and 500 cases reject; swallowing that lets all three rows go on to the same log
      // checks.
      await backend.getData('Bearer t', 'api/mobile/all-shipment?page=1').catch(() => undefined);
      expect(stringify).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion throws, or the spy would stay on the global `JSON` for
      // later tests.
      stringify.mockRestore();
    }
    const text = logEntries()
      .map((e) => e.message)
      .join('\n');
    expect(text).not.toContain('WAYBILL-777');
    expect(text).toContain(
      `*** ${word} *** GET http://b/api/mobile/all-shipment?page=1 ${status} ${answer.length} chars`,
    );
  });

  it('leaves other values as they are', () => {
    // Masking goes through the array into its objects, while `name` and `n` come back unchanged.
    expect(maskSecrets({ list: [{ access_token: 'x', name: 'n' }], n: 1 })).toEqual({
      list: [{ access_token: '*****', name: 'n' }],
      n: 1,
    });
  });
});

/** A fetch that answers nothing until its signal aborts, as the browser's does. */
const silentFetch: FetchLike = (_url, init) =>
  new Promise<Response>((_, reject) => {
    // The client tells a time-out by its own flag, not by this error, so an `AbortError` here can
    // still surface as `timedOut: true`.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

/** Headers at once, then a body that never ends. */
const stallingFetch: FetchLike = () =>
  Promise.resolve(new Response(new ReadableStream<Uint8Array>({ start: () => undefined }), { status: 200 }));

/** Which way a call ended, without awaiting it. */
function outcome(call: Promise<unknown>): { settled: unknown } {
  const seen: { settled: unknown } = { settled: 'pending' };
  call.then(
    () => (seen.settled = 'answered'),
    (error: unknown) => (seen.settled = error),
  );
  return seen;
}

describe('time-outs', () => {
  // Three different limits, so a call that used another kind's limit would miss its boundary
  // check.
  const limits = { readMs: 1_000, writeMs: 2_000, uploadMs: 3_000 };
  const calls: [string, number, (b: BackendClient) => Promise<unknown>][] = [
    ['a read', limits.readMs, (b) => b.getData('Bearer t', 'api/mobile/user-profile')],
    [
      'a JSON write',
      limits.writeMs,
      (b) => b.postData('', { phone_number: '٠١٠' }, 'push', 'api/mobile/login'),
    ],
    ['an upload', limits.uploadMs, (b) => b.postMultipart('Bearer t', new FormData(), 'api/mobile/update')],
  ];

  it.each(calls)(
    '%s gives up after its own time as a timed-out transport failure',
    async (_, limit, send) => {
      vi.useFakeTimers();
      try {
        const seen = outcome(send(new BackendClient('http://b/', silentFetch, limits)));
        // For a read this stops at 999 ms, still pending; the next 1 ms reaches the limit of
        // 1,000.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(seen.settled).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(seen.settled).toBeInstanceOf(BackendFailure);
        expect(seen.settled).toMatchObject({ kind: 'transport', timedOut: true, status: null });
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('covers the body too: headers then a stalled body still time out, and the fetch is aborted', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | null | undefined;
      const backend = new BackendClient(
        'http://b/',
        (url, init) => {
          // Captures the client's own signal, to check later that the time-out also aborts the
          // underlying request.
          signal = init.signal;
          return stallingFetch(url, init);
        },
        limits,
      );
      const seen = outcome(backend.getData('', 'api/mobile/notification_company'));
      // The stalled body is not tied to the signal, so only the client's race against its abort
      // promise can end the read.
      await vi.advanceTimersByTimeAsync(limits.readMs);
      expect(seen.settled).toMatchObject({ kind: 'transport', timedOut: true });
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves the caller’s abort working: an aborted call fails at once, not as a time-out', async () => {
    vi.useFakeTimers();
    try {
      const caller = new AbortController();
      const seen = outcome(
        new BackendClient('http://b/', stallingFetch, limits).getData('', 'x', caller.signal),
      );
      // Lets the headers arrive and the body read begin, well short of the 1,000 ms limit.
      await vi.advanceTimersByTimeAsync(10);
      caller.abort();
      // Moves no time, but lets the queued promise callbacks deliver the rejection.
      await vi.advanceTimersByTimeAsync(0);
      expect(seen.settled).toMatchObject({ kind: 'transport', timedOut: false });
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer in time clears its timer', async () => {
    vi.useFakeTimers();
    try {
      const { fetchImpl } = recordingFetch();
      await expect(new BackendClient('http://b/', fetchImpl, limits).getData('', 'x')).resolves.toMatchObject(
        {
          status: 200,
        },
      );
      // `send` clears its timer in `finally`; one left behind would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the browser’s HTTP cache', () => {
  it('keeps no answer: every call is fetched with no-store', async () => {
    const caches: (RequestCache | undefined)[] = [];
    const backend = new BackendClient('http://b/', (_url, init) => {
      // Recorded for a read, a JSON write and an upload, which all build their request in `send`.
      caches.push(init.cache);
      return Promise.resolve(new Response('{}', { status: 200 }));
    });
    await backend.getData('Bearer t', 'api/mobile/all-shipment?current_shipment=1&page=1');
    await backend.postData('Bearer t', {}, '', 'api/mobile/create-shipment');
    await backend.postMultipart('Bearer t', new FormData(), 'api/mobile/update-company-profile/3');
    expect(caches).toEqual(['no-store', 'no-store', 'no-store']);
  });
});

describe('repeated reads of one URL', () => {
  function heldFetch() {
    const started: string[] = [];
    // `answers[i]` releases the request at `started[i]`, since one fetch call pushes to both.
    const answers: (() => void)[] = [];
    const fetchImpl: FetchLike = (url, init) => {
      started.push(`${init.method ?? 'GET'} ${url}`);
      return new Promise<Response>((resolve) => answers.push(() => resolve(new Response('{}'))));
    };
    return { started, answers, fetchImpl };
  }

  it('go one after another; other URLs and writes go at once', async () => {
    const { started, answers, fetchImpl } = heldFetch();
    // Queueing is opt-in; without this option the repeat would be fetched at once.
    const backend = new BackendClient('http://b/', fetchImpl, { oneReadPerUrl: true });
    const first = backend.getData('Bearer t', 'api/mobile/user-profile');
    const repeat = backend.getData('Bearer t', 'api/mobile/user-profile');
    const other = backend.getData('Bearer t', 'api/mobile/shipmentreturn');
    const write = backend.postData('Bearer t', {}, '', 'api/mobile/create-shipment');
    const write2 = backend.postData('Bearer t', {}, '', 'api/mobile/create-shipment');
    // A full turn of the event loop runs the waiting promise callbacks, so a repeat that did not
    // wait would show up in `started`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([
      'GET http://b/api/mobile/user-profile',
      'GET http://b/api/mobile/shipmentreturn',
      'POST http://b/api/mobile/create-shipment',
      'POST http://b/api/mobile/create-shipment',
    ]);
    answers[0]!();
    await first;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started.at(-1)).toBe('GET http://b/api/mobile/user-profile');
    // By now the repeat has started and added its own answer, so this loop releases it too. Run
    // earlier, it would leave the repeat hanging.
    for (const answer of answers.slice(1)) answer();
    await Promise.all([repeat, other, write, write2]);
  });

  it('a repeat aborted while it waits ends at once and lets the next one go after the first', async () => {
    const { started, answers, fetchImpl } = heldFetch();
    const backend = new BackendClient('http://b/', fetchImpl, { oneReadPerUrl: true });
    const first = backend.getData('', 'x');
    const caller = new AbortController();
    const aborted = backend.getData('', 'x', caller.signal);
    // Queues behind the aborted call, whose place in the chain still includes the wait for
    // `first`. Its early end must not let this one overtake.
    const third = backend.getData('', 'x');
    caller.abort();
    await expect(aborted).rejects.toMatchObject({ kind: 'transport', timedOut: false });
    // The aborted call never reached the fetch, so `answers[1]` below belongs to `third`.
    expect(started).toHaveLength(1);
    answers[0]!();
    await first;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toHaveLength(2);
    answers[1]!();
    await third;
  });
});
