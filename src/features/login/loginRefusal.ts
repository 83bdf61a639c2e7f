import { isJsonObject } from '../../core/json';

export const noAccountMessage = 'لا يوجد حساب مسجل بهذا الرقم';
export const wrongPasswordMessage = 'كلمة السر غير صحيحة';
export const inactiveCompanyMessage = 'الاكونت غير مفعل';
/** No answer: the connection failed, or the answer never came. */
export const serverUnreachableMessage = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
/** An error answer that is no refusal: an error status, a page in place of the answer. */
export const serverFailedMessage = 'حدث خطأ في الخادم، حاول مرة أخرى';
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
