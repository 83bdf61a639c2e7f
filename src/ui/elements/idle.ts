/** Runs `work` when the browser is next idle, and soon regardless; returns a cancel. */
export function whenIdle(work: () => void, timeout = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks (Safari), right after the next frame.
  return afterNextFrame(work);
}

/**
 * Runs `work` in a task right after the next frame is painted, leaving that frame the whole of its
 * time; returns a cancel.
 */
export function afterNextFrame(work: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    handle = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (handle !== undefined) clearTimeout(handle);
  };
}
