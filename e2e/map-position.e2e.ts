/*
 * Drives the tracking map in a browser while the position or route it needs fails, stays silent or
 * is malformed. One shipment is picked from the backend before the tests and shared by them. Each
 * test sets its fault or holds the request before the map opens, because the map asks for its data
 * while opening, and then checks both what is drawn and what is absent.
 */
import type { Page, Route } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectScreen, logIn, openAtLogin, openTrackingMap, screenshot, withBackend } from './harness';
import { apiToken, wholeList, type ApiShipment } from './shipmentsApi';

const server = withBackend();
const mapScreen = '[data-screen="TrackingMapScreen"]';
let moving: { shipment: ApiShipment; page: number };
beforeAll(async () => {
  const progress = await wholeList(server().url, await apiToken(server().url), 'shipment_progress');
  // The data must hold a shipment with status 3 and a non-empty map. The assertion checks nothing
  // at run time, so without a match the tests fail when they read moving.
  moving = progress.find((s) => s.shipment.shipment_status_id === 3 && (s.shipment.map ?? []).length > 0)!;
});

/** From the shell to the map of a shipment out for delivery, without waiting for what it draws. */
async function openMap(page: Page): Promise<void> {
  await openTrackingMap(page, moving);
}

const representative = (page: Page) =>
  page.locator(`${mapScreen} img.leaflet-marker-icon[alt="currentLocatonID"]`);
const failed = (page: Page) => page.locator(`${mapScreen} [data-load-failed]`);

/**
 * Waits for the failure notice first: count() does not wait, so a zero taken while the map is
 * still loading would prove nothing.
 */
async function expectNoRepresentative(page: Page): Promise<void> {
  await failed(page).waitFor();
  expect(await failed(page).innerText()).toContain('تعذر تحديد موقع المندوب');
  expect(await representative(page).count()).toBe(0);
  expect(await page.locator(`${mapScreen} .leaflet-container`).count()).toBe(0);
}

describe('representative map without a position', () => {
  it('says the position is unknown when the position service fails, and shows it after a retry', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    // Set after the login and before the map opens; with times 1 the retry below gets the real
    // answer.
    await server().control.fault({ path: 'services/firestore', status: 500, times: 1 });
    await openMap(page);
    await expectNoRepresentative(page);
    await screenshot(page, 'map-position-failed');

    await failed(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await representative(page).waitFor();
    expect(await failed(page).count()).toBe(0);
    await context.close();
  });

  it('stops waiting for a position document that stays silent, and shows a position that comes late', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    // The stream is opened and not answered: no snapshot, no error.
    const held: Route[] = [];
    // Keeping the Route without continuing, fulfilling or aborting it leaves the request pending.
    await page.route('**/services/firestore/location/*/stream', (route) => void held.push(route));
    // The page's timers must be created on the installed clock, hence before the map opens, or
    // fastForward would not reach them.
    await page.clock.install();
    await openMap(page);
    await page.locator(`${mapScreen} [aria-label="جاري التحميل"]`).waitFor();
    await expect.poll(() => held.length).toBe(1);
    // Fires the timers due in the next 20 seconds without a real wait, so the page has to give up
    // within that span.
    await page.clock.fastForward(20_000);
    await expectNoRepresentative(page);
    expect(await failed(page).innerText()).toContain('تعذر الاتصال بالخادم');

    // The document is still followed: its first snapshot draws the map.
    await held[0]!.continue();
    // No retry is pressed: the request held from the start is let through, so the marker comes
    // from the first stream.
    await representative(page).waitFor();
    expect(await failed(page).count()).toBe(0);
    await context.close();
  });

  it('draws what remains of a route with points that are no position, and says when none remains', async () => {
    const [lat, lng] = moving.shipment.start_map.map(Number) as [number, number];
    const routeOf = (points: string) => ({
      status: 'OK',
      routes: [{ overview_polyline: { points }, legs: [{ duration: { value: 600, text: '10 mins' } }] }],
    });
    // Three points about 100 m apart with one beyond the pole between them, then a value too long to be a number.
    const spiked = encodePolyline([
      [lat, lng],
      [95, lng],
      [lat + 0.001, lng + 0.001],
      [lat + 0.002, lng + 0.002],
    ]);
    // A ~ is 126, less 63 is 63, which has the continuation bit 0x20 set, so 300 of them run on as
    // one value of 1500 bits, beyond the range of a double. The first ? is 0 and ends that
    // latitude; the second is a longitude delta of 0.
    await server().control.fault({
      path: 'services/directions',
      body: routeOf(`${spiked}${'~'.repeat(300)}??`),
      times: 1,
    });
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openMap(page);
    const route = page.locator(`${mapScreen} path.route-line`);
    await route.waitFor({ state: 'attached' });
    await expect.poll(async () => (await route.getAttribute('d'))?.length ?? 0).toBeGreaterThan(10);
    expect(await page.locator('[data-failed-part]').count()).toBe(0);
    expect(await page.locator(`${mapScreen} [data-route="none"]`).count()).toBe(0);
    // Drawn within the map's own area, not up at the pole.
    const box = (await route.boundingBox())!;
    expect(box.height).toBeLessThan(844);

    await server().control.fault({
      path: 'services/directions',
      body: routeOf(`${'~'.repeat(300)}??`),
      times: 1,
    });
    await page.goBack();
    await expectScreen(page, 'ShipmentDetailsScreen');
    await page.locator('[data-action="track"] button').click();
    await representative(page).waitFor();
    await page.locator(`${mapScreen} [data-route="none"]`).waitFor();
    expect(await page.locator(`${mapScreen} [data-route="none"]`).innerText()).toBe('تعذر عرض مسار الشحنة');
    expect(await page.locator('[data-failed-part]').count()).toBe(0);
    await screenshot(page, 'map-no-route');
    await context.close();
  });
});

/** The encoded polyline format of the Directions API: zig-zag deltas of 1e-5 degrees, 5 bits a character. */
function encodePolyline(points: readonly (readonly [number, number])[]): string {
  const value = (delta: number): string => {
    // Zig-zag keeps the sign in the lowest bit: 1 becomes 2 and -1 becomes 1.
    let x = delta < 0 ? ~(delta << 1) : delta << 1;
    let text = '';
    // Lowest bits go first, and 0x20 means more follow. For a delta of 100, x is 200: 200 & 31 is
    // 8, with 0x20 it is 40, plus 63 gives g; the remaining 6 plus 63 gives E, so the text is gE.
    while (x >= 0x20) {
      text += String.fromCharCode((0x20 | (x & 0x1f)) + 63);
      x >>= 5;
    }
    return text + String.fromCharCode(x + 63);
  };
  let last = [0, 0];
  let text = '';
  for (const point of points) {
    const next = point.map((degrees) => Math.round(degrees * 1e5));
    text += value(next[0]! - last[0]!) + value(next[1]! - last[1]!);
    // Each delta counts from the point before, so a decoder that drops a bad point must still add
    // its deltas to place the next.
    last = next;
  }
  return text;
}
