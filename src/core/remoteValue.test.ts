/*
 * Exercises a remote value from its first load through failure, a partial answer, clearing and
 * overlapping calls, then the two helpers that filter a state and refuse a body. Most cases build
 * the value through one helper that records each emitted name, so they can check the order of the
 * phases as well as the final state. Where the order of answers matters, the fetch returns
 * promises that the test settles by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendFailure } from './BackendClient';
import { DecodeError } from './json';
import { PartialValue, RemoteValue, settledOnly, successBody } from './remoteValue';

/** A fetch whose calls are answered by hand, in any order. */
function manualFetch<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetch = () =>
    new Promise<T>((resolve, reject) => {
      // The promise executor runs synchronously, and `load` reaches the fetch before its first
      // await, so the entry is here as soon as `load` returns; its index is the order of the
      // calls.
      calls.push({ resolve, reject });
    });
  return { fetch, calls };
}

const states = { loading: 'Loading', loaded: 'Loaded', failed: 'Failed' } as const;

function remote<T>(fetch: () => Promise<T>, onFailure?: (failure: unknown) => void) {
  const emitted: string[] = [];
  const value = new RemoteValue<T>({
    name: 'test',
    fetch,
    emit: (name) => emitted.push(name),
    states,
    onFailure,
  });
  return { value, emitted };
}

describe('RemoteValue', () => {
  it('emits its names and keeps the value loaded', async () => {
    const { value, emitted } = remote(() => Promise.resolve([1, 2]));
    expect(value.status).toBe('idle');
    expect(await value.load()).toBe(true);
    expect(value.value).toEqual([1, 2]);
    expect(value.status).toBe('loaded');
    expect(emitted).toEqual(['Loading', 'Loaded']);
  });

  // A stale answer and a stale failure leave `load` by different paths, each with its own check of
  // the run number, so both are tried.
  it.each([
    ['answer', (call: { resolve: (v: string) => void }) => call.resolve('old')],
    ['failure', (call: { reject: (e: unknown) => void }) => call.reject(BackendFailure.response(500, {}))],
  ])('lets the latest call win: an earlier %s arriving last changes nothing', async (_kind, settle) => {
    const { fetch, calls } = manualFetch<string>();
    const onFailure = vi.fn();
    const { value, emitted } = remote(fetch, onFailure);
    const first = value.load();
    const second = value.load();
    calls[1]?.resolve('new');
    expect(await second).toBe(true);
    // The two rows take differently typed calls; `never` fits either parameter.
    settle(calls[0] as never);
    expect(await first).toBe(false);
    expect(value.value).toBe('new');
    expect(value.status).toBe('loaded');
    expect(onFailure).not.toHaveBeenCalled();
    // Each call emits 'Loading' before it waits, hence two; the stale one adds nothing after that.
    expect(emitted).toEqual(['Loading', 'Loading', 'Loaded']);
  });

  it('keeps the last value through a failure, with the failure and the sign-out check told', async () => {
    // Read at each fetch, so one value can succeed, fail and succeed again.
    let fail = false;
    const failure = BackendFailure.transport(new TypeError('Failed to fetch'));
    const onFailure = vi.fn();
    const { value, emitted } = remote(
      () => (fail ? Promise.reject(failure) : Promise.resolve('kept')),
      onFailure,
    );
    await value.load();
    fail = true;
    expect(await value.load()).toBe(false);
    expect(value.value).toBe('kept');
    expect(value.status).toBe('failed');
    expect(value.failure).toBe(failure);
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(emitted).toEqual(['Loading', 'Loaded', 'Loading', 'Failed']);
    fail = false;
    await value.load();
    expect(value.failure).toBeNull();
  });

  it('keeps the part a fetch read before its answer went wrong, failing with the cause', async () => {
    const cause = new Error('a nameless entry');
    let fetch = (): Promise<string[]> => Promise.resolve(['old']);
    const onFailure = vi.fn();
    // The wrapper looks `fetch` up at each call; passing the variable itself would keep the first
    // function after the reassignment below.
    const { value, emitted } = remote(() => fetch(), onFailure);
    await value.load();
    fetch = () => Promise.reject(new PartialValue(['first'], cause));
    expect(await value.load()).toBe(false);
    // Unlike a plain failure, the part read replaces 'old', and `failure` holds the cause rather
    // than the `PartialValue` around it.
    expect([value.value, value.status, value.failure]).toEqual([['first'], 'failed', cause]);
    expect(onFailure).toHaveBeenCalledWith(cause);
    expect(emitted).toEqual(['Loading', 'Loaded', 'Loading', 'Failed']);
  });

  it('forgets its value and a call on its way when cleared', async () => {
    const { fetch, calls } = manualFetch<string>();
    const { value } = remote(fetch);
    const pending = value.load();
    // Moves the run number from 1 to 2, so the answer to run 1 below is stale and its `load` gives
    // false.
    value.clear();
    calls[0]?.resolve('late');
    expect(await pending).toBe(false);
    expect(value.value).toBeNull();
    expect(value.status).toBe('idle');
  });
});

describe('RemoteValue with arguments', () => {
  it('passes each call its own arguments, and a slow earlier page never replaces a later one', async () => {
    const pending: { page: number; resolve: (value: string) => void }[] = [];
    const pages = new RemoteValue<string, string, [number]>({
      name: 'pages',
      fetch: (page) => new Promise((resolve) => pending.push({ page, resolve })),
    });
    const third = pages.load(3);
    const second = pages.load(2);
    expect(pending.map((call) => call.page)).toEqual([3, 2]);
    // Later means called later, not a higher page: page 3 is run 1 and page 2 is run 2, so page 2
    // stays although page 3 answers last.
    pending[1]?.resolve('page 2');
    pending[0]?.resolve('page 3');
    expect([await third, await second]).toEqual([false, true]);
    expect(pages.value).toBe('page 2');
  });
});

describe('settledOnly', () => {
  it.each([
    ['loaded', 'kept'],
    ['loading', null],
    ['failed', null],
  ] as const)('a value while %s: %s', (status, shown) => {
    // A state carries a failure only while its status is 'failed', so the other rows pass null.
    const failure = status === 'failed' ? BackendFailure.timeout(20_000) : null;
    const state = settledOnly({ value: 'kept', status, failure });
    expect([state.value, state.status, state.failure]).toEqual([shown, status, failure]);
  });
});

describe('successBody', () => {
  // Only a `status` of exactly false is refused, even beside data; a missing status or a body that
  // is no object passes through as the same value.
  it.each([
    [{ status: false }, true],
    [{ status: false, data: [] }, true],
    [{ status: true, data: [] }, false],
    [{ data: [] }, false],
    ['text', false],
  ])('%j refused: %s', (body, refused) => {
    if (refused) expect(() => successBody(body)).toThrow(DecodeError);
    else expect(successBody(body)).toBe(body);
  });
});
