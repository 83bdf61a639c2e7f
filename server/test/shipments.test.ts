/*
 * Tests the shipment calls of the mobile API against a seeded server: paging, the three lists,
 * search, order creation, idempotent repeats, query counts and returns. One server and one
 * merchant session serve nearly the whole run, so orders made by one test are still there for the
 * next; this is why totals are compared with a value read beforehand. The tests that rely on fixed
 * seed numbers come before those that create orders. Most reads go through page, which checks the
 * envelope, or allOf, which returns bare shipments. Some tests also use the server's database
 * directly to set up or inspect a state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lengthAwarePage } from '../src/api/paginate.ts';
import { LIST_STATUSES } from '../src/api/statuses.ts';
import { SECOND, TestServer, keys, list, obj } from './helpers.ts';

/**
 * The order counts: keys are compared as an array, so a key that moves fails as surely as one that
 * is dropped. `data` standing second, before the URLs, is part of what is checked.
 */
const PAGE_KEYS = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'links',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
];

/**
 * The JSON names are kept exactly as sent, cut-off spellings such as companyAccoun and
 * shipmentstatu included; correcting one here would break the comparison.
 */
const SHIPMENT_KEYS = [
  'id',
  'last_note',
  'polica_number',
  'companyAccoun',
  'representativeAccoun',
  'name_shipment',
  'description',
  'customer_code',
  'product_price',
  'order_number',
  'count',
  'shipping_price',
  'discount_value',
  'return_price',
  'weight',
  'size',
  'notes',
  'delivery_date',
  'start_map',
  'end_map',
  'client_id',
  'start_area_id',
  'end_area_id',
  'service_type_id',
  'store_id',
  'shipment_status_id',
  'sender_id',
  'reason_id',
  'end',
  'status_shipments',
  'breakable',
  'unlockable',
  'created_at',
  'updated_at',
  'total_shipment',
  'company_shipment_price',
  'representative_shipment_price',
  'map',
  'area',
  'client',
  'representative',
  'service_type',
  'shipmentstatu',
  'store',
  'user',
];

/**
 * A return is a different shape from a listed shipment: it has `other` and `reject` and lacks,
 * among others, discount_value, unlockable, map, area and representative.
 */
const RETURN_KEYS = [
  'id',
  'polica_number',
  'name_shipment',
  'description',
  'customer_code',
  'product_price',
  'order_number',
  'count',
  'shipping_price',
  'return_price',
  'weight',
  'size',
  'notes',
  'delivery_date',
  'start_map',
  'end_map',
  'client_id',
  'start_area_id',
  'end_area_id',
  'service_type_id',
  'store_id',
  'shipment_status_id',
  'sender_id',
  'reason_id',
  'end',
  'status_shipments',
  'breakable',
  'created_at',
  'updated_at',
  'total_shipment',
  'company_shipment_price',
  'representative_shipment_price',
  'shipmentstatu',
  'client',
  'other',
  'reject',
];

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await TestServer.start();
  token = await server.login();
});
afterAll(() => server.close());

async function page(query: string): Promise<Record<string, unknown>> {
  const r = await server.call(`api/mobile/all-shipment?${query}`, { token });
  expect(r.status).toBe(200);
  expect(keys(r.json)).toEqual(['status', 'errNum', 'msg', 'shipment']);
  return obj(obj(r.json).shipment);
}

/**
 * Reads a single page of 100, so the result is the full list only while the filter matches no more
 * than 100 shipments. `t` picks the company; the default is the shared session.
 */
async function allOf(filter: string, t = token): Promise<Record<string, unknown>[]> {
  const r = await server.call(`api/mobile/all-shipment?${filter}&per_page=100`, { token: t });
  return list(obj(obj(r.json).shipment).data).map(obj);
}

