/*
 * Feeds sample payloads to the two readers of a tapped notification, one for window messages and
 * one for address fragments, expecting the same decoded result from both.
 */
import { describe, expect, it } from 'vitest';
import { openedMessageInHash, openedMessageOf } from './openedMessage';

const message = {
  from: '1234',
  collapseKey: 'k',
  messageId: 'm-1',
  notification: { title: 'T', body: 'B' },
  data: { id: '7' },
};
/**
 * Has no collapseKey: decodePushMessage builds its result from named fields only, and that one is
 * not copied.
 */
const decoded = {
  from: '1234',
  messageId: 'm-1',
  notification: { title: 'T', body: 'B' },
  data: { id: '7' },
};

describe('tapped notifications handed over by the service worker', () => {
  it('reads the window message of a tap and ignores every other message', () => {
    expect(openedMessageOf({ type: 'merchant-push-opened', message })).toEqual(decoded);
    expect(
      openedMessageOf({ isFirebaseMessaging: true, messageType: 'push-received', ...message }),
    ).toBeNull();
    expect(openedMessageOf('hello')).toBeNull();
  });

  it('reads the message the app was opened with from the fragment', () => {
    expect(openedMessageInHash(`#push-opened=${encodeURIComponent(JSON.stringify(message))}`)).toEqual(
      decoded,
    );
    expect(openedMessageInHash('')).toBeNull();
    // Decodes to "{broken", on which JSON.parse throws; the catch turns that into null.
    expect(openedMessageInHash('#push-opened=%7Bbroken')).toBeNull();
    expect(openedMessageInHash('#push-opened=%5B1%5D')).toBeNull();
  });
});
