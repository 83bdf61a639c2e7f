// Tab switch in the signed-in shell, per tab, at 1x and 4x CPU (warm: every tab visited once
// before). Per tap, from a trace of the page's main thread: the script from the tap to the first
// paint (the tap's handler, React's render and effects, timers and frame callbacks before it), the
// style and layout until then, and when that paint was done. Prints; never fails.
// Needs a build (STATIC_DIR picks one). Run: npm run bench:tabs
import { browser, closeBrowser, expectScreen, logIn, openAtLogin, startBackend } from '../e2e/harness';

const RUNS = 5;
const names = ['HomeScreen', 'ShipmentsScreen', 'ReturnsScreen', 'NewShipmentScreen', 'AccountsScreen'];
// Each tab is reached from a neighbour, so every tap is a real switch.
const order = [1, 2, 3, 4, 0];

interface TraceEvent {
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
function tapFigures(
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const backend = await startBackend();
try {
  const { page, context } = await openAtLogin(backend.url, { debugLog: false });
  await logIn(page);
  await page.evaluate('window.__name = (f) => f');
  const cdp = await context.newCDPSession(page);
  const chromium = await browser();
  // Warm: each tab once, with its data loaded.
  for (const index of order) {
    await page.locator(`[data-screen="ShellScreen"] nav [data-tab="${index}"]`).click();
    await expectScreen(page, names[index]!);
    await page.waitForTimeout(800);
  }
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const figures = names.map(() => ({
      script: [] as number[],
      render: [] as number[],
      shown: [] as number[],
    }));
    for (let run = 0; run < RUNS; run++) {
      for (const index of order) {
        await chromium.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
        await page.evaluate(
          ({ index }) =>
            new Promise<void>((resolve) => {
              performance.mark('tap');
              (
                document.querySelector(`[data-screen="ShellScreen"] nav [data-tab="${index}"]`) as HTMLElement
              ).click();
              requestAnimationFrame(() => setTimeout(resolve, 100));
            }),
          { index },
        );
        const trace = JSON.parse((await chromium.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
        const tap = tapFigures(trace.traceEvents);
        const figure = figures[index]!;
        if (tap !== null) {
          figure.script.push(tap.script);
          figure.render.push(tap.render);
          figure.shown.push(tap.painted);
        }
        await page.waitForTimeout(600);
      }
    }
    console.log(
      `tab tap, CPU ${rate}x, median of ${RUNS}: script to the first paint | style and layout | that paint done`,
    );
    names.forEach((name, index) => {
      const { script, render, shown } = figures[index]!;
      const cell = (list: number[]): string => `${median(list).toFixed(0).padStart(4)} ms`;
      console.log(
        `  ${index} ${name.padEnd(18)} ${cell(script)} (runs: ${script.map((t) => t.toFixed(0)).join(', ')})` +
          ` | ${cell(render)} | ${cell(shown)}`,
      );
    });
  }
  await context.close();
} finally {
  await closeBrowser();
  await backend.stop();
}
