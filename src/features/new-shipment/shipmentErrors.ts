import { firstBackendMessage } from '../../core/backendMessages';
import { isJsonObject } from '../../core/json';

const areaKey = 'data_client.0.area_id';
const serviceTypeKey = 'data_client.0.service_type_id';
const phoneKey = 'data_client.0.phone';
const emailKey = 'data_client.0.email_2';
const keyConflictKey = 'idempotency_key';

/** The first row whose keys are all present wins. */
const rows: ReadonlyArray<{ readonly keys: readonly string[]; readonly message: string }> = [
  {
    keys: [areaKey, serviceTypeKey],
    message: 'برجاء اختيار المنطفة التابعة لها المرسل اليه ونوع خدمة الشحن ',
  },
  { keys: [areaKey], message: 'برجاء اختيار المدينة والمنطفة التابعة لها' },
  { keys: [serviceTypeKey], message: 'برجاء اختيار نوع خدمة الشحن اولا' },
  { keys: [phoneKey], message: 'رقم موبايل المرسل اليه مسجل مسبقا الرجاء المراجعة' },
  { keys: [emailKey], message: 'الايميل  مسجل مسبقا الرجاء المراجعة' },
];

/**
 * The merchant's message for a validation answer (status 422) of the create request, or null
 * when its "errors" names none of the known fields. A key counts only when its value is not null.
 */
export function createShipmentErrorMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const errors = body.errors;
  if (!isJsonObject(errors)) return null;
  const present = (key: string): boolean => errors[key] !== undefined && errors[key] !== null;
  return rows.find((row) => row.keys.every(present))?.message ?? null;
}

/**
 * What a validation answer tells the merchant: one of the fixed messages for its known fields,
 * else the backend's own first message; null when it says nothing readable.
 */
export function createShipmentRefusal(body: unknown): string | null {
  return createShipmentErrorMessage(body) ?? firstBackendMessage(body);
}

/**
 * The backend has the order's key already, with another body: an earlier attempt of this order
 * was stored with its values of then, and the changes since were not.
 */
export function isKeyConflict(body: unknown): boolean {
  if (!isJsonObject(body) || !isJsonObject(body.errors)) return false;
  const named = body.errors[keyConflictKey];
  return named !== undefined && named !== null;
}
