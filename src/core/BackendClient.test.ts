/*
 * Exercises BackendClient against a fake fetch passed to its constructor, so no request leaves the
 * process. The tests look at three places: the requests the fake recorded, the value or
 * BackendFailure the caller receives, and the lines written to the log. The log is shared by the
 * whole module, so the tests that read it clear it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearLog, logEntries } from './log';
import { BackendFailure, BackendClient, maskSecrets, type FetchLike } from './BackendClient';

interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body: unknown;
}

/**
 * Takes a factory rather than a Response because a response body can be read only once; each call
 * gets a fresh one. A string body is parsed back, so tests compare objects and not JSON text,
 * while the undefined body of a GET is kept as it is.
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
    // Neither call is awaited before the other starts. `send` runs up to its fetch synchronously,
    // so the POST is recorded as sent[0] before `getData` replaces the default headers.
    const backend = new BackendClient('http://backend.test/', fetchImpl);
    const post = backend.postData('Bearer abc', { phone_number: '010' }, 'push-token', 'api/mobile/login');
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
    // The GET was the last call to start, so its two headers are what remains, without the POST's
    // token entries.
    expect(backend.defaultHeaders).toEqual(sent[1]?.headers);
  });

  it('sends an empty Authorization header for unauthenticated calls', async () => {
    const { sent, fetchImpl } = recordingFetch();
    await new BackendClient('http://b/', fetchImpl).getData('', 'api/mobile/city');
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
      response: () => new Response('hello', { status: 200 }),
      ok: true,
      status: 200,
      data: 'hello',
    },
    {
      name: '422 keeps status and body',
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
  // Success means a status from 200 to 299, so 201 resolves. In both outcomes a body that does not
  // parse as JSON, such as the HTML of the 500, comes through as plain text.
  it.each(cases)('$name', async ({ response, ok, status, data }) => {
    const { fetchImpl } = recordingFetch(response);
    const call = new BackendClient('http://b/', fetchImpl).getData('', 'x');
    if (ok) {
      await expect(call).resolves.toEqual({ status, data });
    } else {
      // Turns the rejection into a value that can be inspected. A call that wrongly resolves gives
      // null, which then fails the BackendFailure check instead of passing unnoticed.
      const failure = await call.then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(BackendFailure);
      expect(failure).toMatchObject({ kind: 'response', status, data });
    }
  });

  it('turns a network error into a transport failure without a body', async () => {
    const backend = new BackendClient('http://b/', () => Promise.reject(new TypeError('Failed to fetch')));
    // Null status and data are how a caller tells that no answer arrived, as opposed to an error
    // status with a body.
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
    // The request body is logged as JSON, so a leaked field would show as `:"p1`. The header
    // secret is searched for bare, because in a header it follows `Bearer ` and not a quote.
    for (const secret of ['p1', 'p2', 'p3', 'secret-token', 'header-secret', 'device-token']) {
      expect(text).not.toContain(`"${secret}"`);
      expect(text).not.toContain(secret === 'header-secret' ? secret : `:"${secret}`);
    }
    // Fields outside the masked set stay readable in the log, here the phone number.
    expect(text).toContain('01012345678');
    expect(text).toContain('POST http://b/api/mobile/login');
  });

  it.each([
    ['a success', 200, 'Response'],
    ['a refusal', 422, 'Failure'],
    ['a server error', 500, 'Failure'],
  ] as const)('logs method, URL, status and size of %s, never its body', async (_kind, status, word) => {
    clearLog();
    const answer = JSON.stringify({
      shipment: { data: [{ polica_number: 'WAYBILL-777', name: 'recipient' }] },
    });
    const { fetchImpl } = recordingFetch(() => new Response(answer, { status }));
    const backend = new BackendClient('http://b/', fetchImpl);
    // JSON.stringify of the decoded answer is what made the log cost more than the decode.
    const stringify = vi.spyOn(JSON, 'stringify');
    // The answer was stringified before the spy was installed, and a GET has no body to describe,
    // so a single call counted here would come from logging the response.
    try {
      // The 422 and 500 rows reject; that is swallowed because only the log matters here.
      await backend.getData('Bearer t', 'api/mobile/all-shipment?page=1').catch(() => undefined);
      expect(stringify).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, so the spy does not reach later tests.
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
    // Masking goes through the array into its objects and replaces only the value under
    // `access_token`.
    expect(maskSecrets({ list: [{ access_token: 'x', name: 'n' }], n: 1 })).toEqual({
      list: [{ access_token: '*****', name: 'n' }],
      n: 1,
    });
  });
});