describe('shipment pages', () => {
  it('writes the page keys in Laravel order and every shipment with its keys in order', async () => {
    const p = await page('current_shipment=1&page=1');
    expect(Object.keys(p)).toEqual(PAGE_KEYS);
    for (const s of list(p.data)) expect(keys(s)).toEqual(SHIPMENT_KEYS);
  });

  // The finished list of the seed holds 34 shipments: pages of 10, 10, 10 and 4.
  it.each([
    ['first', 1, { from: 1, to: 10, count: 10, prev: null, next: 2 }],
    ['middle', 2, { from: 11, to: 20, count: 10, prev: 1, next: 3 }],
    ['last', 4, { from: 31, to: 34, count: 4, prev: 3, next: null }],
    ['past the end', 9, { from: null, to: null, count: 0, prev: 8, next: null }],
  ])('computes the %s page', async (_name, n, e) => {
    // With 34 shipments and 10 a page, page 4 starts at (4 − 1) × 10 + 1 = 31 and ends at 34. Page
    // 9 is answered, not refused: it is empty, from and to are null, and prev is simply 9 − 1 = 8
    // even though the last page is 4.
    const p = await page(`shipment_finished=1&page=${n}`);
    const base = `${server.url}/api/mobile/all-shipment`;
    const url = (k: number): string => `${base}?shipment_finished=1&page=${k}`;
    expect(p).toMatchObject({
      current_page: n,
      from: e.from,
      to: e.to,
      total: 34,
      per_page: 10,
      last_page: 4,
      path: base,
      first_page_url: url(1),
      last_page_url: url(4),
      prev_page_url: e.prev === null ? null : url(e.prev),
      next_page_url: e.next === null ? null : url(e.next),
    });
    expect(list(p.data)).toHaveLength(e.count);
    const links = list(p.links).map(obj);
    expect(links.map((l) => l.label)).toEqual(['&laquo; Previous', '1', '2', '3', '4', 'Next &raquo;']);
    expect(links.filter((l) => l.active).map((l) => l.label)).toEqual(n <= 4 ? [String(n)] : []);
    expect(links[0]?.url).toBe(e.prev === null ? null : url(e.prev));
  });

  it('answers an empty list as one empty page', async () => {
    // Zero results still give last_page 1 and one active link labelled 1, while from and to are
    // null and not 0.
    const p = await page('search=no-such-shipment-anywhere&page=1');
    expect(p).toMatchObject({
      current_page: 1,
      data: [],
      from: null,
      to: null,
      last_page: 1,
      total: 0,
      next_page_url: null,
      prev_page_url: null,
    });
    expect(
      list(p.links)
        .map(obj)
        .map((l) => [l.label, l.active]),
    ).toEqual([
      ['&laquo; Previous', false],
      ['1', true],
      ['Next &raquo;', false],
    ]);
  });

  it('reads an unusable page number as page 1 and honours per_page', async () => {
    expect((await page('current_shipment=1&page=abc')).current_page).toBe(1);
    // Page 2 of 7 covers 8 to 14. last_page 3 holds as long as the current list has 15 to 21
    // shipments, so it depends on the size of the seed.
    const p = await page('current_shipment=1&page=2&per_page=7');
    expect(p).toMatchObject({ per_page: 7, from: 8, to: 14, last_page: 3 });
  });

  it('slides a window with gaps over many pages, as Laravel does', () => {
    // Builds the links straight from lengthAwarePage, since 20 pages of one item need no server,
    // and slices off the Previous and Next entries at the ends.
    const labels = (current: number): string[] =>
      list(lengthAwarePage({ path: '/x', query: [], page: current, perPage: 1, total: 20, items: [] }).links)
        .map(obj)
        .map((l) => String(l.label))
        .slice(1, -1);
    // Near the start the first ten pages stay together, in the middle the current page has three
    // neighbours on each side (10 gives 7 to 13), and near the end the last ten do (11 to 20). The
    // first two and last two pages remain reachable throughout.
    expect(labels(1)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '...', '19', '20']);
    expect(labels(10)).toEqual(['1', '2', '...', '7', '8', '9', '10', '11', '12', '13', '...', '19', '20']);
    expect(labels(18)).toEqual(['1', '2', '...', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
  });
});

describe('the three lists', () => {
  it('are disjoint, together hold every shipment, and each holds only its statuses', async () => {
    const current = await allOf('current_shipment=1');
    const progress = await allOf('shipment_progress=1');
    const finished = await allOf('shipment_finished=1');
    const everything = await allOf('page=1');
    const ids = (xs: Record<string, unknown>[]): unknown[] => xs.map((s) => s.id);
    // Both counts are needed: the set size shows that the three lists together reach the full
    // number of ids, and the plain sum shows that no id was counted twice on the way there.
    expect(new Set([...ids(current), ...ids(progress), ...ids(finished)]).size).toBe(everything.length);
    expect(current.length + progress.length + finished.length).toBe(everything.length);
    expect(everything.length).toBeGreaterThanOrEqual(60);
    for (const [xs, allowed] of [
      [current, LIST_STATUSES.current],
      [progress, LIST_STATUSES.progress],
      [finished, LIST_STATUSES.finished],
    ] as const) {
      for (const s of xs) expect(allowed).toContain(s.shipment_status_id);
    }
    const seen = new Set(everything.map((s) => s.shipment_status_id));
    for (const status of [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13]) expect(seen).toContain(status);
  });

  it('carry what the screens read: postponements, representatives with movements, status names, positions', async () => {
    const everything = await allOf('page=1');
    const by = (status: number): Record<string, unknown>[] =>
      everything.filter((s) => s.shipment_status_id === status);
    for (const s of by(6)) expect(list(obj(s.shipmentstatu).rescheduled).length).toBeGreaterThan(0);
    const onTheRoad = by(3);
    for (const s of onTheRoad) expect(list(s.representative).length).toBeGreaterThan(0);
    expect(onTheRoad.some((s) => list(s.map).length > 0)).toBe(true);
    expect(onTheRoad.some((s) => list(s.map).length === 0)).toBe(true);
    for (const s of everything) {
      expect(typeof obj(s.shipmentstatu).name).toBe('string');
      expect(s.last_note === '' || typeof s.last_note === 'object').toBe(true);
      for (const m of [s.start_map, s.end_map]) {
        // A position is a pair in the order latitude, longitude. Its entries are converted with
        // Number because they can arrive as text, for example '30.091'.
        const [lat, lng] = list(m).map(Number) as [number, number];
        expect(lat).toBeGreaterThan(22);
        expect(lat).toBeLessThan(32);
        expect(lng).toBeGreaterThan(24.5);
        expect(lng).toBeLessThan(37);
      }
      expect(typeof s.total_shipment).toBe('string');
    }
  });
});

describe('the seeded data', () => {
  it("looks like an Egyptian merchant's: Arabic names, local mobiles, positions in Egypt, months of history", async () => {
    const all = await allOf('page=1');
    expect(all.length).toBeGreaterThanOrEqual(60);
    const arabic = /^[\u0600-\u06FF\s]+$/;
    // The undefined checks cover a pair that is too short; text that is not a number becomes NaN,
    // for which each comparison is false.
    const inEgypt = (pair: unknown): boolean => {
      const [lat, lng] = list(pair).map(Number);
      return lat !== undefined && lng !== undefined && lat > 22 && lat < 31.7 && lng > 24.7 && lng < 36.9;
    };
    for (const s of all) {
      const client = obj(s.client);
      expect(client.name).toMatch(arabic);
      expect(client.phone).toMatch(/^01[0125]\d{8}$/);
      if (client.phone_2 !== null) expect(client.phone_2).toMatch(/^01[0125]\d{8}$/);
      expect(obj(s.shipmentstatu).name).toMatch(arabic);
      expect([inEgypt(s.start_map), inEgypt(s.end_map)]).toEqual([true, true]);
      for (const rep of list(s.representative)) expect(obj(rep).name).toMatch(arabic);
    }
    const times = all.map((s) => Date.parse(String(s.created_at)));
    const day = 24 * 3600 * 1000;
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());
    expect((Math.max(...times) - Math.min(...times)) / day).toBeGreaterThan(90);
    const months = new Set(all.map((s) => String(s.created_at).slice(0, 7)));
    expect(months.size).toBeGreaterThanOrEqual(4);
  });
});

