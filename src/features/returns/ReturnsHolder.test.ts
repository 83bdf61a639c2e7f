/*
 * Drives ReturnsHolder against a stubbed backend and checks what a load leaves behind: the emitted
 * state names, the three lists, the kept answer, and the load status with its failure. Most groups
 * let the stub answer at once; the ones about overlapping loads hold the answers back and release
 * them in a chosen order. Failure tests also look at the routes, the stored token or the session,
 * because some refusals must sign the user out while others must leave the login alone.
 */
import { describe, expect, it } from 'vitest';
import { BackendFailure } from '../../core/BackendClient';
import { failureCauseText } from '../../core/backendMessages';
import { expectSignedOut } from '../../core/testing/expectSignedOut';
import { ok, testServices, type Reply } from '../../core/testing/testServices';
import { ReturnsHolder } from './ReturnsHolder';
import { otherJson, rejectJson, returnJson, returnsAnswer } from './returnFixtures';

/**
 * Builds a signed-in setting whose backend replies come from the given function, which is asked
 * again for each request, so a test can change the reply between loads. The holder is made with
 * new rather than create, so no load starts until the test asks for one.
 */
async function setUp(answer: (url: string) => Reply | Promise<Reply>) {
  const services = testServices({
    answer: ({ url }) => answer(url),
    stored: {
      accessToken: 'secret',
      userId: 42,
      companyId: 3,
      user_type: 'company',
      unlockable: 1,
      imagePath: 'p.png',
      remebemrMe: true,
      skip: true,
      tokenfirebase: 'fcm',
    },
    routes: ['ShellScreen'],
    scoped: true,
  });
  // Lets the preferences settle before a holder is built on them.
  await services.preferences.settled();
  const holder = new ReturnsHolder(services);
  const states: string[] = [];
  // Subscribing does not record the state the holder starts in, so the list begins with the first
  // change. Tests empty this same array through its length, because the listener keeps pushing to
  // it.
  holder.subscribe(() => states.push(holder.state.name));
  const { sent: requests, preferences, session, sessions, navigator } = services;
  return { holder, services, requests, preferences, session, sessions, navigator, states };
}

const ids = (list: readonly { id: unknown }[]) => list.map((s) => s.id);
/**
 * The order matters: partial returns are at 0, paid full returns at 1 and unpaid ones at 2. The
 * tables below use these positions.
 */
const kinds = (holder: ReturnsHolder) => [
  ids(holder.partialReturns),
  ids(holder.fullReturnsShippingPaid),
  ids(holder.fullReturnsShippingUnpaid),
];

