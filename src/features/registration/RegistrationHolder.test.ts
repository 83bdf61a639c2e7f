/*
 * Drives the registration holder through its public methods against scripted backend replies, then
 * checks the states it emitted, the requests it sent and the values it kept. Most tests first load
 * the governorate list, which uses up one reply and one request, and then choose places or
 * register. The fake network is shared by the whole module, so a test that turns it off has to
 * turn it on again before the next one runs.
 */
import { describe, expect, it } from 'vitest';
import type { BackendOptions } from '../../core/BackendClient';
import { fakeNetwork, offlineWriteMessage } from '../../core/connectivity';
import { clearBox, testServices, type Reply } from '../../core/testing/testServices';
import { RegistrationHolder } from './RegistrationHolder';

/** The device's network as the holders see it; each test that takes it down brings it back. */
const network = fakeNetwork();

/**
 * Builds the holder with its constructor and not with `create`, so no load starts by itself and
 * the first reply goes to whichever request the test makes first. The listener is added after
 * construction, so the initial state is not in `states`.
 */
function setUp(answers: Reply[], backendOptions?: BackendOptions) {
  const services = testServices({
    connectivity: network,
    // Each request takes the next reply off the array. Once the array is empty a request is
    // answered as offline, so an unplanned one ends as a failure and does not wait.
    answer: () => answers.shift() ?? 'offline',
    backendOptions,
    box: clearBox,
  });
  const holder = new RegistrationHolder(services);
  const states: string[] = [];
  holder.subscribe(() => states.push(holder.state.name));
  return { holder, sent: services.sent, states };
}

/**
 * The id is `unknown` because the holder hands it on as it was received, whether a number or a
 * text.
 */
const city = (id: unknown, name: string) => ({ id, city_name_ar: name, governorate_id: null });
/**
 * The irregular entries each serve a test: one name is shared by governorates 1 and 3, one city
 * name has the ids 11 and '21', the id '21' is text among numbers, and governorate 4 has no city
 * list.
 */
const governorates = {
  governorate: [
    { id: 1, governorate_name_ar: 'القاهرة', citie: [city(10, 'مدينة نصر'), city(11, 'وسط البلد')] },
    { id: 2, governorate_name_ar: 'الجيزة', citie: [city(20, 'الدقي'), city('21', 'وسط البلد')] },
    { id: 3, governorate_name_ar: 'القاهرة', citie: [city(30, 'التجمع')] },
    { id: 4, governorate_name_ar: 'السويس' },
  ],
};

/**
 * The list takes the first reply, so `more` answers the requests after it: `sent[0]` is the list
 * and `sent[1]` is the test's own request.
 */
async function loaded(more: Reply[] = []) {
  const set = setUp([{ status: 200, body: governorates }, ...more]);
  await set.holder.getGovernorates();
  return set;
}

/**
 * Sets the ten texts only. The city id stays null and the flag stays 0 unless the test chooses
 * them.
 */
function fill(holder: RegistrationHolder): void {
  holder.userName.text = 'أحمد محمد علي';
  holder.companyName.text = 'متجر النيل';
  holder.codeName.text = '';
  holder.codeNumber.text = '007';
  holder.phoneNumber.text = '01155555555';
  holder.email.text = 'nile@example.com';
  holder.address.text = 'شارع التحرير';
  holder.shipmentType.text = 'ملابس';
  holder.password.text = 'secret123';
  holder.passwordConfirmation.text = 'secret123';
}

