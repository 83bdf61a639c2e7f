/*
 * Walks a merchant through the offers and storage systems reached from the drawer, comparing ids
 * and texts on the screen with the seeded data. The main path joins an offer, closes the
 * confirmation, has the backend approve the request and finds the offer moved to the joined list.
 * The failure tests set a fault on the server before the step that will hit it, then check that
 * the error is shown and no join is confirmed. The helpers read the page as it is, so callers open
 * the right screen first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoMerchant, expectScreen, logIn, openAtLogin, screenshot, withBackend } from './harness';

/**
 * Joins, approvals, activation and faults change the backend, while the tests expect the same
 * seeded ids, so each test needs its own start.
 */
const server = withBackend({ freshEachTest: true });

/** Seeded: the demo merchant has joined offer 2 of offers 1 to 4 and holds storage system 3 of 1 to 3. */
const offersScreen = (page: Page) => page.locator('[data-screen="OffersScreen"]');
const joinedScreen = (page: Page) => page.locator('[data-screen="JoinedOffersScreen"]');
const dialog = (page: Page) => page.locator('[data-dialog="OfferJoinedDialog"]');

async function openFromDrawer(
  page: Page,
  entry: 'offers' | 'storage-systems',
  shot?: string,
): Promise<string[]> {
  // Several menu buttons may match; first() keeps the click from failing on more than one.
  await page.locator('[data-screen="ShellScreen"] [aria-label="القائمة"]:visible').first().click();
  const button = page.locator(`[data-drawer] [data-drawer-entry="${entry}"]`);
  await button.waitFor();
  // The labels are read in page order before the click below, which leaves the drawer for the
  // chosen screen.
  const entries = await page
    .locator('[data-drawer] [data-drawer-entry]')
    .evaluateAll((all) => all.map((e) => (e as HTMLElement).innerText.trim()));
  if (shot !== undefined) {
    // Needed for the picture only: the header is awaited and the drawer gets 400 ms to come to
    // rest.
    await page.locator('[data-drawer-header="company"]').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await screenshot(page, shot);
  }
  await button.click();
  return entries;
}

/** The ids of the offer cards as listed. */
async function listedOffers(page: Page): Promise<string[]> {
  // all() does not wait, so the first card is awaited. An empty list therefore ends in a timeout
  // here and cannot be checked with this helper.
  const cards = offersScreen(page).locator('[data-offer-card]');
  await cards.first().waitFor({ timeout: 10_000 });
  // Promise.all keeps the order of the cards, whichever attribute is read first.
  return Promise.all(
    (await cards.all()).map(async (card) => (await card.getAttribute('data-offer-card')) ?? ''),
  );
}

/** Collects, in order, the requests sent from now on to any of the paths. */
function requestsTo(page: Page, paths: string[]): { seen: () => string[] } {
  // The listener stays on the page and goes on filling this one array; seen is a function so that
  // expect.poll can look again.
  const seen: string[] = [];
  page.on('request', (request) => {
    // The query is ignored and the leading slash dropped: /api/mobile/all-offer?x=1 counts as
    // api/mobile/all-offer.
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    if (paths.includes(path)) seen.push(path);
  });
  return { seen: () => seen };
}

