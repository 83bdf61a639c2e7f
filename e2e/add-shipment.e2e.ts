/*
 * Fills in the order form in a real browser against a test backend and checks both what the
 * merchant sees and what gets stored. The helpers sign in, complete the form and pick a place on
 * the map; the tests then add a description, submit, and compare the fields with a snapshot taken
 * before. Where the answer must be late, wrong or refused, a fault is set on the backend before
 * the tap that sends the request. Success empties the form, while a refusal or an unclear answer
 * must leave the entries alone. Stored orders are counted through the backend's API, apart from
 * the page.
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

/**
 * No fresh backend is asked for here, so an order stored by one test may still be there in the
 * next. Keep the phones distinct, and give each test that counts stored orders a recipient name of
 * its own.
 */
const server = withBackend();

const screen = orderForm;
const field = orderField;

async function openAddShipment(page: Page): Promise<void> {
  await logIn(page);
  await openOrderForm(page);
}

/**
 * Fills what an order needs except the description, which callers add, and the location, which
 * some add. The phone has no default because the backend refuses one that already belongs to a
 * recipient of another name.
 */
async function fillConsignee(
  page: Page,
  phone: string,
  name = 'سلمى عبد الرحمن',
  email = 'salma.test@example.com',
): Promise<void> {
  await field(page, 'receiverName').fill(name);
  await field(page, 'phone').fill(phone);
  await field(page, 'email2').fill(email);
  await field(page, 'address').fill('12 شارع 9، المعادي');
  // The province comes before the area, since the areas on offer belong to it.
  await chooseSearchable(page, 'province', 'القاهرة');
  await chooseSearchable(page, 'area', 'المعادي');
  await field(page, 'nameShipment').fill('سماعات لاسلكية');
  // With the price not including delivery, the total is price plus shipping. This choice, the
  // price 200 and the weight 7 feed the sum checked in the first test.
  await screen(page).getByLabel('السعر لا يشمل تكلفة الشحن').check();
  await field(page, 'cod').fill('200');
  await field(page, 'weight').fill('7');
  await field(page, 'size').fill('صغير');
  await field(page, 'count').fill('1');
  await chooseFromList(page, 'serviceType', 'توصيل سريع (24 ساعة)');
}

/**
 * The service and its count sit in one entry row; the add button turns them into a card and clears
 * the row, so the next call can start at once.
 */
async function addService(page: Page, name: string, count: string): Promise<void> {
  await chooseFromList(page, 'additionalService', name);
  await field(page, 'countAdditionalService').fill(count);
  await screen(page).locator('[data-action="add-additional-service"]').click();
}

/**
 * Reads the fields together and returns them in the order of the names, so two snapshots can be
 * compared as plain arrays.
 */
const values = (page: Page, names: readonly string[]): Promise<string[]> =>
  Promise.all(names.map((name) => field(page, name).inputValue()));

const uploadingDialog = (page: Page): Locator => page.locator('[data-dialog="ShipmentUploadingDialog"]');

/** Picks a searched place on the map; "get Location" takes it even while the map still flies there. */
async function pickPlace(page: Page, search: string): Promise<Locator> {
  await screen(page).locator('[data-action="pick-location"] button').click();
  await expectScreen(page, 'LocationPickerScreen');
  const picker = page.locator('[data-screen="LocationPickerScreen"]');
  await picker.locator('[data-field="place-search"]').fill(search);
  await picker.locator('[data-action="search-place"]').click();
  await picker.locator('[data-item="place"]').first().click();
  // Waiting for the moving state puts the tap on "get Location" in the middle of the flight.
  // Tapping before it could take the point where the map started.
  await picker.locator('[data-map="moving"]').waitFor();
  await picker.locator('[data-action="get-location"]').click();
  await expectScreen(page, 'NewShipmentScreen');
  // The locator is resolved when the caller reads it, so it gives the address shown at that time.
  return screen(page).locator('[data-part="picked-address"]');
}