describe('search', () => {
  it('matches the waybill number, the recipient mobile and name, Arabic spellings folded', async () => {
    const sample = (await allOf('current_shipment=1'))[0] as Record<string, unknown>;
    const client = obj(sample.client);
    const name = String(client.name);
    // Moves each digit to the Arabic-Indic digits, which start at U+0660: 5 becomes U+0665, ٥.
    const arabicDigits = (t: string): string =>
      t.replace(/\d/g, (d) => String.fromCodePoint(0x660 + Number(d)));
    const texts = [
      String(sample.polica_number),
      String(client.phone),
      name,
      name.replace(/أ/g, 'ا'),
      arabicDigits(String(client.phone)),
    ];
    for (const text of texts) {
      const found = await allOf(`search=${encodeURIComponent(text)}`);
      expect(found.map((s) => s.id)).toContain(sample.id);
    }
  });

  it("never finds another company's shipments", async () => {
    const otherToken = await server.login(SECOND);
    const theirs = await allOf('page=1', otherToken);
    const one = theirs[0] as Record<string, unknown>;
    for (const text of [
      String(one.polica_number),
      String(obj(one.client).name),
      String(obj(one.client).phone),
    ]) {
      expect(await allOf(`search=${encodeURIComponent(text)}`)).toEqual([]);
    }
    const mine = new Set((await allOf('page=1')).map((s) => s.id));
    for (const s of theirs) expect(mine.has(s.id)).toBe(false);
  });

  it('treats LIKE wildcards as plain characters', async () => {
    // %25 arrives as a plain %. Left unescaped in a LIKE pattern, % would match any text and _ any
    // single character, so the searches could return shipments instead of nothing.
    expect(await allOf('search=%25')).toEqual([]);
    expect(await allOf('search=_')).toEqual([]);
  });
});

