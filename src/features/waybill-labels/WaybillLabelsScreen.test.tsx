/*
 * Checks when the label screen opens the print dialog and what it then shows, with the real
 * holders on top of a stubbed backend. setUp builds both holders on one set of test services, so
 * the answers chosen by path and the requests kept in `sent` belong to a single test. A case
 * renders the screen, lets pending work finish through settle, then looks at the drawn page and at
 * the calls of the print stub.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testServices, type Reply } from '../../core/testing/testServices';
import { kitWrapper } from '../../ui/testing';
import { CompanyHolder, companyHolderKey } from '../profile/CompanyHolder';
import { shipmentJson } from '../shipments/shipmentFixtures';
import { Shipment } from '../shipments/shipmentRecords';
import { WaybillLabelsHolder, waybillLabelsHolderKey } from './WaybillLabelsHolder';
import WaybillLabelsScreen from './WaybillLabelsScreen';

const realPrint = window.print;
// Unmounting comes first: it runs the cleanup of the screen's print effect, so a print still
// waiting for its images is dropped before the real window.print is back.
afterEach(() => {
  cleanup();
  window.print = realPrint;
});

function setUp(reply: (path: string) => Reply | Promise<Reply>) {
  const services = testServices({ answer: ({ path }) => reply(path) });
  const labels = new WaybillLabelsHolder(services);
  const company = new CompanyHolder(services);
  const wrapper = kitWrapper(services, [
    [waybillLabelsHolderKey, labels],
    [companyHolderKey, company],
  ]);
  // The screen looks up window.print at the moment it prints, so replacing it before the render is
  // enough to catch the automatic print as well as the button.
  const print = vi.fn();
  window.print = print;
  const show = (shipments: Shipment[]) => render(<WaybillLabelsScreen params={{ shipments }} />, { wrapper });
  return { show, print, sent: services.sent };
}

const provincesPath = 'api/mobile/province-area-shipment';
// Area 9 of the shipment fixtures lies in Giza.
const provinces: Reply = {
  status: 200,
  body: {
    status: true,
    errNum: 'S000',
    msg: '',
    province: [
      { id: 1, name: 'القاهرة', areas: [{ id: 4, name: 'المعادي', province_id: 1 }] },
      { id: 2, name: 'الجيزة', areas: [{ id: 9, name: 'الدقي', province_id: 2 }] },
    ],
  },
};
const profileAnswer: Reply = {
  status: 200,
  body: {
    user_name: 'محمد',
    phone_number: '01012345678',
    user_data: { name: 'متجر النيل', phone: '0225550000' },
  },
};

/**
 * Real time, not fake timers: 20 ms inside act lets the answers, the wait for fonts and images and
 * the renders they cause run through. "Not printed" in these tests means not printed within that
 * span.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The waybill number follows the id, so shipment 1 carries 10000001 and the labels can be told
 * apart and their order checked.
 */
const shipment = (id: number) => Shipment.fromJson(shipmentJson({ id, polica_number: 10000000 + id }));

