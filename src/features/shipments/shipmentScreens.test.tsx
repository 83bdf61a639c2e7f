/*
 * Drives the shipment screens through real holders against a backend whose answers the test
 * releases by hand. setUp parks each request behind a gate named after its list; a test starts the
 * loads, then calls answer to settle them in the order it wants, and looks at the page between the
 * steps. That makes the states in between, such as two lists loaded and one still running,
 * checkable without timing. The details screen and the bare list take parsed records directly and
 * use setUp only for its wrapper.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearBox, testServices, type Reply } from '../../core/testing/testServices';
import { kitWrapper } from '../../ui/testing';
import { ReportingResizeObserver } from '../../ui/testing';
import { trackingMapHolderKey, TrackingMapHolder } from '../tracking-map/TrackingMapHolder';
import { WaybillLabelsHolder, waybillLabelsHolderKey } from '../waybill-labels/WaybillLabelsHolder';
import { ShipmentPageAnswer } from './shipmentRecords';
import { pageJson, shipmentJson } from './shipmentFixtures';
import { ShipmentsHolder, shipmentsHolderKey } from './ShipmentsHolder';
import ShipmentsScreen from './ShipmentsScreen';
import ShipmentDetailsScreen from './ShipmentDetailsScreen';
import { ShipmentList } from './ShipmentList';

// Also undoes the ResizeObserver stub of the last test, even when that test fails midway.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Answers a waiting request: a body (with a status, 200 unless given), or a lost network. */
type Gate = (body: unknown, status?: number) => void;
/**
 * A symbol equals no other value, so no body a test sends can be mistaken for the lost network.
 */
const lostNetwork = Symbol('lost network');

/**
 * Builds the services, the holders and the gates anew for each test, so no request or loaded list
 * leaks from one test into the next.
 */
function setUp() {
  const gates = new Map<string, Gate>();
  const requested: string[] = [];
  const urls: string[] = [];
  const core = testServices({
    answer: ({ url }) => {
      // The list is recognised by a piece of its URL; a URL with none of the three keys counts as
      // the search.
      const list =
        ['current_shipment', 'shipment_progress', 'shipment_finished'].find((key) => url.includes(key)) ??
        'search';
      requested.push(list);
      urls.push(url);
      // The promise stays pending until its gate is called. A second request for the same list
      // replaces the gate, so answer then settles the newer request and the older one can no
      // longer be answered.
      return new Promise<Reply>((resolve) =>
        gates.set(list, (body, status = 200) => resolve(body === lostNetwork ? 'offline' : { status, body })),
      );
    },
    box: clearBox,
    routes: ['ShellScreen'],
  });
  const services = { ...core, dialler: { call: () => Promise.resolve(true) } };
  const ship = new ShipmentsHolder(services);
  // The map holder is here only because the wrapper supplies it: its position lookup rejects and
  // its last argument returns a promise that never settles, so no map work completes during a
  // test.
  const map = new TrackingMapHolder(
    {
      directions: { route: () => Promise.resolve([]), travelTime: () => Promise.resolve(null) },
      position: { getOnce: () => Promise.reject(new Error('x')), follow: () => () => undefined },
    },
    () => new Promise(() => undefined),
  );
  const wrapper = kitWrapper(services, [
    [shipmentsHolderKey, ship],
    [trackingMapHolderKey, map],
    [waybillLabelsHolderKey, new WaybillLabelsHolder(services)],
  ]);
  // Settles the waiting request of one list. The request must have been made already: without a
  // gate under that name the call throws.
  const answer = async (list: string, body: unknown, status?: number): Promise<void> => {
    await act(async () => {
      gates.get(list)!(body, status);
      // A zero timeout runs after the queued promise callbacks, so parsing and storing the answer
      // finish inside act and the page is up to date when answer returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ship, navigator: core.navigator, wrapper, answer, requested, urls };
}

describe('ShipmentsScreen', () => {
  it('shows only the progress indicator until all three lists have loaded, then the empty finished tab says so', async () => {
    const { ship, wrapper, answer } = setUp();
    render(<ShipmentsScreen />, { wrapper });
    // Not awaited, because these loads cannot finish before the answers below release them;
    // awaiting one here would hang the test.
    void ship.getAllShipmentsCurrentShipmentData(1);
    void ship.getAllShipmentsFinishedShipmentData(1);
    void ship.getAllShipmentsProgressShipmentData(1);
    await answer('current_shipment', pageJson([shipmentJson({ id: 1 })]));
    await answer('shipment_progress', pageJson([shipmentJson({ id: 2, shipment_status_id: 3 })]));
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    expect(document.querySelector('[data-shipment]')).toBeNull();

    await answer('shipment_finished', pageJson([], { total: 0 }));
    expect(document.querySelectorAll('[data-list="current"] [data-shipment]')).toHaveLength(1);

    // A swipe to the right brings in the next tab, as the tabs run right to left.
    const pages = document.querySelector('[data-ship-pages]')!;
    // The finger moves 150 px to the right and only 10 px down, so the gesture is clearly
    // horizontal.
    fireEvent.touchStart(pages, { touches: [{ clientX: 50, clientY: 300 }] });
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200, clientY: 310 }] });
    expect(document.querySelectorAll('[data-list="progress"] [data-shipment]')).toHaveLength(1);

    fireEvent.click(document.querySelector('[data-ship-tab="2"]')!);
    expect(screen.getByText('لا توجد شحنات حاليا')).toBeInTheDocument();
  });
});

