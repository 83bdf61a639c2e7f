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
