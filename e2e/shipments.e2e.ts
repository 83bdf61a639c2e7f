/*
 * Checks the shipment lists, the search, the details screen, the end of a session during a load,
 * and the drawing of a very long page. What the screen should show is mostly read straight from
 * the backend's API and compared with the rows in the browser, so the tests hold no fixed shipment
 * data. Most tests start in `openShipments`, which logs in and waits for the current list. Here
 * the backend is not asked to be fresh for each test, so a fault is either limited to one call or
 * cleared at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  choosePage,
  demoMerchant,
  expectScreen,
  listWaybills,
  logIn,
  openAtLogin,
  screenshot,
  withBackend,
} from './harness';
import { apiToken, longPageAnswer, wholeList, type ApiShipment } from './shipmentsApi';

const server = withBackend();
let token: string;
// Used by the list and details tests, which come before those that expire the merchant's sessions.
// The long-page test runs after them and therefore asks for a token of its own.
beforeAll(async () => {
  token = await apiToken(server().url);
});

const shipScreen = '[data-screen="ShipmentsScreen"]';

async function openShipments(): Promise<Page> {
  const { page } = await openAtLogin(server().url);
  // Record "tel:" links instead of leaving the page for the dialler.
  await page.evaluate(() => {
    // The record and the listener live in the document, so they last until `dialled` is read only
    // if login and navigation never reload the page.
    const w = window as unknown as { dialled: string[] };
    w.dialled = [];
    document.addEventListener(
      'click',
      (event) => {
        // The click may land on an element inside the link, so the search goes upwards from the
        // target. The listener runs in the capture phase, before handlers further down could stop
        // the event.
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (link) {
          w.dialled.push(link.getAttribute('href') ?? '');
          event.preventDefault();
        }
      },
      true,
    );
  });
  await logIn(page);
  await page.locator('[data-screen="ShellScreen"] nav [data-tab="1"]').click();
  await expectScreen(page, 'ShipmentsScreen');
  // Waits for the current list alone; the other two may still be loading when the page is
  // returned.
  await page.locator(`${shipScreen} [data-list="current"] [data-shipment]`).first().waitFor();
  return page;
}

const items = (page: Page, list: string) =>
  page.locator(`${shipScreen} [data-list="${list}"] [data-shipment]`);
const waybillNumbers = (page: Page, list: string): Promise<string[]> =>
  listWaybills(page.locator(`${shipScreen} [data-list="${list}"]`));
const selectedPage = (page: Page, list: string) =>
  page.locator(`[data-pager="${list}"] [aria-current="page"]`).textContent();

/**
 * Index 0 is the current list, 1 the one in progress and 2 the finished one. This waits for the
 * tab's page area, not for its rows.
 */
async function openTab(page: Page, index: number): Promise<void> {
  await page.locator(`${shipScreen} [data-ship-tab="${index}"]`).click();
  await page.locator(`${shipScreen} [data-ship-pages="${index}"]`).waitFor();
}

/** Goes to the page of a list that holds the shipment and opens its details. */
async function openDetails(
  page: Page,
  list: string,
  tab: number,
  target: { shipment: ApiShipment; page: number },
): Promise<void> {
  await openTab(page, tab);
  await choosePage(page, list, target.page);
  // `:text-is` compares the whole text, so a number that merely contains the wanted one, as
  // 1002001 contains 100200, does not match.
  const item = items(page, list).filter({
    has: page.locator(`[data-row="polica_number"] :text-is("${target.shipment.polica_number}")`),
  });
  await item.locator('[data-action="details"]').click();
  await expectScreen(page, 'ShipmentDetailsScreen');
}

const detailRow = (page: Page, label: string) =>
  page
    .locator(`[data-screen="ShipmentDetailsScreen"] [data-detail-row="${label}"] span:last-child`)
    .first()
    .textContent();

