/*
 * Checks that nothing of one merchant's session reaches the next one on the same device. Merchant
 * A fills the screens with loaded data and typed text and logs out; merchant B then logs in while
 * the backend is slow or failing, so leftovers would not be covered by B's own data. The text and
 * field values of B's screens are collected and searched for marks of A. A last test sends an
 * answer of an ended session while the next login is being typed. The order of faults and logins
 * matters throughout, because it decides whose requests are hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoMerchant, expectScreen, logIn, openAtLogin, screenshot, withBackend } from './harness';
import { apiToken, listPage } from './shipmentsApi';

const server = withBackend({ freshEachTest: true });

const secondMerchant = { phone: '01123456789', password: demoMerchant.password } as const;
const shell = (page: Page) => page.locator('[data-screen="ShellScreen"]');
const openDrawer = (page: Page) => shell(page).locator('[aria-label="القائمة"]:visible').first().click();
/**
 * The typed texts are searched for later in everything merchant B sees, so they have to be
 * distinctive enough not to occur there by themselves.
 */
const typedRecipient = 'سلمى عبد الرحمن الأولى';
const typedAddress = '12 شارع 9، المعادي';
const typedSearch = 'بحث التاجر الأول';

/** Every read the signed-in screens make. */
const merchantReads = [
  'api/mobile/user-profile',
  'api/mobile/all-company-account',
  'api/mobile/shipmentStatusChart',
  'api/mobile/getCompanyAccount',
  'api/mobile/all-shipment',
  'api/mobile/shipmentreturn',
  'api/mobile/notification_company',
  'api/mobile/province-area-shipment',
  'api/mobile/service-type-shipment',
  'api/mobile/additional-service',
  'api/mobile/allShipmentPickupMobile',
  'api/mobile/allWeightMobile',
];

/** Merchant A uses every screen, leaving its data and typing on the device, then logs out. */
async function merchantAThenLogOut(page: Page): Promise<string[]> {
  await logIn(page);
  await openDrawer(page);
  // The company header has to be there before moving on: data that never arrived could not be left
  // behind. The waits for a first row on the other screens serve the same end.
  await page.locator('[data-drawer-header="company"]').waitFor({ timeout: 10_000 });
  // Going back closes the drawer, so the tabs can be tapped.
  await page.goBack();
  await shell(page).locator('[data-tab="1"]').click();
  const ships = page.locator('[data-screen="ShipmentsScreen"]');
  await ships.locator('[data-list="current"] [data-shipment]').first().waitFor();
  await ships.locator('input[name="search"]').fill(typedSearch);
  await shell(page).locator('[data-tab="3"]').click();
  const form = page.locator('[data-screen="NewShipmentScreen"]');
  await form.locator('[name="receiverName"]').fill(typedRecipient);
  await form.locator('[name="address"]').fill(typedAddress);
  await shell(page).locator('[data-tab="4"]').click();
  await page.locator('[data-screen="AccountsScreen"] [data-movement]').first().waitFor();
  await shell(page).locator('[data-tab="2"]').click();
  await page.locator('[data-screen="ReturnsScreen"] [data-return]').first().waitFor();
  const token = await apiToken(server().url);
  // Takes the numbers from the API's first page, independent of how the screen writes them.
  const current = await listPage(server().url, token, 'current_shipment=1&page=1');
  await openDrawer(page);
  await page.locator('[data-drawer] [data-action="logout"]').click();
  await expectScreen(page, 'LoginScreen');
  // Turned into strings because they are searched for in the text of the screens.
  return current.data.map((s) => String(s.polica_number));
}

