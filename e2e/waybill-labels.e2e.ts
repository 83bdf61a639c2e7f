/*
 * Runs the label printing flow in a real browser against the dev backend and checks what would
 * reach the paper, not just the DOM. Each test logs in, calls `watch` to stub the print dialog and
 * collect page errors, then reaches the labels screen from shipment details, the list's select
 * mode or the dialog after a new order. Expected waybill numbers come from the backend's API or
 * the list on screen. Screenshots are decoded with a barcode reader, and printed PDFs are parsed
 * for page count and size. `watch` must run after login and before the labels screen opens,
 * because that screen prints by itself.
 */
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { artifactsDir, expectScreen, logIn, openAtLogin, screenshot, withBackend } from './harness';
import { chooseSearchable, openOrderForm, orderField, orderForm } from './orderFormPage';
import { apiToken, listPage, type ApiShipment } from './shipmentsApi';

const server = withBackend({ freshEachTest: true });

// The package's own wasm file: the reader would fetch one from a CDN otherwise.
beforeAll(async () => {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  const bytes = readFileSync(wasm);
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so `bytes.buffer` alone might
  // carry foreign bytes before or after the wasm. The slice cuts out exactly this file's range.
  const wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  // With `fireImmediately` the module is instantiated here and awaited, so a broken wasm fails the
  // setup instead of the first decode.
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
});

const labelsScreen = '[data-screen="WaybillLabelsScreen"]';
/**
 * A locator queries the page anew on each use, so it can be built before the labels are drawn.
 */
const labels = (page: Page): Locator => page.locator(`${labelsScreen} .waybill-label`);

interface PageWatch {
  /**
   * The same array keeps filling while the test runs, so it is worth asserting only at the end.
   */
  readonly problems: string[];
  prints(): Promise<number>;
}

/**
 * Counts the print dialogs the app asks for (the test browser has none to show) and records
 * console errors and Content-Security-Policy violations.
 */
async function watch(page: Page): Promise<PageWatch> {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  // The stub and its counter live in the current document. A full page load would drop both, and
  // the violation listener with them, so after this call the tests move only by taps and by going
  // back within the app.
  await page.evaluate(() => {
    const w = window as unknown as { printed: number };
    w.printed = 0;
    window.print = () => {
      w.printed += 1;
    };
  });
  // Violations happen in the browser while `problems` lives in Node; the exposed function carries
  // the text across. It is registered before the listener that calls it, so no event can find it
  // missing.
  await page.exposeFunction('reportViolation', (text: string) => problems.push(`csp: ${text}`));
  await page.evaluate(() =>
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    }),
  );
  return {
    problems,
    // The count is read from the page on every call, which lets the tests poll it.
    prints: () => page.evaluate(() => (window as unknown as { printed: number }).printed),
  };
}

async function openCurrentList(page: Page): Promise<void> {
  await page.locator('[data-screen="ShellScreen"] nav [data-tab="1"]').click();
  await expectScreen(page, 'ShipmentsScreen');
  // Callers count and index the rows right away, and `count()` does not wait. Without this wait, a
  // check for zero checkboxes would also pass on a list still empty.
  await page.locator('[data-list="current"] [data-shipment]').first().waitFor();
}

async function currentShipments(): Promise<ApiShipment[]> {
  // Logs in by itself for a token on each call, apart from the browser's session, and reads only
  // the first page of the list.
  const token = await apiToken(server().url);
  return (await listPage(server().url, token, 'current_shipment=1&page=1')).data;
}

/** Reads the codes of an element's screenshot, as a scanner would the printed label. */
async function decoded(element: Locator, format: 'Code128' | 'QRCode'): Promise<string[]> {
  const png = await element.screenshot();
  const results = await readBarcodes(new Uint8Array(png), { formats: [format], tryHarder: true });
  // Returns every code found, so comparing with a one-element array also proves that there is
  // exactly one. An unreadable code gives an empty array.
  return results.map((result) => result.text);
}

interface PdfFacts {
  readonly pages: number;
  /** Each page's size in millimetres, rounded. */
  readonly sizes: string[];
}

