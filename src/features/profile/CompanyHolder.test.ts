/*
 * Checks CompanyHolder by what can be seen from outside: the requests it sends, the names of the
 * states it emits, its text fields and the stored preferences. setUp builds a holder over test
 * services with scripted replies, so the replies must be listed in the order the holder asks for
 * them. The tests go from loading the profile and writing its record back to the governorates, and
 * then to the picture upload with its failures and retries. Upload tests mostly load the profile
 * first, because the upload address takes its id from there.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetwork } from '../../core/connectivity';
import { BackendFailure } from '../../core/BackendClient';
import { clearBox, testServices, type Reply } from '../../core/testing/testServices';
import { CompanyHolder } from './CompanyHolder';
import { ProfileAnswer } from './profileRecords';

/** The device's network as the holders see it; each test that takes it down brings it back. */
const network = fakeNetwork();

/** A holder whose requests are answered with `answers` in turn, offline once they run out. */
function setUp(answers: Reply[] | (() => Reply | Promise<Reply>)) {
  // An array is used up from the front, one reply for each request, while a function is passed on
  // as it is, which lets a test decide when a reply arrives.
  const services = testServices({
    connectivity: network,
    answer: typeof answers === 'function' ? answers : () => answers.shift() ?? 'offline',
    box: clearBox,
    token: 'session-token',
  });
  const prepared = new File(['jpeg'], 'shop.jpg', { type: 'image/jpeg' });
  // The second argument takes the place of picture preparation: it gives this file whatever was
  // picked, so a test can tell the prepared file from the picked one by name and content.
  const holder = new CompanyHolder(services, () => Promise.resolve(prepared));
  const states: string[] = [];
  // The name is read at each notification, because holder.state moves on afterwards. Subscribing
  // before the first call means a profile load puts two names at the front, which later tests cut
  // off with slice(2).
  holder.subscribe(() => states.push(holder.state.name));
  const { sent: requests, preferences } = services;
  return { holder, requests, preferences, states, prepared };
}

/**
 * The account's id is 7 and the company's is 3, so an upload address ending in 3 shows that the
 * account's id was not used. The null email and picture cover values the backend leaves empty.
 */
const profile = {
  id: 7,
  email: null,
  user_name: 'nile_store',
  phone_number: '01012345678',
  user_type: 'company',
  user_data: { id: 3, name: 'متجر النيل', address: 'شارع التحرير', unlockable: 1, image_path: null },
  company: {
    id: 3,
    address: null,
    citie: { id: 4, city_name_ar: 'الدقي', governorate: { id: 2, governorate_name_ar: 'الجيزة' } },
  },
};