/**
 * The valid order that the tests below start from; they spread it and override what they are
 * about. Weight, service and cod feed the price worked out further down, so changing them changes
 * 70 and 520.00 there.
 */
const order = {
  name: 'رامي عبد الحميد',
  email_2: '',
  address: '7 شارع النزهة، مصر الجديدة',
  name_shipment: 'سماعة بلوتوث',
  description: 'لون أسود',
  customer_code: null,
  status_cod: 0,
  cod: 450,
  order_number: null,
  phone: '01099887766',
  phone_2: '',
  weight: 7,
  size: 'صغير',
  notes: 'الاتصال قبل الوصول',
  area_id: 3,
  count: 1,
  service_type_id: 2,
  end_map: '30.091,31.3225',
  shipment_additional_service: [{ id: 1, count: 2 }],
  breakable: 1,
  unlockable: '1',
  delivery_date: '2026-12-24 14:30:00.000',
};

describe('creating a shipment', () => {
  it.each([
    [
      'no area and no service type',
      { area_id: null, service_type_id: null },
      ['data_client.0.area_id', 'data_client.0.service_type_id'],
    ],
    ['an unknown area', { area_id: 99999 }, ['data_client.0.area_id']],
    ['a malformed mobile', { phone: '0109988' }, ['data_client.0.phone']],
    ['a malformed e-mail', { email_2: 'rami@' }, ['data_client.0.email_2']],
    ['a price that is not a whole number', { cod: null }, ['data_client.0.cod']],
    [
      'an unknown additional service',
      { shipment_additional_service: [{ id: 999, count: 1 }] },
      ['data_client.0.shipment_additional_service.0.id'],
    ],
    ['an address over 300 characters', { address: 'ش'.repeat(301) }, ['data_client.0.address']],
    ['a product over 150 characters', { name_shipment: 'م'.repeat(151) }, ['data_client.0.name_shipment']],
    [
      'an e-mail over 254 characters',
      { email_2: `${'a'.repeat(245)}@mail.example` },
      ['data_client.0.email_2'],
    ],
    ['notes over 1000 characters', { notes: 'ن'.repeat(1001) }, ['data_client.0.notes']],
  ])('answers 422 for %s', async (_name, change, fields) => {
    // The body is a single order without a data_client wrapper, yet errors are named
    // data_client.0: a lone order is reported as the first of a list. The long e-mail has 245 + 13
    // = 258 characters.
    const r = await server.call('api/mobile/create-shipment', { token, body: { ...order, ...change } });
    expect(r.status).toBe(422);
    expect(keys(r.json)).toEqual(['message', 'errors']);
    expect(keys(obj(r.json).errors)).toEqual(fields);
    // The summary is in the language of the field messages, as Laravel's translated summary is.
    expect(String(obj(r.json).message)).not.toMatch(/[A-Za-z]/);
  });

  // The long texts sit exactly at their limits. The address is the telling one: 300 characters but
  // 600 UTF-16 units, so a check by JavaScript length would refuse it.
  it('takes texts of their longest length, counted in characters', async () => {
    // "𓂀" is one character written with two UTF-16 units.
    const r = await server.call('api/mobile/create-shipment', {
      token,
      body: {
        ...order,
        phone: '01099880001',
        name: 'ر'.repeat(150),
        address: '𓂀'.repeat(300),
        name_shipment: 'م'.repeat(150),
        notes: 'ن'.repeat(1000),
      },
    });
    expect(r.status).toBe(200);
    expect(String(obj(list(obj(r.json).shipment)[0]).notes)).toHaveLength(1000);
  });

  it('refuses a mobile or an e-mail that belongs to another recipient of the company', async () => {
    // Needs a recipient whose e-mail is filled in, as it can be null. Each request then borrows
    // one detail, phone or e-mail, while the rest of `order` differs, and the error names just the
    // borrowed field.
    const someone = obj(
      (await allOf('page=1')).map((s) => obj(s.client)).find((c) => typeof c.email_2 === 'string'),
    );
    const byPhone = await server.call('api/mobile/create-shipment', {
      token,
      body: { ...order, phone: someone.phone },
    });
    expect(keys(obj(byPhone.json).errors)).toEqual(['data_client.0.phone']);
    const byEmail = await server.call('api/mobile/create-shipment', {
      token,
      body: { ...order, email_2: someone.email_2 },
    });
    expect(keys(obj(byEmail.json).errors)).toEqual(['data_client.0.email_2']);
  });

  it.each([
    ['one mobile under two names', [{ name: 'سارة منصور' }, { name: 'هدى منصور' }], ['data_client.1.phone']],
    [
      'one e-mail for two mobiles',
      [
        { phone: '01099880010', email_2: 'same.client@mail.example' },
        { phone: '01099880011', email_2: 'SAME.client@mail.example' },
      ],
      ['data_client.1.email_2'],
    ],
  ])('refuses a list of orders with %s, and stores none of it', async (_name, rows, fields) => {
    // The error falls on index 1, the row that clashes with the one before it, and the total must
    // stay as it was: the valid first row is not stored either. SAME.client against same.client
    // shows that e-mails are compared without regard to case.
    const before = (await page('page=1')).total;
    const r = await server.call('api/mobile/create-shipment', {
      token,
      body: { data_client: rows.map((row) => ({ ...order, phone: '01099880009', ...row })) },
    });
    expect([r.status, keys(r.json)]).toEqual([422, ['message', 'errors']]);
    expect(keys(obj(r.json).errors)).toEqual(fields);
    expect((await page('page=1')).total).toBe(before);
  });

  it('takes one recipient twice in a list, the name spelled either way', async () => {
    // The names differ just in أ against ا and ة against ه, which folding makes equal, so the same
    // mobile is no conflict and both orders get one client id.
    const r = await server.call('api/mobile/create-shipment', {
      token,
      body: {
        data_client: [
          { ...order, phone: '01099880012', name: 'أسامة فتحي' },
          { ...order, phone: '01099880012', name: 'اسامه فتحي' },
        ],
      },
    });
    expect(r.status).toBe(200);
    const [a, b] = list(obj(r.json).shipment).map((s) => obj(obj(s).client));
    expect(a?.id).toBe(b?.id);
  });

  it('keeps the address each order was sent with when a recipient moves', async () => {
    const send = async (address: string): Promise<number> => {
      const r = await server.call('api/mobile/create-shipment', {
        token,
        body: { ...order, phone: '01099880013', address },
      });
      expect(r.status).toBe(200);
      const created = obj(list(obj(r.json).shipment)[0]);
      expect(obj(created.client).address).toBe(address);
      return Number(created.id);
    };
    const first = await send('3 شارع الحجاز، مصر الجديدة');
    const second = await send('18 شارع مكرم عبيد، مدينة نصر');
    const listed = async (id: number) => obj((await allOf('page=1')).find((s) => s.id === id)?.client);
    expect((await listed(first)).address).toBe('3 شارع الحجاز، مصر الجديدة');
    expect((await listed(second)).address).toBe('18 شارع مكرم عبيد، مدينة نصر');
    // Both orders point to one recipient id and still show different addresses, so the address has
    // to come from the shipment and not from the shared recipient.
    expect((await listed(first)).id).toBe((await listed(second)).id);
    // The returns list embeds the recipient too.
    const setStatus = server.running.context.db.prepare(
      'UPDATE shipments SET shipment_status_id = ? WHERE id = ?',
    );
    // Status 8 is one of those the returns list holds. It is written to the database directly and
    // set back to 1 in finally, because later tests read the same shipments.
    setStatus.run(8, first);
    try {
      const returned = list(obj((await server.call('api/mobile/shipmentreturn', { token })).json).shipment)
        .map(obj)
        .find((s) => s.id === first);
      expect(obj(returned?.client).address).toBe('3 شارع الحجاز، مصر الجديدة');
    } finally {
      setStatus.run(1, first);
    }
  });

  it("takes a mobile of another company's recipient as a new recipient of its own, leaving theirs alone", async () => {
    const other = await server.login(SECOND);
    const theirs = obj((await allOf('page=1', other))[0]);
    const theirClient = obj(theirs.client);
    // Recipients belong to a company: the same mobile makes a new record under this merchant, with
    // the name and address sent, while the other company's recipient is read again to see it
    // unchanged.
    const r = await server.call('api/mobile/create-shipment', {
      token,
      body: { ...order, phone: theirClient.phone, address: 'عنوان آخر' },
    });
    expect(r.status).toBe(200);
    const mine = obj(obj(list(obj(r.json).shipment)[0]).client);
    expect(mine.id).not.toBe(theirClient.id);
    expect(mine.name).toBe(order.name);
    const after = (await allOf('page=1', other)).find((s) => s.id === theirs.id);
    expect(obj(after?.client)).toMatchObject({ name: theirClient.name, address: theirClient.address });
    expect((await allOf('page=1', other)).map((s) => s.id)).not.toContain(
      obj(list(obj(r.json).shipment)[0]).id,
    );
  });

  it('lists the new shipment first among the current ones, with its costs and end position', async () => {
    const r = await server.call('api/mobile/create-shipment', { token, body: order });
    expect(r.status).toBe(200);
    expect(keys(r.json)).toEqual(['status', 'errNum', 'msg', 'shipment']);
    const first = obj(list((await page('current_shipment=1&page=1')).data)[0]);
    // status_cod 0 adds shipping to the price: 450 + 70 = 520. `unlockable` was sent as '1' and
    // comes back as the number 1, and end_map comes back as two texts.
    expect(first).toMatchObject({
      end_map: ['30.091', '31.3225'],
      shipment_status_id: 1,
      product_price: 450,
      // pick-up 30 + additional service 2 × 10 + (7 − 5) kg × 10
      shipping_price: 70,
      total_shipment: '520.00',
      breakable: 1,
      unlockable: 1,
      end_area_id: 3,
    });
    expect(obj(first.client)).toMatchObject({ name: order.name, phone: order.phone });
    // A second order to the same recipient is accepted.
    const again = await server.call('api/mobile/create-shipment', {
      token,
      body: { ...order, status_cod: 1, end_map: 'null,null' },
    });
    expect(again.status).toBe(200);
    // With status_cod 1 the total is the price alone, 450.00. An end_map of 'null,null' carries no
    // position, and the start position is given in its place. The waybill number follows the first
    // order's by one.
    const second = obj(list((await page('current_shipment=1&page=1')).data)[0]);
    expect(second.end_map).toEqual(second.start_map);
    expect(second.total_shipment).toBe('450.00');
    expect(Number(second.polica_number)).toBe(Number(first.polica_number) + 1);
  });
});

