/*
 * Drives the dashboard holder against scripted backend replies and checks what it stores, which
 * states it emits and when a failure ends the session. Each test gets a holder from `setUp`, calls
 * the fetches itself and then reads the getters, the recorded state names or the fake services.
 * Two successive replies on one path give the pattern used for failures: the first call fills the
 * data, the second must leave it alone. Where the order of answers matters, `held` keeps the
 * replies back so that a later call can be answered before an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { BackendFailure } from '../../core/BackendClient';
import { expectSignedOut } from '../../core/testing/expectSignedOut';
import {
  ok,
  testServices,
  type Answerer,
  type Reply,
  type ReplyTable,
} from '../../core/testing/testServices';
import { DashboardHolder, type DashboardServices } from './DashboardHolder';
import { accountsFixture, chartFixture, homeDataFixture } from './homeFixtures';

/**
 * The same reply signs the user out when the amounts receive it and is a plain failure for the
 * counts and the accounts, so it serves both groups of tests.
 */
const expired: Reply = { status: 401, body: { status: 'Token is Expired' } };
/**
 * Here the sign that the session is over sits under `errors.status`, not in a top-level `status`
 * as in `expired`; both shapes must be recognised.
 */
const notActive: Reply = {
  status: 403,
  body: { message: 'الحساب غير مفعل', errors: { status: 'not active' } },
};

/** A holder over a fake backend; `answers` maps a path to its replies, taken in turn. */
async function setUp(answers: ReplyTable | Answerer) {
  // A signed-in session with one route open. `remebemrMe` and `skip` are stored beside the session
  // keys because a sign-out has to leave those two in place.
  const services = testServices({
    answer: answers,
    stored: {
      accessToken: 'tok-1',
      companyId: 3,
      user_type: 'company',
      userId: 7,
      remebemrMe: true,
      skip: true,
    },
    routes: ['ShellScreen'],
  });
  await services.preferences.settled();
  // Built with the constructor, not `create`, so no load is running yet: `create` would already
  // have used up the first reply of each path and put its own states into the list.
  const holder = new DashboardHolder(services);
  const states: string[] = [];
  // The initial state is not recorded, so `states` begins with the first state a test causes.
  holder.subscribe(() => states.push(holder.state.name));
  return {
    holder,
    services,
    requests: services.sent,
    preferences: services.preferences,
    navigator: services.navigator,
    states,
  };
}

/** Replies held until the test gives them, in the order the requests went out. */
function held() {
  // One resolver per request, so `gates[0]` answers the earlier call and `gates[1]` the later one,
  // in whichever order the test chooses.
  const gates: ((reply: Reply) => void)[] = [];
  const answer: Answerer = () => new Promise<Reply>((resolve) => gates.push(resolve));
  return { gates, answer };
}

/**
 * These paths are both the keys of the reply tables and the values expected in the sent requests.
 */
const home = 'api/mobile/all-company-account';
const chart = 'api/mobile/shipmentStatusChart';
const accounts = 'api/mobile/getCompanyAccount';

