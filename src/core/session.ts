// The in-memory session values. Log-out and the forced sign-out leave them as they are;
// the next login overwrites them.
export class SessionValues {
  token: string | null = null;
  userType: string | null = null;
  /** As stored: an integer in practice. */
  companyId: unknown = null;
  userId: unknown = null;
  rememberMe: boolean | null = null;
}

/** Preference keys, exactly as the store keeps them. */
export const PrefKeys = {
  skip: 'skip',
  remember: 'remebemrMe',
  accessToken: 'accessToken',
  userType: 'user_type',
  companyId: 'companyId',
  userId: 'userId',
  firebaseToken: 'tokenfirebase',
  imagePath: 'imagePath',
  unlockable: 'unlockable',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Keys of the app's own, kept for the signed-in merchant and sealed like the token. */
export const MerchantKeys = {
  /** The screens open over the shell, reopened after a reload. */
  openScreens: 'openScreens',
  /** The order being written. */
  orderDraft: 'orderDraft',
} as const;

/**
 * The signed-in merchant's user id as text: what the data kept for a merchant is stored under and
 * checked against. Null while nobody is signed in.
 */
export function signedInMerchant(preferences: { getValue(key: string): unknown }): string | null {
  const id = preferences.getValue(PrefKeys.userId);
  return id === null || id === undefined ? null : String(id as string | number);
}
