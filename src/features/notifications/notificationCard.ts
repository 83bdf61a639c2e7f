import { formatBackendDate } from '../../core/dates';
import type { Notification } from './notificationRecords';

export interface NotificationCardTexts {
  readonly body: string;
  /** "dd/MM/yyyy", or null when "created_at" is not a date-time. */
  readonly date: string | null;
  /** "jm", or null likewise. */
  readonly time: string | null;
}

export const bodylessText = 'إشعار بدون نص';

/** What a card shows; an entry without "body" or with a bad "created_at" still gets a card. */
export function notificationCardTexts(notification: Notification): NotificationCardTexts {
  const body = notification.body;
  const text =
    typeof body === 'string' && body.trim() !== ''
      ? body
      : typeof body === 'number'
        ? String(body)
        : bodylessText;
  return {
    body: text,
    date: formatBackendDate(notification.createdAt, 'dd/MM/yyyy'),
    time: formatBackendDate(notification.createdAt, 'jm'),
  };
}