describe('the governorate list', () => {
  it('loads without a token and lists the names in order', async () => {
    const { holder, sent, states } = await loaded();
    expect(sent[0]!.url).toBe('http://backend.test/api/mobile/city');
    expect(sent[0]!.headers).toContainEqual(['Authorization', '']);
    expect(holder.governorateNames).toEqual(['القاهرة', 'الجيزة', 'القاهرة', 'السويس']);
    expect(holder.governoratesLoad).toBe('loaded');
    expect(states).toEqual(['GetCitiesDataLoadingState', 'GetCitiesDataSuccess']);
  });

  it.each<[string, Reply]>([
    ['no answer', 'offline'],
    ['an error status', { status: 500, body: {} }],
    ['no "governorate"', { status: 200, body: {} }],
    ['a list that does not decode', { status: 200, body: { governorate: [1] } }],
  ])('%s is a failure the screen can retry', async (_, failure) => {
    // One holder gets the failure first and the good list second, so the second call shows that a
    // failed load does not block a later one.
    const { holder, states } = setUp([failure, { status: 200, body: governorates }]);
    await holder.getGovernorates();
    expect(holder.governoratesLoad).toBe('failed');
    expect(states.at(-1)).toBe('GetCitiesDataErrorState');
    await holder.getGovernorates();
    expect(holder.governoratesLoad).toBe('loaded');
    expect(holder.governorateNames).toHaveLength(4);
  });

  it('keeps the governorates before a name that is not text, and a retry lists them once', async () => {
    // The first governorate is well formed and the second has the number 5 as its name, so the
    // load throws after collecting one governorate, and the failure handler keeps that one.
    const broken = { governorate: [governorates.governorate[0], { id: 9, governorate_name_ar: 5 }] };
    const { holder } = setUp([
      { status: 200, body: broken },
      { status: 200, body: broken },
    ]);
    await holder.getGovernorates();
    expect(holder.governorateNames).toEqual(['القاهرة']);
    await holder.getGovernorates();
    // Still one name and not two: each load empties the list first, and the failure handler
    // assigns what was collected without appending it.
    expect(holder.governorateNames).toEqual(['القاهرة']);
    expect(holder.governoratesLoad).toBe('failed');
  });
});

describe('choosing the governorate and the city', () => {
  it('lists the cities of every governorate of the chosen name; the later one gives the id', async () => {
    const { holder } = await loaded();
    holder.chooseGovernorate('القاهرة');
    // Governorates 1 and 3 share the chosen name, so two cities of the first and one of the second
    // are listed together, and the id comes from the last match, 3.
    expect(holder.cityNames).toEqual(['مدينة نصر', 'وسط البلد', 'التجمع']);
    expect(holder.governorateId).toBe(3);
  });

  it('after A then B, a city name both have takes B’s city', async () => {
    const { holder } = await loaded();
    holder.chooseGovernorate('القاهرة');
    holder.chooseGovernorate('الجيزة');
    // The shown names are replaced at each choice, while the holder's own city records pile up: by
    // now they have the ids 10, 11, 30, 20 and '21', in that order.
    expect(holder.cityNames).toEqual(['الدقي', 'وسط البلد']);
    holder.chooseCity('وسط البلد');
    // Both 11 and '21' carry this city name. The last match wins, and the newest governorate's
    // cities were added last, so the result is '21'.
    expect(holder.cityId).toBe('21');
    expect(holder.governorateId).toBe(2);
  });

  it('a name without a match keeps the earlier ids; a governorate without cities lists none', async () => {
    const { holder } = await loaded();
    holder.chooseGovernorate('الجيزة');
    holder.chooseCity('الدقي');
    holder.chooseCity('لا توجد');
    // The lookup is handed the current id and gives it back when no city matches, so 20 survives
    // the unknown name.
    expect(holder.cityId).toBe(20);
    holder.chooseGovernorate('السويس');
    expect(holder.cityNames).toEqual([]);
    holder.chooseGovernorate('غير موجودة');
    // The id is 4 and not 2: the governorate without cities did match and set its id, and only the
    // unknown name after it left the id alone.
    expect(holder.governorateId).toBe(4);
  });

  it('a new governorate starts the city drop-down over', async () => {
    const { holder } = await loaded();
    holder.chooseGovernorate('الجيزة');
    holder.chooseCity('الدقي');
    // Kept so that the check below can compare identity: choosing a governorate must put a new
    // form object in place, not reset this one.
    const form = holder.cityForm;
    holder.chooseGovernorate('القاهرة');
    expect(holder.cityForm).not.toBe(form);
    expect(holder.cityChoice.text).toBe('');
    expect(holder.governorateChoice.text).toBe('القاهرة');
  });
});

