import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendApi } from '../../core/backendCalls';
import { BackendClient } from '../../core/BackendClient';
import { AppNavigator } from '../../core/navigator';
import type { HolderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { SessionValues } from '../../core/session';
import { memoryStorage, PreferenceStore } from '../../core/PreferenceStore';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import { RegistryProvider, type HolderLookup } from '../../ui/hooks';
import { toastStore } from '../../ui/toast';
import { CompanyHolder, companyHolderKey } from '../profile/CompanyHolder';
import { ProfileAnswer } from '../profile/profileRecords';
import { NewShipmentHolder, newShipmentHolderKey } from './NewShipmentHolder';
import NewShipmentScreen from './NewShipmentScreen';

afterEach(cleanup);

function setUp(answer: { status: number; body: unknown } = { status: 200, body: {} }) {
  const backend = new BackendClient('http://backend.test/', () =>
    Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status })),
  );
  const preferences = new PreferenceStore(memoryStorage(), {
    seal: (p) => Promise.resolve(p),
    open: (p) => Promise.resolve(p),
  });
  const session = new SessionValues();
  const api = new BackendApi(backend, preferences, session);
  const navigator = new AppNavigator();
  navigator.replaceAll('ShellScreen');
  const holder = new NewShipmentHolder({
    api,
    preferences,
    session,
    geocoding: { search: () => Promise.resolve([]), reverse: () => Promise.resolve(null) },
    deviceLocation: { current: () => Promise.resolve(null) },
  });
  const app = new CompanyHolder({
    api,
    preferences,
  });
  const holders = new Map<HolderKey<unknown>, unknown>([
    [newShipmentHolderKey, holder],
    [companyHolderKey, app],
  ]);
  const registry: HolderLookup = {
    services: { navigator, preferences, session, api, backend } as unknown as CoreServices,
    lookup: <T,>(key: HolderKey<T>) => holders.get(key) as T,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RegistryProvider registry={registry}>
      <AppThemeProvider>{children}</AppThemeProvider>
    </RegistryProvider>
  );
  render(<NewShipmentScreen />, { wrapper });
  return { holder, app, navigator };
}

const input = (name: string): HTMLInputElement =>
  document.querySelector<HTMLInputElement>(`[data-screen="NewShipmentScreen"] [name="${name}"]`)!;
const type = (name: string, value: string): void => void fireEvent.change(input(name), { target: { value } });
const click = (action: string): void => {
  const target = document.querySelector<HTMLElement>(`[data-action="${action}"]`)!;
  fireEvent.click(target.querySelector('button') ?? target);
};

describe('NewShipmentScreen', () => {
  it('shows the cost button only while the price does not include shipping', () => {
    setUp();
    expect(screen.queryByText('معرفة التكلفة')).toBeNull();
    fireEvent.click(screen.getByLabelText('السعر لا يشمل تكلفة الشحن'));
    expect(screen.getByText('معرفة التكلفة')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('السعر يشمل تكلفة الشحن'));
    expect(screen.queryByText('معرفة التكلفة')).toBeNull();
  });

  it('adds nothing with an empty count and says why', () => {
    const { holder } = setUp();
    click('add-additional-service');
    expect(screen.getByText('برجاء أدخال العدد')).toBeInTheDocument();
    expect(holder.additionalServiceItems).toHaveLength(0);
  });

  it('checks the mobile before sending and sends nothing while a form fails', () => {
    const { holder, navigator } = setUp();
    type('phone', '0100123456');
    click('submit-shipment');
    expect(screen.getByText('برجاء أدخال رقم هاتف صحيح')).toBeInTheDocument();
    expect(screen.getByText('برجاء أدخال أسم المرسل')).toBeInTheDocument();
    // The province form is not validated while the main form fails.
    expect(screen.queryByText('أختر المحافظة', { selector: 'p' })).toBeNull();
    expect(holder.state.name).toBe('AddNewShipInitialState');
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the openable switch off before the profile loads, then the profile value, and writes both', () => {
    const { holder, app } = setUp();
    const openable = (): HTMLInputElement =>
      document.querySelector<HTMLInputElement>('input[name="unlockable"]')!;
    expect(screen.getByText('غير قابل للفتح')).toBeInTheDocument();
    expect(openable().checked).toBe(false);
    act(() => {
      app.profileAnswer = ProfileAnswer.fromJson({ user_data: { id: 3, unlockable: 1 } });
      holder.changeLockableState();
    });
    expect(screen.getByText('قابل للفتح')).toBeInTheDocument();
    expect(openable().checked).toBe(true);
    fireEvent.click(openable());
    expect([app.profileAnswer?.userData?.unlockable, holder.unlockable]).toEqual([0, 0]);
    expect(screen.getByText('غير قابل للفتح')).toBeInTheDocument();
    expect(openable().checked).toBe(false);
  });

  // Translations are not loaded here, so the toast carries its key.
  const uploadFailed = { message: 'addShipmentUploadFailed', state: 'error' };
  it.each<[string, { status: number; body: unknown }, { message: string; state: string }]>([
    [
      'a validation answer',
      { status: 422, body: { errors: { 'data_client.0.service_type_id': ['required'] } } },
      { message: 'برجاء اختيار نوع خدمة الشحن اولا', state: 'warning' },
    ],
    [
      'a validation answer naming no known field',
      { status: 422, body: { errors: { 'data_client.0.size': ['too long'] } } },
      uploadFailed,
    ],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, uploadFailed],
  ])('closes the progress dialog, keeps the form and says why on %s', async (_name, answer, toast) => {
    const { holder, navigator } = setUp(answer);
    type('receiverName', 'منى');
    const sent = act(() => holder.createShipments());
    expect(navigator.top?.name).toBe('ShipmentUploadingDialog');
    await sent;
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen']);
    expect(toastStore.getSnapshot()).toMatchObject(toast);
    expect(input('receiverName').value).toBe('منى');
  });

  it('empties the form and shows the success dialog once the order is accepted', async () => {
    const { holder, navigator } = setUp();
    type('receiverName', 'منى');
    await act(() => holder.createShipments());
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentUploadedDialog']);
    expect(input('receiverName').value).toBe('');
  });
});
