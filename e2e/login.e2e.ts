/*
 * Exercises the login screen in a real browser: the form's validation, Arabic-Indic digits,
 * refused logins, what a successful login stores, and whether a reload keeps the merchant signed
 * in. Each test starts from a new context on the login screen with the backend's data reset.
 * Besides the screen itself, the tests look at the login requests the page sends and at the
 * `pref.` entries in localStorage. Request listeners are attached before the click they observe,
 * because earlier requests are not replayed to them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoMerchant, expectScreen, logIn, openAtLogin, screenshot, withBackend } from './harness';

const server = withBackend({ freshEachTest: true });

const login = (page: Page) => page.locator('[data-screen="LoginScreen"]');
/**
 * The message is found through its field, so the phone's and the password's are not confused. An
 * accepted field has no such element at all.
 */
const messageUnder = (page: Page, field: 'phone' | 'password') =>
  login(page).locator(`[data-field-root="${field}"] .MuiFormHelperText-root`);

/**
 * Submits the form once and returns the phone's message, then the password's, with null for a
 * field that shows none. A click on a valid pair really sends a login.
 */
async function messagesFor(
  page: Page,
  phone: string,
  password: string,
): Promise<[string | null, string | null]> {
  // `fill` replaces the earlier text, so several cases can run one after another on the same page.
  await login(page).locator('input[name="phone"]').fill(phone);
  await login(page).locator('input[name="password"]').fill(password);
  await login(page).locator('[data-action="login"]').click();
  // Counts first, because `textContent` would wait for a missing element until it timed out
  // instead of giving null.
  const read = async (field: 'phone' | 'password') =>
    (await messageUnder(page, field).count()) === 0 ? null : await messageUnder(page, field).textContent();
  return [await read('phone'), await read('password')];
}

describe('login form validation', () => {
  it('shows the first failing rule of each field and sends nothing while one fails', async () => {
    const { page, context } = await openAtLogin(server().url);
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('api/mobile/login')) requests.push(request.url());
    });
    await screenshot(page, 'login');
    // Each case is phone, password and the two expected messages. Ten digits break the length
    // rule, twelve are not a valid number, and the space and the comma stand in numbers of eleven
    // characters, so the length is not what refuses them. The last case has a good phone and a
    // password of seven characters. The first message ends in a space, which counts in the
    // comparison.
    const cases: [string, string, string | null, string | null][] = [
      ['', '', 'يجب ادخال رقم الهاتف ', 'يجب ادخال كلمة السر'],
      ['0101234567', '12345678', 'يجب ألا يقل عن 11 رقم', null],
      ['010123456789', '12345678', 'برجاء أدخال رقم هاتف صحيح', null],
      ['0101234 678', '12345678', 'يجب الا يحتوي علي مسافات', null],
      ['0101234,678', '12345678', 'يجب ألا يحتوي الرقم على أي حرف', null],
      ['01012345678', '1234567', null, 'يجب ألا تقل كلمه السر عن 8 رموز'],
    ];
    for (const [phone, password, phoneMessage, passwordMessage] of cases) {
      // The second argument names the failing pair, as all the cases share one test.
      expect(await messagesFor(page, phone, password), `${phone} / ${password}`).toEqual([
        phoneMessage,
        passwordMessage,
      ]);
    }
    await screenshot(page, 'login-validation');
    // Read after all six cases, so a request sent by any of them would show here.
    expect(requests).toEqual([]);
    // 11 digits and 8 characters pass: the request goes out (and is refused for this password).
    expect(await messagesFor(page, '01012345678', '12345678')).toEqual([null, null]);
    // The toast shows that the backend has answered, so the request has been recorded by the time
    // it is counted.
    await page.locator('[data-toast="error"]').waitFor();
    expect(requests).toHaveLength(1);
    await context.close();
  });

  it('the eye shows and hides the password', async () => {
    const { page, context } = await openAtLogin(server().url);
    // Found by name and not by type, because the type is what the eye changes.
    const input = login(page).locator('input[name="password"]');
    await input.fill('secret123');
    expect(await input.getAttribute('type')).toBe('password');
    await login(page).locator('[data-action="toggle-password"]').click();
    expect(await input.getAttribute('type')).toBe('text');
    await login(page).locator('[data-action="toggle-password"]').click();
    expect(await input.getAttribute('type')).toBe('password');
    await context.close();
  });
});