describe('the offers', () => {
  it('are reached from the drawer; a join is confirmed, stays marked sent, and once approved is listed as joined', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    // Under the settings entry.
    expect(await openFromDrawer(page, 'offers', 'drawer-offers-storage')).toEqual([
      'الإعدادات',
      'العروض',
      'أنظمة التخزين',
    ]);
    await expectScreen(page, 'OffersScreen');
    // Offer 2 is missing because it is already joined.
    expect(await listedOffers(page)).toEqual(['1', '3', '4']);
    expect(await offersScreen(page).locator('[data-action="sent-requests"]').innerText()).toContain(
      'الطلبات المرسلة',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'offers');

    // A locator is looked up again at each use, so this one still finds the card after the list
    // reloads.
    const card = offersScreen(page).locator('[data-offer-card="1"]');
    expect(await card.locator('[data-action="join"]').innerText()).toBe('أشترك الأن');
    await card.locator('[data-action="join"] button').click();
    await dialog(page).waitFor();
    expect(await dialog(page).innerText()).toContain('تم أرسال طلبك بنجاح');
    expect(await dialog(page).innerText()).toContain('سيتم التواصل معك من خلال فريق الشركة');
    await page.waitForTimeout(300);
    await screenshot(page, 'offer-joined-dialog');

    // A tap above the panel, on the darkened screen, leaves the dialog open.
    await page.touchscreen.tap(195, 160);
    // Gives a dialog that would close the time to do so; an immediate count could still find it.
    await page.waitForTimeout(500);
    expect(await dialog(page).count()).toBe(1);

    // Registered after the first load and before the click, so the loads made while opening the
    // screen are not counted.
    const reloads = requestsTo(page, ['api/mobile/all-offer', 'api/mobile/getOfferCompany']);
    await dialog(page).locator('[data-action="done"]').click();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(reloads.seen).toEqual(['api/mobile/all-offer', 'api/mobile/getOfferCompany']);
    // Still waiting for the courier: listed, and marked as sent.
    await card.locator('[data-part="request-sent"]').waitFor();
    expect(await card.locator('[data-part="request-sent"]').innerText()).toBe('تم ارسال طلبك');
    // A pending request does not take the offer off the list; approval does, as the last check
    // shows.
    expect(await listedOffers(page)).toEqual(['1', '3', '4']);
    expect(await offersScreen(page).locator('[data-part="request-sent"]').count()).toBe(1);

    // Plays the courier's part. The 1 means that the merchant had exactly one request waiting, the
    // one sent above.
    expect(
      await server().control.call('POST', '/dev/offers/requests/approve', { phone: demoMerchant.phone }),
    ).toMatchObject({ approved: 1 });
    await offersScreen(page).locator('[data-action="sent-requests"] [role="button"]').click();
    await expectScreen(page, 'JoinedOffersScreen');
    const joined = joinedScreen(page).locator('[data-joined-offer]');
    await joined.first().waitFor({ timeout: 10_000 });
    // The offer joined earlier comes first, the newly approved one after it.
    expect(
      await joined.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-joined-offer'))),
    ).toEqual(['2', '1']);
    await screenshot(page, 'joined-offers');

    await joinedScreen(page).locator('[aria-label="رجوع"]').click();
    await expectScreen(page, 'OffersScreen');
    expect(await listedOffers(page)).toEqual(['3', '4']);
    await context.close();
  });

  it('a company that has joined none sees every offer, and the empty picture among the joined ones', async () => {
    // The seeded bakery has joined no offer; it is inactive until activated.
    const bakery = { phone: '01298765432', password: demoMerchant.password };
    await server().control.activate(bakery.phone);
    const { page, context } = await openAtLogin(server().url);
    await logIn(page, bakery);
    await openFromDrawer(page, 'offers');
    await expectScreen(page, 'OffersScreen');
    expect(await listedOffers(page)).toEqual(['1', '2', '3', '4']);
    await offersScreen(page).locator('[data-action="sent-requests"] [role="button"]').click();
    await expectScreen(page, 'JoinedOffersScreen');
    const empty = joinedScreen(page).locator('[data-joined-offers-empty]');
    await empty.waitFor({ timeout: 10_000 });
    expect(await empty.innerText()).toBe('لم يتم الاشتراك فى اى عرض حتى الان');
    expect(await empty.locator('[data-asset="noun-not-found-2503986.svg"]').count()).toBe(1);
    await screenshot(page, 'joined-offers-empty');
    await context.close();
  });

  it('a failed load says so and retries; a failed join shows an error and keeps its button', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    // Set after the login and before the screen opens. No times is given, and the retry below has
    // to find the fault used up.
    await server().control.fault({
      path: 'api/mobile/getOfferCompany',
      status: 500,
      body: { status: false },
    });
    await openFromDrawer(page, 'offers');
    await expectScreen(page, 'OffersScreen');
    const failed = offersScreen(page).locator('[data-load-failed]');
    await failed.waitFor({ timeout: 10_000 });
    expect(await failed.innerText()).toContain('تعذر تحميل العروض');
    await failed.locator('[data-action="retry"] button').click();
    expect(await listedOffers(page)).toEqual(['1', '3', '4']);

    await server().control.fault({
      path: 'api/mobile/pivot-create-offer',
      status: 500,
      body: { status: false },
    });
    const card = offersScreen(page).locator('[data-offer-card="3"]');
    await card.locator('[data-action="join"] button').click();
    await page.locator('[data-toast="error"]').waitFor();
    expect(await page.locator('[data-toast="error"]').innerText()).toBe(
      'تعذر إرسال طلب الاشتراك: حدث خطأ في الخادم، حاول مرة أخرى',
    );
    expect(await dialog(page).count()).toBe(0);
    // The button has to be enabled again, so that the merchant can retry.
    await card.locator('[data-action="join"] button:not([disabled])').waitFor();
    expect(await card.locator('[data-action="join"]').innerText()).toBe('أشترك الأن');
    await context.close();
  });
  // Each row gives the name for %s, the body sent with status 200 and the expected toast. A
  // readable refusal shows its own msg; a body that is not JSON falls back to the general text.
  it.each([
    [
      '{"status": false} with its reason',
      { status: false, errNum: 'E001', msg: 'العرض غير متاح حاليا' },
      'العرض غير متاح حاليا',
    ],
    ['a body that cannot be read', '<html>proxy</html>', 'تعذر إرسال طلب الاشتراك، حاول مرة أخرى'],
  ])('a join answered with success status and %s is not confirmed', async (_, body, toast) => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openFromDrawer(page, 'offers');
    await expectScreen(page, 'OffersScreen');
    expect(await listedOffers(page)).toEqual(['1', '3', '4']);
    await server().control.fault({ path: 'api/mobile/pivot-create-offer', status: 200, body });
    const card = offersScreen(page).locator('[data-offer-card="3"]');
    await card.locator('[data-action="join"] button').click();
    await page.locator('[data-toast="error"]').waitFor();
    expect(await page.locator('[data-toast="error"]').innerText()).toBe(toast);
    expect(await dialog(page).count()).toBe(0);
    await card.locator('[data-action="join"] button:not([disabled])').waitFor();
    // HTTP success alone must not mark the offer as sent.
    expect(await card.locator('[data-part="request-sent"]').count()).toBe(0);
    await context.close();
  });
});