describe('CompanyHolder.getCompanyProfileData', () => {
  it('keeps the profile, fills the texts and stores "unlockable"', async () => {
    const { holder, requests, preferences, states } = setUp([{ status: 200, body: profile }]);
    await holder.getCompanyProfileData();
    expect(requests.map((request) => request.url)).toEqual(['http://backend.test/api/mobile/user-profile']);
    expect(states).toEqual(['GetProfileCompanyLoadingState', 'GetProfileCompanySuccessState']);
    expect(holder.profileAnswer?.userData?.name).toBe('متجر النيل');
    expect(holder.profileImageUrl).toBeNull();
    // The null email becomes empty text, so the field does not show the word null.
    expect([holder.phoneField.text, holder.emailField.text, holder.companyNameField.text]).toEqual([
      '01012345678',
      '',
      'متجر النيل',
    ]);
    // The place names come from the nested company record: the city from `citie`, and the
    // governorate from the record inside it.
    expect([holder.governorateField.text, holder.cityField.text, holder.userNameField.text]).toEqual([
      'الجيزة',
      'الدقي',
      'nile_store',
    ]);
    expect(preferences.getValue('unlockable')).toBe(1);
  });

  // The replies fail at different depths: the HTTP status, the shape of the body, the type of one
  // field, and a well-formed refusal that still arrives with status 200.
  it.each([
    ['an error status', { status: 500, body: {} }],
    ['a body that is not an object', { status: 200, body: ['x'] }],
    ['a name that is not text', { status: 200, body: { ...profile, user_data: { name: 5 } } }],
    ['a refusal under 200', { status: 200, body: { status: false, errNum: 'E001', msg: '' } }],
  ])('%s emits the error state and keeps the earlier profile', async (_, failure) => {
    // The good reply comes first, so there is an earlier profile that the failing second load
    // could wrongly replace.
    const { holder, states } = setUp([{ status: 200, body: profile }, failure]);
    await holder.getCompanyProfileData();
    const earlier = holder.profileAnswer;
    await holder.getCompanyProfileData();
    expect(states.at(-1)).toBe('GetProfileCompanyErrorState');
    // toBe compares identity, so the holder must keep the very same object and not an equal copy.
    expect(holder.profileAnswer).toBe(earlier);
    expect(holder.phoneField.text).toBe('01012345678');
  });

  it('a first load refused under 200 is a failed load, not an empty company', async () => {
    const { holder } = setUp([{ status: 200, body: { status: false, errNum: 'E001', msg: '' } }]);
    await holder.getCompanyProfileData();
    // With nothing loaded before, the value stays null, and the status is what tells a failed load
    // from a company without data.
    expect([holder.profile.status, holder.profile.value]).toEqual(['failed', null]);
    expect(holder.profile.failure).not.toBeNull();
  });

  it('keeps the failure of the latest load, and the profile loaded before', async () => {
    const { holder } = setUp([
      { status: 200, body: profile },
      { status: 500, body: { message: 'Server Error' } },
    ]);
    await holder.getCompanyProfileData();
    await holder.getCompanyProfileData();
    // Status and value are kept apart: the status tells how the latest load ended, while the value
    // still comes from the last good one.
    expect([holder.profile.status, holder.profile.value?.userName]).toEqual(['failed', 'nile_store']);
    expect(holder.profile.failure).toBeInstanceOf(BackendFailure);
    expect((holder.profile.failure as BackendFailure).status).toBe(500);
  });

  it('takes the answer of the latest load only', async () => {
    // Each pending request leaves a function here that answers it, so the test can reply in
    // reverse order. Index 0 belongs to the first load and index 1 to the second.
    const answers: ((body: unknown) => void)[] = [];
    const { holder } = setUp(
      () => new Promise<Reply>((resolve) => answers.push((body) => resolve({ status: 200, body }))),
    );
    const first = holder.getCompanyProfileData();
    const second = holder.getCompanyProfileData();
    // Gives both loads time to reach their requests. Without this wait the array could still be
    // empty and answers[1] undefined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The newer load is answered first with 01099999999, then the older one with 01012345678. The
    // late answer must not overwrite the newer number.
    answers[1]!({ ...profile, phone_number: '01099999999' });
    answers[0]!(profile);
    // Waits for both loads, so the outdated answer has also been handled before the values are
    // compared.
    await Promise.all([first, second]);
    expect([holder.profileAnswer?.phoneNumber, holder.phoneField.text]).toEqual([
      '01099999999',
      '01099999999',
    ]);
  });

  it('empties the profile texts at log-out but keeps the user name and the profile', async () => {
    const { holder, states } = setUp([{ status: 200, body: profile }]);
    await holder.getCompanyProfileData();
    holder.resetControllers();
    expect([holder.phoneField.text, holder.companyNameField.text, holder.cityField.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(holder.userNameField.text).toBe('nile_store');
    expect(holder.profileAnswer).not.toBeNull();
    expect(states.at(-1)).toBe('ResetAllControllers');
  });
});

describe('ProfileAnswer', () => {
  it('writes back the keys in their order, nested records only when present', () => {
    // The input has no `email_verified_at` or `token`, yet both keys are expected back: plain
    // fields are written even when they were missing.
    const json = ProfileAnswer.fromJson(profile).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'user_name',
      'email_verified_at',
      'phone_number',
      'is_active',
      'user_type',
      'token',
      'firebase_id',
      'created_at',
      'updated_at',
      'user_data',
      'company',
    ]);
    const userData = json.user_data as Record<string, unknown>;
    // The sample gives only five fields of `user_data`, and the record still writes its full set
    // of 22.
    expect(Object.keys(userData)).toHaveLength(22);
    expect(Object.keys(userData).slice(-4)).toEqual(['unlockable', 'created_at', 'updated_at', 'image_path']);
    const company = json.company as Record<string, unknown>;
    expect(Object.keys(company).at(-1)).toBe('citie');
    // A nested record follows another rule than a plain field: when it is missing, its key is left
    // out entirely.
    expect(ProfileAnswer.fromJson({ id: 1 }).toJson()).not.toHaveProperty('user_data');
  });
});

