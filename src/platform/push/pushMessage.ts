import { isJsonObject } from '../../core/json';
import type { PushMessage } from './PushAdapter';

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * A push message in the messaging platform's payload shape ({"from", "collapseKey",
 * "messageId", "notification"?: {"title"?, "body"?}, "data"}); null when it is not one.
 * Data values that are not texts are dropped, as the platform only carries texts.
 */
export function decodePushMessage(json: unknown): PushMessage | null {
  if (!isJsonObject(json)) return null;
  const data: Record<string, string> = {};
  if (isJsonObject(json.data)) {
    for (const [key, value] of Object.entries(json.data)) if (typeof value === 'string') data[key] = value;
  }
  const notification = isJsonObject(json.notification)
    ? { title: textOrUndefined(json.notification.title), body: textOrUndefined(json.notification.body) }
    : undefined;
  return {
    messageId: textOrUndefined(json.messageId),
    from: textOrUndefined(json.from),
    notification,
    data,
  };
}
