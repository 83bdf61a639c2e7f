// After a session ends, whichever way, the next login starts afresh: at home, with a push token of
// its own; a page closed without "remember me" leaves no token behind; times show on the phone's clock.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoMerchant, expectScreen, logIn, logInAndSettle, openAtLogin, withBackend } from './harness';

const server = withBackend({ freshEachTest: true });

const shell = (page: Page) => page.locator('[data-screen="ShellScreen"]');
const openDrawer = (page: Page) => shell(page).locator('[aria-label="القائمة"]:visible').first().click();
const openTab = (page: Page) =>
  shell(page).locator('[data-tab][aria-current="page"]').first().getAttribute('data-tab');

/** The push token the page holds, as stored (it is not sealed). */
const storedPushToken = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('pref.tokenfirebase');
    return raw === null ? null : (JSON.parse(raw) as { value: string }).value;
  });

/** The "token" header of every login the page sends. */
function loginTokens(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('api/mobile/login')) sent.push(request.headers().token ?? '');
  });
  return sent;
}

/** Logs in, waits for the device's push token, and leaves the shell on the accounts tab. */
async function onAccountsTab(page: Page): Promise<string> {
  await expect.poll(() => storedPushToken(page), { timeout: 10_000 }).not.toBeNull();
  await logInAndSettle(page);
  await shell(page).locator('[data-tab="4"]').click();
  await page.locator('[data-screen="AccountsScreen"] [data-accounts]').waitFor();
  return (await storedPushToken(page)) as string;
}

/** The next login opens at home and sends a new push token, the one now stored. */
async function nextLoginStartsAfresh(
  page: Page,
  oldToken: string,
  sent: string[],
  credentials: { phone: string; password: string } = demoMerchant,
): Promise<void> {
  await expect.poll(() => storedPushToken(page), { timeout: 10_000 }).not.toBe(oldToken);
  const newToken = await storedPushToken(page);
  expect(newToken).not.toBeNull();
  await logIn(page, credentials);
  await page.locator('[data-tab-screen="HomeScreen"]').waitFor();
  expect(await openTab(page)).toBe('0');
  expect(sent).toHaveLength(2);
  expect(sent[0]).toBe(oldToken);
  expect(sent[1]).toBe(newToken);
  // Messages for the last session's token no longer reach this device; the new token's do.
  const delivered = async (token: string) =>
    ((await server().control.push({ token, data: { kind: 'sync' } })) as { delivered: number }).delivered;
  expect(await delivered(oldToken)).toBe(0);
  await expect.poll(() => delivered(newToken!), { timeout: 10_000 }).toBeGreaterThan(0);
}

describe('the login after a session ended', () => {
  it('after a forced sign-out opens at home and sends a new push token', async () => {
    const { page, context } = await openAtLogin(server().url);
    const sent = loginTokens(page);
    const oldToken = await onAccountsTab(page);
    await shell(page).locator('[data-tab="2"]').click();
    await page.locator('[data-screen="ReturnsScreen"] [data-return]').first().waitFor();
    await server().control.expireSessions(demoMerchant.phone);
    // The accounts tab reloads the home amounts, whose refusal ends the session.
    await shell(page).locator('[data-tab="4"]').click();
    await expectScreen(page, 'LoginScreen');
    expect(await page.evaluate(() => localStorage.getItem('pref.lastTab'))).toBeNull();
    await nextLoginStartsAfresh(page, oldToken, sent);
    await context.close();
  });

  it('after a change of password opens at home and sends a new push token', async () => {
    const { page, context } = await openAtLogin(server().url);
    const sent = loginTokens(page);
    const oldToken = await onAccountsTab(page);
    await openDrawer(page);
    await page.locator('[data-drawer-entry="settings(3)"]').click();
    await page.locator('[data-screen="SettingsScreen"] [data-action="change-password"]').click();
    const form = page.locator('[data-screen="ChangePasswordScreen"]');
    await form.locator('input[name="currentPassword"]').fill(demoMerchant.password);
    await form.locator('input[name="newPassword"]').fill('fresh12345');
    await form.locator('input[name="confirmPassword"]').fill('fresh12345');
    await form.locator('[data-action="confirm"] [role="button"]').click();
    await expectScreen(page, 'LoginScreen');
    await nextLoginStartsAfresh(page, oldToken, sent, { phone: demoMerchant.phone, password: 'fresh12345' });
    await context.close();
  });

  it('after a reload of a login without "remember me" finds no token stored', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    expect(await page.evaluate(() => localStorage.getItem('pref.accessToken'))).not.toBeNull();
    await page.reload();
    await expectScreen(page, 'LoginScreen', 10_000);
    expect(await page.evaluate(() => localStorage.getItem('pref.accessToken'))).toBeNull();
    await logIn(page);
    await page.locator('[data-tab-screen="HomeScreen"]').waitFor();
    await context.close();
  });
});

/** The date and time lines of a notification as a phone in Cairo shows them. */
function cairoLines(createdAt: string): [string, string] {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Africa/Cairo',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(createdAt))
      .map((part) => [part.type, part.value]),
  );
  const hour = Number(parts.hour);
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return [`${parts.day}/${parts.month}/${parts.year}`, `${hour12}:${parts.minute} ${hour < 12 ? 'ص' : 'م'}`];
}

describe('times on a phone in Cairo', () => {
  it('a notification shows the Cairo date and time of its stored instant', async () => {
    const { page, context } = await openAtLogin(server().url, { timezoneId: 'Africa/Cairo' });
    const answer = page.waitForResponse((response) =>
      response.url().includes('api/mobile/notification_company'),
    );
    await logIn(page);
    const listed = (await (await answer).json()) as {
      notification_company: { created_at: string }[];
    };
    const first = listed.notification_company[0]!;
    expect(first.created_at).toMatch(/Z$/);
    await shell(page).locator('[aria-label="الإشعارات"]:visible').first().click();
    const card = page.locator('[data-screen="NotificationsScreen"] [data-notification]').first();
    await card.waitFor({ timeout: 10_000 });
    const [date, time] = cairoLines(first.created_at);
    expect(await card.locator('[data-part="date"]').innerText()).toBe(date);
    expect(await card.locator('[data-part="time"]').innerText()).toBe(time);
    await context.close();
  });
});
