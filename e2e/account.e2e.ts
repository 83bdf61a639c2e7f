// The company account: registration, the profile with its picture, settings and change of password.
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoMerchant, expectScreen, logIn, openAtLogin, screenshot, withBackend } from './harness';

/**
 * These tests change stored accounts: one leaves the demo merchant with another password, and a
 * later logIn with the usual one would be refused on the same data. The server is read through a
 * call inside each test, so the address belongs to the backend of the moment.
 */
const server = withBackend({ freshEachTest: true });

/**
 * A locator looks its element up again at each use, so this can be built before the screen exists
 * and stays good after the screen is closed and reopened.
 */
const registration = (page: Page) => page.locator('[data-screen="RegistrationScreen"]');
/**
 * Scoped to the registration screen because the login screen also has an input named password.
 */
const field = (page: Page, name: string) => registration(page).locator(`input[name="${name}"]`);
/**
 * Gives the error text shown under a field now, or null when none is visible. count() does not
 * wait, so the step before must already have drawn the errors. It is not tied to one screen: the
 * registration and the change of password both use it.
 */
const messageOf = async (page: Page, name: string): Promise<string | null> => {
  const message = page.locator(`[data-field-root="${name}"] .MuiFormHelperText-root:visible`);
  return (await message.count()) === 0 ? null : await message.first().textContent();
};
/**
 * Matches whichever error toast is up, also one left from an earlier step. Tests that raise
 * several in a row therefore poll for the text they expect next.
 */
const errorToast = (page: Page) => page.locator('[data-toast="error"]');

/**
 * Starts from the login screen. The governorate input appears once the list of places has loaded,
 * so waiting for it makes choose() usable straight after; a test whose list fails to load must not
 * come through here.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.locator('[data-screen="LoginScreen"] [data-action="register"]').click();
  await expectScreen(page, 'RegistrationScreen');
  await registration(page).locator('input[name="governorate"]').waitFor();
}

/**
 * Typing narrows the open list, and the exact match keeps a longer name that contains this one
 * from being taken. The governorate goes first, since the cities offered depend on it and changing
 * it clears the city.
 */
async function choose(page: Page, dropDown: 'governorate' | 'city', name: string): Promise<void> {
  await field(page, dropDown).click();
  await field(page, dropDown).fill(name);
  await page.getByRole('option', { name, exact: true }).click();
}

/**
 * A set of values that passes the form's checks; tests spread it and override what they want to
 * break. The keys are the names of the inputs, which lets fillCompany loop over them. Governorate
 * and city are absent because they are drop-downs and need choose(). The code number is text so
 * that its leading zeros count.
 */
const newCompany = {
  userName: 'سارة أحمد علي',
  codeName: 'ورد',
  codeNumber: '007',
  companyName: 'متجر الورد',
  phoneNumber: '01155501234',
  email: 'ward@example.com',
  address: 'شارع النيل، الدقي',
  shipmentType: 'زهور',
  password: 'ward12345',
  passwordConfirmation: 'ward12345',
};

/**
 * fill() replaces what a field holds, so a second call corrects earlier values, and fields whose
 * names are not passed keep theirs. The fields are filled one after the other because they share
 * one page and its focus.
 */
async function fillCompany(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
}

/**
 * Hidden matches in the shell are passed over, since a click on one would wait until it timed out.
 */
const openDrawer = (page: Page) =>
  page.locator('[data-screen="ShellScreen"] [aria-label="القائمة"]:visible').first().click();

/**
 * Needs the signed-in shell on screen. The wait for the company block matters because the screen
 * can be up before its data is, and the tests read the rows at once.
 */
async function openProfile(page: Page): Promise<void> {
  await openDrawer(page);
  await page.locator('[data-drawer-header="company"]').click();
  await expectScreen(page, 'ProfileScreen');
  await page.locator('[data-profile="company"]').waitFor();
}