/** The demo merchant's current shipments for that recipient, straight from the backend. */
async function storedFor(recipient: string): Promise<number> {
  // Signs in to the API on its own, so the count does not depend on the page's session or on what
  // its lists have cached.
  const token = await apiToken(server().url);
  const page = await listPage(server().url, token, 'current_shipment=1&page=1');
  // Looks at the first page alone, which is enough as new orders head the list. A shipment without
  // a client is passed over.
  return page.data.filter((s) => s.client?.name === recipient).length;
}

/** The phone's back button; resolves once the app has answered it and drawn the result. */
async function pressBack(page: Page): Promise<void> {
  // The listener is added before history.back(), whose popstate comes later. The first frame
  // callback runs before the change is painted and the second after that frame, so a dialog closed
  // by the event is seen as closed.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener(
          'popstate',
          () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          {
            once: true,
          },
        );
        history.back();
      }),
  );
}

/**
 * The inputs that a sent order must empty. Province and area are added by name where needed, and
 * the service type is read from its own element because it is not a text input.
 */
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
    // Permission and position are granted before the form opens, so the map meets neither a
    // browser prompt nor the position of the machine running the test.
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
    // Removes the second card and keeps the insurance with its count of 2. Its 2 × 15 = 30 is the
    // service part of the cost checked below.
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
    // The moving state is awaited before the still one: the map is also still before the flight
    // begins, and this wait would pass at once. Unlike pickPlace, this path takes the point after
    // the map has arrived.
    await picker.locator('[data-map="still"]').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'location-picker');
    await picker.locator('[data-action="get-location"]').click();
    await expectScreen(page, 'NewShipmentScreen');
    // The address may be filled in after the form is back on screen, so it is polled.
    await expect
      .poll(() => screen(page).locator('[data-part="picked-address"]').innerText())
      .toContain('Maadi');

    // The arrival date: the picker offers today up to a year ahead; Done sets the row.
    await screen(page).locator('[data-action="pick-date"]').click();
    const datePicker = page.locator('[data-dialog="DeliveryDatePickerDialog"]');
    await datePicker.waitFor();
    // The date is worked out in the page, so it uses the same clock and time zone as the picker.
    // Months count from 0, so March gives 2 + 1, padded to 03.
    const nextYear = await page.evaluate(() => {
      const now = new Date();
      return {
        year: now.getFullYear() + 1,
        text: `${now.getFullYear() + 1}/${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`,
      };
    });
    // The element with data-field is not the one that opens the list, so the path goes up to its
    // parent and down to the combobox.
    await datePicker.locator('[data-field="year"]').locator('..').locator('[role="combobox"]').click();
    await page.getByRole('option', { name: String(nextYear.year), exact: true }).click();
    await page.waitForTimeout(400);
    await screenshot(page, 'add-shipment-date-picker');
    // Only the year was changed; month and day keep today's values, which makes this the last day
    // the picker allows.
    await datePicker.locator('[data-action="confirm-date"]').click();
    await datePicker.waitFor({ state: 'detached' });
    expect(await screen(page).locator('[data-part="delivery-date"]').innerText()).toBe(nextYear.text);

    await field(page, 'description').fill('سماعات بلوتوث سوداء مع علبة الشحن');
    await field(page, 'notes').fill('الاتصال قبل الوصول بنصف ساعة');
    await screen(page).locator('[data-action="calculate-cost"]').click();
    // 30 pick-up + 15 × 2 services + (7 − 5) × 10 above the limit = 80; with the price 200: 280.
    await expect.poll(() => screen(page).locator('[data-cost="shipping"]').innerText()).toBe('80');
    // The form adds the price because it was marked as not including delivery: 200 + 80.
    expect(await screen(page).locator('[data-cost="total"]').innerText()).toBe('280');
    await screen(page).locator('[data-part="cost"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'add-shipment-cost');
    await screen(page).locator('[data-action="submit-shipment"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'add-shipment-bottom');

    await screen(page).locator('[data-action="submit-shipment"] button').click();
    const done = page.locator('[data-dialog="ShipmentUploadedDialog"]');
    await done.waitFor();
    expect(await done.innerText()).toContain('تم رفع بيانات الشحنة بنجاح');
    // The upload dialog must have given way to this one; both at once would leave the form blocked
    // after the success is closed.
    expect(await page.locator('[data-dialog="ShipmentUploadingDialog"]').count()).toBe(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'add-shipment-success');
    // The success dialog does close on Escape, unlike the upload dialog. The fields behind it are
    // read after it has gone.
    await page.keyboard.press('Escape');
    await done.waitFor({ state: 'detached' });

    // Emptied as after any order; the radios, switches and date stay.
    expect(await values(page, textFields)).toEqual(textFields.map(() => ''));
    expect(await values(page, ['province', 'area'])).toEqual(['', '']);
    expect(await screen(page).locator('[data-field="serviceType"]').innerText()).toContain('أختر نوع الخدمة');
    // This is the text the row shows while no place is picked, so the chosen location has been
    // dropped with the rest.
    expect(await screen(page).locator('[data-part="picked-address"]').innerText()).toBe('الاحدثيات');
    expect(await cards.count()).toBe(0);
    expect(await screen(page).getByLabel('السعر لا يشمل تكلفة الشحن').isChecked()).toBe(true);
    // A cost worked out for the order just sent would be wrong for the next one, so it goes as
    // well.
    expect(await screen(page).locator('[data-cost="shipping"]').count()).toBe(0);

    // The new order heads the current list of the shipments tab.
    await page.locator('[data-tab="1"]').click();
    const current = page.locator('[data-list="current"] [data-shipment]');
    await current.first().waitFor();
    // Narrowed to the recipient filled in above, since the list also holds other orders.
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
    // Taken after the last entry and before the submit; what follows is measured against it, both
    // after the refusal and after a change of tab.
    const before = await values(page, [...textFields, 'province', 'area']);
    // The answer blames two fields, the area and the phone. The merchant must be shown the warning
    // about the area.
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
    // The fields are compared once the upload dialog is gone, when the app has finished dealing
    // with the refusal.
    await page.locator('[data-dialog="ShipmentUploadingDialog"]').waitFor({ state: 'detached' });
    expect(await values(page, [...textFields, 'province', 'area'])).toEqual(before);
    expect(await screen(page).locator('[data-item="additional-service"]').count()).toBe(1);

    // Leaving the tab and coming back keeps everything entered.
    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-tab="3"]').click();
    await expectScreen(page, 'NewShipmentScreen');
    expect(await values(page, [...textFields, 'province', 'area'])).toEqual(before);
    // The service type and the cards are not part of the snapshot, so they have checks of their
    // own.
    expect(await screen(page).locator('[data-field="serviceType"]').innerText()).toContain(
      'توصيل سريع (24 ساعة)',
    );
    await context.close();
  });

  it('keeps the upload dialog up against a tap outside, Escape and back, and stores one shipment for two taps', async () => {
    const recipient = 'منة الله حسن';
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillConsignee(page, '01009876545', recipient, 'menna.test@example.com');
    await field(page, 'description').fill('ساعة يد');
    await pickPlace(page, 'Maadi');
    // Holds the answer back for 3 seconds with no status set, so the order is still stored. All
    // three attempts to close the dialog have to fit into that time.
    await server().control.fault({ path: 'api/mobile/create-shipment', delayMs: 3000, times: 1 });

    await submitButton(page).click();
    await uploadingDialog(page).waitFor();
    await screenshot(page, 'add-shipment-uploading');
    // A tap on the dimmed page around the dialog, Escape, and the phone's back.
    const dismissals: [string, () => Promise<void>][] = [
      ['a tap outside', () => page.mouse.click(12, 120)],
      ['Escape', () => page.keyboard.press('Escape')],
      ['back', () => pressBack(page)],
    ];
    // The name is compared together with the visibility, so a failure shows which of the three
    // closed the dialog.
    for (const [name, dismiss] of dismissals) {
      await dismiss();
      expect([name, await uploadingDialog(page).isVisible()]).toEqual([name, true]);
    }
    // A second tap on the submit button, as if it got through the dialog.
    await submitButton(page).dispatchEvent('click');

    const done = page.locator('[data-dialog="ShipmentUploadedDialog"]');
    // Allows well over the 3-second delay.
    await done.waitFor({ timeout: 10_000 });
    expect(await uploadingDialog(page).count()).toBe(0);
    // Counted on the backend because two orders would look the same as one on the form.
    expect(await storedFor(recipient)).toBe(1);
    await context.close();
  });

  it('shows the outcome of a slow order once the merchant is back on the tab', async () => {
    const recipient = 'كريم فؤاد';
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillConsignee(page, '01009876546', recipient, 'karim.test@example.com');
    await field(page, 'description').fill('حقيبة ظهر');
    await pickPlace(page, 'Maadi');
    // The delay leaves time to change tabs before the answer comes; the order itself goes through.
    await server().control.fault({ path: 'api/mobile/create-shipment', delayMs: 3000, times: 1 });

    await submitButton(page).click();
    await uploadingDialog(page).waitFor();
    // Something takes the merchant to the home tab while the order is on its way.
    await page.locator('[data-tab="0"]').dispatchEvent('click');
    await expectScreen(page, 'HomeScreen');
    // The answer arrives while the form is not on screen; the upload dialog goes with it.
    await uploadingDialog(page).waitFor({ state: 'detached', timeout: 10_000 });
    // Leaving the tab must not cancel the order, and the count shows that it was stored once.
    expect(await storedFor(recipient)).toBe(1);

    await page.locator('[data-tab="3"]').click();
    await expectScreen(page, 'NewShipmentScreen');
    const done = page.locator('[data-dialog="ShipmentUploadedDialog"]');
    // The result was known while another tab was open. It has to be kept and shown on return, or
    // the merchant might send the order again.
    await done.waitFor();
    await screenshot(page, 'add-shipment-success-on-return');
    expect(await values(page, textFields)).toEqual(textFields.map(() => ''));
    await page.keyboard.press('Escape');
    await done.waitFor({ state: 'detached' });
    await context.close();
  });

  it('refuses an order sent offline at once, keeps every value, and sends it once back online', async () => {
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillConsignee(page, '01009876551', 'نادية فؤاد', 'nadia.test@example.com');
    await addService(page, 'تغليف إضافي', '2');
    await field(page, 'description').fill('ساعة');
    // The map search needs the network, so the place is picked before the connection is cut.
    await pickPlace(page, 'Maadi');
    const before = await values(page, [...textFields, 'province', 'area']);

    await context.setOffline(true);
    await submitButton(page).click();
    const toast = page.locator('[data-toast="error"]');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('لا يوجد اتصال بالإنترنت، لم يتم الإرسال');
    // With nothing on its way there is nothing to wait for, so the upload dialog must not be up.
    expect(await uploadingDialog(page).count()).toBe(0);
    expect(await values(page, [...textFields, 'province', 'area'])).toEqual(before);
    expect(await screen(page).locator('[data-item="additional-service"]').count()).toBe(1);
    // This count runs from the test process, not from the page, so it works while the page is
    // offline.
    expect(await storedFor('نادية فؤاد')).toBe(0);

    await context.setOffline(false);
    // Sent again with nothing retyped. The final count of 1 also shows that the offline try was
    // not queued and sent later as a second order.
    await submitButton(page).click();
    await page.locator('[data-dialog="ShipmentUploadedDialog"]').waitFor();
    expect(await storedFor('نادية فؤاد')).toBe(1);
    await context.close();
  });

  it('keeps every value and says the order could not be confirmed when a success status carries a page instead of an answer', async () => {
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillConsignee(page, '01009876547', 'هالة سمير', 'hala.test@example.com');
    await field(page, 'description').fill('مصباح');
    await pickPlace(page, 'Maadi');
    const before = await values(page, [...textFields, 'province', 'area']);
    // A page of HTML under status 200 tells neither that the order was stored nor that it was
    // refused. The form must claim neither, and must keep the entries.
    await server().control.fault({
      path: 'api/mobile/create-shipment',
      status: 200,
      body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
    });

    await submitButton(page).click();
    const outcome = page.locator('[data-dialog="ShipmentOutcomeDialog"]');
    // Waits for whichever outcome appears first. A wrong one then fails at the next line instead
    // of running into a timeout.
    await page
      .locator('[data-toast], [data-dialog="ShipmentUploadedDialog"], [data-dialog="ShipmentOutcomeDialog"]')
      .first()
      .waitFor();
    expect(await outcome.count()).toBe(1);
    await uploadingDialog(page).waitFor({ state: 'detached' });
    await screenshot(page, 'add-shipment-upload-failed');
    expect(await outcome.innerText()).toContain('تعذر التأكد من حفظ الشحنة');
    expect(await page.locator('[data-dialog="ShipmentUploadedDialog"]').count()).toBe(0);
    await outcome.locator('[data-action="close"]').click();
    await outcome.waitFor({ state: 'detached' });
    // Compared after the dialog is closed, so closing it must not empty the form either.
    expect(await values(page, [...textFields, 'province', 'area'])).toEqual(before);
    await context.close();
  });

  it('takes the chosen place when get Location is tapped while the map still flies there', async () => {
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    // pickPlace taps during the flight, so finding Maadi in the address shows that the destination
    // was used and not the point the map was passing.
    const picked = await pickPlace(page, 'Maadi');
    expect(await picked.innerText()).toContain('Maadi');
    await context.close();
  });

  it('leaves the earlier location in place when the merchant goes back while the address is looked up', async () => {
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await screen(page).locator('[data-action="pick-location"] button').click();
    await expectScreen(page, 'LocationPickerScreen');
    const picker = page.locator('[data-screen="LocationPickerScreen"]');
    // Delays the address lookup by 2.5 seconds so that going back comes before the answer. The
    // later wait of 3.5 seconds outlasts it by a second, enough for a late answer to do harm if it
    // were still heeded.
    await server().control.fault({ path: 'services/nominatim/reverse', delayMs: 2500 });
    await picker.locator('[data-action="get-location"]').click();
    await picker.locator('[data-action="back"]').click();
    await expectScreen(page, 'NewShipmentScreen');
    // The late answer must not set a point the merchant walked away from.
    await page.waitForTimeout(3500);
    // No place was picked before, so the row must still show its empty text.
    expect(await screen(page).locator('[data-part="picked-address"]').innerText()).toBe('الاحدثيات');
    await context.close();
  });

  it("shows the backend's answer when the mobile belongs to another recipient", async () => {
    const token = await apiToken(server().url);
    // Takes a phone from a stored shipment, so the clash is with a real recipient and the
    // backend's own rule answers without a fault.
    const known = (await listPage(server().url, token, 'current_shipment=1&page=1')).data.find(
      (s) => s.client?.phone,
    );
    // Stops here with a clear failure if no stored shipment has a phone; the non-null marks below
    // rely on it.
    expect(known?.client?.phone).toBeTruthy();
    const { page, context } = await openAtLogin(server().url);
    await openAddShipment(page);
    await fillConsignee(page, known!.client!.phone!, 'اسم مختلف تماما');
    await field(page, 'description').fill('أحذية');
    await screen(page).locator('[data-action="submit-shipment"] button').click();
    const toast = page.locator('[data-toast="warning"]');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('رقم موبايل المرسل اليه مسجل مسبقا الرجاء المراجعة');
    // The name is kept for the merchant to correct and is not replaced by the recipient already
    // stored.
    expect(await field(page, 'receiverName').inputValue()).toBe('اسم مختلف تماما');
    await context.close();
  });
});
