/*
 * Drives the new-shipment form in a DOM and checks what the merchant sees, what is posted and
 * which dialogs stand on the route stack. `setUp` wires real holders and a navigator to a stubbed
 * backend, then returns handles for swapping answers, holding orders back and hiding the tab. A
 * typical case fills the form, submits, lets the pending work settle, and compares the routes, the
 * toast, the field values and the recorded orders with their idempotency keys. Answers are looked
 * up as requests are answered, so a case must change `paths` before the action that triggers the
 * next request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendFailure } from '../../core/BackendClient';
import type { AppNavigator, ScreenName } from '../../core/navigator';
import { memoryStorage } from '../../core/PreferenceStore';
import { clearBox, testServices } from '../../core/testing/testServices';
import { RouteContext, TabShownContext } from '../../ui/frames';
import { kitWrapper } from '../../ui/testing';
import { dismissToast, toastStore } from '../../ui/toast';
import { CompanyHolder, companyHolderKey } from '../profile/CompanyHolder';
import { WaybillLabelsHolder, waybillLabelsHolderKey } from '../waybill-labels/WaybillLabelsHolder';
import type { AdditionalService } from './additionalServiceRecords';
import { NewShipmentHolder, newShipmentHolderKey } from './NewShipmentHolder';
import NewShipmentScreen from './NewShipmentScreen';
import {
  ShipmentOutcomeDialog,
  ShipmentUploadedDialog,
  ShipmentUploadingDialog,
} from './ShipmentUploadDialogs';

afterEach(cleanup);
// The toast store is shared by the whole module and not built by `setUp`, so a toast left by one
// case would still be there when the next one reads the snapshot.
beforeEach(dismissToast);

interface Answer {
  /**
   * Kept as loose as a real answer: the status and the body vary independently, and the body may
   * be a plain string, as in the HTML page case.
   */
  readonly status: number;
  readonly body: unknown;
}

/**
 * Must match the path the submission posts to. If the two differ, orders are neither recorded nor
 * held at the gate, and the cases that count orders fail.
 */
const createPath = 'api/mobile/create-shipment';
const profilePath = 'api/mobile/user-profile';

/** The dialogs of the feature drawn over the screen, as the app's route stack draws them. */
const dialogs: Partial<Record<ScreenName, ComponentType<{ readonly params: never }>>> = {
  ShipmentUploadingDialog,
  ShipmentUploadedDialog,
  ShipmentOutcomeDialog,
};

/**
 * Redraws on each change of the route stack. Keying by route id keeps two routes of the same name
 * apart, and the route context gives a dialog the entry it belongs to.
 */
function Dialogs({ navigator }: { readonly navigator: AppNavigator }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return routes.map((route) => {
    const Dialog = dialogs[route.name];
    // Routes without an entry in `dialogs`, such as ShellScreen, draw nothing; the screen under
    // test is rendered separately.
    return Dialog === undefined ? null : (
      <RouteContext.Provider key={route.id} value={route}>
        <Dialog params={route.params as never} />
      </RouteContext.Provider>
    );
  });
}

/**
 * `answer` answers every path that `paths` does not name. While `hold` has made a gate, orders
 * wait at it.
 */
