/*
 * Executes the real service worker script in a separate VM context with fake worker globals, then
 * fires push and click events at the handlers it registered. Fake clients stand for open windows
 * and record what was posted to them and whether they were focused. The results are read back with
 * the same decoding functions the app uses, so the tests hold the worker and the page to one
 * message format.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { openedMessageInHash, openedMessageOf } from './openedMessage';

/**
 * Resolved from the working directory, so the tests have to be run from the folder that contains
 * "public".
 */
const source = readFileSync(path.resolve(process.cwd(), 'public/firebase-messaging-sw.js'), 'utf8');

interface FakeClient {
  url: string;
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  focused: boolean;
}

/** Runs the worker script against fake worker globals and returns a way to fire its events. */
function worker(clients: FakeClient[]) {
  // Holds one handler per event type; a second registration for the same type would replace the
  // first.
  const handlers = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: { body: string; data: unknown } }[] = [];
  const opened: string[] = [];
  const self = {
    location: { href: 'https://merchant.test/app/firebase-messaging-sw.js' },
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    skipWaiting: () => Promise.resolve(),
    registration: {
      showNotification: (title: string, options: { body: string; data: unknown }) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
    clients: {
      claim: () => Promise.resolve(),
      matchAll: () =>
        Promise.resolve(
          clients.map((client) => ({
            url: client.url,
            visibilityState: client.visibilityState,
            postMessage: (message: unknown) => client.posted.push(message),
            focus: () => {
              client.focused = true;
              return Promise.resolve(undefined);
            },
          })),
        ),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
  };
  // The script sees only what is passed here besides the language's own built-ins, so a further
  // web API used by the worker must be added to this object.
  runInNewContext(source, { self, URL, encodeURIComponent, JSON });
  const fire = async (type: string, event: Record<string, unknown>) => {
    let work: Promise<unknown> = Promise.resolve();
    // Keeps the promise given to waitUntil so that fire can await the handler's work. With several
    // calls only the last is awaited, and with none fire simply resolves.
    handlers.get(type)!({ ...event, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  };
  return { fire, shown, opened };
}

const payload = {
  from: '1234',
  collapse_key: 'do_not_collapse',
  fcmMessageId: 'm-1',
  notification: { title: 'شحنة', body: 'تم التسليم' },
  data: { id: '7' },
};
const push = (json: unknown) => ({ data: { json: () => json } });
const client = (visibilityState: 'visible' | 'hidden', url = 'https://merchant.test/app/'): FakeClient => ({
  url,
  visibilityState,
  posted: [],
  focused: false,
});

describe('the messaging service worker', () => {
  it('hands a message to a visible page in the form the web SDK listens for, and shows nothing', async () => {
    const page = client('visible');
    const { fire, shown } = worker([page]);
    await fire('push', push(payload));
    expect(page.posted).toEqual([{ ...payload, isFirebaseMessaging: true, messageType: 'push-received' }]);
    expect(shown).toEqual([]);
  });

  it('shows the notification part while no page is visible; a data-only message shows nothing', async () => {
    const { fire, shown } = worker([client('hidden')]);
    await fire('push', push(payload));
    // Without its notification part the payload is data-only, so the list below still holds a
    // single entry from the first push.
    await fire('push', push({ ...payload, notification: undefined }));
    expect(shown.map((n) => [n.title, n.options.body])).toEqual([['شحنة', 'تم التسليم']]);
  });

  it('a tap focuses the open app and posts the message for the opened-app path', async () => {
    const page = client('hidden');
    const { fire, shown } = worker([page]);
    await fire('push', push(payload));
    // The click gets back the data the worker itself gave to showNotification, so the test fails
    // if the message was not stored there.
    const notification = { data: shown[0]!.options.data, close: () => undefined };
    await fire('notificationclick', { notification });
    expect(page.focused).toBe(true);
    // The "fcmMessageId" of the payload comes out as messageId, and "collapse_key" is not carried
    // over.
    expect(openedMessageOf(page.posted[0])).toEqual({
      from: '1234',
      messageId: 'm-1',
      notification: { title: 'شحنة', body: 'تم التسليم' },
      data: { id: '7' },
    });
  });

  it('a tap with no window open opens the app with the message it was opened with', async () => {
    // Same origin but outside "/app/", so this window must not count as the open app.
    const elsewhere = client('hidden', 'https://merchant.test/other/');
    const { fire, shown, opened } = worker([elsewhere]);
    await fire('push', push(payload));
    await fire('notificationclick', {
      notification: { data: shown[0]!.options.data, close: () => undefined },
    });
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]!);
    expect(url.origin + url.pathname).toBe('https://merchant.test/app/');
    // The message travels in the URL fragment, and openedMessageInHash is also what the Firebase
    // adapter's getInitialMessage reads it with.
    expect(openedMessageInHash(url.hash)?.notification?.body).toBe('تم التسليم');
  });
});
