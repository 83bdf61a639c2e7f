/*
 * Checks the shipments holder against a fake backend: which queries it sends, which fields it
 * fills and which states it emits. Most tests build a holder with `setUp`, call a load and compare
 * the recorded requests and state names. Where order matters, a test keeps the resolve functions
 * of the replies and answers the requests in the order it needs. The last test goes through the
 * holder registry, because it checks what happens when one session follows another.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendFailure } from '../../core/BackendClient';
import { HolderRegistry } from '../../core/registry';
import { expectSignedOut } from '../../core/testing/expectSignedOut';
import { ok, testServices, type Reply } from '../../core/testing/testServices';
import { pageJson, shipmentJson } from './shipmentFixtures';
import { pageCountOf } from './shipmentPages';
import { ShipmentPageAnswer } from './shipmentRecords';
import { shipmentsHolderKey, ShipmentsHolder, type ShipmentsServices } from './ShipmentsHolder';

/** A holder over a fake backend; `answer` picks the reply by the request's query. */
async function setUp(answer: (query: URLSearchParams) => Reply | Promise<Reply>) {
  // The holder is built with `new`, not `create`, so no list loads by itself and a test sees just
  // the requests it caused.
  const core = testServices({
    // Hands on just the query, so a test tells the lists apart by parameters such as
    // `current_shipment` or `search`.
    answer: ({ url }) => answer(new URL(url).searchParams),
    stored: { accessToken: 'secret', userId: 42 },
    routes: ['LoginScreen', 'LoginScreen'],
  });
  // Waits for the stored values before a holder exists, as the requests are expected to carry the
  // stored token.
  await core.preferences.settled();
  // Opens successfully unless a test replaces the outcome for one call.
  const dialler = { call: vi.fn((_phone: string) => Promise.resolve(true)) };
  const services: ShipmentsServices = { ...core, dialler };
  const holder = new ShipmentsHolder(services);
  const states: string[] = [];
  // Records a name per notification, so a repeated or missing emit changes the array as much as a
  // wrong state does.
  holder.subscribe(() => states.push(holder.state.name));
  const { sessions, sent: requests, preferences, session, navigator, toasts } = core;
  return {
    holder,
    core,
    services,
    sessions,
    requests,
    preferences,
    session,
    navigator,
    toasts,
    dialler,
    states,
  };
}

/**
 * Ids run upwards from `from`: `shipments(3, 10)` gives 10, 11 and 12, which lets a test tell
 * pages apart.
 */
const shipments = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => shipmentJson({ id: from + i }));

// A started page counts as a whole one, and a count that cannot be worked out is null, not 0.
describe('page counts', () => {
  // Rows are total, page size and expected pages: 41 / 10 = 4.1 becomes 5, while 40 / 10 stays 4.
  // The size may be a fraction: 7 / 2.5 = 2.8 becomes 3.
  it.each([
    [41, 10, 5],
    [40, 10, 4],
    [0, 10, 0],
    [1, 10, 1],
    [7, 2.5, 3],
  ])('total %d at %d a page gives %d pages', (total, perPage, pages) => {
    expect(pageCountOf(total, perPage)).toBe(pages);
  });

  // Dividing 10 by 0 would give Infinity in JavaScript, and null would be taken as 0; both must
  // end as null instead of a page number.
  it.each([
    [10, 0],
    [null, 10],
    [10, null],
  ])('cannot count %j over %j', (total, perPage) => {
    expect(pageCountOf(total, perPage)).toBeNull();
  });

  // Counts sent as text never reach the count: the page is refused where it is read.
  it.each([
    [{ total: '10', per_page: 10 }, 'shipment.total'],
    [{ total: 10, per_page: '10' }, 'shipment.per_page'],
  ])('refuses a page with %j', (counts, path) => {
    // Overwrites the counts of an otherwise good page, so the text value is the one reason for the
    // error, and its `path` must name that field.
    const body = pageJson([]);
    Object.assign(body.shipment as object, counts);
    expect(() => ShipmentPageAnswer.fromJson(body)).toThrow(expect.objectContaining({ path }));
  });
});

