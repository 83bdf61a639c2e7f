/*
 * Checks which push adapter each combination of settings selects, going through the real settings
 * reader so that the defaults are covered too.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../core/settings';
import { createPushAdapter } from './createPushAdapter';
import { DevPushAdapter } from './devPushAdapter';
import { FirebasePushAdapter } from './firebasePushAdapter';

const origin = 'http://app.test';

describe('createPushAdapter', () => {
  it('uses the dev stand-in by default and Firebase only when it is configured', async () => {
    expect(createPushAdapter(readSettings({}, origin))).toBeInstanceOf(DevPushAdapter);
    const configured = readSettings(
      { VITE_PUSH_KIND: 'firebase', VITE_FIREBASE_CONFIG: '{"projectId":"p"}' },
      origin,
    );
    expect(createPushAdapter(configured)).toBeInstanceOf(FirebasePushAdapter);
    // Asking for Firebase without a config has the same outcome as asking for none: an adapter of
    // neither class, whose token is null.
    for (const env of [{ VITE_PUSH_KIND: 'firebase' }, { VITE_PUSH_KIND: 'none' }]) {
      const adapter = createPushAdapter(readSettings(env, origin));
      expect(adapter).not.toBeInstanceOf(DevPushAdapter);
      expect(adapter).not.toBeInstanceOf(FirebasePushAdapter);
      expect(await adapter.getToken()).toBeNull();
    }
  });
});
