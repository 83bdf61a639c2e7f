import { describe, expect, it } from 'vitest';
import { fakeNetwork } from '../../core/connectivity';
import { BackendApi } from '../../core/backendCalls';
import { BackendClient } from '../../core/BackendClient';
import { FormHandle } from '../../core/forms';
import { SessionValues } from '../../core/session';
import { memoryStorage, PreferenceStore } from '../../core/PreferenceStore';
import type { SecretBox } from '../../core/secretBox';
import { AdditionalServiceItem, type AdditionalService } from './additionalServiceRecords';
import { NewShipmentHolder, type OrderOutcome } from './NewShipmentHolder';
import { newShipmentStateNames } from './newShipmentStates';
import { numText } from './costNumbers';

/** The device's network as the holders see it; each test that takes it down brings it back. */
const network = fakeNetwork();

const clearBox: SecretBox = {
  seal: (plain) => Promise.resolve(plain),
  open: (sealed) => Promise.resolve(sealed),
};

/** A JSON body, a raw text body, or no answer at all. */
type Answer = { status: number; body: unknown } | { status: number; text: string } | 'offline';

interface Sent {
  method: string;
  path: string;
  authorization: string | undefined;
  idempotencyKey: string | undefined;
  body: unknown;
}

const provinces = {
  status: true,
  province: [
    {
      id: 1,
      name: 'القاهرة',
      areas: [
        { id: 11, name: 'وسط البلد' },
        { id: 12, name: 'المعادي' },
      ],
    },
    {
      id: 2,
      name: 'الجيزة',
      areas: [
        { id: 21, name: 'وسط البلد' },
        { id: 22, name: 'الدقي' },
      ],
    },
    { id: 3, name: 'أسوان' },
    { id: 4, name: 'الجيزة', areas: [{ id: 41, name: 'أكتوبر' }] },
  ],
};

function setUp(answers: Record<string, Answer> = {}, stored: Record<string, unknown> = {}) {
  const sent: Sent[] = [];
  const backend = new BackendClient('http://backend.test/', (url, init) => {
    const path = url.replace('http://backend.test/', '');
    const headers = new Map(init.headers as [string, string][]);
    sent.push({
      method: init.method ?? 'GET',
      path,
      authorization: headers.get('Authorization'),
      idempotencyKey: headers.get('Idempotency-Key'),
      body: init.body === undefined ? undefined : JSON.parse(init.body as string),
    });
    const answer = answers[path] ?? { status: 404, body: { message: 'Not Found' } };
    if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
    return Promise.resolve(new Response(text, { status: answer.status }));
  });
  const storage = memoryStorage(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [`pref.${key}`, JSON.stringify(value)])),
  );
  const preferences = new PreferenceStore(storage, clearBox);
  const session = new SessionValues(preferences);
  const services = {
    api: new BackendApi(backend, session),
    preferences,
    session,
    connectivity: network,
    geocoding: { search: () => Promise.resolve([]), reverse: () => Promise.resolve(null) },
    deviceLocation: { current: () => Promise.resolve(null) },
  };
  const make = () => {
    const holder = new NewShipmentHolder(services, new Date(2026, 2, 9, 7, 5, 4, 30));
    const states: string[] = [];
    holder.subscribe(() => states.push(holder.state.name));
    return { holder, states };
  };
  return { sent, preferences, session, services, make };
}

const service = (id: unknown, name: string, price: unknown): AdditionalService =>
  ({ id, name, price, createdAt: null, updatedAt: null }) as unknown as AdditionalService;

/** Chooses a service and adds it with a count, as the screen's add button does. */
function addService(holder: NewShipmentHolder, chosen: AdditionalService, count: string): void {
  holder.getIdOfAdditionalService(chosen);
  holder.countAdditionalService.text = count;
  holder.addToAdditionalServiceList(
    new AdditionalServiceItem(
      holder.additionalServiceId,
      holder.additionalServiceName,
      holder.additionalServicePrice,
      Number(count),
    ),
  );
}

