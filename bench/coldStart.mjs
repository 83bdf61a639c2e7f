// The JS that Chromium fetches from a cold start (empty cache, no service worker yet, onboarding
// done, nobody signed in) until the login screen is usable: its phone field enabled and the
// splash gone. Used by bench/size.mjs; it measures and never fails on a size.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, startBackend } from './devBackend.mjs';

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
