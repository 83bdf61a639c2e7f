import type { ProfileAnswer } from './profileRecords';

export const noEmailText = 'لا يوجد بريد ألكتروني';
export const noAddressText = 'لا يوجد عنوان';
/** Shown for a value the profile lacks where the screen names no fallback of its own. */
export const missingText = 'غير محدد';

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

export interface ProfileRow {
  readonly label: string;
  readonly value: string;
}

/** The profile screen's six rows; a value the profile lacks shows its fallback. */
export function profileRows(model: ProfileAnswer, phone: string): readonly ProfileRow[] {
  const city = model.company?.city ?? null;
  return [
    { label: 'أسم المستخدم', value: textOr(model.userName, missingText) },
    { label: 'رقم الموبايل', value: textOr(phone, missingText) },
    { label: 'الايميل', value: textOr(model.email, noEmailText) },
    { label: 'المدينة', value: textOr(city?.governorate?.governorateNameAr, missingText) },
    { label: 'المنطقة', value: textOr(city?.cityNameAr, missingText) },
    { label: 'العنوان', value: textOr(model.company?.address, noAddressText) },
  ];
}

/** The round picture: the one picked in this session, else the company's, else the default avatar. */
export function shownPicture(picked: string | null, company: string | null, defaultAvatar: string): string {
  if (picked !== null) return picked;
  return company === null || company.trim() === '' ? defaultAvatar : company;
}