describe('DashboardHolder', () => {
  it('create starts the amounts, the counts and the accounts, in order, with the stored token', async () => {
    const { services, requests } = await setUp({
      [home]: [ok(homeDataFixture)],
      [chart]: [ok(chartFixture)],
      [accounts]: [ok(accountsFixture)],
    });
    // The holder made by `setUp` stays idle here, so the recorded requests all come from this one.
    const holder = DashboardHolder.create(services);
    // Read before anything is awaited. The three loads have each announced their start, and the
    // last to do so is the accounts fetch, which borrows the chart's loading state.
    expect(holder.state.name).toBe('GetChartDataLoadingState');
    // The requests go out asynchronously; one timer turn lets the pending promise steps run before
    // they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests.map(({ path, authorization }) => ({ path, authorization }))).toEqual(
      [home, chart, accounts].map((path) => ({ path, authorization: 'Bearer tok-1' })),
    );
  });

  it('stores the amounts as sent, the counts as numbers and the account record', async () => {
    const { holder, states } = await setUp({
      [home]: [ok(homeDataFixture)],
      [chart]: [ok(chartFixture)],
      [accounts]: [ok(accountsFixture)],
    });
    // Awaited one by one so that the states form a fixed sequence; run together, the three fetches
    // would interleave.
    await holder.getHomeData();
    await holder.getHomeChartData();
    await holder.getAccountsData();
    // The fifth entry belongs to the accounts fetch although it carries the chart's name; its end
    // is then told by a state of its own.
    expect(states).toEqual([
      'GetCodAndBalanceLoadingState',
      'GetCodAndBalanceSuccessState',
      'GetChartDataLoadingState',
      'GetChartDataSuccessState',
      'GetChartDataLoadingState',
      'SuccessAccountState',
    ]);
    // The amounts keep the type they were sent with, a number for one and text for the other;
    // neither is converted.
    expect([holder.cod, holder.balanceDue]).toEqual([1250.5, '980']);
    // The 0 matters: the getters fall back to null with `??`, so a count of zero stays 0 and is
    // not taken for a missing one.
    expect([
      holder.pickUpHasBeenReceived,
      holder.underCollection,
      holder.successfulDeliveries,
      holder.failedDeliveries,
      holder.returns,
    ]).toEqual([12, 9, 30, 0, 6]);
    expect(holder.accountsModel?.date?.expenses).toHaveLength(2);
  });

  it.each([
    ['a session-ending "Token is Expired"', expired],
    ['a session-ending "not active"', notActive],
  ])('getHomeData on %s signs out: login alone, session keys gone, the error state', async (_, answer) => {
    // The first reply fills the amounts, so the second call can show both the sign-out and that
    // the data survives it.
    const { holder, services, preferences, states } = await setUp({ [home]: [ok(homeDataFixture), answer] });
    await holder.getHomeData();
    await holder.getHomeData();
    expect(states.at(-1)).toBe('GetCodAndBalanceErrorState');
    expectSignedOut(services);
    expect(preferences.getValue('remebemrMe')).toBe(true);
    expect(preferences.getValue('skip')).toBe(true);
    // Signing out does not clear the holder; it still has the amounts of the first call.
    expect([holder.cod, holder.balanceDue]).toEqual([1250.5, '980']);
  });

  // The chart and accounts fetches never hand their failure to `forcedSignOutIfEnded`, so even a
  // reply that ends the session elsewhere leaves the route and the token untouched.
  it.each([
    ['the counts', chart, (h: DashboardHolder) => h.getHomeChartData(), 'GetChartDataErrorState'],
    ['the accounts', accounts, (h: DashboardHolder) => h.getAccountsData(), 'ErrorAccountState'],
  ] as const)('a session-ending answer to %s is an ordinary failure', async (_, path, fetch, errorState) => {
    const { holder, navigator, preferences, states } = await setUp({ [path]: [expired] });
    await fetch(holder);
    expect(states.at(-1)).toBe(errorState);
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen']);
    expect(preferences.getValue('accessToken')).toBe('tok-1');
  });

  // The first two fail before there is a usable answer. The other three arrive as successful
  // replies and fail while the body is read, which must end in the same error state.
  it.each([
    ['offline', 'offline'],
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['no "company_account"', ok({ status: true })],
    ['a "company_account" that is a list', ok({ company_account: [] })],
    ['a body that is text', ok('maintenance')],
  ] as [string, Reply][])('getHomeData on %s keeps the amounts and stays signed in', async (_, failure) => {
    const { holder, navigator, states } = await setUp({ [home]: [ok(homeDataFixture), failure] });
    await holder.getHomeData();
    await holder.getHomeData();
    expect(states.at(-1)).toBe('GetCodAndBalanceErrorState');
    expect([holder.cod, holder.balanceDue]).toEqual([1250.5, '980']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen']);
  });

  // The counts are read strictly, unlike the amounts: text is refused even when it spells a
  // number, and one bad count fails the whole answer. In the first case a partly applied answer
  // would show as 30.5 deliveries where 30 is expected.
  it.each([
    ['a count sent as a real number', { ...chartFixture.data, successful_delivery: 30.5 }],
    ['a count sent as text', { ...chartFixture.data, Delivery_failed: '0' }],
    [
      'a missing count',
      { return_shipment: 6, under_collection: 9, Pick_up_has_been_received: 12, successful_delivery: 30 },
    ],
    ['a null count', { ...chartFixture.data, return_shipment: null }],
    ['no data', undefined],
  ])('getHomeChartData on %s fails and keeps the earlier counts', async (_, data) => {
    const { holder, states } = await setUp({ [chart]: [ok(chartFixture), ok({ status: true, data })] });
    await holder.getHomeChartData();
    await holder.getHomeChartData();
    expect(states.at(-1)).toBe('GetChartDataErrorState');
    expect([
      holder.pickUpHasBeenReceived,
      holder.underCollection,
      holder.successfulDeliveries,
      holder.failedDeliveries,
      holder.returns,
    ]).toEqual([12, 9, 30, 0, 6]);
  });

  it('getAccountsData on an undecodable body keeps the earlier record', async () => {
    // `expenses` holds text where a list is needed, so decoding throws inside the fetch and the
    // record is not replaced.
    const { holder, states } = await setUp({
      [accounts]: [ok(accountsFixture), ok({ date: { expenses: 'none' } })],
    });
    await holder.getAccountsData();
    const earlier = holder.accountsModel;
    await holder.getAccountsData();
    expect(states.slice(-2)).toEqual(['GetChartDataLoadingState', 'ErrorAccountState']);
    // Compares identity, not content: the holder must still have the very same object.
    expect(holder.accountsModel).toBe(earlier);
  });

  it('the last answer to arrive sets the state; each fetch writes only its own fields', async () => {
    // The promise executor runs at once, so `release` is the real resolver before it is called;
    // the empty function only gives the variable a value to start with.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The accounts path has no reply here, so that fetch ends in its error state once it is let
    // go.
    const { holder } = await setUp({ [home]: [ok(homeDataFixture)], [chart]: [ok(chartFixture)] });
    // The accounts fetch does not even start until the gate opens, which makes it the last of the
    // three to end.
    const slow = gate.then(() => holder.getAccountsData());
    await Promise.all([holder.getHomeData(), holder.getHomeChartData()]);
    expect(holder.state.name).toBe('GetChartDataSuccessState');
    release();
    await slow;
    // `state` is one slot shared by the three fetches, so the late accounts failure overwrites the
    // chart's success while the amounts and counts stay. That is why each fetch also has a status
    // of its own.
    expect(holder.state.name).toBe('ErrorAccountState');
    expect(holder.cod).toBe(1250.5);
    expect(holder.returns).toBe(6);
  });
});

