/*
 * Drives the signed-in shell in a browser against a test backend: the tab bar, the tab a reload
 * returns to, the drawer, log-out and the look of the home tab. Each test opens a page at the
 * login screen, signs in, acts on elements found through their data attributes and closes its own
 * context at the end. Requests and localStorage are read beside the page, so a test can also tell
 * what was loaded and what stayed stored. Slow answers and expired sessions are arranged through
 * the server's control, before the action that is meant to run into them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  demoMerchant,
  expectScreen,
  logIn,
  logInAndSettle,
  openAtLogin,
  screenshot,
  withBackend,
} from './harness';

/**
 * Tests below expire sessions and leave delayed answers behind, so they ask for a fresh backend
 * each time. That is also why server() is called inside the tests instead of being read once here.
 */
const server = withBackend({ freshEachTest: true });

const shell = (page: Page) => page.locator('[data-screen="ShellScreen"]');
const tabScreen = (page: Page) => shell(page).locator('main[data-tab-screen]');
/**
 * Several buttons may carry this label, and a click on a locator with more than one match throws;
 * :visible and first() narrow it to one.
 */
const openDrawer = (page: Page) =>
  page.locator('[data-screen="ShellScreen"] [aria-label="القائمة"]:visible').first().click();

describe('the tabs', () => {
  it('shows the five tabs in bar order, right to left, and switches to each tab screen', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    const labels = await shell(page).locator('[data-tab]').allInnerTexts();
    expect(labels.map((l) => l.trim())).toEqual([
      'الرئيسية',
      'شحناتي',
      'المرتجعات',
      'اضافة شحنة جديدة',
      'الحسابات',
    ]);
    // The label order above comes from the document and says nothing about direction. x grows to
    // the right, so tab 0 having the larger x is what proves the right-to-left layout.
    const first = await shell(page).locator('[data-tab="0"]').boundingBox();
    const last = await shell(page).locator('[data-tab="4"]').boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x);
    const names = ['HomeScreen', 'ShipmentsScreen', 'ReturnsScreen', 'NewShipmentScreen', 'AccountsScreen'];
    // Home is already open after the login, so it comes last; that way its click is a real switch
    // too.
    for (const index of [4, 2, 1, 3, 0]) {
      await shell(page).locator(`[data-tab="${index}"]`).click();
      // The attribute is read once, without polling, so it must have changed by the time the click
      // returns. The screen inside may come later, hence the wait after it.
      expect(await tabScreen(page).getAttribute('data-tab-screen')).toBe(names[index]);
      await tabScreen(page).locator(`[data-screen="${names[index]}"]`).waitFor();
      expect(await shell(page).locator(`[data-tab="${index}"]`).getAttribute('aria-current')).toBe('page');
    }
    await context.close();
  });

  it('the shipments tab reloads its three lists on every tap, before it switches', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logInAndSettle(page);
    const lists: string[] = [];
    // Attached after the login has settled, so its requests are not counted. The pattern keeps the
    // filter name, "current_shipment" for instance, and its closing $ shuts out other pages such
    // as page=2 or page=10.
    page.on('request', (request) => {
      const match = /all-shipment\?(\w+)=1&page=1$/.exec(request.url());
      if (match) lists.push(match[1]!);
    });
    await shell(page).locator('[data-tab="1"]').click();
    await page.waitForTimeout(500);
    await shell(page).locator('[data-tab="1"]').click();
    await page.waitForTimeout(500);
    // The first three requests must come in this order. The second tap is then proved by a second
    // current_shipment, with room left for further requests.
    expect(lists.slice(0, 3)).toEqual(['current_shipment', 'shipment_progress', 'shipment_finished']);
    expect(lists.filter((l) => l === 'current_shipment').length).toBeGreaterThanOrEqual(2);
    await context.close();
  });

  it('an expired session during the shipments reload ends on the login screen', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logInAndSettle(page);
    // The browser still holds its token but the backend no longer accepts it, so the reload
    // started by the tap is what discovers the expiry.
    await server().control.expireSessions(demoMerchant.phone);
    await shell(page).locator('[data-tab="1"]').click();
    await expectScreen(page, 'LoginScreen');
    expect(await page.locator('[data-screen="ShellScreen"]').count()).toBe(0);
    // getItem gives null only for a missing key, so a token merely emptied would fail here.
    expect(await page.evaluate(() => localStorage.getItem('pref.accessToken'))).toBeNull();
    await context.close();
  });
});

