/*
 * Exercises the notifications holder against scripted backend replies, then the record decoding by
 * itself. The holder tests follow the emitted state names together with the kept answer, since a
 * failed reload must change the first without losing the second. The overlapping loads use replies
 * released by hand, which fixes the order in which the requests end.
 */
import { describe, expect, it } from 'vitest';
import { BackendFailure } from '../../core/BackendClient';
import { failureCauseText } from '../../core/backendMessages';
import { testServices, type Reply } from '../../core/testing/testServices';
import { NotificationsHolder } from './NotificationsHolder';
import { NotificationsAnswer } from './notificationRecords';

/**
 * Takes either a function that makes each reply or a queue used up in order. Once the queue is
 * empty, further requests are answered 'offline'.
 */
function setUp(answer: (() => Reply | Promise<Reply>) | Reply[]) {
  const services = testServices({
    answer: typeof answer === 'function' ? answer : () => answer.shift() ?? 'offline',
  });
  const holder = new NotificationsHolder(services);
  // Filled by the subscription below, so it holds what is emitted after construction and not the
  // initial state.
  const states: string[] = [];
  holder.subscribe(() => states.push(holder.state.name));
  return { holder, services, states };
}

/**
 * The second entry is deliberately sparse: no title or user, a null body and a `created_at` that
 * is no date. Decoding has to accept it next to the complete one.
 */
const fixture = {
  status: true,
  errNum: 'S000',
  msg: '',
  notification_company: [
    {
      id: 1,
      title: 'Shipment',
      body: 'تم تسليم الشحنة',
      is_watch: 0,
      user_id: 7,
      created_at: '2023-05-01T14:30:00.000000Z',
      updated_at: '2023-05-01T14:30:00.000000Z',
      user: {
        id: 7,
        email: null,
        phone_number: '01012345678',
        user_data: { id: 3, name: 'Nile', image_path: null },
      },
    },
    { id: 2, body: null, created_at: 'yesterday' },
  ],
};

describe('NotificationsHolder.getNotifications', () => {
  it('sends the stored token and keeps the decoded list', async () => {
    const { holder, services, states } = setUp([{ status: 200, body: fixture }]);
    // The token has to be stored before the load starts, because the request's authorization
    // header is expected to carry it.
    await services.preferences.setValue('accessToken', 'tok-9');
    await holder.getNotifications();
    expect(services.sent.map(({ url, authorization }) => ({ url, authorization }))).toEqual([
      { url: 'http://backend.test/api/mobile/notification_company', authorization: 'Bearer tok-9' },
    ]);
    expect(states).toEqual(['LoadingNotificationState', 'SuccessNotificationState']);
    expect(holder.notifications.map((n) => n.body)).toEqual(['تم تسليم الشحنة', null]);
    expect(holder.notifications[0]!.user?.userData?.name).toBe('Nile');
  });

  it('counts an answer without a list as empty', async () => {
    const { holder, states } = setUp([{ status: 200, body: { status: true, errNum: 'S000', msg: '' } }]);
    await holder.getNotifications();
    expect(states.at(-1)).toBe('SuccessNotificationState');
    expect(holder.notifications).toEqual([]);
  });

  // All of these have to end as a server failure, including the answers with status 200: the
  // holder throws for `status: false`, and a body of the wrong shape is rejected too.
  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['a body that is not an object', { status: 200, body: 'maintenance' }],
    ['a list that is not a list', { status: 200, body: { notification_company: { id: 1 } } }],
    ['an entry that is not an object', { status: 200, body: { notification_company: [3] } }],
    ['a success status that says it failed', { status: 200, body: { status: false, msg: 'خطأ' } }],
    ['a list instead of the envelope', { status: 200, body: fixture.notification_company }],
  ])('%s emits the error state, keeps the earlier list and blames the server', async (_, failure) => {
    // The first reply succeeds so that there is an earlier list to keep when the second one fails.
    const { holder, states } = setUp([{ status: 200, body: fixture }, failure]);
    await holder.getNotifications();
    const earlier = holder.notificationsAnswer;
    await holder.getNotifications();
    expect(states.at(-1)).toBe('ErrorNotificationState');
    expect(holder.notificationsLoad).toBe('failed');
    // `toBe` compares identity: the earlier answer object itself must remain, not an equal copy.
    expect(holder.notificationsAnswer).toBe(earlier);
    expect(failureCauseText(holder.loadFailure)).toBe('حدث خطأ في الخادم');
  });

  it.each([
    ['no connection', BackendFailure.transport(new TypeError('Failed to fetch'))],
    ['no answer in time', BackendFailure.timeout(20_000)],
  ])('%s fails the load and blames the connection', async (_, failure) => {
    // A bare `api` stub rejects with the exact failure under test. It is enough because the holder
    // reads nothing else from its services.
    const holder = new NotificationsHolder({ api: { get: () => Promise.reject(failure) } as never });
    await holder.getNotifications();
    expect([holder.state.name, holder.notificationsLoad]).toEqual(['ErrorNotificationState', 'failed']);
    expect(failureCauseText(holder.loadFailure)).toBe('تعذر الاتصال بالخادم');
  });
});