/** Walks every screen of the shell and returns the text each shows. */
async function textOfEveryScreen(page: Page): Promise<Record<string, string>> {
  const seen: Record<string, string> = {};
  for (const tab of ['0', '1', '2', '3', '4']) {
    await shell(page).locator(`[data-tab="${tab}"]`).click();
    // A fixed pause, as B's lists may stay empty under the faults and offer no row to wait for.
    await page.waitForTimeout(300);
    seen[`tab ${tab}`] = await shell(page).innerText();
    // innerText leaves out what stands in inputs, so typed text is read from the field values
    // separately.
    const inputs = await shell(page)
      .locator('input, textarea')
      .evaluateAll((list) => list.map((e) => (e as HTMLInputElement).value).join(' | '));
    seen[`tab ${tab} fields`] = inputs;
  }
  await openDrawer(page);
  await page.locator('[data-drawer]').waitFor();
  seen.drawer = await page.locator('[data-drawer]').innerText();
  // The drawer has to be closed before the notifications button behind it can be tapped.
  await page.goBack();
  await shell(page).locator('[aria-label="الإشعارات"]:visible').first().click();
  await expectScreen(page, 'NotificationsScreen');
  seen.notifications = await page.locator('[data-screen="NotificationsScreen"]').innerText();
  return seen;
}

/**
 * Looks for each mark of merchant A in each collected text. The message names the screen and the
 * mark, since the bare comparison would show neither clearly.
 */
function expectNothingOfA(seen: Record<string, string>, waybills: readonly string[]): void {
  const marks = [
    'متجر النيل للإلكترونيات',
    demoMerchant.phone,
    typedRecipient,
    typedAddress,
    typedSearch,
    ...waybills,
  ];
  for (const [where, text] of Object.entries(seen)) {
    for (const mark of marks) expect(text, `${where} shows "${mark}"`).not.toContain(mark);
  }
}

describe('two merchants in turn on one device', () => {
  // With 6000 ms of delay against pauses of 300 ms per tab, screens are read while answers are
  // still pending; in the second row they fail at once. Either way, old data that was not cleared
  // would remain in view.
  it.each([
    ['slow', { delayMs: 6000 }],
    ['failing', { status: 500, body: { status: false, errNum: 'E500', msg: 'down' } }],
  ] as const)("merchant B sees nothing of merchant A while B's calls are %s", async (kind, fault) => {
    const { page, context } = await openAtLogin(server().url);
    const waybills = await merchantAThenLogOut(page);
    // With no waybills there would be fewer marks to search for, and the test would prove less
    // than it seems to.
    expect(waybills.length).toBeGreaterThan(0);
    // Set only after A has logged out, so A's screens could load normally. The 50 repeats keep the
    // fault in force when a screen asks more than once.
    for (const path of merchantReads) await server().control.fault({ path, ...fault, times: 50 });
    await logIn(page, secondMerchant);
    const seen = await textOfEveryScreen(page);
    await screenshot(page, `session-b-${kind}`);
    expectNothingOfA(seen, waybills);
    await context.close();
  });

  it('a late "Token is Expired" answer of a session that ended neither signs out nor empties the login being typed', async () => {
    const { page, context } = await openAtLogin(server().url);
    // Set before the login, so the request leaves during the first session while its answer, 3000
    // ms later, comes after the logout.
    await server().control.fault({
      path: 'api/mobile/all-company-account',
      delayMs: 3000,
      status: 401,
      body: { status: 'Token is Expired' },
      times: 10,
    });
    await logIn(page);
    await openDrawer(page);
    await page.locator('[data-drawer] [data-action="logout"]').click();
    await expectScreen(page, 'LoginScreen');
    const phoneField = page.locator('[data-screen="LoginScreen"] input[name="phone"]');
    await phoneField.fill(secondMerchant.phone);
    // Holds on to this very element. A locator would also match a login screen built anew, whereas
    // the handle stops being visible if the screen is replaced.
    const loginRoute = await page.locator('[data-screen="LoginScreen"]').elementHandle();
    // Longer than the 3000 ms delay, so the late answer has come in before the field and the
    // screen are checked.
    await page.waitForTimeout(3500);
    expect(await phoneField.inputValue()).toBe(secondMerchant.phone);
    expect(await loginRoute?.isVisible()).toBe(true);
    // Otherwise the second merchant's own request would be told that its token has expired.
    await server().control.clearFaults();
    await logIn(page, secondMerchant);
    // Leaves time for a late sign-out to show itself; without the pause the shell could be seen
    // just before it vanished.
    await page.waitForTimeout(1000);
    await expectScreen(page, 'ShellScreen');
    await context.close();
  });
});
