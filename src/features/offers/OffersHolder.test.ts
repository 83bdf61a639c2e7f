/*
 * Checks OffersHolder against a fake backend: how it splits offers into available and joined, how
 * it sends join requests, and when opening the screen loads again. setUp builds a holder whose
 * requests are answered by a function of the path, and returns the requests sent and the names of
 * the states emitted. Tests usually load first, since enrollNow picks its offer from the loaded
 * ids, then empty the recorded states to look at one step alone. Answers held back as unresolved
 * promises let a test choose the order in which they arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeNetwork } from '../../core/connectivity';
import { BackendFailure } from '../../core/BackendClient';
import { failureCauseText } from '../../core/backendMessages';
import { ok, testServices, type Reply } from '../../core/testing/testServices';
import { OffersHolder } from './OffersHolder';

/** The device's network as the holders see it; each test that takes it down brings it back. */
const network = fakeNetwork();

/**
 * Thrown rather than answered, so the holder sees a failure without any response from the server.
 */
const timeout: Reply = { throws: BackendFailure.timeout(20_000) };

/**
 * The id is unknown rather than a number so that a case can pass a malformed one, such as the text
 * '2'.
 */
const offer = (id: unknown, title: unknown = `عرض ${String(id)}`) => ({
  id,
  title,
  created_at: '2024-01-01T10:00:00.000000Z',
  updated_at: '2024-01-01T10:00:00.000000Z',
});
/**
 * The courier's list arrives under "offer", while the joined list below uses "offers"; swapping
 * the keys would make the holder read an empty list.
 */
const allOffers = (...ids: number[]) => ({
  status: true,
  errNum: 'S000',
  msg: '',
  offer: ids.map((id) => offer(id)),
});
const joinedOffers = (...ids: number[]) => ({
  status: true,
  errNum: 'S000',
  msg: '',
  offers: ids.map((id) => offer(id)),
});
/** A holder over a fake backend; `reply` answers each request by its path. */
async function setUp(reply: (path: string, body: unknown) => Reply | Promise<Reply>) {
  // The network object is shared by the whole module, so a change to it reaches every holder built
  // here.
  const services = testServices({
    answer: ({ path, body }) => reply(path, body),
    stored: { accessToken: 'stored' },
    connectivity: network,
  });
  // Stored values are awaited before the holder exists, because the tests expect the stored token
  // on its first requests.
  await services.preferences.settled();
  // Built with the constructor, not create, which would start a load at once and add requests and
  // states the tests did not ask for.
  const holder = new OffersHolder(services);
  // Subscribing after construction leaves the initial state out of the record. Tests clear this
  // array through its length, because the subscriber goes on pushing to the same one.
  const states: string[] = [];
  holder.subscribe(() => states.push(holder.state.name));
  return { holder, sent: services.sent, states };
}

/** A backend whose company has joined `joined` and that accepts every join request. */
function backend(all: number[], joined: () => number[]) {
  // The joined ids come from a function, so they are read afresh for each request and a test can
  // change them between two loads.
  return (path: string): Reply => {
    if (path === 'api/mobile/all-offer') return ok(allOffers(...all));
    if (path === 'api/mobile/getOfferCompany') return ok(joinedOffers(...joined()));
    // Any other path lands here, which in these tests means the join request.
    return ok({ status: true, errNum: 'S000', msg: 'تم إرسال طلبك', offers: [] });
  };
}

