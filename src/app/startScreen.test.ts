/*
 * Runs the start screen choice as a table of stored values, with rows in the order of the
 * function's checks.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartScreen } from './startScreen';

describe('chooseStartScreen', () => {
  // The string 'true' still leads to onboarding, since only the boolean passes. An empty token
  // reaches the shell, because only null counts as absent.
  it.each([
    { skip: null, rememberMe: true, accessToken: 't', screen: 'OnboardingScreen' },
    { skip: false, rememberMe: true, accessToken: 't', screen: 'OnboardingScreen' },
    { skip: 'true', rememberMe: true, accessToken: 't', screen: 'OnboardingScreen' },
    { skip: true, rememberMe: null, accessToken: 't', screen: 'LoginScreen' },
    { skip: true, rememberMe: false, accessToken: 't', screen: 'LoginScreen' },
    { skip: true, rememberMe: true, accessToken: null, screen: 'LoginScreen' },
    { skip: true, rememberMe: true, accessToken: 't', screen: 'ShellScreen' },
    { skip: true, rememberMe: true, accessToken: '', screen: 'ShellScreen' },
  ] as const)('skip $skip, remember $rememberMe, token $accessToken → $screen', ({ screen, ...stored }) => {
    expect(chooseStartScreen(stored)).toBe(screen);
  });
});
