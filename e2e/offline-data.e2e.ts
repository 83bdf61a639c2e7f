// What a merchant saw stays on the phone for the next offline start, a reload returns to what
// was open and to the order being written, and none of it reaches the next merchant.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoMerchant,
  expectScreen,
  listWaybills,
  logIn,
  openAtLogin,
  screenshot,
  withBackend,
} from './harness';

/**
 * Each test calls server() for the address when it runs, so nothing here fixes the URL at load
 * time.
 */
const server = withBackend({ freshEachTest: true });

/**
 * Differs from the demo merchant in the phone number alone, so logging in with it switches the
 * account on the same device.
 */
const secondMerchant = { phone: '01123456789', password: demoMerchant.password } as const;
const shell = (page: Page): Locator => page.locator('[data-screen="ShellScreen"]');
/**
 * The indexes are positions in the shell's navigation: here 1 opens the shipments, 2 the returns
 * and 3 the new order.
 */
const tab = (page: Page, index: number) => shell(page).locator(`nav [data-tab="${index}"]`).click();
const ships = (page: Page): Locator => page.locator('[data-screen="ShipmentsScreen"]');
const currentItems = (page: Page): Locator => ships(page).locator('[data-list="current"] [data-shipment]');
/**
 * Matches a banner that is shown, not one merely in the page. A count of 0 therefore means that
 * none is visible, and waiting for "detached" ends as soon as none is.
 */
const banner = (page: Page): Locator => page.locator('[data-offline-banner]:visible');
const form = (page: Page): Locator => page.locator('[data-screen="NewShipmentScreen"]');
const field = (page: Page, name: string): Locator => form(page).locator(`[name="${name}"]`);
const waybills = (page: Page): Promise<string[]> =>
  listWaybills(ships(page).locator('[data-list="current"]'));

/** Logs in with "remember me", so a reload opens the shell again. */
async function rememberedLogIn(
  page: Page,
  credentials: { readonly phone: string; readonly password: string } = demoMerchant,
): Promise<void> {
  // Has to be ticked before logIn, which submits the form and leaves this screen.
  await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
  await logIn(page, credentials);
}

async function openShipments(page: Page): Promise<void> {
  await tab(page, 1);
  // Reading the waybills does not wait for rows, so the first row is awaited here. Callers can
  // then read a list that has been drawn.
  await currentItems(page).first().waitFor();
}

/** Waits for the app's worker, then reloads so that it controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // "ready" resolves once a worker is active, but a page loaded before that may still be
    // uncontrolled. The reload gives the worker a page load to take over, and the controller check
    // below confirms it did.
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expectScreen(page, 'ShellScreen');
}

/** The request paths whose answers are kept on the phone, whoever's. */
async function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version creates an empty database when there is none. The "meta" store
        // is then missing, and the answer is an empty list instead of an error from the
        // transaction.
        const open = indexedDB.open('merchant-last-seen');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('meta')) return resolve([]);
          const keys = db.transaction('meta').objectStore('meta').getAllKeys();
          // A key holds parts separated by newlines and the second is the path: "a\nb" gives "b".
          // A key of another shape gives '', which still counts as an entry, so a check for an
          // empty list also fails on keys that cannot be read this way.
          keys.onsuccess = () =>
            resolve(keys.result.map((key) => (typeof key === 'string' ? (key.split('\n')[1] ?? '') : '')));
        };
      }),
  );
}

/**
 * Matched against the end of a path, so "page=1" does not accept "page=11".
 */
const lists = ['current_shipment=1&page=1', 'shipment_progress=1&page=1', 'shipment_finished=1&page=1'];

/** Answers are kept when the browser is idle: waits until the first page of each list is. */
async function listKept(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const kept = await keptPaths(page);
      // Returns the lists that are still missing, so a timeout names them in the failure. An empty
      // result means that all three are stored.
      return lists.filter((list) => !kept.some((path) => path.endsWith(list)));
    })
    .toEqual([]);
}

async function logOut(page: Page): Promise<void> {
  // Several elements may carry this label, so the first visible one is taken.
  await shell(page).locator('[aria-label="القائمة"]:visible').first().click();
  await page.locator('[data-drawer] [data-action="logout"]').click();
  await expectScreen(page, 'LoginScreen');
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  // The page learns of the change through navigator.onLine. Waiting for it keeps a following
  // reload from starting while the page still counts itself online.
  await page.waitForFunction(() => !navigator.onLine);
}

