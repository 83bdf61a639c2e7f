/*
 * Exercises the kept answers from an api call down to the vault, using a scripted backend and an
 * in-memory vault. A successful read is sealed and stored under the merchant's id and the call's
 * path; an offline failure is answered from there and raises the notice. Further tests cover the
 * store's limits, the online event, and the clearing owed by a start that is not signed in.
 * Storing goes on after a call has returned, so tests wait for it to settle before they look in
 * the vault or go offline.
 */
import { describe, expect, it } from 'vitest';
import { createLastSeen } from './lastSeenSetup';
import { BackendCalls } from '../core/backendCalls';
import { BackendFailure } from '../core/BackendClient';
import { LastSeenAnswers, memoryVault } from '../core/lastSeenAnswers';
import { ephemeralSecretBox } from '../core/secretBox';
import { testServices, type Reply } from '../core/testing/testServices';

/** An api over a scripted backend, with kept answers for the merchant whose user id is stored. */
async function setup() {
  let next: Reply = { status: 200, body: {} };
  const box = ephemeralSecretBox();
  // The answer is a function so that each request reads `next` at the time it is made, letting a
  // test switch the backend to offline midway.
  const services = testServices({ answer: () => next, box, stored: { userId: 101 } });
  const { preferences, sessions } = services;
  await preferences.settled();
  const vault = memoryVault();
  const lastSeen = createLastSeen(box, preferences, sessions, vault);
  const api = services.api.withLastSeen(lastSeen).forScope(sessions.current);
  return {
    api,
    vault,
    preferences,
    sessions,
    notice: lastSeen.notice,
    answers: lastSeen.answers,
    answer: (a: Reply) => (next = a),
    /** Lets the sealing and the write of every kept answer finish. */
    settle: () => lastSeen.answers.settled(),
  };
}

describe('kept answers of the read calls', () => {
  it('answers a failure for want of a network with the last answer, and says when it was saved', async () => {
    const t = await setup();
    t.answer({ status: 200, body: { data: ['fresh'] } });
    await t.api.get(BackendCalls.getNotifications);
    await t.settle();
    expect(t.notice.getSnapshot()).toBeNull();

    t.answer('offline');
    const offline = await t.api.get(BackendCalls.getNotifications);
    expect(offline.data).toEqual({ data: ['fresh'] });
    // The clock is the real one here, so only the type of the saved time can be checked.
    expect(t.notice.getSnapshot()).toEqual(expect.any(Number));

    // A fresh answer of the same call ends the banner's reason.
    t.answer({ status: 200, body: { data: ['newer'] } });
    await t.api.get(BackendCalls.getNotifications);
    expect(t.notice.getSnapshot()).toBeNull();
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 500, body: { msg: 'down' } }],
    ['a refused token', { status: 401, body: { msg: 'Token is Expired' } }],
  ])('shows %s as the backend said it, never the kept answer', async (_, failure) => {
    const t = await setup();
    t.answer({ status: 200, body: { kept: true } });
    await t.api.get(BackendCalls.getHomeData);
    await t.settle();
    t.answer(failure);
    // An error of kind 'response' means the backend did reply; only the lack of a network may be
    // covered by a kept answer.
    await expect(t.api.get(BackendCalls.getHomeData)).rejects.toMatchObject({ kind: 'response' });
  });

  it('keeps only what screens show: the first page of a list, no search, no later page', async () => {
    const t = await setup();
    t.answer({ status: 200, body: { page: 'any' } });
    await t.api.get(BackendCalls.currentShipments, 1);
    await t.api.get(BackendCalls.currentShipments, 2);
    await t.api.get(BackendCalls.searchShipments, '1042');
    await t.api.get(BackendCalls.allOffers);
    await t.settle();
    // A vault key is the merchant's id, a line break, then the path, so the second piece is the
    // path: '101\napi/x' gives 'api/x'.
    const kept = (await t.vault.all()).map((entry) => entry.key.split('\n')[1]);
    expect(kept).toEqual(['api/mobile/all-shipment?current_shipment=1&page=1']);
    t.answer('offline');
    // Page 2 did succeed while online, yet it was not kept, so going offline leaves nothing to
    // fall back on and the failure reaches the caller.
    await expect(t.api.get(BackendCalls.currentShipments, 2)).rejects.toBeInstanceOf(BackendFailure);
  });

  it('stores answers sealed, never as readable JSON', async () => {
    const t = await setup();
    t.answer({ status: 200, body: { name: 'شركة النور', phone: '01012345678' } });
    await t.api.get(BackendCalls.getCompanyProfileData);
    await t.settle();
    const entry = await t.vault.get('101\napi/mobile/user-profile');
    // Sealed bytes are not valid text, but decoding them replaces bad sequences instead of
    // throwing, so a phone number stored in the clear would still show up.
    const bytes = new TextDecoder().decode(entry!.sealed.data);
    expect(bytes).not.toContain('01012345678');
  });

  it('shows nothing kept for another merchant, and drops everything when the session ends', async () => {
    const t = await setup();
    t.answer({ status: 200, body: { merchant: 'A' } });
    await t.api.get(BackendCalls.getAccountsData);
    await t.settle();

    // Changes the merchant without ending the session, so nothing is cleared: the owner is read
    // from the preferences on each use, and the entry of 101 is merely out of reach for 102.
    await t.preferences.setValue('userId', 102);
    t.answer('offline');
    await expect(t.api.get(BackendCalls.getAccountsData)).rejects.toBeInstanceOf(BackendFailure);

    await t.preferences.setValue('userId', 101);
    // The backend is still offline, so this data can only come from the vault. It also raises the
    // notice, which gives the null check after the session's end something to prove.
    expect((await t.api.get(BackendCalls.getAccountsData)).data).toEqual({ merchant: 'A' });
    t.sessions.end();
    await t.settle();
    expect(await t.vault.all()).toEqual([]);
    expect(t.notice.getSnapshot()).toBeNull();
  });

  it('stores nothing of an answer still being sealed when the kept answers are dropped', async () => {
    const t = await setup();
    const keeping = t.answers.keep('api/mobile/user-profile', { late: true });
    // Not awaited, and called while the keep is still under way: the clear has to win although the
    // keep began first, or data of an ended session could be written after the drop.
    void t.answers.clear();
    await keeping;
    await t.settle();
    expect(await t.vault.all()).toEqual([]);
  });
});

