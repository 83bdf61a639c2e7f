/*
 * Checks login, bearer sessions, refusal limits, registration and change of password by calling a
 * test server and comparing statuses, bodies and headers. Most groups share one server, whose
 * sessions and registered companies carry over from test to test. A test that changes a password
 * successfully starts its own server, because the shared one must keep accepting the demo
 * password. The refused logins get a new server per test, since their counts would otherwise add
 * up. Where time matters, the server reads a clock variable that the test reassigns, so no test
 * waits.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { DEMO, INACTIVE, REPRESENTATIVE, SECOND, TestServer, keys, obj } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * Hands back the raw answer, so that refusals can be examined too. The fields are typed unknown to
 * allow any value, and the extra headers carry the device token.
 */
const login = (phone_number: unknown, password: unknown, headers: Record<string, string> = {}) =>
  server.call('api/mobile/login', { body: { phone_number, password }, headers });

describe('login', () => {
  it('answers the session and the user with the keys the app stores', async () => {
    const r = await login(DEMO.phone, DEMO.password);
    expect(r.status).toBe(200);
    const body = obj(r.json);
    // Arrays are compared by position, so the order of the keys is fixed here along with their
    // names.
    expect(keys(body)).toEqual([
      'status',
      'errNum',
      'msg',
      'access_token',
      'token_type',
      'expires_in',
      'user',
    ]);
    // 43 is the length of 32 bytes in unpadded URL-safe base64: 256 bits at 6 bits a character,
    // rounded up.
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const user = obj(body.user);
    expect(user.user_type).toBe('company');
    expect(typeof user.id).toBe('number');
    expect(typeof obj(user.user_data).id).toBe('number');
  });

  // The errNum values are strings, and '0', '1' and '3' tell apart refusals that share the status
  // 422. The match is partial, so further fields in the body don't fail the test.
  it.each([
    ['unknown number', '01000000000', DEMO.password, { status: false, errNum: '0' }],
    ['wrong password', DEMO.phone, 'wrong-password', { status: false, errNum: '1' }],
    [
      'a representative, not a merchant',
      REPRESENTATIVE.phone,
      REPRESENTATIVE.password,
      { status: false, errNum: '3' },
    ],
  ])('refuses %s with 422 and its errNum', async (_name, phone, password, expected) => {
    const r = await login(phone, password);
    expect(r.status).toBe(422);
    expect(obj(r.json)).toMatchObject(expected);
  });

  // With no errNum in this answer, a client has to recognise the case by errors.status, which is a
  // plain string and not a list of messages as in a validation answer.
  it('refuses an inactive company with "not active company" and no errNum', async () => {
    const r = await login(INACTIVE.phone, INACTIVE.password);
    expect(r.status).toBe(422);
    const body = obj(r.json);
    expect(body.errNum).toBeUndefined();
    expect(body.errors).toEqual({ status: 'not active company' });
  });

  // Empty strings count as missing, and both fields are reported in one answer, not just the first
  // one found.
  it('refuses a missing field with a validation answer', async () => {
    const r = await login('', '');
    expect(r.status).toBe(422);
    expect(keys(obj(r.json).errors)).toEqual(['phone_number', 'password']);
  });

  it('stores the "token" header as the device token, and ignores the word null', async () => {
    const first = await login(SECOND.phone, SECOND.password, { token: 'device-abc' });
    const bearer = String(obj(first.json).access_token);
    // If the word null were stored like any other value, this second login would overwrite
    // 'device-abc'. The profile is then read with the first bearer, so the first session must also
    // survive a second login.
    await login(SECOND.phone, SECOND.password, { token: 'null' });
    const profile = await server.call('api/mobile/user-profile', { token: bearer });
    expect(obj(profile.json).token).toBe('device-abc');
  });
});

