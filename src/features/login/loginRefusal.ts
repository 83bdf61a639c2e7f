import { isJsonObject } from '../../core/json';

export const noAccountMessage = 'لا يوجد حساب مسجل بهذا الرقم';
export const wrongPasswordMessage = 'كلمة السر غير صحيحة';
export const inactiveCompanyMessage = 'الاكونت غير مفعل';
/** Any failure but a refusal: an error status, a page that is not the answer, no connection. */
export const serverUnreachableMessage = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
export const tooManyAttemptsMessage = 'محاولات دخول كثيرة، انتظر قليلا ثم حاول مرة أخرى';
/** An answer that cannot be used whole, or a session that cannot be stored. */
export const incompleteLoginMessage = 'تعذر إتمام تسجيل الدخول، حاول مرة أخرى';

/** The message for a refused login (status 422), by the first matching row. "errNum" is compared as text. */
export function refusedLoginMessage(body: unknown): string {
  if (!isJsonObject(body)) return wrongPasswordMessage;
  const errNum = body.errNum;
  if (errNum === '0' || errNum === '3') return noAccountMessage;
  if (errNum === '1') return wrongPasswordMessage;
  if (isJsonObject(body.errors) && body.errors.status === 'not active company') return inactiveCompanyMessage;
  return wrongPasswordMessage;
}
