// Push messages of Firebase Cloud Messaging for the merchant app.
//
// While a page of the app is visible, a message is handed to it in the form the Firebase web
// SDK listens for, so the page's foreground listener receives it. Otherwise a message with a
// notification part is shown as a system notification. Tapping the notification focuses an open
// window of the app and posts the message to it, or opens the app with the message in the
// address's fragment, where start-up reads it as the message that opened the app.
/* eslint-env serviceworker */

const messageKey = 'FCM_MSG';
const openedType = 'merchant-push-opened';
const appUrl = new URL('./', self.location.href).href;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function payloadOf(event) {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    return null;
  }
}

// The message as the page reads it (the SDK's public payload shape).
function externalMessage(payload) {
  const message = { from: payload.from, collapseKey: payload.collapse_key, messageId: payload.fcmMessageId, data: payload.data || {} };
  if (payload.notification) {
    message.notification = { title: payload.notification.title, body: payload.notification.body };
  }
  return message;
}

function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(payload) {
  const clients = await windows();
  const visible = clients.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) {
      client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
    }
    return;
  }
  if (!payload.notification) return;
  const { title, body, icon, image } = payload.notification;
  await self.registration.showNotification(title || '', {
    body: body || '',
    icon: icon || undefined,
    image: image || undefined,
    dir: 'rtl',
    lang: 'ar',
    data: { [messageKey]: payload },
  });
}

async function onTap(payload) {
  const message = externalMessage(payload);
  const clients = await windows();
  const open = clients.find((client) => client.url.startsWith(appUrl));
  if (open) {
    const focused = await open.focus();
    (focused || open).postMessage({ type: openedType, message });
    return;
  }
  await self.clients.openWindow(`${appUrl}#push-opened=${encodeURIComponent(JSON.stringify(message))}`);
}

self.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  if (payload === null) return;
  event.waitUntil(onPush(payload));
});

self.addEventListener('notificationclick', (event) => {
  const payload = event.notification.data && event.notification.data[messageKey];
  event.notification.close();
  if (!payload) return;
  event.waitUntil(onTap(payload));
});
