// Tab switch in the signed-in shell, per tab, at 1x and 4x CPU (warm: every tab visited once
// before). Per tap, from a trace of the page's main thread: the script from the tap to the first
// paint (the tap's handler, React's render and effects, timers and frame callbacks before it), the
// style and layout until then, and when that paint was done. Prints; never fails.
// Needs a build (STATIC_DIR picks one). Run: npm run bench:tabs
import { browser, closeBrowser, expectScreen, logIn, openAtLogin, startBackend } from '../e2e/harness';
import { median, tapFigures, type TraceEvent } from './tapTrace';

const RUNS = 5;
const names = ['HomeScreen', 'ShipmentsScreen', 'ReturnsScreen', 'NewShipmentScreen', 'AccountsScreen'];
// Each tab is reached from a neighbour, so every tap is a real switch.
const order = [1, 2, 3, 4, 0];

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
