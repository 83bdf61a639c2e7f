// Render and scroll of a shipments page of 100 items in Chromium with a 4x CPU slowdown.
// Prints the figures; never fails on them. Needs a build (npm run build).
// Run: node node_modules/tsx/dist/cli.mjs bench/ship-list-render.bench.ts
import { browser, closeBrowser, expectScreen, logIn, openAtLogin, startBackend } from '../e2e/harness';
import { pageJson, shipmentJson } from '../src/features/shipments/shipmentFixtures';
import { median, tapFigures, type TraceEvent } from './tapTrace';

const ITEMS = 100;
const RUNS = 5;

const statuses = [1, 2, 10, 3, 6, 12];
const page = pageJson(
  Array.from({ length: ITEMS }, (_, i) =>
    shipmentJson({
      id: i + 1,
      shipment_status_id: statuses[i % statuses.length],
      companyAccoun: i % 2,
      representativeAccoun: (i >> 1) % 2,
    }),
  ),
  { perPage: ITEMS, total: ITEMS * 3 },
);

const backend = await startBackend();
try {
  const { page: tab, context } = await openAtLogin(backend.url, { debugLog: false });
  await logIn(tab);
  const cdp = await context.newCDPSession(tab);
  // tsx names inner functions through a helper the page does not have.
  await tab.evaluate('window.__name = (f) => f');
  // Every list answers with the same page of 100 shipments.
  await backend.control.fault({ path: 'api/mobile/all-shipment', status: 200, body: page, times: 1000 });
  await tab.locator('[data-screen="ShellScreen"] nav [data-tab="1"]').click();
  await expectScreen(tab, 'ShipmentsScreen');
  await tab.locator(`[data-list="current"] [data-shipment]`).first().waitFor();
  await tab.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Switching between the loaded pages shows a page of 100 items kept from before. Per switch,
  // from a trace: the script from the tap to the first paint, the style and layout until then,
  // when that paint was done; then the longest task until the drawn items stay the same for 10
  // frames, and how many are drawn then.
  const chromium = await browser();
  const runs: { script: number; render: number; painted: number; longest: number; drawn: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const [index, list] of [
      [1, 'progress'],
      [0, 'current'],
    ] as const) {
      await chromium.startTracing(tab, { categories: ['devtools.timeline', 'blink.user_timing'] });
      const after = await tab.evaluate(
        ({ index, list }) =>
          new Promise<{ longest: number; drawn: number }>((resolve) => {
            let longest = 0;
            const observer = new PerformanceObserver((entries) => {
              for (const entry of entries.getEntries()) longest = Math.max(longest, entry.duration);
            });
            observer.observe({ type: 'longtask', buffered: false });
            let last = -1;
            let steady = 0;
            performance.mark('tap');
            (document.querySelector(`[data-ship-tab="${index}"]`) as HTMLElement).click();
            const check = (): void => {
              const count = document.querySelectorAll(`[data-list="${list}"] [data-shipment]`).length;
              steady = count === last ? steady + 1 : 0;
              last = count;
              if (steady < 10) requestAnimationFrame(check);
              else
                setTimeout(() => {
                  observer.disconnect();
                  resolve({ longest, drawn: count });
                }, 50);
            };
            requestAnimationFrame(check);
          }),
        { index, list },
      );
      const trace = JSON.parse((await chromium.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
      const tap = tapFigures(trace.traceEvents);
      if (tap !== null) runs.push({ ...tap, ...after });
      await tab.waitForTimeout(200);
    }
  }

  // Scroll the page down at 40 px a frame and count frames that took more than 1.5 frames, and
  // the most items drawn at once on the way.
  const scroll = await tab.evaluate(
    () =>
      new Promise<{ frames: number; slow: number; worst: number; mean: number; drawn: number; end: boolean }>(
        (resolve) => {
          const scroller = document.querySelector('[data-tab-panel="ShipmentsScreen"]') as HTMLElement;
          scroller.scrollTop = 0;
          const gaps: number[] = [];
          let drawn = 0;
          let last = performance.now();
          const step = (now: number): void => {
            drawn = Math.max(
              drawn,
              document.querySelectorAll('[data-list="current"] [data-shipment]').length,
            );
            gaps.push(now - last);
            last = now;
            const before = scroller.scrollTop;
            scroller.scrollTop = before + 40;
            if (scroller.scrollTop === before || gaps.length > 600) {
              const slow = gaps.slice(1).filter((g) => g > 25).length;
              resolve({
                frames: gaps.length - 1,
                slow,
                worst: Math.max(...gaps.slice(1)),
                mean: gaps.slice(1).reduce((a, b) => a + b, 0) / (gaps.length - 1),
                drawn,
                // The last item is drawn at the end of the scroll.
                end:
                  [...document.querySelectorAll('[data-list="current"] [data-shipment]')]
                    .at(-1)
                    ?.getAttribute('data-shipment') === String(100),
              });
            } else requestAnimationFrame(step);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(step);
          });
        },
      ),
  );

  console.log(`list page of ${ITEMS} shipments, Chromium, CPU slowed 4x`);
  const figure = (pick: (r: (typeof runs)[number]) => number, unit = ' ms'): string =>
    `${median(runs.map(pick)).toFixed(0)}${unit} (runs: ${runs.map((r) => pick(r).toFixed(0)).join(', ')})`;
  console.log(`switch to a kept page of ${ITEMS} items, median of ${runs.length}:`);
  console.log(`  script from the tap to the first paint: ${figure((r) => r.script)}`);
  console.log(`  style and layout until then: ${figure((r) => r.render)}`);
  console.log(`  that paint done: ${figure((r) => r.painted)}`);
  console.log(`  longest task until the drawn items stay: ${figure((r) => r.longest)}`);
  console.log(`  items drawn then: ${figure((r) => r.drawn, '')}`);
  console.log(
    `scroll through it at 40 px/frame: ${scroll.frames} frames, ${scroll.slow} over 25 ms, worst ${scroll.worst.toFixed(1)} ms, mean ${scroll.mean.toFixed(1)} ms; at most ${scroll.drawn} items drawn${scroll.end ? ', the last one at the end' : ', THE LAST ONE NOT DRAWN AT THE END'}`,
  );
  await context.close();
} finally {
  await backend.control.clearFaults().catch(() => undefined);
  await closeBrowser();
  await backend.stop();
}