describe('OffersHolder.getOffers', () => {
  // Columns are the courier's ids, the joined ids and the ids expected to stay available. In the
  // third case joined offer 2 matches nothing in [1, 3], so nothing is removed, yet it still
  // appears among the joined. The fourth lists the joined ids in reverse to show that matching
  // goes by id, not position.
  it.each([
    ['offer 2 joined of 1, 2 and 3', [1, 2, 3], [2], [1, 3]],
    ['none joined', [1, 2, 3], [], [1, 2, 3]],
    ['a joined offer the courier no longer lists', [1, 3], [2], [1, 3]],
    ['every offer joined', [1, 2], [2, 1], []],
  ])('lists the offers not joined: %s', async (_, all, joined, available) => {
    const { holder, states } = await setUp(backend(all, () => joined));
    await holder.getOffers();
    expect(states).toEqual(['GetOffersLoadingState', 'GetOffersSuccessState']);
    expect(holder.offerIds).toEqual(available);
    expect(holder.offerTitles).toEqual(available.map((id) => `عرض ${id}`));
    // Loading alone raises no flag; only an accepted join request does.
    expect(holder.requestSentFlags).toEqual(available.map(() => false));
    expect(holder.companyOfferIds).toEqual(joined);
    expect(holder.companyOfferTitles).toEqual(joined.map((id) => `عرض ${id}`));
  });

  it('asks for both lists at once, each with its own token', async () => {
    // Requests stay open until the test resolves their gate, so sending can be observed apart from
    // answering.
    const gates: { path: string; resolve: (answer: Reply) => void }[] = [];
    const { holder, sent } = await setUp(
      (path) => new Promise<Reply>((resolve) => gates.push({ path, resolve })),
    );
    const loading = holder.getOffers();
    // One turn of the timer queue lets the pending promise steps run, so that both requests have
    // reached the fake backend.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Neither has answered, yet both are on their way.
    expect(sent.map((r) => [r.path, r.authorization])).toEqual([
      ['api/mobile/all-offer', 'Bearer stored'],
      ['api/mobile/getOfferCompany', 'Bearer stored'],
    ]);
    // The joined list is answered first on purpose: the result must not depend on arrival order.
    // Offers 1 and 2 less joined 2 leave [1].
    gates.find((g) => g.path === 'api/mobile/getOfferCompany')!.resolve(ok(joinedOffers(2)));
    gates.find((g) => g.path === 'api/mobile/all-offer')!.resolve(ok(allOffers(1, 2)));
    await loading;
    expect([holder.offerIds, holder.companyOfferIds]).toEqual([[1], [2]]);
  });

  // A load needs both reads to succeed and both answers to parse. Cases that ignore the path give
  // the same reply to both requests, which is why some carry both "offer" and "offers".
  it.each([
    ['the first read fails', (path: string) => (path.endsWith('all-offer') ? 'offline' : ok(joinedOffers()))],
    [
      'the second read fails',
      (path: string) => (path.endsWith('all-offer') ? ok(allOffers(1, 2)) : 'offline'),
    ],
    ['an id is not a whole number', () => ok({ offer: [offer('2')], offers: [] })],
    ['an answer is not an object', () => ok('maintenance')],
    [
      "the courier's list says it failed",
      (path: string) => (path.endsWith('all-offer') ? ok({ status: false, msg: 'خطأ' }) : ok(joinedOffers())),
    ],
    [
      'the joined list says it failed',
      (path: string) => (path.endsWith('all-offer') ? ok(allOffers(1, 2)) : ok({ status: false })),
    ],
    [
      'an answer is a list',
      (path: string) => (path.endsWith('all-offer') ? ok([offer(1)]) : ok(joinedOffers())),
    ],
    ['a status is text', () => ok({ status: 'Token is Invalid', offer: [], offers: [] })],
    [
      'the second read gets no answer in time',
      (path: string) => (path.endsWith('all-offer') ? ok(allOffers(1, 2)) : timeout),
    ],
  ] as [string, (path: string) => Reply][])(
    'when %s the lists are empty and the load failed',
    async (name, reply) => {
      // The first load succeeds and fills the lists, so finding them empty afterwards proves that
      // the failure cleared them, not that they were never filled.
      let failing = false;
      const { holder, states } = await setUp((path) =>
        failing ? reply(path) : backend([1, 2], () => [1])(path),
      );
      await holder.getOffers();
      failing = true;
      states.length = 0;
      await holder.getOffers();
      expect(states).toEqual(['GetOffersLoadingState', 'GetOffersErrorState']);
      expect(holder.loadStatus).toBe('failed');
      // The expected cause is chosen from the case's name: "fails" or "in time" means no answer
      // came, and the other names mean the server's answer was at fault. Renaming a case can
      // therefore change what it expects.
      expect(failureCauseText(holder.loadFailure)).toBe(
        /fails|in time/.test(name) ? 'تعذر الاتصال بالخادم' : 'حدث خطأ في الخادم',
      );
      expect([
        holder.offerIds,
        holder.offerTitles,
        holder.companyOfferIds,
        holder.companyOfferTitles,
      ]).toEqual([[], [], [], []]);
    },
  );

  // A missing list is treated as empty only when the answer is otherwise valid; a false status
  // would fail the load.
  it('answers without their lists count as empty lists', async () => {
    const { holder, states } = await setUp((path) =>
      path.endsWith('all-offer') ? ok(allOffers(1)) : ok({ status: true }),
    );
    await holder.getOffers();
    expect(states.at(-1)).toBe('GetOffersSuccessState');
    expect(holder.offerIds).toEqual([1]);
    expect(holder.companyOfferIds).toEqual([]);
  });

  it.each([
    ['its lists', [ok(allOffers(1, 2)), ok(joinedOffers())]],
    ['a failure', [ok(allOffers(1, 2)), 'offline']],
  ] as [string, Reply[]][])(
    'fills the lists from the latest load only: a slow first load ending with %s after it changes nothing',
    async (_, late) => {
      // Gates fill in sending order: 0 and 1 belong to the first load, 2 and 3 to the second.
      const gates: { path: string; resolve: (answer: Reply) => void }[] = [];
      const { holder, states } = await setUp(
        (path) => new Promise<Reply>((resolve) => gates.push({ path, resolve })),
      );
      const first = holder.getOffers();
      const second = holder.getOffers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(gates.map((g) => g.path)).toEqual([
        'api/mobile/all-offer',
        'api/mobile/getOfferCompany',
        'api/mobile/all-offer',
        'api/mobile/getOfferCompany',
      ]);
      // The newer load is answered first: 4 and 5 less joined 5 leave [4].
      gates[2]!.resolve(ok(allOffers(4, 5)));
      gates[3]!.resolve(ok(joinedOffers(5)));
      await second;
      states.length = 0;
      // The older load's answers come last. Were they applied, the lists would become [1, 2] and
      // [], or the status would turn to failed.
      gates[0]!.resolve(late[0]!);
      gates[1]!.resolve(late[1]!);
      // A superseded load must still settle, or its caller would wait forever.
      await first;
      expect(states).toEqual([]);
      expect(holder.loadStatus).toBe('loaded');
      expect(holder.offerIds).toEqual([4]);
      expect(holder.companyOfferIds).toEqual([5]);
    },
  );
});

