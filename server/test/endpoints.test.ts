/*
 * Checks what the mobile API answers the app: the keys of each read, the boundaries between
 * companies, offer requests, picture upload and limits on request bodies. The tests share one
 * server, the demo company's token and two company ids, which beforeAll reads from the profiles of
 * two accounts. The reads table drives two runs, one with a session and one without. Approving
 * offers changes what a company has joined, so that test runs on its own server, while those on
 * the shared one expect the seeded offers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, SECOND, TestServer, keys, list, obj } from './helpers.ts';

/**
 * The keys that open a successful answer of most reads below. Key lists are compared with toEqual
 * on arrays, so their order counts as well as their names.
 */
const ENVELOPE = ['status', 'errNum', 'msg'];

/**
 * Describes user_data as it stands. The company object in the same profile is checked against this
 * list too, without unlockable and with citie at the end.
 */
const USER_DATA_KEYS = [
  'id',
  'name',
  'address',
  'phone',
  'photo',
  'google_location',
  'flyer_stock',
  'pick_up_fee',
  'minimum_sunday_pick_up',
  'shipment_type',
  'bulk',
  'e_commerce',
  'status',
  'user_id',
  'city_id',
  'branch_id',
  'payment_type_id',
  'employee_id',
  'unlockable',
  'created_at',
  'updated_at',
  'image_path',
];
/**
 * The profile has no envelope: its fields stand at the top level, starting with id.
 */
const PROFILE_KEYS = [
  'id',
  'email',
  'user_name',
  'email_verified_at',
  'phone_number',
  'is_active',
  'user_type',
  'token',
  'firebase_id',
  'created_at',
  'updated_at',
  'user_data',
  'company',
];

let server: TestServer;
let token: string;
let companyId: number;
let otherCompanyId: number;
beforeAll(async () => {
  server = await TestServer.start();
  token = await server.login();
  const profile = await server.call('api/mobile/user-profile', { token });
  // The company id is user_data.id. The id at the top level belongs to the user and is a different
  // number.
  companyId = Number(obj(obj(profile.json).user_data).id);
  const other = await server.call('api/mobile/user-profile', { token: await server.login(SECOND) });
  otherCompanyId = Number(obj(obj(other.json).user_data).id);
});
afterAll(() => server.close());

/** Every GET of the app with its payload key and the keys of one element (or of the object). */
const reads: [string, string[], string | null, string[] | null][] = [
  [
    'api/mobile/service-type-shipment',
    [...ENVELOPE, 'service_type'],
    'service_type',
    ['id', 'type', 'created_at', 'updated_at'],
  ],
  [
    'api/mobile/additional-service',
    [...ENVELOPE, 'additional_service'],
    'additional_service',
    ['id', 'type', 'price', 'created_at', 'updated_at'],
  ],
  [
    'api/mobile/province-area-shipment',
    [...ENVELOPE, 'province'],
    'province',
    ['id', 'name', 'price', 'return_price', 'commission', 'country_id', 'created_at', 'updated_at', 'areas'],
  ],
  [
    'api/mobile/all-company-account',
    [...ENVELOPE, 'company_account'],
    'company_account',
    ['id', 'company_id', 'cod', 'balance_due', 'created_at', 'updated_at'],
  ],
  [
    'api/mobile/shipmentStatusChart',
    [...ENVELOPE, 'data'],
    'data',
    [
      'return_shipment',
      'under_collection',
      'Pick_up_has_been_received',
      'successful_delivery',
      'Delivery_failed',
    ],
  ],
  [
    'api/mobile/getCompanyAccount',
    [...ENVELOPE, 'date'],
    'date',
    [
      'date_income',
      'date_expenses_before',
      'date_expenses_after',
      'total',
      'date_income_month',
      'date_expenses_month',
      'date_expenses_after_month',
      'total_month',
      'expenses',
    ],
  ],
  ['api/mobile/all-offer', [...ENVELOPE, 'offer'], 'offer', ['id', 'title', 'created_at', 'updated_at']],
  [
    'api/mobile/getOfferCompany',
    [...ENVELOPE, 'offers'],
    'offers',
    ['id', 'title', 'created_at', 'updated_at'],
  ],
  [
    'api/mobile/all-storage-system',
    [...ENVELOPE, 'storage_system'],
    'storage_system',
    ['id', 'title', 'description', 'created_at', 'updated_at'],
  ],
  [
    'api/mobile/getStoragesystem',
    [...ENVELOPE, 'storage_system'],
    'storage_system',
    ['id', 'title', 'description', 'created_at', 'updated_at'],
  ],
  [
    'api/mobile/notification_company',
    [...ENVELOPE, 'notification_company'],
    'notification_company',
    ['id', 'title', 'body', 'is_watch', 'user_id', 'created_at', 'updated_at', 'user'],
  ],
  ['api/mobile/user-profile', PROFILE_KEYS, null, null],
];

