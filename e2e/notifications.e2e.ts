/*
 * Covers push messages that arrive while the app is open, and the screen that lists notifications.
 * The push tests wait until the page can receive, send a message through the server's control, and
 * watch both the dialog and the debug lines on the console. That tells a message that arrived
 * without a dialog from one that never arrived. The list tests open the screen from the bell and
 * compare its cards with the backend's own answer, or look for the empty view.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoMerchant, expectScreen, logIn, openAtLogin, screenshot, withBackend } from './harness';

const server = withBackend({ freshEachTest: true });

const dialog = (page: Page) => page.locator('[data-dialog="PushMessageDialog"]');

/** Collects the app's debug lines. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The page's push stream is open once the dev stand-in has issued its token and the stream connected. */
async function waitForPushStream(page: Page): Promise<void> {
  // The stored token is the only sign waited for here. The pause after it gives the stream time to
  // connect, since a message pushed earlier could go unheard. No login is needed, and the test on
  // the login screen relies on that.
  await page.waitForFunction(() => localStorage.getItem('pref.tokenfirebase') !== null);
  await page.waitForTimeout(500);
}

describe('foreground push messages', () => {
  it('open the dialog with title and body while the shell shows, over any tab; OK closes it', async () => {
    const { page, context } = await openAtLogin(server().url);
    const lines = debugLines(page);
    await logIn(page);
    await waitForPushStream(page);
    // Leaves the home tab before the push, so the dialog has to open over another tab. The last
    // check finds the accounts tab still there once the dialog is closed.
    await page.locator('[data-screen="ShellScreen"] [data-tab="4"]').click();
    await server().control.push({
      title: 'شحنة جديدة',
      body: 'تم استلام الشحنة رقم 10000045 من المندوب',
      data: { shipment: '10000045' },
    });
    await dialog(page).waitFor();
    expect(await dialog(page).locator('[data-part="title"]').innerText()).toBe('شحنة جديدة');
    expect(await dialog(page).locator('[data-part="body"]').innerText()).toBe(
      'تم استلام الشحنة رقم 10000045 من المندوب',
    );
    await page.waitForTimeout(500);
    await screenshot(page, 'push-dialog');
    // Other debug lines may stand between these two. The second must begin with messageopenapp and
    // carry the title of the message.
    expect(lines).toEqual(
      expect.arrayContaining(['notifications 1', expect.stringMatching(/^messageopenapp .*شحنة جديدة/)]),
    );
    await dialog(page).locator('[data-action="ok"]').click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await page.locator('[data-tab-screen="AccountsScreen"]').count()).toBe(1);
    await context.close();
  });

  it('a data-only message shows an empty dialog; back closes it', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await waitForPushStream(page);
    await server().control.push({ data: { kind: 'sync' } });
    await dialog(page).waitFor();
    // Both parts are still in the dialog when the message has no title or body; they are empty.
    expect(await dialog(page).locator('[data-part="title"]').innerText()).toBe('');
    expect(await dialog(page).locator('[data-part="body"]').innerText()).toBe('');
    // Back is used up by the dialog: the shell beneath it must still be the screen afterwards.
    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    await expectScreen(page, 'ShellScreen');
    await context.close();
  });

  it('reach the app but open no dialog while the login screen shows', async () => {
    const { page, context } = await openAtLogin(server().url);
    const lines = debugLines(page);
    await waitForPushStream(page);
    await server().control.push({ title: 'عرض', body: 'عرض جديد' });
    await page.waitForTimeout(1500);
    // Checked before the dialog's absence, because a count of zero proves nothing unless the
    // message did reach the page.
    expect(lines.some((line) => line.startsWith('messageopenapp '))).toBe(true);
    expect(await dialog(page).count()).toBe(0);
    await expectScreen(page, 'LoginScreen');
    await context.close();
  });
});

/**
 * Works out the two texts of a card from the written time itself, without a Date, so no time zone
 * can shift it. 2024-03-05T14:07 gives 05/03/2024 and 2:07 م; 00:30 gives 12:30 ص and 12:05 stays
 * 12:05 م. A text of another shape makes the match null and the line throws.
 */
function expectedDateLines(createdAt: string): [string, string] {
  const [, y, mo, d, hh, mm] = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(createdAt)!;
  const hour = Number(hh);
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return [`${d}/${mo}/${y}`, `${hour12}:${mm} ${hour < 12 ? 'ص' : 'م'}`];
}

describe('the notifications screen', () => {
  it('opens from the bell at once, shows progress while loading, then the seeded list with both date lines', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    // Holds the answer back for two seconds so the progress bar can be seen. It is set after the
    // login and before the bell, and for one request only, so the direct request further down is
    // not delayed.
    await server().control.fault({ path: 'api/mobile/notification_company', delayMs: 2000, times: 1 });
    await page.locator('[data-screen="ShellScreen"] [aria-label="الإشعارات"]:visible').first().click();
    await expectScreen(page, 'NotificationsScreen');
    const screen = page.locator('[data-screen="NotificationsScreen"]');
    expect(await screen.locator('[role="progressbar"]').count()).toBe(1);
    const cards = screen.locator('[data-notification]');
    await cards.first().waitFor({ timeout: 10_000 });
    expect(await cards.count()).toBe(8);

    // Logs in again from inside the page to get a token of its own, as the app's stored one is
    // sealed. Running in the page lets the paths be relative to its address.
    const token = await page.evaluate(async () => {
      const response = await fetch('/api/mobile/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone_number: '01012345678', password: 'demo12345' }),
      });
      return ((await response.json()) as { access_token: string }).access_token;
    });
    const listed = (await page.evaluate(async (bearer) => {
      const response = await fetch('/api/mobile/notification_company', {
        headers: { Authorization: `Bearer ${bearer}` },
      });
      return (await response.json()) as unknown;
    }, token)) as { notification_company: { body: string; created_at: string }[] };
    // The screen keeps the order of the answer, so the first entry belongs to the first card.
    const first = listed.notification_company[0]!;
    expect(await cards.first().locator('[data-part="body"]').innerText()).toBe(first.body);
    const [date, time] = expectedDateLines(first.created_at);
    expect(await cards.first().locator('[data-part="date"]').innerText()).toBe(date);
    expect(await cards.first().locator('[data-part="time"]').innerText()).toBe(time);
    // The remaining cards are checked by shape only: day and month have two digits, while the hour
    // may have one.
    for (const card of await cards.all()) {
      expect(await card.locator('[data-part="date"]').innerText()).toMatch(/^\d\d\/\d\d\/\d{4}$/);
      expect(await card.locator('[data-part="time"]').innerText()).toMatch(/^\d{1,2}:\d\d (ص|م)$/);
    }
    await screenshot(page, 'notifications');
    await screen.locator('[aria-label="رجوع"]').click();
    await expectScreen(page, 'ShellScreen');
    await context.close();
  });

  it('shows the empty view for a company without notifications', async () => {
    // This company starts inactive and its login would be refused, so activation has to come
    // before logIn.
    await server().control.activate('01298765432');
    const { page, context } = await openAtLogin(server().url);
    await logIn(page, { phone: '01298765432', password: demoMerchant.password });
    await page.locator('[data-screen="ShellScreen"] [aria-label="الإشعارات"]:visible').first().click();
    const screen = page.locator('[data-screen="NotificationsScreen"]');
    await screen.locator('[data-notifications-empty]').waitFor({ timeout: 10_000 });
    expect(await screen.locator('[data-notifications-empty]').innerText()).toContain('لا توجد إشعارات حاليا');
    await screenshot(page, 'notifications-empty');
    await context.close();
  });
});
