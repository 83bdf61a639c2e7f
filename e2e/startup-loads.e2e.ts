// What a start with nobody signed in fetches before the login screen is usable: only what the
// splash and the login draw with. The kept answers' store, the open-screens tracker and the app's
// worker follow once the login is usable.
import { describe, expect, it } from 'vitest';
import { expectScreen, phone, withBackend } from './harness';

const server = withBackend();

declare global {
  interface Window {
    loginUsableAt?: number;
  }
}

/** Parts of the scripts' names that no first screen needs. */
const later = ['lastSeenAnswers', 'openScreens', 'workbox-window', 'AppUpdateHolder', 'AppUpdateBanner'];

describe('a start with nobody signed in', () => {
  it('fetches the kept answers, the open-screens tracker and the app worker only once the login is usable', async () => {
    const { page, context } = await phone(server().url, {
      preferences: { skip: true },
      serviceWorkers: 'allow',
    });
    await context.addInitScript(() => {
      const check = (): void => {
        const field = document.querySelector('[data-screen="LoginScreen"] input[name="phone"]');
        if (
          window.loginUsableAt === undefined &&
          field instanceof HTMLInputElement &&
          !field.disabled &&
          field.checkVisibility() &&
          document.querySelector('[data-screen="SplashScreen"], [data-boot-splash]') === null
        )
          window.loginUsableAt = performance.now();
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto('/');
    await expectScreen(page, 'LoginScreen', 6000);
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({
            name: entry.name,
            early: entry.startTime <= (window.loginUsableAt ?? Infinity),
          })),
      );
    await expect
      .poll(async () => {
        const fetched = (await scripts()).filter((script) =>
          later.some((part) => script.name.includes(part)),
        );
        return later.every((part) => fetched.some((script) => script.name.includes(part)));
      })
      .toBe(true);
    const early = (await scripts()).filter((script) => script.early).map((script) => script.name);
    expect(early.some((name) => name.includes('LoginScreen'))).toBe(true);
    expect(early.filter((name) => later.some((part) => name.includes(part)))).toEqual([]);
    await context.close();
  });
});
