/*
 * Signs in as the demo merchant in a phone-sized browser and compares what the home and accounts
 * tabs draw with what the same dev backend answers to direct requests. The tests share one backend
 * and one browser, but each opens its own context, and the data is reset and faults cleared before
 * each, so a test may expire sessions or delay answers without touching the next. The direct
 * requests go out from Node under a login of their own, so they neither use the page's session nor
 * show up among the page's requests.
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
 * This is a getter, not a backend: it throws until the file's beforeAll hook has started one, so
 * call it inside tests or helpers, not while the file loads.
 */
const server = withBackend({ freshEachTest: true });

const shell = (page: Page) => page.locator('[data-screen="ShellScreen"]');
/**
 * The screen is part of the selector because the home and accounts tabs use the same card names,
 * `cod` and `balance`.
 */
const amount = (page: Page, screenName: string, card: string) =>
  page.locator(`[data-screen="${screenName}"] [data-amount-card="${card}"] [data-part="amount"]`);

/** The demo merchant's answers, asked of the backend directly. */
async function backendAnswers(): Promise<{
  account: Record<string, unknown>;
  chart: Record<string, number>;
  /**
   * Kept in the order received, since the accounts test matches entry 0 with the first row of the
   * table.
   */
  expenses: Record<string, unknown>[];
}> {
  const { url } = server();
  const login = (await (
    await fetch(`${url}/api/mobile/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone_number: demoMerchant.phone, password: demoMerchant.password }),
    })
  ).json()) as { access_token: string };
  // Returns the parsed body whole; each answer wraps its payload under a different key, which the
  // callers take off.
  const get = async (path: string): Promise<Record<string, unknown>> =>
    (await (
      await fetch(`${url}/api/mobile/${path}`, { headers: { Authorization: `Bearer ${login.access_token}` } })
    ).json()) as Record<string, unknown>;
  const account = (await get('all-company-account')).company_account as Record<string, unknown>;
  const chart = (await get('shipmentStatusChart')).data as Record<string, number>;
  // The key here is `date`, while the chart's answer uses `data`; the two are not interchangeable.
  const expenses = ((await get('getCompanyAccount')).date as { expenses: Record<string, unknown>[] })
    .expenses;
  return { account, chart, expenses };
}

describe('the home tab', () => {
  it('shows the two amounts and one bar per stage, in the stages order', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    const { account, chart } = await backendAnswers();
    await page.locator('[data-screen="HomeScreen"] [data-dashboard]').waitFor();
    // The home tab writes this amount without a space before the currency and the balance below
    // with one. With a cod of 1500 the text must be "1500جنيه", whereas the accounts tab shows
    // "1500 جنيه".
    expect(await amount(page, 'HomeScreen', 'cod').innerText()).toBe(`${String(account.cod)}جنيه`);
    expect(await amount(page, 'HomeScreen', 'balance').innerText()).toBe(
      `${String(account.balance_due)} جنيه`,
    );
    const bars = page.locator('[data-stage-chart] [data-bar]');
    // `evaluateAll` does not wait and gives an empty list when nothing matches, so the chart has
    // to be ready before the bars are read.
    await page.locator('[data-stage-chart="ready"]').waitFor();
    const counts = await bars.evaluateAll((list) =>
      list.map((bar) => [bar.getAttribute('data-bar'), Number(bar.getAttribute('data-count'))]),
    );
    // Pairs the app's stage names with the backend's keys. The comparison depends on order, so it
    // checks the sequence of the bars as well as their counts.
    expect(counts).toEqual([
      ['pickUp', chart.Pick_up_has_been_received],
      ['underCollection', chart.under_collection],
      ['success', chart.successful_delivery],
      ['failed', chart.Delivery_failed],
      ['returns', chart.return_shipment],
    ]);
    // The seed has shipments in every stage: every bar stands, the tallest reaching near the top.
    const heights = await bars.evaluateAll((list) => list.map((bar) => bar.getBoundingClientRect().height));
    expect(heights.every((height) => height > 0)).toBe(true);
    // The first stage stands at the right, over its label.
    const firstBar = await bars.first().boundingBox();
    const lastBar = await bars.last().boundingBox();
    // `x` is the distance of a box's left edge from the left of the viewport, so the larger one
    // stands further right.
    expect(firstBar!.x).toBeGreaterThan(lastBar!.x);
    const firstLabel = await page.locator('[data-stage-label="pickUp"]').boundingBox();
    // Compares the centres, as label and bar differ in width. A label at 300 that is 60 wide
    // centres on 330, a bar at 315 that is 24 wide on 327: 3 pixels apart, within the 8 allowed.
    expect(
      Math.abs(firstLabel!.x + firstLabel!.width / 2 - (firstBar!.x + firstBar!.width / 2)),
    ).toBeLessThan(8);
    await page.waitForTimeout(400);
    await screenshot(page, 'home');
    await context.close();
  });

  it("shows the dashboard at start-up when the account answer comes after the dashboard's", async () => {
    const { page, context } = await openAtLogin(server().url);
    // Holds back one answer by 1.5 seconds so that the dashboard's comes first. It has to be set
    // before the login, which starts these loads.
    await server().control.fault({ path: 'api/mobile/getCompanyAccount', delayMs: 1500, times: 1 });
    // Listening starts before the login because `waitForEvent` sees only what is logged after the
    // call. It relies on the debug log that the harness switches on for the page.
    const accountStored = page.waitForEvent('console', {
      predicate: (message) =>
        message.text().includes('DashboardHolder') &&
        message.text().includes('nextState: SuccessAccountState'),
      timeout: 15_000,
    });
    await logIn(page);
    await page.locator('[data-screen="HomeScreen"] [data-dashboard]').waitFor();
    await accountStored;
    // The account's success is the last state emitted now; let the tab draw it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await page.waitForTimeout(300);
    // `count` reads at once without waiting, so the loading mark must already be gone here, after
    // the account's late success.
    expect(await page.locator('[data-screen="HomeScreen"] [data-home-loading]').count()).toBe(0);
    expect(await page.locator('[data-screen="HomeScreen"] [data-stage-chart="ready"]').count()).toBe(1);
    await context.close();
  });

  it('an expired session during the home reload ends on the login screen', async () => {
    const { page, context } = await openAtLogin(server().url);
    // The loads of the login must be over first, or one of them could meet the expired session
    // instead of the reload this test is about.
    await logInAndSettle(page);
    await shell(page).locator('[data-tab="4"]').click();
    await page.locator('[data-screen="AccountsScreen"] [data-accounts]').waitFor();
    // Expires the session on the backend only: the page still holds its token and finds out when
    // the home tab asks again.
    await server().control.expireSessions(demoMerchant.phone);
    await shell(page).locator('[data-tab="0"]').click();
    await expectScreen(page, 'LoginScreen');
    // Hidden elements count too, so this shows that the shell was removed and not just covered.
    expect(await page.locator('[data-screen="ShellScreen"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('pref.accessToken'))).toBeNull();
    // Ending the session drops the token but keeps `skip`, the preference seeded to get past
    // onboarding.
    expect(await page.evaluate(() => localStorage.getItem('pref.skip'))).not.toBeNull();
    await context.close();
  });
});

describe('the accounts tab', () => {
  it('shows both amounts with " جنيه" and the movements in the order received', async () => {
    const { page, context } = await openAtLogin(server().url);
    // Without settling, requests left over from the login could land in `requests` and spoil the
    // order checked below.
    await logInAndSettle(page);
    const { account, expenses } = await backendAnswers();
    const requests: string[] = [];
    page.on('request', (request) => {
      const match = /api\/mobile\/(all-company-account|getCompanyAccount|shipmentStatusChart)$/.exec(
        request.url(),
      );
      if (match) requests.push(match[1]!);
    });
    await shell(page).locator('[data-tab="4"]').click();
    const screenName = 'AccountsScreen';
    await page.locator(`[data-screen="${screenName}"] [data-accounts]`).waitFor();
    // Only the first two are compared, so further requests may follow them.
    expect(requests.slice(0, 2)).toEqual(['all-company-account', 'getCompanyAccount']);
    expect(await amount(page, screenName, 'cod').innerText()).toBe(`${String(account.cod)} جنيه`);
    expect(await amount(page, screenName, 'balance').innerText()).toBe(`${String(account.balance_due)} جنيه`);
    const table = page.locator(`[data-screen="${screenName}"] [data-movements]`);
    expect((await table.locator('th').allInnerTexts()).map((t) => t.trim())).toEqual([
      '#',
      'الرصيد المستحق',
      'الرصيد المحصل',
      'نوع العملية',
    ]);
    const rows = table.locator('[data-movement]');
    expect(await rows.count()).toBe(expenses.length);
    const first = expenses[0]!;
    const transfer = first.transfer_expense as { type: string; percent: number };
    // The first cell is the row's number, counted from 1. The last is matched loosely because it
    // holds more than the type, such as the percent checked next.
    expect(await rows.first().locator('td').allInnerTexts()).toEqual([
      '1',
      String(first.price_before),
      String(first.price_after),
      expect.stringContaining(transfer.type),
    ]);
    expect(await rows.first().locator('[data-part="percent"]').innerText()).toBe(String(transfer.percent));
    await page.waitForTimeout(400);
    await screenshot(page, 'accounts');
    await context.close();
  });
});
