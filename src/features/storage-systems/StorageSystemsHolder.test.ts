/*
 * Drives StorageSystemsHolder through scripted backend replies and checks the requests sent, the
 * states emitted, the six parallel lists and the session left behind. Each test builds its own
 * services and holder with setUp, which picks a reply by request path or holds it back until the
 * test releases it. The cases cover splitting offered systems from held ones, failures that do or
 * do not end the session, overlapping loads and the reload on reopening the screen.
 */
import { describe, expect, it } from 'vitest';
import { BackendFailure } from '../../core/BackendClient';
import { failureCauseText } from '../../core/backendMessages';
import { expectSignedOut } from '../../core/testing/expectSignedOut';
import { ok, testServices, type Reply } from '../../core/testing/testServices';
import { StorageSystemsHolder } from './StorageSystemsHolder';

const timeout: Reply = { throws: BackendFailure.timeout(20_000) };

const system = (id: number) => ({
  id,
  title: `نظام ${id}`,
  description: `وصف ${id}`,
  created_at: '2024-01-01T10:00:00.000000Z',
  updated_at: '2024-01-01T10:00:00.000000Z',
});
/**
 * Both endpoints are answered in this one shape, since the holder reads the offered and the held
 * systems from the same storage_system key.
 */
const systems = (...ids: number[]) => ({
  status: true,
  errNum: 'S000',
  msg: '',
  storage_system: ids.map(system),
});

const allPath = 'api/mobile/all-storage-system';
const heldPath = 'api/mobile/getStoragesystem';

/**
 * Uses the constructor rather than StorageSystemsHolder.create, which would start a load at once;
 * here nothing is sent until a test asks. The stored session values give the sign-out cases
 * something to lose.
 */
async function setUp(reply: (path: string) => Reply | Promise<Reply>) {
  const services = testServices({
    answer: ({ path }) => reply(path),
    stored: {
      accessToken: 'stored',
      companyId: 3,
      user_type: 'company',
      unlockable: 1,
      userId: 42,
      imagePath: 'p.png',
      remebemrMe: true,
    },
    token: 'memory',
    routes: ['ShellScreen', 'StorageSystemsScreen'],
    scoped: true,
  });
  await services.preferences.settled();
  const holder = new StorageSystemsHolder(services);
  const states: string[] = [];
  // Subscribed after construction, so the initial state is not recorded, only the later changes.
  holder.subscribe(() => states.push(holder.state.name));
  const { sent, preferences, navigator, sessions } = services;
  return { holder, services, sent, states, preferences, navigator, sessions };
}

const lists = (holder: StorageSystemsHolder) => ({
  ids: holder.storageIds,
  titles: holder.storageTitles,
  descriptions: holder.storageDescriptions,
  companyIds: holder.companyStorageIds,
  companyTitles: holder.companyStorageTitles,
  companyDescriptions: holder.companyStorageDescriptions,
});

/**
 * Builds the expected lists from ids alone, with the same title and description pattern as the
 * system fixture, so a list that falls out of step with its ids fails the comparison.
 */
const expectedLists = (available: number[], held: number[]) => ({
  ids: available,
  titles: available.map((id) => `نظام ${id}`),
  descriptions: available.map((id) => `وصف ${id}`),
  companyIds: held,
  companyTitles: held.map((id) => `نظام ${id}`),
  companyDescriptions: held.map((id) => `وصف ${id}`),
});

