import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectScreen, logIn, openAtLogin, screenshot, withBackend } from './harness';
import { apiToken, listPage } from './shipmentsApi';

const server = withBackend();

const screen = (page: Page): Locator => page.locator('[data-screen="NewShipmentScreen"]');
const field = (page: Page, name: string): Locator => screen(page).locator(`[name="${name}"]`);

async function openAddShipment(page: Page): Promise<void> {
  await logIn(page);
  await page.locator('[data-tab="3"]').click();
  await expectScreen(page, 'NewShipmentScreen');
  // The limits arrive with the tab's reloads.
  await screen(page).locator('[data-part="weight-limits"]').waitFor();
}

/** Types into a searchable drop-down and picks the option of that exact name. */
async function chooseSearchable(page: Page, name: string, option: string): Promise<void> {
  const input = field(page, name);
  await input.click();
  await input.fill(option);
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Opens a plain drop-down (by its test id) and picks the option of that exact name. */
async function chooseFromList(page: Page, name: string, option: string): Promise<void> {
  await screen(page).locator(`[data-field="${name}"] [role="combobox"]`).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function fillConsignee(page: Page, phone: string, name = 'سلمى عبد الرحمن'): Promise<void> {
  await field(page, 'receiverName').fill(name);
  await field(page, 'phone').fill(phone);
  await field(page, 'email2').fill('salma.test@example.com');
  await field(page, 'address').fill('12 شارع 9، المعادي');
  await chooseSearchable(page, 'province', 'القاهرة');
  await chooseSearchable(page, 'area', 'المعادي');
  await field(page, 'nameShipment').fill('سماعات لاسلكية');
  await screen(page).getByLabel('السعر لا يشمل تكلفة الشحن').check();
  await field(page, 'cod').fill('200');
  await field(page, 'weight').fill('7');
  await field(page, 'size').fill('صغير');
  await field(page, 'count').fill('1');
  await chooseFromList(page, 'serviceType', 'توصيل سريع (24 ساعة)');
}

async function addService(page: Page, name: string, count: string): Promise<void> {
  await chooseFromList(page, 'additionalService', name);
  await field(page, 'countAdditionalService').fill(count);
  await screen(page).locator('[data-action="add-additional-service"]').click();
}

const values = (page: Page, names: readonly string[]): Promise<string[]> =>
  Promise.all(names.map((name) => field(page, name).inputValue()));

const textFields = [
  'receiverName',
  'phone',
  'email2',
  'address',
  'nameShipment',
  'cod',
  'weight',
  'size',
  'count',
  'description',
  'notes',
] as const;

describe('creating a shipment', () => {
  it('fills the form, shows the cost, sends the order, empties the form and lists the new shipment', async () => {
    const { page, context } = await openAtLogin(server().url);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
    await openAddShipment(page);
    await screenshot(page, 'add-shipment-top');

    await fillConsignee(page, '01009876543');
    await addService(page, 'تأمين على الشحنة', '2');
    await addService(page, 'تغليف إضافي', '1');
    const cards = screen(page).locator('[data-item="additional-service"]');
    expect(await cards.count()).toBe(2);
    // The row starts over after each add: the hint is back and the count is empty.
    expect(await field(page, 'countAdditionalService').inputValue()).toBe('');
    await cards.nth(1).locator('[data-action="delete-additional-service"]').click();
    expect(await cards.count()).toBe(1);
    expect(await cards.first().innerText()).toContain('تأمين على الشحنة');
    expect(await cards.first().innerText()).toContain('السعر: 30');
    await screen(page).locator('[data-part="weight-limits"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'add-shipment-middle');

    // The picker: search a place, go there, take the point under the centre marker.
    await screen(page).locator('[data-action="pick-location"] button').click();
    await expectScreen(page, 'LocationPickerScreen');
    const picker = page.locator('[data-screen="LocationPickerScreen"]');
    await picker.locator('[data-field="place-search"]').fill('Maadi');
    await picker.locator('[data-action="search-place"]').click();
    await picker.locator('[data-item="place"]').first().click();
    await picker.locator('[data-map="moving"]').waitFor();
    await picker.locator('[data-map="still"]').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'location-picker');
    await picker.locator('[data-action="get-location"]').click();
    await expectScreen(page, 'NewShipmentScreen');
    await expect
      .poll(() => screen(page).locator('[data-part="picked-address"]').innerText())
      .toContain('Maadi');

    // The arrival date: the picker offers today up to a year ahead; Done sets the row.
    await screen(page).locator('[data-action="pick-date"]').click();
    const datePicker = page.locator('[data-dialog="DeliveryDatePickerDialog"]');
    await datePicker.waitFor();
    const nextYear = await page.evaluate(() => {
      const now = new Date();
      return {
        year: now.getFullYear() + 1,
        text: `${now.getFullYear() + 1}/${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`,
      };
    });
    await datePicker.locator('[data-field="year"]').locator('..').locator('[role="combobox"]').click();
    await page.getByRole('option', { name: String(nextYear.year), exact: true }).click();
    await page.waitForTimeout(400);
    await screenshot(page, 'add-shipment-date-picker');
    await datePicker.locator('[data-action="confirm-date"]').click();
    await datePicker.waitFor({ state: 'detached' });
    expect(await screen(page).locator('[data-part="delivery-date"]').innerText()).toBe(nextYear.text);

    await field(page, 'description').fill('سماعات بلوتوث سوداء مع علبة الشحن');
    await field(page, 'notes').fill('الاتصال قبل الوصول بنصف ساعة');
    await screen(page).locator('[data-action="calculate-cost"]').click();
    // 30 pick-up + 15 × 2 services + (7 − 5) × 10 above the limit = 80; with the price 200: 280.
    await expect.poll(() => screen(page).locator('[data-cost="shipping"]').innerText()).toBe('80');
    expect(await screen(page).locator('[data-cost="total"]').innerText()).toBe('280');
    await screen(page).locator('[data-part="cost"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'add-shipment-cost');
    await screen(page).locator('[data-action="submit-shipment"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'add-shipment-bottom');

    await screen(page).locator('[data-action="submit-shipment"] button').click();
    const done = page.locator('[data-dialog="ShipmentUploadedDialog"]');
    await done.waitFor();
    expect(await done.innerText()).toContain('تم رفع بيانات الشحنة بنجاح');
    expect(await page.locator('[data-dialog="ShipmentUploadingDialog"]').count()).toBe(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'add-shipment-success');
    await page.keyboard.press('Escape');
    await done.waitFor({ state: 'detached' });

    // Emptied as after any order; the radios, switches and date stay.
    expect(await values(page, textFields)).toEqual(textFields.map(() => ''));
    expect(await values(page, ['province', 'area'])).toEqual(['', '']);
    expect(await screen(page).locator('[data-field="serviceType"]').innerText()).toContain('أختر نوع الخدمة');
    expect(await screen(page).locator('[data-part="picked-address"]').innerText()).toBe('الاحدثيات');
    expect(await cards.count()).toBe(0);
    expect(await screen(page).getByLabel('السعر لا يشمل تكلفة الشحن').isChecked()).toBe(true);
    expect(await screen(page).locator('[data-cost="shipping"]').count()).toBe(0);

    // The new order heads the current list of the shipments tab.
    await page.locator('[data-tab="1"]').click();
    const current = page.locator('[data-list="current"] [data-shipment]');
    await current.first().waitFor();
    const newest = current.filter({ hasText: 'سلمى عبد الرحمن' }).first();
    await newest.waitFor();
    expect(await newest.locator('[data-row="polica_number"]').innerText()).toMatch(/\d{8}/);
    await context.close();
  });

  it('keeps every value when the backend refuses the order for its area, and shows the area warning', async () => {
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillConsignee(page, '01009876544');
    await addService(page, 'تغليف إضافي', '3');
    await field(page, 'description').fill('كتب');
    const before = await values(page, [...textFields, 'province', 'area']);
    await server().control.fault({
      path: 'api/mobile/create-shipment',
      status: 422,
      body: {
        message: 'invalid',
        errors: { 'data_client.0.area_id': ['المنطقة مطلوبة'], 'data_client.0.phone': ['مسجل'] },
      },
    });

    await screen(page).locator('[data-action="submit-shipment"] button').click();
    const toast = page.locator('[data-toast="warning"]');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('برجاء اختيار المدينة والمنطفة التابعة لها');
    await page.locator('[data-dialog="ShipmentUploadingDialog"]').waitFor({ state: 'detached' });
    expect(await values(page, [...textFields, 'province', 'area'])).toEqual(before);
    expect(await screen(page).locator('[data-item="additional-service"]').count()).toBe(1);

    // Leaving the tab and coming back keeps everything entered.
    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-tab="3"]').click();
    await expectScreen(page, 'NewShipmentScreen');
    expect(await values(page, [...textFields, 'province', 'area'])).toEqual(before);
    expect(await screen(page).locator('[data-field="serviceType"]').innerText()).toContain(
      'توصيل سريع (24 ساعة)',
    );
    await context.close();
  });

  it('leaves the earlier location in place when the merchant goes back while the address is looked up', async () => {
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await screen(page).locator('[data-action="pick-location"] button').click();
    await expectScreen(page, 'LocationPickerScreen');
    const picker = page.locator('[data-screen="LocationPickerScreen"]');
    await server().control.fault({ path: 'services/nominatim/reverse', delayMs: 2500 });
    await picker.locator('[data-action="get-location"]').click();
    await picker.locator('[data-action="back"]').click();
    await expectScreen(page, 'NewShipmentScreen');
    // The late answer must not set a point the merchant walked away from.
    await page.waitForTimeout(3500);
    expect(await screen(page).locator('[data-part="picked-address"]').innerText()).toBe('الاحدثيات');
    await context.close();
  });

  it("shows the backend's answer when the mobile belongs to another recipient", async () => {
    const token = await apiToken(server().url);
    const known = (await listPage(server().url, token, 'current_shipment=1&page=1')).data.find(
      (s) => s.client?.phone,
    );
    expect(known?.client?.phone).toBeTruthy();
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillConsignee(page, known!.client!.phone!, 'اسم مختلف تماما');
    await field(page, 'description').fill('أحذية');
    await screen(page).locator('[data-action="submit-shipment"] button').click();
    const toast = page.locator('[data-toast="warning"]');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('رقم موبايل المرسل اليه مسجل مسبقا الرجاء المراجعة');
    expect(await field(page, 'receiverName').inputValue()).toBe('اسم مختلف تماما');
    await context.close();
  });
});