describe('NotificationsHolder.getNotifications, two loads at once', () => {
  // Ids are the positions in the argument list, so the tests tell the lists apart by body text.
  const listOf = (...bodies: string[]) => ({
    status: true,
    notification_company: bodies.map((body, id) => ({ id, body, created_at: null })),
  });

  // Each request stays pending until its gate is called. Gates are stored in request order:
  // `gates[0]` answers the first load and `gates[1]` the second.
  function gatedHolder() {
    const gates: ((reply: Reply) => void)[] = [];
    const { holder, states } = setUp(() => new Promise<Reply>((resolve) => gates.push(resolve)));
    // A zero timeout runs after the pending promise callbacks, giving both loads time to reach the
    // backend and register their gates. Without that wait, `gates[1]` could still be undefined.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { holder, gates, states, settle };
  }

  it.each([
    ['its list', { status: 200, body: listOf('قديم') }],
    ['an error', { status: 500, body: { message: 'down' } }],
    ['no answer', 'offline'],
  ] as const)(
    'a slow first load that ends with %s after the second leaves the second list',
    async (_, late) => {
      const { holder, gates, states, settle } = gatedHolder();
      const first = holder.getNotifications();
      const second = holder.getNotifications();
      await settle();
      gates[1]!({ status: 200, body: listOf('جديد') });
      await second;
      // Empties the array in place, because the subscriber keeps pushing to this same object.
      // Whatever appears afterwards comes from the late first reply.
      states.length = 0;
      gates[0]!(late);
      await first;
      // The superseded load must be silent, whether it brings a list, an error or no answer.
      expect(states).toEqual([]);
      expect([holder.state.name, holder.notificationsLoad]).toEqual(['SuccessNotificationState', 'loaded']);
      expect(holder.notifications.map((n) => n.body)).toEqual(['جديد']);
    },
  );

  it('a first load that ends before the second shows nothing of its own', async () => {
    const { holder, gates, settle } = gatedHolder();
    const first = holder.getNotifications();
    const second = holder.getNotifications();
    await settle();
    gates[0]!({ status: 200, body: listOf('قديم') });
    await first;
    // The old list has arrived by now, yet the holder still reports loading and holds no answer,
    // because the second load is the one that decides.
    expect([holder.state.name, holder.notificationsAnswer]).toEqual(['LoadingNotificationState', null]);
    gates[1]!({ status: 200, body: listOf('جديد') });
    await second;
    expect(holder.notifications.map((n) => n.body)).toEqual(['جديد']);
  });
});

describe('NotificationsAnswer', () => {
  it('writes back the keys it read, in the same order, nested records only when present', () => {
    const model = NotificationsAnswer.fromJson(fixture);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['status', 'errNum', 'msg', 'notification_company']);
    const [first, second] = json.notification_company as Record<string, unknown>[];
    expect(Object.keys(first!)).toEqual([
      'id',
      'title',
      'body',
      'is_watch',
      'user_id',
      'created_at',
      'updated_at',
      'user',
    ]);
    expect(Object.keys(second!)).not.toContain('user');
    // A key missing from the input reads as null and is still written, unlike the nested `user`,
    // which is left out.
    expect(second!.title).toBeNull();
    const user = first!.user as Record<string, unknown>;
    expect(Object.keys(user).at(-1)).toBe('user_data');
    expect((user.user_data as Record<string, unknown>).name).toBe('Nile');
    // The fixture gives `user_data` three keys, but the record writes its full set of 18.
    expect(Object.keys(user.user_data as object)).toHaveLength(18);
  });

  // The id is a string, the watched flag a boolean and the date a number here; each must come
  // through with its type unchanged.
  it('keeps "any" values unconverted', () => {
    const model = NotificationsAnswer.fromJson({
      notification_company: [{ id: '5', is_watch: true, created_at: 1682951400 }],
    });
    const entry = model.notificationCompany![0]!;
    expect([entry.id, entry.isWatched, entry.createdAt]).toEqual(['5', true, 1682951400]);
    // A missing status decodes to null, not false. The difference matters to the holder, which
    // treats only an explicit false as a failed answer.
    expect(model.status).toBeNull();
    expect(model.toJson().notification_company).toHaveLength(1);
  });
});
