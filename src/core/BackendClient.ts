import { debugLog } from './log';

export interface BackendResponse {
  readonly status: number;
  /** Decoded JSON, or the text itself when the body is not JSON. */
  readonly data: unknown;
}

/** A failed call: an error status with its decoded body, or no response at all. */
export class BackendFailure extends Error {
  private constructor(
    readonly kind: 'response' | 'transport',
    readonly status: number | null,
    readonly data: unknown,
    message: string,
    /** A transport failure because no answer came in the call's time: the request may have arrived. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'BackendFailure';
  }

  static response(status: number, data: unknown): BackendFailure {
    return new BackendFailure('response', status, data, `HTTP ${status}`);
  }

  static transport(cause: unknown): BackendFailure {
    return new BackendFailure('transport', null, null, `no response: ${String(cause)}`);
  }

  static timeout(afterMs: number): BackendFailure {
    return new BackendFailure('transport', null, null, `no response in ${afterMs} ms`, true);
  }
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** How long each kind of call waits for its whole answer, body included, before it gives up. */
export interface BackendTimeouts {
  readonly readMs: number;
  readonly writeMs: number;
  readonly uploadMs: number;
}

export const defaultTimeouts: BackendTimeouts = { readMs: 20_000, writeMs: 30_000, uploadMs: 60_000 };

export interface BackendOptions extends Partial<BackendTimeouts> {
  /**
   * A GET waits for the GETs to the same URL before it. The app's client does: its answers
   * bypass the browser's HTTP cache, whose lock used to hold such repeats back, and with six
   * connections per host, repeats of slow reads would otherwise take every one and starve the
   * app's own code and pictures.
   */
  readonly oneReadPerUrl?: boolean;
}

type CallKind = 'read' | 'write' | 'upload';

const contentType = 'application/json; charset=utf-8';
const maskedKeys: ReadonlySet<string> = new Set([
  'password',
  'old_password',
  'password_confirmation',
  'access_token',
  'token',
]);

/** A copy of a body with the values of password and token fields replaced, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null && !(value instanceof FormData)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, maskedKeys.has(key) ? '*****' : maskSecrets(inner)]),
    );
  }
  return value;
}

function describe(body: unknown): string {
  if (body instanceof FormData) {
    return `FormData(${[...body.keys()].join(', ')})`;
  }
  return typeof body === 'string' ? body : JSON.stringify(maskSecrets(body));
}

/** The body decoded, and its length in characters for the log. */
async function decodeBody(response: Response): Promise<{ data: unknown; size: number }> {
  const text = await response.text();
  if (text === '') return { data: '', size: 0 };
  try {
    return { data: JSON.parse(text) as unknown, size: text.length };
  } catch {
    return { data: text, size: text.length };
  }
}

/**
 * The backend client. Each call builds its own header list, which the request takes as it is, so
 * concurrent calls never mix them.
 */
export class BackendClient {
  private readonly timeouts: BackendTimeouts;
  /** Per URL, settles once every GET to it started so far has ended; null when GETs do not wait. */
  private readonly readsOfUrl: Map<string, Promise<void>> | null;

  constructor(
    readonly baseUrl: string,
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    options: BackendOptions = {},
  ) {
    const { oneReadPerUrl = false, ...timeouts } = options;
    this.timeouts = { ...defaultTimeouts, ...timeouts };
    this.readsOfUrl = oneReadPerUrl ? new Map() : null;
  }

  getData(authorization: string, path: string, signal?: AbortSignal): Promise<BackendResponse> {
    const headers: ReadonlyArray<readonly [string, string]> = [
      ['Authorization', authorization],
      ['Content-Type', contentType],
    ];
    return this.send('GET', path, headers, undefined, signal, 'read');
  }

  /** `extraHeaders` follow the usual four, in their order. */
  postData(
    authorization: string,
    data: Record<string, unknown>,
    token: string,
    path: string,
    signal?: AbortSignal,
    extraHeaders: ReadonlyArray<readonly [string, string]> = [],
  ): Promise<BackendResponse> {
    const headers: ReadonlyArray<readonly [string, string]> = [
      ['token', token],
      ['access_token', ''],
      ['Authorization', authorization],
      ['Content-Type', contentType],
      ...extraHeaders,
    ];
    return this.send('POST', path, headers, data, signal, 'write');
  }

  /** A plain multipart upload; the browser sets the multipart content type with its boundary. */
  postMultipart(
    authorization: string,
    form: FormData,
    path: string,
    signal?: AbortSignal,
  ): Promise<BackendResponse> {
    return this.send('POST', path, [['Authorization', authorization]], form, signal, 'upload');
  }

  private limitOf(kind: CallKind): number {
    if (kind === 'read') return this.timeouts.readMs;
    return kind === 'write' ? this.timeouts.writeMs : this.timeouts.uploadMs;
  }

  /** The GETs to `url` to wait for, and how to say this one has ended. */
  private afterReadsOf(
    reads: Map<string, Promise<void>>,
    url: string,
  ): { readonly before: Promise<void> | null; readonly done: () => void } {
    const before = reads.get(url) ?? null;
    let done: () => void = () => undefined;
    const mine = new Promise<void>((resolve) => {
      done = resolve;
    });
    const tail = before === null ? mine : before.then(() => mine);
    reads.set(url, tail);
    void tail.then(() => {
      if (reads.get(url) === tail) reads.delete(url);
    });
    return { before, done };
  }

  /**
   * One exchange within its time-out, which covers the body as well as the headers (a server may
   * send headers and then stall) and a wait behind a read of the same URL. The caller's signal
   * (its session's) aborts it as before. Answers are never kept in the browser's HTTP cache: they
   * hold a merchant's data.
   */
  private async send(
    method: 'GET' | 'POST',
    path: string,
    headers: ReadonlyArray<readonly [string, string]>,
    body: Record<string, unknown> | FormData | undefined,
    signal: AbortSignal | undefined,
    kind: CallKind,
  ): Promise<BackendResponse> {
    const url = this.baseUrl + path;
    debugLog(`*** Request *** ${method} ${url}`);
    if (body !== undefined) debugLog(`data: ${describe(body)}`);
    const limit = this.limitOf(kind);
    const controller = new AbortController();
    let timedOut = false;
    // Settles (rejecting) when the exchange is aborted, so a body read that ignores the signal ends too.
    let rejectAborted: (reason: unknown) => void = () => undefined;
    const aborted = new Promise<never>((_, reject) => {
      rejectAborted = reject;
    });
    aborted.catch(() => undefined);
    const abort = (reason: unknown): void => {
      controller.abort(reason);
      rejectAborted(reason);
    };
    const timer = setTimeout(() => {
      timedOut = true;
      abort(new DOMException(`no answer in ${limit} ms`, 'TimeoutError'));
    }, limit);
    const onCallerAbort = (): void => abort(signal?.reason);
    if (signal?.aborted === true) onCallerAbort();
    else signal?.addEventListener('abort', onCallerAbort, { once: true });
    const init: RequestInit = {
      method,
      headers: headers.map(([name, value]) => [name, value] as [string, string]),
      body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
      cache: 'no-store',
      signal: controller.signal,
    };
    const failed = (stage: string, error: unknown): BackendFailure => {
      debugLog(
        `*** Failure *** ${method} ${url}: ${stage}${timedOut ? `no answer in ${limit} ms` : String(error)}`,
      );
      return timedOut ? BackendFailure.timeout(limit) : BackendFailure.transport(error);
    };
    const turn =
      method === 'GET' && this.readsOfUrl !== null ? this.afterReadsOf(this.readsOfUrl, url) : null;
    try {
      let response: Response;
      try {
        if (turn !== null && turn.before !== null) await Promise.race([turn.before, aborted]);
        response = await Promise.race([this.fetchImpl(url, init), aborted]);
      } catch (error) {
        throw failed('', error);
      }
      let data: unknown;
      let size: number;
      try {
        ({ data, size } = await Promise.race([decodeBody(response), aborted]));
      } catch (error) {
        throw failed('body lost: ', error);
      }
      if (response.status < 200 || response.status > 299) {
        debugLog(`*** Failure *** ${method} ${url} ${response.status} ${size} chars`);
        throw BackendFailure.response(response.status, data);
      }
      // Never the answer itself: copying and printing a page of shipments costs more than decoding it.
      debugLog(`*** Response *** ${method} ${url} ${response.status} ${size} chars`);
      return { status: response.status, data };
    } finally {
      turn?.done();
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
