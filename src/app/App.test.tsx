/*
 * Renders the whole app with a signed-in session and a stubbed backend, opens a shipment over the
 * start route, and clicks the bell in that screen's app bar. The navigator and the `get` mock
 * handed back by the setup show where the click led and what it requested.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackendApi } from '../core/backendCalls';
import { AppNavigator } from '../core/navigator';
import { HolderRegistry } from '../core/registry';
import { Sessions } from '../core/sessionScope';
import { NotificationsHolder, notificationsHolderKey } from '../features/notifications/NotificationsHolder';
import { shipmentJson } from '../features/shipments/shipmentFixtures';
import { Shipment } from '../features/shipments/shipmentRecords';
import { ShipmentsHolder, shipmentsHolderKey } from '../features/shipments/ShipmentsHolder';
import type { AppServices } from '../platform/services';
import { App } from './App';

afterEach(cleanup);

function signedInApp() {
  const navigator = new AppNavigator();
  // Every request gets the same empty list, whatever its path, which is why the notifications
  // screen ends on its empty text.
  const get = vi.fn(() => Promise.resolve({ status: 200, data: { notification_company: [] } }));
  const services = { navigator, api: { get } as unknown as BackendApi } as unknown as AppServices;
  const registry = new HolderRegistry(services, { sessions: new Sessions(true) });
  registry.register(notificationsHolderKey, (s) => new NotificationsHolder(s), 'session');
  registry.register(shipmentsHolderKey, (s) => new ShipmentsHolder(s), 'session');
  render(<App registry={registry} startScreen="ShellScreen" />);
  return { navigator, get };
}

describe('the app bar bell', () => {
  // The two waits below may take 10 seconds each, more than Vitest's default limit for a test.
  it(
    'on a screen opened over the shell opens the notifications and loads them',
    { timeout: 20_000 },
    async () => {
      const { navigator, get } = signedInApp();
      const shipment = Shipment.fromJson(shipmentJson());
      // App replaces the stack with the splash on its first render, so this has to follow render.
      act(() => void navigator.open('ShipmentDetailsScreen', { shipment }));
      // The screens load lazily, slowly on a busy machine.
      const details = await screen.findByText('تفاصيل الشحنة', {}, { timeout: 10_000 });
      const bell = details.closest('[data-app-bar]')!.querySelector('[aria-label="الإشعارات"]')!;
      fireEvent.click(bell);
      expect(navigator.top?.name).toBe('NotificationsScreen');
      // The mock counts from the first render, so a request made before the click would also fail
      // this.
      expect(get).toHaveBeenCalledTimes(1);
      expect(await screen.findByText('لا توجد إشعارات حاليا', {}, { timeout: 10_000 })).toBeInTheDocument();
    },
  );
});
