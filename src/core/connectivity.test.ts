/*
 * Checks that the offline answer follows the browser's `onLine` flag unless a fake is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOffline, isOffline } from './connectivity';

describe('isOffline', () => {
  afterEach(() => {
    // The fake is module state, which restoring the mocks does not touch.
    fakeOffline(null);
    vi.restoreAllMocks();
  });

  it.each<[string, boolean, boolean]>([
    ['the browser is online', true, false],
    ['the browser is offline', false, true],
  ])('reads the browser when not faked: %s', (_, onLine, offline) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    expect(isOffline()).toBe(offline);
  });

  it('follows a fake until it is cleared', () => {
    // With the browser online, `true` below can come only from the fake.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    fakeOffline(true);
    expect(isOffline()).toBe(true);
    fakeOffline(null);
    expect(isOffline()).toBe(false);
  });
});