describe('bounds of the kept answers', () => {
  it('keeps the newest entries within the count, and shows none past their age', async () => {
    let now = 1_000;
    const vault = memoryVault();
    const answers = new LastSeenAnswers(
      vault,
      ephemeralSecretBox(),
      () => '101',
      { maxEntries: 2, maxBytes: 1_000_000, maxAgeMs: 10_000 },
      () => now,
    );
    // The clock moves before each keep, so a, b and c are saved at 1001, 1002 and 1003. With room
    // for two entries, the third keep pushes out a, the oldest.
    for (const path of ['a', 'b', 'c']) {
      now += 1;
      await answers.keep(path, { path });
    }
    expect((await vault.all()).map((entry) => entry.key).sort()).toEqual(['101\nb', '101\nc']);
    // The clock now reads 21003, which makes c 20000 ms old against a limit of 10000.
    now += 20_000;
    expect(await answers.recall('c')).toBeNull();
  });
});

describe('the reconnection', () => {
  it('ends the banner and asks the visible screen to reload only when kept data was on show', async () => {
    const t = await setup();
    let reloads = 0;
    t.notice.onReconnect(() => (reloads += 1));
    // No kept answer has been shown yet, so coming back online must not cause a reload.
    window.dispatchEvent(new Event('online'));
    expect(reloads).toBe(0);

    t.answer({ status: 200, body: {} });
    await t.api.get(BackendCalls.getHomeChartData);
    await t.settle();
    t.answer('offline');
    await t.api.get(BackendCalls.getHomeChartData);
    window.dispatchEvent(new Event('online'));
    expect(reloads).toBe(1);
    expect(t.notice.getSnapshot()).toBeNull();
  });
});

describe('a start that is not signed in', () => {
  /** A vault holding an answer an earlier session kept, and a start that settles when told. */
  async function notSignedIn() {
    const box = ephemeralSecretBox();
    const { preferences, sessions } = testServices({ box, stored: { userId: 101 }, signedIn: false });
    await preferences.settled();
    const vault = memoryVault();
    // Written through a separate store on the same vault, since the one from createLastSeen would
    // clear the vault on its first use.
    await new LastSeenAnswers(vault, box, () => '101').keep('api/mobile/user-profile', { earlier: true });
    let settle = (): void => undefined;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    // The sessions are not signed in, so createLastSeen owes a drop, and passing `settled` holds
    // it back until the test resolves that promise.
    const lastSeen = createLastSeen(box, preferences, sessions, vault, settled);
    const keys = async () => (await vault.all()).map((entry) => entry.key);
    return { lastSeen, sessions, settle, keys };
  }

  it('drops what was kept only once the start has settled', async () => {
    const t = await notSignedIn();
    // Gives a drop that came too early the time to happen; without the wait the check would pass
    // either way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await t.keys()).toEqual(['101\napi/mobile/user-profile']);
    t.settle();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await t.lastSeen.answers.settled();
    expect(await t.keys()).toEqual([]);
  });

  it('drops what was kept before anything a login keeps, even before the start settles', async () => {
    const t = await notSignedIn();
    // Beginning a session does not cancel the owed drop, which was decided when createLastSeen
    // ran.
    t.sessions.begin();
    // The first use loads the store, which clears the old entry before this one is written. In the
    // opposite order the fresh answer would be lost too.
    await t.lastSeen.answers.keep('api/mobile/home', { fresh: true });
    await t.lastSeen.answers.settled();
    expect(await t.keys()).toEqual(['101\napi/mobile/home']);
    expect(await t.lastSeen.answers.recall('api/mobile/user-profile')).toBeNull();
    t.settle();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await t.lastSeen.answers.settled();
    // The settled start asks for the store again, but the drop was paid at the first use, so the
    // login's answer stays.
    expect(await t.keys()).toEqual(['101\napi/mobile/home']);
  });
});