describe('session-ending answers', () => {
  // The first three rows carry no token at all and the last two carry one that was never issued.
  // The two kinds get different texts under the same 401.
  it.each([
    ['no header', undefined, 'Authorization Token not found'],
    ['an empty bearer', '', 'Authorization Token not found'],
    // What the app sends without a session; the HTTP parser trims it to "Bearer".
    ['the scheme alone', 'Bearer ', 'Authorization Token not found'],
    ['an unknown token', 'Bearer not-a-real-token', 'Token is Invalid'],
    ['the text null', 'Bearer null', 'Token is Invalid'],
  ])('answers 401 for %s', async (_name, authorization, status) => {
    // Undefined leaves the header out altogether, while the empty string sends it without a value.
    // Testing for undefined and not for falsiness keeps these two rows apart.
    const r = await server.call(
      'api/mobile/all-company-account',
      authorization === undefined ? {} : { headers: { Authorization: authorization } },
    );
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ status });
  });

  // The header is built by a function because the token exists only once the test has logged in.
  // The scheme may be in any case tried here, but it must be Bearer and be separated from the
  // token by a space.
  it.each([
    ['the token alone', (t: string) => t, 401],
    ['another scheme', (t: string) => `Basic ${t}`, 401],
    ['the scheme run into the token', (t: string) => `Bearer${t}`, 401],
    ['the scheme in lower case', (t: string) => `bearer ${t}`, 200],
    ['the scheme in capitals', (t: string) => `BEARER ${t}`, 200],
  ])('reads %s as %s', async (_name, header, status) => {
    const t = await server.login();
    const r = await server.call('api/mobile/user-profile', { headers: { Authorization: header(t) } });
    expect(r.status).toBe(status);
    if (status === 401) expect(r.json).toEqual({ status: 'Authorization Token not found' });
  });

  it('answers "Token is Expired" once the control API expires the sessions of a phone', async () => {
    const token = await server.login(SECOND);
    // Shows that the token works beforehand, so the 401 below can only come from the expiry.
    expect((await server.call('api/mobile/all-company-account', { token })).status).toBe(200);
    const expire = await server.call('dev/sessions/expire', { body: { phone: SECOND.phone } });
    expect(expire.status).toBe(200);
    const r = await server.call('api/mobile/all-company-account', { token });
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ status: 'Token is Expired' });
  });

  it('answers "Token is Invalid" for a token never issued and for every session a change of password ended, "Token is Expired" for a lapsed one', async () => {
    const fresh = await TestServer.start();
    try {
      // The first two sessions belong to the same phone: one makes the change, the other stands
      // for a second device. The third belongs to another phone, so the change of password doesn't
      // touch it and it stays merely expired.
      const [here, elsewhere, lapsed] = [await fresh.login(), await fresh.login(), await fresh.login(SECOND)];
      await fresh.call('dev/sessions/expire', { body: { phone: SECOND.phone } });
      const changed = await fresh.call('api/mobile/change-Password?', {
        token: here,
        body: { old_password: DEMO.password, password: 'newpass123', password_confirmation: 'newpass123' },
      });
      expect(changed.json).toBe('change password successfully');
      const answers = [];
      // The repeated letter has the length and alphabet of a real token, so it looks like one but
      // was never issued. The answers are collected in this order and compared as one list.
      for (const token of [here, elsewhere, 'A'.repeat(43), lapsed]) {
        const r = await fresh.call('api/mobile/all-company-account', { token });
        answers.push([r.status, r.json]);
      }
      expect(answers).toEqual([
        [401, { status: 'Token is Invalid' }],
        [401, { status: 'Token is Invalid' }],
        [401, { status: 'Token is Invalid' }],
        [401, { status: 'Token is Expired' }],
      ]);
    } finally {
      await fresh.close();
    }
  });

  it('lets a token lapse after the configured lifetime', async () => {
    // The server gets a function that reads this variable at each call, so assigning a new date
    // moves its time.
    let now = new Date('2026-03-01T10:00:00Z');
    const timed = await TestServer.start({
      now: () => now,
      settings: { seedPassword: DEMO.password, tokenTtlSeconds: 3600 },
    });
    try {
      const token = await timed.login();
      // Issued at 10:00:00 with 3600 seconds to live, the token still works at 10:59:59 and is
      // refused at exactly 11:00:00. The call made a second before the end doesn't prolong it.
      now = new Date('2026-03-01T10:59:59Z');
      expect((await timed.call('api/mobile/user-profile', { token })).status).toBe(200);
      now = new Date('2026-03-01T11:00:00Z');
      const r = await timed.call('api/mobile/user-profile', { token });
      expect([r.status, r.json]).toEqual([401, { status: 'Token is Expired' }]);
    } finally {
      await timed.close();
    }
  });

  // The session itself remains valid, so the answer is 403 with "errors" and not one of the 401
  // texts that end a session.
  it('refuses every call of a company deactivated after its login with {"errors":{"status":"not active"}}', async () => {
    const token = await server.login(SECOND);
    await server.call(`dev/companies/${SECOND.phone}/deactivate`, { method: 'POST' });
    try {
      for (const path of [
        'api/mobile/all-company-account',
        'api/mobile/all-shipment?current_shipment=1&page=1',
        'api/mobile/shipmentreturn',
        'api/mobile/getStoragesystem',
      ]) {
        const r = await server.call(path, { token });
        expect(r.status).toBe(403);
        expect(obj(r.json).errors).toEqual({ status: 'not active' });
      }
    } finally {
      // The server is shared, so the company must be active again for later tests even when an
      // expectation above fails.
      await server.call(`dev/companies/${SECOND.phone}/activate`, { method: 'POST' });
    }
    // The same token works again without a new login: deactivation blocks the session but doesn't
    // end it.
    expect((await server.call('api/mobile/all-company-account', { token })).status).toBe(200);
  });
});

