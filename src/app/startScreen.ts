import type { PrefPrimitive } from '../core/PreferenceStore';

export type StartScreenName = 'OnboardingScreen' | 'LoginScreen' | 'ShellScreen';

/** The screen after the splash; first matching row wins. Only a stored true counts as true. */
export function chooseStartScreen(stored: {
  skip: PrefPrimitive | null;
  rememberMe: PrefPrimitive | null;
  accessToken: PrefPrimitive | null;
}): StartScreenName {
  if (stored.skip !== true) return 'OnboardingScreen';
  if (stored.rememberMe !== true) return 'LoginScreen';
  if (stored.accessToken === null) return 'LoginScreen';
  return 'ShellScreen';
}
