/*
 * Mounts the print screen with real holders over a scripted backend and counts the calls to
 * `window.print`. Mounting starts the profile and province requests; a short wait lets them and
 * the drawing finish, and then the labels and the count are read. Together the tests fix when the
 * dialog may open by itself: after both loads have ended, once, and not for an empty list.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../core/backendCalls';
import { BackendClient } from '../../core/BackendClient';
import { AppNavigator } from '../../core/navigator';
import { memoryStorage, PreferenceStore } from '../../core/PreferenceStore';
import type { HolderKey } from '../../core/registry';
import { ephemeralSecretBox } from '../../core/secretBox';
import type { CoreServices } from '../../core/services';
import { SessionValues } from '../../core/session';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import { RegistryProvider, type HolderLookup } from '../../ui/hooks';
import { CompanyHolder, companyHolderKey } from '../profile/CompanyHolder';
import { shipmentJson } from '../shipments/shipmentFixtures';
import { Shipment } from '../shipments/shipmentRecords';
import { WaybillLabelsHolder, waybillLabelsHolderKey } from './WaybillLabelsHolder';
import WaybillLabelsScreen from './WaybillLabelsScreen';

/**
 * The setup puts a mock in place of `window.print`, so the real function is kept here and restored
 * after each test.
 */
const realPrint = window.print;
afterEach(() => {
  // Unmounting runs the screen's effect cleanup, which cancels an automatic print still waiting
  // for its images.
  cleanup();
  window.print = realPrint;
});

type Reply = { status: number; body: unknown } | 'offline';

/**
 * Wires both holders to one fake backend and returns the means to render, the print mock and the
 * paths asked for. A `reply` that returns a pending promise keeps its request open.
 */
function setUp(reply: (path: string) => Reply | Promise<Reply>) {
  const sent: string[] = [];
  const backend = new BackendClient('http://backend.test/', async (url) => {
    const path = url.replace('http://backend.test/', '');
    sent.push(path);
    const answer = await reply(path);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  });
  const preferences = new PreferenceStore(memoryStorage(), ephemeralSecretBox());
  const api = new BackendApi(backend, preferences, new SessionValues());
  const labels = new WaybillLabelsHolder({ api });
  const company = new CompanyHolder({ api, preferences });
  // Stored under the same keys that the screen passes to its hooks, since the lookup below finds a
  // holder by its key alone.
  const holders = new Map<HolderKey<unknown>, unknown>([
    [waybillLabelsHolderKey, labels],
    [companyHolderKey, company],
  ]);
  // The navigator is the one service supplied, hence the cast; the holders were given their API
  // directly.
  const registry: HolderLookup = {
    services: { navigator: new AppNavigator() } as unknown as CoreServices,
    lookup: <T,>(key: HolderKey<T>) => holders.get(key) as T,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RegistryProvider registry={registry}>
      <AppThemeProvider>{children}</AppThemeProvider>
    </RegistryProvider>
  );
  const print = vi.fn();
  window.print = print;
  const show = (shipments: Shipment[]) => render(<WaybillLabelsScreen params={{ shipments }} />, { wrapper });
  return { show, print, sent };
}

/**
 * Waits 20 ms inside `act`, so the answers, the state updates and the effects that follow from
 * them are applied before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The number follows the id: shipment 1 carries 10000001, which lets a test check the order of the
 * labels.
 */
const shipment = (id: number) => Shipment.fromJson(shipmentJson({ id, polica_number: 10000000 + id }));

describe('WaybillLabelsScreen', () => {
  it('draws a label a shipment and opens the print dialog once, even with the profile and provinces failing', async () => {
    // Both requests fail here, and a failed load counts as ended, so the dialog still opens.
    const { show, print, sent } = setUp(() => 'offline');
    const { container } = show([shipment(1), shipment(2)]);
    await settle();
    // Sorted because the test cares about which requests were sent, not which came first.
    expect(sent.sort()).toEqual(['api/mobile/province-area-shipment', 'api/mobile/user-profile']);
    expect([...container.querySelectorAll('[data-field="waybill"]')].map((n) => n.textContent)).toEqual([
      '10000001',
      '10000002',
    ]);
    expect(container.querySelector('[data-field="sender"]')?.textContent).toBe('-');
    expect(container.querySelectorAll('img[data-code="barcode"]')).toHaveLength(2);
    expect(print).toHaveBeenCalledTimes(1);
    // The second wait shows that renders following the print do not open the dialog again.
    await settle();
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('waits for the profile before printing, then names the merchant', async () => {
    // A placeholder until the promise below puts the real resolver in its place, which happens at
    // once because the Promise constructor runs its callback immediately.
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
    // The provinces fail straight away while the profile stays open, so the profile alone is what
    // holds the dialog back.
    const { show, print } = setUp((path) =>
      path === 'api/mobile/user-profile' ? profile : { status: 500, body: {} },
    );
    const { container } = show([shipment(1)]);
    await settle();
    expect(print).not.toHaveBeenCalled();
    answerProfile();
    await settle();
    expect(print).toHaveBeenCalledTimes(1);
    // The name and phone come from `user_data`, not from `user_name` and `phone_number` beside it.
    expect(container.querySelector('[data-field="sender"]')?.textContent).toBe('متجر النيل');
    expect(container.querySelector('[data-field="sender-phone"]')?.textContent).toBe('0225550000');
    // The provinces failed: the governorate is a dash, not a wrong name.
    expect(container.querySelector('[data-field="governorate"] .value')?.textContent).toBe('-');
  });

  it('prints nothing by itself without shipments', async () => {
    const { show, print } = setUp(() => 'offline');
    const { container } = show([]);
    await settle();
    expect(container.textContent).toContain('لا توجد بوالص للطباعة');
    // Both loads have ended by now, so the empty list is what keeps the dialog closed.
    expect(print).not.toHaveBeenCalled();
  });
});
