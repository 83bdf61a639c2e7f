/*
 * Follows the app from its first load through splash, onboarding, start and login screens, and
 * through a start that fails. Each test opens its own phone page, with preferences or a locale
 * where the case needs them, and loads the root. Back is used to see which screens stay in the
 * history, with about:blank standing for having left the app. The one fault, in the last test, is
 * good for a single answer, so that test uses it up itself.
 */
import { describe, expect, it } from 'vitest';
import { expectScreen, phone, screenshot, withBackend } from './harness';

const server = withBackend();

describe('first run', () => {
  it('shows the splash for about two seconds, then onboarding; the arrow walks the pages to the start screen', async () => {
    const { page, context } = await phone(server().url);
    await page.goto('/');
    await expectScreen(page, 'SplashScreen');
    // 1.2 s after the splash showed, counting the screenshot's own time on a busy machine.
    const splashShown = Date.now();
    await screenshot(page, 'splash');
    // A screenshot that took 300 ms leaves 900 ms to wait. One that took longer than 1200 ms would
    // give a negative number, which Math.max turns into 0.
    await page.waitForTimeout(Math.max(0, 1200 - (Date.now() - splashShown)));
    // Looks once, without waiting: onboarding must not be there yet. The line after it then allows
    // up to five seconds for it to come.
    expect(await page.locator('[data-screen="OnboardingScreen"]').count()).toBe(0);
    await expectScreen(page, 'OnboardingScreen', 5000);
    const pages = page.locator('[data-testid="boarding-pages"]');
    expect(await pages.getAttribute('data-page')).toBe('0');
    expect(await page.locator('[data-dot="0"]').getAttribute('aria-selected')).toBe('true');
    await page.waitForTimeout(300);
    await screenshot(page, 'onboarding-1');
    const arrow = page.locator('[data-action="next"]');
    await arrow.click();
    await page.waitForTimeout(1100);
    await screenshot(page, 'onboarding-2');
    await arrow.click();
    // Read right after the click, so the page number has to change with the press and not when the
    // movement ends. Pages count from 0, so 2 is the last.
    expect(await pages.getAttribute('data-page')).toBe('2');
    await page.waitForTimeout(1100);
    await screenshot(page, 'onboarding-3');
    // On the last page the same arrow leaves onboarding instead of turning a page.
    await arrow.click();
    await expectScreen(page, 'StartScreen');
    await page.waitForTimeout(300);
    await screenshot(page, 'start');
    // Preferences are stored as JSON with a type beside the value, and the exact text is compared,
    // so a change of format fails here. A stored skip is what sends later starts past onboarding.
    expect(await page.evaluate(() => localStorage.getItem('pref.skip'))).toBe('{"type":"bool","value":true}');
    await context.close();
  });

  it('swiping to the last page and pressing the arrow once opens the start screen', async () => {
    const { page, context } = await phone(server().url);
    await page.goto('/');
    await expectScreen(page, 'OnboardingScreen', 6000);
    const pages = page.locator('[data-testid="boarding-pages"]');
    // Right to left: the next page comes in from the left, so the finger moves rightwards.
    for (let swipe = 0; swipe < 2; swipe += 1) {
      // Each swipe travels 240 pixels to the right in ten small moves, so the page sees a drag and
      // not a single jump. Two swipes lead from page 0 to page 2.
      await page.mouse.move(80, 400);
      await page.mouse.down();
      await page.mouse.move(200, 400, { steps: 5 });
      await page.mouse.move(320, 400, { steps: 5 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    expect(await pages.getAttribute('data-page')).toBe('2');
    expect(await page.locator('[data-dot="2"]').getAttribute('aria-selected')).toBe('true');
    // One press must be enough. An arrow that counted its own presses, instead of following the
    // swiped page, would still be at the beginning.
    await page.locator('[data-action="next"]').click();
    await expectScreen(page, 'StartScreen');
    await context.close();
  });

  it('skip from page 1 opens the start screen, and back from there leaves the app', async () => {
    const { page, context } = await phone(server().url);
    await page.goto('/');
    await expectScreen(page, 'OnboardingScreen', 6000);
    await page.locator('[data-action="skip"]').click();
    await expectScreen(page, 'StartScreen');
    // Onboarding must not stay in the history behind the start screen. The login screen in the
    // next test is different: it opens on top, and back returns to the start screen.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('back from the login screen opened by the start screen returns to the start screen', async () => {
    const { page, context } = await phone(server().url);
    await page.goto('/');
    await expectScreen(page, 'OnboardingScreen', 6000);
    await page.locator('[data-action="skip"]').click();
    await expectScreen(page, 'StartScreen');
    await page.locator('[data-screen="StartScreen"] [data-action="login"]').click();
    await expectScreen(page, 'LoginScreen');
    await page.goBack();
    await expectScreen(page, 'StartScreen');
    await context.close();
  });
});

describe('later starts', () => {
  it('go from the splash to the login screen once onboarding is done', async () => {
    // Stores the preference that finishing onboarding leaves behind, so the pages need not be
    // walked first.
    const { page, context } = await phone(server().url, { preferences: { skip: true } });
    await page.goto('/');
    await expectScreen(page, 'SplashScreen');
    await expectScreen(page, 'LoginScreen', 6000);
    expect(await page.locator('[data-screen="OnboardingScreen"]').count()).toBe(0);
    await context.close();
  });

  it('stay Arabic and right to left when the browser speaks English', async () => {
    const { page, context } = await phone(server().url, { locale: 'en-US' });
    await page.goto('/');
    await expectScreen(page, 'OnboardingScreen', 6000);
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
    expect(await page.locator('[data-action="skip"]').innerText()).toBe('تخطي');
    // The skip text sits at the start of the row, which is the right side.
    const skip = await page.locator('[data-action="skip"]').boundingBox();
    const next = await page.locator('[data-action="next"]').boundingBox();
    expect(skip!.x).toBeGreaterThan(next!.x);
    await context.close();
  });
});

describe('a failed start', () => {
  it('shows an Arabic error screen with a retry instead of a blank page', async () => {
    // Set before the page loads, and for one answer: the first request for the translations fails,
    // and the one made by the retry gets the real file.
    await server().control.fault({
      path: '/assets/translations/ar.json',
      status: 503,
      body: 'down',
      times: 1,
    });
    const { page, context } = await phone(server().url);
    await page.goto('/');
    await expectScreen(page, 'StartUpErrorScreen');
    // The file that failed is the Arabic translation itself, so this text has to be available
    // without it.
    expect(await page.locator('[data-screen="StartUpErrorScreen"]').innerText()).toContain(
      'تعذر تشغيل التطبيق',
    );
    // The button alone must recover the start; the test does not reload the page.
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expectScreen(page, 'OnboardingScreen', 6000);
    await context.close();
  });
});