async function printToPdf(page: Page, name: string): Promise<PdfFacts> {
  // Waits for the fonts, or the PDF could be drawn with fallback letters. The `then` drops the
  // FontFaceSet, which is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(path.join(artifactsDir, `${name}.pdf`), pdf);
  // Latin-1 maps each byte to one character, so binary streams in the PDF cannot upset the search.
  // The patterns below rely on the page dictionaries standing uncompressed in the file.
  const text = pdf.toString('latin1');
  const boxes = [...text.matchAll(/\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*\]/g)];
  // PDF lengths are in points, 72 to an inch of 25.4 mm: a width of 283.5 points gives 100.01 and
  // rounds to 100.
  const mm = (points: string) => Math.round((Number(points) * 25.4) / 72);
  // The lookahead keeps `/Type /Pages`, the page tree's node, out of the count.
  return {
    pages: [...text.matchAll(/\/Type\s*\/Page(?![s\w])/g)].length,
    sizes: boxes.map(([, w, h]) => `${mm(w!)}x${mm(h!)}`),
  };
}

/** Writes and sends an order through the add-shipment tab. */
async function sendOrder(page: Page, recipient: string): Promise<void> {
  await openOrderForm(page);
  const form = orderForm(page);
  const field = (name: string) => orderField(page, name);
  const searchable = (name: string, option: string) => chooseSearchable(page, name, option);
  await field('receiverName').fill(recipient);
  await field('phone').fill('01234567891');
  await field('address').fill('7 شارع النصر، المعادي');
  await searchable('province', 'القاهرة');
  await searchable('area', 'المعادي');
  await field('nameShipment').fill('ساعة يد');
  await field('description').fill('ساعة يد رجالية في علبتها');
  await form.getByLabel('السعر لا يشمل تكلفة الشحن').check();
  await field('cod').fill('300');
  await field('weight').fill('1');
  await field('size').fill('صغير');
  await field('count').fill('1');
  // The option is looked up on the whole page, not within the form, so it is found even if the
  // open list is drawn outside the form element.
  await form.locator('[data-field="serviceType"] [role="combobox"]').click();
  await page.getByRole('option', { name: 'توصيل سريع (24 ساعة)', exact: true }).click();
  // Returns right after the click; the caller has to wait for the outcome.
  await form.locator('[data-action="submit-shipment"] button').click();
}

