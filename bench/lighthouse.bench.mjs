// Lighthouse mobile (simulated 4x CPU, 150 ms RTT, 1.6 Mbps) of a cold first load at 390x844,
// median of three runs, against the dev backend serving a build (STATIC_DIR, default dist/).
// Prints the figures; never fails on them. Run: npm run bench:lighthouse
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startBackend } from './devBackend.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const root = path.resolve(import.meta.dirname, '..');
/**
 * A relative STATIC_DIR is resolved against the project root, not the working directory; an
 * absolute one is used as given.
 */
const staticDir = path.resolve(root, process.env.STATIC_DIR ?? 'dist');
if (!existsSync(path.join(staticDir, 'index.html'))) {
  console.log(`${staticDir} has no build: run \`npm run build\` first`);
  // Ends with status 0, so a missing build does not count as a failure. The backend starts only
  // after this check, so there is no process to stop yet.
  process.exit(0);
}

const backend = await startBackend(staticDir);
const url = backend.url;

/**
 * Sorts a copy, so the caller's array keeps its run order. Three values give index 1, the middle
 * one; four give index 2, the upper of the two middle ones.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const runs = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // A fresh profile per run: nothing cached.
    const chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    try {
      const result = await lighthouse(
        `${url}/`,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        {
          extends: 'lighthouse:default',
          settings: {
            formFactor: 'mobile',
            throttlingMethod: 'simulate',
            throttling: { rttMs: 150, throughputKbps: 1638.4, cpuSlowdownMultiplier: 4 },
            screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
          },
        },
      );
      const lhr = result.lhr;
      // LIGHTHOUSE_JSON=folder keeps each run's report for a closer look.
      if (process.env.LIGHTHOUSE_JSON) {
        // The folder must already exist, as writeFileSync does not create it. Names count from 0:
        // lighthouse-0.json, lighthouse-1.json and so on.
        writeFileSync(path.join(process.env.LIGHTHOUSE_JSON, `lighthouse-${run}.json`), JSON.stringify(lhr));
      }
      // Without request details the list is empty and both byte sums below come out as 0.
      const requests = lhr.audits['network-requests'].details?.items ?? [];
      const scriptBytes = requests
        .filter((r) => r.resourceType === 'Script')
        .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
      const totalBytes = requests.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
      // Times stay in milliseconds here and are turned into seconds only when printed; score is a
      // fraction from 0 to 1.
      runs.push({
        score: lhr.categories.performance.score,
        fcp: lhr.audits['first-contentful-paint'].numericValue,
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
        cls: lhr.audits['cumulative-layout-shift'].numericValue,
        si: lhr.audits['speed-index'].numericValue,
        scriptKb: scriptBytes / 1024,
        totalKb: totalBytes / 1024,
        lcpElement:
          lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ??
          '',
      });
    } finally {
      // Runs even when Lighthouse throws, so no browser outlives its run; the error then goes on
      // to the outer finally, which stops the backend.
      chrome.kill();
    }
  }
} finally {
  await backend.stop();
}

/**
 * Each figure takes its own median, so the printed ones can come from different runs. FCPs of
 * 1200, 1900 and 1500 ms print as "1.50 s (runs: 1.20, 1.90, 1.50)".
 */
const figure = (pick, digits, unit = '') =>
  `${median(runs.map(pick)).toFixed(digits)}${unit} (runs: ${runs.map((r) => pick(r).toFixed(digits)).join(', ')})`;
console.log(`Lighthouse mobile, cold first load of ${staticDir}, 390x844, median of ${runs.length}`);
console.log(`  score: ${figure((r) => r.score, 2)}`);
console.log(`  FCP:   ${figure((r) => r.fcp / 1000, 2, ' s')}`);
console.log(`  LCP:   ${figure((r) => r.lcp / 1000, 2, ' s')}`);
console.log(`  TBT:   ${figure((r) => r.tbt, 0, ' ms')}`);
console.log(`  CLS:   ${figure((r) => r.cls, 3)}`);
console.log(`  SI:    ${figure((r) => r.si / 1000, 2, ' s')}`);
console.log(
  `  script transferred: ${figure((r) => r.scriptKb, 1, ' KB')}; everything: ${figure((r) => r.totalKb, 1, ' KB')}`,
);
// Taken from the first run, which need not be the one that gave the median LCP.
console.log(`  LCP element: ${runs[0]?.lcpElement ?? ''}`);