describe('every read', () => {
  it.each(reads)('GET %s answers 200 with its keys', async (path, top, payload, inner) => {
    const r = await server.call(path, { token });
    expect(r.status).toBe(200);
    expect(keys(r.json)).toEqual(top);
    // The profile row has no payload key, so its check ends with the top-level keys.
    if (payload === null || inner === null) return;
    const value = obj(r.json)[payload];
    // For a list only the first element is checked. An empty list gives undefined, on which keys()
    // throws, so the demo account needs at least one seeded entry in every list read here.
    const sample = Array.isArray(value) ? value[0] : value;
    expect(keys(sample)).toEqual(inner);
  });

  // Each path is wrapped in an array of its own, so the test receives the path and none of the key
  // lists.
  it.each(reads.map(([path]) => [path]))('GET %s refuses a call without a session', async (path) => {
    const r = await server.call(path);
    expect([r.status, r.json]).toEqual([401, { status: 'Authorization Token not found' }]);
  });

  it('serves the governorates with their cities without a session', async () => {
    const r = await server.call('api/mobile/city');
    expect(r.status).toBe(200);
    expect(keys(r.json)).toEqual(['governorate']);
    const gov = obj(list(obj(r.json).governorate)[0]);
    expect(keys(gov)).toEqual(['id', 'governorate_name_ar', 'created_at', 'updated_at', 'citie']);
    expect(keys(list(gov.citie)[0])).toEqual([
      'id',
      'city_name_ar',
      'governorate_id',
      'created_at',
      'updated_at',
    ]);
    // The range is the Arabic Unicode block. One such character anywhere in the name is enough to
    // match.
    expect(gov.governorate_name_ar).toMatch(/[\u0600-\u06FF]/);
  });

  it('answers the profile with the company, its city and governorate', async () => {
    const p = obj((await server.call('api/mobile/user-profile', { token })).json);
    expect(keys(p.user_data)).toEqual(USER_DATA_KEYS);
    const company = obj(p.company);
    expect(keys(company)).toEqual([...USER_DATA_KEYS.filter((k) => k !== 'unlockable'), 'citie']);
    expect(keys(company.citie)).toEqual([
      'id',
      'city_name_ar',
      'governorate_id',
      'created_at',
      'updated_at',
      'governorate',
    ]);
    expect(keys(obj(company.citie).governorate)).toEqual([
      'id',
      'governorate_name_ar',
      'created_at',
      'updated_at',
    ]);
  });

  it('counts the chart stages as integers and the amounts as numbers', async () => {
    const chart = obj(obj((await server.call('api/mobile/shipmentStatusChart', { token })).json).data);
    // Number.isInteger is false for a numeric string such as "3", so this also rules out counts
    // sent as text.
    for (const v of Object.values(chart)) expect(Number.isInteger(v)).toBe(true);
    const account = obj(
      obj((await server.call('api/mobile/all-company-account', { token })).json).company_account,
    );
    expect(typeof account.cod).toBe('number');
    expect(typeof account.balance_due).toBe('number');
    // In spite of its name, date is an object that holds the totals and the list of expenses.
    const date = obj(obj((await server.call('api/mobile/getCompanyAccount', { token })).json).date);
    const movement = obj(list(date.expenses)[0]);
    expect(keys(movement)).toEqual([
      'id',
      'price_after',
      'price_before',
      'percent',
      'status_expenses',
      'company_id',
      'company_account_id',
      'transfer_expense_id',
      'created_at',
      'updated_at',
      'transfer_expense',
    ]);
    // The key has to be present even though its value is null; the key list above would fail if it
    // were left out.
    expect(movement.company_account_id).toBeNull();
    expect(keys(movement.transfer_expense)).toEqual(['id', 'type', 'percent', 'created_at', 'updated_at']);
  });

  it("answers the pick-up price and the weight limits of the caller's own company", async () => {
    const pickup = await server.call(`api/mobile/allShipmentPickupMobile/${companyId}`, { token });
    expect(keys(pickup.json)).toEqual([...ENVELOPE, 'allPickup']);
    // allPickup and allWeight are single objects: obj() would throw if either came back as a list.
    expect(obj(obj(pickup.json).allPickup).price).toBe(30);
    const weight = await server.call(`api/mobile/allWeightMobile/${companyId}`, { token });
    expect(keys(weight.json)).toEqual([...ENVELOPE, 'allWeight']);
    // toMatchObject compares only these two fields and ignores whatever else the weight record
    // holds.
    expect(obj(obj(weight.json).allWeight)).toMatchObject({ limit: 5, price: 10 });
  });
});

