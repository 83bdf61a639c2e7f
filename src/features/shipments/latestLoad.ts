import { DecodeError, isJsonObject } from '../../core/json';

/** How the latest call of a load has ended so far; 'loading' while it runs. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'loaded';

/**
 * The calls of one load (a list, the search, an amount): only the latest call's outcome counts.
 * A call started later makes the answer of an earlier one stale, whatever order they arrive in,
 * so a slow page 3 never replaces the page 2 asked for after it.
 */
export class LatestLoad {
  private latest = 0;
  private current: LoadStatus = 'idle';
  private lastFailure: unknown = null;
  private succeededOnce = false;

  get status(): LoadStatus {
    return this.current;
  }

  /** What made the latest failed call fail; screens show it while `status` is 'failed'. */
  get failure(): unknown {
    return this.lastFailure;
  }

  /** Whether a call has ever been taken as a success, so its data is there. */
  get loadedOnce(): boolean {
    return this.succeededOnce;
  }

  /** Starts a call; pass what it returns to `succeeded` or `failed` when it ends. */
  begin(): number {
    this.latest += 1;
    this.current = 'loading';
    return this.latest;
  }

  /** True when the call may store its answer: no later call has started. */
  succeeded(run: number): boolean {
    if (run !== this.latest) return false;
    this.current = 'loaded';
    this.succeededOnce = true;
    return true;
  }

  /** True when the call's failure is the load's: no later call has started. */
  failed(run: number, failure: unknown): boolean {
    if (run !== this.latest) return false;
    this.current = 'failed';
    this.lastFailure = failure;
    return true;
  }

  /** Makes a running call stale and leaves the load idle, as if none had run. */
  cancel(): void {
    this.latest += 1;
    this.current = 'idle';
  }
}

/**
 * The body of an answer the backend gave with a success status; one whose "status" is false is
 * a refusal whatever else it holds, and fails the load like a body of the wrong shape.
 */
export function acceptedBody(body: unknown): unknown {
  if (isJsonObject(body) && body.status === false) throw new DecodeError('status', 'not false', false);
  return body;
}
