/*
 * Tests the services beside the mobile API: polyline encoding, directions, geocoding, map tiles,
 * push messages and representatives' positions. Apart from the polyline test, they call one server
 * that is started before the first test and closed after the last. State therefore carries over: a
 * position written in one test is still there in the next, so the simulator test compares with a
 * reading taken just before its step. Push and position streams are read through readEvents(),
 * which is given a condition on the events and an action that causes them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePolyline, encodePolyline } from '../src/services/polyline.ts';
import { TestServer, keys, list, obj, readEvents } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

describe('encoded polyline', () => {
  it('matches the published test vector both ways', () => {
    const points: [number, number][] = [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ];
    // Each point after the first is encoded as its difference from the one before, in units of
    // 0.00001 degree: 40.7 − 38.5 is 220000 units and becomes _ulL. Both directions are checked
    // against fixed values, so matching mistakes in the two functions cannot cancel out.
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(points);
  });
});

describe('directions', () => {
  const ask = (q: string) => server.call(`services/directions/json?${q}`);

  it('answers a route in Egypt with an overview line from origin to destination', async () => {
    const r = await ask(
      'origin=30.0626,31.3469&destination=30.0910,31.3225&mode=driving&avoid=ferries&key=dev',
    );
    expect(r.status).toBe(200);
    const body = obj(r.json);
    expect(body.status).toBe('OK');
    const route = obj(list(body.routes)[0]);
    const points = decodePolyline(String(obj(route.overview_polyline).points));
    expect(points.length).toBeGreaterThan(2);
    // Equality holds without rounding because the ends have at most five decimals, which is what
    // the encoding keeps.
    expect(points[0]).toEqual([30.0626, 31.3469]);
    expect(points.at(-1)).toEqual([30.091, 31.3225]);
    const leg = obj(list(route.legs)[0]);
    expect(keys(leg).slice(0, 7)).toEqual([
      'distance',
      'duration',
      'start_address',
      'end_address',
      'start_location',
      'end_location',
      'steps',
    ]);
  });

  // The outcome is read from the status in the body, and routes must be an empty list, not absent.
  // The first case has readable coordinates but no route; the third cannot be read as coordinates
  // at all.
  it.each([
    ['an end outside Egypt', 'origin=30.06,31.34&destination=23,89&key=dev', 'ZERO_RESULTS'],
    ['an empty key', 'origin=30.06,31.34&destination=30.09,31.32&key=', 'REQUEST_DENIED'],
    ['malformed coordinates', 'origin=abc&destination=30.09,31.32&key=dev', 'INVALID_REQUEST'],
  ])('answers %s with %s and no routes', async (_name, q, status) => {
    const body = obj((await ask(q)).json);
    expect(body.status).toBe(status);
    expect(body.routes).toEqual([]);
  });
});

describe('geocoding', () => {
  const NOMINATIM_KEYS = [
    'place_id',
    'licence',
    'osm_type',
    'osm_id',
    'lat',
    'lon',
    'category',
    'type',
    'place_rank',
    'importance',
    'addresstype',
    'name',
    'display_name',
    'address',
    'boundingbox',
  ];

  it('finds places by English or Arabic name in the jsonv2 shape', async () => {
    for (const [q, lang, name] of [
      ['nasr city', 'en', 'Nasr City'],
      ['مدينة نصر', 'ar', 'مدينة نصر'],
    ]) {
      const r = await server.call(
        `services/nominatim/search?format=jsonv2&q=${encodeURIComponent(q ?? '')}&addressdetails=1&limit=5&accept-language=${lang}`,
      );
      const first = obj(list(r.json)[0]);
      expect(keys(first)).toEqual(NOMINATIM_KEYS);
      expect(first.name).toBe(name);
      expect(first.lat).toMatch(/^\d+\.\d{7}$/);
      expect(obj(first.address).country_code).toBe('eg');
    }
    // No match is an empty list, unlike reverse geocoding, which answers an object with an error.
    expect((await server.call('services/nominatim/search?format=jsonv2&q=atlantis')).json).toEqual([]);
  });

  it('reverse-geocodes a point to the nearest place, or says it cannot', async () => {
    const near = obj(
      (
        await server.call(
          'services/nominatim/reverse?format=jsonv2&lat=30.0445&lon=31.2358&accept-language=en',
        )
      ).json,
    );
    expect(near.name).toBe('Tahrir Square');
    expect(String(near.display_name)).toContain('Egypt');
    // In the desert, away from every town, the point still lies in the country.
    const desert = obj(
      (await server.call('services/nominatim/reverse?format=jsonv2&lat=27.5&lon=28.2&accept-language=ar'))
        .json,
    );
    expect([desert.addresstype, desert.display_name, obj(desert.address).country_code]).toEqual([
      'country',
      'مصر',
      'eg',
    ]);
    // A point outside the country still gets status 200; a caller must look for the error key to
    // notice the failure.
    const far = await server.call('services/nominatim/reverse?format=jsonv2&lat=23&lon=89');
    expect([far.status, far.json]).toEqual([200, { error: 'Unable to geocode' }]);
  });
});

describe('geocoding languages', () => {
  // No language is fixed here, so that each case can add a parameter, a header or both.
  const maadi = 'services/nominatim/reverse?format=jsonv2&lat=29.9602&lon=31.2569';
  // The parameter wins over the header, and within a header the weight decides, not the position:
  // of ar;q=0.4 and en-GB;q=0.9, English is used, whatever its region. Unknown languages are
  // passed over, so fr falls through to en, and if none is left the Arabic names are used.
  it.each([
    ['the parameter ar', '&accept-language=ar', {}, 'المعادي, القاهرة, محافظة القاهرة, مصر'],
    ['the parameter en', '&accept-language=en', {}, 'Maadi, Cairo, Cairo Governorate, Egypt'],
    [
      'a parameter list preferring English',
      '&accept-language=en-US,ar',
      {},
      'Maadi, Cairo, Cairo Governorate, Egypt',
    ],
    [
      'the parameter over the header',
      '&accept-language=ar',
      { 'Accept-Language': 'en' },
      'المعادي, القاهرة, محافظة القاهرة, مصر',
    ],
    [
      'a browser header in Arabic',
      '',
      { 'Accept-Language': 'ar-EG,ar;q=0.9,en;q=0.8' },
      'المعادي, القاهرة, محافظة القاهرة, مصر',
    ],
    [
      'a header weighing English higher',
      '',
      { 'Accept-Language': 'ar;q=0.4, en-GB;q=0.9' },
      'Maadi, Cairo, Cairo Governorate, Egypt',
    ],
    [
      'a header with an unknown language first',
      '',
      { 'Accept-Language': 'fr-FR,fr;q=0.9,en;q=0.5' },
      'Maadi, Cairo, Cairo Governorate, Egypt',
    ],
    [
      'no language the gazetteer has: the local names',
      '',
      { 'Accept-Language': 'de' },
      'المعادي, القاهرة, محافظة القاهرة, مصر',
    ],
  ])('answers %s', async (_name, query, headers, displayName) => {
    const place = obj((await server.call(`${maadi}${query}`, { headers })).json);
    expect(place.display_name).toBe(displayName);
    // The country must be in the same language as the whole name, which the end of displayName
    // tells.
    expect(obj(place.address).country).toBe(displayName.endsWith('مصر') ? 'مصر' : 'Egypt');
  });

  it('finds an Arabic name whatever the answer language', async () => {
    const r = await server.call(
      `services/nominatim/search?format=jsonv2&q=${encodeURIComponent('المعادي')}&limit=1&accept-language=en`,
    );
    expect(obj(list(r.json)[0]).name).toBe('Maadi');
  });
});

describe('tiles', () => {
  it('serves a 256 by 256 PNG and refuses an address outside the pyramid', async () => {
    const res = await fetch(`${server.url}/services/tiles/12/2403/1714.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG starts with an eight-byte signature holding the letters PNG at bytes 1 to 3. The
    // header chunk follows with four bytes of length and four of type, so the width is at byte 16
    // and the height at byte 20, both big-endian.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // Zoom 2 has 2² = 4 columns, numbered 0 to 3, so column 4 is the first one outside.
    expect((await fetch(`${server.url}/services/tiles/2/4/0.png`)).status).toBe(404);
  });
});

describe('push', () => {
  it("delivers a message to the token's stream and a topic message to every stream", async () => {
    const token = String(obj((await server.call('services/push/register', { body: {} })).json).token);
    // These characters need no escaping, so the token can go into the stream's query as it is.
    expect(token).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    const events = await readEvents(
      `${server.url}/services/push/stream?token=${token}`,
      (es) => es.length >= 2,
      async () => {
        // This message names the token; the next one names none and goes out as a topic message.
        // The number 1042 in the data arrives as the string '1042'.
        await server.call('dev/push', {
          body: { title: 'شحنة', body: 'تم التسليم', data: { order: 1042 }, token },
        });
        await server.call('dev/push', { body: { title: 'للجميع', body: 'عرض جديد', data: {} } });
        await server.call('dev/push', { body: { title: 'not mine', body: 'x', token: 'someone-else' } });
      },
    );
    const [direct, topic] = events.map((e) => obj(JSON.parse(e.data)));
    expect(events.map((e) => e.event)).toEqual(['message', 'message']);
    expect(keys(direct)).toEqual(['from', 'collapseKey', 'messageId', 'notification', 'data']);
    expect(direct).toMatchObject({
      notification: { title: 'شحنة', body: 'تم التسليم' },
      data: { order: '1042' },
    });
    expect(obj(topic?.notification).title).toBe('للجميع');
  });
});

describe('representative positions', () => {
  it('reads a document and follows its changes', async () => {
    expect((await server.call('services/firestore/location/1')).json).toMatchObject({
      id: '1',
      exists: true,
    });
    // A missing document is an ordinary answer with exists false and data null, so callers must
    // test exists before reading a position.
    expect((await server.call('services/firestore/location/9999')).json).toEqual({
      id: '9999',
      exists: false,
      data: null,
    });
    // The first snapshot gives the state at connection; the PUT causes the second, so events[1]
    // must hold the written position.
    const events = await readEvents(
      `${server.url}/services/firestore/location/1/stream`,
      (es) => es.length >= 2,
      async () => {
        await server.call('dev/location/1', { method: 'PUT', body: { latitude: 30.05, longitude: 31.25 } });
      },
    );
    expect(events.map((e) => e.event)).toEqual(['snapshot', 'snapshot']);
    expect(JSON.parse(events[1]?.data ?? '')).toEqual({
      id: '1',
      exists: true,
      data: { latitude: 30.05, longitude: 31.25 },
    });
  });

  it('moves the representatives of shipments out for delivery, one step at a time', async () => {
    const token = await server.login();
    // Pages hold 10 shipments by default, so a larger one is asked for to see those out for
    // delivery together.
    const r = await server.call('api/mobile/all-shipment?shipment_progress=1&per_page=100', { token });
    const onTheRoad = list(obj(obj(r.json).shipment).data)
      .map(obj)
      .filter((s) => s.shipment_status_id === 3);
    const repId = String(obj(list(onTheRoad[0]?.representative)[0]).id);
    // Read right before the step, since the test above has already changed a position on this
    // server.
    const before = obj((await server.call(`services/firestore/location/${repId}`)).json).data;
    const step = await server.call('dev/simulator/step', { method: 'POST' });
    expect(obj(step.json).moved).toBeGreaterThan(0);
    const after = obj((await server.call(`services/firestore/location/${repId}`)).json).data;
    expect(after).not.toEqual(before);
    // The shipment that had no movement entries gets one once its representative moves.
    const again = await server.call('api/mobile/all-shipment?shipment_progress=1&per_page=100', { token });
    const still = list(obj(obj(again.json).shipment).data)
      .map(obj)
      .filter((s) => s.shipment_status_id === 3);
    for (const s of still) expect(list(s.map).length).toBeGreaterThan(0);
  });

  it('switches the simulator on and off', async () => {
    // A minute is far longer than the test takes, so no timed step is due while the simulator is
    // on. It is switched off again below because the server is shared.
    expect((await server.call('dev/simulator', { body: { on: true, intervalMs: 60_000 } })).json).toEqual({
      on: true,
      intervalMs: 60_000,
    });
    expect(obj((await server.call('dev/simulator', { body: { on: false } })).json).on).toBe(false);
    // The switch has no default: a body without on is refused.
    expect((await server.call('dev/simulator', { body: {} })).status).toBe(400);
  });
});
