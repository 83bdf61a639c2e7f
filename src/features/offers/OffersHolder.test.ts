/*
 * Checks how the offers holder loads its two lists and sends join requests, with the real API,
 * client and preference classes running over a fake fetch. `setUp` wires these together and
 * returns the holder, a log of the requests sent and the names of the states emitted. Each test
 * scripts the answers by path, drives `getOffers` and `enrollNow`, and compares the holder with
 * both logs. Tests about timing answer with promises they resolve by hand. Setting `states.length
 * = 0` forgets earlier states while keeping the array the subscriber pushes to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeOffline } from '../../core/connectivity';
import { BackendApi } from '../../core/backendCalls';
import { BackendClient } from '../../core/BackendClient';
import { ephemeralSecretBox } from '../../core/secretBox';
import { SessionValues } from '../../core/session';
import { memoryStorage, PreferenceStore } from '../../core/PreferenceStore';
import { OffersHolder } from './OffersHolder';

/**
 * 'offline' makes the fake fetch reject, which differs from an error answer that still carries a
 * status.
 */
type Answer = { status: number; body: unknown } | 'offline';

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | null;
  readonly token: string | null;
  readonly body: unknown;
}

/**
 * The default title is built from the id, so the tests can derive the expected titles from the
 * expected ids.
 */
const offer = (id: unknown, title: unknown = `عرض ${String(id)}`) => ({
  id,
  title,
  created_at: '2024-01-01T10:00:00.000000Z',
  updated_at: '2024-01-01T10:00:00.000000Z',
});
const allOffers = (...ids: number[]) => ({
  status: true,
  errNum: 'S000',
  msg: '',
  offer: ids.map((id) => offer(id)),
});
/**
 * The joined offers sit under `offers`, while the full list above uses `offer`. A list under the
 * wrong key would count as empty instead of failing.
 */
const joinedOffers = (...ids: number[]) => ({
  status: true,
  errNum: 'S000',
  msg: '',
  offers: ids.map((id) => offer(id)),
});
const ok = (body: unknown): Answer => ({ status: 200, body });