/** A small opaque PNG of a colour, made here so the test needs no file of its own. */
function pngOf(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // One CRC-32 remainder per byte value, for the reflected polynomial. For n = 128, seven shifts
  // bring c down to 1; the eighth step finds the low bit set and gives 0xedb88320 ^ 0, so entry
  // 128 is the polynomial itself. The final shift by 0 turns a signed result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG's checksum asks. The low byte of c ^ byte
  // picks the table entry, and the other three bytes move down to make room.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    // XOR gives a signed number in JavaScript; without the shift by 0 a result with its top bit
    // set would be negative and writeUInt32BE would throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone while
  // the checksum covers type and data, so the two must not be taken from the same buffer. An empty
  // IEND gives 4 + 4 + 0 + 4 = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Thirteen bytes: two 4-byte sizes and five single ones. The last three (compression, filter,
  // interlace) keep the zeros that alloc fills in, which are the plain settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // A PNG row starts with a filter byte, 0 for none, followed by three bytes per pixel. A width of
  // 64 gives 1 + 64 × 3 = 193 bytes; without the leading byte a decoder would read the first red
  // value as the filter.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  // The same row buffer is listed once per line, and concat copies it each time: 48 rows of 193
  // bytes make 9264.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The signature comes first, then IHDR, the pixels and IEND, in the order a decoder needs.
  // deflateSync writes the zlib wrapper that IDAT requires; raw deflate output would be rejected.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('registration', () => {
  it('checks the form, registers the company, and once it is activated it logs in', async () => {
    const { page, context } = await openAtLogin(server().url);
    // Collects the body of each registration request in order. The listener goes on before the
    // first submit, so an empty list later proves that the failed checks sent nothing.
    const requests: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().includes('register-company')) requests.push(request.postDataJSON());
    });
    await openRegistration(page);
    await screenshot(page, 'registration-top');

    await registration(page).locator('[data-action="register"] button').click();
    // What an untouched form must say, field by field; null marks a field that may stay empty. The
    // trailing spaces belong to the messages, as the comparison is exact.
    const required = {
      userName: 'برجاء ادخال الاسم الثلاثي',
      codeName: null,
      codeNumber: null,
      companyName: 'برجاء ادخال اسم الشركة / المتجر',
      phoneNumber: 'برجاء أدخال رقم الهاتف',
      email: null,
      address: 'برجاء ادخال العنوان',
      shipmentType: 'برجاء ادخال اسم المجال',
      password: 'برجاء ادخال الباسورد  ',
      passwordConfirmation: 'برجاء ادخال الباسورد  ',
    };
    // The field name is handed to expect as well, so a failure tells which field had the wrong
    // message.
    for (const [name, message] of Object.entries(required))
      expect(await messageOf(page, name), name).toBe(message);
    await screenshot(page, 'registration-errors-top');

    // Four near misses over valid values: a phone of 10 digits instead of 11, an e-mail whose
    // domain has no dot, a password of 7 characters where 8 are needed, and a confirmation that
    // differs only in its capital W.
    await fillCompany(page, {
      ...newCompany,
      phoneNumber: '0115550123',
      email: 'ward@example',
      password: 'ward123',
      passwordConfirmation: 'Ward123',
    });
    await registration(page).locator('[data-action="register"] button').click();
    // One submit must mark all four fields together, not stop at the first bad one.
    expect(await messageOf(page, 'phoneNumber')).toBe('برجاء أدخال رقم هاتف صحيح');
    expect(await messageOf(page, 'email')).toBe('برجاء أدخال بريد ألكتروني صحيح');
    expect(await messageOf(page, 'password')).toBe('برجاء ادخال الباسورد لا يقل عن 8 رموز ');
    expect(await messageOf(page, 'passwordConfirmation')).toBe('برجاء ادخال الباسورد متطابق ');
    // The main form fails first: the drop-downs are not checked yet.
    expect(await messageOf(page, 'governorate')).toBeNull();

    // With the main form valid, the next submit gets as far as the drop-downs and complains about
    // the governorate.
    await fillCompany(page, newCompany);
    await registration(page).locator('[data-action="register"] button').click();
    expect(await messageOf(page, 'governorate')).toBe('أختر المحافظة');
    await registration(page).locator('[data-action="register"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'registration-errors-bottom');

    // A city of one governorate, then another governorate: the city must be chosen again.
    await choose(page, 'governorate', 'القاهرة');
    await choose(page, 'city', 'المعادي');
    await choose(page, 'governorate', 'الجيزة');
    // A city left over from the first governorate would be sent with an id that does not match the
    // second, so the change must empty it.
    expect(await field(page, 'city').inputValue()).toBe('');
    await registration(page).locator('[data-action="register"] button').click();
    expect(await messageOf(page, 'city')).toBe('أختر المدينة');
    await choose(page, 'city', 'الدقي');
    // The label follows the check box, so it is read on both sides of check().
    expect(await registration(page).locator('[data-part="unlockable"]').textContent()).toBe('غير قابل للفتح');
    await field(page, 'unlockable').check();
    expect(await registration(page).locator('[data-part="unlockable"]').textContent()).toBe('قابل للفتح');
    await screenshot(page, 'registration-bottom');
    // The form has been submitted four times by now and each try failed a check in the page. This
    // must stand before the next click, which sends the first request.
    expect(requests).toEqual([]);

    await registration(page).locator('[data-action="register"] button').click();
    const dialog = page.locator('[data-dialog="RegistrationSuccessDialog"]');
    // The success dialog needs the backend's answer, so once it is up the request has been
    // recorded and requests[0] exists.
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('تم التسجيل بنجاح');
    await screenshot(page, 'registration-success');
    // Comparing the key list as an array fixes the order too and lets no extra key through: the
    // governorate is chosen in the form but not sent, only the city's id.
    expect(Object.keys(requests[0] as object)).toEqual([
      'user_name',
      'name',
      'code_name',
      'code_number',
      'phone_number',
      'email',
      'address',
      'shipment_type',
      'password',
      'password_confirmation',
      'city_id',
      'unlockable',
    ]);
    // The code number must travel as text, since a number would turn 007 into 7. The ticked box is
    // sent as 1, not true.
    expect(requests[0]).toMatchObject({ code_number: '007', unlockable: 1 });
    // The id itself is the backend's choice, so just its type is checked; it guards against
    // sending the city's name.
    expect(typeof (requests[0] as { city_id: unknown }).city_id).toBe('number');

    await dialog.locator('[data-action="قبول"]').click();
    await expectScreen(page, 'LoginScreen');
    // The registration must be gone from the page, not merely covered by the login screen.
    expect(await page.locator('[data-screen="RegistrationScreen"]').count()).toBe(0);
    const credentials = { phone: newCompany.phoneNumber, password: newCompany.password };

    // Not active yet: the login is refused.
    await page.locator('[data-screen="LoginScreen"] input[name="phone"]').fill(credentials.phone);
    await page.locator('[data-screen="LoginScreen"] input[name="password"]').fill(credentials.password);
    await page.locator('[data-screen="LoginScreen"] [data-action="login"]').click();
    await errorToast(page).waitFor();
    expect(await errorToast(page).innerText()).toBe('الاكونت غير مفعل');

    // Activation happens on the backend, outside the page. The same phone and password that were
    // refused above must now work, which shows the refusal was about the account's state.
    await server().control.activate(credentials.phone);
    await logIn(page, credentials);
    await openProfile(page);
    // The name comes back through the backend, so this ties the account signed in to the form that
    // was filled.
    expect(await page.locator('[data-part="company-name"]').textContent()).toBe(newCompany.companyName);
    await context.close();
  });

  it('a refusal shows the backend’s message and keeps every value, also after leaving the screen', async () => {
    const { page, context } = await openAtLogin(server().url);
    await openRegistration(page);
    // The demo merchant's phone is already registered, so the backend refuses by its own rule and
    // no fault has to be set.
    const values = { ...newCompany, phoneNumber: demoMerchant.phone };
    await fillCompany(page, values);
    await choose(page, 'governorate', 'الجيزة');
    await choose(page, 'city', 'الهرم');
    await registration(page).locator('[data-action="register"] button').click();
    await errorToast(page).waitFor();
    // textContent gives the brackets and the final line break as they are in the page, whatever
    // the styling does with white space.
    expect(await errorToast(page).textContent()).toBe('[رقم الهاتف مسجل مسبقا]\n');
    await screenshot(page, 'registration-refused');
    for (const [name, value] of Object.entries(values))
      expect(await field(page, name).inputValue(), name).toBe(value);

    // The second half closes the screen and opens it again. The values, passwords included, must
    // therefore be held outside the screen's own fields.
    await registration(page).locator('[data-action="back-to-login"]').click();
    await expectScreen(page, 'LoginScreen');
    await openRegistration(page);
    for (const [name, value] of Object.entries(values))
      expect(await field(page, name).inputValue(), name).toBe(value);
    // The drop-downs are not part of values, so the city needs its own check.
    expect(await field(page, 'city').inputValue()).toBe('الهرم');
    await context.close();
  });

  it('sends what was typed: the e-mail as it stands, the phone and the code in ASCII digits; the passwords are new ones', async () => {
    const { page, context } = await openAtLogin(server().url);
    const requests: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().includes('register-company'))
        requests.push(request.postDataJSON() as Record<string, unknown>);
    });
    await openRegistration(page);
    // The value new-password tells the browser not to offer a stored login for these two fields.
    for (const name of ['password', 'passwordConfirmation'])
      expect(await field(page, name).getAttribute('autocomplete'), name).toBe('new-password');
    // The e-mail field must be plain text: in an input of type email, Chromium can rewrite a
    // domain such as müller.de into its ASCII form, and the address sent would not be the one
    // typed. The phone field asks for the telephone keypad through inputmode.
    expect([
      await field(page, 'email').getAttribute('type'),
      await field(page, 'phoneNumber').getAttribute('inputmode'),
    ]).toEqual(['text', 'tel']);
    // Takes out the three values this test types in its own way and leaves the rest for
    // fillCompany.
    const { phoneNumber: _phone, codeNumber: _code, email: _email, ...rest } = newCompany;
    await fillCompany(page, rest);
    // Typed key by key, so the field's handling of input runs for each digit. These are
    // Arabic-Indic digits for 01155501234; the code below uses the separate Persian set for 007,
    // and both sets must come out as ASCII.
    await field(page, 'phoneNumber').pressSequentially('٠١١٥٥٥٠١٢٣٤');
    await field(page, 'codeNumber').pressSequentially('۰۰۷');
    await field(page, 'email').fill('user@müller.de');
    await choose(page, 'governorate', 'الجيزة');
    await choose(page, 'city', 'الدقي');
    await registration(page).locator('[data-action="register"] button').click();
    // The click returns before the request is out, so reading requests[0] at once could find
    // nothing.
    await expect.poll(() => requests.length).toBe(1);
    expect(requests[0]).toMatchObject({
      phone_number: '01155501234',
      code_number: '007',
      email: 'user@müller.de',
    });
    await context.close();
  });

  it('a failure says what failed, offline nothing is sent, and the button comes back each time', async () => {
    const { page, context } = await openAtLogin(server().url);
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().includes('register-company')) sent++;
    });
    await openRegistration(page);
    await fillCompany(page, newCompany);
    await choose(page, 'governorate', 'الجيزة');
    await choose(page, 'city', 'الدقي');
    const button = registration(page).locator('[data-action="register"] button');
    // One submit and its outcome. The toast is polled because the last attempt's toast may still
    // be up; this works as neighbouring attempts expect different texts. Waiting for data-loading
    // to go keeps the next click from landing on a busy button, and the phone shows that the form
    // was not emptied.
    const attempt = async (expected: string) => {
      await button.click();
      await expect.poll(() => errorToast(page).textContent()).toBe(expected);
      await expect.poll(() => button.getAttribute('data-loading')).toBeNull();
      expect(await field(page, 'phoneNumber').inputValue()).toBe(newCompany.phoneNumber);
    };

    // The connection is cut after the places have loaded and been chosen, because the form cannot
    // be completed without them.
    await context.setOffline(true);
    await attempt('لا يوجد اتصال بالإنترنت، لم يتم الإرسال');
    // The request event fires even for a request that then fails, so 0 means the app did not try
    // at all.
    expect(sent).toBe(0);
    await context.setOffline(false);

    await server().control.fault({ path: 'api/mobile/register-company', status: 500 });
    await attempt('حدث خطأ في الخادم');
    // A success status is not enough: the body says status false, so the form must report that
    // nothing was registered.
    await server().control.fault({
      path: 'api/mobile/register-company',
      status: 200,
      body: { status: false },
    });
    await attempt('لم يتم التسجيل، حاول مرة أخرى');
    // Each repeat opens an object and an array, so 20,000 repeats nest the e-mail error 40,000
    // levels deep. Code that walks the errors by recursion could run out of stack on it; the form
    // must still show its general message and free the button.
    const depth = 20_000;
    const deep = `{"errors":{"email":${'{"a":['.repeat(depth)}"x"${']}'.repeat(depth)}}}`;
    await server().control.fault({ path: 'api/mobile/register-company', status: 422, body: deep });
    await attempt('يوجد خطأ في البيانات');
    // Here the errors are readable, so the backend's own text is shown in place of the general
    // one.
    await server().control.fault({
      path: 'api/mobile/register-company',
      status: 422,
      body: { message: 'حقل المدينة مطلوب', errors: { city_id: ['حقل المدينة مطلوب'] } },
    });
    await attempt('حقل المدينة مطلوب');
    // Five attempts were made and the offline one sent nothing, which leaves four. A higher number
    // would mean the app repeats a registration by itself.
    expect(sent).toBe(4);
    expect(await page.locator('[data-dialog="RegistrationSuccessDialog"]').count()).toBe(0);
    await context.close();
  });

  it('a failed governorate load offers a retry in place of the drop-downs', async () => {
    const { page, context } = await openAtLogin(server().url);
    // Set before the screen opens, so it meets the first load of the places; times: 1 leaves the
    // retry to succeed.
    await server().control.fault({ path: 'api/mobile/city', status: 500, times: 1 });
    // Clicked directly because openRegistration would wait for the governorate input, which a
    // failed load does not show.
    await page.locator('[data-screen="LoginScreen"] [data-action="register"]').click();
    const failed = registration(page).locator('[data-places="failed"]');
    await failed.waitFor();
    await failed.locator('button').click();
    await registration(page).locator('input[name="governorate"]').waitFor();
    // Choosing an entry proves that the retry brought the list itself and not just an empty input.
    await choose(page, 'governorate', 'السويس');
    await context.close();
  });
});