describe('OffersHolder.enrollNow', () => {
  // Restored here rather than at the end of a test, so a failed expectation cannot leave the
  // network down for the tests that follow.
  afterEach(() => {
    network.offline = false;
  });

  it('offline, sends nothing, records no request and says why; online again it sends', async () => {
    const { holder, sent, states } = await setUp(backend([1, 2], () => []));
    await holder.getOffers();
    // The load has already sent its own requests, so only the difference counts for the join.
    const before = sent.length;
    states.length = 0;
    network.offline = true;
    await holder.enrollNow(0, holder.offerIds);
    // The offline check comes before the loading state, so the error state is the only one
    // emitted.
    expect([sent.length - before, states, holder.joinRefusedOffline]).toEqual([
      0,
      ['EnrollOfferErrorState'],
      true,
    ]);
    // A refusal before sending leaves no map behind, unlike a request that was sent and failed,
    // which stays in the list.
    expect([holder.requestedOfferMaps, holder.requestSentFlags, holder.isJoining]).toEqual([
      [],
      [false, false],
      false,
    ]);
    network.offline = false;
    await holder.enrollNow(0, holder.offerIds);
    // Offer 1 appears once, although it was asked for twice: the offline attempt was never
    // recorded.
    expect(sent.at(-1)?.body).toEqual({ offer: [{ offer_id: 1 }] });
    expect([holder.joinRefusedOffline, holder.requestSentFlags]).toEqual([false, [true, false]]);
  });

  it('names every offer asked for in the session, the new one last, and marks each', async () => {
    const { holder, sent, states } = await setUp(backend([1, 2, 3], () => []));
    await holder.getOffers();
    states.length = 0;
    await holder.enrollNow(0, holder.offerIds);
    await holder.enrollNow(2, holder.offerIds);
    const joins = sent.filter((r) => r.path === 'api/mobile/pivot-create-offer');
    // Maps accumulate over the session, so the second body repeats offer 1 before adding offer 3,
    // the id at index 2.
    expect(joins.map((r) => r.body)).toEqual([
      { offer: [{ offer_id: 1 }] },
      { offer: [{ offer_id: 1 }, { offer_id: 3 }] },
    ]);
    expect(joins.map((r) => [r.method, r.authorization, r.token])).toEqual([
      ['POST', 'Bearer stored', ''],
      ['POST', 'Bearer stored', ''],
    ]);
    expect(states).toEqual([
      'EnrollOfferLoadingState',
      'EnrollOfferSuccessState',
      'EnrollOfferLoadingState',
      'EnrollOfferSuccessState',
    ]);
    // Flags follow the listed ids [1, 2, 3], of which 1 and 3 were asked for.
    expect(holder.requestSentFlags).toEqual([true, false, true]);
    expect(holder.joinRequest?.toJson()).toEqual({ offer: [{ offer_id: 1 }, { offer_id: 3 }] });
  });

  it('keeps each flag on its offer through reloads and drops it once the offer is joined', async () => {
    let all = [1, 2, 3];
    let joined: number[] = [];
    // The backend is rebuilt for each request, so reassigning either variable takes effect at the
    // next load.
    const { holder } = await setUp((path) => backend(all, () => joined)(path));
    await holder.getOffers();
    await holder.enrollNow(2, holder.offerIds);
    expect(holder.requestSentFlags).toEqual([false, false, true]);

    // Still waiting for approval, listed in another order and with offer 1 joined elsewhere.
    all = [3, 2, 1];
    joined = [1];
    await holder.getOffers();
    // [3, 2, 1] less joined 1 leaves [3, 2]. The flag on offer 3 moves from the last position to
    // the first because flags are looked up by id.
    expect(holder.offerIds).toEqual([3, 2]);
    expect(holder.requestSentFlags).toEqual([true, false]);

    // Approved: offer 3 leaves the list, and should it ever come back it can be asked for again.
    joined = [1, 3];
    await holder.getOffers();
    // Loading offer 3 as joined also deletes it from the requested ids, which the next load makes
    // visible.
    expect([holder.offerIds, holder.requestSentFlags]).toEqual([[2], [false]]);
    joined = [1];
    await holder.getOffers();
    // Offer 3 is listed again with its flag down; had its id been kept, it would come back marked
    // as sent.
    expect([holder.offerIds, holder.requestSentFlags]).toEqual([
      [3, 2],
      [false, false],
    ]);
  });

  it('a failed request leaves the flag down and its offer in the next request', async () => {
    let refuse = true;
    // Only the join path is refused, and only while the variable is true, so the load before it
    // works normally.
    const { holder, sent, states } = await setUp((path) =>
      path.endsWith('pivot-create-offer') && refuse ? 'offline' : backend([1, 2], () => [])(path),
    );
    await holder.getOffers();
    states.length = 0;
    await holder.enrollNow(1, holder.offerIds);
    expect(states).toEqual(['EnrollOfferLoadingState', 'EnrollOfferErrorState']);
    expect(holder.requestSentFlags).toEqual([false, false]);
    expect(holder.isJoining).toBe(false);
    refuse = false;
    await holder.enrollNow(0, holder.offerIds);
    // The failed request's map was added before sending and is kept, so offer 2 goes first and
    // offer 1 follows.
    expect(sent.at(-1)?.body).toEqual({ offer: [{ offer_id: 2 }, { offer_id: 1 }] });
    // Only the id passed to the call that succeeded is flagged, even though the body also names
    // offer 2.
    expect(holder.requestSentFlags).toEqual([true, false]);
  });

  const notSent = 'تعذر إرسال طلب الاشتراك، حاول مرة أخرى';
  const serverFailed = 'تعذر إرسال طلب الاشتراك: حدث خطأ في الخادم، حاول مرة أخرى';
  const noAnswer = 'تعذر إرسال طلب الاشتراك: تعذر الاتصال بالخادم، حاول مرة أخرى';
  // Columns are the case, the reply to the join, the expected joinErrorMessage and the expected
  // joinFailureText. The backend's words are used only for a 422 or a success status with status
  // false; a 500 that says status false still gets the server text. An answer without a status
  // counts as failed, and its "تم" is not shown as a reason.
  it.each([
    [
      '{"status": false}',
      ok({ status: false, errNum: 'E001', msg: 'لا يمكن الاشتراك الآن' }),
      'لا يمكن الاشتراك الآن',
      'لا يمكن الاشتراك الآن',
    ],
    ['{"status": false} without words', ok({ status: false }), null, notSent],
    ['an empty body', { status: 200, text: '' }, null, notSent],
    ['a body that is not JSON', { status: 200, text: '<html>proxy</html>' }, null, notSent],
    ['an answer without a status', ok({ errNum: 'S000', msg: 'تم' }), null, notSent],
    [
      'a validation refusal',
      {
        status: 422,
        body: { message: 'invalid', errors: { 'offer.0.offer_id': ['العرض المختار غير موجود'] } },
      },
      'العرض المختار غير موجود',
      'العرض المختار غير موجود',
    ],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, null, serverFailed],
    [
      'a server error that says it failed',
      { status: 500, body: { status: false, msg: 'Server Error' } },
      null,
      serverFailed,
    ],
    ["a gateway's page", { status: 502, text: '<html><h1>502 Bad Gateway</h1></html>' }, null, serverFailed],
    ['a connection cut', 'offline', null, noAnswer],
    ['no answer in time', timeout, null, noAnswer],
  ] as [string, Reply, string | null, string][])(
    'a join answered with %s is not counted as sent',
    async (_, answer, message, text) => {
      const { holder, states } = await setUp((path) =>
        path.endsWith('pivot-create-offer') ? answer : backend([1, 2], () => [])(path),
      );
      await holder.getOffers();
      states.length = 0;
      await holder.enrollNow(0, holder.offerIds);
      // However the request fails, the holder ends in the same error state and frees itself for
      // another attempt.
      expect(states).toEqual(['EnrollOfferLoadingState', 'EnrollOfferErrorState']);
      expect([
        holder.requestSentFlags,
        holder.isJoining,
        holder.joinErrorMessage,
        holder.joinFailureText,
      ]).toEqual([[false, false], false, message, text]);
    },
  );

  it('sends nothing for a second tap while a request is on its way', async () => {
    // Starts as a function that does nothing and is replaced once the join request reaches the
    // backend.
    let release: (answer: Reply) => void = () => undefined;
    const { holder, sent } = await setUp((path) =>
      path.endsWith('pivot-create-offer')
        ? new Promise<Reply>((resolve) => (release = resolve))
        : backend([1, 2], () => [])(path),
    );
    await holder.getOffers();
    // Not awaited: enrollNow marks the offer as joining before its first await, so the next line
    // can already see it.
    const joining = holder.enrollNow(0, holder.offerIds);
    expect(holder.isJoiningOffer(1)).toBe(true);
    // Returns at once because a request is pending; its offer is neither queued nor recorded.
    await holder.enrollNow(1, holder.offerIds);
    // Gives the first request time to reach the backend and replace release. Calling the initial
    // one would leave the join unanswered and the test hanging.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release(ok({ status: true }));
    await joining;
    expect(sent.filter((r) => r.path.endsWith('pivot-create-offer'))).toHaveLength(1);
    expect(holder.requestedOfferMaps).toEqual([{ offer_id: 1 }]);
    expect(holder.requestSentFlags).toEqual([true, false]);
  });
});

describe('OffersHolder.screenOpened', () => {
  it('the first opening sends nothing more; one after a failed load loads again, and one after a load that worked does not', async () => {
    let failing = true;
    const loaded = backend([1], () => []);
    const { holder, sent } = await setUp((path) =>
      failing && path === 'api/mobile/all-offer' ? { status: 500, body: {} } : loaded(path),
    );
    // Plays the part of the load that create starts; it fails because the courier's list answers
    // 500.
    await holder.getOffers();
    holder.screenOpened();
    // The two requests are the two reads of that load. The first opening only records that it
    // happened, even though the load has already failed.
    expect(sent).toHaveLength(2);
    failing = false;
    holder.screenOpened();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second opening finds a failed load and repeats both reads, making four.
    expect(sent).toHaveLength(4);
    // Another turn lets the answers be read and the lists filled before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.offerIds).toEqual([1]);
    holder.screenOpened();
    // The load has now succeeded, so a further opening leaves the count at four.
    expect(sent).toHaveLength(4);
  });
});
