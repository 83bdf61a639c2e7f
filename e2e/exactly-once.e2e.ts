// An order is stored once whatever happens between the tap and the answer: a lost answer, a
// second tap, a reload, a second tab, a tap offline, a success status that says nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  armBackendFault,
  chaosReport,
  orderDialogs,
  orderSubmit,
  pageErrors,
  sendOrderAgain,
  storedCount,
  toastOf,
  writeOrder,
} from './chaosKit';
import { expectScreen, logInAndSettle, openAtLogin, withBackend } from './harness';
import { apiToken, listPage } from './shipmentsApi';

const server = withBackend({ freshEachTest: true });
const report = chaosReport('exactly-once');
const path = 'api/mobile/create-shipment';

/** The prices of the shipments stored for a recipient, lowest first. */
async function storedPrices(phone: string): Promise<number[]> {
  const token = await apiToken(server().url);
  const page = await listPage(server().url, token, 'current_shipment=1&page=1');
  return page.data
    .filter((s) => s.client?.phone === phone)
    .map((s) => Number((s as unknown as { product_price: unknown }).product_price))
    .sort((a, b) => a - b);
}

/** Logged in (remembered, so a reload or a second tab opens signed in) with an order written. */
async function orderWritten(recipient: {
  name: string;
  phone: string;
}): Promise<{ page: Page; errors: string[] }> {
  const { page } = await openAtLogin(server().url);
  const errors = pageErrors(page);
  await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
  await logInAndSettle(page);
  await writeOrder(page, recipient);
  return { page, errors };
}

/** Records the case, then expects the one shipment (or the number said). */
async function expectStored(
  name: string,
  phone: string,
  expected: number,
  errors: string[],
  shown = '',
): Promise<void> {
  const stored = await storedCount(server().control, phone);
  report.record({
    target: name,
    kind: 'exactly-once',
    outcome: `${stored} stored (${expected} expected)`,
    shown,
  });
  expect(stored).toBe(expected);
  expect(errors).toEqual([]);
}

const messageShown = async (page: Page): Promise<string> => {
  const shown = page.locator('[data-toast], [data-dialog="ShipmentOutcomeDialog"]').first();
  await shown.waitFor({ timeout: 15_000 });
  return (await shown.innerText()).replace(/\s+/g, ' ').trim();
};

/**
 * The order reaches the backend and is stored; its answer never reaches the page. (A reset of the
 * backend's connection after the handler is not enough: the browser sends the request again by
 * itself on a fresh connection, and that one is answered.)
 */
const loseTheAnswer = (page: Page) =>
  page.route(
    `**/${path}`,
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );

describe('an order sent once', () => {
  it('is stored once when its answer was lost after it was stored and it is tapped again', async () => {
    const recipient = { name: 'مها سليمان', phone: '01009876581' };
    const { page, errors } = await orderWritten(recipient);
    await loseTheAnswer(page);
    await orderSubmit(page).click();
    const shown = await messageShown(page);
    // It was stored: the merchant is told it may have been, not that it failed.
    expect(shown).toContain('تعذر التأكد من حفظ الشحنة');
    expect(await orderDialogs.uploaded(page).count()).toBe(0);
    expect(await storedCount(server().control, recipient.phone)).toBe(1);
    await sendOrderAgain(page);
    await orderDialogs.uploaded(page).waitFor({ timeout: 15_000 });
    await expectStored('answer lost after storing, tapped again', recipient.phone, 1, errors, shown);
    await page.context().close();
  });

  it('after a lost answer and a changed price, says the earlier values were stored and sends the new ones as a second order', async () => {
    const recipient = { name: 'سها عادل', phone: '01009876582' };
    const { page, errors } = await orderWritten(recipient);
    await loseTheAnswer(page);
    await orderSubmit(page).click();
    await messageShown(page);
    await orderDialogs.uploading(page).waitFor({ state: 'detached' });
    // The outcome is unknown: the merchant closes its dialog to change the order.
    await orderDialogs.outcome(page).locator('[data-action="close"]').click();
    await orderDialogs.outcome(page).waitFor({ state: 'detached' });
    await page.locator('[data-screen="NewShipmentScreen"] [name="cod"]').fill('950');
    await orderSubmit(page).click();
    const outcome = orderDialogs.outcome(page);
    await outcome.waitFor({ timeout: 15_000 });
    const shown = (await outcome.innerText()).replace(/\s+/g, ' ').trim();
    expect(shown).toContain('لم تُرسل تعديلاتك على الشحنة');
    expect(await storedPrices(recipient.phone)).toEqual([200]);
    await outcome.getByText('إرسال كشحنة جديدة').click();
    await orderDialogs.uploaded(page).waitFor({ timeout: 15_000 });
    expect(await storedPrices(recipient.phone)).toEqual([200, 950]);
    await expectStored('answer lost, price changed, sent as new', recipient.phone, 2, errors, shown);
    await page.context().close();
  });

  it("is stored once when the backend's connection drops after storing it and the browser sends it again", async () => {
    const recipient = { name: 'علا حسين', phone: '01009876588' };
    const { page, errors } = await orderWritten(recipient);
    await armBackendFault(server().control, { path, afterHandler: true, reset: true, times: 1 });
    await orderSubmit(page).click();
    // The second sending carries the same key: the kept answer comes back, and nothing is stored again.
    await orderDialogs.uploaded(page).waitFor({ timeout: 15_000 });
    await expectStored('backend connection dropped after storing', recipient.phone, 1, errors);
    await page.context().close();
  });

  it('is stored once for a double tap', async () => {
    const recipient = { name: 'رحاب نعيم', phone: '01009876583' };
    const { page, errors } = await orderWritten(recipient);
    await armBackendFault(server().control, { path, delayMs: 2_000, times: 2 });
    await orderSubmit(page).dblclick();
    await orderSubmit(page).dispatchEvent('click');
    await orderDialogs.uploaded(page).waitFor({ timeout: 15_000 });
    await expectStored('double tap', recipient.phone, 1, errors);
    await page.context().close();
  });

  it('is stored once when the page reloads while it is on its way and it is tapped again', async () => {
    const recipient = { name: 'نهى فاروق', phone: '01009876584' };
    const { page, errors } = await orderWritten(recipient);
    // Let the draft be stored, then send: the order is stored and its answer is slow.
    await page.waitForTimeout(800);
    await armBackendFault(server().control, { path, afterHandler: true, delayMs: 3_000, times: 1 });
    const sent = page.waitForRequest((request) => request.url().includes(path));
    await orderSubmit(page).click();
    await sent;
    await expect.poll(() => storedCount(server().control, recipient.phone)).toBe(1);
    await page.reload();
    await expectScreen(page, 'NewShipmentScreen');
    const name = page.locator('[data-screen="NewShipmentScreen"] [name="receiverName"]');
    await expect.poll(() => name.inputValue()).toBe(recipient.name);
    await page.locator('[data-screen="NewShipmentScreen"] [data-part="weight-limits"]').waitFor();
    await orderSubmit(page).click();
    await orderDialogs.uploaded(page).waitFor({ timeout: 15_000 });
    await expectStored('reload while sending, tapped again', recipient.phone, 1, errors);
    await page.context().close();
  });

  it('is stored once from two tabs on one draft, both tapped', async () => {
    const recipient = { name: 'هبة رمزي', phone: '01009876585' };
    const { page, errors } = await orderWritten(recipient);
    await page.waitForTimeout(800);
    const second = await page.context().newPage();
    errors.push(...pageErrors(second));
    await second.goto('/');
    await expectScreen(second, 'NewShipmentScreen');
    const name = second.locator('[data-screen="NewShipmentScreen"] [name="receiverName"]');
    await expect.poll(() => name.inputValue()).toBe(recipient.name);
    await second.locator('[data-screen="NewShipmentScreen"] [data-part="weight-limits"]').waitFor();
    await armBackendFault(server().control, { path, delayMs: 1_500, times: 2 });
    await Promise.all([orderSubmit(page).click(), orderSubmit(second).click()]);
    await orderDialogs.uploaded(page).waitFor({ timeout: 15_000 });
    await expect.poll(() => storedCount(server().control, recipient.phone)).toBe(1);
    // The other tab either showed the same success or started over: never a second order.
    await second.waitForTimeout(2_000);
    await expectStored('two tabs, one draft, both tapped', recipient.phone, 1, errors);
    await page.context().close();
  });

  it('is stored once when tapped offline, then online', async () => {
    const recipient = { name: 'منى جابر', phone: '01009876586' };
    const { page, errors } = await orderWritten(recipient);
    await page.context().setOffline(true);
    await orderSubmit(page).click();
    const toast = toastOf(page, 'error');
    await toast.waitFor();
    const shown = (await toast.innerText()).trim();
    expect(shown).toContain('لا يوجد اتصال بالإنترنت، لم يتم الإرسال');
    expect(await storedCount(server().control, recipient.phone)).toBe(0);
    await page.context().setOffline(false);
    await orderSubmit(page).click();
    await orderDialogs.uploaded(page).waitFor({ timeout: 15_000 });
    await expectStored('offline tap, then online tap', recipient.phone, 1, errors, shown);
    await page.context().close();
  });

  it('is stored once when a success status said nothing of the order and it is sent again', async () => {
    const recipient = { name: 'دعاء حمدي', phone: '01009876587' };
    const { page, errors } = await orderWritten(recipient);
    // Stored, and the answer replaced by a 200 that says nothing.
    await armBackendFault(server().control, { path, afterHandler: true, status: 200, body: {}, times: 1 });
    await orderSubmit(page).click();
    const outcome = orderDialogs.outcome(page);
    await outcome.waitFor({ timeout: 15_000 });
    const shown = (await outcome.innerText()).replace(/\s+/g, ' ').trim();
    expect(shown).toContain('تعذر التأكد من حفظ الشحنة');
    expect(await orderDialogs.uploaded(page).count()).toBe(0);
    await outcome.locator('[data-action="send-order-again"]').click();
    await orderDialogs.uploaded(page).waitFor({ timeout: 15_000 });
    await expectStored('unknown 2xx, sent again', recipient.phone, 1, errors, shown);
    await page.context().close();
  });
});