describe('refused logins', () => {
  let now: Date;
  let limited: TestServer;
  beforeEach(async () => {
    // Both the clock and the server are renewed before each test, so no refusals are left over
    // from the one before.
    now = new Date('2026-03-01T10:00:00Z');
    limited = await TestServer.start({ now: () => now });
  });
  afterEach(() => limited.close());

  const attempt = (phone: string, password: string) =>
    limited.call('api/mobile/login', { body: { phone_number: phone, password } });

  it('shut a phone out after 5 wrong passwords, the right one too, with 429, Retry-After and an Arabic message, until the window ends', async () => {
    // All five wrong attempts still get the ordinary 422. Only the attempt after them meets the
    // limit.
    for (let i = 0; i < 5; i++) expect((await attempt(SECOND.phone, 'wrong-password')).status).toBe(422);
    now = new Date(now.getTime() + 60_000);
    const refused = await attempt(SECOND.phone, SECOND.password);
    expect(refused.status).toBe(429);
    expect(keys(refused.json)).toEqual(['status', 'errNum', 'msg']);
    expect(obj(refused.json)).toMatchObject({ status: false, errNum: 'E429' });
    // Only Arabic script, spaces, the Arabic comma and digits may appear, so a message with Latin
    // letters fails.
    expect(String(obj(refused.json).msg)).toMatch(/^[\u0600-\u06FF\s،\d]+$/);
    // The window of 15 minutes runs from the failures at 10:00, and the clock now stands at 10:01,
    // which leaves 14 minutes or 840 seconds.
    expect(refused.headers.get('retry-after')).toBe(String(14 * 60));
    // Another number from the same address is not held back.
    expect((await attempt(DEMO.phone, DEMO.password)).status).toBe(200);
    // This brings the clock to 10:15:00, the exact end of the window. The login succeeds, so the
    // attempt refused at 10:01 didn't extend the lockout.
    now = new Date(now.getTime() + 14 * 60_000);
    expect((await attempt(SECOND.phone, SECOND.password)).status).toBe(200);
  });

  it('shut an address out after 20 refusals, whatever the numbers', async () => {
    for (let i = 0; i < 20; i++) {
      // Each attempt uses a different number, for example 01000000007 for i = 7, so no phone gets
      // past one refusal and only the count of the address grows.
      expect((await attempt(`0100000${String(i).padStart(4, '0')}`, 'whatever1')).status).toBe(422);
    }
    // A phone without failures and its right password are refused too, because the address is
    // already at its limit of 20.
    const refused = await attempt(DEMO.phone, DEMO.password);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBe(15 * 60);
  });

  it('never count a good login, and a good login clears the count of its phone', async () => {
    // Four failures stay one below the limit. Without the clearing by the good login, the next
    // four would bring the count to eight, and some of them would get 429 instead of 422.
    for (let i = 0; i < 4; i++) await attempt(DEMO.phone, 'wrong-password');
    expect((await attempt(DEMO.phone, DEMO.password)).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await attempt(DEMO.phone, 'wrong-password')).status).toBe(422);
    // 25 is more than the phone limit of 5 and the address limit of 20, so counting good logins
    // under either would produce a refusal here.
    for (let i = 0; i < 25; i++) expect((await attempt(DEMO.phone, DEMO.password)).status).toBe(200);
  });

  /** The app over the server's own state, called in-process: requests start in the order they are made. */
  const inProcess = async (path: string, body: unknown, token?: string): Promise<Response> =>
    buildApp(limited.running.context, null).request(path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify(body),
    });
  // Gives 60 passwords, all wrong except the one at index `right`. With -1 no index matches, so
  // all are wrong.
  const burst = (right: number) =>
    Array.from({ length: 60 }, (_, i) => (i === right ? SECOND.password : `wrong-password-${i}`));

  it('check no more passwords than the limit of a burst sent at once, and shut the phone out', async () => {
    // The requests start without waiting for each other's answers. A count raised only after a
    // password check has finished would let more than five through. Which five get checked doesn't
    // matter, so the statuses are counted and not compared by position.
    const answers = await Promise.all(burst(-1).map((password) => attempt(SECOND.phone, password)));
    const statuses = answers.map((r) => r.status);
    expect(statuses.filter((s) => s === 422)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(55);
    for (const r of answers.filter((a) => a.status === 429)) {
      expect(keys(r.json)).toEqual(['status', 'errNum', 'msg']);
      expect(Number(r.headers.get('retry-after'))).toBe(15 * 60);
    }
    expect((await attempt(SECOND.phone, SECOND.password)).status).toBe(429);
  });

  // 30 attempts under way at once exceed the limit of 5, yet none may be refused: an attempt still
  // being checked must not be treated as a failure.
  it('let every one of many right passwords sent at once in, none refused', async () => {
    const answers = await Promise.all(Array.from({ length: 30 }, () => attempt(DEMO.phone, DEMO.password)));
    expect(answers.map((r) => r.status)).toEqual(answers.map(() => 200));
  });

  it('refuse the right password sent within a burst once the burst is over the limit', async () => {
    // The position of the right password matters here, so the requests go in-process, where their
    // order is known. At index 30 it comes after 30 wrong ones, and the five checks are used up by
    // then.
    const answers = await Promise.all(
      burst(30).map((password) => inProcess('/api/mobile/login', { phone_number: SECOND.phone, password })),
    );
    const statuses = answers.map((r) => r.status);
    expect(statuses[30]).toBe(429);
    expect(answers[30]?.headers.get('retry-after')).toBe(String(15 * 60));
    expect(statuses.filter((s) => s !== 429)).toHaveLength(5);
  });

  it('hold back guesses of the current password at a change of password the same way', async () => {
    const token = await limited.login(SECOND);
    const change = (old_password: string) => ({
      old_password,
      password: 'newpass123',
      password_confirmation: 'newpass123',
    });
    const answers = await Promise.all(
      burst(30).map((password) => inProcess('/api/mobile/change-Password', change(password), token)),
    );
    const statuses = answers.map((r) => r.status);
    // A wrong current password is answered with status 200 and a text, so these are five guesses
    // that were checked, not five changes that succeeded.
    expect(statuses.filter((s) => s === 200)).toHaveLength(5);
    expect(statuses[30]).toBe(429);
    expect(answers[30]?.headers.get('retry-after')).toBe(String(15 * 60));
    const body = obj(await answers[30]?.json());
    expect(keys(body)).toEqual(['status', 'errNum', 'msg']);
    expect(body).toMatchObject({ status: false, errNum: 'E429' });
    // Over a real connection too, and the count is the login's: both are shut.
    const again = await limited.call('api/mobile/change-Password?', { token, body: change(SECOND.password) });
    expect([again.status, again.headers.get('retry-after')]).toEqual([429, String(15 * 60)]);
    expect((await attempt(SECOND.phone, SECOND.password)).status).toBe(429);
    // The password did not change.
    now = new Date(now.getTime() + 15 * 60_000);
    // The window is over, so this login depends on the password alone. It shows that the right
    // current password at index 30 of the burst was refused without taking effect.
    expect((await attempt(SECOND.phone, SECOND.password)).status).toBe(200);
  });

  it('are forgotten by the control API reset', async () => {
    for (let i = 0; i < 5; i++) await attempt(DEMO.phone, 'wrong-password');
    // Confirms the lockout first. The clock stands still throughout, so only the reset can explain
    // the 200 that follows.
    expect((await attempt(DEMO.phone, DEMO.password)).status).toBe(429);
    expect((await limited.call('dev/reset', { method: 'POST' })).status).toBe(200);
    expect((await attempt(DEMO.phone, DEMO.password)).status).toBe(200);
  });
});

