import type { PrefPrimitive } from '../core/SharedCashHelper';

export type StartScreenName = 'OnBoardingScreen' | 'LoginScreen' | 'MainNavScreen';

/** The screen after the splash; first matching row wins. Only a stored true counts as true. */
export function chooseStartScreen(stored: {
  skip: PrefPrimitive | null;
  rememberMe: PrefPrimitive | null;
  accessToken: PrefPrimitive | null;
}): StartScreenName {
  if (stored.skip !== true) return 'OnBoardingScreen';
  if (stored.rememberMe !== true) return 'LoginScreen';
  if (stored.accessToken === null) return 'LoginScreen';
  return 'MainNavScreen';
}
