// When deferred work runs: after the frame that shows a change, or when the browser is idle.

/** Longest wait for the next frame: a hidden page draws none, and the work still runs. */
const frameWait = 200;

/**
 * Runs `work` in a task right after the next frame is painted (a task queued from the frame
 * callback runs after that frame), leaving that frame the whole of its time; once only. Returns a
 * cancel.
 */
export function afterNextFrame(work: () => void): () => void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, frameWait);
  return () => {
    done = true;
  };
}

/** Runs `work` when the browser is next idle, and within `timeout` regardless; returns a cancel. */
export function whenIdle(work: () => void, timeout = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks (Safari), right after the next frame.
  return afterNextFrame(work);
}

/** Resolves when the browser is next idle, or within `timeout`. */
export function idle(timeout = 1000): Promise<void> {
  return new Promise((resolve) => void whenIdle(resolve, timeout));
}
