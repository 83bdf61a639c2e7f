// Tab switch in the signed-in shell: script time from the tap to the first frame that shows the
// tab, per tab, at 1x and 4x CPU (warm: every tab visited once before). Prints; never fails.
// Needs a build (STATIC_DIR picks one). Run: npm run bench:tabs
import { closeBrowser, expectScreen, logIn, openAtLogin, startBackend } from '../e2e/harness';

const RUNS = 5;
const names = ['HomeScreen', 'ShipmentsScreen', 'ReturnsScreen', 'NewShipmentScreen', 'AccountsScreen'];
// Each tab is reached from a neighbour, so every tap is a real switch.
const order = [1, 2, 3, 4, 0];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const backend = await startBackend();
try {
  const { page, context } = await openAtLogin(backend.url, { debugLog: false });
  await logIn(page);
  await page.evaluate('window.__name = (f) => f');
  const cdp = await context.newCDPSession(page);
  // Warm: each tab once, with its data loaded.
  for (const index of order) {
    await page.locator(`[data-screen="ShellScreen"] nav [data-tab="${index}"]`).click();
    await expectScreen(page, names[index]!);
    await page.waitForTimeout(800);
  }
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: number[][] = names.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const index of order) {
        const ms = await page.evaluate(
          ({ index, name }) =>
            new Promise<number>((resolve) => {
              const shown = (): boolean => {
                const screen = document.querySelector(`main [data-screen="${name}"]`);
                return screen instanceof HTMLElement && screen.offsetParent !== null;
              };
              const started = performance.now();
              (
                document.querySelector(`[data-screen="ShellScreen"] nav [data-tab="${index}"]`) as HTMLElement
              ).click();
              // The frame callback that runs once the tab is in the DOM and visible precedes its paint.
              const check = (): void => {
                if (shown()) resolve(performance.now() - started);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
          { index, name: names[index]! },
        );
        times[index]!.push(ms);
        await page.waitForTimeout(600);
      }
    }
    console.log(`tab tap to first frame, CPU ${rate}x, median of ${RUNS}:`);
    names.forEach((name, index) => {
      const list = times[index]!;
      console.log(
        `  ${index} ${name.padEnd(18)} ${median(list).toFixed(0).padStart(4)} ms  (runs: ${list.map((t) => t.toFixed(0)).join(', ')})`,
      );
    });
  }
  await context.close();
} finally {
  await closeBrowser();
  await backend.stop();
}