describe('resuming', () => {
  const current = (page: Page) =>
    shell(page).locator('[data-tab][aria-current="page"]').getAttribute('data-tab');

  it('a reload returns to the tab the merchant was on; another merchant starts at home', async () => {
    const { page, context } = await openAtLogin(server().url);
    await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
    await logIn(page);
    await shell(page).locator('[data-tab="2"]').click();
    await tabScreen(page).locator('[data-screen="ReturnsScreen"]').waitFor();
    await page.reload();
    // A reload runs the app's start-up again before the shell can appear, hence the longer limit.
    await expectScreen(page, 'ShellScreen', 10_000);
    await shell(page).locator('[data-screen="ReturnsScreen"] [data-return]').first().waitFor();
    expect(await current(page)).toBe('2');

    await openDrawer(page);
    await page.locator('[data-drawer] [data-action="logout"]').click();
    await expectScreen(page, 'LoginScreen');
    // The new login screen starts with the box unticked, so it is ticked again; both merchants
    // then reload under the same choice.
    await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
    // The second merchant signs in within the same browser context, where anything the first one
    // left in storage would still be found. Tab 2 must not carry over, so the reload has to end on
    // tab 0.
    await logIn(page, { phone: '01123456789', password: demoMerchant.password });
    await page.reload();
    await expectScreen(page, 'ShellScreen', 10_000);
    expect(await current(page)).toBe('0');
    await context.close();
  });
});

describe('the drawer', () => {
  it('shows a progress indicator until the profile is there, then the company', async () => {
    const { page, context } = await openAtLogin(server().url);
    // Hold the profile back so the header is seen waiting.
    await server().control.fault({ path: 'api/mobile/user-profile', delayMs: 2500, times: 5 });
    // The delay has to be in place before this login, or the profile could arrive before the
    // drawer is open. It covers five requests, so a repeated one does not slip through early.
    await logIn(page);
    await openDrawer(page);
    const header = page.locator('[data-drawer] [data-drawer-header]');
    // The loading header can be seen for about 2.5 seconds, less the time the login and the drawer
    // take; the ten seconds on the next wait leave ample room for the delayed answer.
    await page.locator('[data-drawer-header="loading"]').waitFor();
    await page.locator('[data-drawer-header="company"]').waitFor({ timeout: 10_000 });
    expect(await header.locator('[data-part="name"]').innerText()).toBe('متجر النيل للإلكترونيات');
    expect(await header.locator('[data-part="phone"]').innerText()).toBe(demoMerchant.phone);
    // The seeded company has no picture: the default avatar.
    expect(await header.locator('[data-part="picture"]').getAttribute('src')).toContain('default_avatar.png');
    expect(await page.locator('[data-drawer-entry="settings(3)"]').innerText()).toBe('الإعدادات');
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-drawer');
    await context.close();
  });

  it('back closes the open drawer and keeps the shell', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openDrawer(page);
    await page.locator('[data-drawer]').waitFor();
    // The open drawer has to use up this step back: it goes away while the shell stays.
    await page.goBack();
    await page.locator('[data-drawer]').waitFor({ state: 'detached' });
    await expectScreen(page, 'ShellScreen');
    // Closed by its backdrop, it leaves nothing behind for back to close.
    await openDrawer(page);
    await page.locator('[data-drawer]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-drawer]').waitFor({ state: 'detached' });
    // The count below is read at once, without polling, so the guard gets a moment to go.
    await page.waitForTimeout(200);
    expect(await page.locator('[data-dialog="DrawerBackGuard"]').count()).toBe(0);
    // A history entry left over from the drawer would keep this step inside the app. Reaching
    // about:blank, the page before the app, shows there is none.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('log-out removes the session, keeps the remember choice, and a reload shows the login', async () => {
    const { page, context } = await openAtLogin(server().url);
    await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
    await logIn(page);
    await openDrawer(page);
    await page.locator('[data-drawer] [data-action="logout"]').click();
    await expectScreen(page, 'LoginScreen');
    // The order of localStorage keys is not defined, so they are sorted before the comparison.
    const keys = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('pref.'))
        .sort(),
    );
    // The list is exact: the access token must be gone, and any additional "pref." key fails the
    // test as well. The odd spelling is that of the stored key and has to match it.
    expect(keys).toEqual(['pref.remebemrMe', 'pref.skip', 'pref.tokenfirebase']);
    // The shell must not remain in the history after log-out, so back leaves the app instead of
    // showing it again.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goto('/');
    await expectScreen(page, 'LoginScreen', 10_000);
    // The box starts unticked on every login screen, whatever is stored.
    expect(await page.locator('[data-screen="LoginScreen"] input[name="remember"]').isChecked()).toBe(false);
    await context.close();
  });
});

describe('the shell on screen', () => {
  it('looks right on the home tab', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await page.waitForTimeout(500);
    await screenshot(page, 'shell-home');
    await context.close();
  });
});
