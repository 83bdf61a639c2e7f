/*
 * Makes chosen reads fail in a running app and checks that the place meant to show the data says
 * which side failed, the connection or the server. Each test opens a page at the login screen and
 * arranges the failure before the read it is about, then goes to the screen by clicking as a user
 * would. A connection failure is staged inside the browser, a server failure in the test backend.
 * The last group stages answers with status 200 whose body reports a failure, which must not pass
 * for an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectScreen, logIn, openAtLogin, withBackend } from './harness';

const server = withBackend({ freshEachTest: true });

/**
 * The keys also form the `Cause` type, so a new cause cannot be used before its text is added
 * here.
 */
const causeTexts = { network: 'تعذر الاتصال بالخادم', server: 'حدث خطأ في الخادم' } as const;
type Cause = keyof typeof causeTexts;

/** From now on every call to `path` fails: no answer at all, or the backend's error answer. */
async function failCall(page: Page, path: string, cause: Cause): Promise<void> {
  // The route belongs to this page and has no limit, while the backend fault is set for 20 calls.
  // The pattern must match the whole URL, so a call with a query string after `path` would slip
  // through.
  if (cause === 'network') await page.route(`**/${path}`, (route) => route.abort('connectionrefused'));
  else
    await server().control.fault({
      path,
      status: 500,
      body: { status: false, errNum: 'E500', msg: '' },
      times: 20,
    });
}

const shell = (page: Page) => page.locator('[data-screen="ShellScreen"]');

async function openFromDrawer(page: Page, entry: 'offers' | 'storage-systems'): Promise<void> {
  // Several elements in the shell may carry this label; `:visible` and `first()` leave one, since
  // a click on several matches throws.
  await shell(page).locator('[aria-label="القائمة"]:visible').first().click();
  await page.locator(`[data-drawer] [data-drawer-entry="${entry}"]`).click();
}

/** The failed view on `screen`: its message and the line that says whose side failed. */
async function failedView(page: Page, screen: string): Promise<string> {
  const view = page.locator(`[data-screen="${screen}"] [data-load-failed]`);
  // `count()` does not wait, so the view must be there before its retry button is counted.
  await view.waitFor({ timeout: 10_000 });
  expect(await view.locator('[data-action="retry"]').count()).toBe(1);
  return view.innerText();
}

async function back(page: Page, screen: string): Promise<void> {
  // The next screen is opened from the shell, so a test has to be back there before it goes on.
  await page.locator(`[data-screen="${screen}"] [aria-label="رجوع"]`).click();
  await expectScreen(page, 'ShellScreen');
}

