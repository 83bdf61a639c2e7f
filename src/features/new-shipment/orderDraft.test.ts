/*
 * Drives the order form through closing, reopening and changes of merchant on an in-memory
 * storage, and checks when a stored draft must come back and when it must be gone. Each test makes
 * one `device`, and each `start` on it is a new run of the app over the same storage. `start` puts
 * its preference store into `stores`, so `settle` can wait for writes that a holder began without
 * anyone awaiting them. Requests collect in `sent`, where bodies and idempotency keys are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage, type PreferenceStore } from '../../core/PreferenceStore';
import { ephemeralSecretBox } from '../../core/secretBox';
import { ok, testServices, type SentRequest } from '../../core/testing/testServices';
import { AdditionalServiceItem } from './additionalServiceRecords';
import { NewShipmentHolder } from './NewShipmentHolder';
import { dropOtherMerchantsDraft } from './orderDraft';

/**
 * Keyed by request path; a path that is not listed gets a 404. The tests rely on these ids:
 * choosing الدقي under الجيزة must give area 22, and the drop-downs offer service type 3 and
 * additional service 5.
 */
const answers: Record<string, unknown> = {
  'api/mobile/province-area-shipment': {
    status: true,
    province: [
      { id: 1, name: 'القاهرة', areas: [{ id: 11, name: 'المعادي' }] },
      { id: 2, name: 'الجيزة', areas: [{ id: 22, name: 'الدقي' }] },
    ],
  },
  'api/mobile/service-type-shipment': { service_type: [{ id: 3, type: 'سريع' }] },
  'api/mobile/additional-service': { additional_service: [{ id: 5, type: 'تغليف', price: 15 }] },
  'api/mobile/create-shipment': { status: true },
};

const stores: PreferenceStore[] = [];

/** Lets the holder's loads run and every store's writes reach the storage. */
const settle = async (): Promise<void> => {
  // Each zero timeout gives pending promise callbacks a turn, so chained loads can finish. This
  // comes before waiting on the stores because a finished load may itself start a write.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  await Promise.all(stores.map((store) => store.settled()));
};

/** One device: its storage outlives each start of the app, as a reload's does. */
function device() {
  // Storage and box are made once per device, not per start: what one run sealed, the next must be
  // able to open.
  const storage = memoryStorage();
  const box = ephemeralSecretBox();
  const sent: SentRequest[] = [];
  // An object rather than a plain boolean, so that a test can switch it while holders already
  // started keep reading the current value.
  const network = { loseOrders: false };
  const start = async (userId: number | null) => {
    const services = testServices({
      answer: (request) => {
        // Recorded before the offline answer is chosen, so an order whose answer is lost still
        // counts as sent and can be compared with its repeat.
        sent.push(request);
        if (network.loseOrders && request.path === 'api/mobile/create-shipment') return 'offline';
        const answer = answers[request.path];
        return answer === undefined ? { status: 404, body: {} } : ok(answer);
      },
      storage,
      box,
    });
    const { preferences } = services;
    stores.push(preferences);
    await preferences.load();
    // Signed in before the holder is created, because a draft is only given back to its owner. The
    // id is a number here, while the draft's owner is compared as text, such as '101'.
    if (userId !== null) await preferences.setValue('userId', userId);
    const holder = NewShipmentHolder.create({
      ...services,
      geocoding: { search: () => Promise.resolve([]), reverse: () => Promise.resolve(null) },
      deviceLocation: { current: () => Promise.resolve(null) },
    });
    // The lists must have arrived before a test goes on: `writeOrder` takes their first entries
    // without checking that they exist.
    await settle();
    return { holder, preferences };
  };
  return { storage, sent, network, start };
}

/** Writes an order the way the screen does, all of it. */
function writeOrder(holder: NewShipmentHolder): void {
  holder.form.receiverName.text = 'منى عادل';
  holder.form.phone.text = '01001234567';
  holder.form.address.text = '12 شارع النصر';
  holder.form.weight.text = '3';
  holder.form.price.text = '250';
  holder.form.notes.text = 'يرجى الاتصال قبل الوصول';
  // The province goes first, since the areas on offer are those of the chosen province.
  holder.chooseProvince('الجيزة');
  holder.chooseArea('الدقي');
  holder.chooseServiceType(holder.lists.serviceTypes[0]!);
  holder.chooseAdditionalService(holder.lists.additionalServices[0]!);
  holder.form.countAdditionalService.text = '2';
  // Built from the choice made just above, so the service has to be chosen before it is added. The
  // count of 2 matches the text typed into the count field.
  holder.addToAdditionalServiceList(
    new AdditionalServiceItem(
      holder.additional.choice.id,
      holder.additional.choice.name,
      holder.additional.choice.price,
      2,
    ),
  );
  holder.getLatLongAddress({ latitude: 30.04, longitude: 31.21, displayName: 'الدقي، الجيزة' });
  // Months count from zero, so this is 24 December 2026 at 14:30 local time.
  holder.getDate(new Date(2026, 11, 24, 14, 30));
  holder.changeBreakableState(true);
  holder.changeRadioButtonIsIncludeShipping();
}