describe('the profile', () => {
  it('shows the company’s rows, and a picked picture is uploaded and shown in the drawer', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openProfile(page);
    // Reads all rows in one call, in page order. A row without a value element becomes an empty
    // string, which the loop below then reports under its label.
    const rows = await page
      .locator('[data-profile-row]')
      .evaluateAll((elements) =>
        elements.map((element) => [
          element.getAttribute('data-profile-row'),
          element.querySelector('[data-part="value"]')?.textContent ?? '',
        ]),
      );
    expect(rows.map(([label]) => label)).toEqual([
      'أسم المستخدم',
      'رقم الموبايل',
      'الايميل',
      'المدينة',
      'المنطقة',
      'العنوان',
    ]);
    expect(Object.fromEntries(rows)['رقم الموبايل']).toBe(demoMerchant.phone);
    for (const [label, value] of rows) expect(value, label!).not.toBe('');
    await screenshot(page, 'profile');

    // Both waits are set up before the file is picked; the answers could otherwise arrive before
    // anything listens and the test would hang until its timeout.
    const upload = page.waitForResponse((response) => response.url().includes('update-company-profile/'));
    const reload = page.waitForResponse(
      (response) =>
        response.url().endsWith('api/mobile/user-profile') && response.request().method() === 'GET',
    );
    // The bytes are handed straight to the input, so no file dialog opens and nothing is read from
    // disk.
    await page.locator('input[data-field="photo"]').setInputFiles({
      name: 'shop.png',
      mimeType: 'image/png',
      buffer: pngOf(64, 48, [200, 30, 40]),
    });
    expect((await upload).status()).toBe(200);
    // The reload follows the upload, so its image_path is the stored address. The drawer is
    // compared with it further down.
    const profile = (await (await reload).json()) as { user_data: { image_path: string } };
    expect(profile.user_data.image_path).toContain('/uploads/');
    // The profile itself goes on showing the local copy of the picked file, hence a blob: address
    // and not the one from the backend.
    expect(
      await page.locator('[data-screen="ProfileScreen"] [data-part="picture"]').getAttribute('src'),
    ).toMatch(/^blob:/);
    await screenshot(page, 'profile-picture');

    await page.locator('[data-screen="ProfileScreen"] [aria-label="رجوع"]').click();
    await expectScreen(page, 'ShellScreen');
    await openDrawer(page);
    const drawerPicture = page.locator('[data-drawer-header="company"] [data-part="picture"]');
    // Polled because the drawer takes the new address from the reloaded profile and may be drawn
    // before that has arrived.
    await expect.poll(() => drawerPicture.getAttribute('src')).toBe(profile.user_data.image_path);
    // The address is set before the picture has loaded.
    await expect
      .poll(() => drawerPicture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await context.close();
  });

  it('a failed upload keeps the picture and says it was not saved', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openProfile(page);
    // Fails one upload; the fault is set after the profile has opened and before the file is
    // picked, since picking starts the upload.
    await server().control.fault({ path: 'api/mobile/update-company-profile/', status: 500, times: 1 });
    await page.locator('input[data-field="photo"]').setInputFiles({
      name: 'shop.png',
      mimeType: 'image/png',
      buffer: pngOf(32, 32, [20, 120, 40]),
    });
    await errorToast(page).waitFor();
    expect(await errorToast(page).innerText()).toBe('لم يتم حفظ الصورة: حدث خطأ في الخادم، حاول مرة أخرى');
    // The picked picture stays in view although it was not stored, so the toast is what tells the
    // merchant about the failure.
    expect(
      await page.locator('[data-screen="ProfileScreen"] [data-part="picture"]').getAttribute('src'),
    ).toMatch(/^blob:/);
    await context.close();
  });
});

