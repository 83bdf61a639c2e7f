/*
 * Checks WorkboxAppUpdates against a fake Workbox whose lifecycle events the tests fire by hand. A
 * helper registers the adapter and hands back the fake it built, so a test can drive 'waiting',
 * 'controlling' and 'activated' and watch the reload callback. Whether a version is waiting is
 * read from a static field when the fake registers, so it must be set before that.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkboxAppUpdates } from './workboxAppUpdates';

const made: FakeWorkbox[] = [];

/** workbox-window's Workbox as far as the adapter uses it: its events are the test's to fire. */
class FakeWorkbox extends EventTarget {
  static waiting: object | null = {};
  readonly register = vi.fn(() => Promise.resolve({ waiting: FakeWorkbox.waiting }));
  readonly update = vi.fn(() => Promise.resolve());
  readonly messageSkipWaiting = vi.fn();
  constructor(
    readonly scriptUrl: string,
    readonly options: { scope: string },
  ) {
    super();
    made.push(this);
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

// The factory can name FakeWorkbox because the adapter imports workbox-window inside register(),
// after this module has run; a load at import time would find the class uninitialised.
vi.mock('workbox-window', () => ({ Workbox: FakeWorkbox }));

async function registered() {
  const reload = vi.fn();
  const onWaiting = vi.fn();
  const updates = new WorkboxAppUpdates('https://shop.test/app/sw.js', '/app/', reload);
  await updates.register(onWaiting);
  const workbox = made.at(-1)!;
  return { updates, workbox, reload, onWaiting };
}

describe('the workbox adapter', () => {
  it('registers sw.js at the base and passes on a waiting version', async () => {
    const { workbox, onWaiting } = await registered();
    expect(workbox.scriptUrl).toBe('https://shop.test/app/sw.js');
    expect(workbox.options).toEqual({ scope: '/app/' });
    expect(workbox.register).toHaveBeenCalledTimes(1);
    workbox.fire('waiting');
    expect(onWaiting).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a controlled page', ['controlling', 'activated']],
    ['a page the worker never controlled', ['activated']],
  ])('tells the waiting version to take over and reloads %s once', async (_page, events) => {
    const { updates, workbox, reload } = await registered();
    await updates.activateWaiting();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    // In the first row the second event must find the reload already done; in the other,
    // 'activated' has to be enough alone.
    for (const event of events) workbox.fire(event);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('only reloads when another tab has let the new version take over already', async () => {
    FakeWorkbox.waiting = null;
    const { updates, workbox, reload } = await registered();
    // The registration above already holds null, so restoring the static here just keeps later
    // tests from inheriting it.
    FakeWorkbox.waiting = {};
    await updates.activateWaiting();
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads only after being asked to update', async () => {
    const { workbox, reload } = await registered();
    // The takeover listeners are added in activateWaiting(), so nothing reacts to this event yet.
    workbox.fire('controlling');
    expect(reload).not.toHaveBeenCalled();
  });

  it('refuses to update before registering', async () => {
    const updates = new WorkboxAppUpdates('/sw.js', '/', vi.fn());
    await expect(updates.activateWaiting()).rejects.toThrow();
    await expect(updates.checkForUpdate()).resolves.toBeUndefined();
  });
});
