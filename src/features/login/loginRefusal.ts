import { isJsonObject } from '../../core/json';

export const noAccountMessage = 'لا يوجد حساب مسجل بهذا الرقم';
export const wrongPasswordMessage = 'كلمة السر غير صحيحة';
export const inactiveCompanyMessage = 'الاكونت غير مفعل';

/** The message for a refused login (status 422), by the first matching row. "errNum" is compared as text. */
export function refusedLoginMessage(body: unknown): string {
  if (!isJsonObject(body)) return wrongPasswordMessage;
  const errNum = body.errNum;
  if (errNum === '0' || errNum === '3') return noAccountMessage;
  if (errNum === '1') return wrongPasswordMessage;
  if (isJsonObject(body.errors) && body.errors.status === 'not active company') return inactiveCompanyMessage;
  return wrongPasswordMessage;
}