describe('digits of an Arabic keyboard', () => {
  it('a phone typed in Arabic-Indic digits logs in; eleven characters that are not all digits are refused', async () => {
    const { page, context } = await openAtLogin(server().url);
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('api/mobile/login')) sent.push(request.postDataJSON());
    });
    const phone = login(page).locator('input[name="phone"]');
    expect(await phone.getAttribute('inputmode')).toBe('tel');
    // Eleven characters, so the length is right, but the last is a letter. The message is the one
    // that twelve digits get.
    expect(await messagesFor(page, '0101234567a', demoMerchant.password)).toEqual([
      'برجاء أدخال رقم هاتف صحيح',
      null,
    ]);
    expect(sent).toEqual([]);
    // `pressSequentially` adds to what is in the field, so the refused number has to be cleared
    // first.
    await phone.fill('');
    // Types one character at a time, as a keyboard does, where `fill` would set the whole value in
    // one go.
    await phone.pressSequentially('٠١٠١٢٣٤٥٦٧٨');
    // The field itself already holds the converted digits, before anything is submitted.
    expect(await phone.inputValue()).toBe(demoMerchant.phone);
    await login(page).locator('input[name="password"]').fill(demoMerchant.password);
    await login(page).locator('[data-action="login"]').click();
    await expectScreen(page, 'ShellScreen');
    // A single entry also shows that the refused attempt above sent nothing.
    expect(sent).toEqual([{ phone_number: demoMerchant.phone, password: demoMerchant.password }]);
    await context.close();
  });
});

describe('refused logins', () => {
  // Each row is a title, a phone, a password and the backend's message. The unknown phone and the
  // inactive company use the demo password, the wrong password the demo phone, so one thing is off
  // at a time.
  it.each([
    ['an unknown phone', '01000000000', demoMerchant.password, 'لا يوجد حساب مسجل بهذا الرقم'],
    ['a wrong password', demoMerchant.phone, 'wrong-pass', 'كلمة السر غير صحيحة'],
    ['an inactive company', '01298765432', demoMerchant.password, 'الاكونت غير مفعل'],
  ])('%s shows its message in a red toast and keeps the fields', async (_, phone, password, message) => {
    const { page, context } = await openAtLogin(server().url);
    await login(page).locator('input[name="phone"]').fill(phone);
    await login(page).locator('input[name="password"]').fill(password);
    await login(page).locator('[data-action="login"]').click();
    const toast = page.locator('[data-toast="error"]');
    await toast.waitFor();
    // The whole text of the toast is compared, so it may hold nothing besides the message.
    expect(await toast.innerText()).toBe(message);
    await expectScreen(page, 'LoginScreen');
    expect(await login(page).locator('input[name="phone"]').inputValue()).toBe(phone);
    expect(await login(page).locator('[data-action="login"]').count()).toBe(1);
    await context.close();
  });
});

