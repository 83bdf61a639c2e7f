// The main screens with the backend failing: every failed load shows its message and retry
// (never a blank page, an endless spinner or a page error), and each recovers once the backend
// answers again, by its retry or by the connection coming back. Every read and write walked with
// every kind of fault, one at a time, is in chaos-*.e2e.ts (the kit: chaosKit.ts); the order's
// exactly-once cases in exactly-once.e2e.ts.
import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoMerchant, expectScreen, logIn, openAtLogin, screenshot, withBackend } from './harness';

/**
 * Called as server() at each use inside a test, so the address and the control are read only when
 * a test runs.
 */
const server = withBackend({ freshEachTest: true });

/** The ways an answer can break: an error status, a gateway's page, broken JSON under a 200. */
const broken = {
  error: { status: 500, body: { message: 'Server Error' } },
  gatewayPage: { status: 502, body: '<html>bad gateway</html>' },
  brokenJson: { status: 200, body: '{' },
} as const;

/** Each load the walk visits, with the way its answer breaks. */
const faults: { path: string; status: number; body: unknown }[] = [
  { path: 'api/mobile/all-company-account', ...broken.error },
  { path: 'api/mobile/shipmentStatusChart', ...broken.gatewayPage },
  { path: 'api/mobile/getCompanyAccount', ...broken.brokenJson },
  { path: 'api/mobile/all-shipment', ...broken.gatewayPage },
  { path: 'api/mobile/shipmentreturn', ...broken.error },
  { path: 'api/mobile/notification_company', ...broken.brokenJson },
  { path: 'api/mobile/user-profile', ...broken.error },
  // The add-shipment tab's lists: it must stay drawn without them.
  { path: 'api/mobile/service-type-shipment', ...broken.gatewayPage },
  { path: 'api/mobile/additional-service', ...broken.error },
  { path: 'api/mobile/province-area-shipment', ...broken.brokenJson },
  { path: 'api/mobile/allShipmentPickupMobile', ...broken.error },
  { path: 'api/mobile/allWeightMobile', ...broken.gatewayPage },
];

/**
 * Arms every fault in the list, one after another, and returns once the last is in place, so a
 * screen opened after the await meets all of them. The count of 1000 lets a fault outlast the
 * repeated loads of one stage; it ends when healBackend clears it.
 */
async function breakBackend(): Promise<void> {
  // Clearing first means a second call starts from the same list, not on top of what an earlier
  // stage left.
  await server().control.clearFaults();
  for (const fault of faults) await server().control.fault({ ...fault, times: 1000 });
}

/**
 * Clears the faults of all paths, also those of screens the walk has not reached yet. A later
 * stage that needs failures has to call breakBackend again.
 */
const healBackend = () => server().control.clearFaults();