describe('the order being written', () => {
  it('comes back whole after a reload, and sends as the same order', async () => {
    const { start, sent, storage, network } = device();
    const first = await start(101);
    writeOrder(first.holder);
    // Sent, and the answer lost: the order may exist, so its next attempt must name the same one.
    network.loseOrders = true;
    await first.holder.createShipments(0);
    network.loseOrders = false;
    first.holder.dispose();
    await settle();
    // Read only after settling, when the draft has reached the storage. The receiver's name must
    // not be legible there, because the draft is stored sealed.
    expect(JSON.stringify(storage.dump())).not.toContain('منى عادل');

    const { holder } = await start(101);
    // Compares every stored field at once, the idempotency key included, with what the closed form
    // held.
    expect(holder.toDraft()).toEqual(first.holder.toDraft());
    // The drop-downs show their choices from the lists loaded again.
    expect(holder.choices).toMatchObject({ province: 'الجيزة', area: 'الدقي' });
    expect(holder.choices.serviceType?.id).toBe(3);
    expect(holder.choices.areaNames).toEqual(['الدقي']);
    expect(holder.additional.items).toHaveLength(1);

    await holder.createShipments(0);
    const orders = sent.filter((request) => request.path === 'api/mobile/create-shipment');
    // orders[0] is the attempt whose answer was lost, orders[1] the one from the reopened form.
    // Equal body and equal key are what let the two count as one order.
    expect(orders[1]!.body).toEqual(orders[0]!.body);
    expect(orders[1]!.header('Idempotency-Key')).toBe(orders[0]!.header('Idempotency-Key'));
  });

  it('keeps an area chosen after the last stored change', async () => {
    const { start } = device();
    const first = await start(101);
    first.holder.form.receiverName.text = 'منى عادل';
    first.holder.chooseProvince('الجيزة');
    // Stored a moment after that change; the area is chosen after that moment.
    await new Promise((resolve) => setTimeout(resolve, 450));
    first.holder.chooseArea('الدقي');
    // Closed with no wait after the area was chosen, so the change has to be written on closing
    // rather than by the delayed store.
    first.holder.dispose();
    await settle();
    const { holder } = await start(101);
    // The id is checked with the name because the drop-down shows the name but the request sends
    // the id.
    expect([holder.choices.area, holder.choices.areaId]).toEqual(['الدقي', 22]);
  });

  it('is one order in every tab that resumes it: sent in one, the others start over', async () => {
    const { start, sent } = device();
    const first = await start(101);
    writeOrder(first.holder);
    // Long enough for the delayed store to begin; settling then waits for the write, so the second
    // tab finds the draft.
    await new Promise((resolve) => setTimeout(resolve, 450));
    await settle();
    // A second tab opens on the same draft before the order is sent from the first.
    const second = await start(101);
    expect(second.holder.form.receiverName.text).toBe('منى عادل');
    // Taken before the first tab sends, since the second form starts over once it hears of that.
    const secondKey = second.holder.toDraft().idempotencyKey;
    await first.holder.createShipments(0);
    // The message between tabs arrives asynchronously, so the second form needs these turns to
    // react to it.
    await settle();
    const orders = sent.filter((request) => request.path === 'api/mobile/create-shipment');
    expect(orders).toHaveLength(1);
    expect(secondKey).toBe(orders[0]!.header('Idempotency-Key'));
    // Told by the first tab, the second empties its copy instead of keeping a second order.
    expect([second.holder.form.receiverName.text, second.holder.additional.items]).toEqual(['', []]);
    first.holder.dispose();
    second.holder.dispose();
  });

  it('goes once the order is sent', async () => {
    const { start } = device();
    const first = await start(101);
    writeOrder(first.holder);
    await first.holder.createShipments(0);
    // Closing comes before the check, because a form closed after its order was sent must not
    // store that order again.
    first.holder.dispose();
    await settle();
    expect(first.preferences.getValue('orderDraft')).toBeNull();
    expect((await start(101)).holder.form.receiverName.text).toBe('');
  });

  it('is never shown to another merchant, and goes when one signs in', async () => {
    const { start } = device();
    const first = await start(101);
    writeOrder(first.holder);
    first.holder.dispose();
    await settle();

    // Signs merchant 102 in on the same storage, where the draft of 101 still lies; the differing
    // owner keeps it out of this form.
    const other = await start(102);
    expect(other.holder.form.receiverName.text).toBe('');
    expect(other.holder.additional.items).toEqual([]);
    dropOtherMerchantsDraft(other.preferences);
    await settle();
    // Signing 101 in again tells a removed draft from a merely hidden one: had it only been hidden
    // from 102, the receiver's name would be back.
    expect((await start(101)).holder.form.receiverName.text).toBe('');
  });

  // Each value fails at a later step: '{' does not parse, the second has no draft object, and the
  // third has a draft whose texts are no object and whose date is no number.
  it.each([
    ['not JSON', '{'],
    ['no draft', JSON.stringify({ user: '101' })],
    [
      'a draft of the wrong shape',
      JSON.stringify({ user: '101', draft: { texts: 'x', deliveryDate: 'soon' } }),
    ],
  ])('starts blank from a stored value that is %s', async (_, value) => {
    const { start } = device();
    const first = await start(101);
    await first.preferences.setValue('orderDraft', value);
    const { holder } = await start(101);
    expect(holder.form.receiverName.text).toBe('');
  });
});