describe('successful login', () => {
  it('stores the session and opens the shell on the home tab as the only screen', async () => {
    const { page, context } = await openAtLogin(server().url);
    // Keeps headers and not bodies, as the device token compared below travels in a header.
    const sent: Record<string, string>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('api/mobile/login')) sent.push(request.headers());
    });
    // A refused attempt first: its message does not follow the merchant into the shell.
    await login(page).locator('input[name="phone"]').fill(demoMerchant.phone);
    await login(page).locator('input[name="password"]').fill('wrong-pass');
    await login(page).locator('[data-action="login"]').click();
    // The toast must be seen first; otherwise its absence after the login would prove nothing.
    await page.locator('[data-toast="error"]').waitFor();
    await logIn(page);
    expect(await page.locator('[data-toast]').count()).toBe(0);
    await page.locator('[data-tab-screen="HomeScreen"]').waitFor();
    expect(await page.locator('[data-tab="0"]').getAttribute('aria-current')).toBe('page');
    const token = await page.evaluate(() => localStorage.getItem('pref.tokenfirebase'));
    expect(token).not.toBeNull();
    // The store wraps the value in JSON with its type, while the header carries the bare value.
    // Entry 0 is the refused attempt, so the token is sent even before a login succeeds.
    expect(sent[0]!.token).toBe((JSON.parse(token!) as { value: string }).value);
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('pref.'))
        .sort(),
    );
    // Other keys may be present, such as the seeded `skip`, so only these four are required.
    expect(stored).toEqual(
      expect.arrayContaining(['pref.accessToken', 'pref.companyId', 'pref.userId', 'pref.user_type']),
    );
    // The token is sealed in the store, never in the clear.
    expect(await page.evaluate(() => localStorage.getItem('pref.accessToken'))).not.toContain('"string"');
    await page.goBack();
    // The page was blank before the app was opened. Going back lands there, so the login screen
    // left no entry of its own in the history.
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('the link opens the registration screen in place of the login, and it leads back', async () => {
    const { page, context } = await openAtLogin(server().url);
    await login(page).locator('[data-action="register"]').click();
    await expectScreen(page, 'RegistrationScreen');
    // Counts hidden elements as well, so the login screen has been replaced and does not wait
    // underneath.
    expect(await page.locator('[data-screen="LoginScreen"]').count()).toBe(0);
    await page.locator('[data-action="back-to-login"]').click();
    await expectScreen(page, 'LoginScreen');
    await context.close();
  });
});

describe('remember', () => {
  it('ticked: stored at once, and a reload after login opens the shell', async () => {
    const { page, context } = await openAtLogin(server().url);
    await login(page).locator('input[name="remember"]').check();
    // Read before any login, so the tick alone writes the preference. The key's spelling is the
    // one in the store and must match exactly.
    expect(await page.evaluate(() => localStorage.getItem('pref.remebemrMe'))).toBe(
      '{"type":"bool","value":true}',
    );
    await logIn(page);
    // A reload keeps localStorage, so what the app opens next depends on what the login left
    // there.
    await page.reload();
    await expectScreen(page, 'ShellScreen', 10_000);
    await context.close();
  });

  it('not ticked: a reload after login opens the login screen', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await page.reload();
    await expectScreen(page, 'LoginScreen', 10_000);
    expect(await page.locator('[data-screen="LoginScreen"] input[name="remember"]').isChecked()).toBe(false);
    await context.close();
  });

  it('ticked at an earlier login, not ticked now: a reload opens the login screen', async () => {
    // The harness seeds preferences once per tab and skips it on reload; otherwise the reload
    // below would put the old true back and hide what the login stored.
    const { page, context } = await openAtLogin(server().url, { preferences: { remebemrMe: true } });
    // The box starts empty even though the store says true, so logging in without touching it
    // counts as not ticked.
    expect(await login(page).locator('input[name="remember"]').isChecked()).toBe(false);
    await logIn(page);
    await page.reload();
    await expectScreen(page, 'LoginScreen', 10_000);
    await context.close();
  });

  it('cleared again: stored false', async () => {
    const { page, context } = await openAtLogin(server().url);
    const box = login(page).locator('input[name="remember"]');
    await box.check();
    await box.uncheck();
    // Clearing the box writes false and does not remove the entry.
    expect(await page.evaluate(() => localStorage.getItem('pref.remebemrMe'))).toBe(
      '{"type":"bool","value":false}',
    );
    await context.close();
  });
});