describe('repeated orders', () => {
  const create = (key: string | null, t = token, body: Record<string, unknown> = order) =>
    server.call('api/mobile/create-shipment', {
      token: t,
      body,
      headers: key === null ? {} : { 'Idempotency-Key': key },
    });
  const total = async (t = token): Promise<number> =>
    Number(obj(obj((await server.call('api/mobile/all-shipment', { token: t })).json).shipment).total);
  const createdId = (r: { json: unknown }): unknown => obj(list(obj(r.json).shipment)[0]).id;

  it('answer every repeat of a key with the first answer, however they race, and store one shipment', async () => {
    const before = await total();
    // The six calls start together, before any answer is in, so the key has to hold between
    // requests in progress too. With the later call that makes seven answers, equal to the letter,
    // and one shipment.
    const racing = await Promise.all(Array.from({ length: 6 }, () => create('order-7f3a')));
    const later = await create('order-7f3a');
    for (const r of [...racing, later]) expect([r.status, r.text]).toEqual([200, racing[0]?.text]);
    expect(later.headers.get('content-type')).toBe(racing[0]?.headers.get('content-type'));
    expect(await total()).toBe(before + 1);
  });

  it.each([
    ['no key', null, null, 'demo', 2],
    ['a blank key', ' ', ' ', 'demo', 2],
    ['two keys', 'order-a', 'order-b', 'demo', 2],
    ['one key from two companies', 'order-shared', 'order-shared', 'second', 1],
  ])(
    'store a shipment for each of two orders with %s',
    async (_name, firstKey, secondKey, secondSender, demoShipments) => {
      const other = await server.login(SECOND);
      // Totals are read per company, because the shared-key case stores one order under each: demo
      // rises by 1 and second by 1. In the other rows demo rises by 2 and second by 0.
      const [mineBefore, theirsBefore] = [await total(), await total(other)];
      const first = await create(firstKey);
      const second = await create(
        secondKey,
        secondSender === 'demo' ? token : other,
        secondSender === 'demo' ? order : { ...order, phone: '01099880002' },
      );
      expect([first.status, second.status]).toEqual([200, 200]);
      expect(createdId(second)).not.toBe(createdId(first));
      expect(await total()).toBe(mineBefore + demoShipments);
      expect(await total(other)).toBe(theirsBefore + (secondSender === 'second' ? 1 : 0));
    },
  );

  it('refuse a key sent again with another order, store nothing for it, and still replay it for the first', async () => {
    const before = await total();
    const first = await create('order-9c41');
    expect(first.status).toBe(200);
    // One unit of price makes it another order, so the key is refused with 422 instead of being
    // answered with the first order's result. The refusal must not overwrite the stored answer,
    // which the third call checks.
    const other = await create('order-9c41', token, { ...order, cod: 451 });
    expect([other.status, other.json]).toEqual([
      422,
      {
        message: 'هذا الطلب أرسل من قبل ببيانات أخرى',
        errors: { idempotency_key: ['هذا الطلب أرسل من قبل ببيانات أخرى'] },
      },
    ]);
    expect(other.headers.get('idempotent-replayed')).toBeNull();
    const again = await create('order-9c41');
    expect([again.status, again.text, again.headers.get('idempotent-replayed')]).toEqual([
      200,
      first.text,
      'true',
    ]);
    expect(await total()).toBe(before + 1);
  });

  it('replay a key for the same order whatever the order of its keys', async () => {
    const first = await create('order-5e20');
    // Reverses the top-level keys and swaps the two inside the service entry, so the JSON text
    // differs at both levels while the order means the same. A comparison of the raw text would
    // refuse it.
    const reordered = Object.fromEntries(
      Object.entries({ ...order, shipment_additional_service: [{ count: 2, id: 1 }] }).reverse(),
    );
    const again = await create('order-5e20', token, reordered);
    expect([again.status, again.text, again.headers.get('idempotent-replayed')]).toEqual([
      200,
      first.text,
      'true',
    ]);
  });

  it('replay an answer kept before requests were fingerprinted, whatever the body', async () => {
    const first = await create('order-kept-earlier');
    // Puts the row in the state it has when no fingerprint was saved. With nothing to compare, the
    // key alone decides, so even cod 452 gets the first answer.
    server.running.context.db
      .prepare('UPDATE idempotency_keys SET request_hash = NULL WHERE idempotency_key = ?')
      .run('order-kept-earlier');
    const again = await create('order-kept-earlier', token, { ...order, cod: 452 });
    expect([again.status, again.text]).toEqual([200, first.text]);
  });

  it('keep no refused order: the key sent again with the mistake put right creates the shipment', async () => {
    // If the 422 were kept under the key, the corrected order would be refused or get the old
    // error. The null replay header shows that the second call was handled afresh.
    const refused = await create('order-fixed', token, { ...order, area_id: null });
    expect(refused.status).toBe(422);
    const accepted = await create('order-fixed');
    expect([accepted.status, accepted.headers.get('idempotent-replayed')]).toEqual([200, null]);
  });

  it('may be sent by a page of another origin', async () => {
    // Idempotency-Key is not a header a browser sends across origins without asking, so the
    // preflight answer must allow it or the page's order would never leave.
    const preflight = await fetch(`${server.url}/api/mobile/create-shipment`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
    const replayed = await create('order-cors', token, order);
    const again = await server.call('api/mobile/create-shipment', {
      token,
      body: order,
      headers: { 'Idempotency-Key': 'order-cors', Origin: 'http://localhost:5173' },
    });
    // A page's script can read such answer headers across origins only if they are exposed.
    // `replayed` holds the first answer here and `again` the repeat.
    expect([replayed.text, again.headers.get('access-control-expose-headers')]).toEqual([
      again.text,
      'Retry-After,Idempotent-Replayed',
    ]);
  });

  it('refuse a key that cannot be one', async () => {
    const r = await create('k'.repeat(256));
    expect(r.status).toBe(422);
    expect(keys(obj(r.json).errors)).toEqual(['idempotency_key']);
  });

  it('forget a key after 24 hours', async () => {
    // The server reads its clock through the arrow function, so assigning `now` moves its time
    // without waiting.
    let now = new Date('2026-03-01T10:00:00Z');
    const timed = await TestServer.start({ now: () => now });
    try {
      const t = await timed.login();
      const send = (key: string) =>
        timed.call('api/mobile/create-shipment', {
          token: t,
          body: order,
          headers: { 'Idempotency-Key': key },
        });
      const first = await send('order-day');
      // One millisecond short of 24 hours the key still replays; at exactly 24 hours it has
      // expired and the same key stores a new order.
      now = new Date('2026-03-02T09:59:59.999Z');
      expect((await send('order-day')).text).toBe(first.text);
      now = new Date('2026-03-02T10:00:00Z');
      const next = await send('order-day');
      expect(createdId(next)).not.toBe(createdId(first));
      // Expired keys are dropped, not only passed over.
      now = new Date('2026-03-03T10:00:00Z');
      // The renewed order-day is itself 24 hours old now. Handling a different key removes it, so
      // the table holds the new row alone.
      await send('order-next-day');
      const kept = timed.running.context.db.prepare('SELECT idempotency_key FROM idempotency_keys').all();
      expect(kept).toEqual([{ idempotency_key: 'order-next-day' }]);
    } finally {
      await timed.close();
    }
  });
});

describe('pages of shipments', () => {
  it('are read in a number of queries that does not grow with their size', async () => {
    // Counts every statement run, by wrapping better-sqlite3's statement methods for the time of the test.
    type Method = 'all' | 'get' | 'run' | 'iterate';
    // The statements of a connection share one prototype, so patching it also counts those that
    // were prepared before the test.
    const proto = Object.getPrototypeOf(server.running.context.db.prepare('SELECT 1')) as Record<
      Method,
      (...args: unknown[]) => unknown
    >;
    const originals = new Map<Method, (...args: unknown[]) => unknown>();
    let queries = 0;
    for (const method of ['all', 'get', 'run', 'iterate'] as const) {
      const original = proto[method];
      originals.set(method, original);
      // A plain function, because `this` has to be the statement; an arrow function would lose it
      // and the native method would fail.
      proto[method] = function (this: unknown, ...args: unknown[]) {
        queries++;
        return original.apply(this, args);
      };
    }
    const counted = async (query: string): Promise<number> => {
      queries = 0;
      expect(list((await page(query)).data).length).toBeGreaterThan(0);
      return queries;
    };
    try {
      const small = await counted('page=1&per_page=5');
      const large = await counted('page=1&per_page=100');
      // A query per shipment would make the page of 100 cost far more than the page of 5; equal
      // counts rule that out, and 25 caps the fixed cost.
      expect(large).toBe(small);
      expect(large).toBeLessThanOrEqual(25);
    } finally {
      // The prototype outlives this test, so the originals go back even when an assertion fails;
      // otherwise the wrappers would stay in place for the tests after this one.
      for (const [method, original] of originals) proto[method] = original;
    }
  });

  it('hold the same records whatever their size', async () => {
    const whole = await allOf('page=1');
    const single: unknown[] = [];
    // One request per shipment, page p of size 1. Joined in order they must equal the single large
    // page, which checks both the records and their sorting.
    for (let p = 1; p <= whole.length; p++) single.push(...list((await page(`page=${p}&per_page=1`)).data));
    expect(single).toEqual(whole);
    // Each return carries its own recipient, rejections and partial returns, not a neighbour's.
    const db = server.running.context.db;
    // The table name is put into the text because SQL cannot bind an identifier; the callers pass
    // just the literals 'rejects' and 'others'. The id is bound.
    const owner = (table: string, id: unknown): unknown =>
      (db.prepare(`SELECT shipment_id FROM ${table} WHERE id = ?`).get(id) as { shipment_id: number })
        .shipment_id;
    const returns = list(obj((await server.call('api/mobile/shipmentreturn', { token })).json).shipment).map(
      obj,
    );
    for (const r of returns) {
      expect(r.client).toEqual(whole.find((s) => s.id === r.id)?.client);
      for (const e of list(r.reject)) expect(owner('rejects', obj(e).id)).toBe(r.id);
      for (const e of list(r.other)) expect(owner('others', obj(e).id)).toBe(r.id);
    }
  });
});

describe('returns', () => {
  it('holds the statuses 7, 8 and 9 with their reject and other entries', async () => {
    const r = await server.call('api/mobile/shipmentreturn', { token });
    expect(r.status).toBe(200);
    expect(keys(r.json)).toEqual(['status', 'errNum', 'msg', 'shipment']);
    const items = list(obj(r.json).shipment).map(obj);
    for (const s of items) expect(keys(s)).toEqual(RETURN_KEYS);
    // Takes the status_return of the first reject of each return with that status. The sets below
    // need both 0 and 1 to occur for 7 and for 8.
    const flags = (status: number): unknown[] =>
      items.filter((s) => s.shipment_status_id === status).map((s) => obj(list(s.reject)[0]).status_return);
    expect(new Set(flags(7))).toEqual(new Set([0, 1]));
    expect(new Set(flags(8))).toEqual(new Set([0, 1]));
    const partial = items.filter((s) => s.shipment_status_id === 9);
    expect(partial.length).toBeGreaterThan(0);
    for (const s of partial)
      expect(keys(list(s.other)[0])).toEqual([
        'id',
        'note',
        'count_product',
        'return_count_product',
        'return_product',
        'total_product',
        'status_return',
        'shipment_status_id',
        'shipment_id',
        'user_id',
        'created_at',
        'updated_at',
      ]);
    expect(keys(list(items.find((s) => list(s.reject).length > 0)?.reject)[0])).toEqual([
      'id',
      'status_return',
      'shipment_status_id',
      'shipment_id',
      'user_id',
      'note',
      'created_at',
      'updated_at',
    ]);
  });
});