describe('shipment lists', () => {
  it('shows the three tabs with their lists and pages; a page of one tab leaves the others as they were', async () => {
    const page = await openShipments();
    const [current, progress, finished] = await Promise.all(
      ['current_shipment', 'shipment_progress', 'shipment_finished'].map((filter) =>
        wholeList(server().url, token, filter),
      ),
    );
    // Numbers become strings because the rows are read from the screen as text. `page` is the page
    // on which the API listed the shipment.
    const onPage = (list: typeof current, n: number) =>
      list.filter((s) => s.page === n).map((s) => String(s.shipment.polica_number));

    expect(await waybillNumbers(page, 'current')).toEqual(onPage(current!, 1));
    // Ten shipments to a page, with the last one partly filled: 23 shipments make 3 pages.
    expect(await page.locator('[data-pager="current"]').getAttribute('data-page-count')).toBe(
      String(Math.ceil(current!.length / 10)),
    );
    expect(await items(page, 'current').first().locator('[data-stepper]').count()).toBe(1);
    // The pause serves the screenshot; no check depends on it.
    await page.waitForTimeout(400);
    await screenshot(page, 'shipments-current');

    await openTab(page, 1);
    expect(await waybillNumbers(page, 'progress')).toEqual(onPage(progress!, 1));
    await choosePage(page, 'progress', 2);
    expect(await waybillNumbers(page, 'progress')).toEqual(onPage(progress!, 2));
    await page.waitForTimeout(400);
    await screenshot(page, 'shipments-progress-page-2');

    await openTab(page, 2);
    expect(await waybillNumbers(page, 'finished')).toEqual(onPage(finished!, 1));
    // The progress list has just moved to page 2, so a page number shared between the tabs would
    // show here.
    expect(await selectedPage(page, 'finished')).toBe('1');
    expect(await items(page, 'finished').first().locator('[data-stepper]').count()).toBe(0);
    // Counts the shipments of page 1 alone, since the other pages are not drawn. The check
    // compares how many rows are highlighted, not which ones.
    const settled = finished!.filter((s) => s.page === 1 && s.shipment.shipment_status_id === 13).length;
    expect(
      await page
        .locator(`${shipScreen} [data-list="finished"] [data-shipment][data-highlighted="true"]`)
        .count(),
    ).toBe(settled);
    await page.waitForTimeout(400);
    await screenshot(page, 'shipments-finished');

    await openTab(page, 0);
    expect(await selectedPage(page, 'current')).toBe('1');
    expect(await waybillNumbers(page, 'current')).toEqual(onPage(current!, 1));
    await openTab(page, 1);
    // Page 2 was chosen before the visits to the other tabs and must have outlived them.
    expect(await selectedPage(page, 'progress')).toBe('2');
    await page.context().close();
  });

  it('searches, warns when nothing matches, and brings the lists back when the field is cleared', async () => {
    const page = await openShipments();
    const finished = await wholeList(server().url, token, 'shipment_finished');
    // The last finished shipment is on the list's last page, so when there are several pages the
    // search has to reach beyond the rows loaded at first.
    const wanted = finished[finished.length - 1]!.shipment;
    const field = page.locator(`${shipScreen} input[name="search"]`);

    await field.fill(String(wanted.polica_number));
    await page.locator(`${shipScreen} [data-action="search"]`).click();
    await page.locator(`${shipScreen} [data-list="search"] [data-shipment]`).first().waitFor();
    expect(await waybillNumbers(page, 'search')).toEqual([String(wanted.polica_number)]);
    expect(await items(page, 'search').first().locator('[data-stepper]').count()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'shipments-search');

    await field.fill('لا يوجد هذا الاسم');
    await page.locator(`${shipScreen} [data-action="search"]`).click();
    await page.locator('[data-toast]:has-text("لا يوجد شحنات")').waitFor();
    expect(await page.locator('[data-toast]').getAttribute('data-toast')).toMatch(/WARNING/i);
    await page.locator(`${shipScreen} [data-list="current"] [data-shipment]`).first().waitFor();

    // Listening starts after the failed search, so the loads of the opening and of the searches
    // are not counted.
    const reloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('all-shipment')) reloads.push(new URL(request.url()).search);
    });
    await field.fill('');
    await page.locator(`${shipScreen} [data-list="current"] [data-shipment]`).first().waitFor();
    // The current rows were already back after the warning, so waiting for them proves nothing
    // about clearing the field. The three requests do, and they must go out in the order of the
    // tabs.
    await expect.poll(() => reloads.length).toBe(3);
    expect(reloads).toEqual([
      '?current_shipment=1&page=1',
      '?shipment_progress=1&page=1',
      '?shipment_finished=1&page=1',
    ]);
    await page.context().close();
  });
});