describe('the storage systems', () => {
  it('are reached from the drawer and list the held system first, then the others', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openFromDrawer(page, 'storage-systems');
    await expectScreen(page, 'StorageSystemsScreen');
    const screen = page.locator('[data-screen="StorageSystemsScreen"]');
    const cards = screen.locator('[data-storage-system]');
    await cards.first().waitFor({ timeout: 10_000 });
    // Reads id and held flag in page order; attributes are text, hence 'true' and not true. System
    // 3 is held, so it precedes 1 and 2 despite its higher id.
    expect(
      await cards.evaluateAll((all) =>
        all.map((c) => [c.getAttribute('data-storage-system'), c.getAttribute('data-held')]),
      ),
    ).toEqual([
      ['3', 'true'],
      ['1', 'false'],
      ['2', 'false'],
    ]);
    const held = cards.first();
    expect(await held.locator('[data-part="title"]').innerText()).toBe('التخزين والتوزيع الكامل');
    expect(await held.locator('[data-part="description"]').innerText()).toBe(
      'استلام البضاعة وتخزينها وتجهيز الطلبات وشحنها تلقائيا',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'storage-systems');
    await screen.locator('[aria-label="رجوع"]').click();
    await expectScreen(page, 'ShellScreen');
    await context.close();
  });
});