describe('ShipmentsHolder lists', () => {
  // The two numbers have different sources: the count is the 10 shipments on this page, the 5
  // pages come from the total of 41.
  it('loads a page of current shipments with the bearer and stores model, count and pages together', async () => {
    const { holder, requests, states } = await setUp(() => ok(pageJson(shipments(10), { total: 41 })));
    await holder.getAllShipmentsCurrentShipmentData(3);
    expect(requests.map(({ url, authorization }) => ({ url, authorization }))).toEqual([
      {
        url: 'http://backend.test/api/mobile/all-shipment?current_shipment=1&page=3',
        authorization: 'Bearer secret',
      },
    ]);
    expect(holder.currentShipmentsCount).toBe(10);
    expect(holder.currentPageCount).toBe(5);
    // One success state, not one per field: a listener that redraws on it finds model, count and
    // pages already matching.
    expect(states).toEqual(['GetAllShipmentsDataLoadingState', 'GetCurrentShipmentsDataSuccessState']);
    expect(holder.progressShipmentsModel).toBeNull();
  });

  // The three lists answer with different sizes, so a value stored in another list's field would
  // show.
  it('starts current, finished and in-progress loads at creation and keeps each list to its own fields', async () => {
    const { holder, requests } = await setUp((q) => {
      if (q.has('current_shipment')) return ok(pageJson(shipments(2), { total: 2 }));
      if (q.has('shipment_progress')) return ok(pageJson(shipments(3, 10), { total: 23 }));
      return ok(pageJson([], { total: 0 }));
    });
    // Uses the first holder's services, so the requests of the second land in the same `requests`
    // array. The first holder sent none, which is why exactly three are expected.
    const created = ShipmentsHolder.create(holder['services']);
    // `create` returns the holder without waiting for its loads, so the test polls until the three
    // models are there.
    await vi.waitFor(() => expect(created.finishedShipmentsModel).not.toBeNull());
    await vi.waitFor(() => expect(created.progressShipmentsModel).not.toBeNull());
    await vi.waitFor(() => expect(created.currentShipmentsModel).not.toBeNull());
    // The order is part of the check: current, finished, then in progress.
    expect(requests.map((r) => new URL(r.url).search)).toEqual([
      '?current_shipment=1&page=1',
      '?shipment_finished=1&page=1',
      '?shipment_progress=1&page=1',
    ]);
    expect([
      created.currentShipmentsCount,
      created.progressShipmentsCount,
      created.finishedShipmentsCount,
    ]).toEqual([2, 3, 0]);
    // Totals of 2, 23 and 0 give 1, 3 and 0 pages; an empty list has no pages rather than one.
    expect([created.currentPageCount, created.progressPageCount, created.finishedPageCount]).toEqual([
      1, 3, 0,
    ]);
  });

  // Each row is a function, because the reply is made when the second request arrives, after a
  // good page has been stored.
  it.each([
    ['no network', (): Reply => 'offline'],
    ['an error status', (): Reply => ({ status: 500, body: { message: 'Server Error' } })],
    ['an undecodable page', (): Reply => ok({ ...pageJson(shipments(1)), errNum: 7 })],
    ['a page without "shipment"', (): Reply => ok({ status: true })],
  ])('keeps the last good page on %s', async (_, failure) => {
    // The same backend answers well first and fails once this is set, so both loads run on one
    // holder.
    let fail = false;
    const { holder, states, navigator } = await setUp(() =>
      fail ? failure() : ok(pageJson(shipments(4), { total: 14 })),
    );
    await holder.getAllShipmentsProgressShipmentData(1);
    const good = holder.progressShipmentsModel;
    fail = true;
    await holder.getAllShipmentsProgressShipmentData(2);
    // `toBe` asks for the very same object: the failed load of page 2 must not replace the model,
    // even by an equal one.
    expect(holder.progressShipmentsModel).toBe(good);
    // Count and pages must stay with the kept model: 4 shipments on the page, and a total of 14
    // gives 2 pages.
    expect([holder.progressShipmentsCount, holder.progressPageCount]).toEqual([4, 2]);
    expect(states.at(-1)).toBe('GetAllShipmentsDataErrorState');
    // The two login routes from `setUp` are still there, so these failures did not sign the user
    // out.
    expect(navigator.routes).toHaveLength(2);
  });

  // These bodies arrive with a successful reply, so the holder has to find the failure in the
  // content. In the second row `status: false` outweighs the two shipments sent along with it.
  it.each([
    ['a refusal', { status: false, errNum: 'E001', msg: 'حدث خطأ' }],
    ['a refusal around a page', { ...pageJson(shipments(2)), status: false }],
    ['a page without "data"', { status: true, shipment: { total: 0, per_page: 10, current_page: 1 } }],
    ['a list for a body', [pageJson(shipments(2))]],
  ])('%s is a failed load, never an empty list or search', async (_, body) => {
    const { holder, toasts } = await setUp(() => ok(body));
    await holder.getAllShipmentsFinishedShipmentData(1);
    await holder.getAllShipmentsSearchShipmentData('x');
    expect([holder.listLoad.finished, holder.searchLoad]).toEqual(['failed', 'failed']);
    expect([holder.finishedShipmentsModel, holder.searchShipmentsModel]).toEqual([null, null]);
    // The warning for a search without matches must not appear, since a failed search says nothing
    // about matches.
    expect(toasts).toEqual([]);
  });

  // The failure itself is kept, not just the fact that there was one, so a view can tell a
  // time-out from a lost network.
  it.each([
    ['a time-out', BackendFailure.timeout(20_000)],
    ['a lost network', BackendFailure.transport(new TypeError('Failed to fetch'))],
    ['an error answer', BackendFailure.response(500, { message: 'Server Error' })],
  ])('keeps %s as the failure of the list and of the search', async (_, failure) => {
    const { services } = await setUp(() => 'offline');
    // Replaces just the client and keeps the other services. The cast is needed because `get` is
    // the one method given, and it rejects with the row's failure.
    const api = { get: () => Promise.reject(failure) } as unknown as ShipmentsServices['api'];
    const holder = new ShipmentsHolder({ ...services, api });
    await holder.getAllShipmentsCurrentShipmentData(1);
    await holder.getAllShipmentsSearchShipmentData('x');
    expect([holder.listLoad.current, holder.searchLoad]).toEqual(['failed', 'failed']);
    expect([holder.listFailure('current'), holder.searchFailure]).toEqual([failure, failure]);
    expect(holder.state.name).toBe('GetAllMatchedShipmentsDataErrorState');
  });

  // The same 401 body is sent to all the lists, so what differs is which load receives it.
  it.each([{ status: 'Token is Expired' }, { errors: { status: 'not active' } }])(
    'signs out on a current-list failure whose body is %j, and only there',
    async (body) => {
      const { holder, core, navigator, preferences, states } = await setUp(() => ({ status: 401, body }));
      await holder.getAllShipmentsFinishedShipmentData(1);
      await holder.getAllShipmentsProgressShipmentData(1);
      holder.searchText.text = 'x';
      await holder.findAllMatchShipments();
      // Three failures, from the finished list, the in-progress list and the search, have left
      // both routes and the token as they were.
      expect(navigator.routes).toHaveLength(2);
      expect(preferences.getValue('accessToken')).toBe('secret');

      // Emptied in place: the subscriber in `setUp` pushes into this same array, so a new one
      // would record nothing.
      states.length = 0;
      await holder.getAllShipmentsCurrentShipmentData(1);
      expectSignedOut(core);
      // The failed load still ends in its error state, with no further state from the sign-out.
      expect(states).toEqual(['GetAllShipmentsDataLoadingState', 'GetAllShipmentsDataErrorState']);
    },
  );

  // Pairs a list's name with its load, all called as (holder, page), so the two race tests below
  // run once per list. The search has a fixed text, as just the page matters there.
  const lists = [
    ['current', (h: ShipmentsHolder, page: number) => h.getAllShipmentsCurrentShipmentData(page)],
    ['progress', (h: ShipmentsHolder, page: number) => h.getAllShipmentsProgressShipmentData(page)],
    ['finished', (h: ShipmentsHolder, page: number) => h.getAllShipmentsFinishedShipmentData(page)],
    ['search', (h: ShipmentsHolder, page: number) => h.getAllShipmentsSearchShipmentData('10000', page)],
  ] as const;
  // Finds the model that belongs to a list's name, so the race tests can check the one their load
  // fills.
  const modelOf = (h: ShipmentsHolder, list: (typeof lists)[number][0]) =>
    ({
      current: h.currentShipmentsModel,
      progress: h.progressShipmentsModel,
      finished: h.finishedShipmentsModel,
      search: h.searchShipmentsModel,
    })[list];

  it.each(lists)(
    '%s: the latest page asked for wins over an earlier one that answers after it',
    async (list, load) => {
      // Holds the resolve functions in the order the requests arrive: `gates[0]` answers page 3,
      // `gates[1]` page 2.
      const gates: ((a: Reply) => void)[] = [];
      const { holder, states } = await setUp(() => new Promise<Reply>((resolve) => gates.push(resolve)));
      const slow = load(holder, 3);
      const latest = load(holder, 2);
      // The requests go out a little after the calls, so indexing into `gates` before both are
      // there would fail.
      await vi.waitFor(() => expect(gates).toHaveLength(2));
      // The later request is answered first, which leaves page 2 stored before page 3 arrives.
      gates[1]!(ok(pageJson(shipments(10, 11), { current: 2, total: 72 })));
      await latest;
      const settled = states.length;
      gates[0]!(ok(pageJson(shipments(10, 21), { current: 3, total: 72 })));
      await slow;
      expect(modelOf(holder, list)!.shipment!.currentPage).toBe(2);
      // The late answer must not even notify: the number of states is the same as before it came.
      expect(states).toHaveLength(settled);
    },
  );

  // The counterpart for failures: page 2 is on show when the older request for page 3 goes
  // offline, and that must not turn a loaded list into a failed one.
  it.each(lists)('%s: a failure of an earlier load that ends last changes nothing', async (list, load) => {
    const gates: ((a: Reply) => void)[] = [];
    const { holder, states } = await setUp(() => new Promise<Reply>((resolve) => gates.push(resolve)));
    const slow = load(holder, 3);
    const latest = load(holder, 2);
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]!(ok(pageJson(shipments(10, 11), { current: 2, total: 72 })));
    await latest;
    const shown = states.at(-1);
    gates[0]!('offline');
    await slow;
    expect(states.at(-1)).toBe(shown);
    expect(modelOf(holder, list)!.shipment!.currentPage).toBe(2);
    // The search keeps its status in a field of its own, while the other three share `listLoad`.
    expect(list === 'search' ? holder.searchLoad : holder.listLoad[list]).toBe('loaded');
  });
});