describe('the profile picture after a failed upload', () => {
  it('an answer that does not say it was saved is a failure, and one tap sends the picked picture again', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openProfile(page);
    // Keeps the status of each upload in order, so the end of the test can tell how many were sent
    // and how each was answered.
    const uploads: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('update-company-profile/')) uploads.push(response.status());
    });
    const retry = page.locator('[data-screen="ProfileScreen"] [data-picture-upload]');
    // The retry block must be absent until an upload has failed; its later presence would prove
    // nothing otherwise.
    expect(await retry.count()).toBe(0);
    const path = 'api/mobile/update-company-profile/';
    // The status is 200 but the body refuses the picture, and the toast must carry the body's msg.
    // An app that went by the status alone would take this for saved.
    await server().control.fault({ path, status: 200, body: { status: false, msg: 'الصورة مرفوضة مؤقتا' } });
    await page.locator('input[data-field="photo"]').setInputFiles({
      name: 'shop.png',
      mimeType: 'image/png',
      buffer: pngOf(32, 32, [20, 40, 200]),
    });
    await expect.poll(() => errorToast(page).textContent()).toBe('الصورة مرفوضة مؤقتا');
    await expect.poll(() => retry.getAttribute('data-picture-upload')).toBe('failed');
    await screenshot(page, 'profile-picture-retry');

    // Makes the retry fail as well: the block has to return to failed and stay usable, not give up
    // after one try. The message differs from the first, so the old toast cannot satisfy the poll.
    await server().control.fault({ path, status: 500 });
    await retry.locator('[data-action="retry-picture"] button').click();
    await expect
      .poll(() => errorToast(page).textContent())
      .toBe('لم يتم حفظ الصورة: حدث خطأ في الخادم، حاول مرة أخرى');
    await expect.poll(() => retry.getAttribute('data-picture-upload')).toBe('failed');

    // The fault is gone: the same picture goes up again and the profile is reloaded.
    const reload = page.waitForResponse(
      (response) =>
        response.url().endsWith('api/mobile/user-profile') && response.request().method() === 'GET',
    );
    // No file is picked again: the app must still hold the one chosen at the start.
    await retry.locator('[data-action="retry-picture"] button').click();
    const profile = (await (await reload).json()) as { user_data: { image_path: string } };
    expect(profile.user_data.image_path).toContain('/uploads/');
    // The first 200 is the refusal and the last is the real success, so the statuses alone do not
    // tell them apart. The list shows that each tap sent exactly one upload.
    expect(uploads).toEqual([200, 500, 200]);
    await expect.poll(() => retry.count()).toBe(0);
    expect(
      await page.locator('[data-screen="ProfileScreen"] [data-part="picture"]').getAttribute('src'),
    ).toMatch(/^blob:/);
    await context.close();
  });
});

