/*
 * Drives a real NewShipmentHolder against canned backend replies and checks the state names it
 * emits, the values it holds and the requests it sends. setUp builds the services and a make
 * function, and make builds a holder and records its state names from then on. A reply is looked
 * up by path at the moment of the request, so a test can change the answer between two calls. The
 * order tests start from filled, which prepares a complete form and clears the states recorded so
 * far. The fake network is shared by the holders built here, while the other services come from a
 * new testServices call in each setUp.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from '../../core/backendMessages';
import { fakeNetwork } from '../../core/connectivity';
import { BackendFailure } from '../../core/BackendClient';
import { FormHandle } from '../../core/forms';
import { memoryStorage } from '../../core/PreferenceStore';
import { clearBox, testServices, type Reply, type SentRequest } from '../../core/testing/testServices';
import { AdditionalServiceItem, type AdditionalService } from './additionalServiceRecords';
import { NewShipmentHolder } from './NewShipmentHolder';
import type { OrderOutcome } from './orderSubmission';
import { newShipmentStateNames } from './newShipmentStates';
import { numText } from './costNumbers';

/** The device's network as the holders see it; each test that takes it down brings it back. */
const network = fakeNetwork();

/**
 * Two attempts that carry the same value here name the same order to the backend, so the order
 * tests compare this header between requests instead of looking inside the holder.
 */
const idempotencyKey = (request: SentRequest): string | null => request.header('Idempotency-Key');

/**
 * The lookup tests rest on the irregularities in this data. Provinces 2 and 4 share one name,
 * areas 11 and 21 share one name across two provinces, and province 3 has no areas key at all.
 * Making the names unique would leave those tests passing without testing anything.
 */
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

/**
 * The answers object is kept by reference, not copied, so a test that holds on to it can replace
 * an entry later and the next request sees the new reply. The stored values become JSON under a
 * "pref." prefix, the form in which the preference store is seeded.
 */
function setUp(answers: Record<string, Reply> = {}, stored: Record<string, unknown> = {}) {
  const core = testServices({
    connectivity: network,
    // A path without an entry answers 404, so a test that leaves one out gets a failed load, not a
    // hanging one. Some tests use this on purpose to reach the error states.
    answer: ({ path }) => answers[path] ?? { status: 404, body: { message: 'Not Found' } },
    storage: memoryStorage(
      Object.fromEntries(
        Object.entries(stored).map(([key, value]) => [`pref.${key}`, JSON.stringify(value)]),
      ),
    ),
    box: clearBox,
  });
  const { sent, preferences, session } = core;
  // The geocoding and location services are stubs that find nothing: the tests hand a destination
  // to the holder directly.
  const services = {
    ...core,
    geocoding: { search: () => Promise.resolve([]), reverse: () => Promise.resolve(null) },
    deviceLocation: { current: () => Promise.resolve(null) },
  };
  const make = () => {
    // The fixed clock makes the delivery date predictable. Months count from 0, so the 2 is March,
    // and the order test expects exactly 2026-03-09 07:05:04.030, with the 30 milliseconds padded
    // to three digits. Calling the constructor sends no request; the loads start from
    // NewShipmentHolder.create or from the separate get methods.
    const holder = new NewShipmentHolder(services, new Date(2026, 2, 9, 7, 5, 4, 30));
    const states: string[] = [];
    // Subscribing comes after construction, so the array holds what the holder emits from here on.
    // The name is read inside the callback, at the time of each notification, because the holder's
    // current state is replaced by the next one.
    holder.subscribe(() => states.push(holder.state.name));
    return { holder, states };
  };
  return { sent, preferences, session, services, make };
}

/**
 * The double cast lets a test pass ids and prices of any type, such as the text id '9' or the
 * price 'free', to see how the holder treats values the backend might send.
 */
const service = (id: unknown, name: string, price: unknown): AdditionalService =>
  ({ id, name, price, createdAt: null, updatedAt: null }) as unknown as AdditionalService;

/** Chooses a service and adds it with a count, as the screen's add button does. */
function addService(holder: NewShipmentHolder, chosen: AdditionalService, count: string): void {
  // The choice has to be made first, because the item below copies its id, name and price from
  // holder.additional.choice. The count is given twice, as the text typed in the form and as a
  // number in the item, so a bad count such as '1.5' reaches the holder in both shapes.
  holder.getIdOfAdditionalService(chosen);
  holder.form.countAdditionalService.text = count;
  holder.addToAdditionalServiceList(
    new AdditionalServiceItem(
      holder.additional.choice.id,
      holder.additional.choice.name,
      holder.additional.choice.price,
      Number(count),
    ),
  );
}

