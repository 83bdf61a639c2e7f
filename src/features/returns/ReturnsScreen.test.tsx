/*
 * Drives the returns screen and the card-row functions with hand-built backend answers. The screen
 * cases share `setUp`, whose requests stay pending until the test settles them, so the view can be
 * checked before, between and after answers. Each case renders first, then starts a load on the
 * holder, then settles it; a retry or reload queues another request to settle. The row cases need
 * no screen: they parse a fixture into a `ReturnedShipment` and compare the labels and values that
 * come out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { clearBox, testServices, type Reply } from '../../core/testing/testServices';
import { kitWrapper } from '../../ui/testing';
import { ReturnsHolder, returnsHolderKey } from './ReturnsHolder';
import { fullReturnRows, partialReturnRows } from './returnCardRows';
import { otherJson, rejectJson, returnJson, returnsAnswer } from './returnFixtures';
import { ReturnedShipment } from './returnRecords';
import ReturnsScreen from './ReturnsScreen';

function setUp() {
  // Resolvers of the requests still waiting, oldest first. `answer` and `lose` each take one from
  // the front, so a load must have been started before either is called; on an empty queue the
  // call itself throws.
  const gates: ((reply: Reply) => void)[] = [];
  const services = testServices({
    answer: () => new Promise<Reply>((resolve) => gates.push(resolve)),
    box: clearBox,
    routes: ['ShellScreen'],
  });
  // Built with the constructor rather than `create`, which would start a load at once and put an
  // extra request at the front of the queue.
  const app = new ReturnsHolder(services);
  const wrapper = kitWrapper(services, [[returnsHolderKey, app]]);
  const answer = async (status: number, body: unknown): Promise<void> => {
    await act(async () => {
      gates.shift()!({ status, body });
      // Waiting one timer turn inside `act` lets the promise chain behind the reply (parse, sort,
      // emit) finish and React redraw before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const lose = async (): Promise<void> => {
    await act(async () => {
      gates.shift()!('offline');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { app, wrapper, answer, lose };
}

const tab = (index: number) => document.querySelector<HTMLElement>(`[data-returns-tab="${index}"]`)!;
/**
 * Attributes read back as text, so ids are compared as '1', not 1. The array keeps document order,
 * so a wrong order within a list fails too.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-return]')].map((e) => e.getAttribute('data-return'));

describe('ReturnsScreen', () => {
  it('waits for the first answer, then says there are no shipments on each of the three tabs', async () => {
    const { app, wrapper, answer } = setUp();
    render(<ReturnsScreen />, { wrapper });
    void app.getAllReturnShipmentsData();
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    await answer(200, returnsAnswer([]));
    // One answer serves all three tabs: switching the tab sends no request, and each empty kind
    // shows its own notice.
    for (const index of [0, 1, 2]) {
      fireEvent.click(tab(index));
      expect(tab(index)).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByText('لا توجد شحنات حاليا')).toBeInTheDocument();
    }
  });

  it('offers to try again when the first load fails, and then shows each kind on its tab', async () => {
    const { app, wrapper, answer } = setUp();
    render(<ReturnsScreen />, { wrapper });
    void app.getAllReturnShipmentsData();
    await answer(500, { status: false });
    // A failed first load must not pass for an empty list of returns.
    expect(screen.queryByText('لا توجد شحنات حاليا')).toBeNull();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    // Settles the second request, queued by the retry click. Id 1 has status 9, so it is partial;
    // 2 has status 7 and counts as paid despite flag 0; 3 and 4 both have status 8, and flag 0
    // sends 3 to unpaid while flag 1 sends 4 to paid.
    await answer(
      200,
      returnsAnswer([
        returnJson({ id: 1, shipment_status_id: 9, other: [otherJson(1)] }),
        returnJson({ id: 2, shipment_status_id: 7, reject: [rejectJson(0)] }),
        returnJson({ id: 3, shipment_status_id: 8, reject: [rejectJson(0)] }),
        returnJson({ id: 4, shipment_status_id: 8, reject: [rejectJson(1)] }),
      ]),
    );
    expect(shownIds()).toEqual(['1']);
    fireEvent.click(tab(1));
    expect(shownIds()).toEqual(['2', '4']);
    fireEvent.click(tab(2));
    expect(shownIds()).toEqual(['3']);
  });

  it('after a failed first load, loads again by itself when the connection comes back', async () => {
    const { app, wrapper, answer } = setUp();
    render(<ReturnsScreen />, { wrapper });
    void app.getAllReturnShipmentsData();
    await answer(502, '<html>bad gateway</html>');
    expect(screen.getByText('تعذر تحميل المرتجعات')).toBeInTheDocument();
    // Nothing is clicked here: the window event alone must bring the loading view back and queue
    // the request answered below.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    await answer(200, returnsAnswer([returnJson({ id: 1, shipment_status_id: 9 })]));
    expect(shownIds()).toEqual(['1']);
  });

  // The third row gets a 200, but the holder throws when the body's status is false, so it must
  // read as a server failure just like the 500.
  it.each([
    ['a lost answer', 'lost', 'تعذر الاتصال بالخادم'],
    ['an error answer', { status: 500, body: { status: false } }, 'حدث خطأ في الخادم'],
    ['a success status that says it failed', { status: 200, body: { status: false } }, 'حدث خطأ في الخادم'],
  ] as const)('after %s, the failed view says whose side failed', async (_, reply, cause) => {
    const { app, wrapper, answer, lose } = setUp();
    render(<ReturnsScreen />, { wrapper });
    void app.getAllReturnShipmentsData();
    if (reply === 'lost') await lose();
    else await answer(reply.status, reply.body);
    const view = document.querySelector('[data-load-failed]');
    expect(view?.textContent).toContain('تعذر تحميل المرتجعات');
    expect(view?.textContent).toContain(cause);
    expect(screen.queryByText('لا توجد شحنات حاليا')).toBeNull();
  });

  it('keeps the returns on screen while a reload runs and after it fails', async () => {
    const { app, wrapper, answer } = setUp();
    render(<ReturnsScreen />, { wrapper });
    void app.getAllReturnShipmentsData();
    await answer(200, returnsAnswer([returnJson({ id: 1, shipment_status_id: 9 })]));
    // The reload is left pending here, so the next check sees the screen in mid-load; the 500 that
    // follows must leave the same list in place.
    act(() => void app.getAllReturnShipmentsData());
    expect(shownIds()).toEqual(['1']);
    await answer(500, {});
    expect(shownIds()).toEqual(['1']);
  });
});

describe('return card rows', () => {
  const values = (rows: { label: string; value: string }[]) =>
    Object.fromEntries(rows.map((r) => [r.label, r.value]));

  it("a partial return shows the last entry's note and the first entry's payment", () => {
    // The two entries disagree on purpose: payment comes from the first (flag 1, so yes) and the
    // note from the last. The time is half an hour before midnight UTC, so converting it to a zone
    // an hour ahead would show 2 March instead of 1 March.
    const shipment = ReturnedShipment.fromJson(
      returnJson({
        shipment_status_id: 9,
        other: [otherJson(1, 'أولى'), otherJson(0, 'أخيرة')],
        created_at: '2024-03-01T23:30:00Z',
      }),
    );
    const rows = values(partialReturnRows(shipment));
    expect(rows).toMatchObject({
      walletScreenListItemDetails1: '10000001',
      'أسم العميل': 'منى عادل',
      shippingListItemDetails6: '2024/03/01',
      'سعر المنتج': '450 جنيه',
      'قيمة التحصيل': '20 جنيه',
      ملاحظات: 'أخيرة',
      'مسدد قيمه الشحن': 'نعم',
      'تكلفة الشحن': '35 جنيه',
      'حالة الشحنة': 'مرتجع كامل',
    });
  });

  // The flag is compared strictly with the number 1, so the text '1' reads as not paid. With no
  // entry there is nothing to judge by, and both values become a dash.
  it.each([
    ['no partial-return entry', { other: [] }, '-', '-'],
    ['an unpaid entry', { other: [otherJson(0)] }, 'لا', 'العميل استلم جزءا من الطلب'],
    ['a flag sent as text', { other: [otherJson('1')] }, 'لا', 'العميل استلم جزءا من الطلب'],
  ])('a partial return with %s', (_, overrides, paid, note) => {
    const rows = values(
      partialReturnRows(ReturnedShipment.fromJson(returnJson({ shipment_status_id: 9, ...overrides }))),
    );
    expect([rows['مسدد قيمه الشحن'], rows['ملاحظات']]).toEqual([paid, note]);
  });

  it('a full return shows its last rejection note; the unpaid kind writes four-digit years', () => {
    const shipment = ReturnedShipment.fromJson(
      returnJson({
        created_at: '0999-03-01T10:00:00Z',
        reject: [rejectJson(0, { note: 'أولى' }), rejectJson(0, { note: 'أخيرة' })],
        client: null,
        product_price: null,
      }),
    );
    // The same shipment goes through both patterns, since the pattern is the caller's choice and
    // not read from the record. Year 999 tells them apart: 'y' writes 999, 'yyyy' pads it to 0999.
    const paid = values(fullReturnRows(shipment, 'y/MM/dd'));
    const unpaid = values(fullReturnRows(shipment, 'yyyy/MM/dd'));
    expect([paid['shippingListItemDetails6'], unpaid['shippingListItemDetails6']]).toEqual([
      '999/03/01',
      '0999/03/01',
    ]);
    expect(paid['ملاحظات']).toBe('أخيرة');
    expect([paid['أسم العميل'], paid['العنوان'], paid['سعر المنتج']]).toEqual(['-', '-', '-']);
    // Object keys keep the order in which they were added, so this pins the order of the rows as
    // well as the absence of the payment and status rows of a partial return.
    expect(Object.keys(paid)).toEqual([
      'walletScreenListItemDetails1',
      'أسم العميل',
      'العنوان',
      'shippingListItemDetails6',
      'سعر المنتج',
      'قيمة المرتجع',
      'ملاحظات',
      'تكلفة الشحن',
    ]);
  });
});