describe('shipment details', () => {
  it('shows a postponed shipment with its postponed date, and the call button dials the recipient', async () => {
    const page = await openShipments();
    const progress = await wholeList(server().url, token, 'shipment_progress');
    const postponed = progress.find((s) => s.shipment.shipment_status_id === 6)!;
    await openDetails(page, 'progress', 1, postponed);
    expect(await detailRow(page, 'رقم البوليصة')).toBe(String(postponed.shipment.polica_number));
    expect(await detailRow(page, 'المرسل اليه')).toBe(postponed.shipment.client!.name);
    const dates = postponed.shipment.shipmentstatu!.rescheduled!;
    const last = dates[dates.length - 1]!.date!;
    // Cuts the parts out of the text, so '2031-04-09' becomes '2031/04/09'. Going through a `Date`
    // could move the day with the time zone.
    expect(await detailRow(page, 'تاريخ المؤجل')).toBe(
      `${last.slice(0, 4)}/${last.slice(5, 7)}/${last.slice(8, 10)}`,
    );
    expect(await page.locator('[data-screen="ShipmentDetailsScreen"] [data-action="track"]').count()).toBe(0);
    expect(await page.locator('[data-screen="ShipmentDetailsScreen"] [data-stepper="5"]').count()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'shipment-details-postponed');

    await page.locator('[data-screen="ShipmentDetailsScreen"] [data-action="call"] button').click();
    // Compares the whole record, so a second dialling from one click would fail as well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual([`tel:${postponed.shipment.client!.phone}`]);

    await page.goBack();
    await expectScreen(page, 'ShipmentsScreen');
    await page.context().close();
  });

  it('shows a shipment on its way with the track button; without movement it only says so', async () => {
    const page = await openShipments();
    const progress = await wholeList(server().url, token, 'shipment_progress');
    // A missing `map` counts as no movement, just like an empty one.
    const still = progress.find(
      (s) => s.shipment.shipment_status_id === 3 && (s.shipment.map ?? []).length === 0,
    )!;
    await openDetails(page, 'progress', 1, still);
    expect(await detailRow(page, 'حالة الشحنة')).toBe(still.shipment.shipmentstatu!.name);
    expect(await page.locator('[data-screen="ShipmentDetailsScreen"] [data-stepper="4"]').count()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'shipment-details-on-the-way');
    await page.locator('[data-screen="ShipmentDetailsScreen"] [data-action="track"] button').click();
    await page.locator('[data-toast]:has-text("المندوب لم يتحرك بعد")').waitFor();
    expect(await page.locator('[data-toast]').getAttribute('data-toast')).toMatch(/error/i);
    await expectScreen(page, 'ShipmentDetailsScreen');
    await page.context().close();
  });
});

describe('an expired session', () => {
  it('during the current-list load signs out to the login screen', async () => {
    const page = await openShipments();
    // The delay keeps the call pending for 1500 ms, long enough to expire the session before the
    // answer. It must be set before the click that sends the call.
    await server().control.fault({ path: 'api/mobile/all-shipment', delayMs: 1500, times: 1 });
    // The tab is already open; clicking it again is what loads the current list anew.
    await page.locator('[data-screen="ShellScreen"] nav [data-tab="1"]').click();
    await server().control.expireSessions(demoMerchant.phone);
    await expectScreen(page, 'LoginScreen');
    expect(await page.evaluate(() => localStorage.getItem('pref.accessToken'))).toBeNull();
    await page.context().close();
  });

  it('during a finished-list load keeps the merchant on the shipments tab', async () => {
    const page = await openShipments();
    await openTab(page, 2);
    const before = await waybillNumbers(page, 'finished');
    await server().control.fault({ path: 'api/mobile/all-shipment', delayMs: 1500, times: 1 });
    // Starts waiting before the click, as an answer that came first would be missed.
    const answered = page.waitForResponse((response) =>
      response.url().includes('shipment_finished=1&page=2'),
    );
    await page.locator('[data-pager="finished"] [data-page="2"]').click();
    await server().control.expireSessions(demoMerchant.phone);
    expect((await answered).status()).toBe(401);
    // That nothing happens cannot be waited for, so the app gets 300 ms in which it could wrongly
    // sign out.
    await page.waitForTimeout(300);
    await expectScreen(page, 'ShipmentsScreen');
    // Page 2 was refused, so the rows of page 1 must still stand.
    expect(await waybillNumbers(page, 'finished')).toEqual(before);
    expect(await page.locator('[data-screen="LoginScreen"]').count()).toBe(0);
    await page.context().close();
  });
});

