/*
 * Checks the texts of a card by decoding raw entries and comparing the whole result, from complete
 * entries to ones with unusable values.
 */
import { describe, expect, it } from 'vitest';
import { bodylessText, notificationCardTexts } from './notificationCard';
import { Notification } from './notificationRecords';

/**
 * Goes through the record class, so missing keys reach the text function just as they do in the
 * app.
 */
const entry = (json: Record<string, unknown>) => notificationCardTexts(Notification.fromJson(json));

describe('notificationCardTexts', () => {
  // Five minutes past midnight must read 12:05, not 0:05. A numeric body is shown as text, but a
  // numeric "created_at" gives no date.
  it.each([
    [
      { body: 'تم التسليم', created_at: '2023-05-01T14:30:00.000000Z' },
      { body: 'تم التسليم', date: '01/05/2023', time: '2:30 م' },
    ],
    [
      { body: 'صباحا', created_at: '2023-05-01 00:05:00' },
      { body: 'صباحا', date: '01/05/2023', time: '12:05 ص' },
    ],
    [{ created_at: '2023-05-01T14:30:00Z' }, { body: bodylessText, date: '01/05/2023', time: '2:30 م' }],
    [
      { body: '   ', created_at: null },
      { body: bodylessText, date: null, time: null },
    ],
    [
      { body: 42, created_at: 'yesterday' },
      { body: '42', date: null, time: null },
    ],
    [
      { body: { text: 'x' }, created_at: 1682951400 },
      { body: bodylessText, date: null, time: null },
    ],
  ])('%j shows %j', (json, texts) => {
    expect(entry(json)).toEqual(texts);
  });
});
