// How the service worker hands a tapped notification to the app: by a window message when the
// app is open, and by the address it opens the app at when it is not.
import { isJsonObject } from '../../core/json';
import type { PushMessage } from './PushAdapter';
import { decodePushMessage } from './pushMessage';

export const openedMessageType = 'merchant-push-opened';
export const openedHashKey = 'push-opened=';

/** The tapped message of a service-worker window message, or null for any other message. */
export function openedMessageOf(data: unknown): PushMessage | null {
  if (!isJsonObject(data) || data.type !== openedMessageType) return null;
  return decodePushMessage(data.message);
}

/** The tapped message the app was opened with, read from the address's fragment. */
export function openedMessageInHash(hash: string): PushMessage | null {
  const at = hash.indexOf(openedHashKey);
  if (at < 0) return null;
  try {
    return decodePushMessage(
      JSON.parse(decodeURIComponent(hash.slice(at + openedHashKey.length))) as unknown,
    );
  } catch {
    return null;
  }
}
