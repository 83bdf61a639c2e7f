// Figures of one tap from a trace of the page's main thread: the page marks "tap" just before it.

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

// Script entry points on the main thread; nested ones fall inside these and count once.
const scriptEvents = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'FireIdleCallback',
  'EvaluateScript',
]);
const renderEvents = new Set(['UpdateLayoutTree', 'Layout']);

/** Milliseconds covered by the union of the intervals. */
function covered(intervals: [number, number][]): number {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of sorted) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}

/**
 * Script and style-and-layout time from the "tap" mark to the first paint after it, and when that
 * paint ended.
 */
export function tapFigures(
  events: readonly TraceEvent[],
): { script: number; render: number; painted: number } | null {
  const mark = events.find((event) => event.name === 'tap');
  if (mark === undefined) return null;
  const main = events.filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X');
  const paint = main
    .filter((event) => event.name === 'Paint' && event.ts > mark.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (paint === undefined) return null;
  const within = (names: Set<string>): [number, number][] =>
    main
      .filter(
        (event) => names.has(event.name) && event.ts + (event.dur ?? 0) > mark.ts && event.ts < paint.ts,
      )
      .map((event) => [Math.max(event.ts, mark.ts), Math.min(event.ts + (event.dur ?? 0), paint.ts)]);
  return {
    script: covered(within(scriptEvents)),
    render: covered(within(renderEvents)),
    painted: (paint.ts + (paint.dur ?? 0) - mark.ts) / 1000,
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