describe('DashboardHolder load statuses', () => {
  // `as const` keeps the method and field names as literal types, which lets `holder[name]()` and
  // `holder[field]` type-check.
  const fetches = [
    ['getHomeData', home, 'amountsLoad', homeDataFixture],
    ['getHomeChartData', chart, 'chartLoad', chartFixture],
    ['getAccountsData', accounts, 'accountsLoad', accountsFixture],
  ] as const;

  it.each(fetches)('%s reports loading while it runs, then how it ended', async (name, path, field, body) => {
    const { holder } = await setUp({ [path]: [{ status: 500, body: {} }, ok(body)] });
    expect(holder[field]).toBe('idle');
    const failing = holder[name]();
    // Read before the call is awaited: the status has to change as soon as the fetch is started,
    // not when its answer comes.
    expect(holder[field]).toBe('loading');
    await failing;
    expect(holder[field]).toBe('failed');
    await holder[name]();
    expect(holder[field]).toBe('loaded');
  });

  // The path is dropped from each row because the held answerer replies to any request alike.
  it.each(fetches.map(([name, , field, body]) => [name, field, body] as const))(
    '%s: an earlier call that ends last leaves the status to the latest one',
    async (name, field, body) => {
      const { gates, answer } = held();
      const gated = (await setUp(answer)).holder;
      const earlier = gated[name]();
      const later = gated[name]();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Both calls reach the backend; a second call neither waits for the first nor joins it.
      expect(gates).toHaveLength(2);
      gates[1]!(ok(body));
      await later;
      // If the earlier call still counted, this error would turn the status from `loaded` to
      // `failed`.
      gates[0]!({ status: 500, body: {} });
      await earlier;
      expect(gated[field]).toBe('loaded');
    },
  );
});

