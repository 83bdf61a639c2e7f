/*
 * Exercises the server's dev/ control calls and what surrounds them: armed faults, shipment
 * counts, resets, access from browser pages, and the serving of static files. Most tests share one
 * server and one session, and a fault armed through arm changes what the following matching calls
 * get, which is why leftovers are cleared after each test. The pattern in several fault tests is
 * to arm, send an order, and then read the merchant's stored shipments to learn whether the
 * handler ran. Tests that reset the data or need other start options run a server of their own.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { isLoopback } from '../src/server.ts';
import { TestServer, keys, list, obj } from './helpers.ts';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await TestServer.start();
  token = await server.login();
});
afterAll(() => server.close());
afterEach(async () => {
  await server.call('dev/faults', { method: 'DELETE' });
});

const arm = (fault: Record<string, unknown>) => server.call('dev/faults', { body: fault });

describe('faults', () => {
  it('answers the given status and body for the next calls under the prefix, then stops', async () => {
    expect(
      (
        await arm({
          path: 'api/mobile/all-company-account',
          status: 401,
          body: { status: 'Token is Expired' },
          times: 2,
        })
      ).status,
    ).toBe(201);
    // times: 2 is spent by these two calls; the third call, with the same token, reaches the real
    // handler and gets 200.
    for (let i = 0; i < 2; i++) {
      const r = await server.call('api/mobile/all-company-account', { token });
      expect([r.status, r.json]).toEqual([401, { status: 'Token is Expired' }]);
    }
    expect((await server.call('api/mobile/all-company-account', { token })).status).toBe(200);
  });

  it('sends a text body as is, so the app sees a broken answer', async () => {
    // The path is given with a leading slash here and without one elsewhere; both forms match. A
    // string body goes out without JSON encoding, so the client receives text that does not parse
    // and r.json is undefined.
    await arm({ path: '/api/mobile/all-shipment', status: 200, body: '{"status":true,"shipment":' });
    const r = await server.call('api/mobile/all-shipment?current_shipment=1&page=1', { token });
    expect(r.status).toBe(200);
    expect(r.text).toBe('{"status":true,"shipment":');
    expect(r.json).toBeUndefined();
  });

  it('delays a call and then lets the real handler answer when no status is given', async () => {
    await arm({ path: 'api/mobile/shipmentStatusChart', delayMs: 30 });
    const r = await server.call('api/mobile/shipmentStatusChart', { token });
    expect(r.status).toBe(200);
    expect(Object.keys(obj(obj(r.json).data))).toHaveLength(5);
  });

  it('matches by prefix, leaves other paths alone, and is cleared by DELETE', async () => {
    // Ten uses are armed and one is spent, so nine remain when DELETE runs. It answers cleared: 1
    // because it counts faults, not uses, and the same route then answers 200.
    await arm({ path: 'services/', status: 503, times: 10 });
    expect((await server.call('services/directions/json?origin=1,1&destination=1,1&key=k')).status).toBe(503);
    expect((await server.call('api/mobile/city')).status).toBe(200);
    const cleared = await server.call('dev/faults', { method: 'DELETE' });
    expect(cleared.json).toEqual({ cleared: 1 });
    expect((await server.call('services/directions/json?origin=1,1&destination=1,1&key=k')).status).toBe(200);
  });

  /** A create-shipment over a raw connection: its status, or the error that ended the connection. */
  const rawOrder = (body: Record<string, unknown>): Promise<{ status: number } | { error: string }> =>
    new Promise((resolve) => {
      // http.request gives the bare outcome of the connection: a status, or the error code such as
      // ECONNRESET. An error resolves the promise instead of rejecting it, so a lost answer can be
      // compared like any other value.
      const url = new URL(`${server.url}/api/mobile/create-shipment`);
      const req = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        },
        (res) => {
          res.resume();
          resolve({ status: res.statusCode ?? 0 });
        },
      );
      req.on('error', (err: NodeJS.ErrnoException) => resolve({ error: err.code ?? err.message }));
      req.end(JSON.stringify(body));
    });
  /** Shipments to a recipient, read through the merchant's own search. */
  const storedFor = async (recipient: string): Promise<number> => {
    // Each test case orders to a phone number of its own, so this total counts just the orders of
    // that case.
    const r = await server.call(`api/mobile/all-shipment?search=${recipient}`, { token });
    expect(r.status).toBe(200);
    return Number(obj(obj(r.json).shipment).total);
  };
  const orderTo = (phone: string) => ({
    name: 'نادية كمال',
    address: '9 شارع الميرغني، مصر الجديدة',
    name_shipment: 'مصباح مكتب',
    status_cod: 1,
    cod: 200,
    phone,
    area_id: 3,
    count: 1,
    service_type_id: 1,
    end_map: 'null,null',
  });

  it.each([
    ['before the handler: nothing is stored', false, 0],
    ['after the handler: the order is stored, its answer lost', true, 1],
  ])('resets the connection without an answer %s', async (_name, afterHandler, stored) => {
    const phone = afterHandler ? '01099880031' : '01099880030';
    const armed = await arm({ path: 'api/mobile/create-shipment', reset: true, afterHandler });
    expect([armed.status, obj(armed.json).reset]).toEqual([201, true]);
    const outcome = await rawOrder(orderTo(phone));
    // Node may report the dropped connection by code or, where the error has no code, by its
    // message, so either text passes.
    expect(outcome).toEqual({ error: expect.stringMatching(/^(ECONNRESET|socket hang up)$/) as unknown });
    expect(await storedFor(phone)).toBe(stored);
    // One use only: the next call is served.
    expect(await rawOrder(orderTo(phone))).toEqual({ status: 200 });
    // The second order adds one to what the reset left: 0 becomes 1 before the handler, 1 becomes
    // 2 after it.
    expect(await storedFor(phone)).toBe(stored + 1);
  });

  it('delays the real answer after the handler has done its work', async () => {
    const phone = '01099880032';
    // A minute is far longer than the test waits, so an answer seen before the end of the poll
    // would mean the delay was not applied.
    await arm({ path: 'api/mobile/create-shipment', delayMs: 60_000, afterHandler: true });
    let answered = false;
    const pending = rawOrder(orderTo(phone)).then((outcome) => {
      answered = true;
      return outcome;
    });
    // Polls until the order shows up in the merchant's search, which proves that the handler has
    // stored it while the answer is still held back. If nothing were stored, the test would fail
    // by its timeout.
    while ((await storedFor(phone)) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    // Nothing more to see: the connection goes with the server at the end of the file.
    void pending;
  });

  it('replaces the real answer after the handler when a status is given with afterHandler', async () => {
    const phone = '01099880033';
    await arm({ path: 'api/mobile/create-shipment', status: 504, body: '', afterHandler: true });
    expect(await rawOrder(orderTo(phone))).toEqual({ status: 504 });
    expect(await storedFor(phone)).toBe(1);
  });

  it.each([
    ['no path', { status: 500 }],
    ['nothing to do', { path: 'api/' }],
    ['nothing to do after the handler', { path: 'api/', afterHandler: true }],
    ['a reset with a status', { path: 'api/', reset: true, status: 500 }],
    ['a reset with a body', { path: 'api/', reset: true, body: { a: 1 } }],
    ['a reset that is not true or false', { path: 'api/', reset: 'yes' }],
    ['a status without a body', { path: 'api/', status: 204 }],
    ['a negative delay', { path: 'api/', delayMs: -1 }],
    ['zero times', { path: 'api/', status: 500, times: 0 }],
  ])('refuses a fault with %s', async (_name, fault) => {
    // A refused fault gets 400 at arming time. The combinations matter: reset excludes status and
    // body, since a dropped connection carries neither, and a fault needs a path plus something to
    // do.
    expect((await arm(fault)).status).toBe(400);
  });
});