describe('RegistrationHolder.registerCompany', () => {
  it('posts the twelve keys in order, without a token, with the code as text and the city id as received', async () => {
    const { holder, sent, states } = await loaded([{ status: 200, body: { status: true } }]);
    fill(holder);
    holder.chooseGovernorate('الجيزة');
    holder.chooseCity('وسط البلد');
    holder.changeLockableState(true);
    await holder.registerCompany();
    const request = sent[1]!;
    expect([request.method, request.url]).toEqual([
      'POST',
      'http://backend.test/api/mobile/register-company',
    ]);
    expect(request.headers.slice(0, 3)).toEqual([
      ['token', ''],
      ['access_token', ''],
      ['Authorization', ''],
    ]);
    // Comparing entries checks the order of the keys as well as their values, which comparing two
    // objects would not do. The code keeps its zeros and the city id is still the text '21',
    // because neither is turned into a number.
    expect(Object.entries(request.body as object)).toEqual([
      ['user_name', 'أحمد محمد علي'],
      ['name', 'متجر النيل'],
      ['code_name', ''],
      ['code_number', '007'],
      ['phone_number', '01155555555'],
      ['email', 'nile@example.com'],
      ['address', 'شارع التحرير'],
      ['shipment_type', 'ملابس'],
      ['password', 'secret123'],
      ['password_confirmation', 'secret123'],
      ['city_id', '21'],
      ['unlockable', 1],
    ]);
    expect(states.slice(-2)).toEqual(['RegisterCompanyLoadingState', 'RegisterCompanySuccessState']);
  });

  it('sends a null city and 0 before any choice', async () => {
    // An answer without "status" does not count as a registration, but that does not matter here:
    // only the request that was sent is checked.
    const { holder, sent } = await loaded([{ status: 200, body: {} }]);
    await holder.registerCompany();
    expect(sent[1]!.body).toMatchObject({ city_id: null, unlockable: 0 });
  });

  it('a refusal keeps every value and composes the message from the three keys', async () => {
    // Only the phone error belongs to one of the three fields that have their own error. As one of
    // those is named, the composed message leaves out the city's text 'y' and the general 'x'.
    const refusal = { message: 'x', errors: { phone_number: ['رقم الهاتف مسجل مسبقا'], city_id: ['y'] } };
    const { holder, states } = await loaded([{ status: 422, body: refusal }]);
    fill(holder);
    await holder.registerCompany();
    expect(states.at(-1)).toBe('RegisterCompanyErrorState');
    expect(holder.errorMessage).toBe('[رقم الهاتف مسجل مسبقا]\n');
    expect([holder.phoneNumberError, holder.emailError, holder.userNameError]).toEqual([
      '[رقم الهاتف مسجل مسبقا]',
      null,
      null,
    ]);
    // The body is built afresh from the texts, so this shows that a failure changed only the
    // errors and the message, and the form can be sent again.
    expect(holder.requestBody()).toMatchObject({ phone_number: '01155555555', code_number: '007' });
  });

  it('the switch sets the flag and its text', async () => {
    const { holder } = await loaded();
    holder.changeLockableState(true);
    expect([holder.unlockable, holder.unlockableText]).toEqual([1, 'قابل للفتح']);
    holder.changeLockableState(false);
    expect([holder.unlockable, holder.unlockableText]).toEqual([0, 'غير قابل للفتح']);
  });

  it('starting over empties the ten texts and the shown choices, and keeps the ids and the flag', async () => {
    const { holder } = await loaded();
    fill(holder);
    holder.chooseGovernorate('الجيزة');
    holder.chooseCity('الدقي');
    holder.changeLockableState(true);
    holder.togglePasswordShown();
    holder.startOver();
    // The ten texts are the first ten keys of the body. The city id and the flag come last and are
    // checked separately below.
    expect(Object.values(holder.requestBody()).slice(0, 10)).toEqual(Array(10).fill(''));
    // The password starts hidden and was toggled once, so false here means that starting over did
    // not hide it again.
    expect([holder.cityId, holder.unlockable, holder.isPasswordHidden]).toEqual([20, 1, false]);
    expect([holder.governorateChoice.text, holder.cityChoice.text]).toEqual(['', '']);
  });
});

