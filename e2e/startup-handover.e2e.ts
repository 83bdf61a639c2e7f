// The hand-over from one of the first screens to the next draws the next screen at once: no
// frame of the loading fallback (a blank page with a spinner) in between.
import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoMerchant, expectScreen, logIn, phone, withBackend } from './harness';

const server = withBackend();

declare global {
  interface Window {
    loadingFallbacks?: number;
  }
}

/**
 * Counts, from the page's first script, every loading fallback put on the page where it shows: a
 * blank page holding only a spinner (`data-screen-loading`).
 */
async function countLoadingFallbacks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.loadingFallbacks = 0;
    const isFallback = (element: Element): boolean =>
      element.matches('[data-screen-loading]') ||
      // The same page before it carried its mark.
      (element instanceof HTMLElement &&
        element.style.minHeight === '100dvh' &&
        element.childElementCount === 1 &&
        element.firstElementChild?.matches('[role="progressbar"]') === true);
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const fallbacks = [node, ...node.querySelectorAll('div')].filter(isFallback);
          // Tabs the shell draws hidden while idle may pass through theirs unseen.
          if (fallbacks.some((fallback) => fallback.checkVisibility()))
            window.loadingFallbacks = (window.loadingFallbacks ?? 0) + 1;
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

const fallbacksShown = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => window.loadingFallbacks);

/**
 * Resolves once no script has been in flight for half a second: what the screen on show fetches
 * for the next ones has arrived, as it has for a merchant who reads the screen before tapping.
 */
function scriptsQuiet(page: Page): () => Promise<void> {
  const inFlight = new Set<Request>();
  let changed = Date.now();
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    inFlight.add(request);
    changed = Date.now();
  });
  const ended = (request: Request): void => {
    if (inFlight.delete(request)) changed = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    await expect
      .poll(() => inFlight.size === 0 && Date.now() - changed >= 500, { timeout: 15_000 })
      .toBe(true);
    // The fetched modules are evaluated in the tasks after their arrival.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  };
}

describe('hand-overs between the first screens', () => {
  it('go from the splash to the login screen without a loading frame', async () => {
    const { page, context } = await phone(server().url, { preferences: { skip: true } });
    await countLoadingFallbacks(context);
    await page.goto('/');
    await expectScreen(page, 'SplashScreen');
    await expectScreen(page, 'LoginScreen', 6000);
    expect(await fallbacksShown(page)).toBe(0);
    await context.close();
  });

  it('go from the start screen to the login screen, and from there to registration, without a loading frame', async () => {
    const { page, context } = await phone(server().url);
    await countLoadingFallbacks(context);
    const quiet = scriptsQuiet(page);
    await page.goto('/');
    await expectScreen(page, 'OnboardingScreen', 6000);
    await page.locator('[data-action="skip"]').click();
    await expectScreen(page, 'StartScreen');
    await quiet();
    await page.locator('[data-screen="StartScreen"] [data-action="login"]').click();
    await expectScreen(page, 'LoginScreen');
    expect(await fallbacksShown(page)).toBe(0);
    await quiet();
    await page.locator('[data-screen="LoginScreen"] [data-action="register"]').click();
    await expectScreen(page, 'RegistrationScreen');
    expect(await fallbacksShown(page)).toBe(0);
    await context.close();
  });

  it('go from the splash of a remembered login to the shell without a loading frame', async () => {
    const { page, context } = await phone(server().url, { preferences: { skip: true } });
    await page.goto('/');
    await expectScreen(page, 'LoginScreen', 6000);
    await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
    await logIn(page, demoMerchant);
    // A new start of the app, with the login remembered.
    await countLoadingFallbacks(context);
    await page.reload();
    await expectScreen(page, 'SplashScreen');
    await expectScreen(page, 'ShellScreen', 6000);
    await expectScreen(page, 'HomeScreen');
    expect(await fallbacksShown(page)).toBe(0);
    await context.close();
  });
});
