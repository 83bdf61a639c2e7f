// Texts for failed calls: the backend's own words where it sent some, and what a failed load
// tells the merchant about whose side failed.
import { BackendFailure } from './BackendClient';
import { isJsonObject } from './json';

/** Nested "errors" deeper than this are not the backend's message but noise. */
const maxDepth = 8;

function firstText(value: unknown, depth: number): string | null {
  if (depth > maxDepth) return null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (Array.isArray(value)) {
    for (const item of value) {
      const text = firstText(item, depth + 1);
      if (text !== null) return text;
    }
    return null;
  }
  if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      const text = firstText(value[key], depth + 1);
      if (text !== null) return text;
    }
  }
  return null;
}

/**
 * The backend's own message in an error body: the first text in "errors" (a Laravel validation
 * answer lists each field's messages there), else "message", else "msg"; null when it has none.
 */
export function firstBackendMessage(body: unknown): string | null {
  if (typeof body === 'string') return null;
  if (!isJsonObject(body)) return null;
  const fromErrors = firstText(body.errors, 0);
  if (fromErrors !== null) return fromErrors;
  for (const key of ['message', 'msg']) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** Nothing reached the backend, or nothing came back from it. */
export function isNetworkFailure(failure: unknown): boolean {
  return failure instanceof BackendFailure && failure.kind === 'transport';
}

export const networkFailureText = 'تعذر الاتصال بالخادم';
export const serverFailureText = 'حدث خطأ في الخادم';

/**
 * What a failed load says about its cause: a failed network, or an answer of the server that was
 * an error or could not be read (an error status, an unreadable body, `{"status": false}`).
 */
export function failureCauseText(failure: unknown): string {
  return isNetworkFailure(failure) ? networkFailureText : serverFailureText;
}
