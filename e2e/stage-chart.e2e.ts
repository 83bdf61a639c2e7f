/*
 * Compares the home chart with the counts the backend reports to a login of its own, separate from
 * the one in the browser. The labels must show those counts, and their boxes are then measured
 * against the bars, so a label that is right but misplaced fails too.
 */
import { describe, expect, it } from 'vitest';
import { demoMerchant, logIn, openAtLogin, screenshot, withBackend } from './harness';

const server = withBackend();

async function chartCounts(): Promise<Record<string, number>> {
  const { url } = server();
  const login = (await (
    await fetch(`${url}/api/mobile/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone_number: demoMerchant.phone, password: demoMerchant.password }),
    })
  ).json()) as { access_token: string };
  const answer = (await (
    await fetch(`${url}/api/mobile/shipmentStatusChart`, {
      headers: { Authorization: `Bearer ${login.access_token}` },
    })
  ).json()) as { data: Record<string, number> };
  return answer.data;
}

describe('the home chart', () => {
  it('shows each count just over its bar, where a finger cannot hide a tooltip', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    const chart = await chartCounts();
    await page.locator('[data-stage-chart="ready"]').waitFor();
    // The bars have grown to their counts.
    await page.waitForTimeout(400);
    // Pairs the names on the chart's bars with the backend's field names, which differ in wording
    // and capitals.
    const stages: [string, number][] = [
      ['pickUp', chart.Pick_up_has_been_received!],
      ['underCollection', chart.under_collection!],
      ['success', chart.successful_delivery!],
      ['failed', chart.Delivery_failed!],
      ['returns', chart.return_shipment!],
    ];
    const svg = (await page.locator('[data-stage-chart] svg').boundingBox())!;
    for (const [stage, count] of stages) {
      const label = page.locator(`[data-stage-chart] [data-bar-count="${stage}"]`);
      expect(await label.textContent()).toBe(String(count));
      const bar = (await page.locator(`[data-stage-chart] [data-bar="${stage}"]`).boundingBox())!;
      const text = (await label.boundingBox())!;
      // Centred over the bar, its foot within a few pixels of the bar's top, inside the chart.
      expect(Math.abs(text.x + text.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(2);
      // y grows downwards, so y plus height is the label's foot. For a bar whose top is at 200,
      // the foot may lie at 204 at the lowest and must be below 188.
      expect(text.y + text.height).toBeLessThanOrEqual(bar.y + 4);
      expect(bar.y - (text.y + text.height)).toBeLessThan(12);
      // Matters most for the tallest bar, whose label has the least room under the chart's upper
      // edge.
      expect(text.y).toBeGreaterThanOrEqual(svg.y);
    }
    await page.locator('[data-stage-chart]').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-chart');
    await context.close();
  });
});