/**
 * Only "status" decides the outcome: the test of the twelve keys succeeds with `status: true` and
 * none of the other keys.
 */
const registered = {
  status: 200,
  body: { status: true, errNum: 'S000', msg: 'تم التسجيل', user: { id: 9 } },
};

describe('RegistrationHolder.registerCompany, digits of any keyboard', () => {
  it('sends the phone and the code number in ASCII digits', async () => {
    const { holder, sent } = await loaded([registered]);
    fill(holder);
    holder.phoneNumber.text = '٠١١٥٥٥٥٥٥٥٥';
    // These are the Persian forms of the digits, which have other code points than the Arabic ones
    // in the phone number above, so the conversion has to cover both ranges.
    holder.codeNumber.text = '۰۰۷';
    await holder.registerCompany();
    expect(sent[1]!.body).toMatchObject({ phone_number: '01155555555', code_number: '007' });
  });
});

describe('RegistrationHolder.registerCompany, outcomes', () => {
  it('succeeds on the answer that says the company was registered', async () => {
    const { holder, states } = await loaded([registered]);
    fill(holder);
    await holder.registerCompany();
    expect(states.slice(-2)).toEqual(['RegisterCompanyLoadingState', 'RegisterCompanySuccessState']);
  });

  // Two kinds of outcome are told apart. "status" false is a definite refusal, shown with the
  // backend's message or a default. An answer that cannot be read, or has no "status", leaves the
  // result unknown, so its text advises trying to log in before sending again: the company may
  // already be registered.
  it.each<[string, Reply, string]>([
    [
      '"status" false without a message',
      { status: 200, body: { status: false } },
      'لم يتم التسجيل، حاول مرة أخرى',
    ],
    [
      '"status" false with its message',
      { status: 200, body: { status: false, msg: 'التسجيل متوقف' } },
      'التسجيل متوقف',
    ],
    [
      'an object without "status"',
      { status: 200, body: {} },
      'تعذر التأكد من إتمام التسجيل، جرب تسجيل الدخول قبل الإرسال مرة أخرى',
    ],
    [
      'a page',
      { status: 200, text: '<html>portal</html>' },
      'تعذر التأكد من إتمام التسجيل، جرب تسجيل الدخول قبل الإرسال مرة أخرى',
    ],
    [
      'broken JSON',
      { status: 200, text: '{"status": tr' },
      'تعذر التأكد من إتمام التسجيل، جرب تسجيل الدخول قبل الإرسال مرة أخرى',
    ],
    [
      'an empty body',
      { status: 201, text: '' },
      'تعذر التأكد من إتمام التسجيل، جرب تسجيل الدخول قبل الإرسال مرة أخرى',
    ],
  ])('a success status with %s is not a registration', async (_, answer, message) => {
    const { holder, states } = await loaded([answer]);
    fill(holder);
    await holder.registerCompany();
    expect(states.slice(-2)).toEqual(['RegisterCompanyLoadingState', 'RegisterCompanyErrorState']);
    expect(holder.errorMessage).toBe(message);
    expect(holder.requestBody()).toMatchObject({ phone_number: '01155555555' });
  });

  // The rows show which text is used when none of the three fields is named: another field's error
  // first, then the refusal's message, then a general text. For a 500 the backend's own 'Server
  // Error' is not shown, and a lost connection has its own text.
  it.each<[string, Reply, string]>([
    [
      'a refusal naming none of the three fields',
      { status: 422, body: { message: 'x', errors: { city_id: ['حقل المدينة مطلوب'] } } },
      'حقل المدينة مطلوب',
    ],
    [
      'a refusal with a message only',
      { status: 422, body: { message: 'البيانات غير مكتملة' } },
      'البيانات غير مكتملة',
    ],
    ['a refusal without any text', { status: 422, body: { errors: {} } }, 'يوجد خطأ في البيانات'],
    ['a refusal that is not JSON', { status: 422, text: 'refused' }, 'يوجد خطأ في البيانات'],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, 'حدث خطأ في الخادم'],
    ['a gateway page', { status: 502, text: '<html>bad gateway</html>' }, 'حدث خطأ في الخادم'],
    ['no connection', 'offline', 'تعذر الاتصال بالخادم'],
  ])('%s: the message says what failed', async (_, answer, message) => {
    const { holder, states } = await loaded([answer]);
    fill(holder);
    await holder.registerCompany();
    expect(states.at(-1)).toBe('RegisterCompanyErrorState');
    expect(holder.errorMessage).toBe(message);
    expect([holder.phoneNumberError, holder.emailError, holder.userNameError]).toEqual([null, null, null]);
  });

  it('a refusal that names the e-mail keeps its composed message', async () => {
    const { holder } = await loaded([{ status: 422, body: { errors: { email: ['البريد مسجل'] } } }]);
    await holder.registerCompany();
    // The composed message is the field's error in brackets, a line break and then the general
    // text.
    expect(holder.errorMessage).toBe('[البريد مسجل]\nيوجد خطأ في البيانات');
  });

  // Each row places the same deep value at another spot of the refusal, because the error texts
  // are looked for in different places.
  it.each([
    ['in a field’s errors', (deep: string) => `{"errors":{"email":${deep}}}`],
    ['in "errors" itself', (deep: string) => `{"errors":{"city_id":${deep}}}`],
    ['around "errors"', (deep: string) => `{"message":${deep}}`],
  ])('a refusal nested 20,000 deep %s ends in the error state', async (_, body) => {
    const depth = 20_000;
    // Each repeat opens an object and an array, so the "x" sits inside 40,000 levels. Code that
    // walks such a value by recursion can overflow the stack, and even then the holder must leave
    // the loading state and show the general message.
    const deep = `${'{"a":['.repeat(depth)}"x"${']}'.repeat(depth)}`;
    const { holder, states } = await loaded([{ status: 422, text: body(deep) }]);
    fill(holder);
    await holder.registerCompany();
    expect(states.slice(-2)).toEqual(['RegisterCompanyLoadingState', 'RegisterCompanyErrorState']);
    expect(holder.errorMessage).toBe('يوجد خطأ في البيانات');
  });

  it('offline it is refused at once: nothing is sent and every value stays', async () => {
    const { holder, sent, states } = await loaded([registered]);
    fill(holder);
    network.offline = true;
    // The network object is shared, so it is restored in `finally`: if the call threw, the tests
    // after this one would otherwise run offline.
    try {
      await holder.registerCompany();
    } finally {
      network.offline = false;
    }
    // The one request is the list loaded before the network went down.
    expect(sent).toHaveLength(1);
    expect(states.at(-1)).toBe('RegisterCompanyErrorState');
    // The offline check comes before the loading state is emitted, so the screen goes straight to
    // the error.
    expect(states).not.toContain('RegisterCompanyLoadingState');
    expect(holder.errorMessage).toBe(offlineWriteMessage);
    expect(holder.requestBody()).toMatchObject({ phone_number: '01155555555', password: 'secret123' });
  });
});

describe('RegistrationHolder when the backend does not answer in time', () => {
  // The list is not loaded here, so the silent reply meets the registration itself. The write
  // limit of 10 ms keeps the wait short, and running out of time gives the same text as having no
  // connection.
  it('ends in the error state and says the server was not reached', async () => {
    // A backend that never answers the registration within its time.
    const { holder, states } = setUp(['silent'], { writeMs: 10 });
    await holder.registerCompany();
    expect(states).toEqual(['RegisterCompanyLoadingState', 'RegisterCompanyErrorState']);
    expect(holder.errorMessage).toBe('تعذر الاتصال بالخادم');
  });
});