describe('ShipmentsHolder search', () => {
  it('sends the text as typed, percent-encoded, and fills the results in order', async () => {
    const { holder, requests, states, toasts } = await setUp(() => ok(pageJson(shipments(2, 7))));
    holder.searchText.text = ' منى & 010';
    await holder.findAllMatchShipments();
    // Reading the parameter back decodes it, so equality shows the round trip: an unencoded `&`
    // would have ended the value early, and a trimmed text would lack the leading space.
    expect(new URL(requests[0]!.url).searchParams.get('search')).toBe(' منى & 010');
    expect(holder.listOfShipmentSearch.map((d) => d.id)).toEqual([7, 8]);
    // The result list and the page model hold the same object, not two copies that could drift
    // apart.
    expect(holder.searchShipmentsModel!.shipment!.data![0]).toBe(holder.listOfShipmentSearch[0]);
    expect(states).toEqual([
      'GetAllMatchedShipmentsDataLoadingState',
      'GetAllMatchedShipmentsDataSuccessState',
    ]);
    expect(toasts).toEqual([]);
  });

  it('warns when nothing matches and does not mix two searches', async () => {
    // Read again at each request, so changing it later changes what the next search finds.
    let found = shipments(3);
    const { holder, toasts, states } = await setUp(() => ok(pageJson(found)));
    holder.searchText.text = 'a';
    await holder.findAllMatchShipments();
    found = [];
    holder.searchText.text = 'b';
    await holder.findAllMatchShipments();
    // The 3 results of the first search are gone, neither kept nor added to.
    expect(holder.listOfShipmentSearch).toEqual([]);
    // One warning for two searches: the first had matches and gave none. Finding nothing still
    // ends in the success state.
    expect(toasts).toEqual([['لا يوجد شحنات ', 'warning']]);
    expect(states.at(-1)).toBe('GetAllMatchedShipmentsDataSuccessState');
  });

  it('reloads the three lists on an empty field instead of searching', async () => {
    const { holder, requests } = await setUp(() => ok(pageJson(shipments(1))));
    holder.searchText.text = 'a';
    await holder.findAllMatchShipments();
    holder.searchText.text = '';
    await holder.findAllMatchShipments();
    expect(holder.listOfShipmentSearch).toEqual([]);
    // `slice(1)` drops the request of the first search. In-progress comes before finished here,
    // unlike the order at creation.
    expect(requests.slice(1).map((r) => new URL(r.url).search)).toEqual([
      '?current_shipment=1&page=1',
      '?shipment_progress=1&page=1',
      '?shipment_finished=1&page=1',
    ]);
  });

  // The reply echoes the page asked for and gives 2 shipments on page 8, else 10, in line with a
  // total of 72: 7 full pages and 2 left over.
  it('pages the results: each page asks for the latest text with "&page=", and counts the pages', async () => {
    const { holder, requests } = await setUp((q) =>
      ok(pageJson(shipments(q.get('page') === '8' ? 2 : 10), { current: Number(q.get('page')), total: 72 })),
    );
    holder.searchText.text = '10000';
    await holder.findAllMatchShipments();
    expect(holder.searchPageCount).toBe(8);
    // Changes the field without searching. The page request below must still send `10000`, or page
    // 8 would belong to another search than page 1.
    holder.searchText.text = '10000 and more typing';
    await holder.getSearchPage(8);
    expect(requests.map((r) => new URL(r.url).search)).toEqual([
      '?search=10000&page=1',
      '?search=10000&page=8',
    ]);
    // The new page replaces the old one: 2 results, not 10 + 2.
    expect(holder.listOfShipmentSearch).toHaveLength(2);
    expect(holder.searchShipmentsModel!.shipment!.currentPage).toBe(8);
    expect([holder.searchLoad, holder.searchedPage]).toEqual(['loaded', 8]);
  });

  it('reads Arabic-Indic and Persian digits typed in the field as 0-9', async () => {
    const { holder, requests } = await setUp(() => ok(pageJson(shipments(1))));
    holder.searchText.text = '١٠٠٠٠ ۱۲';
    await holder.findAllMatchShipments();
    // Digits of both scripts are converted in the query alone; the field keeps what the user
    // typed, and the space between the numbers stays.
    expect(new URL(requests[0]!.url).searchParams.get('search')).toBe('10000 12');
    expect(holder.searchText.text).toBe('١٠٠٠٠ ۱۲');
  });

  it('emptying the field ends a search still on its way: its late answer is dropped', async () => {
    let release: (answer: Reply) => void = () => undefined;
    // Just the search is held back; the list loads started by the emptied field are answered at
    // once, so waiting for them does not hang.
    const { holder } = await setUp((q) =>
      q.has('search') ? new Promise<Reply>((resolve) => (release = resolve)) : ok(pageJson(shipments(1))),
    );
    holder.searchText.text = 'منى';
    const searching = holder.findAllMatchShipments();
    holder.searchText.text = '';
    await holder.findAllMatchShipments();
    // The answer comes after the field was emptied. Its 3 shipments must not be stored, and the
    // status stays `idle`, so the tab goes on showing the current list.
    release(ok(pageJson(shipments(3))));
    await searching;
    expect(holder.listOfShipmentSearch).toEqual([]);
    expect(holder.searchShipmentsModel).toBeNull();
    expect(holder.searchLoad).toBe('idle');
  });

  it('reports a failed search as its error state', async () => {
    const { holder, states } = await setUp(() => 'offline');
    await holder.getAllShipmentsSearchShipmentData('x');
    expect(states).toEqual([
      'GetAllMatchedShipmentsDataLoadingState',
      'GetAllMatchedShipmentsDataErrorState',
    ]);
  });
});