describe('waybill labels', () => {
  it("prints a shipment's label from its details: one 100 x 150 mm page whose codes read back its waybill number", async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    const watched = await watch(page);
    const [shipment] = await currentShipments();
    const waybill = String(shipment!.polica_number);
    await openCurrentList(page);
    // `:text-is` matches the whole text, so a number that merely contains this one does not select
    // a second row.
    await page
      .locator('[data-list="current"] [data-shipment]')
      .filter({ has: page.locator(`[data-row="polica_number"] :text-is("${waybill}")`) })
      .locator('[data-action="details"]')
      .click();
    await expectScreen(page, 'ShipmentDetailsScreen');
    await screenshot(page, 'waybill-details-button');
    await page.locator('[data-action="print-waybill"] button').click();
    await expectScreen(page, 'WaybillLabelsScreen');

    // The print dialog opens by itself once the label is drawn.
    await expect.poll(() => watched.prints(), { timeout: 10_000 }).toBe(1);
    const label = labels(page);
    expect(await label.count()).toBe(1);
    const field = (name: string) => label.locator(`[data-field="${name}"]`);
    const recipient = shipment!.client!.name!;
    expect(await field('recipient').locator('.value').textContent()).toBe(recipient);
    expect(await field('waybill').textContent()).toBe(waybill);
    // `ApiShipment` does not declare `total_shipment`, hence the cast.
    expect(await field('amount').locator('strong').textContent()).toBe(
      `${(shipment as unknown as { total_shipment: string }).total_shipment} جنيه`,
    );
    expect(await field('sender').textContent()).toBe('متجر النيل للإلكترونيات');
    expect(await field('sender-phone').textContent()).toBe('01012345678');
    expect(await field('governorate').locator('.value').textContent()).not.toBe('-');
    // Real Arabic text, right to left, in the app's font (loaded for these very letters).
    expect(
      await field('recipient').evaluate((el, name) => {
        // This function runs in the browser and cannot see the test's variables, so the name is
        // passed in as an argument.
        const style = getComputedStyle(el);
        return {
          direction: style.direction,
          font: style.fontFamily.includes('hanimation'),
          loaded: document.fonts.check(`16px hanimation`, name),
        };
      }, recipient),
    ).toEqual({ direction: 'rtl', font: true, loaded: true });

    expect(await decoded(label.locator('[data-code="barcode"]'), 'Code128')).toEqual([waybill]);
    expect(await decoded(label.locator('[data-code="qr"]'), 'QRCode')).toEqual([waybill]);

    // Made before any `emulateMedia` call: `page.pdf` uses print styles by default, but would
    // follow a media type set earlier.
    expect(await printToPdf(page, 'waybill-label')).toEqual({ pages: 1, sizes: ['100x150'] });
    await screenshot(page, 'waybill-label');
    await page.emulateMedia({ media: 'print' });
    await page.screenshot({ path: path.join(artifactsDir, 'waybill-label-print.png'), fullPage: true });
    // The barcode reads back from the print layout too.
    expect(await decoded(label.locator('[data-code="barcode"]'), 'Code128')).toEqual([waybill]);
    await page.emulateMedia({ media: 'screen' });

    // The print button opens the dialog again.
    await page.locator(`${labelsScreen} [data-part="print-controls"] button`).last().click();
    // One print from the screen's opening and one from the button. `page.pdf` does not go through
    // `window.print`, so it adds nothing.
    expect(await watched.prints()).toBe(2);
    expect(watched.problems).toEqual([]);
    await context.close();
  });

  it('prints the shipments picked in the current list together, one label a page or four on A4', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    const watched = await watch(page);
    await openCurrentList(page);
    const items = page.locator('[data-list="current"] [data-shipment]');
    expect(await items.locator('[data-action="select"]').count()).toBe(0);
    await page.locator('[data-action="select-waybills"]').click();
    const bar = page.locator('[data-part="waybill-selection"]');
    expect(await bar.getAttribute('data-count')).toBe('0');
    expect(await bar.locator('[data-action="print-selected"]').isDisabled()).toBe(true);

    const picked: string[] = [];
    for (const index of [2, 0, 4, 1, 3]) {
      const item = items.nth(index);
      // The row's second span holds the number itself.
      picked.push(await item.locator('[data-row="polica_number"] span').nth(1).innerText());
      await item.locator('[data-action="select"]').check();
    }
    // One picked twice is put back.
    await items.nth(3).locator('[data-action="select"]').uncheck();
    // Index 3 was picked last, so `pop` removes just that one and leaves the rows 2, 0, 4 and 1.
    picked.pop();
    await expect.poll(() => bar.getAttribute('data-count')).toBe('4');
    expect(await bar.innerText()).toContain('تم تحديد 4');
    await page.locator('[data-tab-page="current"]').evaluate((el) => el.scrollIntoView());
    await page.waitForTimeout(300);
    await screenshot(page, 'waybill-select-mode');

    await bar.locator('[data-action="print-selected"]').click();
    await expectScreen(page, 'WaybillLabelsScreen');
    await expect.poll(() => watched.prints(), { timeout: 10_000 }).toBe(1);
    // The labels follow the order of picking, not the order of the list.
    expect(await labels(page).locator('[data-field="waybill"]').allTextContents()).toEqual(picked);
    expect(await page.locator(`${labelsScreen} [data-part="count"]`).innerText()).toBe('عدد البوالص: 4');
    expect(await printToPdf(page, 'waybill-labels')).toEqual({
      pages: 4,
      sizes: ['100x150', '100x150', '100x150', '100x150'],
    });

    await page.locator(`${labelsScreen} [data-layout="a4"]`).click();
    expect(await printToPdf(page, 'waybill-labels-a4')).toEqual({ pages: 1, sizes: ['210x297'] });
    await page.emulateMedia({ media: 'print' });
    await page.screenshot({ path: path.join(artifactsDir, 'waybill-labels-a4-print.png'), fullPage: true });
    await page.emulateMedia({ media: 'screen' });
    // Choosing the paper does not print by itself.
    expect(await watched.prints()).toBe(1);

    // Back in the list the picks stay until the select mode is left.
    await page.goBack();
    await expectScreen(page, 'ShipmentsScreen');
    expect(await bar.getAttribute('data-count')).toBe('4');
    await bar.locator('[data-action="cancel-selection"]').click();
    expect(await items.locator('[data-action="select"]').count()).toBe(0);
    expect(watched.problems).toEqual([]);
    await context.close();
  });

  it('names the waybill number of a new order in its success dialog and prints its label from there', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    const watched = await watch(page);
    await sendOrder(page, 'نادين سمير');
    const done = page.locator('[data-dialog="ShipmentUploadedDialog"]');
    await done.locator('[data-part="new-waybill"][data-state="found"]').waitFor();
    // Takes the new order to be first in the current list; the name check below fails if it is
    // not.
    const [created] = await currentShipments();
    expect(created!.client!.name).toBe('نادين سمير');
    const waybill = String(created!.polica_number);
    expect(await done.locator('[data-field="waybill"]').textContent()).toBe(waybill);
    await page.waitForTimeout(500);
    await screenshot(page, 'waybill-new-order-dialog');

    await done.getByRole('button', { name: 'طباعة البوليصة' }).click();
    await expectScreen(page, 'WaybillLabelsScreen');
    await expect.poll(() => watched.prints(), { timeout: 10_000 }).toBe(1);
    expect(await page.locator('[data-dialog="ShipmentUploadedDialog"]').count()).toBe(0);
    expect(await labels(page).locator('[data-field="waybill"]').allTextContents()).toEqual([waybill]);
    expect(await labels(page).locator('[data-field="recipient"] .value').textContent()).toBe('نادين سمير');
    // Back returns to the emptied order form, the dialog closed.
    await page.goBack();
    await expectScreen(page, 'NewShipmentScreen');
    expect(await page.locator('[data-dialog="ShipmentUploadedDialog"]').count()).toBe(0);
    expect(watched.problems).toEqual([]);
    await context.close();
  });

  it('prints no label without its governorate: a failed province list offers a retry, then prints', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    const watched = await watch(page);
    const [shipment] = await currentShipments();
    const waybill = String(shipment!.polica_number);
    await openCurrentList(page);
    await page
      .locator('[data-list="current"] [data-shipment]')
      .filter({ has: page.locator(`[data-row="polica_number"] :text-is("${waybill}")`) })
      .locator('[data-action="details"]')
      .click();
    await expectScreen(page, 'ShipmentDetailsScreen');
    const provinces = '**/api/mobile/province-area-shipment';
    // Must be in place before the tap that opens the labels screen, whose load is meant to fail.
    await page.route(provinces, (route) => route.fulfill({ status: 500, json: { message: 'Server Error' } }));
    await page.locator('[data-action="print-waybill"] button').click();
    await expectScreen(page, 'WaybillLabelsScreen');
    const failed = page.locator(`${labelsScreen} [data-load-failed]`);
    await failed.waitFor();
    expect(await failed.innerText()).toContain('تعذر تحميل المحافظات');
    expect(await labels(page).count()).toBe(0);
    // That nothing prints cannot be polled for, so a late print gets half a second to show up.
    await page.waitForTimeout(500);
    expect(await watched.prints()).toBe(0);
    await screenshot(page, 'waybill-provinces-failed');

    // The route goes first, so that the retry reaches the real backend.
    await page.unroute(provinces);
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => watched.prints(), { timeout: 10_000 }).toBe(1);
    const governorate = labels(page).locator('[data-field="governorate"] .value');
    expect((await governorate.textContent())?.trim()).not.toBe('-');
    expect((await governorate.textContent())?.trim()).not.toBe('');
    // The browser logs the forced 500 answer as a console error. Only messages containing that
    // number are let through; other problems still fail the test.
    expect(watched.problems.filter((problem) => !problem.includes('500'))).toEqual([]);
    await context.close();
  });
});
