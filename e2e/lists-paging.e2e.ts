// The shipment lists and the search as a merchant pages them, with slow, failed and lost answers.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { choosePage, expectScreen, listWaybills, logIn, openAtLogin, withBackend } from './harness';
import { apiToken, listPage } from './shipmentsApi';

const server = withBackend({ freshEachTest: true });
/**
 * For the direct `listPage` calls that supply the expected rows; the page signs in by itself and
 * has its own session.
 */
let token: string;
// The data is seeded again before each test, its sessions with it.
beforeEach(async () => {
  // Has to follow the reset registered by `withBackend` above: a token taken earlier would belong
  // to a session that the reset drops.
  token = await apiToken(server().url);
});

const shipScreen = '[data-screen="ShipmentsScreen"]';
/**
 * Waits until the whole list is drawn, so the result can be compared with a full page of the
 * backend's answer.
 */
const waybills = (page: Page, list: string): Promise<string[]> =>
  listWaybills(page.locator(`${shipScreen} [data-list="${list}"]`));
const selectedPage = (page: Page, list: string) =>
  page.locator(`[data-pager="${list}"] [aria-current="page"]`).textContent();

/**
 * Stops at the screen and does not wait for a list, because the failure tests come through here
 * with lists that do not load.
 */
async function openShipments(page: Page): Promise<void> {
  await logIn(page);
  await page.locator('[data-screen="ShellScreen"] nav [data-tab="1"]').click();
  await expectScreen(page, 'ShipmentsScreen');
}

describe('paging a list', () => {
  it('a slow page 3 answering after page 2 was asked for leaves the list on page 2', async () => {
    // Ties together the three names of one list: its name in the markup, its query filter and its
    // tab.
    const lists = [
      { list: 'current', filter: 'current_shipment', tab: 0 },
      { list: 'progress', filter: 'shipment_progress', tab: 1 },
      { list: 'finished', filter: 'shipment_finished', tab: 2 },
    ];
    let chosen: (typeof lists)[number] | undefined;
    for (const candidate of lists) {
      const first = await listPage(server().url, token, `${candidate.filter}=1&page=1`);
      // Rounds up, so 25 shipments at 10 a page make 3 pages. The first list that is long enough
      // is kept; later ones do not replace it.
      if (Math.ceil(first.total / first.per_page) >= 3) chosen = chosen ?? candidate;
    }
    // Fails loudly when the seed is too small, since without a page 3 the race cannot be staged.
    if (chosen === undefined) throw new Error('the seed has no list of three pages');
    const { list, filter, tab } = chosen;
    const { page, context } = await openAtLogin(server().url);
    await openShipments(page);
    await page.locator(`${shipScreen} [data-ship-tab="${tab}"]`).click();
    await page.locator(`${shipScreen} [data-list="${list}"] [data-shipment]`).first().waitFor();
    // Waits until page 1 stays chosen, so that the tab's own reloads do not interfere with the two
    // clicks below.
    await choosePage(page, list, 1);
    // The route must exist before page 3 is clicked. It holds that request for 1.5 seconds and
    // resolves once the request is passed on, not once it is answered, which is why another 500 ms
    // follow the await.
    const slowAnswered = new Promise<void>((resolve) => {
      void page.route(`**/api/mobile/all-shipment?${filter}=1&page=3`, async (route) => {
        await new Promise((wait) => setTimeout(wait, 1500));
        await route.continue();
        resolve();
      });
    });
    const pager = page.locator(`[data-pager="${list}"]`);
    await pager.locator('[data-page="3"]').click();
    // Clicked while page 3 is still held back, so page 2 is the later choice but gets the earlier
    // answer.
    await pager.locator('[data-page="2"]').click();
    await slowAnswered;
    await page.waitForTimeout(500);
    const second = await listPage(server().url, token, `${filter}=1&page=2`);
    expect(await selectedPage(page, list)).toBe('2');
    // The pager and the rows are checked separately, as a late answer could replace the rows while
    // the pager still says 2.
    expect(await waybills(page, list)).toEqual(second.data.map((s) => String(s.polica_number)));
    await context.close();
  });
});

describe('the search', () => {
  it('reads Arabic-Indic digits and pages all the matches with the lists pager', async () => {
    const { page, context } = await openAtLogin(server().url);
    await openShipments(page);
    await page.locator(`${shipScreen} [data-list="current"] [data-shipment]`).first().waitFor();
    const searches: string[] = [];
    // Keeps the query string of search requests only, so the ordinary list loads do not appear in
    // the comparison at the end.
    page.on('request', (request) => {
      if (request.url().includes('search=')) searches.push(new URL(request.url()).search);
    });
    const first = await listPage(server().url, token, 'search=10000&page=1');
    const pages = Math.ceil(first.total / first.per_page);
    // With a single page, going to the last one would prove nothing.
    expect(pages).toBeGreaterThan(1);
    // These are the Arabic-Indic digits for 10000; the request is expected to carry them as 10000.
    await page.locator(`${shipScreen} input[name="search"]`).fill('١٠٠٠٠');
    await page.locator(`${shipScreen} [data-action="search"]`).click();
    await page.locator(`${shipScreen} [data-list="search"] [data-shipment]`).first().waitFor();
    expect(await waybills(page, 'search')).toEqual(first.data.map((s) => String(s.polica_number)));
    expect(await page.locator('[data-pager="search"]').getAttribute('data-page-count')).toBe(String(pages));

    await page.locator('[data-pager="search"] [data-page-action="last"]').click();
    // Waits for the pager to mark the last page before the rows are read, or the first page's rows
    // could still be there.
    await page.locator(`[data-pager="search"] [aria-current="page"]:text-is("${pages}")`).waitFor();
    const last = await listPage(server().url, token, `search=10000&page=${pages}`);
    expect(await waybills(page, 'search')).toEqual(last.data.map((s) => String(s.polica_number)));
    // Exactly two requests: one for the search and one for the jump to the last page, with none
    // for the pages between.
    expect(searches).toEqual(['?search=10000&page=1', `?search=10000&page=${pages}`]);
    await context.close();
  });
});

describe('a list that cannot be loaded', () => {
  // The expected causes differ: the first says that an error occurred in the server, the second
  // that the server could not be reached.
  it.each([
    ['an error answer', 'حدث خطأ في الخادم'],
    ['a lost network', 'تعذر الاتصال بالخادم'],
  ])('after %s says whose side failed, and the retry loads it', async (kind, cause) => {
    const { page, context } = await openAtLogin(server().url);
    if (kind === 'a lost network') {
      // Cuts only the request of the finished list, which is enough for the failure block to be
      // expected.
      await page.route('**/api/mobile/all-shipment?shipment_finished=*', (route) => route.abort('failed'));
    } else {
      // The count of 50 leaves room for repeated requests, so the fault does not run out before it
      // is cleared.
      await server().control.fault({ path: 'api/mobile/all-shipment', status: 500, body: {}, times: 50 });
    }
    await openShipments(page);
    const failed = page.locator(`${shipScreen} [data-load-failed]`);
    await failed.waitFor();
    expect(await failed.innerText()).toContain('تعذر تحميل الشحنات');
    expect(await failed.innerText()).toContain(cause);
    // Both clean-ups run for either case, the one that does not apply having nothing to remove.
    // They must come before the retry, or it would fail again.
    await page.unrouteAll();
    await server().control.clearFaults();
    await failed.locator('[data-action="retry"] button').click();
    await page.locator(`${shipScreen} [data-list="current"] [data-shipment]`).first().waitFor();
    await context.close();
  });
});