async function setUp(
  answer: Answer = { status: 200, body: {} },
  options: { paths?: Record<string, Answer>; stored?: Record<string, unknown> } = {},
) {
  // This same object is handed back to the test, so assigning `paths[createPath]` later changes
  // how the following order is answered without a new set-up.
  const paths = options.paths ?? {};
  const orders: Record<string, unknown>[] = [];
  const keys: (string | null)[] = [];
  // Starts resolved, so orders pass straight through until `hold` puts a pending promise in its
  // place.
  let gate: Promise<void> = Promise.resolve();
  const services = testServices({
    answer: async ({ path, body, header }) => {
      if (path === createPath) {
        // Recorded before the wait at the gate, so a held order already counts as sent.
        // `orders[n]` and `keys[n]` belong to the same request.
        orders.push(body as Record<string, unknown>);
        keys.push(header('Idempotency-Key'));
        await gate;
      }
      // Read after the gate opens, so an answer changed while an order is held still applies to
      // it. The general answer is used just for paths that have no entry.
      return paths[path] ?? answer;
    },
    storage: memoryStorage(
      Object.fromEntries(
        Object.entries(options.stored ?? {}).map(([key, value]) => [`pref.${key}`, JSON.stringify(value)]),
      ),
    ),
    box: clearBox,
    routes: ['ShellScreen'],
  });
  const { api, preferences, session, navigator } = services;
  // Call it before the order is submitted, because an order waits on whichever gate exists when it
  // arrives. The promise's executor runs at once, so `open` is already the real resolver when
  // `hold` returns. The returned function opens the gate, then waits one timer turn inside `act`
  // so that the answer's promise chain and the redraws finish. The gate stays open afterwards.
  const hold = (): (() => Promise<void>) => {
    let open = (): void => undefined;
    gate = new Promise((resolve) => (open = resolve));
    return async () => {
      open();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
  };
  // The holder's constructor reads the stored openable value once, so the preferences have to be
  // loaded before it is built. Otherwise the `stored` option could come too late to count.
  await preferences.load();
  // Built with the constructor and not with `create`, so building it neither resumes a draft nor
  // requests the lists. A case that needs service types loads them itself, for instance through
  // `fillForm`.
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
  const wrapper = kitWrapper(services, [
    [newShipmentHolderKey, holder],
    [companyHolderKey, app],
    [waybillLabelsHolderKey, new WaybillLabelsHolder(services)],
  ]);
  // The dialogs and the screen are two separate React roots that share the same services and
  // holders. Switching the tab rerenders the screen's root alone, so the dialogs stay mounted.
  render(<Dialogs navigator={navigator} />, { wrapper });
  // The shell keeps the tab drawn while another is shown.
  const tab = (shown: boolean) => (
    <TabShownContext.Provider value={shown}>
      <NewShipmentScreen />
    </TabShownContext.Provider>
  );
  const view = render(tab(true), { wrapper });
  // Rerenders the same tree with another context value, so the screen is hidden and shown again
  // without being unmounted.
  const showTab = (shown: boolean): void => view.rerender(tab(shown));
  return { holder, app, api, navigator, paths, orders, keys, hold, showTab };
}

const input = (name: string): HTMLInputElement =>
  document.querySelector<HTMLInputElement>(`[data-screen="NewShipmentScreen"] [name="${name}"]`)!;
/**
 * Replaces the whole value in one change event, as pasting would; no intermediate text is seen by
 * the form.
 */
const type = (name: string, value: string): void => void fireEvent.change(input(name), { target: { value } });
/**
 * The `data-action` mark may sit on a wrapper or on the button itself. The inner button is clicked
 * when there is one, and the marked element otherwise.
 */
const click = (action: string): void => {
  const target = document.querySelector<HTMLElement>(`[data-action="${action}"]`)!;
  fireEvent.click(target.querySelector('button') ?? target);
};
const openable = (): HTMLInputElement =>
  document.querySelector<HTMLInputElement>('input[name="unlockable"]')!;
const uploading = (): Element | null => document.querySelector('[data-dialog="ShipmentUploadingDialog"]');

/** Fills every required field and drop-down so that the submit button sends the order. */
async function fillForm(holder: NewShipmentHolder): Promise<void> {
  for (const [name, value] of [
    ['receiverName', 'منى'],
    ['phone', '01001234567'],
    ['address', 'شارع النيل'],
    ['nameShipment', 'ملابس'],
    ['cod', '200'],
    ['count', '1'],
    ['description', 'قميص'],
  ] as const) {
    type(name, value);
  }
  // The list has to arrive before its first entry is chosen below. A caller must therefore name
  // the service-type path in `paths`, or `serviceTypes[0]` has nothing to give.
  await act(() => holder.getServiceTypes());
  // These choices go straight to the holder instead of through the drop-down menus. The province
  // comes before the area because choosing a province clears the area's choice.
  act(() => {
    holder.chooseProvince('القاهرة');
    holder.chooseArea('المعادي');
    holder.chooseServiceType(holder.lists.serviceTypes[0]!);
  });
}

const serviceTypes: Answer = { status: 200, body: { service_type: [{ id: 1, type: 'عادي' }] } };
const profileWith = (unlockable: number): Answer => ({
  status: 200,
  body: { user_data: { id: 3, unlockable } },
});

describe('NewShipmentScreen', () => {
  // The first check relies on the form starting with shipping included in the price; the two
  // clicks then go to the other choice and back.
  it('shows the cost button only while the price does not include shipping', async () => {
    await setUp();
    expect(screen.queryByText('معرفة التكلفة')).toBeNull();
    fireEvent.click(screen.getByLabelText('السعر لا يشمل تكلفة الشحن'));
    expect(screen.getByText('معرفة التكلفة')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('السعر يشمل تكلفة الشحن'));
    expect(screen.queryByText('معرفة التكلفة')).toBeNull();
  });

  it('adds nothing with an empty count and says why', async () => {
    const { holder } = await setUp();
    click('add-additional-service');
    expect(screen.getByText('برجاء أدخال العدد')).toBeInTheDocument();
    expect(holder.additional.items).toHaveLength(0);
  });

  // Both values are whole numbers below 1, so they fail on range and not on format. The items and
  // the entries are compared together because the two lists must stay in step. Typing 2 afterwards
  // adds `{ id: 5, count: 2 }`, which shows that the refusal kept the chosen service.
  it.each(['0', '-4'])('refuses the additional-service count %j with the field message', async (count) => {
    const { holder } = await setUp();
    const packing = { id: 5, name: 'تغليف', price: 15 } as unknown as AdditionalService;
    act(() => holder.chooseAdditionalService(packing));
    type('countAdditionalService', count);
    click('add-additional-service');
    expect(screen.getByText('برجاء أدخال العدد')).toBeInTheDocument();
    expect([holder.additional.items, holder.additional.entries]).toEqual([[], []]);
    type('countAdditionalService', '2');
    click('add-additional-service');
    expect(holder.additional.entries).toEqual([{ id: 5, count: 2 }]);
  });

  // Hiding the tab drops the messages but not the text. The second submit brings the name message
  // back, so the checks still work after the return and have not merely gone silent.
  it('shows no old message once the tab is selected again, and keeps what was typed', async () => {
    const { showTab } = await setUp();
    type('phone', '0100123456');
    click('submit-shipment');
    click('add-additional-service');
    // The order's count and the additional service's count.
    expect(screen.getAllByText('برجاء أدخال العدد')).toHaveLength(2);
    expect(screen.getByText('برجاء أدخال أسم المرسل')).toBeInTheDocument();
    act(() => showTab(false));
    act(() => showTab(true));
    expect(screen.queryByText('برجاء أدخال أسم المرسل')).toBeNull();
    expect(screen.queryAllByText('برجاء أدخال العدد')).toHaveLength(0);
    expect(input('phone').value).toBe('0100123456');
    click('submit-shipment');
    expect(screen.getByText('برجاء أدخال أسم المرسل')).toBeInTheDocument();
  });

  it('checks the mobile before sending and sends nothing while a form fails', async () => {
    const { holder, navigator } = await setUp();
    // Ten digits, one short of the number `fillForm` uses, so the field is filled but is not a
    // valid mobile.
    type('phone', '0100123456');
    click('submit-shipment');
    expect(screen.getByText('برجاء أدخال رقم هاتف صحيح')).toBeInTheDocument();
    expect(screen.getByText('برجاء أدخال أسم المرسل')).toBeInTheDocument();
    // The province form is not validated while the main form fails.
    expect(screen.queryByText('أختر المحافظة', { selector: 'p' })).toBeNull();
    // A started order would have emitted its loading state and pushed the upload dialog. The
    // untouched initial state and the single route together show that neither happened.
    expect(holder.state.name).toBe('AddNewShipInitialState');
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the openable switch off before the profile loads, then the profile value, and writes both', async () => {
    const { holder, app, paths } = await setUp();
    expect(screen.getByText('غير قابل للفتح')).toBeInTheDocument();
    expect(openable().checked).toBe(false);
    // Set after the first checks, so the switch is seen in its default position before any profile
    // value exists.
    paths[profilePath] = { status: 200, body: { user_data: { id: 3, unlockable: 1 } } };
    await act(async () => {
      await app.getCompanyProfileData();
      holder.changeLockableState();
    });
    expect(screen.getByText('قابل للفتح')).toBeInTheDocument();
    expect(openable().checked).toBe(true);
    fireEvent.click(openable());
    // One click writes to the loaded profile and to the form's holder. If only one of them
    // changed, the switch could show one value while the order sent the other.
    expect([app.profileAnswer?.userData?.unlockable, holder.unlockable]).toEqual([0, 0]);
    expect(screen.getByText('غير قابل للفتح')).toBeInTheDocument();
    expect(openable().checked).toBe(false);
  });

  type Step = (context: Awaited<ReturnType<typeof setUp>>) => Promise<void>;
  const loadProfile =
    (unlockable: number): Step =>
    async ({ app, paths }) => {
      paths[profilePath] = profileWith(unlockable);
      await act(() => app.getCompanyProfileData());
    };
  // Toggles whatever the switch shows at that moment, so its effect depends on the steps before
  // it: off becomes on without a profile, and on becomes off after a profile of 1.
  const flip: Step = () => {
    fireEvent.click(openable());
    return Promise.resolve();
  };
  // Columns are the stored preference, the steps and the value expected in the order. With 1
  // stored and a profile of 0, the order sends '0', so the profile wins over the preference. In
  // the last row the profile sets 1, the flip makes it 0 and the reload sets 1 again, so '1' is
  // sent and the flip leaves no trace.
  it.each<[string, number | null, Step[], '0' | '1']>([
    ['the stored value before the profile loads', 1, [], '1'],
    ['a profile that loaded after the form was made', 1, [loadProfile(0)], '0'],
    ['the profile value', null, [loadProfile(1)], '1'],
    ['a flip before the profile loads', null, [flip], '1'],
    [
      'the profile value again after a reload undid a flip',
      null,
      [loadProfile(1), flip, loadProfile(1)],
      '1',
    ],
  ])('sends what the openable switch shows: %s', async (_name, stored, steps, sent) => {
    const context = await setUp(
      { status: 200, body: { status: true } },
      {
        paths: { 'api/mobile/service-type-shipment': serviceTypes },
        stored: stored === null ? {} : { unlockable: { type: 'int', value: stored } },
      },
    );
    // Run one after another, since a flip has to act on the profile value loaded before it.
    for (const step of steps) await step(context);
    expect(openable().checked).toBe(sent === '1');
    await fillForm(context.holder);
    click('submit-shipment');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(context.orders.map((order) => order.unlockable)).toEqual([sent]);
  });

  // Expected wherever the answer has no message fit for the merchant: a 422 with empty `errors`,
  // and a 500, whose own "Server Error" text is not shown.
  const uploadFailed = {
    message: 'تعذر رفع بيانات الشحنة: حدث خطأ في الخادم، حاول مرة أخرى',
    state: 'error',
  };
  it.each<[string, { status: number; body: unknown }, { message: string; state: string }]>([
    [
      'a validation answer',
      { status: 422, body: { errors: { 'data_client.0.service_type_id': ['required'] } } },
      { message: 'برجاء اختيار نوع خدمة الشحن اولا', state: 'warning' },
    ],
    [
      "a validation answer naming another field, in the backend's words",
      { status: 422, body: { errors: { 'data_client.0.cod': ['السعر يجب أن يكون رقما صحيحا'] } } },
      { message: 'السعر يجب أن يكون رقما صحيحا', state: 'warning' },
    ],
    [
      'a validation answer without "errors", in the backend\'s words',
      { status: 422, body: { message: 'البيانات غير صحيحة' } },
      { message: 'البيانات غير صحيحة', state: 'warning' },
    ],
    ['a validation answer without any message', { status: 422, body: { errors: {} } }, uploadFailed],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, uploadFailed],
  ])('closes the progress dialog, keeps the form and says why on %s', async (_name, answer, toast) => {
    const { holder, navigator } = await setUp(answer);
    type('receiverName', 'منى');
    // Started but not awaited, so the progress dialog can be checked while the order is still on
    // its way. Calling the holder directly skips the screen's field checks, which is why one typed
    // field is enough here.
    const sent = act(() => holder.createShipments());
    expect(navigator.top?.name).toBe('ShipmentUploadingDialog');
    await sent;
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen']);
    expect(toastStore.getSnapshot()).toMatchObject(toast);
    expect(input('receiverName').value).toBe('منى');
  });

  it('empties the form and shows the success dialog once the order is accepted', async () => {
    const { holder, navigator } = await setUp({
      status: 200,
      body: { status: true, msg: 'تم إضافة الشحنة بنجاح', shipment: [{ id: 9 }] },
    });
    type('receiverName', 'منى');
    await act(() => holder.createShipments());
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentUploadedDialog']);
    expect(input('receiverName').value).toBe('');
  });

  it('keeps the upload dialog up against a tap outside, Escape and back, and sends one order', async () => {
    const { holder, navigator, orders, hold } = await setUp(
      { status: 200, body: { status: true } },
      { paths: { 'api/mobile/service-type-shipment': serviceTypes } },
    );
    // The gate holds orders only, so the service-type request inside `fillForm` still gets its
    // answer.
    const release = hold();
    await fillForm(holder);
    click('submit-shipment');
    expect(uploading()).not.toBeNull();
    const dismissals: [string, () => void][] = [
      [
        'a tap outside',
        () => {
          // MUI closes a dialog on an outside click only when the press also began on the
          // container, so both events are needed for this to be a real attempt.
          const outside = document.querySelector('.MuiDialog-container')!;
          fireEvent.mouseDown(outside);
          fireEvent.click(outside);
        },
      ],
      ['Escape', () => void fireEvent.keyDown(uploading()!, { key: 'Escape' })],
      ['back', () => act(() => navigator.back())],
      ['a second tap on the submit button', () => click('submit-shipment')],
    ];
    for (const [name, dismiss] of dismissals) {
      dismiss();
      // The attempt's name is part of the compared value, so a failure tells which way of
      // dismissing got through.
      expect([name, navigator.top?.name, uploading() !== null]).toEqual([
        name,
        'ShipmentUploadingDialog',
        true,
      ]);
    }
    await release();
    expect(orders).toHaveLength(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentUploadedDialog']);
    expect(uploading()).toBeNull();
  });

  // Columns are the answer, the routes once the tab is shown again, the toast and the name left in
  // the form. While the tab is hidden, even an accepted order leaves just ShellScreen: its form is
  // already emptied, but the success dialog waits for the merchant's return.
  it.each<[string, Answer, string[], { message: string; state: string } | null, string]>([
    [
      'accepted',
      { status: 200, body: { status: true } },
      ['ShellScreen', 'ShipmentUploadedDialog'],
      null,
      '',
    ],
    [
      'refused for a known field',
      { status: 422, body: { errors: { 'data_client.0.phone': ['taken'] } } },
      ['ShellScreen'],
      { message: 'رقم موبايل المرسل اليه مسجل مسبقا الرجاء المراجعة', state: 'warning' },
      'منى',
    ],
    ['failed', { status: 500, body: {} }, ['ShellScreen'], uploadFailed, 'منى'],
  ])(
    'shows the outcome of an order %s while the merchant was on another tab',
    async (_name, answer, routes, toast, receiverName) => {
      const { holder, navigator, hold, showTab } = await setUp(answer, {
        paths: { 'api/mobile/service-type-shipment': serviceTypes },
      });
      const release = hold();
      await fillForm(holder);
      click('submit-shipment');
      showTab(false);
      await release();
      // The holder applied the outcome; the upload dialog went with the request.
      expect([navigator.routes.map((r) => r.name), holder.form.receiverName.text]).toEqual([
        ['ShellScreen'],
        receiverName,
      ]);
      showTab(true);
      expect(navigator.routes.map((r) => r.name)).toEqual(routes);
      expect(input('receiverName').value).toBe(receiverName);
      if (toast !== null) expect(toastStore.getSnapshot()).toMatchObject(toast);
      // Shown once: nothing is left for the next visit.
      expect(holder.takeOrderOutcome()).toBeNull();
    },
  );

  // One timer turn lets the promise chain behind a click run to its end, and `act` applies the
  // resulting redraws before the next check.
  const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  const outcomeDialog = (): HTMLElement | null =>
    document.querySelector<HTMLElement>('[data-dialog="ShipmentOutcomeDialog"]');
  // Searches within one element because the same action can stand on the page more than once, such
  // as the retry of each failed list.
  const clickIn = (root: HTMLElement, action: string): void =>
    void fireEvent.click(root.querySelector<HTMLElement>(`[data-action="${action}"]`)!);
  const created: Answer = {
    status: 200,
    body: { status: true, msg: 'تم إضافة الشحنة بنجاح', shipment: [{ id: 9 }] },
  };

  // Each case changes one field of an otherwise complete form, so the refusal can only come from
  // that value.
  it.each<[string, string, string]>([
    ['a weight that is not a whole number', 'weight', '7.5'],
    ['a weight that is not a number', 'weight', 'abc'],
    ['a count that is not a whole number', 'count', '7.5'],
    ['a count that is not a number', 'count', 'abc'],
    ['a price that is not a whole number', 'cod', '199.5'],
  ])('refuses %s under its field and sends nothing', async (_name, name, value) => {
    const { holder, orders } = await setUp(created, {
      paths: { 'api/mobile/service-type-shipment': serviceTypes },
    });
    await fillForm(holder);
    type(name, value);
    click('submit-shipment');
    await settle();
    const message = { weight: 'برجاء أدخال وزن صحيح', count: 'برجاء أدخال العدد', cod: 'برجاء أدخال السعر ' }[
      name
    ]!;
    // Testing Library trims the text it finds on the page but not the string it is given, so the
    // price message's trailing space has to go first.
    expect(screen.getByText(message.trim())).toBeInTheDocument();
    expect(orders).toEqual([]);
  });

  it('sends numbers and mobiles typed in Arabic-Indic digits as 0-9', async () => {
    const { holder, orders, navigator } = await setUp(created, {
      paths: { 'api/mobile/service-type-shipment': serviceTypes },
    });
    await fillForm(holder);
    for (const [name, value] of [
      ['phone', '٠١٠٠١٢٣٤٥٦٧'],
      ['cod', '٢٠٠'],
      ['weight', '٧'],
      ['count', '٢'],
    ] as const)
      type(name, value);
    click('submit-shipment');
    await settle();
    expect(orders).toHaveLength(1);
    // The mobile stays a string and keeps its leading zero, while the price, weight and count are
    // sent as numbers: '٢٠٠' becomes 200.
    expect(orders[0]).toMatchObject({ phone: '01001234567', cod: 200, weight: 7, count: 2 });
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentUploadedDialog']);
  });

  // A success status alone does not prove that the order was stored. These bodies do not confirm
  // it, so the outcome is unknown: the form is kept, and sending again repeats the first key so
  // that both requests stand for one order.
  it.each<[string, Answer]>([
    ['an empty object', { status: 200, body: {} }],
    ['a server error text', { status: 200, body: { message: 'Server Error' } }],
    ['"data" null', { status: 200, body: { data: null } }],
    ['an HTML page', { status: 200, body: '<html><body>proxy</body></html>' }],
    ['"status" false', { status: 200, body: { status: false } }],
  ])(
    'keeps the form and offers to send again with the same key after a success status with %s',
    async (_name, answer) => {
      const { holder, navigator, orders, keys, paths } = await setUp(answer, {
        paths: { 'api/mobile/service-type-shipment': serviceTypes },
      });
      await fillForm(holder);
      click('submit-shipment');
      await settle();
      expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentOutcomeDialog']);
      expect(outcomeDialog()!.textContent).toContain('تعذر التأكد من حفظ الشحنة');
      expect(screen.queryByText('تم رفع بيانات الشحنة بنجاح')).toBeNull();
      expect(input('receiverName').value).toBe('منى');
      paths[createPath] = created;
      clickIn(outcomeDialog()!, 'send-order-again');
      await settle();
      expect(orders).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentUploadedDialog']);
    },
  );

  it('closes the upload dialog on a write with no answer in time and keeps the form and its key', async () => {
    const { holder, navigator, api, hold } = await setUp(created, {
      paths: { 'api/mobile/service-type-shipment': serviceTypes },
    });
    await fillForm(holder);
    const release = hold();
    // Filled in once the mocked post is called, so `timeOut` has an effect only after the submit
    // click.
    let timeOut = (): void => undefined;
    // Replaces the first post alone, on the same `api` object the holder uses. That request never
    // reaches the stubbed backend, so its key is read from the spy's arguments and not from
    // `keys`.
    const post = vi
      .spyOn(api, 'postWithHeaders')
      .mockImplementationOnce(
        () => new Promise((_resolve, reject) => (timeOut = () => reject(BackendFailure.timeout(30_000)))),
      );
    click('submit-shipment');
    expect(uploading()).not.toBeNull();
    act(() => timeOut());
    // No order waits at the gate here, but it must be open before the second attempt, which does
    // go through the stub.
    await release();
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentOutcomeDialog']);
    expect(uploading()).toBeNull();
    expect(input('receiverName').value).toBe('منى');
    const firstKey = (post.mock.calls[0]![3] as [string, string][])[0]![1];
    post.mockRestore();
    clickIn(outcomeDialog()!, 'send-order-again');
    await settle();
    expect(holder.takeOrderOutcome()).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentUploadedDialog']);
    expect(firstKey).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('says that an earlier attempt was stored with the earlier values, and sends the changes only as a new order', async () => {
    // Naming `idempotency_key` among the errors is what sets this 422 apart from a refused field:
    // it leads to the outcome dialog instead of a warning toast.
    const conflict: Answer = {
      status: 422,
      body: {
        message: 'مفتاح عدم التكرار مستخدم لطلب مختلف',
        errors: { idempotency_key: ['مفتاح عدم التكرار مستخدم لطلب مختلف'] },
      },
    };
    const { holder, navigator, orders, keys, paths } = await setUp(
      { status: 200, body: {} },
      { paths: { 'api/mobile/service-type-shipment': serviceTypes } },
    );
    await fillForm(holder);
    click('submit-shipment');
    await settle();
    clickIn(outcomeDialog()!, 'close');
    await settle();
    type('cod', '950');
    paths[createPath] = conflict;
    click('submit-shipment');
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentOutcomeDialog']);
    const text = outcomeDialog()!.textContent;
    expect(text).toContain('لم تُرسل تعديلاتك على الشحنة');
    expect(text).toContain('حُفظت بالبيانات التي كانت عليها وقتها');
    expect(input('cod').value).toBe('950');
    expect(keys[1]).toBe(keys[0]);

    paths[createPath] = created;
    clickIn(outcomeDialog()!, 'send-order-again');
    await settle();
    // The first order went out at 200 and stayed unconfirmed, the second sent 950 under the same
    // key and met the conflict, and the third sent 950 again under a new key.
    expect(orders.map((order) => order.cod)).toEqual([200, 950, 950]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'ShipmentUploadedDialog']);
  });

  it('stands a retry where a list that failed would be, and checks the choice it lacks', async () => {
    const failing: Answer = { status: 500, body: { message: 'Server Error' } };
    const { holder, paths, orders } = await setUp(created, {
      paths: { 'api/mobile/service-type-shipment': failing, 'api/mobile/additional-service': failing },
    });
    await act(() => Promise.all([holder.getServiceTypes(), holder.getAdditionalServiceTypes()]));
    const failed = (name: string): HTMLElement | null =>
      document.querySelector<HTMLElement>(`[data-load-failed="${name}"]`);
    expect(failed('serviceTypes')!.textContent).toContain('تعذر تحميل أنواع الخدمة');
    expect(failed('serviceTypes')!.textContent).toContain('حدث خطأ في الخادم');
    expect(failed('additionalServices')!.textContent).toContain('تعذر تحميل الخدمات الإضافية');
    expect(document.querySelector('[data-field="serviceType"]')).toBeNull();
    // `fillForm` cannot be used here, because it chooses the first service type and this list
    // failed to load.
    for (const [name, value] of [
      ['receiverName', 'منى'],
      ['phone', '01001234567'],
      ['address', 'شارع النيل'],
      ['nameShipment', 'ملابس'],
      ['cod', '200'],
      ['count', '1'],
      ['description', 'قميص'],
    ] as const)
      type(name, value);
    act(() => {
      holder.chooseProvince('القاهرة');
      holder.chooseArea('المعادي');
    });
    click('submit-shipment');
    await settle();
    // With no drop-down to carry it, the message about the missing choice appears in the block
    // that offers the retry, and the order is held back.
    expect(failed('serviceTypes')!.textContent).toContain('أختر نوع الخدمة');
    expect(orders).toEqual([]);

    paths['api/mobile/service-type-shipment'] = serviceTypes;
    clickIn(failed('serviceTypes')!, 'retry');
    await settle();
    expect(failed('serviceTypes')).toBeNull();
    expect(document.querySelector('[data-field="serviceType"]')).not.toBeNull();
    // A retry concerns its own list: the additional services still stand failed after the service
    // types have loaded.
    expect(failed('additionalServices')).not.toBeNull();
  });

  it('says that the cost cannot be computed while the pick-up price failed to load', async () => {
    const { holder, paths } = await setUp(created, {
      paths: {
        'api/mobile/allWeightMobile/null': { status: 200, body: { allWeight: { limit: 5, price: 10 } } },
        'api/mobile/allShipmentPickupMobile/null': { status: 500, body: {} },
      },
    });
    await act(() => Promise.all([holder.getLimitedGeneralWeight(), holder.getPickUpPrice()]));
    // The cost button exists only while shipping is not included, so this choice has to come
    // before `calculate-cost`.
    fireEvent.click(screen.getByLabelText('السعر لا يشمل تكلفة الشحن'));
    type('weight', '3');
    type('cod', '100');
    click('calculate-cost');
    const failed = document.querySelector<HTMLElement>('[data-load-failed="cost"]')!;
    expect(failed.textContent).toContain('تعذر تحميل أسعار الشحن');
    expect(document.querySelector('[data-cost="total"]')).toBeNull();
    paths['api/mobile/allShipmentPickupMobile/null'] = { status: 200, body: { allPickup: { price: 30 } } };
    clickIn(failed, 'retry');
    await settle();
    click('calculate-cost');
    expect(document.querySelector('[data-load-failed="cost"]')).toBeNull();
    // The typed 100 plus the pick-up price of 30. The weight of 3 is under the limit of 5, and the
    // weight price of 10 does not appear in the total.
    expect(document.querySelector('[data-cost="total"]')!.textContent).toBe('130');
  });
});
