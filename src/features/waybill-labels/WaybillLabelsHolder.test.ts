/*
 * Runs the holder against fake services, where each test supplies the answers and then checks the
 * requests sent, the states emitted and the values kept. One group covers naming a shipment's
 * governorate, from the shipment itself or from the province list once that is loaded. The other
 * covers finding the newest order, including failures and overlapping searches. Answers queued in
 * an array are used up in request order, so a test with two answers allows exactly two requests.
 */
import { describe, expect, it } from 'vitest';
import { ok, testServices, type Reply } from '../../core/testing/testServices';
import { pageJson, shipmentJson } from '../shipments/shipmentFixtures';
import { Shipment } from '../shipments/shipmentRecords';
import { WaybillLabelsHolder } from './WaybillLabelsHolder';

const provincesPath = 'api/mobile/province-area-shipment';
const provinces = ok({
  status: true,
  errNum: 'S000',
  msg: '',
  province: [
    { id: 1, name: 'القاهرة', areas: [] },
    { id: 2, name: 'الجيزة', areas: [] },
  ],
});

/**
 * Because `reply` may return a promise, a test can hold an answer back and decide when it arrives.
 */
async function setUp(reply: (path: string) => Reply | Promise<Reply>) {
  const services = testServices({
    answer: ({ path }) => reply(path),
    stored: { accessToken: 'stored' },
  });
  await services.preferences.settled();
  const holder = WaybillLabelsHolder.create(services);
  const states: string[] = [];
  // Subscribing comes after creation, so `states` holds only the names seen on later
  // notifications, not the initial state.
  holder.subscribe(() => states.push(holder.state.name));
  return { holder, sent: services.sent, states };
}

const shipment = (overrides: Record<string, unknown> = {}) =>
  Shipment.fromJson(shipmentJson(overrides as never));

