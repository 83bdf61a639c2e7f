import { BackendFailure } from '../../core/BackendClient';

/** How long a read of a device service waits for its answer, as the backend's reads do. */
export const READ_TIMEOUT_MS = 20_000;

/** An answer read whole: its status and its body decoded as JSON. */
export interface TimedAnswer {
  readonly ok: boolean;
  readonly status: number;
  readonly body: unknown;
}

/**
 * A GET whose answer, body included, must come within `ms`; after that the request is aborted
 * and the read fails with `BackendFailure.timeout`. A body that is not JSON fails the read too.
 */
export async function readJsonWithin(
  fetchImpl: typeof fetch,
  url: string,
  ms: number = READ_TIMEOUT_MS,
): Promise<TimedAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(BackendFailure.timeout(ms));
      controller.abort();
    }, ms);
  });
  const read = async (): Promise<TimedAnswer> => {
    const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
    if (!response.ok) return { ok: false, status: response.status, body: null };
    return { ok: true, status: response.status, body: (await response.json()) as unknown };
  };
  try {
    return await Promise.race([read(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