describe('ReturnsHolder.getAllReturnShipmentsData', () => {
  it('sorts the returns into the three kinds, in the order received', async () => {
    // Status 9 goes to the partial returns whatever its entries say, and status 7 to the paid ones
    // with flag 0 or 1. Status 8 depends on the flag: return 2 with 1 is paid, return 3 with 0
    // then 1 is unpaid. The texts '7' and '8' sort like the numbers, and return 6 with status 10
    // appears nowhere.
    const answer = returnsAnswer([
      returnJson({ id: 1, shipment_status_id: 7, reject: [rejectJson(0)] }),
      returnJson({ id: 2, shipment_status_id: 8, reject: [rejectJson(1)] }),
      returnJson({ id: 3, shipment_status_id: 8, reject: [rejectJson(0), rejectJson(1)] }),
      returnJson({ id: 4, shipment_status_id: 9, reject: [rejectJson(0)], other: [otherJson(1)] }),
      returnJson({ id: 5, shipment_status_id: '8', reject: [rejectJson(0)] }),
      returnJson({ id: 6, shipment_status_id: 10, reject: [rejectJson(1)] }),
      returnJson({ id: 7, shipment_status_id: 7, reject: [rejectJson(1)] }),
      returnJson({ id: 8, shipment_status_id: 9, reject: null, other: null }),
      returnJson({ id: 9, shipment_status_id: '7', reject: [rejectJson(0)] }),
    ]);
    const { holder, requests, states } = await setUp(() => ok(answer));
    await holder.getAllReturnShipmentsData();
    // Comparing the whole list also proves that one load sends exactly one request.
    expect(requests.map(({ url, authorization }) => ({ url, authorization }))).toEqual([
      { url: 'http://backend.test/api/mobile/shipmentreturn', authorization: 'Bearer secret' },
    ]);
    expect(states).toEqual(['GetAllShipmentsDataLoadingState', 'GetAllShipmentsDataSuccessState']);
    expect(kinds(holder)).toEqual([
      [4, 8],
      [1, 2, 7, 9],
      [3, 5],
    ]);
    // The lists hold the answer's own records.
    expect(holder.partialReturns[0]).toBe(holder.returnShipmentsModel!.shipment![3]);
  });

  // The last column is the position in kinds where the return must appear, or null for none.
  // Statuses are read leniently and flags strictly: the text '8' counts as a status in the test
  // above, while the text '1' is not accepted as a flag.
  it.each([
    ['status 7 without rejection entries is paid', { shipment_status_id: 7, reject: [] }, 1],
    ['status 8 without rejection entries is not paid', { shipment_status_id: 8, reject: null }, 2],
    ['a flag sent as text matches no rule', { shipment_status_id: 8, reject: [rejectJson('1')] }, null],
    ['a flag other than 0 and 1 matches no rule', { shipment_status_id: 7, reject: [rejectJson(2)] }, null],
    ['a status that is no whole number is in no list', { shipment_status_id: '8a' }, null],
    ['a missing status is in no list', { shipment_status_id: null }, null],
    ['a real status is in no list', { shipment_status_id: 8.5 }, null],
  ])('%s', async (_, overrides, kind) => {
    const { holder, states } = await setUp(() => ok(returnsAnswer([returnJson({ id: 1, ...overrides })])));
    await holder.getAllReturnShipmentsData();
    // A return that fits no list is left out without failing the load.
    expect(states.at(-1)).toBe('GetAllShipmentsDataSuccessState');
    const expected: unknown[][] = [[], [], []];
    if (kind !== null) expected[kind] = [1];
    expect(kinds(holder)).toEqual(expected);
  });

  // A missing list is treated like an empty one as long as the envelope says status true.
  it.each([
    ['an empty list', returnsAnswer([])],
    ['no list', { status: true, errNum: 'S000', msg: '' }],
  ])('an answer with %s leaves the three lists empty', async (_, body) => {
    const { holder, states } = await setUp(() => ok(body));
    await holder.getAllReturnShipmentsData();
    expect(states.at(-1)).toBe('GetAllShipmentsDataSuccessState');
    expect(kinds(holder)).toEqual([[], [], []]);
  });

  // The last column names the side to blame, and only a missing connection blames the network. A
  // success status is not enough: the body must decode and carry status true. The 401 here has a
  // text that does not count as an expired login, so the user stays signed in.
  it.each([
    ['an error status', { status: 500, body: { status: false, errNum: 'E500', msg: 'down' } }, 'server'],
    ['another refusal', { status: 401, body: { status: 'Authorization Token not found' } }, 'server'],
    ['no connection', 'offline', 'network'],
    ['a body that is not JSON', { status: 200, text: '{' }, 'server'],
    ['a body that does not decode', ok(returnsAnswer([returnJson({ start_map: null })])), 'server'],
    ['a success status that says it failed', ok({ status: false, errNum: 'E001', msg: 'خطأ' }), 'server'],
    ['a list instead of the envelope', ok([returnJson({ id: 9, shipment_status_id: 9 })]), 'server'],
    ['a status that is text', ok({ status: 'Token is Invalid', shipment: [] }), 'server'],
  ] as [string, Reply, 'network' | 'server'][])(
    '%s keeps the earlier lists and the earlier answer, and tells whose side failed',
    async (_, failure, side) => {
      // The stub reads this flag on each request: the first load succeeds and fills the lists, the
      // second one fails.
      let fail = false;
      const { holder, states, navigator, preferences } = await setUp(() =>
        fail
          ? failure
          : ok(returnsAnswer([returnJson({ id: 1, shipment_status_id: 9 }), returnJson({ id: 2 })])),
      );
      await holder.getAllReturnShipmentsData();
      // Kept for an identity check, so a failed load may not even swap the answer for an equal
      // copy.
      const earlier = holder.returnShipmentsModel;
      fail = true;
      states.length = 0;
      await holder.getAllReturnShipmentsData();
      expect(states).toEqual(['GetAllShipmentsDataLoadingState', 'GetAllShipmentsDataErrorState']);
      expect(holder.returnsLoad).toBe('failed');
      expect(failureCauseText(holder.loadFailure)).toBe(
        side === 'network' ? 'تعذر الاتصال بالخادم' : 'حدث خطأ في الخادم',
      );
      expect(holder.returnShipmentsModel).toBe(earlier);
      // Return 2 uses the fixture's default status and entries, which put it among the paid full
      // returns.
      expect(kinds(holder)).toEqual([[1], [2], []]);
      // An unchanged route and a stored token show that an ordinary failure does not sign out.
      expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen']);
      expect(preferences.getValue('accessToken')).toBe('secret');
    },
  );

  it('a read that gets no answer in time fails the load and blames the connection', async () => {
    const { services } = await setUp(() => ok(returnsAnswer([])));
    // Only api is replaced, by a stub that rejects at once with the timeout failure, so the test
    // does not wait for a real one. The cast is needed because the stub has nothing but get.
    const holder = new ReturnsHolder({
      ...services,
      api: { get: () => Promise.reject(BackendFailure.timeout(20_000)) } as never,
    });
    await holder.getAllReturnShipmentsData();
    expect([holder.state.name, holder.returnsLoad]).toEqual(['GetAllShipmentsDataErrorState', 'failed']);
    expect(failureCauseText(holder.loadFailure)).toBe('تعذر الاتصال بالخادم');
  });

  it('a first load answered with {"status": false} has nothing to show: it failed', async () => {
    const { holder, states } = await setUp(() => ok({ status: false, errNum: 'E001', msg: 'خطأ' }));
    await holder.getAllReturnShipmentsData();
    expect(states.at(-1)).toBe('GetAllShipmentsDataErrorState');
    // The null answer sets this apart from an empty result, where the load succeeds and the lists
    // are merely empty.
    expect([holder.returnsLoad, holder.returnShipmentsModel]).toEqual(['failed', null]);
  });

  // Two body shapes end the login: an expired-token text in status, and an errors object whose own
  // status says not active.
  it.each([{ status: 'Token is Expired' }, { message: 'غير مفعل', errors: { status: 'not active' } }])(
    'a failure with %j signs out, removes the six keys and ends the session',
    async (body) => {
      let end = false;
      const { holder, states, services, preferences, sessions } = await setUp(() =>
        end ? { status: 401, body } : ok(returnsAnswer([returnJson({ id: 1 })])),
      );
      await holder.getAllReturnShipmentsData();
      end = true;
      states.length = 0;
      // Taken before the failing load, since signing out ends this session and the check needs the
      // one that was active.
      const signedIn = sessions.current;
      await holder.getAllReturnShipmentsData();
      expectSignedOut(services, signedIn);
      // setUp stores nine keys; these three are not part of the login and must outlive it.
      expect([
        preferences.getValue('remebemrMe'),
        preferences.getValue('skip'),
        preferences.getValue('tokenfirebase'),
      ]).toEqual([true, true, 'fcm']);
      // The error state is emitted even when the failure leads to a sign-out.
      expect(states).toEqual(['GetAllShipmentsDataLoadingState', 'GetAllShipmentsDataErrorState']);
    },
  );

  // The late reply is varied because each kind could do different harm: overwrite the lists,
  // report an error, or sign out a user whose newer load succeeded.
  it.each([
    ['with its lists', ok(returnsAnswer([returnJson({ id: 1, shipment_status_id: 7 })]))],
    ['with an error', { status: 500, body: { status: false } }],
    ['with an expired token', { status: 401, body: { status: 'Token is Expired' } }],
  ] as [string, Reply][])(
    'the latest load decides: an earlier one answered later %s changes nothing',
    async (_, late) => {
      // Collects one resolver per request in the order sent, so gates[0] answers the first load
      // and gates[1] the second.
      const gates: ((a: Reply) => void)[] = [];
      const { holder, states, navigator } = await setUp(
        () => new Promise<Reply>((resolve) => gates.push(resolve)),
      );
      const first = holder.getAllReturnShipmentsData();
      const second = holder.getAllReturnShipmentsData();
      // Gives both loads a turn of the event loop to reach the stub; before that their resolvers
      // may not be in the array.
      await new Promise((resolve) => setTimeout(resolve, 0));
      gates[1]!(ok(returnsAnswer([returnJson({ id: 2, shipment_status_id: 9 })])));
      await second;
      const model = holder.returnShipmentsModel;
      // Cleared after the second load is done, so anything recorded from here on comes from the
      // outdated one.
      states.length = 0;
      gates[0]!(late);
      // A superseded load must still resolve, or this line would hang.
      await first;
      expect(states).toEqual([]);
      expect(holder.returnShipmentsModel).toBe(model);
      expect(holder.returnsLoad).toBe('loaded');
      expect(kinds(holder)).toEqual([[2], [], []]);
      expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen']);
    },
  );

  it('an earlier load answered first does not fill the lists the latest will', async () => {
    const gates: ((a: Reply) => void)[] = [];
    const { holder } = await setUp(() => new Promise<Reply>((resolve) => gates.push(resolve)));
    const first = holder.getAllReturnShipmentsData();
    const second = holder.getAllReturnShipmentsData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    gates[0]!(ok(returnsAnswer([returnJson({ id: 1, shipment_status_id: 7 })])));
    await first;
    // The outdated answer does not end the loading either: status and answer stay as they were
    // until the second load returns.
    expect([holder.returnsLoad, holder.returnShipmentsModel]).toEqual(['loading', null]);
    gates[1]!(ok(returnsAnswer([returnJson({ id: 2, shipment_status_id: 9 })])));
    await second;
    expect(kinds(holder)).toEqual([[2], [], []]);
  });

  it('an answer that arrives after its session ended changes nothing and signs nobody out', async () => {
    // Doubles as the stub's switch: while null, requests are answered at once; otherwise a request
    // gets a pending promise whose resolver is stored here.
    let release: ((a: Reply) => void) | null = null;
    const { holder, states, navigator, preferences, sessions } = await setUp(() =>
      release === null
        ? ok(returnsAnswer([returnJson({ id: 1, shipment_status_id: 9 })]))
        : new Promise<Reply>((resolve) => (release = resolve)),
    );
    await holder.getAllReturnShipmentsData();
    release = () => undefined;
    void holder.getAllReturnShipmentsData();
    sessions.end();
    sessions.begin();
    (release as (a: Reply) => void)({ status: 401, body: { status: 'Token is Expired' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Loading stays the last state because no outcome is reported for a session that is over.
    expect(states.at(-1)).toBe('GetAllShipmentsDataLoadingState');
    expect(kinds(holder)).toEqual([[1], [], []]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen']);
    expect(preferences.getValue('accessToken')).toBe('secret');
    // This is the session begun after the old one ended, which the old load has no right to close.
    expect(sessions.current.signedIn).toBe(true);
  });

  it('starts its load at creation', async () => {
    const { services, requests } = await setUp(() => ok(returnsAnswer([])));
    ReturnsHolder.create(services);
    // create does not hand back the load's promise here, so one microtask turn is given for the
    // request to go out. The holder from setUp sends nothing, so the single path belongs to the
    // created one.
    await Promise.resolve();
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/mobile/shipmentreturn']);
  });
});
