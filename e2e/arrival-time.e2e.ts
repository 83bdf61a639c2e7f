/*
 * Drives the merchant's tracking map in a real browser against a test backend and checks the
 * arrival time it shows. The setup picks one shipment out for delivery and fills the shared
 * `moving`, `start`, `end` and `representativeId`, which the helpers and the test then read. The
 * test moves the representative through the backend's control API and watches the page's text, its
 * markers and its outgoing directions requests. Its steps build on each other: each position is
 * judged against the one before, so their order matters.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { logIn, openAtLogin, openTrackingMap, screenshot, withBackend } from './harness';
import { apiToken, wholeList, type ApiShipment } from './shipmentsApi';

const server = withBackend();
const mapScreen = '[data-screen="TrackingMapScreen"]';

type Point = [number, number];
let moving: { shipment: ApiShipment; page: number };
let start: Point;
let end: Point;
let representativeId: number;

/**
 * Great-circle distance by the haversine formula, for points given as latitude then longitude in
 * degrees, on a sphere of radius 6,371,000 m. Two points one degree of latitude apart give about
 * 111,195 m.
 */
const metres = (a: Point, b: Point): number => {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b[0] - a[0]) * rad) / 2) ** 2 +
    Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(((b[1] - a[1]) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
};
/**
 * Interpolates the degrees linearly: share 0 gives `a`, 1 gives `b`. Dividing metres by the
 * route's length turns a distance into a share.
 */
const between = (a: Point, b: Point, share: number): Point => [
  a[0] + (b[0] - a[0]) * share,
  a[1] + (b[1] - a[1]) * share,
];

beforeAll(async () => {
  // Only the test moves the representatives.
  await server().control.call('POST', '/dev/simulator', { on: false });
  const progress = await wholeList(server().url, await apiToken(server().url), 'shipment_progress');
  // The nearest delivery a few kilometres off: within the hour, as in a city.
  const length = (s: ApiShipment) => metres(s.start_map.map(Number) as Point, s.end_map.map(Number) as Point);
  // Sorting ascending and taking the first gives the shortest straight line above 3000 m. At least
  // one shipment must pass both filters, or reading `moving.shipment` below throws.
  moving = progress
    .filter((s) => s.shipment.shipment_status_id === 3 && (s.shipment.map ?? []).length > 0)
    .filter((s) => length(s.shipment) > 3000)
    .sort((a, b) => length(a.shipment) - length(b.shipment))[0]!;
  start = moving.shipment.start_map.map(Number) as Point;
  end = moving.shipment.end_map.map(Number) as Point;
  representativeId = moving.shipment.representative![0]!.id;
});

const moveTo = (point: Point) => server().control.moveRepresentative(representativeId, point[0], point[1]);

async function openMap(page: Page): Promise<void> {
  await openTrackingMap(page, moving);
  await page.locator(`${mapScreen} .leaflet-container`).waitFor();
}

const arrival = (page: Page) => page.locator(`${mapScreen} [data-arrival]`);
/**
 * Counts first because `getAttribute` would wait for a missing element, while null here means that
 * no arrival time is shown.
 */
const arrivalSeconds = async (page: Page): Promise<number | null> =>
  (await arrival(page).count()) === 0 ? null : Number(await arrival(page).getAttribute('data-arrival'));
const markerBox = (page: Page, name: string) =>
  page.locator(`${mapScreen} img.leaflet-marker-icon[alt="${name}"]`).boundingBox();

describe('arrival time on the representative map', () => {
  it('tells when the representative arrives, as the representative moves, and fits the whole route', async () => {
    await moveTo(start);
    const { page, context } = await openAtLogin(server().url);
    const travelTimeRequests: string[] = [];
    // Listens before login so that no request is missed. Requests from exactly `start` are left
    // out, whichever purpose they serve.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The route is asked from the start; the arrival time from where the representative is.
      if (
        url.pathname.endsWith('/services/directions/json') &&
        url.searchParams.get('origin') !== start.join(',')
      )
        travelTimeRequests.push(url.searchParams.get('origin')!);
    });
    await logIn(page);
    await openMap(page);

    await expect.poll(() => arrivalSeconds(page), { timeout: 10_000 }).not.toBeNull();
    const fromStart = (await arrivalSeconds(page))!;
    expect(fromStart).toBeGreaterThan(60);
    // The attribute holds seconds and the text whole minutes: 754 s would read as 13.
    expect(await arrival(page).innerText()).toBe(`الوصول المتوقع خلال ${Math.round(fromStart / 60)} دقيقة`);

    // Halfway there: more than 300 m on, so the time is asked again at once, and is shorter.
    await moveTo(between(start, end, 0.5));
    await expect.poll(() => arrivalSeconds(page), { timeout: 10_000 }).not.toBe(fromStart);
    const halfway = (await arrivalSeconds(page))!;
    expect(halfway).toBeLessThan(fromStart);
    expect(halfway).toBeGreaterThan(60);
    await page.waitForTimeout(400);
    await screenshot(page, 'map-arrival');

    // A hundred metres on within the minute: the marker moves, the time is not asked again.
    const asked = travelTimeRequests.length;
    const before = (await markerBox(page, 'currentLocatonID'))!;
    // On a 4000 m route, 100 m adds 0.025, so the share becomes 0.525.
    await moveTo(between(start, end, 0.5 + 100 / metres(start, end)));
    // The marker's shift proves that the page received the new position; without it, an unchanged
    // request count would prove nothing.
    await expect.poll(async () => (await markerBox(page, 'currentLocatonID'))?.x).not.toBe(before.x);
    await page.waitForTimeout(500);
    expect(travelTimeRequests.length).toBe(asked);
    expect(await arrivalSeconds(page)).toBe(halfway);

    // At the door.
    await moveTo(between(end, start, 15 / metres(start, end)));
    // With the ends swapped above, the share counts from `end`, leaving the representative 15 m
    // short of it.
    await expect.poll(() => arrival(page).innerText(), { timeout: 10_000 }).toBe('يصل خلال أقل من دقيقة');

    // The whole route on screen: all three markers inside the map.
    await moveTo(between(start, end, 0.3));
    await page.locator(`${mapScreen} [data-action="fit-route"]`).click();
    const map = (await page.locator(`${mapScreen} .leaflet-container`).boundingBox())!;
    // A marker without a box counts as outside, and the whole icon must fit, not just its anchor
    // point.
    const inside = async (name: string): Promise<boolean> => {
      const box = await markerBox(page, name);
      return (
        box !== null &&
        box.x >= map.x &&
        box.y >= map.y &&
        box.x + box.width <= map.x + map.width &&
        box.y + box.height <= map.y + map.height
      );
    };
    await expect
      .poll(
        async () => [await inside('StartMap'), await inside('endMap'), await inside('currentLocatonID')],
        { timeout: 10_000 },
      )
      .toEqual([true, true, true]);
    await page.waitForTimeout(600);
    await screenshot(page, 'map-whole-route');

    // No directions: no arrival time rather than a stale one.
    await server().control.fault({ path: 'services/directions', status: 500, times: 20 });
    // From 30% back to the start is over 900 m on a route longer than 3000 m, enough for a new
    // request, which now meets the fault armed before the move.
    await moveTo(start);
    await expect.poll(() => arrival(page).count(), { timeout: 10_000 }).toBe(0);
    await server().control.clearFaults();
    await context.close();
  });
});
