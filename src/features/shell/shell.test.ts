/*
 * Covers the shell's logic without drawing it: the tab state in ShellHolder, the reloads a tab
 * starts, the delay that puts work after a frame, and the log-out. The reload tests share
 * reloadContext, whose fake holders write to one calls list, so both the choice of requests and
 * their order can be compared. The log-out test runs against real preferences and compares what
 * was removed with what stays.
 */
import { describe, expect, it, vi } from 'vitest';
import { HolderNotLoadedError, type HolderKey } from '../../core/registry';
import { expectSignedOut } from '../../core/testing/expectSignedOut';
import { clearBox, testServices } from '../../core/testing/testServices';
import { newShipmentHolderKey } from '../new-shipment/NewShipmentHolder';
import { CompanyHolder } from '../profile/CompanyHolder';
import { shipmentsHolderKey } from '../shipments/ShipmentsHolder';
import { logOut } from './logOut';
import { ShellHolder } from './ShellHolder';
import { afterNextFrame } from '../../core/scheduling';
import { startTabReloads } from './tabReloads';

/**
 * Lets promise callbacks already queued run before the test goes on. It needs the real setTimeout.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShellHolder', () => {
  it('starts at home with the five tabs in bar order and switches with two states', () => {
    const shell = new ShellHolder();
    const states: string[] = [];
    // The listener notes state names as they are emitted, so the test sees both the loading and
    // the success state of one changeBarItem call, not just the last.
    shell.subscribe(() => states.push(shell.state.name));
    expect(shell.currentIndex).toBe(0);
    expect(shell.bottomItems.map((item) => [item.label, item.size])).toEqual([
      ['الرئيسية', 27],
      ['شحناتي', 32],
      ['المرتجعات', 32],
      ['اضافة شحنة جديدة', 40],
      ['الحسابات', 34],
    ]);
    expect(shell.screens).toEqual([
      'HomeScreen',
      'ShipmentsScreen',
      'ReturnsScreen',
      'NewShipmentScreen',
      'AccountsScreen',
    ]);
    expect(shell.drawerIcons).toEqual(['settings(3)', 'offers', 'storage-systems']);
    shell.changeBarItem(4);
    expect(shell.currentIndex).toBe(4);
    expect(states).toEqual(['NavBarLoadingState', 'NavBarSuccessState']);
  });

  it('starts at the tab the shell resumes', () => {
    expect(new ShellHolder(2).currentIndex).toBe(2);
  });
});

function reloadContext() {
  const calls: string[] = [];
  // The comma expressions log the call first and then return the promise. The finished list
  // rejects on purpose: a rejection nobody handles would make the test run fail, so the caller has
  // to deal with it.
  const shipments = {
    getAllShipmentsCurrentShipmentData: vi.fn(
      (page: number) => (calls.push(`current ${page}`), Promise.resolve()),
    ),
    getAllShipmentsProgressShipmentData: vi.fn(() => (calls.push('progress'), Promise.resolve())),
    getAllShipmentsFinishedShipmentData: vi.fn(
      () => (calls.push('finished'), Promise.reject(new Error('x'))),
    ),
  };
  const orderForm = {
    changeLockableState: vi.fn(() => calls.push('lockable')),
    getLimitedGeneralWeight: vi.fn(() => (calls.push('weight'), Promise.resolve())),
    getPickUpPrice: vi.fn(() => (calls.push('pick-up'), Promise.resolve())),
  };
  const services = testServices({ box: clearBox });
  const { session, preferences } = services;
  const context = {
    services,
    // Keys are compared by identity. A lookup of any other holder throws, so a tab that reaches
    // for one it should not need is noticed.
    lookup<T>(key: HolderKey<T>): T {
      if (key === shipmentsHolderKey) return shipments as unknown as T;
      if (key === newShipmentHolderKey) return orderForm as unknown as T;
      throw new Error(`unexpected lookup of ${key.name}`);
    },
  };
  return { calls, context, session, preferences };
}

describe('startTabReloads', () => {
  it('reloads the three lists on every tap of the shipments tab, with the session token as stored', async () => {
    const { calls, context, session, preferences } = reloadContext();
    await preferences.setValue('accessToken', 'tok-1');
    startTabReloads(1, context);
    await preferences.setValue('accessToken', 'tok-2');
    startTabReloads(1, context);
    await tick();
    // Two taps give six entries, three per tap in the same order: a second tap reloads even though
    // the tab has not changed, and the failing finished list does not hold back the next round.
    expect(calls).toEqual(['current 1', 'progress', 'finished', 'current 1', 'progress', 'finished']);
    expect([preferences.getValue('accessToken'), session.token]).toEqual(['tok-2', 'tok-2']);
  });

  it('refreshes the add-shipment tab in its order', () => {
    const { calls, context } = reloadContext();
    startTabReloads(3, context);
    expect(calls).toEqual(['lockable', 'weight', 'pick-up']);
  });

  it('runs the reloads once a holder whose code is still loading is there', async () => {
    const { calls, context } = reloadContext();
    let loaded = false;
    // loaded turns true in a microtask, which cannot run before the test's synchronous part is
    // over. The first lookup therefore throws, carrying the promise to wait for.
    const ready = Promise.resolve().then(() => {
      loaded = true;
    });
    // Bound before context.lookup is replaced; the new function would otherwise end up calling
    // itself.
    const lookup = context.lookup.bind(context);
    context.lookup = <T>(key: HolderKey<T>): T => {
      if (!loaded) throw new HolderNotLoadedError(key.name, ready);
      return lookup(key);
    };
    startTabReloads(3, context);
    // Nothing has run yet, not even in part: the calls come after ready resolves, in the same
    // order as when the holder is there at once.
    expect(calls).toEqual([]);
    await tick();
    expect(calls).toEqual(['lockable', 'weight', 'pick-up']);
  });

  it('touches no holder for the tabs whose holders are not there yet', () => {
    const { calls, context } = reloadContext();
    for (const index of [0, 2, 4]) startTabReloads(index, context);
    expect(calls).toEqual([]);
  });
});

describe('afterNextFrame', () => {
  it.each([
    ['runs once the frame callback has passed, and once only', false, ['frame', 'work']],
    ['runs nothing once cancelled', true, ['frame']],
  ])('%s', (_case, cancelled, expected) => {
    // Both clocks are faked before afterNextFrame schedules anything, so the frame and the work
    // move only with advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const seen: string[] = [];
      const cancel = afterNextFrame(() => seen.push('work'));
      // Requested after the work was scheduled yet expected before it, which shows that the work
      // waits for the frame's callbacks to pass instead of running among them.
      requestAnimationFrame(() => seen.push('frame'));
      if (cancelled) cancel();
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(1000);
      expect(seen).toEqual(expected);
    } finally {
      // Restored even when an expectation throws, since tick in later tests would never resolve on
      // a faked setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('logOut', () => {
  it('removes the token and the user type in turn, the rest without waiting, keeps the rest, opens the login', async () => {
    const services = testServices({
      box: clearBox,
      stored: {
        skip: true,
        remebemrMe: true,
        accessToken: 't',
        user_type: 'company',
        companyId: 3,
        userId: 7,
        tokenfirebase: 'device',
        imagePath: '/p.png',
        unlockable: 1,
        lastTab: '{"user":"7","tab":2}',
      },
      routes: ['ShellScreen'],
    });
    const { preferences, sessions } = services;
    await preferences.settled();
    const removed: string[] = [];
    const remove = preferences.removeValue.bind(preferences);
    // Notes the key when removal is asked for, not when it finishes, so the list shows the order
    // of the calls. It is put in place after settled() and before logOut takes preferences from
    // services.
    preferences.removeValue = (key: string) => {
      removed.push(key);
      return remove(key);
    };
    const company = new CompanyHolder({ ...services, api: {} as never });
    // Filled in first, so that finding it empty afterwards proves the reset.
    company.phoneField.text = '0101';

    // Taken before the log-out, because the check needs the session that was ended and not
    // whichever is current later.
    const ended = sessions.current;
    await logOut(company, services);
    // logOut waits for the first two removals only; the other five may still be pending when it
    // returns, and the stored items are read below.
    await tick();

    expect(company.phoneField.text).toBe('');
    expectSignedOut(services, ended);
    expect(removed).toEqual([
      'accessToken',
      'user_type',
      'companyId',
      'userId',
      'imagePath',
      'unlockable',
      'lastTab',
    ]);
    expect(Object.keys(services.storedItems()).sort()).toEqual([
      'pref.remebemrMe',
      'pref.skip',
      'pref.tokenfirebase',
    ]);
  });
});