describe('NewShipmentHolder', () => {
  it('has the 28 states and starts in the initial one with its fields empty', () => {
    expect(new Set(newShipmentStateNames).size).toBe(28);
    const { holder } = setUp().make();
    expect(holder.state.name).toBe('AddNewShipInitialState');
    expect([holder.statusCod, holder.breakable, holder.breakableText, holder.unlockable]).toEqual([
      -1,
      0,
      'غير قابل للكسر',
      0,
    ]);
    expect(numText(holder.totalPriceAdditionalService)).toBe('0');
  });

  it.each<[Record<string, unknown>, number]>([
    [{ unlockable: { type: 'int', value: 1 } }, 1],
    [{ unlockable: { type: 'int', value: 0 } }, 0],
    [{ unlockable: { type: 'string', value: '1' } }, 0],
    [{}, 0],
  ])('starts unlockable from the stored integer %j as %j', async (stored, expected) => {
    const { preferences, make } = setUp({}, stored);
    await preferences.load();
    expect(make().holder.unlockable).toBe(expected);
  });

  describe('reference data', () => {
    it('loads the three lists at creation with the session token', async () => {
      const { sent, preferences, session, services } = setUp({
        'api/mobile/province-area-shipment': { status: 200, body: provinces },
        'api/mobile/service-type-shipment': {
          status: 200,
          body: { service_type: [{ id: 1, type: 'عادي' }] },
        },
        'api/mobile/additional-service': {
          status: 200,
          body: { additional_service: [{ id: 5, type: 'تغليف', price: 15 }] },
        },
      });
      await preferences.setValue('accessToken', 'stored-token');
      const holder = NewShipmentHolder.create(services);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent.map((s) => [s.path, s.authorization])).toEqual([
        ['api/mobile/province-area-shipment', 'Bearer stored-token'],
        ['api/mobile/service-type-shipment', 'Bearer stored-token'],
        ['api/mobile/additional-service', 'Bearer stored-token'],
      ]);
      expect(session.token).toBe('stored-token');
      expect(holder.provinceNames).toEqual(['القاهرة', 'الجيزة', 'أسوان', 'الجيزة']);
      expect(holder.serviceTypes.map((t) => t.name)).toEqual(['عادي']);
      expect(holder.additionalServices.map((s) => s.price)).toEqual([15]);
    });

    it('emits loading then success, or the error state on a failure', async () => {
      const ok = setUp({
        'api/mobile/service-type-shipment': { status: 200, body: { service_type: [] } },
      }).make();
      await ok.holder.getServiceTypes();
      expect(ok.states).toEqual(['LoadingCategoriesState', 'SuccessServiceState']);
      expect(ok.holder.serviceTypes).toEqual([]);

      const cases: [Answer, string][] = [
        ['offline', 'ErrorServiceState'],
        [{ status: 500, body: {} }, 'ErrorServiceState'],
        [{ status: 200, body: { service_type: null } }, 'ErrorServiceState'],
        [{ status: 200, body: { status: 'yes', service_type: [] } }, 'ErrorServiceState'],
      ];
      for (const [answer, state] of cases) {
        const failing = setUp({ 'api/mobile/service-type-shipment': answer }).make();
        await failing.holder.getServiceTypes();
        expect(failing.states).toEqual(['LoadingCategoriesState', state]);
      }

      const additional = setUp({
        'api/mobile/additional-service': { status: 200, body: { errNum: 3 } },
      }).make();
      await additional.holder.getAdditionalServiceTypes();
      expect(additional.states).toEqual(['LoadingCategoriesState', 'ErrorAdditionalServiceState']);
    });

    it('keeps the provinces before a nameless one and reports the error', async () => {
      const body = {
        province: [
          { id: 1, name: 'القاهرة' },
          { id: 2, name: null },
          { id: 3, name: 'أسوان' },
        ],
      };
      const { holder, states } = setUp({ 'api/mobile/province-area-shipment': { status: 200, body } }).make();
      await holder.getProvinces();
      expect(holder.provinceNames).toEqual(['القاهرة']);
      expect(holder.allCountriesShipment.map((p) => p.id)).toEqual([1]);
      expect(states).toEqual(['GetCitiesShipmentDataErrorState']);
    });

    it('asks for the price and limits with the company id, the word null while it is unset', async () => {
      const { sent, preferences, make } = setUp();
      const { holder, states } = make();
      await holder.getPickUpPrice();
      await preferences.setValue('companyId', 3);
      await holder.getLimitedGeneralWeight();
      expect(sent.map((s) => s.path)).toEqual([
        'api/mobile/allShipmentPickupMobile/null',
        'api/mobile/allWeightMobile/3',
      ]);
      expect(states).toEqual([
        'GetLimitedWeightLoadingState',
        'GetLimitedWeightErrorState',
        'GetLimitedWeightLoadingState',
        'GetLimitedWeightErrorState',
      ]);
    });

    it.each<[unknown, unknown, string | null, string | null, string[]]>([
      ['5', 10, '5', '10', ['GetLimitedWeightLoadingState', 'GetLimitedWeightSuccessState']],
      [5, '2.5', '5', '2.5', ['GetLimitedWeightLoadingState', 'GetLimitedWeightSuccessState']],
      ['5.5', 10, '5.5', '10', ['GetLimitedWeightLoadingState', 'GetLimitedWeightSuccessState']],
      ['5', 'ten', '5', null, ['GetLimitedWeightLoadingState']],
      ['five', 10, null, null, ['GetLimitedWeightLoadingState']],
      [null, 10, null, null, ['GetLimitedWeightLoadingState']],
    ])('reads the limit %j and price %j', async (limit, price, limitText, priceText, states) => {
      const weights = setUp({
        'api/mobile/allWeightMobile/null': { status: 200, body: { allWeight: { limit, price } } },
      }).make();
      await weights.holder.getLimitedGeneralWeight();
      expect(weights.holder.limitWeight && numText(weights.holder.limitWeight)).toBe(limitText);
      expect(weights.holder.priceWeight && numText(weights.holder.priceWeight)).toBe(priceText);
      expect(weights.states).toEqual(states);
    });

    it('keeps the earlier pick-up price when the new answer has none or fails', async () => {
      const answers: Record<string, Answer> = {
        'api/mobile/allShipmentPickupMobile/null': { status: 200, body: { allPickup: { price: '30' } } },
      };
      const { make } = setUp(answers);
      const { holder, states } = make();
      await holder.getPickUpPrice();
      expect(numText(holder.pickUpPrice!)).toBe('30');
      answers['api/mobile/allShipmentPickupMobile/null'] = { status: 200, body: { allPickup: null } };
      await holder.getPickUpPrice();
      answers['api/mobile/allShipmentPickupMobile/null'] = 'offline';
      await holder.getPickUpPrice();
      expect(numText(holder.pickUpPrice!)).toBe('30');
      expect(states).toEqual([
        'GetLimitedWeightLoadingState',
        'GetLimitedWeightSuccessState',
        'GetLimitedWeightLoadingState',
        'GetLimitedWeightLoadingState',
        'GetLimitedWeightErrorState',
      ]);
    });
  });

  describe('name lookups', () => {
    async function withProvinces() {
      const context = setUp({ 'api/mobile/province-area-shipment': { status: 200, body: provinces } }).make();
      await context.holder.getProvinces();
      return context;
    }

    it('lists the areas of every province of the name; the last one sets the id', async () => {
      const { holder } = await withProvinces();
      holder.onCountryShipmentChange('الجيزة');
      expect(holder.areaNames).toEqual(['وسط البلد', 'الدقي', 'أكتوبر']);
      expect(holder.provinceId).toBe(4);
    });

    it('resolves an area name of the latest province even when an earlier one has it too', async () => {
      const { holder } = await withProvinces();
      holder.onCountryShipmentChange('القاهرة');
      holder.onCountryShipmentChange('الجيزة');
      expect(holder.allAreas.map((a) => a.id)).toEqual([11, 12, 21, 22, 41]);
      holder.getAreaId('وسط البلد');
      expect(holder.areaId).toBe(21);
      holder.getAreaId('المعادي');
      expect(holder.areaId).toBe(12);
      holder.getAreaId('غير موجود');
      expect(holder.areaId).toBe(12);
    });

    it('starts the area over, with a new sub-form, when another province is chosen', async () => {
      const { holder } = await withProvinces();
      holder.chooseProvince('القاهرة');
      holder.chooseArea('المعادي');
      const areaForm = holder.areaFormKey;
      expect([holder.choices.area, holder.areaId]).toEqual(['المعادي', 12]);
      holder.chooseProvince('الجيزة');
      expect(holder.areaFormKey).not.toBe(areaForm);
      expect([holder.choices.province, holder.choices.area, holder.areaNames]).toEqual([
        'الجيزة',
        null,
        ['وسط البلد', 'الدقي', 'أكتوبر'],
      ]);
    });

    it('offers no areas for a province without them or for an unknown name', async () => {
      const { holder, states } = await withProvinces();
      holder.onCountryShipmentChange('القاهرة');
      holder.onCountryShipmentChange('أسوان');
      expect([holder.areaNames, holder.provinceId]).toEqual([[], 3]);
      holder.onCountryShipmentChange('طنطا');
      expect([holder.areaNames, holder.provinceId]).toEqual([[], 3]);
      expect(states.slice(-3)).toEqual([
        'GetAreasShipmentDataState',
        'GetAreasShipmentDataState',
        'GetAreasShipmentDataState',
      ]);
    });
  });

  describe('additional services', () => {
    it('adds entries side by side and totals price times each entry own count', () => {
      const { holder, states } = setUp().make();
      const packing = service(5, 'تغليف', 15);
      addService(holder, packing, '2');
      addService(holder, packing, '1');
      addService(holder, service('9', 'تأمين', 2.5), '4');
      expect(holder.additionalServiceItems.map((i) => [i.id, i.countAdditionalService])).toEqual([
        [5, 2],
        [5, 1],
        ['9', 4],
      ]);
      expect(holder.shipmentAdditionalService).toEqual([
        { id: 5, count: 2 },
        { id: 5, count: 1 },
        { id: '9', count: 4 },
      ]);
      expect(numText(holder.totalPriceAdditionalService)).toBe('55.0');

      holder.deleteAdditionalServiceFromList(0);
      expect(holder.shipmentAdditionalService).toEqual([
        { id: 5, count: 1 },
        { id: '9', count: 4 },
      ]);
      expect(numText(holder.totalPriceAdditionalService)).toBe('25.0');
      holder.deleteAdditionalServiceFromList(1);
      holder.deleteAdditionalServiceFromList(0);
      expect([holder.additionalServiceItems, numText(holder.totalPriceAdditionalService)]).toEqual([[], '0']);
      expect(states.filter((s) => s.includes('AdditionalService') && s.endsWith('List'))).toEqual([
        'SuccessAddToAdditionalServiceList',
        'SuccessAddToAdditionalServiceList',
        'SuccessAddToAdditionalServiceList',
        'SuccessDeleteAdditionalServiceFromList',
        'SuccessDeleteAdditionalServiceFromList',
        'SuccessDeleteAdditionalServiceFromList',
      ]);
      // The choice stays after adding.
      expect([holder.additionalServiceId, holder.additionalServiceName]).toEqual(['9', 'تأمين']);
    });

    it('adds nothing without a chosen service or with a count that is not a whole number from 1, and ignores a bad index', () => {
      const { holder, states } = setUp().make();
      holder.countAdditionalService.text = '2';
      holder.addToAdditionalServiceList(new AdditionalServiceItem(null, null, null, 2));
      for (const count of ['1.5', '0', '-4', ' 0 ']) addService(holder, service(5, 'تغليف', 15), count);
      holder.deleteAdditionalServiceFromList(3);
      expect([holder.additionalServiceItems.length, holder.shipmentAdditionalService.length]).toEqual([0, 0]);
      expect(states.filter((name) => name !== 'SuccessGetAdditionalServiceIdState')).toEqual([]);
    });
  });

  describe('the cost', () => {
    it('computes the worked example and stops silently at a value it cannot use', async () => {
      const { holder, states } = setUp({
        'api/mobile/allWeightMobile/null': { status: 200, body: { allWeight: { limit: 5, price: 10 } } },
        'api/mobile/allShipmentPickupMobile/null': { status: 200, body: { allPickup: { price: 30 } } },
      }).make();
      await holder.getLimitedGeneralWeight();
      await holder.getPickUpPrice();
      addService(holder, service(5, 'تغليف', 15), '2');
      holder.weight.text = '7';
      holder.cod.text = '200';
      states.length = 0;
      holder.calculateShipmentsCostsDetails();
      expect([numText(holder.shippingCost!), numText(holder.totalCost!)]).toEqual(['80', '280']);
      expect(states).toEqual(['CalculateCostsSuccessState']);

      holder.weight.text = '6';
      holder.cod.text = 'مئتان';
      holder.calculateShipmentsCostsDetails();
      expect([numText(holder.shippingCost!), numText(holder.totalCost!)]).toEqual(['70', '280']);
      holder.weight.text = '7.5';
      holder.calculateShipmentsCostsDetails();
      expect([numText(holder.shippingCost!), numText(holder.totalCost!)]).toEqual(['70', '280']);
      expect(states).toEqual(['CalculateCostsSuccessState']);
    });

    it('drops the computed cost once the order is sent, whatever the answer', async () => {
      const { holder } = setUp({
        'api/mobile/allWeightMobile/null': { status: 200, body: { allWeight: { limit: 5, price: 10 } } },
        'api/mobile/allShipmentPickupMobile/null': { status: 200, body: { allPickup: { price: 30 } } },
        'api/mobile/create-shipment': { status: 500, body: {} },
      }).make();
      await holder.getLimitedGeneralWeight();
      await holder.getPickUpPrice();
      holder.weight.text = '7';
      holder.cod.text = '200';
      holder.calculateShipmentsCostsDetails();
      expect(holder.shippingCost).not.toBeNull();
      const sending = holder.createShipments();
      expect([holder.shippingCost, holder.totalCost]).toEqual([null, null]);
      await sending;
      expect([holder.shippingCost, holder.totalCost, holder.weight.text]).toEqual([null, null, '7']);
    });
  });

  describe('the order', () => {
    function filled(answer: Answer) {
      const answers: Record<string, Answer> = {
        'api/mobile/create-shipment': answer,
        'api/mobile/allWeightMobile/null': { status: 200, body: { allWeight: { limit: 5, price: 10 } } },
        'api/mobile/allShipmentPickupMobile/null': { status: 200, body: { allPickup: { price: 30 } } },
      };
      const context = setUp(answers);
      const { holder, states } = context.make();
      holder.receiverName.text = 'منى';
      holder.phone.text = '01001234567';
      holder.address.text = 'شارع النيل';
      holder.nameShipment.text = 'ملابس';
      holder.cod.text = '200';
      holder.weight.text = '3';
      holder.count.text = '1';
      holder.description.text = 'قميص';
      holder.notes.text = 'اتصل قبل الوصول';
      holder.areaId = 11;
      holder.serviceTypeId = 1;
      holder.changeRadioButtonIsNotIncludeShipping();
      holder.changeBreakableState(true);
      addService(holder, service(5, 'تغليف', 15), '2');
      holder.getLatLongAddress({ latitude: 30.0444, longitude: 31, displayName: 'وسط البلد، القاهرة' });
      states.length = 0;
      return { ...context, answers, holder, states };
    }

    const kept = (holder: NewShipmentHolder): unknown[] => [
      holder.receiverName.text,
      holder.areaId,
      holder.latitude,
      holder.additionalServiceItems.length,
    ];
    const created = [
      'CreateNewShipmentOrderLoadingState',
      'CreateNewShipmentOrderSuccessState',
      'ResetAreasSuccessState',
    ];

    it('offline, refuses the order at once, sends nothing and keeps every field', async () => {
      const { holder, states, sent } = filled({ status: 201, body: { status: true } });
      const before = kept(holder);
      network.offline = true;
      try {
        await holder.createShipments();
      } finally {
        network.offline = false;
      }
      expect([sent, states, holder.isSending]).toEqual([[], ['CreateNewShipmentOrderErrorState'], false]);
      expect([holder.takeOrderOutcome(), holder.takeOrderOutcome()]).toEqual(['offline', null]);
      expect(kept(holder)).toEqual(before);
      expect([holder.description.text, holder.notes.text, holder.cod.text]).toEqual([
        'قميص',
        'اتصل قبل الوصول',
        '200',
      ]);
    });

    it('posts the order with the stored token and succeeds on a success status with an answer object', async () => {
      const { holder, states, sent, preferences, session } = filled({
        status: 201,
        body: { status: true, msg: 'تم إضافة الشحنة بنجاح' },
      });
      await preferences.setValue('accessToken', 'tok');
      await holder.createShipments();
      expect(states).toEqual(created);
      expect(sent[0]).toMatchObject({
        method: 'POST',
        path: 'api/mobile/create-shipment',
        authorization: 'Bearer tok',
      });
      expect(session.token).toBe('tok');
      const body = sent[0]!.body as Record<string, unknown>;
      expect(Object.keys(body)).toHaveLength(22);
      expect(body).toMatchObject({
        status_cod: 0,
        breakable: 1,
        unlockable: '0',
        end_map: '30.0444,31.0',
        shipment_additional_service: [{ id: 5, count: 2 }],
        delivery_date: '2026-03-09 07:05:04.030',
      });
    });

    it.each<[string, Answer, string[], string, OrderOutcome]>([
      [
        'a validation answer naming the area and the phone',
        {
          status: 422,
          body: {
            message: 'invalid',
            errors: { 'data_client.0.phone': ['taken'], 'data_client.0.area_id': ['required'] },
          },
        },
        ['CreateNewShipmentOrderLoadingState', 'ShowErrorMsgInSnackBar'],
        'برجاء اختيار المدينة والمنطفة التابعة لها',
        'refused',
      ],
      [
        'a validation answer naming no known field',
        { status: 422, body: { message: 'invalid', errors: { size: ['too long'] } } },
        ['CreateNewShipmentOrderLoadingState', 'CreateNewShipmentOrderErrorState'],
        '',
        'failed',
      ],
      [
        'a server error',
        { status: 500, body: { message: 'Server Error' } },
        ['CreateNewShipmentOrderLoadingState', 'CreateNewShipmentOrderErrorState'],
        '',
        'failed',
      ],
      [
        'no connection',
        'offline',
        ['CreateNewShipmentOrderLoadingState', 'CreateNewShipmentOrderErrorState'],
        '',
        'failed',
      ],
      [
        'a session-ending answer, which does not sign out',
        { status: 401, body: { status: 'Token is Expired' } },
        ['CreateNewShipmentOrderLoadingState', 'CreateNewShipmentOrderErrorState'],
        '',
        'failed',
      ],
    ])('keeps every value on %s', async (_name, answer, expectedStates, message, outcome) => {
      const { holder, states } = filled(answer);
      await holder.createShipments();
      expect(states).toEqual(expectedStates);
      expect(holder.errorMsg).toBe(message);
      expect(kept(holder)).toEqual(['منى', 11, 30.0444, 1]);
      expect([holder.takeOrderOutcome(), holder.takeOrderOutcome()]).toEqual([outcome, null]);
    });

    it.each<[string, OrderOutcome, Answer]>([
      [
        'an HTML page',
        'failed',
        { status: 200, text: '<!doctype html><html><body>Bad Gateway</body></html>' },
      ],
      ['an empty body', 'failed', { status: 200, text: '' }],
      ['"status" false', 'failed', { status: 200, body: { status: false, msg: 'لم يتم الحفظ' } }],
      ['a list', 'failed', { status: 201, body: [] }],
      ['a bare text', 'failed', { status: 201, body: 'created' }],
      ['null', 'failed', { status: 200, body: null }],
      ['"status" true', 'created', { status: 200, body: { status: true, msg: 'تم إضافة الشحنة بنجاح' } }],
      ['an object without "status"', 'created', { status: 201, body: { shipment: [] } }],
    ])('counts a success status with %s as %s', async (_name, outcome, answer) => {
      const { holder, states } = filled(answer);
      await holder.createShipments();
      if (outcome === 'created') {
        expect(states).toEqual(created);
      } else {
        expect(states).toEqual(['CreateNewShipmentOrderLoadingState', 'CreateNewShipmentOrderErrorState']);
        expect(kept(holder)).toEqual(['منى', 11, 30.0444, 1]);
      }
      expect(holder.takeOrderOutcome()).toBe(outcome);
    });

    it('sends one order while one is in flight and applies its outcome without a screen', async () => {
      const { holder, states, sent } = filled({ status: 200, body: { status: true } });
      const first = holder.createShipments();
      const second = holder.createShipments();
      const during = holder.isSending;
      await Promise.all([first, second]);
      expect(sent.filter((s) => s.path === 'api/mobile/create-shipment')).toHaveLength(1);
      expect([during, holder.isSending]).toEqual([true, false]);
      // Emptied by the holder itself: no screen was there to do it.
      expect(kept(holder)).toEqual(['', 11, null, 0]);
      expect(states).toEqual(created);
      expect([holder.takeOrderOutcome(), holder.takeOrderOutcome()]).toEqual(['created', null]);
    });

    it('keeps the idempotency key while the order is retried and renews it after a success or a reset', async () => {
      const { holder, sent, answers } = filled('offline');
      const attempt = async (answer: Answer): Promise<void> => {
        answers['api/mobile/create-shipment'] = answer;
        await holder.createShipments();
      };
      await attempt('offline');
      await attempt({ status: 500, body: {} });
      await attempt({ status: 200, text: '<html></html>' });
      await attempt({ status: 200, body: { status: true } });
      await attempt({ status: 500, body: {} });
      holder.resetAllData();
      await attempt({ status: 200, body: { status: true } });
      await attempt({ status: 200, body: { status: true } });
      const keys = sent.map((s) => s.idempotencyKey);
      expect(keys).toHaveLength(7);
      for (const key of keys)
        expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // The four attempts of the first order share one key; each later order has its own.
      expect(new Set(keys.slice(0, 4)).size).toBe(1);
      expect(new Set([keys[0], keys[4], keys[5], keys[6]]).size).toBe(4);
    });

    it('empties the form after an order and keeps the lists, ids, radios, switches and date', async () => {
      const { holder, states } = filled({ status: 200, body: {} });
      await holder.getLimitedGeneralWeight();
      await holder.getPickUpPrice();
      holder.calculateShipmentsCostsDetails();
      expect(holder.shippingCost).not.toBeNull();
      const packing = service(5, 'تغليف', 15);
      holder.chooseProvince('القاهرة');
      holder.chooseArea('وسط البلد');
      holder.chooseAdditionalService(packing);
      holder.areaNames = ['وسط البلد'];
      holder.allAreas = [];
      states.length = 0;
      const handles = [
        holder.areaFormKey,
        holder.provinceFormKey,
        holder.serviceTypeFormKey,
        holder.additionalServiceFormKey,
      ];
      const resets: string[] = [];
      const watch = (handle: FormHandle, name: string) =>
        handle.register({ validate: () => null, reset: () => resets.push(name) });
      watch(handles[0]!, 'area');
      watch(handles[1]!, 'province');
      watch(handles[2]!, 'serviceType');
      watch(handles[3]!, 'additionalService');
      holder.countAdditionalService.text = '3';
      const date = holder.deliveryDate;

      holder.resetAllData();

      const texts = [
        holder.receiverName,
        holder.address,
        holder.phone,
        holder.cod,
        holder.weight,
        holder.count,
        holder.notes,
        holder.description,
      ];
      expect(texts.map((t) => t.text)).toEqual(['', '', '', '', '', '', '', '']);
      expect(holder.countAdditionalService.text).toBe('');
      expect(resets).toEqual(['area', 'province', 'serviceType']);
      expect(holder.choices).toEqual({
        province: null,
        area: null,
        serviceType: null,
        additionalService: packing,
      });
      expect([
        holder.shippingCost,
        holder.totalCost,
        holder.pickedAddress,
        holder.latitude,
        holder.longitude,
      ]).toEqual([null, null, null, null, null]);
      expect([holder.additionalServiceItems, holder.shipmentAdditionalService, holder.allAreas]).toEqual([
        [],
        [],
        [],
      ]);
      expect(numText(holder.totalPriceAdditionalService)).toBe('0');
      expect([holder.areaNames, holder.areaId, holder.serviceTypeId, holder.additionalServiceId]).toEqual([
        ['وسط البلد'],
        11,
        1,
        5,
      ]);
      expect([holder.statusCod, holder.breakable, holder.breakableText, holder.deliveryDate]).toEqual([
        0,
        1,
        'قابل للكسر',
        date,
      ]);
      expect(states).toEqual(['ResetAreasSuccessState']);
    });
  });

  it('lets the screen change its costs, openable flag and area sub-form only through operations', () => {
    // Checked by the compiler: each write below must be refused.
    const writes = (holder: NewShipmentHolder): void => {
      // @ts-expect-error the costs are computed, sent and reset by the holder
      holder.shippingCost = null;
      // @ts-expect-error the costs are computed, sent and reset by the holder
      holder.totalCost = null;
      // @ts-expect-error the openable switch goes through setUnlockable
      holder.unlockable = 1;
      // @ts-expect-error a province choice makes the new area sub-form
      holder.areaFormKey = new FormHandle();
    };
    expect(writes).toBeTypeOf('function');
    const { holder, states } = setUp().make();
    holder.setUnlockable(1);
    expect([holder.unlockable, states]).toEqual([1, ['LockableState']]);
  });

  it('sets the switches, radios, date and destination with their states', () => {
    const { holder, states } = setUp().make();
    holder.changeBreakableState(true);
    holder.changeBreakableState(false);
    holder.changeLockableState(true);
    holder.changeRadioButtonIsIncludeShipping();
    expect(holder.statusCod).toBe(1);
    const date = new Date(2026, 5, 1);
    holder.getDate(date);
    holder.getLatLongAddress({ latitude: 30, longitude: 31, displayName: 'القاهرة' });
    expect([holder.breakable, holder.breakableText, holder.deliveryDate, holder.pickedAddress]).toEqual([
      0,
      'غير قابل للكسر',
      date,
      'القاهرة',
    ]);
    expect(states).toEqual([
      'BrokeState',
      'BrokeState',
      'LockableState',
      'IsIncludeState',
      'ConvertDateToString',
      'GetDateAndShowIt',
      'AddressLatLongState',
    ]);
  });
});
