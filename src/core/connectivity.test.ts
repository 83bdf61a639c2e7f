/*
 * Checks that `isOffline` asks the services' connectivity first and falls back to the browser's
 * `navigator.onLine`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork, isOffline } from './connectivity';

describe('isOffline', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, boolean, boolean]>([
    ['the browser is online', true, false],
    ['the browser is offline', false, true],
  ])('reads the browser when the services bring no connectivity: %s', (_, onLine, offline) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    expect(isOffline({})).toBe(offline);
  });

  it("follows the services' connectivity, not the browser", () => {
    // The browser is held online throughout, so the "offline" answer below can only come from the
    // fake network.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const network = fakeNetwork();
    network.offline = true;
    expect(isOffline({ connectivity: network })).toBe(true);
    network.offline = false;
    expect(isOffline({ connectivity: network })).toBe(false);
  });
});