describe('NewShipmentHolder', () => {
  it('has the 31 states and starts in the initial one with its fields empty', () => {
    // A Set drops duplicates, so the number counts distinct names. Adding or removing a state
    // means changing it here too.
    expect(new Set(newShipmentStateNames).size).toBe(31);
    const { holder } = setUp().make();
    expect(holder.state.name).toBe('AddNewShipInitialState');
    // The -1 means that neither shipping radio is chosen yet: the two radio operations set 0 (not
    // included) or 1 (included). The breakable flag and its text have to agree from the start.
    expect([
      holder.form.shippingInPrice,
      holder.form.breakable,
      holder.form.breakableText,
      holder.unlockable,
    ]).toEqual([-1, 0, 'غير قابل للكسر', 0]);
    // The text is '0' and not '0.0', because numText shows whether a number is whole or
    // fractional. Later totals rely on the same difference.
    expect(numText(holder.additional.totalPrice)).toBe('0');
  });

  // Only an entry stored with the type int counts. The text '1' and a missing entry both fall back
  // to 0, so the switch starts off unless the integer 1 was stored.
  it.each<[Record<string, unknown>, number]>([
    [{ unlockable: { type: 'int', value: 1 } }, 1],
    [{ unlockable: { type: 'int', value: 0 } }, 0],
    [{ unlockable: { type: 'string', value: '1' } }, 0],
    [{}, 0],
  ])('starts unlockable from the stored integer %j as %j', async (stored, expected) => {
    const { preferences, make } = setUp({}, stored);
    // The preferences are loaded before the holder is made, so the stored value is already there
    // when the holder picks its starting flag.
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
      // The token is stored before the holder is created, since creation starts the requests at
      // once and they must already carry it.
      await preferences.setValue('accessToken', 'stored-token');
      const holder = NewShipmentHolder.create(services);
      // create returns the holder itself and no promise for its loads, so there is nothing to
      // await. A zero timer runs after the pending promise callbacks, by which time the three
      // canned answers have been applied.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent.map((s) => [s.path, s.authorization])).toEqual([
        ['api/mobile/province-area-shipment', 'Bearer stored-token'],
        ['api/mobile/service-type-shipment', 'Bearer stored-token'],
        ['api/mobile/additional-service', 'Bearer stored-token'],
      ]);
      expect(session.token).toBe('stored-token');
      // The repeated name stays in the list: provinces with equal names are not merged here, and
      // the area lookup has to deal with them.
      expect(holder.lists.provinceNames).toEqual(['القاهرة', 'الجيزة', 'أسوان', 'الجيزة']);
      expect(holder.lists.serviceTypes.map((t) => t.name)).toEqual(['عادي']);
      expect(holder.lists.additionalServices.map((s) => s.price)).toEqual([15]);
    });

    it('emits loading then success, or the error state on a failure', async () => {
      const ok = setUp({
        'api/mobile/service-type-shipment': { status: 200, body: { service_type: [] } },
      }).make();
      // An empty list is a valid answer and ends in success. Only a missing or unreadable one is
      // an error, as the cases below show.
      await ok.holder.getServiceTypes();
      expect(ok.states).toEqual(['LoadingCategoriesState', 'SuccessServiceState']);
      expect(ok.holder.lists.serviceTypes).toEqual([]);

      // Four different failures end in the same state: no connection, an error status, a null
      // where the list belongs, and a "status" of the wrong type. The last one fails although its
      // list is readable, so the surrounding fields of the answer are checked too.
      const cases: [Reply, string][] = [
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

      // A success status does not make a load succeed. This answer has no list in it, so it counts
      // as an error. The loading state has the same name as for the service types, while the error
      // state has its own.
      const additional = setUp({
        'api/mobile/additional-service': { status: 200, body: { errNum: 3 } },
      }).make();
      await additional.holder.getAdditionalServiceTypes();
      expect(additional.states).toEqual(['LoadingCategoriesState', 'ErrorAdditionalServiceState']);
    });

    it.each(['an answer', 'a failure'])(
      'lets the latest load of a list win: %s of an earlier one arriving last changes nothing',
      async (late) => {
        const { services } = setUp();
        const holder = new NewShipmentHolder(services);
        const states: string[] = [];
        holder.subscribe(() => states.push(holder.state.name));
        const answers: { resolve: (body: unknown) => void; reject: (error: unknown) => void }[] = [];
        // Each call to get leaves its promise open and puts the two settling functions in the
        // array, in call order. The test can then settle the second request before the first,
        // which canned replies cannot do.
        vi.spyOn(services.api, 'get').mockImplementation(
          () =>
            new Promise((resolve, reject) => {
              answers.push({ resolve: (data) => resolve({ status: 200, data } as never), reject });
            }),
        );
        const first = holder.getServiceTypes();
        const second = holder.getServiceTypes();
        // The later request answers first and its list is applied. The earlier one is settled only
        // after that, with either a different list or a failure, and must be ignored in both
        // cases.
        answers[1]!.resolve({ service_type: [{ id: 2, type: 'سريع' }] });
        await second;
        if (late === 'an answer') answers[0]!.resolve({ service_type: [{ id: 1, type: 'عادي' }] });
        else answers[0]!.reject(BackendFailure.transport(new TypeError('Failed to fetch')));
        await first;
        // Had the late answer been applied, the id would be 1. Had the late failure been recorded,
        // listFailure would no longer be null and a good list would be shown as failed.
        expect([
          holder.lists.serviceTypes.map((type) => type.id),
          holder.listFailure('serviceTypes'),
        ]).toEqual([[2], null]);
        // Both calls announce loading, but only the second announces an end. The outdated one
        // finishes without emitting, so the screen does not redraw for it.
        expect(states).toEqual(['LoadingCategoriesState', 'LoadingCategoriesState', 'SuccessServiceState']);
      },
    );

    // Entries are taken in order and reading stops at the first one without a name. Province 3 is
    // therefore left out although it is valid in itself, while province 1, read before the stop,
    // stays usable.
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
      expect(holder.lists.provinceNames).toEqual(['القاهرة']);
      expect(holder.lists.provinces.map((p) => p.id)).toEqual([1]);
      // Loading the provinces emits no loading state, unlike the other lists, so the error is the
      // only entry.
      expect(states).toEqual(['GetProvincesShipmentDataErrorState']);
      // Still offered in the drop-down rather than replaced by the failure.
      expect(holder.listFailure('provinces')).toBeNull();
    });

    it('asks for the price and limits with the company id, the word null while it is unset', async () => {
      const { sent, preferences, make } = setUp();
      const { holder, states } = make();
      // The company id is read at the time of each call, not when the holder is made: the first
      // path ends in the word null and the second in 3, with the same holder. Neither path has a
      // reply, hence the two error states.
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

    // The limit is read first and the price after it. With '5' and 'ten' the limit is kept and the
    // price stays null; with 'five' and 10 reading stops at the limit, so the good price is not
    // taken either. In both cases the loading state is followed by neither success nor error.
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
      // The check lets a null through unchanged, so an unset value is compared as null and only a
      // present one is turned into text.
      expect(weights.holder.cost.limitWeight && numText(weights.holder.cost.limitWeight)).toBe(limitText);
      expect(weights.holder.cost.priceWeight && numText(weights.holder.cost.priceWeight)).toBe(priceText);
      expect(weights.states).toEqual(states);
    });

    it('keeps the earlier pick-up price when the new answer has none or fails', async () => {
      const answers: Record<string, Reply> = {
        'api/mobile/allShipmentPickupMobile/null': { status: 200, body: { allPickup: { price: '30' } } },
      };
      // setUp receives the same object that the test changes further down, so the second and third
      // calls meet new replies without a new holder.
      const { make } = setUp(answers);
      const { holder, states } = make();
      await holder.getPickUpPrice();
      expect(numText(holder.cost.pickUpPrice!)).toBe('30');
      answers['api/mobile/allShipmentPickupMobile/null'] = { status: 200, body: { allPickup: null } };
      await holder.getPickUpPrice();
      answers['api/mobile/allShipmentPickupMobile/null'] = 'offline';
      await holder.getPickUpPrice();
      expect(numText(holder.cost.pickUpPrice!)).toBe('30');
      // Three calls give five states. The first ends in success, the second, whose answer has no
      // price, stops after loading, and the third ends in an error. The price 30 outlives both of
      // the later calls.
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
      // The name matches provinces 2 and 4. Their areas are joined in list order, two from the
      // first and one from the second, and the id is overwritten at each match, which leaves 4.
      holder.listAreasOfProvince('الجيزة');
      expect(holder.choices.areaNames).toEqual(['وسط البلد', 'الدقي', 'أكتوبر']);
      expect(holder.choices.provinceId).toBe(4);
    });

    it('resolves an area name of the latest province even when an earlier one has it too', async () => {
      const { holder } = await withProvinces();
      // Choosing two provinces one after the other lets their areas pile up in allAreas, while
      // areaNames holds those of the latest name. The name lookup therefore sees candidates from
      // both provinces.
      holder.listAreasOfProvince('القاهرة');
      holder.listAreasOfProvince('الجيزة');
      expect(holder.choices.allAreas.map((a) => a.id)).toEqual([11, 12, 21, 22, 41]);
      // Both 11 and 21 have this name. The result must be 21, from the province chosen last;
      // taking the first match would put an area of the wrong province on the order. A name found
      // only in the earlier province still resolves, to 12, and an unknown name leaves the id as
      // it was.
      holder.getAreaId('وسط البلد');
      expect(holder.choices.areaId).toBe(21);
      holder.getAreaId('المعادي');
      expect(holder.choices.areaId).toBe(12);
      holder.getAreaId('غير موجود');
      expect(holder.choices.areaId).toBe(12);
    });

    it('starts the area over, with a new sub-form, when another province is chosen', async () => {
      const { holder } = await withProvinces();
      holder.chooseProvince('القاهرة');
      holder.chooseArea('المعادي');
      // The handle is kept so that its identity can be compared after the next province choice. A
      // new handle gives the area drop-down a fresh sub-form, so the old selection cannot remain
      // visible under the new province.
      const areaForm = holder.choices.areaFormKey;
      expect([holder.choices.area, holder.choices.areaId]).toEqual(['المعادي', 12]);
      holder.chooseProvince('الجيزة');
      expect(holder.choices.areaFormKey).not.toBe(areaForm);
      expect([holder.choices.province, holder.choices.area, holder.choices.areaNames]).toEqual([
        'الجيزة',
        null,
        ['وسط البلد', 'الدقي', 'أكتوبر'],
      ]);
    });

    it('offers no areas for a province without them or for an unknown name', async () => {
      const { holder, states } = await withProvinces();
      holder.listAreasOfProvince('القاهرة');
      holder.listAreasOfProvince('أسوان');
      expect([holder.choices.areaNames, holder.choices.provinceId]).toEqual([[], 3]);
      // An unknown name empties the area names but does not touch the province id, which stays 3
      // from the choice before. The state is emitted all the same, so the drop-down redraws as
      // empty.
      holder.listAreasOfProvince('طنطا');
      expect([holder.choices.areaNames, holder.choices.provinceId]).toEqual([[], 3]);
      // Only the last three states are compared, which leaves out what loading the provinces
      // emitted.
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
      // The same service added twice stays as two entries with their own counts; nothing is
      // merged. The ids keep the type they came with, the number 5 and the text '9'.
      addService(holder, packing, '2');
      addService(holder, packing, '1');
      addService(holder, service('9', 'تأمين', 2.5), '4');
      expect(holder.additional.items.map((i) => [i.id, i.countAdditionalService])).toEqual([
        [5, 2],
        [5, 1],
        ['9', 4],
      ]);
      expect(holder.additional.entries).toEqual([
        { id: 5, count: 2 },
        { id: 5, count: 1 },
        { id: '9', count: 4 },
      ]);
      // 15 × 2 + 15 × 1 + 2.5 × 4 = 30 + 15 + 10 = 55. It reads '55.0' because a fractional price
      // took part in the sum.
      expect(numText(holder.additional.totalPrice)).toBe('55.0');

      // Deleting index 0 takes away 15 × 2 = 30 and leaves 25. The items and the entries for the
      // order must lose the same position, or the order would list something other than what the
      // screen shows.
      holder.deleteAdditionalServiceFromList(0);
      expect(holder.additional.entries).toEqual([
        { id: 5, count: 1 },
        { id: '9', count: 4 },
      ]);
      expect(numText(holder.additional.totalPrice)).toBe('25.0');
      // The higher index goes first, because deleting index 0 would move the other entry down to 0
      // and leave nothing at 1. The total of an empty list is the plain '0' again, not '0.0'.
      holder.deleteAdditionalServiceFromList(1);
      holder.deleteAdditionalServiceFromList(0);
      expect([holder.additional.items, numText(holder.additional.totalPrice)]).toEqual([[], '0']);
      expect(states.filter((s) => s.includes('AdditionalService') && s.endsWith('List'))).toEqual([
        'SuccessAddToAdditionalServiceList',
        'SuccessAddToAdditionalServiceList',
        'SuccessAddToAdditionalServiceList',
        'SuccessDeleteAdditionalServiceFromList',
        'SuccessDeleteAdditionalServiceFromList',
        'SuccessDeleteAdditionalServiceFromList',
      ]);
      // The choice stays after adding.
      expect([holder.additional.choice.id, holder.additional.choice.name]).toEqual(['9', 'تأمين']);
    });

    it('puts the chosen service on the order with the count typed, as the add button does', () => {
      const { holder, states } = setUp().make();
      // Without a choice, or with a price that is no number such as 'free', the answer is false
      // and nothing is added.
      expect(holder.addChosenAdditionalService()).toBe(false);
      holder.chooseAdditionalService(service(7, 'تأمين', 'free'));
      holder.form.countAdditionalService.text = '2';
      expect(holder.addChosenAdditionalService()).toBe(false);
      holder.chooseAdditionalService(service(5, 'تغليف', '15'));
      holder.form.countAdditionalService.text = 'اثنان';
      // With a usable service but a count in words the answer is true, yet the list stays empty.
      // In these cases the return value tells whether the chosen service can be used, not whether
      // an item was added, so a caller should look at the items for that.
      expect([holder.addChosenAdditionalService(), holder.additional.items]).toEqual([true, []]);
      holder.form.countAdditionalService.text = '٣';
      expect(holder.addChosenAdditionalService()).toBe(true);
      expect(
        holder.additional.items.map((item) => [item.id, item.name, item.countAdditionalService]),
      ).toEqual([[5, 'تغليف', 3]]);
      // The typed Arabic-Indic digit is read as 3 and the text price '15' as a whole number, so
      // the total is 15 × 3 = '45' without a decimal part.
      expect([holder.additional.entries, numText(holder.additional.totalPrice)]).toEqual([
        [{ id: 5, count: 3 }],
        '45',
      ]);
      // Added, the row starts over: the drop-down shows its hint, the choice stays for the next add.
      expect([holder.additional.shownService, holder.additional.choice.id]).toEqual([null, 5]);
      expect(states.filter((name) => name.endsWith('List'))).toEqual(['SuccessAddToAdditionalServiceList']);
    });

    it('adds nothing without a chosen service or with a count that is not a whole number from 1, and ignores a bad index', () => {
      const { holder, states } = setUp().make();
      holder.form.countAdditionalService.text = '2';
      holder.addToAdditionalServiceList(new AdditionalServiceItem(null, null, null, 2));
      // Number() ignores surrounding blanks, so ' 0 ' arrives as 0 and is refused like the plain
      // '0'. The fraction and the negative count are refused as well.
      for (const count of ['1.5', '0', '-4', ' 0 ']) addService(holder, service(5, 'تغليف', 15), count);
      holder.deleteAdditionalServiceFromList(3);
      expect([holder.additional.items.length, holder.additional.entries.length]).toEqual([0, 0]);
      // Choosing a service emits its own state even when the add is refused, so that one is
      // filtered out. Nothing else may remain: neither a refused add nor a delete at an index
      // outside the list emits anything.
      expect(states.filter((name) => name !== 'SuccessGetAdditionalServiceIdState')).toEqual([]);
    });
  });

  describe('the cost', () => {
    it('computes the worked example and stops silently at a value it cannot use', async () => {
      const { holder, states } = setUp({
        'api/mobile/allWeightMobile/null': { status: 200, body: { allWeight: { limit: 5, price: 10 } } },
        'api/mobile/allShipmentPickupMobile/null': { status: 200, body: { allPickup: { price: 30 } } },
      }).make();
      // The limit, the price per unit over it and the pick-up price have to be loaded before the
      // calculation, which works from the values the holder keeps.
      await holder.getLimitedGeneralWeight();
      await holder.getPickUpPrice();
      addService(holder, service(5, 'تغليف', 15), '2');
      holder.form.weight.text = '7';
      holder.form.price.text = '200';
      states.length = 0;
      holder.calculateShipmentsCostsDetails();
      expect([numText(holder.cost.shippingCost!), numText(holder.cost.totalCost!)]).toEqual(['80', '280']);
      expect(states).toEqual(['CalculateCostsSuccessState']);

      // With weight 6 the shipping cost is 30 + 15 × 2 + (6 − 5) × 10 = 70, and it is stored
      // before the price is read. The price in words then stops the calculation, so the total
      // keeps the 280 of the previous run and no success state follows.
      holder.form.weight.text = '6';
      holder.form.price.text = 'مئتان';
      holder.calculateShipmentsCostsDetails();
      expect([numText(holder.cost.shippingCost!), numText(holder.cost.totalCost!)]).toEqual(['70', '280']);
      // A fractional weight stops the calculation before anything is stored. The shipping cost
      // stays 70, where using 7.5 would have given 30 + 30 + 25 = 85.
      holder.form.weight.text = '7.5';
      holder.calculateShipmentsCostsDetails();
      expect([numText(holder.cost.shippingCost!), numText(holder.cost.totalCost!)]).toEqual(['70', '280']);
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
      holder.form.weight.text = '7';
      holder.form.price.text = '200';
      holder.calculateShipmentsCostsDetails();
      expect(holder.cost.shippingCost).not.toBeNull();
      // The promise is deliberately not awaited yet: the next check shows that both costs are gone
      // as soon as sending starts, before the answer can have had a say. After the failure they
      // stay null while the typed weight is kept.
      const sending = holder.createShipments();
      expect([holder.cost.shippingCost, holder.cost.totalCost]).toEqual([null, null]);
      await sending;
      expect([holder.cost.shippingCost, holder.cost.totalCost, holder.form.weight.text]).toEqual([
        null,
        null,
        '7',
      ]);
    });
  });

  describe('the order', () => {
    function filled(answer: Reply) {
      // The two price replies are there for the tests that need costs, but filled itself requests
      // nothing. The first entry of sent is therefore the order, unless a test loads something
      // before it.
      const answers: Record<string, Reply> = {
        'api/mobile/create-shipment': answer,
        'api/mobile/allWeightMobile/null': { status: 200, body: { allWeight: { limit: 5, price: 10 } } },
        'api/mobile/allShipmentPickupMobile/null': { status: 200, body: { allPickup: { price: 30 } } },
      };
      const context = setUp(answers);
      const { holder, states } = context.make();
      holder.form.receiverName.text = 'منى';
      holder.form.phone.text = '01001234567';
      holder.form.address.text = 'شارع النيل';
      holder.form.productType.text = 'ملابس';
      holder.form.price.text = '200';
      holder.form.weight.text = '3';
      holder.form.count.text = '1';
      holder.form.description.text = 'قميص';
      holder.form.notes.text = 'اتصل قبل الوصول';
      // The ids the drop-downs set, as a resumed draft sets them before its lists have loaded.
      holder.applyDraft({ ...holder.toDraft(), areaId: 11, serviceTypeId: 1 });
      // These calls use values that differ from the starting ones (radio 0 instead of -1,
      // breakable 1 instead of 0), so a later check can tell a kept value from one that fell back
      // to its start.
      holder.changeRadioButtonIsNotIncludeShipping();
      holder.changeBreakableState(true);
      addService(holder, service(5, 'تغليف', 15), '2');
      holder.getLatLongAddress({ latitude: 30.0444, longitude: 31, displayName: 'وسط البلد، القاهرة' });
      // The array is emptied in place because the subscription made in make pushes to this same
      // array. A new one would stay empty.
      states.length = 0;
      return { ...context, answers, holder, states };
    }

    // One sample from each part of the holder: a typed text, a chosen id, the destination and the
    // services. A filled form gives 'منى', 11, 30.0444 and 1; after a successful order it gives
    // '', 11, null and 0, since the area id outlives the reset.
    const kept = (holder: NewShipmentHolder): unknown[] => [
      holder.form.receiverName.text,
      holder.choices.areaId,
      holder.form.latitude,
      holder.additional.items.length,
    ];
    // The last state comes from the reset that follows a stored order, so this sequence also shows
    // that the form was emptied.
    const created = [
      'CreateNewShipmentOrderLoadingState',
      'CreateNewShipmentOrderSuccessState',
      'ResetAreasSuccessState',
    ];

    it('offline, refuses the order at once, sends nothing and keeps every field', async () => {
      const { holder, states, sent } = filled({ status: 201, body: { status: true } });
      const before = kept(holder);
      // This marks the device itself as offline, which the holder notices before sending. The
      // reply 'offline' used elsewhere is another case: there the request goes out and the
      // connection breaks, so the outcome is unknown. The finally block restores the shared
      // network even if sending throws; otherwise the tests after this one would fail too.
      network.offline = true;
      try {
        await holder.createShipments();
      } finally {
        network.offline = false;
      }
      // No loading state appears, since nothing was started. Because nothing was sent, the outcome
      // is a certain 'offline' and not 'unknown'.
      expect([sent, states, holder.isSending]).toEqual([[], ['CreateNewShipmentOrderErrorState'], false]);
      // Taking the outcome also clears it, so a second read gives null and the screen cannot show
      // the same result twice.
      expect([holder.takeOrderOutcome(), holder.takeOrderOutcome()]).toEqual(['offline', null]);
      expect(kept(holder)).toEqual(before);
      expect([holder.form.description.text, holder.form.notes.text, holder.form.price.text]).toEqual([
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
      // The value types differ from field to field: breakable is a number but unlockable a text.
      // The whole longitude 31 is written as '31.0' in end_map, while the latitude keeps its
      // digits. status_cod is 0 because filled chose the radio for shipping not included.
      expect(body).toMatchObject({
        status_cod: 0,
        breakable: 1,
        unlockable: '0',
        end_map: '30.0444,31.0',
        shipment_additional_service: [{ id: 5, count: 2 }],
        delivery_date: '2026-03-09 07:05:04.030',
      });
    });

    // The rows fix which message wins. The area goes before the phone even though the phone comes
    // first in the answer; for another field its own text 'too long' beats the general 'invalid';
    // without "errors" the general message is used. A validation answer with no text at all counts
    // as 'failed', as there is nothing to show. Only the cut connection is 'unknown', because the
    // order may have arrived.
    it.each<[string, Reply, string[], string, OrderOutcome]>([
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
        'a validation answer naming another field, with its own message',
        { status: 422, body: { message: 'invalid', errors: { size: ['too long'] } } },
        ['CreateNewShipmentOrderLoadingState', 'ShowErrorMsgInSnackBar'],
        'too long',
        'refused',
      ],
      [
        'a validation answer without "errors", with its own message',
        { status: 422, body: { message: 'السعر غير صحيح' } },
        ['CreateNewShipmentOrderLoadingState', 'ShowErrorMsgInSnackBar'],
        'السعر غير صحيح',
        'refused',
      ],
      [
        'a validation answer without any message',
        { status: 422, body: { errors: {} } },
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
        'a connection cut before the answer, which may have stored it',
        'offline',
        ['CreateNewShipmentOrderLoadingState', 'CreateNewShipmentOrderUnknownState'],
        '',
        'unknown',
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

    // A success status alone does not prove that the order was stored. It counts as created when
    // "status" is true or when the answer contains a shipment. Everything else, including "status"
    // false and an empty shipment list, is 'unknown' and not 'failed', so the form is kept for
    // another attempt.
    it.each<[string, OrderOutcome, Reply]>([
      [
        'an HTML page',
        'unknown',
        { status: 200, text: '<!doctype html><html><body>Bad Gateway</body></html>' },
      ],
      ['an empty body', 'unknown', { status: 200, text: '' }],
      ['"status" false', 'unknown', { status: 200, body: { status: false, msg: 'لم يتم الحفظ' } }],
      ['a list', 'unknown', { status: 201, body: [] }],
      ['a bare text', 'unknown', { status: 201, body: 'created' }],
      ['null', 'unknown', { status: 200, body: null }],
      ['an empty object', 'unknown', { status: 200, body: {} }],
      ['a server error text', 'unknown', { status: 200, body: { message: 'Server Error' } }],
      ['"data" null', 'unknown', { status: 200, body: { data: null } }],
      ['an empty shipment list', 'unknown', { status: 201, body: { shipment: [] } }],
      ['"status" true', 'created', { status: 200, body: { status: true, msg: 'تم إضافة الشحنة بنجاح' } }],
      [
        'the created shipment without "status"',
        'created',
        { status: 201, body: { shipment: [{ id: 7, polica_number: '12345678' }] } },
      ],
    ])('counts a success status with %s as %s', async (_name, outcome, answer) => {
      const { holder, states, sent, answers } = filled(answer);
      await holder.createShipments();
      expect(holder.takeOrderOutcome()).toBe(outcome);
      if (outcome === 'created') {
        expect(states).toEqual(created);
      } else {
        // Perhaps stored: the form stays, and sending again names the same order.
        expect(states).toEqual(['CreateNewShipmentOrderLoadingState', 'CreateNewShipmentOrderUnknownState']);
        expect(kept(holder)).toEqual(['منى', 11, 30.0444, 1]);
        answers['api/mobile/create-shipment'] = { status: 200, body: { status: true } };
        await holder.createShipments();
        // Nothing but the two attempts was sent, so index 0 and 1 are the first order and its
        // repetition. The equal key is what lets the backend recognise the second as the same
        // order.
        expect(idempotencyKey(sent[1]!)).toBe(idempotencyKey(sent[0]!));
      }
    });

    it('sends one order while one is in flight and applies its outcome without a screen', async () => {
      const { holder, states, sent } = filled({ status: 200, body: { status: true } });
      // Neither call is awaited, so the second starts while the first is still open, as with a
      // double tap. It resolves without a request and without emitting, which is why the states
      // below show one order and not two.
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
      const attempt = async (answer: Reply): Promise<void> => {
        answers['api/mobile/create-shipment'] = answer;
        await holder.createShipments();
      };
      // Attempts one to four cover a cut connection, a server error, an unreadable page and at
      // last a success; only the success ends the order. The fifth fails and would keep its key,
      // but resetAllData discards it. The sixth succeeds, so the seventh gets a new one again. The
      // holder sends the emptied form as well, hence seven requests.
      await attempt('offline');
      await attempt({ status: 500, body: {} });
      await attempt({ status: 200, text: '<html></html>' });
      await attempt({ status: 200, body: { status: true } });
      await attempt({ status: 500, body: {} });
      holder.resetAllData();
      await attempt({ status: 200, body: { status: true } });
      await attempt({ status: 200, body: { status: true } });
      const keys = sent.map((s) => idempotencyKey(s));
      expect(keys).toHaveLength(7);
      // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
      // or b.
      for (const key of keys)
        expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // The four attempts of the first order share one key; each later order has its own.
      expect(new Set(keys.slice(0, 4)).size).toBe(1);
      expect(new Set([keys[0], keys[4], keys[5], keys[6]]).size).toBe(4);
    });

    it('empties the form after an order and keeps the lists, ids, radios, switches and date', async () => {
      const { holder, states, answers } = filled({ status: 200, body: {} });
      answers['api/mobile/province-area-shipment'] = { status: 200, body: provinces };
      // The areas and both prices are loaded and a cost is computed first, so that the reset has
      // something to clear in each group. A value that was null beforehand would prove nothing.
      await holder.getProvinces();
      await holder.getLimitedGeneralWeight();
      await holder.getPickUpPrice();
      holder.calculateShipmentsCostsDetails();
      expect(holder.cost.shippingCost).not.toBeNull();
      const packing = service(5, 'تغليف', 15);
      holder.chooseProvince('القاهرة');
      holder.chooseArea('وسط البلد');
      holder.chooseAdditionalService(packing);
      expect(holder.choices.allAreas.map((area) => area.id)).toEqual([11, 12]);
      states.length = 0;
      // The handles are collected before the reset, so the check concerns the sub-forms that were
      // in use, even if the holder were to replace one of them.
      const handles = [
        holder.choices.areaFormKey,
        holder.choices.provinceFormKey,
        holder.choices.serviceTypeFormKey,
        holder.additional.formKey,
      ];
      const resets: string[] = [];
      const watch = (handle: FormHandle, name: string) =>
        handle.register({ validate: () => null, reset: () => resets.push(name) });
      watch(handles[0]!, 'area');
      watch(handles[1]!, 'province');
      watch(handles[2]!, 'serviceType');
      watch(handles[3]!, 'additionalService');
      holder.form.countAdditionalService.text = '3';
      const date = holder.form.deliveryDate;

      holder.resetAllData();

      const texts = [
        holder.form.receiverName,
        holder.form.address,
        holder.form.phone,
        holder.form.price,
        holder.form.weight,
        holder.form.count,
        holder.form.notes,
        holder.form.description,
      ];
      expect(texts.map((t) => t.text)).toEqual(['', '', '', '', '', '', '', '']);
      expect(holder.form.countAdditionalService.text).toBe('');
      // The sub-form of the additional services is registered too but must not appear: its
      // drop-down keeps showing the chosen service, as the check on shownService confirms,
      // although the count typed next to it is emptied.
      expect(resets).toEqual(['area', 'province', 'serviceType']);
      const { province, area, serviceType } = holder.choices;
      expect([province, area, serviceType, holder.additional.shownService]).toEqual([
        null,
        null,
        null,
        packing,
      ]);
      expect([
        holder.cost.shippingCost,
        holder.cost.totalCost,
        holder.form.pickedAddress,
        holder.form.latitude,
        holder.form.longitude,
      ]).toEqual([null, null, null, null, null]);
      expect([holder.additional.items, holder.additional.entries, holder.choices.allAreas]).toEqual([
        [],
        [],
        [],
      ]);
      expect(numText(holder.additional.totalPrice)).toBe('0');
      // The names for the area drop-down survive while allAreas is emptied, and the ids stay
      // although the visible choices are null. Code that reads an id after a reset therefore still
      // finds the one from the previous order.
      expect([
        holder.choices.areaNames,
        holder.choices.areaId,
        holder.choices.serviceTypeId,
        holder.additional.choice.id,
      ]).toEqual([['وسط البلد', 'المعادي'], 11, 1, 5]);
      expect([
        holder.form.shippingInPrice,
        holder.form.breakable,
        holder.form.breakableText,
        holder.form.deliveryDate,
      ]).toEqual([0, 1, 'قابل للكسر', date]);
      // The whole reset emits a single state, however many fields it clears.
      expect(states).toEqual(['ResetAreasSuccessState']);
    });

    it.each<[string, BackendFailure]>([['no answer in the time of a write', BackendFailure.timeout(30_000)]])(
      'counts %s as an unknown outcome and keeps the key',
      async (_name, failure) => {
        const { holder, states, services, sent, answers } = filled({ status: 200, body: { status: true } });
        // Rejecting the call itself bypasses the fake backend, so this first attempt does not show
        // up in sent.
        const post = vi.spyOn(services.api, 'postWithHeaders').mockRejectedValueOnce(failure);
        await holder.createShipments();
        expect(states).toEqual(['CreateNewShipmentOrderLoadingState', 'CreateNewShipmentOrderUnknownState']);
        expect([holder.isSending, holder.takeOrderOutcome()]).toEqual([false, 'unknown']);
        expect(kept(holder)).toEqual(['منى', 11, 30.0444, 1]);
        // The fourth argument holds the headers as name and value pairs, and the key is taken from
        // the first pair. It is read before the spy is removed, so it does not depend on the
        // recorded calls surviving that.
        const firstKey = (post.mock.calls[0]![3] as [string, string][])[0]![1];
        post.mockRestore();
        answers['api/mobile/create-shipment'] = { status: 200, body: { status: true } };
        await holder.createShipments();
        // Sent holds just the second attempt, and its key must equal the one of the attempt that
        // timed out.
        expect(sent.map((s) => idempotencyKey(s))).toEqual([firstKey]);
      },
    );

    it('tells an order stored earlier with other values from a refusal, and sends the changes only as a new order', async () => {
      // A validation answer whose error is on idempotency_key means that the key already belongs
      // to an order with other values. It has the same 422 status as a refusal, so the holder has
      // to tell the two apart by the field name.
      const conflict: Reply = {
        status: 422,
        body: {
          message: 'مفتاح عدم التكرار مستخدم لطلب مختلف',
          errors: { idempotency_key: ['مفتاح عدم التكرار مستخدم لطلب مختلف'] },
        },
      };
      const { holder, states, sent, answers } = filled({ status: 200, body: {} });
      // The answer of the first attempt is not one that says the order was stored.
      await holder.createShipments();
      expect(holder.takeOrderOutcome()).toBe('unknown');
      // The price changes between the attempts while the key stays, which is the situation the
      // backend reports as a conflict.
      holder.form.price.text = '٩٥٠';
      answers['api/mobile/create-shipment'] = conflict;
      // Not after an unknown outcome: only a conflict lets a new key be made.
      await holder.sendAsNewOrder(0);
      expect(sent).toHaveLength(1);
      states.length = 0;
      // The conflict gets its own state and outcome and keeps the form, since the earlier order
      // exists and these values have not been stored.
      await holder.createShipments();
      expect(states).toEqual(['CreateNewShipmentOrderLoadingState', 'CreateNewShipmentOrderConflictState']);
      expect([holder.takeOrderOutcome(), holder.hasKeyConflict, holder.form.price.text]).toEqual([
        'conflict',
        true,
        '٩٥٠',
      ]);
      expect(kept(holder)).toEqual(['منى', 11, 30.0444, 1]);
      expect(idempotencyKey(sent[1]!)).toBe(idempotencyKey(sent[0]!));

      answers['api/mobile/create-shipment'] = {
        status: 200,
        body: { status: true, msg: 'تم إضافة الشحنة بنجاح', shipment: [{ id: 9 }] },
      };
      // Now that a conflict is recorded, the same call that did nothing before sends the order
      // under a new key. The body carries the changed price as the number 950, and success clears
      // the conflict and empties the form.
      await holder.sendAsNewOrder(0);
      expect(sent).toHaveLength(3);
      expect(idempotencyKey(sent[2]!)).not.toBe(idempotencyKey(sent[0]!));
      expect((sent[2]!.body as Record<string, unknown>).cod).toBe(950);
      expect([holder.takeOrderOutcome(), holder.hasKeyConflict, holder.form.receiverName.text]).toEqual([
        'created',
        false,
        '',
      ]);
    });

    it('reads Arabic-Indic and Persian digits typed anywhere in the order as 0-9', async () => {
      const { holder, sent, preferences } = filled({ status: 200, body: { status: true } });
      await preferences.setValue('accessToken', 'tok');
      await holder.getLimitedGeneralWeight();
      await holder.getPickUpPrice();
      // The phone numbers must stay texts, or the leading 0 would be lost. The customer code,
      // weight, price and count become numbers in the order.
      holder.form.phone.text = '٠١٠٠١٢٣٤٥٦٧';
      holder.form.phone2.text = '۰۱۲۲۳۴۵۶۷۸۹';
      holder.form.customerCode.text = '۴۲';
      holder.form.weight.text = '٧';
      holder.form.price.text = '٢٠٠';
      holder.form.count.text = '٢';
      holder.calculateShipmentsCostsDetails();
      // 30 pick-up + 15 × 2 services + (7 − 5) × 10 = 80; with the price 200: 280.
      expect([numText(holder.cost.shippingCost!), numText(holder.cost.totalCost!)]).toEqual(['80', '280']);
      holder.getIdOfAdditionalService(service(6, 'تأمين', 10));
      holder.form.countAdditionalService.text = '٣';
      holder.addToAdditionalServiceList(new AdditionalServiceItem(6, 'تأمين', 10, 3));
      expect(holder.additional.entries).toEqual([
        { id: 5, count: 2 },
        { id: 6, count: 3 },
      ]);
      await holder.createShipments();
      // The last request is checked, because the two price loads were sent before the order.
      expect(sent.at(-1)!.body).toMatchObject({
        phone: '01001234567',
        phone_2: '01223456789',
        customer_code: 42,
        weight: 7,
        cod: 200,
        count: 2,
      });
    });
  });

  describe('failed loads', () => {
    it('keeps why each list failed until it loads, and loads it again on a retry', async () => {
      // One failure of each kind: no connection, an error status, and a success status with an
      // unreadable answer. Only the first may count as a network failure, so that a missing
      // connection can be told from a backend problem.
      const answers: Record<string, Reply> = {
        'api/mobile/province-area-shipment': 'offline',
        'api/mobile/service-type-shipment': { status: 500, body: { message: 'Server Error' } },
        'api/mobile/additional-service': { status: 200, body: { errNum: 3 } },
      };
      const { holder } = setUp(answers).make();
      await Promise.all([
        holder.getProvinces(),
        holder.getServiceTypes(),
        holder.getAdditionalServiceTypes(),
      ]);
      const failures = (['provinces', 'serviceTypes', 'additionalServices'] as const).map((list) =>
        holder.listFailure(list),
      );
      expect(failures.map(isNetworkFailure)).toEqual([true, false, false]);
      expect(failures.every((failure) => failure !== null)).toBe(true);
      answers['api/mobile/province-area-shipment'] = { status: 200, body: provinces };
      // A retry that succeeds removes the recorded failure as well as filling the list; leaving it
      // would keep an error next to usable data.
      await holder.retryList('provinces');
      expect([holder.listFailure('provinces'), holder.lists.provinceNames.length]).toEqual([null, 4]);
    });

    it('says why the cost cannot be computed while a price it needs failed to load', async () => {
      const answers: Record<string, Reply> = {
        'api/mobile/allWeightMobile/null': { status: 200, body: { allWeight: { limit: 5, price: 10 } } },
        'api/mobile/allShipmentPickupMobile/null': { status: 200, body: { allPickup: null } },
      };
      const { holder, states } = setUp(answers).make();
      await holder.getLimitedGeneralWeight();
      await holder.getPickUpPrice();
      holder.form.weight.text = '3';
      holder.form.price.text = '100';
      states.length = 0;
      // The pick-up load found no price and said nothing at the time, so the missing value comes
      // to light here: the calculation stores no cost, records a failure and emits the error state
      // instead of stopping silently as it does for unusable typed values.
      holder.calculateShipmentsCostsDetails();
      expect([holder.cost.shippingCost, holder.cost.pricesFailure === null]).toEqual([null, false]);
      expect(states).toEqual(['GetLimitedWeightErrorState']);
      // The retry now fails for another reason, and the recorded failure must follow it, from a
      // missing price to a missing connection.
      answers['api/mobile/allShipmentPickupMobile/null'] = 'offline';
      await holder.retryCostPrices();
      expect(isNetworkFailure(holder.cost.pricesFailure)).toBe(true);
      answers['api/mobile/allShipmentPickupMobile/null'] = {
        status: 200,
        body: { allPickup: { price: 30 } },
      };
      await holder.retryCostPrices();
      holder.calculateShipmentsCostsDetails();
      // Weight 3 is below the limit of 5, so there is no surcharge: 30 for the pick-up plus the
      // price 100 gives 130.
      expect([holder.cost.pricesFailure, numText(holder.cost.totalCost!)]).toEqual([null, '130']);
    });
  });

  it('redraws on an area choice, so the drop-down and its check read the holder', async () => {
    const { holder, states } = setUp({
      'api/mobile/province-area-shipment': { status: 200, body: provinces },
    }).make();
    await holder.getProvinces();
    holder.chooseProvince('القاهرة');
    states.length = 0;
    // One operation sets the name, looks up its id and emits once. If it changed the holder
    // without emitting, the drop-down would go on showing the old area.
    holder.chooseArea('المعادي');
    expect([states, holder.choices.area, holder.choices.areaId]).toEqual([
      ['SuccessGetAreaIdState'],
      'المعادي',
      12,
    ]);
  });

  it('lets the screen change its costs, openable flag, area sub-form, ids, switches and services only through operations', () => {
    // Checked by the compiler: each write below must be refused.
    const writes = (holder: NewShipmentHolder): void => {
      // @ts-expect-error the costs are computed, sent and reset by the holder
      holder.cost.shippingCost = null;
      // @ts-expect-error the costs are computed, sent and reset by the holder
      holder.cost.totalCost = null;
      // @ts-expect-error the openable switch goes through setUnlockable
      holder.unlockable = 1;
      // @ts-expect-error a province choice makes the new area sub-form
      holder.choices.areaFormKey = new FormHandle();
      // @ts-expect-error an area is chosen by name, its id looked up
      holder.choices.areaId = 1;
      // @ts-expect-error the switch goes through changeBreakableState
      holder.form.breakable = 1;
      // @ts-expect-error services go on the order through addToAdditionalServiceList
      holder.additional.items = [];
    };
    // The function is never called, as its writes would really change the holder at run time;
    // mentioning it here merely uses it. Each directive is itself a compile error once the line
    // below it becomes legal, so making one of these members writable shows up in type checking,
    // not in this test's result.
    expect(writes).toBeTypeOf('function');
    const { holder, states } = setUp().make();
    // The allowed way in: the operation changes the flag and emits, which a plain assignment would
    // not do.
    holder.setUnlockable(1);
    expect([holder.unlockable, states]).toEqual([1, ['LockableState']]);
  });

  it('sets the switches, radios, date and destination with their states', () => {
    const { holder, states } = setUp().make();
    // Switching on and off again shows that the flag and its text go back together, and that each
    // change emits its own state.
    holder.changeBreakableState(true);
    holder.changeBreakableState(false);
    holder.changeLockableState(true);
    holder.changeRadioButtonIsIncludeShipping();
    expect(holder.form.shippingInPrice).toBe(1);
    const date = new Date(2026, 5, 1);
    // Setting a date emits two states, ConvertDateToString and then GetDateAndShowIt, while the
    // other operations here emit one each. That makes seven states for six calls.
    holder.getDate(date);
    holder.getLatLongAddress({ latitude: 30, longitude: 31, displayName: 'القاهرة' });
    expect([
      holder.form.breakable,
      holder.form.breakableText,
      holder.form.deliveryDate,
      holder.form.pickedAddress,
    ]).toEqual([0, 'غير قابل للكسر', date, 'القاهرة']);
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