describe('ShipmentsScreen after a failed load', () => {
  it.each([
    ['the retry button', () => fireEvent.click(screen.getByText('إعادة المحاولة'))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('says so instead of spinning, and %s loads the missing list again', async (_, retry) => {
    const { ship, wrapper, answer, requested } = setUp();
    render(<ShipmentsScreen />, { wrapper });
    void ship.getAllShipmentsCurrentShipmentData(1);
    void ship.getAllShipmentsProgressShipmentData(1);
    void ship.getAllShipmentsFinishedShipmentData(1);
    await answer('current_shipment', pageJson([shipmentJson({ id: 1 })]));
    // A text body is not the JSON object a page answer is read from, so this load fails in spite
    // of its 200 status.
    await answer('shipment_finished', '<html>bad gateway</html>');
    // One list still loads: no failure to show yet.
    expect(screen.queryByText('تعذر تحميل الشحنات')).toBeNull();
    await answer('shipment_progress', pageJson([]));
    expect(screen.getByText('تعذر تحميل الشحنات')).toBeInTheDocument();
    expect(screen.queryByLabelText('جاري التحميل')).toBeNull();

    // Emptied in place, since the fake backend keeps pushing to this same array; from here on it
    // holds only what the retry asks for.
    requested.length = 0;
    act(() => void retry());
    // Only the failed list is asked for again; the two that loaded keep their data, which is why
    // the current list shows below without a new answer.
    expect(requested).toEqual(['shipment_finished']);
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    await answer('shipment_finished', pageJson([shipmentJson({ id: 3 })]));
    expect(document.querySelectorAll('[data-list="current"] [data-shipment]')).toHaveLength(1);
  });
});

describe('ShipmentsScreen failures', () => {
  // The last row is a refusal sent with status 200: the body's status of false has to count as a
  // failure just as the 500 and the 401 do.
  it.each([
    ['a lost network', lostNetwork, 200, 'تعذر الاتصال بالخادم'],
    ['an error answer', { message: 'Server Error' }, 500, 'حدث خطأ في الخادم'],
    ['a refused token', { message: 'Unauthenticated.' }, 401, 'حدث خطأ في الخادم'],
    ['a refusal', { status: false, msg: 'خطأ' }, 200, 'حدث خطأ في الخادم'],
  ])('a first load ending in %s says whose side failed', async (_, body, status, cause) => {
    const { ship, wrapper, answer } = setUp();
    render(<ShipmentsScreen />, { wrapper });
    void ship.getAllShipmentsCurrentShipmentData(1);
    void ship.getAllShipmentsProgressShipmentData(1);
    void ship.getAllShipmentsFinishedShipmentData(1);
    await answer('current_shipment', pageJson([shipmentJson({ id: 1 })]));
    await answer('shipment_progress', pageJson([shipmentJson({ id: 2 })]));
    await answer('shipment_finished', body, status);
    expect(screen.getByText('تعذر تحميل الشحنات')).toBeInTheDocument();
    // The cause has to open the text and be followed by a full stop; the doubled backslash leaves
    // an escaped dot in the pattern.
    expect(screen.getByText(new RegExp(`^${cause}\\.`))).toBeInTheDocument();
    expect(screen.queryByText('لا توجد شحنات حاليا')).toBeNull();
  });
});

describe('the search on the current tab', () => {
  // Starts from three loaded lists, as the screen shows only its progress indicator or a failure
  // before that.
  async function withLists() {
    const kit = setUp();
    render(<ShipmentsScreen />, { wrapper: kit.wrapper });
    void kit.ship.getAllShipmentsCurrentShipmentData(1);
    void kit.ship.getAllShipmentsProgressShipmentData(1);
    void kit.ship.getAllShipmentsFinishedShipmentData(1);
    await kit.answer('current_shipment', pageJson([shipmentJson({ id: 1 })]));
    await kit.answer('shipment_progress', pageJson([shipmentJson({ id: 2 })]));
    await kit.answer('shipment_finished', pageJson([shipmentJson({ id: 3 })]));
    const search = async (text: string): Promise<void> => {
      fireEvent.change(document.querySelector('input[name="search"]')!, { target: { value: text } });
      fireEvent.click(document.querySelector('[data-action="search"]')!);
      // Lets the promise callbacks queued by the click run, so the search request has its gate
      // before a test answers it.
      await act(() => Promise.resolve());
    };
    return { ...kit, search };
  }
  // Ten results with consecutive ids from the given one, so the first id tells which page is
  // drawn. The total of 72 at ten a page rounds 7.2 up to the 8 pages expected below.
  const found = (from: number, page: number) =>
    pageJson(
      Array.from({ length: 10 }, (_, i) => shipmentJson({ id: from + i })),
      { current: page, total: 72 },
    );
  const shownIds = () =>
    [...document.querySelectorAll('[data-list="search"] [data-shipment]')].map((item) =>
      item.getAttribute('data-shipment'),
    );

  it("pages the results with the lists' pager, and keeps them while the other lists reload", async () => {
    const { ship, answer, search, urls } = await withLists();
    // Typed in Arabic-Indic digits; the URLs checked below carry the same number as 10000.
    await search('١٠٠٠٠');
    await answer('search', found(100, 1));
    const pager = document.querySelector('[data-pager="search"]')!;
    expect(pager.getAttribute('data-page-count')).toBe('8');
    // Another list's reload must leave the search results and their pager in place.
    void ship.getAllShipmentsProgressShipmentData(1);
    await answer('shipment_progress', pageJson([shipmentJson({ id: 2 })]));
    expect(document.querySelector('[data-pager="search"]')).not.toBeNull();

    fireEvent.click(pager.querySelector('[data-page="2"]')!);
    expect(screen.getByLabelText('جاري البحث')).toBeInTheDocument();
    await answer('search', found(200, 2));
    expect(urls.filter((url) => url.includes('search')).map((url) => new URL(url).search)).toEqual([
      '?search=10000&page=1',
      '?search=10000&page=2',
    ]);
    expect(document.querySelector('[data-pager="search"] [aria-current="page"]')!.textContent).toBe('2');
    // Waits because the list may draw its items a little after the answer is stored.
    await waitFor(() => expect(shownIds()[0]).toBe('200'));
  });

  it('a failed search says so with a retry that asks for the same page again', async () => {
    const { answer, search, requested } = await withLists();
    await search('منى');
    await answer('search', lostNetwork);
    expect(screen.getByText('تعذر البحث في الشحنات')).toBeInTheDocument();
    expect(screen.getByText(/^تعذر الاتصال بالخادم\./)).toBeInTheDocument();
    requested.length = 0;
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    // A single entry shows that the retry repeats the search alone and reloads none of the three
    // lists.
    expect(requested).toEqual(['search']);
    await answer('search', found(100, 1));
    expect(document.querySelectorAll('[data-list="search"] [data-shipment]').length).toBeGreaterThan(0);
  });

  it('emptying the field brings the current list back and drops the search on its way', async () => {
    const { answer, search } = await withLists();
    await search('منى');
    fireEvent.change(document.querySelector('input[name="search"]')!, { target: { value: '' } });
    // The search is answered only after the field was emptied, so its ten results arrive stale and
    // must not bring the search list back.
    await answer('search', found(100, 1));
    expect(document.querySelector('[data-list="search"]')).toBeNull();
    await answer('current_shipment', pageJson([shipmentJson({ id: 1 })]));
    expect(document.querySelectorAll('[data-list="current"] [data-shipment]')).toHaveLength(1);
  });
});

describe('ShipmentDetailsScreen', () => {
  it('draws a shipment without recipient, status or representatives with dashes', () => {
    const { wrapper } = setUp();
    const json = shipmentJson({
      client: null,
      shipmentstatu: null,
      representative: null,
      breakable: null,
      last_note: '',
    });
    // Read through a whole page answer, so the nulls pass the same field readers as a backend
    // reply.
    const shipment = ShipmentPageAnswer.fromJson(pageJson([json])).shipment!.data![0]!;
    render(<ShipmentDetailsScreen params={{ shipment }} />, { wrapper });
    // The value is the last span of the row with that label; a missing row throws here instead of
    // comparing as empty.
    const value = (label: string) =>
      document.querySelector(`[data-detail-row="${label}"] span:last-child`)!.textContent;
    expect(value('المرسل اليه')).toBe('-');
    expect(value('حالة الشحنة')).toBe('-');
    expect(value('قابل للكسر')).toBe('-');
    // The JSON above does not override this field, so the row shows the fixture's own value beside
    // the dashes.
    expect(value('قابل للفتح')).toBe('نعم');
    expect(value('ملاحظات')).toBe('');
    expect(document.querySelector('[data-action="track"]')).toBeNull();
  });

  it('shows the returned and received counts and the track button for a status-3 shipment', () => {
    const { wrapper } = setUp();
    const json = shipmentJson({
      shipmentstatu: {
        id: 3,
        name: 'جاري التوصيل',
        last_other: { note: null, created_at: null, count_product: 4, return_count_product: 1 },
      },
    });
    const shipment = ShipmentPageAnswer.fromJson(pageJson([json])).shipment!.data![0]!;
    render(<ShipmentDetailsScreen params={{ shipment }} />, { wrapper });
    const value = (label: string) =>
      document.querySelector(`[data-detail-row="${label}"] span:last-child`)!.textContent;
    // The two counts differ, so swapped rows would fail: 1 is return_count_product and 4 is
    // count_product.
    expect([value('عدد المنتجات المرتجعة'), value('عدد المنتجات المستلمة')]).toEqual(['1', '4']);
    expect(document.querySelector('[data-action="track"]')).not.toBeNull();
    // Status 3 completes four of the five steps, as doneStepsOf maps 3 to 4.
    expect(document.querySelector('[data-stepper="4"]')).not.toBeNull();
  });

  it('draws the shipment it was opened with, not another of its page', () => {
    const { wrapper } = setUp();
    const page = ShipmentPageAnswer.fromJson(
      pageJson([shipmentJson({ id: 1 }), shipmentJson({ id: 2, polica_number: 'WB-2002' })]),
    );
    // Opens the second shipment of the page, so a screen that fell back to the first one would
    // fail.
    render(<ShipmentDetailsScreen params={{ shipment: page.shipment!.data![1]! }} />, { wrapper });
    expect(screen.getByText('WB-2002')).toBeInTheDocument();
    expect(screen.queryByText('100201')).toBeNull();
  });
});

describe('ShipmentList', () => {
  it('starts a long page with what shows, then draws more of it in page order, up to 30, and leaves room for the rest', async () => {
    const { wrapper } = setUp();
    const json = pageJson(Array.from({ length: 40 }, (_, i) => shipmentJson({ id: i + 1 })));
    const page = ShipmentPageAnswer.fromJson(json);
    const ids = () =>
      [...document.querySelectorAll('[data-shipment]')].map((item) => item.getAttribute('data-shipment'));
    // Stubbed before the render, so the list finds this observer when it mounts.
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    render(<ShipmentList page={page} shipments={page.shipment!.data!} stepper />, { wrapper });
    // Placed once laid out: the screen is the window's height (768 px) of estimated items (204 px).
    await act(() => Promise.resolve());
    // 768 / 204 is about 3.8, so four items are needed to fill the window.
    expect(ids()).toEqual(['1', '2', '3', '4']);
    await waitFor(() => expect(ids()).toHaveLength(30));
    // Real time passes here so that any further growth would show: 30 has to be where the drawing
    // stops, not a count it passes through.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(ids()).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    const spacer = (at: string) => document.querySelector<HTMLElement>(`[data-spacer="${at}"]`)!;
    // The drawn range starts at the first item, so nothing is left out above it; the ten undrawn
    // items take their room from the spacer below.
    expect(spacer('before').style.height).toBe('0px');
    expect(parseFloat(spacer('after').style.height)).toBeGreaterThan(0);
  });
});