describe('registration', () => {
  // A complete registration that is accepted as it stands. The refusal cases override single
  // fields of it, so the errors they get come from those fields alone.
  const valid = {
    user_name: 'هاني فؤاد سالم',
    name: 'متجر الورد',
    code_name: '',
    code_number: '007',
    phone_number: '01511122233',
    email: 'hany@flowers.example',
    address: '3 شارع الجلاء، طنطا',
    shipment_type: 'زهور',
    password: 'flowers123',
    password_confirmation: 'flowers123',
    city_id: 1,
    unlockable: 1,
  };

  // The last column gives the fields in the order the answer lists them, which needn't be the
  // order of the changes. The lengths 301, 101, 51 and 129 are each one over the limit. A
  // differing confirmation, here only in the case of one letter, is reported under password.
  it.each([
    [
      'a taken phone, an invalid e-mail and a short name',
      { phone_number: DEMO.phone, email: 'not-an-email', user_name: 'هـ' },
      ['user_name', 'phone_number', 'email'],
    ],
    ['a taken e-mail', { email: 'OWNER@nile-electronics.example' }, ['email']],
    ['a phone that is not an Egyptian mobile', { phone_number: '0101234567' }, ['phone_number']],
    ['a confirmation that differs', { password_confirmation: 'Flowers123' }, ['password']],
    ['an unknown city', { city_id: 99999 }, ['city_id']],
    ['an address over 300 characters', { address: 'ع'.repeat(301) }, ['address']],
    [
      'a field of work, a code name and a code number over their limits',
      { shipment_type: 'ز'.repeat(101), code_name: 'ك'.repeat(101), code_number: '7'.repeat(51) },
      ['shipment_type', 'code_name', 'code_number'],
    ],
    [
      'a password over 128 characters',
      { password: 'p'.repeat(129), password_confirmation: 'p'.repeat(129) },
      ['password'],
    ],
  ])('answers 422 with "errors" for %s', async (_name, change, fields) => {
    const r = await server.call('api/mobile/register-company', { body: { ...valid, ...change } });
    expect(r.status).toBe(422);
    const body = obj(r.json);
    expect(typeof body.message).toBe('string');
    expect(keys(body.errors)).toEqual(fields);
    // Every field holds a list with exactly one message, even when several fields fail together.
    for (const f of fields) expect(obj(body.errors)[f]).toEqual([expect.any(String)]);
  });

  it('registers a company that can log in only after the control API activates it', async () => {
    const r = await server.call('api/mobile/register-company', { body: valid });
    expect(r.status).toBe(200);
    expect(keys(r.json)).toEqual(['status', 'errNum', 'msg', 'user']);
    const userData = obj(obj(obj(r.json).user).user_data);
    expect(userData.unlockable).toBe(1);

    // Registration alone leaves the company inactive, so the right password gets the same refusal
    // as any inactive company.
    const before = await login(valid.phone_number, valid.password);
    expect([before.status, obj(before.json).errors]).toEqual([422, { status: 'not active company' }]);

    expect(
      (await server.call(`dev/companies/${valid.phone_number}/activate`, { method: 'POST' })).status,
    ).toBe(200);
    const token = await server.login({ phone: valid.phone_number, password: valid.password });
    // The path takes the id from user_data, not that of the user. A new company already has a
    // weight limit and price without anyone setting them.
    const weight = await server.call(`api/mobile/allWeightMobile/${String(userData.id)}`, { token });
    expect(obj(obj(weight.json).allWeight)).toMatchObject({ limit: 5, price: 10 });
    // Sending the same data again reports both the phone and the e-mail as taken, in one answer.
    const again = await server.call('api/mobile/register-company', { body: valid });
    expect(keys(obj(again.json).errors)).toEqual(['phone_number', 'email']);
  });
});