describe('a failed read says whose side failed', () => {
  it.each(['network', 'server'] as Cause[])(
    'on returns, notifications, offers and storage systems (%s)',
    async (cause) => {
      const { page, context } = await openAtLogin(server().url);
      for (const path of [
        'api/mobile/shipmentreturn',
        'api/mobile/notification_company',
        'api/mobile/all-offer',
        'api/mobile/getStoragesystem',
      ]) {
        // Set before login, so that no earlier read can succeed and leave data on a screen.
        await failCall(page, path, cause);
      }
      await logIn(page);
      // The text of the cause that did not occur: for 'network' it is the server's text. Checking
      // that it is absent catches a view that shows both.
      const other = causeTexts[cause === 'network' ? 'server' : 'network'];

      // Returns is a tab inside the shell, so unlike the three screens below it needs no way back.
      await shell(page).locator('[data-tab="2"]').click();
      const returns = await failedView(page, 'ReturnsScreen');
      expect(returns).toContain('تعذر تحميل المرتجعات');
      expect(returns).toContain(causeTexts[cause]);
      expect(returns).not.toContain(other);

      await shell(page).locator('[aria-label="الإشعارات"]:visible').first().click();
      await expectScreen(page, 'NotificationsScreen');
      const notifications = await failedView(page, 'NotificationsScreen');
      expect(notifications).toContain(causeTexts[cause]);
      expect(notifications).not.toContain(other);
      await back(page, 'NotificationsScreen');

      await openFromDrawer(page, 'offers');
      await expectScreen(page, 'OffersScreen');
      const offers = await failedView(page, 'OffersScreen');
      expect(offers).toContain(causeTexts[cause]);
      expect(offers).not.toContain(other);
      await back(page, 'OffersScreen');

      await openFromDrawer(page, 'storage-systems');
      await expectScreen(page, 'StorageSystemsScreen');
      const storage = await failedView(page, 'StorageSystemsScreen');
      expect(storage).toContain(causeTexts[cause]);
      expect(storage).not.toContain(other);
      await context.close();
    },
  );

  it.each(['network', 'server'] as Cause[])('on the joined offers (%s)', async (cause) => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openFromDrawer(page, 'offers');
    const offers = page.locator('[data-screen="OffersScreen"]');
    await offers.locator('[data-offer-card]').first().waitFor({ timeout: 10_000 });
    // Set after the offer cards have appeared: the offers must load normally, as the button that
    // leads to the joined offers is on their screen.
    await failCall(page, 'api/mobile/getOfferCompany', cause);
    await offers.locator('[data-action="sent-requests"] [role="button"]').click();
    await expectScreen(page, 'JoinedOffersScreen');
    const joined = await failedView(page, 'JoinedOffersScreen');
    expect(joined).toContain('تعذر تحميل العروض المشترك بها');
    expect(joined).toContain(causeTexts[cause]);
    await context.close();
  });

  it.each([
    ['without an answer', 'network'],
    ['answered with an error', 'server'],
  ] as [string, Cause][])('in the drawer, for a profile load that failed %s', async (_, cause) => {
    const { page, context } = await openAtLogin(server().url);
    // The browser still says it is online: the cause is the load's own failure.
    if (cause === 'network') await page.route('**/api/mobile/user-profile', (route) => route.abort('failed'));
    else await failCall(page, 'api/mobile/user-profile', 'server');
    await logIn(page);
    await shell(page).locator('[aria-label="القائمة"]:visible').first().click();
    // The drawer marks the failure on its header and is not a screen, so `failedView` cannot find
    // it.
    const header = page.locator('[data-drawer] [data-drawer-header="failed"]');
    await header.waitFor({ timeout: 10_000 });
    expect(await header.innerText()).toContain('تعذر تحميل بيانات الشركة');
    expect(await header.innerText()).toContain(causeTexts[cause]);
    await context.close();
  });
});

describe('an answer that says it failed', () => {
  it('is no empty list of returns: the tab offers to try again, and the retry lists them', async () => {
    const { page, context } = await openAtLogin(server().url);
    await server().control.fault({
      path: 'api/mobile/shipmentreturn',
      status: 200,
      body: { status: false, errNum: 'E001', msg: '' },
      times: 20,
    });
    await logIn(page);
    await shell(page).locator('[data-tab="2"]').click();
    const returns = page.locator('[data-screen="ReturnsScreen"]');
    expect(await failedView(page, 'ReturnsScreen')).toContain(causeTexts.server);
    // Counted after `failedView` has waited, so a zero means that the failure replaced the
    // empty-list text, not that the tab was still loading.
    expect(await returns.getByText('لا توجد شحنات حاليا').count()).toBe(0);
    // The faults must go before the click, or the retry would meet the same failed answer again.
    await server().control.clearFaults();
    await returns.locator('[data-load-failed] [data-action="retry"] button').click();
    await returns.locator('[data-return]').first().waitFor({ timeout: 10_000 });
    await context.close();
  });

  // The storage screen must also fail for this call, which is a different one from the
  // `getStoragesystem` call used in the first test.
  it.each([
    ['notifications', 'api/mobile/notification_company', 'NotificationsScreen'],
    ['storage systems', 'api/mobile/all-storage-system', 'StorageSystemsScreen'],
  ])('is no empty list of %s', async (_, path, screen) => {
    const { page, context } = await openAtLogin(server().url);
    await server().control.fault({
      path,
      status: 200,
      body: { status: false, errNum: 'E001', msg: '' },
      times: 20,
    });
    await logIn(page);
    if (screen === 'NotificationsScreen') {
      await shell(page).locator('[aria-label="الإشعارات"]:visible').first().click();
    } else {
      await openFromDrawer(page, 'storage-systems');
    }
    await expectScreen(page, screen);
    expect(await failedView(page, screen)).toContain(causeTexts.server);
    await context.close();
  });
});
