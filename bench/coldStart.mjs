// The JS that Chromium fetches from a cold start (empty cache, no service worker yet, onboarding
// done, nobody signed in) until the login screen is usable: its phone field enabled and the
// splash gone. Used by bench/size.mjs; it measures and never fails on a size.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { clearTimeout, setTimeout } from 'node:timers';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '') return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

/** The dev backend on a free port with a fresh in-memory seed, serving the build in `dist`. */
async function startBackend(dist) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(root, 'server', 'src', 'main.ts'),
      '--memory',
    ],
    {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), STATIC_DIR: dist },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`dev backend did not start:\n${output}`)), 30_000);
    const onData = (chunk) => {
      output += chunk.toString();
      if (output.includes(url)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev backend exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

// Runs in the page from its first script: notes when the login screen first becomes usable.
/* global document, window, performance, localStorage, HTMLInputElement, MutationObserver */
function watchLoginUsable() {
  performance.setResourceTimingBufferSize(1000);
  localStorage.setItem('pref.skip', JSON.stringify({ type: 'bool', value: true }));
  const usable = () => {
    const field = document.querySelector('[data-screen="LoginScreen"] input[name="phone"]');
    return (
      field instanceof HTMLInputElement &&
      !field.disabled &&
      field.checkVisibility() &&
      document.querySelector('[data-screen="SplashScreen"], [data-boot-splash]') === null
    );
  };
  const check = () => {
    if (window.loginUsableAt !== undefined || !usable()) return;
    window.loginUsableAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * Opens the app once in a fresh Chromium profile and returns the JS it fetched before the login
 * was usable (gzip level 9 of each file's bytes) and what it fetched in the few seconds after.
 */
export async function coldStartToLogin(dist, { afterMs = 4000 } = {}) {
  const executablePath = findChromium();
  if (executablePath === null) return { skipped: 'no Chromium: set CHROMIUM_PATH' };
  const backend = await startBackend(dist);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'ar-EG',
      serviceWorkers: 'allow',
    });
    await context.addInitScript(watchLoginUsable);
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    await page.waitForFunction(() => window.loginUsableAt !== undefined, null, { timeout: 30_000 });
    await page.waitForTimeout(afterMs);
    const { usableAt, scripts } = await page.evaluate(() => ({
      usableAt: window.loginUsableAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
    }));
    const sized = scripts.map(({ url, startTime }) => {
      const file = new URL(url).pathname.replace(/^\//, '');
      return { file, startTime, gz: gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length };
    });
    await context.close();
    return {
      usableAt,
      before: sized.filter((script) => script.startTime <= usableAt),
      after: sized.filter((script) => script.startTime > usableAt),
    };
  } finally {
    await browser.close();
    await backend.stop();
  }
}
