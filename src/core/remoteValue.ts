// One way to load a value from the backend: the latest call wins, a failure keeps the value
// loaded before, and the holder's own state names are emitted for each phase.
import { DecodeError, isJsonObject } from './json';
import { debugLog } from './log';

/** How the latest call has ended so far; 'loading' while it runs. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'loaded';

/** What a screen reads of a remote value. */
export interface RemoteState<T> {
  /** The value of the latest call that succeeded; null before any did. */
  readonly value: T | null;
  readonly status: LoadStatus;
  /** What made the latest call fail, while `status` is 'failed'; null otherwise. */
  readonly failure: unknown;
}

export interface RemoteValueOptions<T, S extends string, A extends readonly unknown[] = []> {
  /** For the debug log. */
  readonly name: string;
  /**
   * Sends the request and decodes its answer. It throws for every failure: no answer, an error
   * status, a body of the wrong shape (`successBody` refuses `{"status": false}`). It gets what
   * `load` was called with, e.g. the page of a paged list.
   */
  readonly fetch: (...args: A) => Promise<T>;
  /** The holder's emit, called with the names below. */
  readonly emit?: (name: S) => void;
  readonly states?: { readonly loading?: S; readonly loaded?: S; readonly failed?: S };
  /** Told of every failure of the latest call before `failed` is emitted, e.g. the forced sign-out. */
  readonly onFailure?: (failure: unknown) => void;
  /** Told of the latest call's value before `loaded` is emitted, to derive what the holder shows. */
  readonly onLoaded?: (value: T) => void;
}

/**
 * Thrown by a fetch whose answer is unusable past some point: the load fails with `cause`, and
 * `value`, the part read before it, becomes the value kept (e.g. a list up to a bad entry).
 */
export class PartialValue<T> extends Error {
  constructor(
    readonly value: T,
    override readonly cause: unknown,
  ) {
    super(`read in part: ${String(cause)}`);
  }
}

/**
 * A value the backend gives. A call started later makes an earlier one stale whatever order their
 * answers arrive in: a stale answer or failure stores nothing, emits nothing and tells nobody.
 */
export class RemoteValue<
  T,
  S extends string = string,
  A extends readonly unknown[] = [],
> implements RemoteState<T> {
  private latest = 0;
  private current: LoadStatus = 'idle';
  private lastFailure: unknown = null;
  private data: T | null = null;

  constructor(private readonly options: RemoteValueOptions<T, S, A>) {}

  get value(): T | null {
    return this.data;
  }

  get status(): LoadStatus {
    return this.current;
  }

  get failure(): unknown {
    return this.current === 'failed' ? this.lastFailure : null;
  }

  /** Loads the value, passing `args` to the fetch; true when this call's answer was taken. Never throws. */
  async load(...args: A): Promise<boolean> {
    const run = ++this.latest;
    const { emit, states, name } = this.options;
    this.current = 'loading';
    if (states?.loading !== undefined) emit?.(states.loading);
    let value: T;
    try {
      value = await this.options.fetch(...args);
    } catch (thrown) {
      if (run !== this.latest) return false;
      debugLog(`${name} not loaded: ${String(thrown)}`);
      // The fetch reads its own answer, so a part it hands back is of its own kind.
      if (thrown instanceof PartialValue) this.data = thrown.value as T;
      const error: unknown = thrown instanceof PartialValue ? thrown.cause : thrown;
      this.current = 'failed';
      this.lastFailure = error;
      this.options.onFailure?.(error);
      if (states?.failed !== undefined) emit?.(states.failed);
      return false;
    }
    if (run !== this.latest) return false;
    this.data = value;
    this.current = 'loaded';
    this.lastFailure = null;
    this.options.onLoaded?.(value);
    if (states?.loaded !== undefined) emit?.(states.loaded);
    return true;
  }

  /** Makes a running call stale and leaves the value idle, keeping what it holds. */
  cancel(): void {
    this.latest += 1;
    this.current = this.data === null ? 'idle' : 'loaded';
  }

  /** Forgets the value and any call on its way. */
  clear(): void {
    this.latest += 1;
    this.current = 'idle';
    this.lastFailure = null;
    this.data = null;
  }
}

/**
 * The state with its value only while the latest call has loaded it, for a screen that shows
 * nothing of an earlier load while a new one runs or after it failed.
 */
export function settledOnly<T>(remote: RemoteState<T>): RemoteState<T> {
  return remote.status === 'loaded'
    ? remote
    : { value: null, status: remote.status, failure: remote.failure };
}

/**
 * The body of an answer the backend gave with a success status; one whose "status" is false is a
 * refusal whatever else it holds, and fails the load like a body of the wrong shape.
 */
export function successBody(body: unknown): unknown {
  if (isJsonObject(body) && body.status === false) throw new DecodeError('status', 'not false', false);
  return body;
}