describe('company boundaries', () => {
  it('tell the user id from the company id, and take the company id only', async () => {
    const login = obj(
      (await server.call('api/mobile/login', { body: { phone_number: DEMO.phone, password: DEMO.password } }))
        .json,
    );
    const user = obj(login.user);
    const userData = obj(user.user_data);
    // userData.user_id points back to user.id, while userData.id is the company. The two ids have
    // to differ, or the loop below could not expect 200 for one and 403 for the other.
    expect([user.id, userData.id, userData.user_id]).toEqual([101, companyId, 101]);
    for (const call of ['allShipmentPickupMobile', 'allWeightMobile']) {
      expect((await server.call(`api/mobile/${call}/${companyId}`, { token })).status).toBe(200);
      expect((await server.call(`api/mobile/${call}/${String(user.id)}`, { token })).status).toBe(403);
    }
  });

  // The ids are wrapped in functions because the table is built before beforeAll fills them in. A
  // real id of another company is forbidden with 403, while "null", which is what a null id
  // becomes inside a URL string, is invalid input with 422.
  it.each([
    ['allShipmentPickupMobile', 'another company', () => String(otherCompanyId), 403],
    ['allShipmentPickupMobile', 'the word null', () => 'null', 422],
    ['allWeightMobile', 'another company', () => String(otherCompanyId), 403],
    ['allWeightMobile', 'the word null', () => 'null', 422],
  ])('refuses %s for %s', async (call, _name, id, status) => {
    const r = await server.call(`api/mobile/${call}/${id()}`, { token });
    expect(r.status).toBe(status);
    // Here status is the boolean false, unlike the refusal without a session, where it holds a
    // text.
    expect(obj(r.json).status).toBe(false);
  });

  it('keeps offers, storage, notifications and movements apart', async () => {
    const other = await server.login(SECOND);
    // Returns the ids in the order of the answer, so the comparisons below check order as well as
    // content.
    const ids = async (path: string, key: string, t: string): Promise<unknown[]> =>
      list(obj((await server.call(path, { token: t })).json)[key]).map((x) => obj(x).id);
    expect(await ids('api/mobile/getOfferCompany', 'offers', token)).toEqual([2]);
    expect(await ids('api/mobile/getOfferCompany', 'offers', other)).toEqual([1, 3]);
    expect(await ids('api/mobile/getStoragesystem', 'storage_system', token)).toEqual([3]);
    expect(await ids('api/mobile/getStoragesystem', 'storage_system', other)).toEqual([1]);
    const mine = await ids('api/mobile/notification_company', 'notification_company', token);
    const theirs = await ids('api/mobile/notification_company', 'notification_company', other);
    // Keeps the ids that appear in both lists, so an empty result means that no notification is
    // shared.
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
    const moneyMine = obj(obj((await server.call('api/mobile/getCompanyAccount', { token })).json).date);
    for (const e of list(moneyMine.expenses)) expect(obj(e).company_id).toBe(companyId);
  });
});

describe('offers', () => {
  it('keeps a join request pending, still among the available offers, until the courier approves it', async () => {
    const fresh = await TestServer.start();
    try {
      const t = await fresh.login();
      // Reads as the demo company unless another token is passed, which the last check does for
      // the second company.
      const ids = async (path: string, key: string, as = t): Promise<unknown[]> =>
        list(obj((await fresh.call(`api/mobile/${path}`, { token: as })).json)[key]).map((o) => obj(o).id);
      // ask([1, 3]) sends { offer: [{ offer_id: 1 }, { offer_id: 3 }] }.
      const ask = (offers: number[]) =>
        fresh.call('api/mobile/pivot-create-offer', {
          token: t,
          body: { offer: offers.map((offer_id) => ({ offer_id })) },
        });
      // Plays the courier's part through the control API and returns how many waiting requests
      // were approved for that phone.
      const approve = async (phone: string) =>
        obj((await fresh.call('dev/offers/requests/approve', { body: { phone } })).json).approved;

      const r = await ask([1, 3]);
      expect(r.status).toBe(200);
      expect(keys(r.json)).toEqual([...ENVELOPE, 'offers']);
      // Still only the seeded offer 2: a request alone joins nothing, and offers 1 and 3 stay in
      // the full list.
      expect(await ids('getOfferCompany', 'offers')).toEqual([2]);
      expect(await ids('all-offer', 'offer')).toEqual([1, 2, 3, 4]);
      // Approving another company's requests leaves these waiting.
      expect(await approve(SECOND.phone)).toBe(0);
      expect(await approve(DEMO.phone)).toBe(2);
      // Approved offers follow the seeded one in the order they were asked for, so the list is 2,
      // 1, 3 and not sorted by id.
      expect(await ids('getOfferCompany', 'offers')).toEqual([2, 1, 3]);
      // Asking again for an offer already joined changes nothing.
      await ask([1]);
      // Zero shows that asking for the joined offer 1 left no new request waiting.
      expect(await approve(DEMO.phone)).toBe(0);
      expect(await ids('getOfferCompany', 'offers')).toEqual([2, 1, 3]);
      // The second company had offers 1 and 3 from the start, and the demo company joining the
      // same two neither removes nor duplicates them.
      expect(await ids('getOfferCompany', 'offers', await fresh.login(SECOND))).toEqual([1, 3]);
    } finally {
      await fresh.close();
    }
  });

  // Error keys name the position in the list, counted from 0. Offer 1 exists and offer 77 does
  // not, so only offer.1.offer_id, the second entry, is reported.
  it.each([
    ['no list', {}, ['offer']],
    ['an unknown offer', { offer: [{ offer_id: 1 }, { offer_id: 77 }] }, ['offer.1.offer_id']],
  ])('refuses %s', async (_name, body, fields) => {
    const r = await server.call('api/mobile/pivot-create-offer', { token, body });
    expect(r.status).toBe(422);
    expect(keys(obj(r.json).errors)).toEqual(fields);
  });
});

