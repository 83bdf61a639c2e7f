/*
 * Checks the returns tab against the backend's own data: which returns stand under each of the
 * three kinds, and what happens when the tab is tapped again. The expected ids come straight from
 * the API and are sorted here by the rules in seededKinds, then compared with the ids read from
 * the cards on screen. The other tests count requests, end the session or make the reload fail,
 * each by tapping the returns tab after the login is done. Reading the ids does not wait for
 * cards, so a test has to wait for the first one before it reads.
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
import { apiToken } from './shipmentsApi';

const server = withBackend({ freshEachTest: true });

/**
 * Only the fields that decide the kind of a return; the rest of the answer is not described.
 */
interface ApiReturn {
  id: number;
  shipment_status_id: number;
  reject: { status_return: number }[];
}

/** The demo merchant's returns, sorted the way the tab sorts them. */
async function seededKinds(baseUrl: string): Promise<number[][]> {
  // Uses a token of its own, so the expected ids do not depend on the page or on its login.
  const token = await apiToken(baseUrl);
  const response = await fetch(`${baseUrl}/api/mobile/shipmentreturn`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { shipment } = (await response.json()) as { shipment: ApiReturn[] };
  // Status 9 is a partial return. Status 7 is always in the paid group, while status 8 is split by
  // the first reject: 1 is paid, 0 is not. A status 8 without rejects lands in no group. Filtering
  // keeps the order of the API, which the screen has to follow too.
  const part = shipment.filter((s) => s.shipment_status_id === 9).map((s) => s.id);
  const paid = shipment
    .filter(
      (s) => s.shipment_status_id === 7 || (s.shipment_status_id === 8 && s.reject[0]?.status_return === 1),
    )
    .map((s) => s.id);
  const notPaid = shipment
    .filter((s) => s.shipment_status_id === 8 && s.reject[0]?.status_return === 0)
    .map((s) => s.id);
  // The positions match the data-returns-tab indexes 0, 1 and 2, which the test uses to pick the
  // expected list.
  return [part, paid, notPaid];
}

const returnsScreen = (page: Page) => page.locator('[data-screen="ReturnsScreen"]');
const openReturnsTab = async (page: Page) => {
  await page.locator('[data-screen="ShellScreen"] [data-tab="2"]').click();
  // Waits for the screen only, not for its cards.
  await returnsScreen(page).waitFor();
};
const shownIds = async (page: Page) =>
  await returnsScreen(page)
    .locator('[data-return]')
    .evaluateAll((items) => items.map((i) => Number(i.getAttribute('data-return'))));

describe('the returns tab', () => {
  it('shows the seeded returns under their three kinds', async () => {
    const kinds = await seededKinds(server().url);
    // Each kind needs at least one return, or the wait for a first card below would time out for a
    // reason that is hard to see.
    expect(kinds.every((ids) => ids.length > 0)).toBe(true);
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openReturnsTab(page);
    const labels = await returnsScreen(page).locator('[data-returns-tab]').allInnerTexts();
    expect(labels.map((l) => l.trim())).toEqual([
      'مرتجع جزئي للشحنة',
      'مرتجع كامل مسدد قيمة الشحن',
      'مرتجع كامل بدون تسديد قيمة الشحن',
    ]);
    const names = ['returns-part', 'returns-paid', 'returns-not-paid'];
    for (const index of [0, 1, 2]) {
      await returnsScreen(page).locator(`[data-returns-tab="${index}"]`).click();
      await returnsScreen(page).locator('[data-return]').first().waitFor();
      expect(
        await returnsScreen(page).locator(`[data-returns-tab="${index}"]`).getAttribute('aria-selected'),
      ).toBe('true');
      // Compares order as well as content, so a list in another order fails.
      expect(await shownIds(page)).toEqual(kinds[index]);
      // Serves the screenshot alone; the ids have been compared already.
      await page.waitForTimeout(300);
      await screenshot(page, names[index]!);
    }
    // A partial-return card shows its own rows.
    await returnsScreen(page).locator('[data-returns-tab="0"]').click();
    const card = returnsScreen(page).locator('[data-return]').first();
    await card.waitFor();
    const rows = await card
      .locator('[data-detail-row]')
      .evaluateAll((items) => items.map((i) => i.getAttribute('data-detail-row')));
    // The labels are compared exactly and in the order shown, so a changed spelling or a moved row
    // on the card fails here.
    expect(rows).toEqual([
      'رقم البوليصة',
      'أسم العميل',
      'العنوان',
      'التاريخ',
      'سعر المنتج',
      'قيمة التحصيل',
      'ملاحظات',
      'مسدد قيمه الشحن',
      'تكلفة الشحن',
      'حالة الشحنة',
    ]);
    expect(await card.locator('[data-detail-row="حالة الشحنة"]').innerText()).toContain('مرتجع جزئي');
    await context.close();
  });

  it('reloads the returns on every tap of the tab', async () => {
    const { page, context } = await openAtLogin(server().url);
    // The count begins after this login helper, so that loads belonging to the login are not mixed
    // in. From there two taps must give 2 requests: the one that opens the tab and the one on the
    // tab already open.
    await logInAndSettle(page);
    let loads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/mobile/shipmentreturn')) loads += 1;
    });
    await openReturnsTab(page);
    await page.locator('[data-screen="ShellScreen"] [data-tab="2"]').click();
    // Polled because a request may go out a little after the tap.
    await expect.poll(() => loads).toBe(2);
    await context.close();
  });

  it('an expired session during the returns reload ends on the login screen', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logInAndSettle(page);
    // Expired only after the login has finished, so it is the tap that meets the ended session.
    await server().control.expireSessions(demoMerchant.phone);
    await page.locator('[data-screen="ShellScreen"] [data-tab="2"]').click();
    await expectScreen(page, 'LoginScreen');
    expect(await page.locator('[data-screen="ShellScreen"]').count()).toBe(0);
    // The stored token must be gone as well, not just the shell, or the next start could take up
    // the dead session again.
    expect(await page.evaluate(() => localStorage.getItem('pref.accessToken'))).toBeNull();
    await context.close();
  });

  it('a failed reload keeps the returns on screen', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openReturnsTab(page);
    await returnsScreen(page).locator('[data-return]').first().waitFor();
    const before = await shownIds(page);
    // Set after the first load, so the cards on screen come from a good answer and only the reload
    // fails.
    await server().control.fault({
      path: 'api/mobile/shipmentreturn',
      status: 500,
      body: { status: false, errNum: 'E500', msg: 'down' },
    });
    await page.locator('[data-screen="ShellScreen"] [data-tab="2"]').click();
    // Success here means that nothing changes, which leaves no event to wait for. The pause gives
    // the failed answer time to arrive and do its damage, if any.
    await page.waitForTimeout(800);
    expect(await shownIds(page)).toEqual(before);
    await context.close();
  });
});