/** Collects the page's uncaught errors; the walk ends by asserting there were none. */
function pageErrors(page: Page): string[] {
  // The listener keeps filling this same array after it is returned, so a test reads it at its
  // end. Errors thrown before this call are missed, so it is called before the steps under test.
  // Failed requests and console messages do not land here.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * The visible filter skips a screen of that name that is in the page but hidden, and first() keeps
 * a second match from failing Playwright's one-element rule. The locator is looked up again at
 * each use, so it stays valid after a redraw.
 */
const screenRoot = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:visible`).first();

/** The screen shows, with text on it: not a blank page. */
async function expectDrawn(page: Page, name: string): Promise<void> {
  await expectScreen(page, name);
  // The text is read once, without waiting, and whitespace alone counts as blank.
  expect((await screenRoot(page, name).innerText()).trim()).not.toBe('');
}

/** The screen's loads failed: its message and retry show, and no spinner is left turning. */
async function expectFailedView(page: Page, name: string, shot: string): Promise<void> {
  await expectDrawn(page, name);
  const failed = screenRoot(page, name).locator('[data-load-failed]');
  // This is the only wait for the failure itself. The checks below read the page at once, so they
  // hold only after the failed view is up.
  await failed.waitFor({ timeout: 10_000 });
  expect(await failed.locator('[data-action="retry"] button').isVisible()).toBe(true);
  expect(await failed.innerText()).toContain('إعادة المحاولة');
  // Counted over the whole screen, not just the failed part, so a spinner left beside the message
  // fails the test too.
  expect(await screenRoot(page, name).locator('[role="progressbar"]').count()).toBe(0);
  await page.waitForTimeout(300);
  await screenshot(page, shot);
}

/**
 * Returns after the click, not after the load. Callers heal the backend before it, or the new load
 * meets the same fault, and then wait for the content themselves.
 */
const retry = (page: Page, name: string) =>
  screenRoot(page, name).locator('[data-load-failed] [data-action="retry"] button').click();

/** The browser loses the connection and gets it back: its 'online' event fires. */
async function connectionBack(context: BrowserContext): Promise<void> {
  // The 'online' event fires only on a change from offline to online. The failures so far were bad
  // answers on a working connection, so it must be cut first; setting it online alone would change
  // nothing.
  await context.setOffline(true);
  await context.setOffline(false);
}

/**
 * The index counts from 0: here 1 opens shipments, 2 returns, 3 the new shipment and 4 accounts.
 */
const tab = (page: Page, index: number) =>
  page.locator(`[data-screen="ShellScreen"] nav [data-tab="${index}"]`).click();

describe('the main screens with a failing backend', () => {
  // One page walks through all the stages, each starting on the screen where the previous one
  // ended. A stage arms the faults before its screen opens and clears them before the recovery, so
  // moving a stage also means checking both ends.
  it('show a message with a retry wherever a load failed, and recover', async () => {
    const { page, context } = await openAtLogin(server().url);
    const errors = pageErrors(page);
    // Armed before the login so that the first load of the home screen fails. The login's own path
    // is not in the list, so logging in still works.
    await breakBackend();
    await logIn(page);

    // Home: the first load failed; the retry brings the dashboard.
    await expectFailedView(page, 'HomeScreen', 'failed-home');
    await healBackend();
    await retry(page, 'HomeScreen');
    await screenRoot(page, 'HomeScreen').locator('[data-dashboard]').waitFor();

    // Shipments: the connection coming back brings the lists; the details open over them and their bell works.
    await breakBackend();
    await tab(page, 1);
    await expectFailedView(page, 'ShipmentsScreen', 'failed-shipments');
    await healBackend();
    // No retry is clicked here: the list has to come back from the connection event alone.
    await connectionBack(context);
    const item = screenRoot(page, 'ShipmentsScreen').locator('[data-list="current"] [data-shipment]').first();
    await item.waitFor({ timeout: 10_000 });
    await item.locator('[data-action="details"]').click();
    await expectDrawn(page, 'ShipmentDetailsScreen');
    await screenRoot(page, 'ShipmentDetailsScreen').locator('[aria-label="الإشعارات"]').click();
    await expectDrawn(page, 'NotificationsScreen');
    await screenRoot(page, 'NotificationsScreen').locator('[data-notification]').first().waitFor();
    // The bell opened notifications over the details, which lie over the list, so two steps back
    // must show the details first and then the shipments.
    await page.goBack();
    await expectDrawn(page, 'ShipmentDetailsScreen');
    await page.goBack();
    await expectDrawn(page, 'ShipmentsScreen');

    // Returns.
    await breakBackend();
    await tab(page, 2);
    await expectFailedView(page, 'ReturnsScreen', 'failed-returns');
    await healBackend();
    await retry(page, 'ReturnsScreen');
    await screenRoot(page, 'ReturnsScreen').locator('[data-return]').first().waitFor();

    // Add shipment: drawn without its lists.
    await breakBackend();
    // Nothing heals the backend after this stage: the accounts stage below relies on the same
    // faults still being armed.
    await tab(page, 3);
    await expectDrawn(page, 'NewShipmentScreen');
    // The first check can pass before the failed answers arrive. Looking again after half a second
    // catches a screen that goes blank once they do.
    await page.waitForTimeout(500);
    await expectDrawn(page, 'NewShipmentScreen');

    // Accounts.
    await tab(page, 4);
    await expectFailedView(page, 'AccountsScreen', 'failed-accounts');
    await healBackend();
    await retry(page, 'AccountsScreen');
    await screenRoot(page, 'AccountsScreen').locator('[data-movements]').waitFor();

    // The drawer's company header.
    await breakBackend();
    await screenRoot(page, 'AccountsScreen').locator('[aria-label="القائمة"]').click();
    const header = page.locator('[data-drawer] [data-drawer-header="failed"]');
    await header.waitFor({ timeout: 10_000 });
    // Logging out must stay possible while the company header has failed.
    expect(await page.locator('[data-drawer] [data-action="logout"]').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'failed-drawer');
    await healBackend();
    await header.locator('[data-action="retry"] button').click();
    await page.locator('[data-drawer] [data-drawer-header="company"]').waitFor();
    await page.goBack();
    // Waits until the drawer has left the page, so that it no longer covers the bell clicked next.
    await page.locator('[data-drawer]').waitFor({ state: 'detached' });

    // Notifications, opened by the bell of the tab.
    await breakBackend();
    await screenRoot(page, 'AccountsScreen').locator('[aria-label="الإشعارات"]').click();
    await expectFailedView(page, 'NotificationsScreen', 'failed-notifications');
    await healBackend();
    await connectionBack(context);
    await screenRoot(page, 'NotificationsScreen').locator('[data-notification]').first().waitFor();
    await page.goBack();
    await expectDrawn(page, 'AccountsScreen');

    // Comparing with an empty list, not a count, puts the error texts in the failure output.
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a login the backend fails', () => {
  // The three texts split the failures by what came back: no answer at all, an error status (500
  // or 502, whatever its body), and a 200 that lacks a usable login.
  const unreachable = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
  const serverFailed = 'حدث خطأ في الخادم، حاول مرة أخرى';
  const incomplete = 'تعذر إتمام تسجيل الدخول، حاول مرة أخرى';
  // A login answer complete except for the part passed in, so a case breaks one thing only:
  // answer({ id: { x: 1 } }) still has a token and a user, but the company id is an object.
  const answer = (userData: unknown) => ({
    status: 200,
    body: { access_token: 'tok', user: { id: 7, user_type: 'company', user_data: userData } },
  });

  // The fields are filled once, before the loop. Each later attempt, and the working login at the
  // end, depends on the failed ones having kept them.
  it('says so in a toast for every kind of failure, keeps the fields and stores nothing', async () => {
    const { page, context } = await openAtLogin(server().url);
    const errors = pageErrors(page);
    const login = page.locator('[data-screen="LoginScreen"]');
    await login.locator('input[name="phone"]').fill(demoMerchant.phone);
    await login.locator('input[name="password"]').fill(demoMerchant.password);
    // Each case is a label, a step that arms the failure and the expected text. Order matters: the
    // dropped connection is armed 100 times and is cleared only by the case after it. The faults
    // given no count must be used up by their own attempt, as nothing clears them before the last
    // login.
    const cases: [string, () => Promise<unknown>, string][] = [
      [
        'a server error',
        () => server().control.fault({ path: 'api/mobile/login', ...broken.error }),
        serverFailed,
      ],
      [
        'a gateway page',
        () => server().control.fault({ path: 'api/mobile/login', ...broken.gatewayPage }),
        serverFailed,
      ],
      [
        'broken JSON',
        () => server().control.fault({ path: 'api/mobile/login', status: 500, body: '{' }),
        serverFailed,
      ],
      [
        'a connection reset',
        () => page.route('**/api/mobile/login', (route) => route.abort('connectionreset'), { times: 1 }),
        unreachable,
      ],
      [
        'a connection that drops',
        () =>
          server().control.call('POST', '/dev/faults', { path: 'api/mobile/login', reset: true, times: 100 }),
        unreachable,
      ],
      [
        'no network',
        async () => {
          // The dropped connections' fault goes: the browser sends a login again on a dropped one.
          await server().control.clearFaults();
          await context.setOffline(true);
          // Back online once the attempt has failed.
          const failed = (request: Request): void => {
            // Other requests can fail while offline too; reacting to one of them would restore the
            // network before the login was tried.
            if (!request.url().endsWith('api/mobile/login')) return;
            page.off('requestfailed', failed);
            void context.setOffline(false);
          };
          // Registered while arming, before the click, so the failure cannot be missed. The
          // handler removes itself, so it restores the connection once, and the cases after this
          // one get real answers.
          page.on('requestfailed', failed);
        },
        unreachable,
      ],
      [
        'a refusal under 200',
        () =>
          server().control.fault({
            path: 'api/mobile/login',
            status: 200,
            body: { status: false, errNum: 'E001', msg: '' },
          }),
        incomplete,
      ],
      [
        'a company id that is an object',
        () => server().control.fault({ path: 'api/mobile/login', ...answer({ id: { x: 1 } }) }),
        incomplete,
      ],
      [
        'no token',
        () =>
          server().control.fault({
            path: 'api/mobile/login',
            status: 200,
            body: { user: { id: 7, user_type: 'company', user_data: { id: 3 } } },
          }),
        incomplete,
      ],
    ];
    for (const [what, arm, message] of cases) {
      await arm();
      // Each attempt's toast replaces the one before: wait for that one to go first.
      const earlier = await page
        .locator('[data-toast]')
        .elementHandle({ timeout: 100 })
        .catch(() => null);
      await login.locator('[data-action="login"]').click();
      // The handle is tied to that one toast, whereas a locator would find the new one. It is
      // needed because the first three cases share a text: without it the second could pass on the
      // first one's toast. In the first case there is no toast, the lookup gives null and the wait
      // is skipped.
      await earlier?.waitForElementState('hidden');
      const toast = page.locator('[data-toast="error"]');
      await toast.filter({ hasText: message }).waitFor({ timeout: 10_000 });
      // The filter above matches part of a text, so the whole text is compared here.
      expect(await toast.innerText(), what).toBe(message);
      if (what === 'a gateway page') await screenshot(page, 'failed-login');
      await expectDrawn(page, 'LoginScreen');
      expect(await login.locator('input[name="phone"]').inputValue(), what).toBe(demoMerchant.phone);
      const stored = await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('pref.')),
      );
      // Two separate checks, because a negated arrayContaining with both keys would pass as soon
      // as one was missing, even with the other stored.
      expect(stored, what).not.toEqual(expect.arrayContaining(['pref.accessToken']));
      expect(stored, what).not.toEqual(expect.arrayContaining(['pref.user_type']));
    }
    // With the backend answering again the same fields log in.
    await login.locator('[data-action="login"]').click();
    await expectScreen(page, 'ShellScreen');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a reload over an open screen', () => {
  it('reopens it, and back then closes it and leaves the app, with no step between', async () => {
    const { page, context } = await openAtLogin(server().url);
    await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
    await logIn(page);
    await tab(page, 1);
    const item = screenRoot(page, 'ShipmentsScreen').locator('[data-list="current"] [data-shipment]').first();
    await item.waitFor({ timeout: 10_000 });
    await item.locator('[data-action="details"]').click();
    await expectScreen(page, 'ShipmentDetailsScreen');
    await page.reload();
    await expectScreen(page, 'ShipmentDetailsScreen');
    await page.goBack();
    await expectScreen(page, 'ShellScreen');
    await page.goBack();
    // The new tab began at about:blank, so two steps back from the details (to the shell, then
    // out) end there. An extra history entry left by the reload would keep the address inside the
    // app.
    expect(page.url()).toBe('about:blank');
    await context.close();
  });
});

describe('a screen or dialog that fails to draw', () => {
  // Source text for a replacement module. It loads normally and throws only when its component is
  // drawn, so the test meets a drawing failure and not a failed download.
  const throwing = (name: string) =>
    `export default function ${name}() { throw new Error('${name} broken'); }`;

  it('shows an Arabic message with a way back, and the app goes on', async () => {
    const { page, context } = await openAtLogin(server().url);
    const errors = pageErrors(page);
    for (const name of ['ShipmentDetailsScreen', 'PushMessageDialog']) {
      // Matches the built file whatever follows the dash, such as
      // /assets/PushMessageDialog-abc.js. Set before the login, and with no limit on uses, so a
      // later request gets the throwing module as well.
      await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), (route) =>
        route.fulfill({ contentType: 'text/javascript', body: throwing(name) }),
      );
    }
    await logIn(page);
    await tab(page, 1);
    const item = screenRoot(page, 'ShipmentsScreen').locator('[data-list="current"] [data-shipment]').first();
    await item.waitFor({ timeout: 10_000 });

    await item.locator('[data-action="details"]').click();
    const failedPage = page.locator('[data-failed-part="ShipmentDetailsScreen"]:visible');
    await failedPage.waitFor();
    expect(await failedPage.innerText()).toContain('تعذر عرض هذه الصفحة');
    await page.waitForTimeout(300);
    await screenshot(page, 'failed-screen');
    await failedPage.getByRole('button', { name: 'رجوع' }).click();
    await expectDrawn(page, 'ShipmentsScreen');
    // The browser's back closes it as well.
    await item.locator('[data-action="details"]').click();
    // Opening the details a second time must fail in the same visible way, not show an empty page.
    await failedPage.waitFor();
    await page.goBack();
    await expectDrawn(page, 'ShipmentsScreen');

    // Sent while the shipments list is open, so the failing dialog appears over a working screen,
    // which must still be drawn after it closes.
    await server().control.push({ title: 'عرض جديد', body: 'خصم' });
    const failedDialog = page.locator('[data-failed-part="PushMessageDialog"]');
    await failedDialog.waitFor({ timeout: 10_000 });
    expect(await failedDialog.innerText()).toContain('تعذر عرض هذه النافذة');
    await page.waitForTimeout(300);
    await screenshot(page, 'failed-dialog');
    await failedDialog.getByRole('button', { name: 'إغلاق' }).click();
    await failedDialog.waitFor({ state: 'detached' });
    await expectDrawn(page, 'ShipmentsScreen');
    // Both components threw, so an empty list shows that the app caught those errors itself and
    // none reached the page as uncaught.
    expect(errors).toEqual([]);
    await context.close();
  });
});
