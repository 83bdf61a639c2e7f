/*
 * Runs the Firebase push adapter against a mocked messaging SDK and a fake service worker
 * container. The hoisted `sdk` object is shared state: the mock writes its handler, token options
 * and call order there, and the tests read them back or call the handler to play an incoming
 * message. The adapter is imported dynamically below the mock, and the hooks install and remove
 * the fake container around each test. Token tests depend on call order, since the adapter queues
 * its token calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import type { PushMessage } from './PushAdapter';

// The SDK keeps one foreground handler: a later onMessage replaces the earlier one.
const sdk = vi.hoisted(() => ({
  handler: null as ((payload: unknown) => void) | null,
  tokenOptions: null as unknown,
  /** The token Firebase holds for this browser; deleting it makes the next one new. */
  current: 'fcm-token',
  issued: 0,
  calls: [] as string[],
}));
vi.mock('firebase/messaging', () => ({
  isSupported: () => Promise.resolve(true),
  getMessaging: () => ({}),
  onMessage: (_messaging: unknown, next: (payload: unknown) => void) => {
    sdk.handler = next;
    return () => {
      sdk.handler = null;
    };
  },
  getToken: (_messaging: unknown, options: unknown) => {
    sdk.tokenOptions = options;
    sdk.calls.push('getToken');
    return Promise.resolve(sdk.current);
  },
  // The new token appears only after a 5 ms wait. A `getToken` that did not wait for the deletion
  // would still read the old value, so the delay makes the adapter's queue observable.
  deleteToken: async () => {
    sdk.calls.push('deleteToken');
    await new Promise((resolve) => setTimeout(resolve, 5));
    sdk.current = `fcm-token-${++sdk.issued}`;
    return true;
  },
}));

const { FirebasePushAdapter } = await import('./firebasePushAdapter');

const registration = { scope: '/firebase-cloud-messaging-push-scope' };
/**
 * Holds what the adapter attaches to the fake container, so a test can post worker messages by
 * calling these listeners directly.
 */
const workerListeners = new Set<(event: MessageEvent) => void>();
const register = vi.fn(() => Promise.resolve(registration));

beforeEach(() => {
  sdk.handler = null;
  sdk.current = 'fcm-token';
  sdk.calls = [];
  workerListeners.clear();
  // `configurable` has to be true, or the property could be neither redefined for the next test
  // nor deleted afterwards.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register,
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
        workerListeners.add(listener),
      removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
        workerListeners.delete(listener),
    },
  });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

const app = () => Promise.resolve({} as FirebaseApp);
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebasePushAdapter', () => {
  it('shares the single foreground handler between every listener, whatever leaves', async () => {
    const adapter = new FirebasePushAdapter(app, { baseUrl: 'http://app.test/', vapidKey: 'vapid' });
    const services: PushMessage[] = [];
    const shell: PushMessage[] = [];
    adapter.onMessage((m) => services.push(m));
    const stopShell = adapter.onMessage((m) => shell.push(m));
    // The SDK handler is installed at the end of an asynchronous connection, so `sdk.handler` is
    // still null right after `onMessage` returns.
    await tick();
    sdk.handler!({ from: 'x', messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { a: '1' } });
    // Leaving removes one listener from the adapter's own set and keeps the SDK handler installed,
    // so m2 still reaches `services`.
    stopShell();
    sdk.handler!({ from: 'x', messageId: 'm2', data: {} });
    expect(services.map((m) => m.messageId)).toEqual(['m1', 'm2']);
    expect(shell.map((m) => m.messageId)).toEqual(['m1']);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('asks for the token with its worker registration and the VAPID key', async () => {
    const adapter = new FirebasePushAdapter(app, { baseUrl: 'http://app.test/', vapidKey: 'vapid' });
    expect(await adapter.getToken()).toBe('fcm-token');
    expect(sdk.tokenOptions).toEqual({ vapidKey: 'vapid', serviceWorkerRegistration: registration });
  });

  it('hands tapped notifications from the worker to the opened-app listeners', () => {
    const adapter = new FirebasePushAdapter(app, { baseUrl: 'http://app.test/', vapidKey: '' });
    const opened: PushMessage[] = [];
    // The worker listener is attached synchronously and without connecting to Firebase, so
    // messages can be posted at once.
    const stop = adapter.onMessageOpenedApp((m) => opened.push(m));
    const post = (data: unknown) => {
      for (const listener of workerListeners) listener(new MessageEvent('message', { data }));
    };
    post({ type: 'merchant-push-opened', message: { notification: { body: 'tapped' }, data: {} } });
    // This message carries another `type`, so it is ignored even though it arrives on the same
    // channel. Of the three posts only the first counts, as the last comes after `stop()`.
    post({ isFirebaseMessaging: true, messageType: 'push-received', data: {} });
    stop();
    post({ type: 'merchant-push-opened', message: { data: {} } });
    expect(opened.map((m) => m.notification?.body)).toEqual(['tapped']);
  });

  it('resolves the topic subscription without one: the backend subscribes tokens', async () => {
    // An app that resolves to null makes the connection null too, so the token is null and the SDK
    // is never loaded.
    const adapter = new FirebasePushAdapter(() => Promise.resolve(null), {
      baseUrl: 'http://app.test/',
      vapidKey: '',
    });
    await expect(adapter.subscribeToTopic('all')).resolves.toBeUndefined();
    expect(await adapter.getToken()).toBeNull();
  });
});

describe('FirebasePushAdapter.deleteToken', () => {
  it('deletes the token at Firebase, and a token asked for at once after is the new one', async () => {
    const adapter = new FirebasePushAdapter(app, { baseUrl: 'http://app.test/', vapidKey: 'vapid' });
    const old = await adapter.getToken();
    // The deletion is deliberately left pending while the next token is requested, so both calls
    // sit in the queue together.
    const deleted = adapter.deleteToken();
    const next = adapter.getToken();
    await deleted;
    // `sdk.issued` is not reset between tests, so the number in a new token depends on earlier
    // deletions; the check is only that it differs from the old one.
    expect(await next).not.toBe(old);
    expect(sdk.calls).toEqual(['getToken', 'deleteToken', 'getToken']);
  });

  it('takes up a token of an earlier page before deleting it, through the app’s worker registration', async () => {
    const adapter = new FirebasePushAdapter(app, { baseUrl: 'http://app.test/', vapidKey: '' });
    // This adapter has issued no token yet, so it first calls `getToken` to tie the SDK to its
    // worker registration, and only then deletes.
    await adapter.deleteToken();
    expect(sdk.calls).toEqual(['getToken', 'deleteToken']);
    // `toEqual` treats an undefined `vapidKey` like a missing one, so the registration is the part
    // that this line pins down.
    expect(sdk.tokenOptions).toEqual({ vapidKey: undefined, serviceWorkerRegistration: registration });
  });

  it('has nothing to delete without Firebase', async () => {
    const adapter = new FirebasePushAdapter(() => Promise.resolve(null), {
      baseUrl: 'http://app.test/',
      vapidKey: '',
    });
    await expect(adapter.deleteToken()).resolves.toBeUndefined();
    // The deletion returns as soon as the connection is null, before it tries to take up a token,
    // so neither SDK call is recorded.
    expect(sdk.calls).toEqual([]);
  });
});