describe('WaybillLabelsScreen', () => {
  it('draws a label a shipment and opens the print dialog once, even with the profile failing', async () => {
    const { show, print, sent } = setUp((path) => (path === provincesPath ? provinces : 'offline'));
    const { container } = show([shipment(1), shipment(2)]);
    await settle();
    // Sorted because the two requests start together and their order is no part of the rule.
    expect(sent.map((request) => request.path).sort()).toEqual([provincesPath, 'api/mobile/user-profile']);
    expect([...container.querySelectorAll('[data-field="waybill"]')].map((n) => n.textContent)).toEqual([
      '10000001',
      '10000002',
    ]);
    // The failed profile leaves no sender to name, yet it settles the wait, so the labels print
    // with a dash.
    expect(container.querySelector('[data-field="sender"]')?.textContent).toBe('-');
    expect(container.querySelectorAll('img[data-code="barcode"]')).toHaveLength(2);
    expect(print).toHaveBeenCalledTimes(1);
    // A second wait catches a dialog that would open again on a later render.
    await settle();
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('waits for the profile before printing, then names the merchant', async () => {
    // The Promise constructor runs its callback at once, so answerProfile is already the resolving
    // function when the test calls it. Until then the profile request stays open.
    let answerProfile = (): void => undefined;
    const profile = new Promise<Reply>((resolve) => {
      answerProfile = () =>
        resolve({
          status: 200,
          body: {
            user_name: 'محمد',
            phone_number: '01012345678',
            user_data: { name: 'متجر النيل', phone: '0225550000' },
          },
        });
    });
    const { show, print } = setUp((path) => (path === 'api/mobile/user-profile' ? profile : provinces));
    const { container } = show([shipment(1)]);
    await settle();
    // The provinces have arrived and the label is drawn; only the open profile request, neither
    // answered nor failed, holds the dialog back.
    expect(print).not.toHaveBeenCalled();
    answerProfile();
    await settle();
    expect(print).toHaveBeenCalledTimes(1);
    // The name and phone under user_data win over user_name and phone_number, which differ here on
    // purpose of the check.
    expect(container.querySelector('[data-field="sender"]')?.textContent).toBe('متجر النيل');
    expect(container.querySelector('[data-field="sender-phone"]')?.textContent).toBe('0225550000');
    // The area's governorate, found among the provinces' areas.
    expect(container.querySelector('[data-field="governorate"] .value')?.textContent).toBe('الجيزة');
  });

  it.each([
    ['offline', 'offline' as const, 'تعذر الاتصال بالخادم'],
    ['a server error', { status: 500, body: { message: 'x' } }, 'حدث خطأ في الخادم'],
    ['an answer without provinces', { status: 200, body: { status: true } }, 'حدث خطأ في الخادم'],
  ])(
    'never prints a label without its governorate: with the provinces %s it offers a retry, then prints',
    async (_, failure, cause) => {
      // One answer is taken for each provinces request: the first fails, the retry succeeds. The
      // profile answers at once, so only the provinces can delay the print.
      const answers: Reply[] = [failure, provinces];
      const { show, print } = setUp((path) => (path === provincesPath ? answers.shift()! : profileAnswer));
      const { container } = show([shipment(1)]);
      await settle();
      // The loading and failure view stands in place of the whole sheet, so there is no label that
      // could carry a dash.
      expect(container.querySelectorAll('[data-field="governorate"]')).toHaveLength(0);
      expect(container.textContent).toContain('تعذر تحميل المحافظات');
      expect(container.textContent).toContain(cause);
      expect(print).not.toHaveBeenCalled();

      // The holder drops its finished request even after a failure, so this click sends a new one
      // instead of returning the old promise.
      fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await settle();
      expect(container.querySelector('[data-field="governorate"] .value')?.textContent).toBe('الجيزة');
      expect(print).toHaveBeenCalledTimes(1);
    },
  );

  it('prints a shipment whose area names its governorate without the provinces', async () => {
    const { show, print, sent } = setUp((path) => (path === provincesPath ? 'offline' : profileAnswer));
    const own = Shipment.fromJson(
      shipmentJson({ id: 5, area: { id: 30, name: 'سموحة', province: { id: 4, name: 'الإسكندرية' } } }),
    );
    const { container } = show([own]);
    await settle();
    // The provinces path would answer "offline", but it is not asked at all: every shipment
    // already knows its governorate at opening.
    expect(sent.map((request) => request.path)).toEqual(['api/mobile/user-profile']);
    expect(container.querySelector('[data-field="governorate"] .value')?.textContent).toBe('الإسكندرية');
    expect(container.querySelector('[data-field="area"] .value')?.textContent).toBe('سموحة');
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('prints nothing by itself without shipments', async () => {
    // With an empty list the governorates count as known and the failed profile ends the wait, so
    // only the check for zero shipments keeps the dialog shut.
    const { show, print } = setUp(() => 'offline');
    const { container } = show([]);
    await settle();
    expect(container.textContent).toContain('لا توجد بوالص للطباعة');
    expect(print).not.toHaveBeenCalled();
  });
});
