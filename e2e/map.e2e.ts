/*
 * Checks the tracking map of one shipment when its data arrives: which markers and route are
 * drawn, and what follows when the representative moves. openMap logs in on a new page and returns
 * once the map container is there, without waiting for markers, so each test waits for the marker
 * it measures. Positions are compared as pixel offsets from the map's centre, and each test closes
 * the context openMap created.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectScreen, logIn, openAtLogin, openTrackingMap, screenshot, withBackend } from './harness';
import { apiToken, wholeList, type ApiShipment } from './shipmentsApi';

const server = withBackend();
let moving: { shipment: ApiShipment; page: number };
beforeAll(async () => {
  const progress = await wholeList(server().url, await apiToken(server().url), 'shipment_progress');
  // Takes the first shipment with status 3 and at least one map entry. One has to exist: the
  // assertion is not a run-time check, and openTrackingMap would get undefined.
  moving = progress.find((s) => s.shipment.shipment_status_id === 3 && (s.shipment.map ?? []).length > 0)!;
});

async function openMap(): Promise<Page> {
  const { page } = await openAtLogin(server().url);
  await logIn(page);
  await openTrackingMap(page, moving);
  await page.locator('[data-screen="TrackingMapScreen"] .leaflet-container').waitFor();
  return page;
}

const marker = (page: Page, name: string) =>
  page.locator(`[data-screen="TrackingMapScreen"] img.leaflet-marker-icon[alt="${name}"]`);
/**
 * Leaflet pans by translating this pane, so an unchanged transform means the camera stayed put.
 */
const mapPaneTransform = (page: Page) =>
  page.locator('.leaflet-map-pane').evaluate((el) => (el as HTMLElement).style.transform);

/** Where a marker points: the bottom centre of its image, relative to the map's centre. */
async function offsetFromCentre(page: Page, name: string): Promise<{ dx: number; dy: number }> {
  // boundingBox is null for an element that is not visible, so wait for the marker first. A 30 by
  // 40 image at (180, 382) on a 390 by 844 map at (0, 0) gives dx 180 + 15 - 195 = 0 and dy 382 +
  // 40 - 422 = 0.
  const box = (await marker(page, name).boundingBox())!;
  const map = (await page.locator('[data-screen="TrackingMapScreen"] .leaflet-container').boundingBox())!;
  return {
    dx: box.x + box.width / 2 - (map.x + map.width / 2),
    dy: box.y + box.height - (map.y + map.height / 2),
  };
}

describe('representative map', () => {
  it('shows the representative, start and end markers and the route', async () => {
    const page = await openMap();
    await marker(page, 'currentLocatonID').waitFor();
    expect(await marker(page, 'StartMap').count()).toBe(1);
    expect(await marker(page, 'endMap').count()).toBe(1);
    // Three in all, so none of the markers is drawn twice.
    expect(await page.locator('[data-screen="TrackingMapScreen"] img.leaflet-marker-icon').count()).toBe(3);
    expect(await marker(page, 'currentLocatonID').getAttribute('src')).toContain('hatchback.png');
    const route = page.locator('[data-screen="TrackingMapScreen"] path.route-line');
    await route.waitFor({ state: 'attached' });
    expect(await route.getAttribute('stroke-width')).toBe('6');
    expect(await route.getAttribute('stroke-linecap')).toBe('round');
    // The route arrives after the map is drawn: wait for its points.
    await expect.poll(async () => (await route.getAttribute('d'))?.length ?? 0).toBeGreaterThan(10);
    const centre = await offsetFromCentre(page, 'currentLocatonID');
    expect(Math.abs(centre.dx)).toBeLessThan(3);
    expect(Math.abs(centre.dy)).toBeLessThan(3);
    await page.waitForTimeout(500);
    await screenshot(page, 'map');

    // Reopening asks for the route once more and draws it once.
    await page.goBack();
    await expectScreen(page, 'ShipmentDetailsScreen');
    await page.locator('[data-action="track"] button').click();
    await page.locator('[data-screen="TrackingMapScreen"] path.route-line').waitFor({ state: 'attached' });
    expect(await page.locator('[data-screen="TrackingMapScreen"] path.route-line').count()).toBe(1);
    await page.context().close();
  });

  it('moves the representative marker without moving the camera; the crosshair then centres on it', async () => {
    const page = await openMap();
    await marker(page, 'currentLocatonID').waitFor();
    await page.waitForTimeout(300);
    // Both baselines are read before the move; afterwards the marker's offset must differ and the
    // pane must not.
    const pane = await mapPaneTransform(page);
    const before = await offsetFromCentre(page, 'currentLocatonID');
    const representativeId = moving.shipment.representative![0]!.id;
    const start = moving.shipment.start_map.map(Number) as [number, number];
    // A few hundred metres north-east of the start, still on screen at zoom 18 only partly: any move will do.
    await server().control.moveRepresentative(representativeId, start[0] + 0.0004, start[1] + 0.0004);
    // Precision 0 means within half a pixel, so the wait ends once the marker has shifted by at
    // least that much. Checking the pane before then would prove nothing.
    await expect
      .poll(async () => (await offsetFromCentre(page, 'currentLocatonID')).dx, { timeout: 10_000 })
      .not.toBeCloseTo(before.dx, 0);
    expect(await mapPaneTransform(page)).toBe(pane);

    await page.locator('[data-screen="TrackingMapScreen"] [data-action="locate"]').click();
    // Polled because the camera may still be moving when the click returns; offsets under 3 pixels
    // count as centred.
    await expect
      .poll(
        async () => {
          const { dx, dy } = await offsetFromCentre(page, 'currentLocatonID');
          return Math.abs(dx) < 3 && Math.abs(dy) < 3;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    expect(
      await page
        .locator('.leaflet-container')
        .evaluate((el) => el.querySelector('.leaflet-tile-container') !== null),
    ).toBe(true);
    await screenshot(page, 'map-after-crosshair');
    await page.context().close();
  });
});