describe('a draft stored by the version before the form named its price and product type', () => {
  // Written as that version stored it: the texts under the holder's field names of then.
  const stored = {
    user: '101',
    draft: {
      texts: {
        receiverName: 'منى عادل',
        address: '12 شارع النصر',
        phone: '01001234567',
        phone2: '',
        email2: '',
        customerCode: '',
        cod: '250',
        nameShipment: 'ملابس',
        orderNumber: '',
        countAdditionalService: '',
        description: 'قميص',
        notes: '',
        weight: '3',
        size: '',
        count: '1',
      },
      province: 'الجيزة',
      area: 'الدقي',
      provinceId: 2,
      areaId: 22,
      serviceTypeId: 3,
      serviceTypeShown: true,
      additionalService: { id: 5, name: 'تغليف', price: 15 },
      additionalServiceShown: false,
      services: [{ id: 5, name: 'تغليف', price: 15, count: 2 }],
      entries: [{ id: 5, count: 2 }],
      pickedAddress: 'الدقي، الجيزة',
      latitude: 30.04,
      longitude: 31.21,
      deliveryDate: new Date(2026, 11, 24, 14, 30).getTime(),
      breakable: 1,
      statusCod: 0,
      idempotencyKey: '3f1c7a52-9d4e-4b8a-a6f0-2c5e8b7d9e10',
    },
  };

  it('resumes whole, is stored again under the same names, and sends as the same order', async () => {
    const { start, sent } = device();
    const first = await start(101);
    await first.preferences.setValue('orderDraft', JSON.stringify(stored));
    const { holder } = await start(101);
    const { form } = holder;
    // The text stored as `cod` must land in `price` and `nameShipment` in `productType`. The 0 is
    // a real choice, price without shipping, and must not turn into -1, not chosen.
    expect([form.price.text, form.productType.text, form.receiverName.text, form.shippingInPrice]).toEqual([
      '250',
      'ملابس',
      'منى عادل',
      0,
    ]);
    expect([holder.choices.area, holder.choices.areaId, holder.choices.serviceType?.id]).toEqual([
      'الدقي',
      22,
      3,
    ]);
    expect(holder.additional.entries).toEqual([{ id: 5, count: 2 }]);
    // Equality in this direction shows that the new field names are turned back into the stored
    // ones and that no field is lost or added.
    expect(holder.toDraft()).toEqual(stored.draft);

    await holder.createShipments(0);
    const order = sent.find((request) => request.path === 'api/mobile/create-shipment');
    expect(order?.header('Idempotency-Key')).toBe(stored.draft.idempotencyKey);
    // The price is the text '250' in the form but the number 250 in the request.
    expect(order?.body).toMatchObject({ cod: 250, name_shipment: 'ملابس', status_cod: 0, area_id: 22 });
    holder.dispose();
  });
});