describe('change of password', () => {
  const path = 'api/mobile/change-Password?';

  it('answers an error status when the confirmation differs and keeps the password', async () => {
    const token = await server.login();
    const r = await server.call(path, {
      token,
      body: { old_password: DEMO.password, password: 'newpass123', password_confirmation: 'newpass124' },
    });
    expect(r.status).toBe(422);
    expect(keys(obj(r.json).errors)).toEqual(['password']);
    await server.login();
  });

  it('answers another text, with a success status, when the current password is wrong', async () => {
    const token = await server.login();
    const r = await server.call(path, {
      token,
      body: { old_password: 'not-my-password', password: 'newpass123', password_confirmation: 'newpass123' },
    });
    // The status is a success even though nothing changed, so a client can tell the outcome only
    // by the exact text of the body.
    expect(r.status).toBe(200);
    expect(typeof r.json).toBe('string');
    expect(r.json).not.toBe('change password successfully');
  });

  it('answers exactly "change password successfully", ends the sessions and accepts only the new password', async () => {
    const fresh = await TestServer.start();
    try {
      const token = await fresh.login();
      const r = await fresh.call(path, {
        token,
        body: { old_password: DEMO.password, password: 'newpass123', password_confirmation: 'newpass123' },
      });
      expect([r.status, r.json]).toEqual([200, 'change password successfully']);
      // The session that made the change ends as well, so the user has to log in again with the
      // new password.
      expect((await fresh.call('api/mobile/user-profile', { token })).json).toEqual({
        status: 'Token is Invalid',
      });
      const old = await fresh.call('api/mobile/login', {
        body: { phone_number: DEMO.phone, password: DEMO.password },
      });
      // '1' is the errNum of a wrong password: the account is still found, but the old password no
      // longer fits it.
      expect(obj(old.json).errNum).toBe('1');
      await fresh.login({ phone: DEMO.phone, password: 'newpass123' });
    } finally {
      await fresh.close();
    }
  });

  it('needs a session', async () => {
    const r = await server.call(path, {
      body: { old_password: 'x', password: 'y', password_confirmation: 'y' },
    });
    expect([r.status, r.json]).toEqual([401, { status: 'Authorization Token not found' }]);
  });
});