describe('company picture', () => {
  // The smallest valid PNG: one transparent pixel.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );

  // Calls fetch directly because TestServer.call would label the body as JSON. No Content-Type is
  // set here, since fetch has to add the multipart one itself with its boundary. With null bytes
  // the form goes out without a photo field.
  async function upload(
    id: string | number,
    bytes: Uint8Array | null,
    t: string = token,
  ): Promise<{ status: number; json: unknown }> {
    const form = new FormData();
    // The app labels every picture application/octet-stream.
    if (bytes) form.append('photo', new Blob([bytes], { type: 'application/octet-stream' }), 'picked.png');
    const res = await fetch(`${server.url}/api/mobile/update-company-profile/${id}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${t}` },
      body: form,
    });
    return { status: res.status, json: await res.json() };
  }

  it("stores a picture and serves it back as the profile's image_path", async () => {
    const r = await upload(companyId, PNG);
    expect(r.status).toBe(200);
    const profile = obj((await server.call('api/mobile/user-profile', { token })).json);
    const imagePath = obj(profile.user_data).image_path;
    expect(typeof imagePath).toBe('string');
    // image_path has to be a full URL, and the picture is fetched without a token.
    const img = await fetch(String(imagePath));
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toBe('image/png');
    // Compares byte for byte, so the picture must come back exactly as it was uploaded.
    expect(Buffer.from(await img.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The script text is sent under the same file name and type as the real picture, so only its
  // content can cause the refusal.
  it.each([
    [
      'a file that is not a picture',
      () => companyId,
      new TextEncoder().encode('<script>alert(1)</script>'),
      422,
    ],
    ['no file at all', () => companyId, null, 422],
    ['another company', () => otherCompanyId, PNG, 403],
    ['the word null', () => 'null', PNG, 422],
  ])('refuses %s', async (_name, id, bytes, status) => {
    expect((await upload(id(), bytes)).status).toBe(status);
  });

  it('refuses a picture above the size limit', async () => {
    // 3 MiB of zeros, with the first 16 bytes taken from the real picture so that the file starts
    // like a PNG.
    const big = new Uint8Array(3 * 1024 * 1024);
    big.set(PNG.subarray(0, 16));
    // Either status counts as a refusal: 413 for the size of the request or 422 for an invalid
    // photo.
    expect([413, 422]).toContain((await upload(companyId, big)).status);
  });
});

describe('request limits', () => {
  it('refuses a JSON body above the limit and a body that is not JSON', async () => {
    // The body is already a string, which call sends as it is. The phone number alone is 2 MiB
    // long.
    const huge = await server.call('api/mobile/login', {
      body: JSON.stringify({ phone_number: 'x'.repeat(2 * 1024 * 1024), password: 'y' }),
    });
    expect(huge.status).toBe(413);
    // An object would be turned into valid JSON by call, so the broken text is passed as a string.
    const broken = await server.call('api/mobile/login', { body: '{"phone_number":' });
    expect(broken.status).toBe(400);
  });

  it('answers an unknown API path with a JSON 404', async () => {
    // Sent with a token, so that a missing session can't be the reason for the refusal.
    const r = await server.call('api/mobile/no-such-call', { token });
    expect([r.status, r.json]).toEqual([404, { message: 'Not Found' }]);
  });
});