describe('DashboardHolder failures and late answers', () => {
  // Valid answers whose values differ from the fixtures, for example 1 return against 6 and no
  // expenses against two, so a late one that got through would be visible.
  const older = {
    [home]: { company_account: { cod: 1, balance_due: 2 } },
    [chart]: {
      data: {
        return_shipment: 1,
        under_collection: 1,
        Pick_up_has_been_received: 1,
        successful_delivery: 1,
        Delivery_failed: 1,
      },
    },
    [accounts]: { status: true, date: { expenses: [] } },
  };
  const fetches = [
    ['getHomeData', home, homeDataFixture, (h: DashboardHolder) => [h.cod, h.balanceDue]],
    ['getHomeChartData', chart, chartFixture, (h: DashboardHolder) => h.returns],
    ['getAccountsData', accounts, accountsFixture, (h: DashboardHolder) => h.accountsModel?.date?.expenses],
  ] as const;

  it.each(fetches)(
    '%s: an earlier call answering last does not replace the later one',
    async (name, path, body, read) => {
      const { gates, answer } = held();
      const { holder, states } = await setUp(answer);
      const earlier = holder[name]();
      const later = holder[name]();
      await new Promise((resolve) => setTimeout(resolve, 0));
      gates[1]!(ok(body));
      await later;
      const shown = read(holder);
      // The count is taken after the later call has ended; the outdated answer must add no state,
      // not even a success.
      const emitted = states.length;
      gates[0]!(ok(older[path]));
      await earlier;
      expect(read(holder)).toEqual(shown);
      expect(states).toHaveLength(emitted);
    },
  );

  it.each(fetches)(
    '%s: an answer with "status" false is a failure that keeps the data',
    async (name, path, body, read) => {
      // `status` comes after the spread so that it overrides one in the fixture. The data itself
      // is valid, so the refusal alone makes the call fail.
      const { holder } = await setUp({ [path]: [ok(body), ok({ ...body, status: false })] });
      await holder[name]();
      const shown = read(holder);
      await holder[name]();
      expect(read(holder)).toEqual(shown);
      const status = {
        getHomeData: 'amountsLoad',
        getHomeChartData: 'chartLoad',
        getAccountsData: 'accountsLoad',
      } as const;
      expect(holder[status[name]]).toBe('failed');
    },
  );

  it.each([
    ['a time-out', BackendFailure.timeout(20_000)],
    ['a lost network', BackendFailure.transport(new TypeError('Failed to fetch'))],
    ['an error answer', BackendFailure.response(401, { message: 'Unauthenticated.' })],
  ])('keeps %s as the failure of each fetch', async (_, failure) => {
    const { services } = await setUp({});
    // Rejects directly from `get`, so the failure reaches the holder without passing through the
    // fake backend. The cast is needed because the stub has no other member of the client.
    const api = { get: () => Promise.reject(failure) } as unknown as DashboardServices['api'];
    const holder = new DashboardHolder({ ...services, api });
    await Promise.all([holder.getHomeData(), holder.getHomeChartData(), holder.getAccountsData()]);
    expect([holder.amountsLoad, holder.chartLoad, holder.accountsLoad]).toEqual([
      'failed',
      'failed',
      'failed',
    ]);
    expect([holder.amountsFailure, holder.chartFailure, holder.accountsFailure]).toEqual([
      failure,
      failure,
      failure,
    ]);
    // A failed first load leaves the values null, which is how a screen tells "nothing to show
    // yet" from "old data kept".
    expect([holder.hasAmounts, holder.hasCounts]).toEqual([false, false]);
  });
});