describe('settings and change of password', () => {
  const screen = (page: Page) => page.locator('[data-screen="ChangePasswordScreen"]');
  // Puts the same text in both new-password fields, so it cannot produce a mismatch; the test for
  // that fills them by hand. It returns right after the tap without waiting for an answer.
  const fill = async (page: Page, current: string, next: string) => {
    await screen(page).locator('input[name="currentPassword"]').fill(current);
    await screen(page).locator('input[name="newPassword"]').fill(next);
    await screen(page).locator('input[name="confirmPassword"]').fill(next);
    await screen(page).locator('[data-action="confirm"] [role="button"]').click();
  };

  it('the new passwords are new ones; a refusal speaks for itself and a server failure is not the password’s', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openDrawer(page);
    await page.locator('[data-drawer-entry="settings(3)"]').click();
    await page.locator('[data-screen="SettingsScreen"] [data-action="change-password"]').click();
    await expectScreen(page, 'ChangePasswordScreen');
    const input = (name: string) => screen(page).locator(`input[name="${name}"]`);
    // Promise.all keeps the order of the names, so the answers line up with the expected list. The
    // current password may be filled from a stored login, the two new ones may not.
    expect(
      await Promise.all(
        ['currentPassword', 'newPassword', 'confirmPassword'].map((name) =>
          input(name).getAttribute('autocomplete'),
        ),
      ),
    ).toEqual(['current-password', 'new-password', 'new-password']);

    await input('currentPassword').fill(demoMerchant.password);
    await input('newPassword').fill('fresh12345');
    // Both texts are 10 characters long, so the length rule passes and the mismatch is the one
    // thing left to refuse.
    await input('confirmPassword').fill('fresh54321');
    await screen(page).locator('[data-action="confirm"] [role="button"]').click();
    await expect.poll(() => errorToast(page).textContent()).toBe('تأكيد كلمة المرور غير متطابق');

    await input('confirmPassword').fill('fresh12345');
    // The passwords now match, so the request is sent and fails on the server. The toast must name
    // the server and not blame the password.
    await server().control.fault({ path: 'api/mobile/change-Password', status: 500 });
    await screen(page).locator('[data-action="confirm"] [role="button"]').click();
    await expect.poll(() => errorToast(page).textContent()).toBe('حدث خطأ في الخادم');
    await screen(page).locator('[data-action="confirm"]').waitFor();
    // The typed password must survive, and the screen must stay, so the merchant can try again
    // without starting over.
    expect(await input('currentPassword').inputValue()).toBe(demoMerchant.password);
    await expectScreen(page, 'ChangePasswordScreen');
    await context.close();
  });

  it('a wrong current password keeps the texts; the right one leads to the login, where only the new one works', async () => {
    const { page, context } = await openAtLogin(server().url);
    await logIn(page);
    await openDrawer(page);
    await page.locator('[data-drawer-entry="settings(3)"]').click();
    await expectScreen(page, 'SettingsScreen');
    await screenshot(page, 'settings');
    await page.locator('[data-screen="SettingsScreen"] [data-action="change-password"]').click();
    await expectScreen(page, 'ChangePasswordScreen');

    // Submits the empty form first, before any text could hide the message for an empty field.
    await screen(page).locator('[data-action="confirm"] [role="button"]').click();
    expect(await messageOf(page, 'currentPassword')).toBe('يجب ألا تكون كلمة المرور فارغة');
    // The new password has 7 characters, one too few. The current one is wrong too, but that is
    // for the backend to judge, and the form stops at the length first.
    await fill(page, 'wrong-pass', '1234567');
    expect(await messageOf(page, 'newPassword')).toBe('يجب أن تتكون كلمة المرور من 8 رموز على الأقل');
    await screenshot(page, 'change-password-errors');

    // With a new password long enough the request goes out, and the backend finds the current one
    // wrong.
    await fill(page, 'wrong-pass', 'fresh12345');
    await errorToast(page).waitFor();
    expect(await errorToast(page).innerText()).toBe('كلمة المرور الحالية غير صحيحة');
    expect(await screen(page).locator('input[name="currentPassword"]').inputValue()).toBe('wrong-pass');
    await screenshot(page, 'change-password');

    await fill(page, demoMerchant.password, 'fresh12345');
    await expectScreen(page, 'LoginScreen');
    // The login must be the sole screen left in the page; a shell kept underneath would still show
    // the signed-in account.
    expect(
      await page.locator('[data-screen]').evaluateAll((all) => all.map((e) => e.getAttribute('data-screen'))),
    ).toEqual(['LoginScreen']);
    // Gathers just the names of the stored settings. The access token must be gone after the
    // change, while the company and user ids stay.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('pref.')),
    );
    expect(stored).not.toContain('pref.accessToken');
    expect(stored).toEqual(expect.arrayContaining(['pref.companyId', 'pref.userId']));

    await logIn(page, { phone: demoMerchant.phone, password: 'fresh12345' });
    await context.close();

    // A second session against the same backend, where the change made above still holds. The
    // fields are filled by hand because this login, with the old password, is meant to be refused.
    const again = await openAtLogin(server().url);
    await again.page.locator('[data-screen="LoginScreen"] input[name="phone"]').fill(demoMerchant.phone);
    await again.page
      .locator('[data-screen="LoginScreen"] input[name="password"]')
      .fill(demoMerchant.password);
    await again.page.locator('[data-screen="LoginScreen"] [data-action="login"]').click();
    await errorToast(again.page).waitFor();
    expect(await errorToast(again.page).innerText()).toBe('كلمة السر غير صحيحة');
    await again.context.close();
  });
});