describe('offline, with what was last seen', () => {
  it('opens from the phone and shows the last lists under a banner, then reloads them once online', async () => {
    // The reload without network further down can only be answered by a service worker, so this
    // test allows them.
    const { page, context } = await openAtLogin(server().url, { serviceWorkers: 'allow' });
    await rememberedLogIn(page);
    await openShipments(page);
    // The reference for the rest of the test: the same waybills, in the same order, must show
    // offline and again once back online.
    const seen = await waybills(page);
    // Comes before the next reload, because idle work that has not run yet is lost with the page.
    await listKept(page);
    await controlledByWorker(page);
    await currentItems(page).first().waitFor();
    // Shows that the banner is absent while online, so its later appearance is due to the lost
    // connection.
    expect(await banner(page).count()).toBe(0);

    await goOffline(context, page);
    await page.reload();
    // The shell opens on the shipments again because that tab was open before the reload.
    await expectScreen(page, 'ShipmentsScreen');
    await currentItems(page).first().waitFor();
    expect(await waybills(page)).toEqual(seen);
    await banner(page).waitFor();
    // Expects a clock time with a morning or evening letter, as in "آخر تحديث 9:05 ص". The \s*
    // allows the two texts to stand on separate lines or directly together.
    expect(await banner(page).innerText()).toMatch(/لا يوجد اتصال بالإنترنت\s*آخر تحديث \d{1,2}:\d\d [صم]/);
    await screenshot(page, 'offline-shipments');

    // The other tabs show what they last saw too; the returns were seen at login.
    await tab(page, 2);
    await page.locator('[data-screen="ReturnsScreen"] [data-return]').first().waitFor();
    await tab(page, 1);

    // Starts listening before the network returns. Begun afterwards, the wait could miss a quick
    // answer and time out.
    const reloaded = page.waitForResponse((answer) => answer.url().includes('api/mobile/all-shipment'));
    await context.setOffline(false);
    await reloaded;
    await banner(page).waitFor({ state: 'detached' });
    await currentItems(page).first().waitFor();
    // Nothing changed the shipments on the server meanwhile, so the fresh answer must equal the
    // kept one.
    expect(await waybills(page)).toEqual(seen);
    await context.close();
  });
});

describe('a reload', () => {
  it('returns to the shipment details that were open, and back leads to the list', async () => {
    const { page, context } = await openAtLogin(server().url);
    await rememberedLogIn(page);
    await openShipments(page);
    // Taken from the top of the list, the same row that is opened next, so the details can be
    // recognised by this number after the reload.
    const [first] = await waybills(page);
    await currentItems(page).first().locator('[data-action="details"]').click();
    await expectScreen(page, 'ShipmentDetailsScreen');

    await page.reload();
    await expectScreen(page, 'ShipmentDetailsScreen');
    const details = page.locator('[data-screen="ShipmentDetailsScreen"]');
    expect(await details.innerText()).toContain(first);
    // Uses the browser's history, so the list must still lie beneath the details after the reload,
    // not just be reachable by a button.
    await page.goBack();
    await expectScreen(page, 'ShipmentsScreen');
    await context.close();
  });

  it('keeps the order being written, for the same merchant only', async () => {
    const { page, context } = await openAtLogin(server().url);
    await rememberedLogIn(page);
    await tab(page, 3);
    await expectScreen(page, 'NewShipmentScreen');
    await field(page, 'receiverName').fill('نادية فؤاد');
    await field(page, 'phone').fill('01009876543');
    await field(page, 'notes').fill('الاتصال قبل التسليم');
    // A choice as well as typed text, since both kinds of field have to come back.
    await form(page).getByLabel('السعر لا يشمل تكلفة الشحن').check();
    // Stored a moment after the last change.
    await page.waitForTimeout(800);

    await page.reload();
    await expectScreen(page, 'NewShipmentScreen');
    expect(await field(page, 'receiverName').inputValue()).toBe('نادية فؤاد');
    expect(await field(page, 'phone').inputValue()).toBe('01009876543');
    expect(await field(page, 'notes').inputValue()).toBe('الاتصال قبل التسليم');
    expect(await form(page).getByLabel('السعر لا يشمل تكلفة الشحن').isChecked()).toBe(true);
    // The draft has just been restored into the fields, yet the recipient's name must not be
    // readable in what localStorage holds.
    const stored = await page.evaluate(() => localStorage.getItem('pref.orderDraft') ?? '');
    expect(stored).not.toContain('نادية');

    // The same merchant logging in again finds it; the next merchant does not, and it goes.
    await logOut(page);
    await rememberedLogIn(page);
    await tab(page, 3);
    expect(await field(page, 'receiverName').inputValue()).toBe('نادية فؤاد');
    await logOut(page);
    // No "remember me" is needed, as no reload follows this login.
    await logIn(page, secondMerchant);
    await tab(page, 3);
    await expectScreen(page, 'NewShipmentScreen');
    expect(await field(page, 'receiverName').inputValue()).toBe('');
    // getItem gives null only for a key that does not exist, so the first merchant's draft must be
    // removed, not just left out of the form.
    expect(await page.evaluate(() => localStorage.getItem('pref.orderDraft'))).toBeNull();
    await context.close();
  });
});

describe('the next merchant on the same phone', () => {
  it('sees none of what the first one saw, online or off', async () => {
    const { page, context } = await openAtLogin(server().url, { serviceWorkers: 'allow' });
    await rememberedLogIn(page);
    await openShipments(page);
    const firstMerchants = await waybills(page);
    await listKept(page);
    await controlledByWorker(page);

    await logOut(page);
    // Has to be checked between logout and the next login, because the second merchant's answers
    // are stored in the same database. Polled, since the clearing may end after the login screen
    // appears.
    await expect.poll(() => keptPaths(page)).toEqual([]);
    // Remembered again, because the offline reload below must open the shell and not the login
    // screen.
    await rememberedLogIn(page, secondMerchant);
    await openShipments(page);
    const seconds = await waybills(page);
    await listKept(page);
    // Lists the waybills both merchants share, so a failure shows which ones leaked. openShipments
    // waited for a row, so the second list is not trivially empty.
    expect(seconds.filter((number) => firstMerchants.includes(number))).toEqual([]);

    await goOffline(context, page);
    await page.reload();
    await expectScreen(page, 'ShipmentsScreen');
    await currentItems(page).first().waitFor();
    // Offline the rows can only come from the phone, so this shows that what was kept belongs to
    // the second merchant.
    expect(await waybills(page)).toEqual(seconds);
    await context.close();
  });
});
