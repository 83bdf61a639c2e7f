/*
 * Fills and submits the add-shipment form in a browser, then compares what the page shows with
 * what the backend stored. A typical test logs in, opens the tab, fills the texts, picks province
 * and area and submits; storedFor then asks the API directly, apart from the page. Since it looks
 * orders up by recipient name, each test that counts orders uses its own name. Faults and
 * intercepted requests are in place before the step they are meant for.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectScreen, logIn, openAtLogin, screenshot, withBackend } from './harness';
import {
  chooseFromList,
  chooseSearchable,
  openOrderForm,
  orderField,
  orderForm,
  submitButton,
} from './orderFormPage';
import { apiToken, listPage } from './shipmentsApi';

// The order form as a merchant corrects it: taps in any order, Arabic digits, answers lost or
// unreadable, lists that failed, two tabs on one draft.

const server = withBackend({ freshEachTest: true });

const screen = orderForm;
const field = orderField;
/**
 * Opens when the page cannot confirm the order or has not sent the changes; uploadedDialog is the
 * one for success.
 */
const outcomeDialog = (page: Page): Locator => page.locator('[data-dialog="ShipmentOutcomeDialog"]');
const uploadedDialog = (page: Page): Locator => page.locator('[data-dialog="ShipmentUploadedDialog"]');

async function openAddShipment(page: Page): Promise<void> {
  await logIn(page);
  await openOrderForm(page);
}

/** Every text and the service type; the province and the area are left to the test. */
async function fillTexts(page: Page, recipient: string, phone: string, texts: Record<string, string> = {}) {
  // The defaults pass the form's checks once province and area are chosen. texts is spread last,
  // so { weight: '7.5' } replaces the 7 and leaves the rest.
  const values: Record<string, string> = {
    receiverName: recipient,
    phone,
    address: '5 شارع التحرير، الدقي',
    nameShipment: 'كتب',
    cod: '200',
    weight: '7',
    count: '1',
    description: 'ثلاثة كتب',
    ...texts,
  };
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
  await chooseFromList(page, 'serviceType', 'توصيل سريع (24 ساعة)');
}

/** The message under a field or drop-down, by the text it shows. */
const message = (page: Page, text: string): Locator =>
  screen(page).locator('.MuiFormHelperText-root', { hasText: text });

/**
 * Reads the first page of current shipments with a token of its own and returns the orders of that
 * exact recipient, or an empty array when there is none. It relies on new orders being on page 1.
 */
async function storedFor(recipient: string): Promise<Record<string, unknown>[]> {
  const token = await apiToken(server().url);
  const page = await listPage(server().url, token, 'current_shipment=1&page=1');
  return page.data
    .filter((s) => s.client?.name === recipient)
    .map((s) => s as unknown as Record<string, unknown>);
}

