// npm test: install what is missing, then typecheck, lint, formatting, unit tests, build and browser tests.
// Ends with one plain line "N passed, N failed" over every test run.
import { mkdirSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensureDependencies, must, readJson, root, run } from './lib.mjs';

const bin = (pkg, file) => path.join(root, 'node_modules', pkg, file);
const reports = path.join(root, 'artifacts', 'reports');
mkdirSync(reports, { recursive: true });

ensureDependencies();
const chromium = ensureChromium();

console.log('\n▶ typecheck');
must(process.execPath, [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.app.json']);
must(process.execPath, [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.node.json']);
must(process.execPath, [bin('typescript', 'bin/tsc'), '-p', 'server/tsconfig.json']);

console.log('\n▶ lint');
must(process.execPath, [bin('eslint', 'bin/eslint.js'), '.']);

console.log('\n▶ formatting');
must(process.execPath, [bin('prettier', 'bin/prettier.cjs'), '--check', '.']);

const totals = { passed: 0, failed: 0 };
function vitest(name, args) {
  const out = path.join(reports, `${name}.json`);
  // The old report goes first, so that after the run `existsSync(out)` tells whether this run
  // wrote one. A leftover file would add the previous run's counts to the totals.
  rmSync(out, { force: true });
  const status = run(
    process.execPath,
    [
      bin('vitest', 'vitest.mjs'),
      'run',
      ...args,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}`,
    ],
    {
      env: { ...process.env, CHROMIUM_PATH: chromium },
    },
  );
  if (existsSync(out)) {
    const report = readJson(out);
    totals.passed += report.numPassedTests;
    // A run can fail without a failed test, for example when a test file does not load. With 40
    // passed, 0 failed and `success` false, this adds one, so the last line reads 40 passed, 1
    // failed.
    totals.failed +=
      report.numFailedTests +
      (report.numTotalTestSuites > 0 && report.success === false && report.numFailedTests === 0 ? 1 : 0);
  } else if (status !== 0) {
    // With no report there are no counts to read, so a non-zero status stands as a single failure.
    totals.failed += 1;
  }
  return status;
}

console.log('\n▶ unit tests');
/**
 * The status is kept, not acted on here, so the build and the browser tests still follow a failing
 * unit run.
 */
const unit = vitest('unit', ['--project', 'app', '--project', 'server']);

console.log('\n▶ build');
must(process.execPath, [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn']);

console.log('\n▶ browser tests');
const e2e = vitest('e2e', ['--project', 'e2e', '--maxWorkers', '4']);

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
// Both statuses are checked besides the totals, because a run may exit non-zero although its
// report counts no failure.
process.exit(unit === 0 && e2e === 0 && totals.failed === 0 ? 0 : 1);