/** Whether some of the element lies within the window. */
const onScreen = (locator: Locator): Promise<boolean> =>
  locator.count().then((count) =>
    count === 0
      ? false
      : locator.evaluate((element) => {
          const box = element.getBoundingClientRect();
          // Looks at the vertical position only. In a window 800 high, a box from 790 to 900
          // counts as on screen, while one that starts at 800 does not.
          return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
        }),
  );

describe('a long page', () => {
  it('draws the items near the screen, scrolls to the last one, opens it and comes back to it', async () => {
    const body = await longPageAnswer(server().url, await apiToken(server().url), 100);
    // Does not use `openShipments`, which would load the real lists before the long answer is in
    // place.
    const { page } = await openAtLogin(server().url);
    await logIn(page);
    // Every list loads the same page of 100.
    await server().control.fault({ path: 'api/mobile/all-shipment', status: 200, body, times: 1000 });
    try {
      await page.locator('[data-screen="ShellScreen"] nav [data-tab="1"]').click();
      await page.locator(`${shipScreen} [data-list="current"] [data-shipment]`).first().waitFor();
      const panel = page.locator('[data-tab-panel="ShipmentsScreen"]');
      const current = items(page, 'current');
      const item = (id: number) =>
        page.locator(`${shipScreen} [data-list="current"] [data-shipment="${id}"]`);
      // Gives the list time to draw more rows, so the limit below is not met merely because the
      // count came early.
      await page.waitForTimeout(1500);
      expect(await current.count()).toBeLessThanOrEqual(30);

      // Scrolled to its end, a screen at a time: the last item shows, the first ones are gone.
      await panel.evaluate(async (scroller) => {
        // The height is read again at each step, as it may change while rows are drawn. One pixel
        // of slack allows for fractional positions, and the limit of 100 steps ends the loop if
        // the bottom is never reached.
        for (
          let step = 0;
          step < 100 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
          step++
        ) {
          scroller.scrollTop += 800;
          // Two animation frames let the list draw the rows for the new position before the next
          // step.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }
      });
      await expect.poll(() => onScreen(item(100))).toBe(true);
      expect(await current.count()).toBeLessThanOrEqual(30);
      // The first item must have left the document, not just the window; otherwise rows would pile
      // up while scrolling.
      expect(await item(1).count()).toBe(0);
      await page.locator('[data-pager="current"]').scrollIntoViewIfNeeded();
      await screenshot(page, 'shipments-long-page-end');

      // Its details are those of the 100th shipment, and back leads to it.
      await item(100).locator('[data-action="details"]').click();
      await expectScreen(page, 'ShipmentDetailsScreen');
      // In the long answer the number is 100200 plus the item's id, so item 100 must show 100300.
      expect(await detailRow(page, 'رقم البوليصة')).toBe(String(100200 + 100));
      await page.goBack();
      await expectScreen(page, 'ShipmentsScreen');
      // The item must be within the window again, so the list has to return to its scroll position
      // and not start at the top.
      await expect.poll(() => onScreen(item(100))).toBe(true);

      await panel.evaluate((scroller) => {
        scroller.scrollTop = 0;
      });
      await expect.poll(() => onScreen(item(1))).toBe(true);
      await page.context().close();
    } finally {
      // Runs even when a check fails: a fault set for 1000 calls would otherwise remain on the
      // backend.
      await server().control.clearFaults();
    }
  });
});