describe('the order form', () => {
  it('takes an area chosen last, on the way a merchant corrects a refused form', async () => {
    const recipient = 'هند مصطفى';
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillTexts(page, recipient, '01009876561');

    // Province and area are both empty here, but the test follows them one at a time: the area
    // message is awaited after a province is set.
    await submitButton(page).click();
    await message(page, 'أختر المحافظة').waitFor();
    await chooseSearchable(page, 'province', 'القاهرة');
    await submitButton(page).click();
    await message(page, 'أختر المدينة').waitFor();
    await chooseSearchable(page, 'area', 'المعادي');
    expect(await field(page, 'area').inputValue()).toBe('المعادي');
    // No submit lies between the choice and this check: choosing the area has to clear its message
    // by itself.
    expect(await message(page, 'أختر المدينة').count()).toBe(0);

    await submitButton(page).click();
    await uploadedDialog(page).waitFor();
    // One order after three submits: the two refused ones stored nothing.
    expect((await storedFor(recipient)).length).toBe(1);
    await context.close();
  });

  it('keeps an area chosen last in the draft across a reload', async () => {
    const { page, context } = await openAtLogin(server().url);
    // Remembered, so a reload lands in the shell again.
    await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
    await openAddShipment(page);
    await field(page, 'receiverName').fill('سامي نبيل');
    await chooseSearchable(page, 'province', 'القاهرة');
    // The draft is stored a moment after each change; the area comes after that moment.
    await page.waitForTimeout(800);
    await chooseSearchable(page, 'area', 'المعادي');
    // Reloaded straight after the choice, without the wait above, so the last change must reach
    // the draft even when the page goes away at once.
    await page.reload();
    await expectScreen(page, 'NewShipmentScreen');
    await expect.poll(() => field(page, 'area').inputValue()).toBe('المعادي');
    expect(await field(page, 'receiverName').inputValue()).toBe('سامي نبيل');
    await context.close();
  });

  it('sends weight, price, count and mobile typed in Arabic-Indic digits as numbers', async () => {
    const recipient = 'رانيا إبراهيم';
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    // These read 01009876562, 200, 7 and 2 in Western digits.
    await fillTexts(page, recipient, '٠١٠٠٩٨٧٦٥٦٢', { cod: '٢٠٠', weight: '٧', count: '٢' });
    await chooseSearchable(page, 'province', 'القاهرة');
    await chooseSearchable(page, 'area', 'المعادي');
    // With this choice shipping is added to the price: 200 + 50 = 250 in the total.
    await screen(page).getByLabel('السعر لا يشمل تكلفة الشحن').check();
    await screen(page).locator('[data-action="calculate-cost"]').click();
    // 30 pick-up + (7 − 5) × 10 above the limit = 50; with the price 200: 250.
    await expect.poll(() => screen(page).locator('[data-cost="shipping"]').innerText()).toBe('50');
    expect(await screen(page).locator('[data-cost="total"]').innerText()).toBe('250');

    await submitButton(page).click();
    await uploadedDialog(page).waitFor();
    const [stored] = await storedFor(recipient);
    // toMatchObject tells 7 from '7', so this also checks the stored type. The phone below stays
    // text, which keeps its leading zero.
    expect(stored).toMatchObject({ weight: 7, product_price: 200, shipping_price: 50 });
    expect(stored!.client).toMatchObject({ phone: '01009876562' });
    await context.close();
  });

  it.each([
    ['a weight that is not a whole number', 'weight', '7.5', 'برجاء أدخال وزن صحيح'],
    ['a count that is not a number', 'count', 'abc', 'برجاء أدخال العدد'],
  ])('refuses %s under its field and sends nothing', async (_name, name, value, text) => {
    const recipient = `مراجعة ${name}`;
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    // The computed key overrides a single default, so the other fields stay valid and the refusal
    // comes from this one.
    await fillTexts(page, recipient, '01009876563', { [name]: value });
    await chooseSearchable(page, 'province', 'القاهرة');
    await chooseSearchable(page, 'area', 'المعادي');
    await submitButton(page).click();
    await message(page, text).waitFor();
    expect(await page.locator('[data-dialog="ShipmentUploadingDialog"]').count()).toBe(0);
    expect(await storedFor(recipient)).toHaveLength(0);
    await context.close();
  });

  it("shows the backend's own message for a refusal that names another field", async () => {
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillTexts(page, 'ليلى حسن', '01009876564');
    await chooseSearchable(page, 'province', 'القاهرة');
    await chooseSearchable(page, 'area', 'المعادي');
    // The refusal carries a general message and a field error under data_client.0.cod; the toast
    // has to show the field error's text.
    await server().control.fault({
      path: 'api/mobile/create-shipment',
      status: 422,
      body: { message: 'بيانات غير صحيحة', errors: { 'data_client.0.cod': ['قيمة التحصيل غير مقبولة'] } },
    });
    await submitButton(page).click();
    const toast = page.locator('[data-toast="warning"]');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('قيمة التحصيل غير مقبولة');
    expect(await field(page, 'receiverName').inputValue()).toBe('ليلى حسن');
    await context.close();
  });

  it('keeps the form when a success status does not say the order was created, and sends it once more with the same key', async () => {
    const recipient = 'وليد سعيد';
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillTexts(page, recipient, '01009876565');
    await chooseSearchable(page, 'province', 'القاهرة');
    await chooseSearchable(page, 'area', 'المعادي');
    // An empty object with status 200 neither confirms nor refuses the order, so the page may
    // claim neither.
    await server().control.fault({ path: 'api/mobile/create-shipment', status: 200, body: {} });

    await submitButton(page).click();
    await outcomeDialog(page).waitFor();
    await screenshot(page, 'add-shipment-unknown-outcome');
    expect(await outcomeDialog(page).innerText()).toContain('تعذر التأكد من حفظ الشحنة');
    expect(await uploadedDialog(page).count()).toBe(0);
    expect(await field(page, 'receiverName').inputValue()).toBe(recipient);

    await outcomeDialog(page).locator('[data-action="send-order-again"]').click();
    await uploadedDialog(page).waitFor();
    expect(await storedFor(recipient)).toHaveLength(1);
    await context.close();
  });

  it('after a lost answer, tells that the earlier values were stored and sends the changed ones only as a new order', async () => {
    const recipient = 'أمل رشدي';
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillTexts(page, recipient, '01009876566');
    await chooseSearchable(page, 'province', 'القاهرة');
    await chooseSearchable(page, 'area', 'المعادي');
    // The backend stores the order; its answer never reaches the page.
    await page.route(
      '**/api/mobile/create-shipment',
      async (route) => {
        // The sequence matters: fetch delivers the request to the backend, then abort gives the
        // page a network error in place of the answer. Aborting alone would store nothing.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await submitButton(page).click();
    // It may have been stored: the merchant is told so, and closes the dialog to change the order.
    await outcomeDialog(page).waitFor();
    expect(await outcomeDialog(page).innerText()).toContain('تعذر التأكد من حفظ الشحنة');
    // Shows that the order was stored although the page got no answer; the later steps depend on
    // it.
    expect(await storedFor(recipient)).toHaveLength(1);
    await outcomeDialog(page).locator('[data-action="close"]').click();
    await outcomeDialog(page).waitFor({ state: 'detached' });

    // The first order went out with the default 200, so 950 now differs from what is stored.
    await field(page, 'cod').fill('950');
    await submitButton(page).click();
    await outcomeDialog(page).waitFor();
    await screenshot(page, 'add-shipment-key-conflict');
    const text = await outcomeDialog(page).innerText();
    expect(text).toContain('لم تُرسل تعديلاتك على الشحنة');
    expect(text).toContain('حُفظت بالبيانات التي كانت عليها وقتها');
    expect(await field(page, 'cod').inputValue()).toBe('950');
    // Still the one order at 200: the second submit neither changed it nor added another.
    expect((await storedFor(recipient)).map((s) => s.product_price)).toEqual([200]);

    await outcomeDialog(page).locator('[data-action="send-order-again"]').click();
    await uploadedDialog(page).waitFor();
    const prices = (await storedFor(recipient)).map((s) => s.product_price);
    // Sorted on a copy, so the check does not depend on the order of the list. The default sort
    // compares as text, which suits 200 and 950.
    expect([...prices].sort()).toEqual([200, 950]);
    await context.close();
  });

  it('stands a retry where a list that failed would be', async () => {
    // Set before the login, so that the first load already fails; 100 times covers repeated
    // requests until clearFaults.
    for (const path of ['api/mobile/service-type-shipment', 'api/mobile/province-area-shipment'])
      await server().control.fault({ path, status: 500, body: { message: 'Server Error' }, times: 100 });
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    // Opened by hand, because openOrderForm would also wait for the weight limits.
    await page.locator('[data-tab="3"]').click();
    await expectScreen(page, 'NewShipmentScreen');
    const failed = screen(page).locator('[data-load-failed="serviceTypes"]');
    await failed.waitFor();
    await failed.scrollIntoViewIfNeeded();
    await screenshot(page, 'add-shipment-list-failed');
    expect(await failed.innerText()).toContain('تعذر تحميل أنواع الخدمة');
    expect(await failed.innerText()).toContain('حدث خطأ في الخادم');

    const provincesFailed = screen(page).locator('[data-load-failed="provinces"]');
    expect(await provincesFailed.innerText()).toContain('تعذر تحميل المحافظات');

    await server().control.clearFaults();
    // Each list has its own retry: the provinces keep showing their failure until their own button
    // is clicked.
    await failed.locator('[data-action="retry"]').click();
    await failed.waitFor({ state: 'detached' });
    await chooseFromList(page, 'serviceType', 'توصيل سريع (24 ساعة)');
    await provincesFailed.locator('[data-action="retry"]').click();
    await provincesFailed.waitFor({ state: 'detached' });
    await chooseSearchable(page, 'province', 'القاهرة');
    await chooseSearchable(page, 'area', 'المعادي');
    await context.close();
  });

  it('is one order in two tabs: sent from one, the other starts over', async () => {
    const recipient = 'تامر جلال';
    const { page, context } = await openAtLogin(server().url);
    // Remembered, so a second tab opens signed in.
    await page.locator('[data-screen="LoginScreen"] input[name="remember"]').check();
    await openAddShipment(page);
    await fillTexts(page, recipient, '01009876567');
    await chooseSearchable(page, 'province', 'القاهرة');
    await chooseSearchable(page, 'area', 'المعادي');
    // Leaves time for the draft to be stored before the second tab reads it.
    await page.waitForTimeout(800);

    // Pages of one context share their storage, which is how the second tab gets the login and the
    // draft.
    const second = await context.newPage();
    await second.goto('/');
    await expectScreen(second, 'NewShipmentScreen');
    await expect.poll(() => field(second, 'receiverName').inputValue()).toBe(recipient);

    await submitButton(page).click();
    await uploadedDialog(page).waitFor();
    // Nothing is done in the second tab: it has to notice by itself that the order was sent.
    await expect.poll(() => field(second, 'receiverName').inputValue()).toBe('');
    expect(await field(second, 'area').inputValue()).toBe('');
    expect(await storedFor(recipient)).toHaveLength(1);
    await context.close();
  });
});