/** A holder over a fake backend; `reply` answers each request by its path. */
async function setUp(reply: (path: string, body: unknown) => Answer | Promise<Answer>) {
  const sent: Sent[] = [];
  const fetchImpl = async (url: string, init: RequestInit): Promise<Response> => {
    const path = url.replace('http://backend.test/', '');
    const headers = new Headers(init.headers);
    const body: unknown = typeof init.body === 'string' ? JSON.parse(init.body) : null;
    // Logged before the answer is awaited, so a request that a test is holding back already shows
    // up in `sent`.
    sent.push({
      method: init.method ?? 'GET',
      path,
      authorization: headers.get('Authorization'),
      token: headers.get('token'),
      body,
    });
    const answer = await reply(path, body);
    // A real fetch also rejects with a TypeError when the network fails.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  };
  const preferences = new PreferenceStore(memoryStorage(), ephemeralSecretBox());
  // The stored token differs from the one in the session, so the Authorization header reveals
  // which of the two a call used.
  await preferences.setValue('accessToken', 'stored');
  const session = new SessionValues();
  session.token = 'memory';
  // Built with the constructor and not with `create`, which would start a load at once; here each
  // test decides when the first load happens.
  const holder = new OffersHolder({
    api: new BackendApi(new BackendClient('http://backend.test/', fetchImpl), preferences, session),
  });
  const states: string[] = [];
  holder.subscribe(() => states.push(holder.state.name));
  return { holder, sent, states };
}

/** A backend whose company has joined `joined` and that accepts every join request. */
function backend(all: number[], joined: () => number[]) {
  // `joined` is a function so that it is read anew for each request, letting a test change the
  // joined offers between loads. `all` is fixed when the backend is made.
  return (path: string): Answer => {
    if (path === 'api/mobile/all-offer') return ok(allOffers(...all));
    if (path === 'api/mobile/getOfferCompany') return ok(joinedOffers(...joined()));
    return ok({ status: true, errNum: 'S000', msg: 'تم إرسال طلبك', offers: [] });
  };
}

describe('OffersHolder.getOffers', () => {
  // In the third case the joined offer 2 is not found among 1 and 3, so nothing is removed. In the
  // fourth the joined ids come in another order, which shows that matching goes by id and not by
  // position.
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
    expect(holder.requestSentFlags).toEqual(available.map(() => false));
    expect(holder.companyOfferIds).toEqual(joined);
    expect(holder.companyOfferTitles).toEqual(joined.map((id) => `عرض ${id}`));
  });

  it('asks for the joined offers only once the courier has answered, with their own tokens', async () => {
    // Each request parks its resolver here in the order of sending, so `gates[0]` answers the
    // first request and `gates[1]` the second.
    const gates: ((answer: Answer) => void)[] = [];
    const { holder, sent } = await setUp(() => new Promise<Answer>((resolve) => gates.push(resolve)));
    const loading = holder.getOffers();
    // A zero timeout lets the pending promise steps run. If both reads were started together, the
    // second path would show up in `sent` here too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((r) => r.path)).toEqual(['api/mobile/all-offer']);
    gates[0]!(ok(allOffers(1)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    gates[1]!(ok(joinedOffers()));
    await loading;
    expect(sent.map((r) => [r.path, r.authorization])).toEqual([
      ['api/mobile/all-offer', 'Bearer memory'],
      ['api/mobile/getOfferCompany', 'Bearer stored'],
    ]);
  });

  // The third case gives both reads the same body, whose only offer has the string '2' as its id.
  // That one bad id fails the whole load; the offer is not merely skipped.
  it.each([
    ['the first read fails', (path: string) => (path.endsWith('all-offer') ? 'offline' : ok(joinedOffers()))],
    [
      'the second read fails',
      (path: string) => (path.endsWith('all-offer') ? ok(allOffers(1, 2)) : 'offline'),
    ],
    ['an id is not a whole number', () => ok({ offer: [offer('2')], offers: [] })],
    ['an answer is not an object', () => ok('maintenance')],
  ] as [string, (path: string) => Answer][])(
    'when %s the lists are empty and the load failed',
    async (_, reply) => {
      // The first load succeeds and leaves offer 2 available and offer 1 joined. The empty lists
      // after the second load therefore prove that old entries were cleared, not that none were
      // ever there.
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
      expect([
        holder.offerIds,
        holder.offerTitles,
        holder.companyOfferIds,
        holder.companyOfferTitles,
      ]).toEqual([[], [], [], []]);
    },
  );

  it('answers without their lists count as empty lists', async () => {
    const { holder, states } = await setUp((path) =>
      path.endsWith('all-offer') ? ok(allOffers(1)) : ok({ status: true }),
    );
    await holder.getOffers();
    expect(states.at(-1)).toBe('GetOffersSuccessState');
    expect(holder.offerIds).toEqual([1]);
    expect(holder.companyOfferIds).toEqual([]);
  });

  // A load that has been overtaken must not write its answers over those of the newer one.
  it('fills the lists from the latest load only when two overlap', async () => {
    const gates: { path: string; resolve: (answer: Answer) => void }[] = [];
    const { holder } = await setUp((path) => new Promise<Answer>((resolve) => gates.push({ path, resolve })));
    const first = holder.getOffers();
    const second = holder.getOffers();
    const settle = async (index: number, answer: Answer) => {
      gates[index]!.resolve(answer);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    // Gates 0 and 1 are the first reads of the two loads. The second load is answered first, so
    // its joined read becomes gate 2 and the older load's becomes gate 3. Offers 4 and 5 less the
    // joined 5 leave 4, and the older load's 1 and 2 are dropped although they arrive last.
    await settle(1, ok(allOffers(4, 5)));
    await settle(2, ok(joinedOffers(5)));
    await second;
    await settle(0, ok(allOffers(1, 2)));
    await settle(3, ok(joinedOffers()));
    await first;
    expect(holder.offerIds).toEqual([4]);
    expect(holder.companyOfferIds).toEqual([5]);
  });
});

describe('OffersHolder.enrollNow', () => {
  // The forced connectivity would otherwise carry over into the next test.
  afterEach(() => fakeOffline(null));

  it('offline, sends nothing, records no request and says why; online again it sends', async () => {
    const { holder, sent, states } = await setUp(backend([1, 2], () => []));
    await holder.getOffers();
    // The two reads of the load are already in the log, so only the requests added after this
    // point are counted.
    const before = sent.length;
    states.length = 0;
    fakeOffline(true);
    await holder.enrollNow(0, holder.offerIds);
    // No loading state appears, because the refusal comes before the holder marks a request as on
    // its way.
    expect([sent.length - before, states, holder.joinRefusedOffline]).toEqual([
      0,
      ['EnrollOfferErrorState'],
      true,
    ]);
    expect([holder.requestedOfferMaps, holder.requestSentFlags, holder.isJoining]).toEqual([
      [],
      [false, false],
      false,
    ]);
    fakeOffline(false);
    await holder.enrollNow(0, holder.offerIds);
    // Offer 1 is named once. Had the refused attempt been recorded, it would stand here twice.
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
    // Indexes 0 and 2 of the ids [1, 2, 3] are offers 1 and 3. The second body repeats offer 1,
    // since a request carries every offer asked for so far.
    expect(joins.map((r) => r.body)).toEqual([
      { offer: [{ offer_id: 1 }] },
      { offer: [{ offer_id: 1 }, { offer_id: 3 }] },
    ]);
    expect(joins.map((r) => [r.method, r.authorization, r.token])).toEqual([
      ['POST', 'Bearer memory', ''],
      ['POST', 'Bearer memory', ''],
    ]);
    expect(states).toEqual([
      'EnrollOfferLoadingState',
      'EnrollOfferSuccessState',
      'EnrollOfferLoadingState',
      'EnrollOfferSuccessState',
    ]);
    expect(holder.requestSentFlags).toEqual([true, false, true]);
    expect(holder.joinRequest?.toJson()).toEqual({ offer: [{ offer_id: 1 }, { offer_id: 3 }] });
  });

  it('keeps each flag on its offer through reloads and drops it once the offer is joined', async () => {
    let all = [1, 2, 3];
    let joined: number[] = [];
    // The backend is rebuilt for each request, so that reassigning `all` takes effect as well as
    // reassigning `joined`.
    const { holder } = await setUp((path) => backend(all, () => joined)(path));
    await holder.getOffers();
    await holder.enrollNow(2, holder.offerIds);
    expect(holder.requestSentFlags).toEqual([false, false, true]);

    // Still waiting for approval, listed in another order and with offer 1 joined elsewhere.
    all = [3, 2, 1];
    joined = [1];
    await holder.getOffers();
    // Offer 3 moved from position 2 to position 0 and its flag moved with it. A flag kept by
    // position would now be lost or sit on another offer.
    expect(holder.offerIds).toEqual([3, 2]);
    expect(holder.requestSentFlags).toEqual([true, false]);

    // Approved: offer 3 leaves the list, and should it ever come back it can be asked for again.
    joined = [1, 3];
    await holder.getOffers();
    // This load found offer 3 among the joined ones and forgot its request, which is why the flag
    // is down when the offer returns below.
    expect([holder.offerIds, holder.requestSentFlags]).toEqual([[2], [false]]);
    joined = [1];
    await holder.getOffers();
    expect([holder.offerIds, holder.requestSentFlags]).toEqual([
      [3, 2],
      [false, false],
    ]);
  });

  it('a failed request leaves the flag down and its offer in the next request', async () => {
    let refuse = true;
    // `refuse` is read when the request arrives, so clearing it later lets the next join succeed.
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
    // The id is recorded before sending and stays after a failure, so offer 2 goes out again ahead
    // of offer 1. Its flag stays down all the same, as only the offer just asked for is marked on
    // success.
    expect(sent.at(-1)?.body).toEqual({ offer: [{ offer_id: 2 }, { offer_id: 1 }] });
    expect(holder.requestSentFlags).toEqual([true, false]);
  });

  it('sends nothing for a second tap while a request is on its way', async () => {
    let release: (answer: Answer) => void = () => undefined;
    const { holder, sent } = await setUp((path) =>
      path.endsWith('pivot-create-offer')
        ? new Promise<Answer>((resolve) => (release = resolve))
        : backend([1, 2], () => [])(path),
    );
    await holder.getOffers();
    const joining = holder.enrollNow(0, holder.offerIds);
    // True straight after a call that is not awaited, because `enrollNow` marks the offer before
    // its first await.
    expect(holder.isJoiningOffer(1)).toBe(true);
    // Returns at once. If the second tap were queued behind the first, this await would never
    // finish, since the first answer is released only below.
    await holder.enrollNow(1, holder.offerIds);
    // Gives the request time to reach the fake backend, which swaps the real resolver into
    // `release`; until then calling it does nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release(ok({ status: true }));
    await joining;
    expect(sent.filter((r) => r.path.endsWith('pivot-create-offer'))).toHaveLength(1);
    // The ignored tap leaves no trace: offer 2 is neither recorded nor flagged.
    expect(holder.requestedOfferMaps).toEqual([{ offer_id: 1 }]);
    expect(holder.requestSentFlags).toEqual([true, false]);
  });
});