describe('WaybillLabelsHolder', () => {
  it('asks for nothing at creation', async () => {
    const { sent } = await setUp(() => provinces);
    expect(sent.map((request) => request.path)).toEqual([]);
  });

  it('names a shipment governorate by its area province, and loads the names once', async () => {
    const { holder, sent, states } = await setUp(() => provinces);
    const inGiza = shipment({ area: { id: 9, name: 'الدقي', province_id: 2 } });
    expect(holder.governorateOf(inGiza)).toBeNull();
    // Two overlapping calls and one after them must share a single request and a single loading
    // and success pair.
    await Promise.all([holder.getLabelProvinces(), holder.getLabelProvinces()]);
    await holder.getLabelProvinces();
    expect(sent.map((request) => request.path)).toEqual([provincesPath]);
    expect(states).toEqual(['GetLabelProvincesLoadingState', 'GetLabelProvincesSuccessState']);
    expect(holder.governorateOf(inGiza)).toBe('الجيزة');
    // The id arrives here as the text '1' and must still match the province whose id is the number
    // 1.
    expect(holder.governorateOf(shipment({ area: { id: 3, province_id: '1' } }))).toBe('القاهرة');
    expect(holder.governorateOf(shipment({ area: { id: 3, province_id: 99 } }))).toBeNull();
    expect(holder.governorateOf(shipment({ area: null }))).toBeNull();
  });

  // Each row gives the shipment's fields, then the name expected before and after the list loads.
  // Area 9 without a province id starts as null, then becomes 'الجيزة' because the loaded list
  // places area 9 under province 2. A name carried by the shipment itself needs no list and is
  // trimmed.
  it.each([
    [
      'its area names its province',
      { area: { id: 3, province: { id: 5, name: 'أسوان' } } },
      'أسوان',
      'أسوان',
    ],
    ['its area names its province as text', { area: { id: 3, province: ' أسوان ' } }, 'أسوان', 'أسوان'],
    ['its area has no province id', { area: { id: 9, name: 'الدقي' } }, null, 'الجيزة'],
    ['it has no area object', { area: null, end_area_id: 9 }, null, 'الجيزة'],
    ['its area is unknown', { area: { id: 77 }, end_area_id: 77 }, null, null],
  ])('names the governorate of a shipment when %s', async (_, fields, before, after) => {
    const withAreas = ok({
      status: true,
      province: [{ id: 2, name: 'الجيزة', areas: [{ id: 9, name: 'الدقي', province_id: 2 }] }],
    });
    const { holder } = await setUp(() => withAreas);
    const one = shipment(fields);
    expect(holder.governorateOf(one)).toBe(before);
    expect(holder.governoratesKnown([one])).toBe(before !== null);
    await holder.getLabelProvinces();
    expect(holder.governorateOf(one)).toBe(after);
    // Known means that loading has nothing more to add, not that a name was found: area 77 is in
    // no province, so its name stays null and this is still true.
    expect(holder.governoratesKnown([one])).toBe(true);
  });

  it.each([
    ['offline', 'offline' as const],
    ['a server error', { status: 500, body: { message: 'x' } }],
    ['an answer without provinces', ok({ status: true, errNum: 'S000', msg: '' })],
  ])('reports %s and asks again next time', async (_, failure) => {
    const answers: Reply[] = [failure, provinces];
    const { holder, sent, states } = await setUp(() => answers.shift()!);
    await holder.getLabelProvinces();
    expect(holder.provinceList.status).toBe('failed');
    expect(holder.provinceList.failure).not.toBeNull();
    expect(holder.governoratesKnown([shipment()])).toBe(false);
    expect(states.at(-1)).toBe('GetLabelProvincesErrorState');
    await holder.getLabelProvinces();
    expect(holder.provinceList.status).toBe('loaded');
    // The second request proves that a failure is not remembered as a finished load.
    expect(sent.map((request) => request.path)).toEqual([provincesPath, provincesPath]);
  });

  it('finds the order created last first in the current list', async () => {
    const { holder, states } = await setUp(() =>
      ok(pageJson([shipmentJson({ id: 9, polica_number: '10000073' }), shipmentJson({ id: 8 })])),
    );
    await holder.getNewestShipment();
    expect(holder.newestShipment?.waybillNumber).toBe('10000073');
    expect(holder.newestShipmentLoad).toBe('found');
    expect(states).toEqual(['GetNewestShipmentLoadingState', 'GetNewestShipmentSuccessState']);
  });

  // An empty page counts as a failure too, and so does a body with a true status whose record
  // cannot be read.
  it.each([
    ['an empty list', ok(pageJson([]))],
    ['offline', 'offline' as const],
    ['a body that is not a page', ok({ status: true, shipment: { data: [{ id: 1, start_map: null }] } })],
  ])('reports %s as no newest order, forgetting the one found before', async (_, failure) => {
    const answers: Reply[] = [ok(pageJson([shipmentJson({ id: 4 })])), failure];
    const { holder, states } = await setUp(() => answers.shift()!);
    await holder.getNewestShipment();
    // Left unawaited so the next lines can see the moment in between: the order found earlier is
    // dropped as soon as the search starts.
    const next = holder.getNewestShipment();
    expect(holder.newestShipment).toBeNull();
    expect(holder.newestShipmentLoad).toBe('loading');
    await next;
    expect(holder.newestShipment).toBeNull();
    expect(holder.newestShipmentLoad).toBe('failed');
    expect(states.at(-1)).toBe('GetNewestShipmentErrorState');
  });

  it('keeps the answer of the latest search for the newest order only', async () => {
    const answers: ((answer: Reply) => void)[] = [];
    // Each request stores its resolver, so the test can answer them in any order.
    const { holder } = await setUp(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const first = holder.getNewestShipment();
    const second = holder.getNewestShipment();
    // One timer turn lets both requests reach the fake, so both resolvers exist before they are
    // called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second search is answered first; the late 'old' answer to the first must not replace
    // 'new'.
    answers[1]!(ok(pageJson([shipmentJson({ id: 2, polica_number: 'new' })])));
    answers[0]!(ok(pageJson([shipmentJson({ id: 1, polica_number: 'old' })])));
    await Promise.all([first, second]);
    expect(holder.newestShipment?.waybillNumber).toBe('new');
  });
});