describe('StorageSystemsHolder.getAllStorageSystems', () => {
  // In the last case system 3 is held but not offered: removing it from 1 and 2 finds no match and
  // takes nothing away, while it still appears among the held ones.
  it.each([
    ['system 3 held of 1, 2 and 3', [1, 2, 3], [3], [1, 2]],
    ['none held', [1, 2, 3], [], [1, 2, 3]],
    ['a held system no longer offered', [1, 2], [3], [1, 2]],
  ])('lists the systems not held beside the held ones: %s', async (_, all, held, available) => {
    const { holder, sent, states } = await setUp((path) =>
      ok(path === allPath ? systems(...all) : systems(...held)),
    );
    await holder.getAllStorageSystems();
    expect(sent.map(({ path, authorization }) => ({ path, authorization }))).toEqual([
      { path: allPath, authorization: 'Bearer memory' },
      { path: heldPath, authorization: 'Bearer memory' },
    ]);
    expect(states).toEqual(['GetStorageSystemsLoadingState', 'GetStorageSystemsSuccessState']);
    expect(lists(holder)).toEqual(expectedLists(available, held));
  });

  it('answers without their lists count as empty lists', async () => {
    // The status is true but storage_system is absent, which the holder treats as an empty list
    // rather than a failure.
    const { holder, states } = await setUp(() => ok({ status: true }));
    await holder.getAllStorageSystems();
    expect(states.at(-1)).toBe('GetStorageSystemsSuccessState');
    expect(lists(holder)).toEqual(expectedLists([], []));
  });

  // The last column says whether the session ends. The same words "Token is Invalid" end it in a
  // 401 answer but only fail the load when they are the status of an ok answer.
  it.each([
    [
      'an expired token on the first read',
      allPath,
      { status: 401, body: { status: 'Token is Expired' } },
      true,
    ],
    [
      'an inactive company on the second read',
      heldPath,
      { status: 403, body: { message: 'غير مفعل', errors: { status: 'not active' } } },
      true,
    ],
    ['an invalid token', allPath, { status: 401, body: { status: 'Token is Invalid' } }, true],
    ['a server error', heldPath, { status: 500, body: { status: false, errNum: 'E500' } }, false],
    ['no connection', heldPath, 'offline', false],
    ['no answer in time', allPath, timeout, false],
    ['a list that is not a list', heldPath, ok({ storage_system: 'none' }), false],
    ['a success status that says it failed', allPath, ok({ status: false, msg: 'خطأ' }), false],
    ['a held list that says it failed', heldPath, ok({ status: false }), false],
    ['a list instead of the envelope', heldPath, ok([system(1)]), false],
    ['a status that is text', allPath, ok({ status: 'Token is Invalid', storage_system: [] }), false],
  ] as [string, string, Reply, boolean][])(
    '%s leaves the lists empty and signs out only when the session is over',
    async (name, failingPath, failure, signsOut) => {
      // The first load succeeds with systems 1 and 2 in both answers, so the held lists are filled
      // before the failure; finding them empty afterwards shows the failed load cleared them.
      let failing = false;
      const { holder, services, states, preferences, navigator, sessions } = await setUp((path) =>
        failing && path === failingPath ? failure : ok(systems(1, 2)),
      );
      await holder.getAllStorageSystems();
      failing = true;
      // Emptied in place because the subscriber keeps pushing to this same array; the check below
      // then sees the second load only.
      states.length = 0;
      await holder.getAllStorageSystems();
      expect(states).toEqual(['GetStorageSystemsLoadingState', 'GetStorageSystemsErrorState']);
      expect(holder.loadStatus).toBe('failed');
      // The case name selects the expected text: "no connection" and "no answer in time" blame the
      // connection, the other cases the server.
      expect(failureCauseText(holder.loadFailure)).toBe(
        /connection|in time/.test(name) ? 'تعذر الاتصال بالخادم' : 'حدث خطأ في الخادم',
      );
      expect(lists(holder)).toEqual(expectedLists([], []));
      if (signsOut) {
        expectSignedOut(services);
      } else {
        expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'StorageSystemsScreen']);
        expect(sessions.current.signedIn).toBe(true);
        const sessionKeys = ['accessToken', 'companyId', 'user_type', 'unlockable', 'userId', 'imagePath'];
        // Collects the session keys that were lost, so a failing check names them.
        expect(sessionKeys.filter((key) => preferences.getValue(key) === null)).toEqual([]);
      }
      // Expected to survive in both outcomes, a forced sign-out included.
      expect(preferences.getValue('remebemrMe')).toBe(true);
    },
  );

  it('asks for both lists at once', async () => {
    // Holds each reply open under its path, so the test decides when and in which order the
    // answers arrive.
    const gates = new Map<string, (answer: Reply) => void>();
    const { holder, sent } = await setUp((path) => new Promise<Reply>((resolve) => gates.set(path, resolve)));
    const loading = holder.getAllStorageSystems();
    // A timer turn lets the pending promise work run, so the requests are out before they are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Neither has answered, yet both are on their way.
    expect(sent.map((r) => r.path)).toEqual([allPath, heldPath]);
    // The held list answers first, the reverse of the request order; the split must still be 1 and
    // 2 offered, 3 held.
    gates.get(heldPath)!(ok(systems(3)));
    gates.get(allPath)!(ok(systems(1, 2, 3)));
    await loading;
    expect(lists(holder)).toEqual(expectedLists([1, 2], [3]));
  });

  it.each([
    ['its lists', ok(systems(1))],
    ['a failure', 'offline'],
    ['an expired token', { status: 401, body: { status: 'Token is Expired' } }],
  ] as [string, Reply][])(
    'fills the lists from the latest load only: a slow first load ending with %s after it changes nothing',
    async (_, late) => {
      // Gates queue in request order: 0 and 1 belong to the first load, 2 and 3 to the second,
      // each pair being all systems and then the held ones.
      const gates: ((answer: Reply) => void)[] = [];
      const { holder, states, navigator } = await setUp(
        () => new Promise<Reply>((resolve) => gates.push(resolve)),
      );
      const first = holder.getAllStorageSystems();
      const second = holder.getAllStorageSystems();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The second load ends first: 1, 2 and 3 less the held 2 leaves 1 and 3.
      gates[2]!(ok(systems(1, 2, 3)));
      gates[3]!(ok(systems(2)));
      await second;
      states.length = 0;
      // The overtaken load now gets its answers. Even an expired token must emit no state and
      // leave the routes alone, because a newer load has replaced this one.
      gates[0]!(late);
      gates[1]!(late);
      await first;
      expect(states).toEqual([]);
      expect(holder.loadStatus).toBe('loaded');
      expect(lists(holder)).toEqual(expectedLists([1, 3], [2]));
      expect(navigator.routes.map((r) => r.name)).toEqual(['ShellScreen', 'StorageSystemsScreen']);
    },
  );
});

describe('StorageSystemsHolder.screenOpened', () => {
  it('the first opening sends nothing more; one after a failed load loads again, and one after a load that worked does not', async () => {
    let failing = true;
    const { holder, sent } = await setUp((path) =>
      failing ? { status: 500, body: {} } : ok(path === allPath ? systems(1) : systems()),
    );
    await holder.getAllStorageSystems();
    // The load has already failed, yet the first opening only records that the screen was opened,
    // so the count stays at the two requests of that load.
    holder.screenOpened();
    expect(sent).toHaveLength(2);
    failing = false;
    // This second opening finds the failed status and loads again, taking the count from 2 to 4.
    holder.screenOpened();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(4);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.storageIds).toEqual([1]);
    // The last load worked, so reopening sends nothing and the count stays at 4.
    holder.screenOpened();
    expect(sent).toHaveLength(4);
  });
});
