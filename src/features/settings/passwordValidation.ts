/** The one check of the three password fields; the backend compares the confirmation. */
export function validateNewPassword(value: string): string | null {
  if (value === '') return 'يجب ألا تكون كلمة المرور فارغة';
  if (value.length < 8) return 'يجب أن تتكون كلمة المرور من 8 رموز على الأقل';
  return null;
}
