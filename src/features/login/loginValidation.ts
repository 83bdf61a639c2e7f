// The login form's rules, first failing rule wins. Lengths count characters as typed; digits
// are read as ASCII whatever keyboard typed them.
import { latinDigits } from '../../core/digits';

export function validateLoginPhone(typed: string): string | null {
  const value = latinDigits(typed);
  if (value === '') return 'يجب ادخال رقم الهاتف ';
  if (value.includes(' ')) return 'يجب الا يحتوي علي مسافات';
  if (value.includes(',')) return 'يجب ألا يحتوي الرقم على أي حرف';
  if (value.length < 11) return 'يجب ألا يقل عن 11 رقم';
  if (value.length > 11) return 'برجاء أدخال رقم هاتف صحيح';
  // Eleven characters that are not all digits would only come back as an unknown account.
  if (!/^\d{11}$/.test(value)) return 'برجاء أدخال رقم هاتف صحيح';
  return null;
}

export function validateLoginPassword(value: string): string | null {
  if (value === '') return 'يجب ادخال كلمة السر';
  if (value.length < 8) return 'يجب ألا تقل كلمه السر عن 8 رموز';
  return null;
}