describe('control calls', () => {
  it("counts a company's stored shipments, in all and by recipient, Arabic spellings and digits folded", async () => {
    const count = async (query = '') =>
      obj((await server.call(`dev/companies/01012345678/shipments/count${query}`)).json);
    const all = await count();
    const total = Number(
      obj(obj((await server.call('api/mobile/all-shipment', { token })).json).shipment).total,
    );
    expect(all).toMatchObject({ phone: '01012345678', count: total });
    const groups = list(all.byRecipient).map(obj);
    expect(groups.reduce((sum, g) => sum + Number(g.count), 0)).toBe(total);
    expect(keys(groups[0])).toEqual(['phone', 'name', 'count']);

    const order = {
      name: 'آمنة رضا',
      address: '2 شارع النصر، المعادي',
      name_shipment: 'وسادة',
      status_cod: 1,
      cod: 90,
      phone: '01099880040',
      area_id: 3,
      count: 1,
      service_type_id: 1,
      end_map: 'null,null',
    };
    const r = await server.call('api/mobile/create-shipment', {
      token,
      body: { data_client: [order, order] },
    });
    expect(r.status).toBe(200);
    // The phone is typed in Arabic-Indic digits and still matches 01099880040, which is returned
    // in ASCII digits.
    expect(await count('?recipient_phone=٠١٠٩٩٨٨٠٠٤٠')).toEqual({
      phone: '01012345678',
      count: 2,
      byRecipient: [{ phone: '01099880040', name: 'آمنة رضا', count: 2 }],
    });
    // The search spells آمنة as امنه: the alef without its madda and the final ة as ه. Both
    // spellings fold to the same text, so both orders are found.
    expect((await count(`?recipient_name=${encodeURIComponent('امنه رضا')}`)).count).toBe(2);
    // Given together, the two filters must both hold: the phone matches two orders, the name none
    // of them, so the count is 0.
    expect(
      (await count(`?recipient_phone=01099880040&recipient_name=${encodeURIComponent('غيرها')}`)).count,
    ).toBe(0);
    // Another company's shipments are its own.
    expect(
      (await server.call('dev/companies/01123456789/shipments/count?recipient_phone=01099880040')).json,
    ).toMatchObject({ count: 0 });
  });

  it('reset brings the seed back', async () => {
    // A reset ends the sessions, so it runs on a separate server; on the shared one it would
    // invalidate the token the other tests use.
    const fresh = await TestServer.start();
    try {
      const t = await fresh.login();
      const count = async (): Promise<number> =>
        Number(
          obj(
            obj((await fresh.call('api/mobile/all-shipment?current_shipment=1', { token: t })).json).shipment,
          ).total,
        );
      const before = await count();
      // Two changes are made first, an offer request and a deactivation, so the reset has
      // something to undo. The new login and the offer list are read afterwards to see the state
      // restored.
      await fresh.call('api/mobile/pivot-create-offer', { token: t, body: { offer: [{ offer_id: 4 }] } });
      await fresh.call(`dev/companies/01012345678/deactivate`, { method: 'POST' });
      expect((await fresh.call('dev/reset', { method: 'POST' })).status).toBe(200);
      // Sessions do not survive a reset: every account is new.
      expect((await fresh.call('api/mobile/user-profile', { token: t })).json).toEqual({
        status: 'Token is Invalid',
      });
      const t2 = await fresh.login();
      expect(
        await (async () =>
          Number(
            obj(
              obj((await fresh.call('api/mobile/all-shipment?current_shipment=1', { token: t2 })).json)
                .shipment,
            ).total,
          ))(),
      ).toBe(before);
      expect(
        list(obj((await fresh.call('api/mobile/getOfferCompany', { token: t2 })).json).offers),
      ).toHaveLength(1);
    } finally {
      await fresh.close();
    }
  });

  it.each([
    [
      'a location for an unknown representative',
      'dev/location/9999',
      'PUT',
      { latitude: 30, longitude: 31 },
      404,
    ],
    ['a location out of range', 'dev/location/1', 'PUT', { latitude: 95, longitude: 31 }, 400],
    ['expiring an unknown phone', 'dev/sessions/expire', 'POST', { phone: '01000000000' }, 404],
    ['activating an unknown company', 'dev/companies/01000000000/activate', 'POST', undefined, 404],
    ['a push with a non-text title', 'dev/push', 'POST', { title: 5 }, 400],
    [
      'approving the offers of an unknown company',
      'dev/offers/requests/approve',
      'POST',
      { phone: '01000000000' },
      404,
    ],
    ['approving offers without a phone', 'dev/offers/requests/approve', 'POST', {}, 400],
    [
      'counting the shipments of an unknown company',
      'dev/companies/01000000000/shipments/count',
      'GET',
      undefined,
      404,
    ],
  ])('refuses %s', async (_name, path, method, body, status) => {
    expect((await server.call(path, { method, body })).status).toBe(status);
  });

  it('does not exist when the server runs without the control API', async () => {
    // With devApi off the dev/ paths are plain unknown calls: 404, not a refusal such as 403. The
    // city call shows that the app's own API still runs.
    const closed = await TestServer.start({ devApi: false });
    try {
      expect((await closed.call('dev/reset', { method: 'POST' })).status).toBe(404);
      expect((await closed.call('dev/faults', { body: { path: 'api/', status: 500 } })).status).toBe(404);
      expect((await closed.call('api/mobile/city')).status).toBe(200);
    } finally {
      await closed.close();
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
  ])('is on by default for host %s: %s', (host, expected) => {
    expect(isLoopback(host)).toBe(expected);
  });
});

describe('control API from a browser', () => {
  // Sends DELETE dev/faults whatever its name says, a call that is harmless to repeat.
  // http.request is used so that a case can set its own Host header.
  const post = (headers: Record<string, string>): Promise<number> =>
    new Promise((resolve, reject) => {
      const url = new URL(`${server.url}/dev/faults`);
      const req = http.request(
        { host: url.hostname, port: url.port, path: url.pathname, method: 'DELETE', headers },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['a client outside a browser', {}, 200],
    ['a page of this same address', { Origin: 'ORIGIN' }, 200],
    ['a page of the development server on this machine', { Origin: 'http://localhost:5173' }, 200],
    ['a page of another site', { Origin: 'https://shop.example' }, 403],
    ['a sandboxed page', { Origin: 'null' }, 403],
    [
      'a rebound DNS name pointing here',
      { Host: 'attacker.example:8080', Origin: 'http://attacker.example:8080' },
      403,
    ],
  ])('answers %s with %s', async (_name, headers: Record<string, string>, status) => {
    // 'ORIGIN' stands for the server's own address, which is known only once beforeAll has run,
    // after the table was built. In the rebound case Host and Origin agree with each other and 403
    // is still expected: agreement alone does not make a page local.
    const withOrigin = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === 'ORIGIN' ? server.url : v]),
    );
    expect(await post(withOrigin)).toBe(status);
  });

  it("leaves the app's own calls open to pages of any origin", async () => {
    const r = await server.call('api/mobile/city', { headers: { Origin: 'https://shop.example' } });
    expect([r.status, r.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
  });
});

describe('static files', () => {
  it('serves the built app with index.html at / and nothing outside its folder', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-test-'));
    fs.mkdirSync(path.join(root, 'app', 'assets'), { recursive: true });
    fs.writeFileSync(path.join(root, 'app', 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(root, 'app', 'assets', 'main-AbCdEf12.js'), 'console.log(1)');
    // The secret sits beside the served folder, one step up from app's contents, so a path that
    // escapes would reach a real file and return its text.
    fs.writeFileSync(path.join(root, 'secret.txt'), 'secret');
    const app = await TestServer.start({ staticDir: path.join(root, 'app') });
    try {
      const page = await fetch(`${app.url}/`);
      expect([page.status, await page.text()]).toEqual([200, '<!doctype html><title>app</title>']);
      const asset = await fetch(`${app.url}/assets/main-AbCdEf12.js`);
      expect(asset.headers.get('content-type')).toContain('text/javascript');
      expect(asset.headers.get('cache-control')).toContain('immutable');
      // The slash is encoded as %2f because fetch resolves a plain ../ before sending, and the
      // server would never see it. The last path is simply a file that does not exist.
      for (const p of [
        '/..%2fsecret.txt',
        '/%2e%2e/secret.txt',
        '/assets/..%2f..%2fsecret.txt',
        '/missing.js',
      ]) {
        const r = await fetch(`${app.url}${p}`);
        expect(r.status).toBe(404);
        expect(await r.text()).not.toContain('secret');
      }
    } finally {
      await app.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
