/*
 * Checks that opening the add-shipment tab asks again for a reference list that failed, came back
 * empty or arrived only in part, and leaves complete lists alone. `setUp` creates a real holder
 * over scripted replies, and its first loads start right then. The tests let those finish, open
 * the tab through `startTabReloads`, and compare the lists and the number of requests per path.
 */
import { describe, expect, it } from 'vitest';
import type { HolderKey } from '../../core/registry';
import { clearBox, testServices, type Reply } from '../../core/testing/testServices';
import { startTabReloads } from '../shell/tabReloads';
import { NewShipmentHolder } from './NewShipmentHolder';

const provincesPath = 'api/mobile/province-area-shipment';
const serviceTypesPath = 'api/mobile/service-type-shipment';
const additionalPath = 'api/mobile/additional-service';

const loaded: Record<string, Reply> = {
  [provincesPath]: {
    status: 200,
    body: {
      province: [
        { id: 1, name: 'القاهرة', areas: [{ id: 11, name: 'المعادي' }] },
        { id: 2, name: 'الجيزة' },
      ],
    },
  },
  [serviceTypesPath]: { status: 200, body: { service_type: [{ id: 1, type: 'عادي' }] } },
  [additionalPath]: { status: 200, body: { additional_service: [{ id: 5, type: 'تغليف', price: 15 }] } },
};

/** Each path answers its queue in turn, then the loaded answer. */
function setUp(queues: Record<string, Reply[]>) {
  // A path without a scripted or a loaded answer gets a 404.
  const services = testServices({
    answer: ({ path }) => queues[path]?.shift() ?? loaded[path] ?? { status: 404, body: {} },
    box: clearBox,
  });
  // Creating the holder sends the first request for each list, so the scripted replies are used up
  // before a tab is opened. The geocoder and the location stub find nothing.
  const holder = NewShipmentHolder.create({
    ...services,
    geocoding: { search: () => Promise.resolve([]), reverse: () => Promise.resolve(null) },
    deviceLocation: { current: () => Promise.resolve(null) },
  });
  const openTab = (): void =>
    startTabReloads(3, {
      services,
      // Returns this holder for whatever key is asked. The cast hides a mismatch from the type
      // checker, so it holds only while the reloads of tab 3 look up this one holder.
      lookup: <T>(_key: HolderKey<T>) => holder as T,
    });
  const askedFor = (path: string): number => services.sent.filter((request) => request.path === path).length;
  return { holder, openTab, askedFor };
}

/**
 * A zero timer fires after the promise callbacks already queued, so scripted replies have been
 * taken in by the time this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes all the lists at once, so a reload that appended to the old entries would show up as
 * repeats.
 */
const lists = (holder: NewShipmentHolder): unknown[] => [
  holder.lists.provinceNames,
  holder.lists.provinces.map((p) => p.id),
  holder.lists.serviceTypes.map((t) => t.id),
  holder.lists.additionalServices.map((s) => s.id),
];
const full = [['القاهرة', 'الجيزة'], [1, 2], [1], [5]];

describe('reference lists on opening the add-shipment tab', () => {
  // Status 200 is not enough to count as loaded. In the case with a nameless second province, the
  // first stays offered but the load counts as failed; `{ errNum: 3 }` has no list and an `errNum`
  // of the wrong kind.
  it.each<[string, Reply, string]>([
    ['provinces', 'offline', provincesPath],
    ['provinces', { status: 200, body: { province: [] } }, provincesPath],
    [
      'provinces',
      {
        status: 200,
        body: {
          province: [
            { id: 1, name: 'القاهرة' },
            { id: 2, name: null },
          ],
        },
      },
      provincesPath,
    ],
    ['service types', { status: 500, body: { message: 'Server Error' } }, serviceTypesPath],
    ['service types', { status: 200, body: { service_type: [] } }, serviceTypesPath],
    ['additional services', { status: 200, body: { errNum: 3 } }, additionalPath],
    ['additional services', { status: 200, body: { additional_service: [] } }, additionalPath],
  ])('loads the %s again after %j, once, without repeating a name', async (_name, first, path) => {
    const { holder, openTab, askedFor } = setUp({ [path]: [first] });
    await settle();
    // Makes sure the first reply really left a gap; otherwise the check after the reload would
    // prove nothing.
    expect(lists(holder)).not.toEqual(full);
    openTab();
    await settle();
    expect(lists(holder)).toEqual(full);
    // By now nothing is missing, so this opening must not send a request.
    openTab();
    await settle();
    expect(lists(holder)).toEqual(full);
    // The list under test is asked for twice, by the first load and one reload; the others once.
    expect([provincesPath, serviceTypesPath, additionalPath].map(askedFor)).toEqual(
      [provincesPath, serviceTypesPath, additionalPath].map((p) => (p === path ? 2 : 1)),
    );
  });

  it('asks once for a list however often the tab opens while it loads', async () => {
    const { holder, openTab, askedFor } = setUp({ [provincesPath]: ['offline'] });
    await settle();
    // The two openings follow each other with no wait. The first puts the list into loading, so
    // the second finds it on its way and sends nothing: one failed request plus one reload makes
    // 2.
    openTab();
    openTab();
    await settle();
    expect([askedFor(provincesPath), holder.lists.provinceNames]).toEqual([2, ['القاهرة', 'الجيزة']]);
  });
});
