/*
 * Checks how the debug-log switch is resolved: an explicit value wins over the build mode, and a
 * blank one counts as unset, so `' '` with PROD true gives false.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('debug log setting', () => {
  it.each([
    [{}, true],
    [{ DEV: true, PROD: false }, true],
    [{ DEV: false, PROD: true }, false],
    [{ PROD: true, VITE_DEBUG_LOG: 'true' }, true],
    [{ PROD: false, VITE_DEBUG_LOG: 'false' }, false],
    [{ PROD: true, VITE_DEBUG_LOG: ' ' }, false],
  ] as const)('%j logs: %j', (env, expected) => {
    expect(readSettings(env, 'http://127.0.0.1:8080').debugLog).toBe(expected);
  });
});