// A call emits a single state once the dialler has answered, with no loading state before it.
describe('callPhone', () => {
  it.each([
    [true, 'CallPhoneSuccessState'],
    [false, 'CallPhoneErrorState'],
  ])('reports the dialler opening %s as %s', async (opened, state) => {
    const { holder, dialler, states } = await setUp(() => 'offline');
    // Applies to the next call alone; after that the dialler answers true again.
    dialler.call.mockResolvedValueOnce(opened);
    await holder.callPhone('01001234567');
    expect(dialler.call).toHaveBeenCalledWith('01001234567');
    expect(states).toEqual([state]);
  });

  // A rejected promise ends like an answer of false, and `callPhone` itself does not reject, or
  // the `await` would throw here.
  it('turns a dialler failure into the error state', async () => {
    const { holder, dialler, states } = await setUp(() => 'offline');
    dialler.call.mockRejectedValueOnce(new Error('no handler'));
    await holder.callPhone('0100');
    expect(states).toEqual(['CallPhoneErrorState']);
  });
});

describe('another merchant on the same device', () => {
  it('starts from empty lists and never shows an answer meant for the earlier session', async () => {
    let release: (answer: Reply) => void = () => undefined;
    let slow = false;
    const { services, sessions } = await setUp((query) => {
      if (slow) return new Promise<Reply>((resolve) => (release = resolve));
      return ok(pageJson(shipments(3), { total: 3, current: Number(query.get('page')) }));
    });
    const registry = new HolderRegistry(services, {
      sessions,
      // Binds the client to the session's scope when a holder is made, so a holder's requests
      // belong to the session it was created in.
      bind: (app, scope) => ({ ...app, api: app.api.forScope(scope) }),
    });
    // The `session` lifetime is what makes the registry build a new holder after a sign-in instead
    // of returning the earlier one.
    registry.register(shipmentsHolderKey, (s) => new ShipmentsHolder(s), 'session');
    const earlier = registry.lookup(shipmentsHolderKey);
    await earlier.getAllShipmentsCurrentShipmentData(1);
    expect(earlier.currentShipmentsCount).toBe(3);
    // The earlier merchant's request is still on its way when the next merchant signs in.
    slow = true;
    void earlier.getAllShipmentsProgressShipmentData(1);
    // Ends one session and begins the next while the earlier holder still waits for its
    // in-progress page.
    sessions.end();
    sessions.begin();
    slow = false;
    const next = registry.lookup(shipmentsHolderKey);
    // A different object with null models: the 3 current shipments of the earlier session are not
    // carried over.
    expect(next).not.toBe(earlier);
    expect(next.currentShipmentsModel).toBeNull();
    await next.getAllShipmentsFinishedShipmentData(1);
    expect(next.finishedShipmentsCount).toBe(3);
    release(ok(pageJson(shipments(5), { total: 5, current: 1 })));
    // A timer of 0 ms runs after the promise callbacks already queued, so the late answer has had
    // its chance to be stored before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The late page reaches neither holder: not the new one, and not the earlier one that had
    // asked for it.
    expect(earlier.progressShipmentsModel).toBeNull();
    expect(next.progressShipmentsModel).toBeNull();
  });
});