/**
 * A zero timer fires after the promise steps already queued, so work a call started without
 * waiting for it, such as the reload after an upload, can go on before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CompanyHolder.getGovernorates', () => {
  it('keeps the governorates in order, loaded without a token', async () => {
    const { holder, requests, states } = setUp([
      { status: 200, body: { governorate: [{ id: 1, governorate_name_ar: 'القاهرة' }, { id: 2 }] } },
    ]);
    await holder.getGovernorates();
    expect(requests[0]!.url).toBe('http://backend.test/api/mobile/city');
    // setUp supplies a token, so the empty value shows that this call leaves it out while still
    // sending the header.
    expect(requests[0]!.headers).toContainEqual(['Authorization', '']);
    expect(holder.governorates.map((governorate) => governorate.id)).toEqual([1, 2]);
    expect(states).toEqual(['GetCitiesDataSuccess']);
  });

  it.each([
    ['no answer', 'offline' as const],
    ['no "governorate"', { status: 200, body: { governorate: null } }],
  ])('%s leaves the list empty, unreported', async (_, failure) => {
    const { holder, states } = setUp([failure]);
    await holder.getGovernorates();
    expect(holder.governorates).toEqual([]);
    // The state is the same as after a good load, so a listener learns only that the call has
    // ended and must look at the list itself.
    expect(states).toEqual(['GetCitiesDataSuccess']);
  });
});

describe('changing the company picture', () => {
  const picked = new File(['png'], 'IMG_1.png', { type: 'image/png' });

  it('uploads the prepared picture to the company record’s id, then reloads the profile', async () => {
    const { holder, requests, preferences, states, prepared } = setUp([
      { status: 200, body: profile },
      { status: 200, body: { status: true } },
      {
        status: 200,
        body: { ...profile, user_data: { ...profile.user_data, image_path: 'https://cdn.test/new.jpg' } },
      },
    ]);
    await holder.getCompanyProfileData();
    await holder.pickPicture(picked);
    await settle();
    // Request 0 is the first profile load, 1 the upload and 2 the reload.
    const upload = requests[1]!;
    expect(upload.url).toBe('http://backend.test/api/mobile/update-company-profile/3');
    // The whole header list is compared, so a content type set by hand would fail here. With a
    // FormData body the platform has to write that header itself, since it carries the boundary
    // between the parts.
    expect(upload.headers).toEqual([['Authorization', 'Bearer session-token']]);
    const form = upload.body as FormData;
    expect([...form.keys()]).toEqual(['photo']);
    const part = form.get('photo') as File;
    // The prepared file is image/jpeg, but the part goes out as application/octet-stream with its
    // name and bytes unchanged.
    expect([part.name, part.type, await part.text()]).toEqual([
      'shop.jpg',
      'application/octet-stream',
      'jpeg',
    ]);
    // The stored name is that of the prepared file, not IMG_1.png, the name of the picked one.
    expect(preferences.getValue('imagePath')).toBe('shop.jpg');
    expect(requests[2]!.url).toBe('http://backend.test/api/mobile/user-profile');
    expect(holder.profileImageUrl).toBe('https://cdn.test/new.jpg');
    expect([holder.pickedImage, holder.pickedImageFile]).toEqual([picked, prepared]);
    expect(states.slice(2)).toEqual([
      'GetImageSuccessState',
      'UpdateProfileCompanySuccessState',
      'GetProfileCompanyLoadingState',
      'GetProfileCompanySuccessState',
    ]);
  });

  // The 201 row fixes the rule that 200 alone can count as a save, even though 201 is also a
  // success status in HTTP.
  it.each([
    ['an error status', { status: 422, body: { errors: { photo: ['x'] } } }],
    ['a success status other than 200', { status: 201, body: {} }],
    ['no answer', 'offline' as const],
  ])('%s keeps the picked picture and reloads nothing', async (_, failure) => {
    const { holder, requests, states } = setUp([{ status: 200, body: profile }, failure]);
    await holder.getCompanyProfileData();
    await holder.pickPicture(picked);
    await settle();
    expect(states.at(-1)).toBe('UpdateProfileCompanyErrorState');
    expect(holder.pickedImageUrl).not.toBeNull();
    // The two requests are the profile load and the upload. A reload would be the third.
    expect(requests).toHaveLength(2);
  });

  it('offline, the upload is refused before sending and the picture stays picked', async () => {
    const { holder, requests, states } = setUp([{ status: 200, body: profile }]);
    await holder.getCompanyProfileData();
    network.offline = true;
    try {
      await holder.pickPicture(picked);
      await settle();
    } finally {
      // The network object is shared by the file, so it is restored even when a step above throws.
      // Otherwise the tests that follow would run offline too.
      network.offline = false;
    }
    // The single request is the profile load. The refusal needs no network, so its error state
    // comes before the state of the picked picture, the reverse of the order when online.
    expect([requests.length, states.slice(2), holder.uploadRefusedOffline]).toEqual([
      1,
      ['UpdateProfileCompanyErrorState', 'GetImageSuccessState'],
      true,
    ]);
    expect(holder.pickedImageUrl).not.toBeNull();
  });

  it('picking nothing sends and emits nothing', async () => {
    const { holder, requests, states } = setUp([]);
    await holder.pickPicture(null);
    expect([requests, states, holder.pickedImageUrl]).toEqual([[], [], null]);
  });

  it('sends no part while "imagePath" holds no value', async () => {
    const { holder, requests } = setUp([
      { status: 200, body: {} },
      { status: 200, body: profile },
    ]);
    // Called directly, with no picture picked and no profile loaded before it, so neither a stored
    // name nor a company id is there when the request is built.
    await holder.uploadPicture(picked);
    expect([...(requests[0]!.body as FormData).keys()]).toEqual([]);
    expect(requests[0]!.url).toBe('http://backend.test/api/mobile/update-company-profile/null');
  });
});

describe('the outcome of a picture upload', () => {
  const picked = new File(['png'], 'IMG_2.png', { type: 'image/png' });
  // A reply that counts as a save: status 200 together with `status` true in the body.
  const saved = { status: 200, body: { status: true, errNum: 'S000', msg: 'تم تحديث صورة الشركة' } };

  // The expected text depends on how much the reply tells. A reason from the backend is shown as
  // it is, a clear refusal or server error says the picture was not saved, and a reply that
  // settles nothing says the save could not be confirmed. So `status` false alone gives the second
  // text, and an empty object the third.
  it.each<[string, Reply, string]>([
    ['"status" false', { status: 200, body: { status: false } }, 'لم يتم حفظ الصورة، حاول مرة أخرى'],
    [
      '"status" false with its reason',
      { status: 200, body: { status: false, msg: 'الصورة مرفوضة' } },
      'الصورة مرفوضة',
    ],
    ['an object without "status"', { status: 200, body: {} }, 'تعذر التأكد من حفظ الصورة، حاول مرة أخرى'],
    ['a page', { status: 200, text: '<html>portal</html>' }, 'تعذر التأكد من حفظ الصورة، حاول مرة أخرى'],
    ['broken JSON', { status: 200, text: '{"status":' }, 'تعذر التأكد من حفظ الصورة، حاول مرة أخرى'],
    ['an empty body', { status: 200, text: '' }, 'تعذر التأكد من حفظ الصورة، حاول مرة أخرى'],
    [
      'a refusal of the picture',
      { status: 422, body: { errors: { photo: ['الملف يجب أن يكون صورة'] } } },
      'الملف يجب أن يكون صورة',
    ],
    [
      'a server error',
      { status: 500, body: { message: 'Server Error' } },
      'لم يتم حفظ الصورة: حدث خطأ في الخادم، حاول مرة أخرى',
    ],
    [
      "a gateway's page",
      { status: 502, text: '<html><h1>502 Bad Gateway</h1></html>' },
      'لم يتم حفظ الصورة: حدث خطأ في الخادم، حاول مرة أخرى',
    ],
    ['no answer, which may have saved it', 'offline', 'تعذر التأكد من حفظ الصورة، حاول مرة أخرى'],
  ])('a 200 or error with %s is not a saved picture', async (_, answer, message) => {
    const { holder, requests, states } = setUp([{ status: 200, body: profile }, answer]);
    await holder.getCompanyProfileData();
    await holder.pickPicture(picked);
    await settle();
    expect(states.at(-1)).toBe('UpdateProfileCompanyErrorState');
    expect([holder.pictureUpload, holder.uploadFailureMessage]).toEqual(['failed', message]);
    // The picked picture has to survive the failure, because a retry sends it again.
    expect(holder.pickedImageUrl).not.toBeNull();
    // Nothing says the profile changed: it is not reloaded.
    expect(requests).toHaveLength(2);
  });

  it('one retry after a failure sends the picture still picked, and a save reloads the profile', async () => {
    const { holder, requests, states, prepared } = setUp([
      { status: 200, body: profile },
      { status: 500, body: { message: 'Server Error' } },
      saved,
      {
        status: 200,
        body: { ...profile, user_data: { ...profile.user_data, image_path: 'https://cdn.test/b.jpg' } },
      },
    ]);
    await holder.getCompanyProfileData();
    await holder.pickPicture(picked);
    await settle();
    expect(holder.pictureUpload).toBe('failed');
    const retried: [string, boolean][] = [];
    // This second subscription starts after the failed upload, so it records the retry alone. The
    // flag is read with each state: true while sending, and already false when the success state
    // is emitted.
    holder.subscribe(() => retried.push([holder.state.name, holder.retryingUpload]));
    await holder.retryUpload();
    await settle();
    expect(requests.map((request) => request.url.replace('http://backend.test/api/mobile/', ''))).toEqual([
      'user-profile',
      'update-company-profile/3',
      'update-company-profile/3',
      'user-profile',
    ]);
    // Request 2 is the retry. It carries the prepared file again, with no new pick in between.
    const part = (requests[2]!.body as FormData).get('photo') as File;
    expect([part.name, await part.text()]).toEqual([prepared.name, 'jpeg']);
    expect(retried).toEqual([
      ['UpdateProfileCompanyLoadingState', true],
      ['UpdateProfileCompanySuccessState', false],
      ['GetProfileCompanyLoadingState', false],
      ['GetProfileCompanySuccessState', false],
    ]);
    expect([holder.pictureUpload, holder.uploadFailureMessage]).toEqual(['saved', null]);
    expect(holder.profileImageUrl).toBe('https://cdn.test/b.jpg');
    expect(states).toContain('UpdateProfileCompanyErrorState');
  });

  it('a retry after an offline refusal sends once the network is back', async () => {
    const { holder, requests } = setUp([
      { status: 200, body: profile },
      saved,
      { status: 200, body: profile },
    ]);
    await holder.getCompanyProfileData();
    network.offline = true;
    try {
      await holder.pickPicture(picked);
      await settle();
    } finally {
      network.offline = false;
    }
    expect(holder.uploadFailureMessage).toBe('لا يوجد اتصال بالإنترنت، لم يتم الإرسال');
    await holder.retryUpload();
    await settle();
    // The refused attempt sent nothing, so the retry is request 1, directly after the profile
    // load.
    expect(requests[1]!.url).toBe('http://backend.test/api/mobile/update-company-profile/3');
    expect(holder.pictureUpload).toBe('saved');
  });

  it('a retry does nothing without a failed upload', async () => {
    const { holder, requests, states } = setUp([
      { status: 200, body: profile },
      saved,
      { status: 200, body: profile },
    ]);
    // Nothing has been picked yet, so this call must not use up a scripted reply. If it did, the
    // profile load below would get the wrong one.
    await holder.retryUpload();
    await holder.getCompanyProfileData();
    await holder.pickPicture(picked);
    await settle();
    // Counted after the reload has settled, so a request still on its way is not mistaken for one
    // made by the retry.
    const before = requests.length;
    await holder.retryUpload();
    expect([requests.length, holder.pictureUpload]).toEqual([before, 'saved']);
    // The first upload does not emit the loading state, so its absence shows that neither retry
    // got as far as sending.
    expect(states).not.toContain('UpdateProfileCompanyLoadingState');
  });

  it('two taps on retry send the picture once', async () => {
    const { holder, requests } = setUp([
      { status: 200, body: profile },
      'offline',
      saved,
      { status: 200, body: profile },
    ]);
    await holder.getCompanyProfileData();
    await holder.pickPicture(picked);
    await settle();
    // The second call is made before the first has its answer, as with a quick double tap, so the
    // holder must already know that a retry is running.
    await Promise.all([holder.retryUpload(), holder.retryUpload()]);
    await settle();
    // Two uploads are the failed first one and a single retry. If both taps were sent, there would
    // be three.
    expect(requests.filter((request) => request.url.includes('update-company-profile'))).toHaveLength(2);
    expect(holder.pictureUpload).toBe('saved');
  });
});
