/** What the session reads of the preference store (the store itself imports the keys below). */
export interface StoredValues {
  getValue(key: string): unknown;
}

/**
 * The signed-in session's values, owned by the session and kept in the preference store: the
 * login writes them there, the ends of a session remove them, and every use reads them here at
 * that moment. So a token the login wrote is sent at once and a removed one no longer is.
 */
export class SessionValues {
  constructor(private readonly store: StoredValues) {}

  /** The access token every call with a token sends; null when none is stored. */
  get token(): string | null {
    const token = this.store.getValue(PrefKeys.accessToken);
    return typeof token === 'string' ? token : null;
  }

  get userType(): string | null {
    const userType = this.store.getValue(PrefKeys.userType);
    return typeof userType === 'string' ? userType : null;
  }

  /** As stored: an integer in practice. */
  get companyId(): unknown {
    return this.store.getValue(PrefKeys.companyId);
  }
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
