/*
 * Builds a real DashboardHolder over a real backend client whose fetch is replaced by a table of
 * answers, so requests and decoding run as usual without a network. The registry hands out that
 * holder and a stub for the profile, and the wrapper gives both to rendered components. A test
 * renders inside the wrapper, then awaits settle before it looks at the result.
 */
import { Sessions } from '../../core/sessionScope';
// A home holder over a fake backend and a registry to render the home and accounts tabs with.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BackendApi } from '../../core/backendCalls';
import { BackendClient } from '../../core/BackendClient';
import { AppNavigator } from '../../core/navigator';
import type { HolderKey } from '../../core/registry';
import { ephemeralSecretBox } from '../../core/secretBox';
import type { CoreServices } from '../../core/services';
import { SessionValues } from '../../core/session';
import { memoryStorage, PreferenceStore } from '../../core/PreferenceStore';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import { RegistryProvider, type HolderLookup } from '../../ui/hooks';
import { companyHolderKey } from '../profile/CompanyHolder';
import { DashboardHolder, dashboardHolderKey } from './DashboardHolder';

export type Answer = { status: number; body: unknown };

/** `answers` maps a path to the answer it gets now; change it between fetches. */
export function homeKit(answers: Record<string, Answer>) {
  const backend = new BackendClient('http://backend.test/', (url) => {
    // The table is read at each request, so a changed entry counts from the next fetch. Its keys
    // have no leading slash, as in "api/mobile/getCompanyAccount".
    const answer = answers[new URL(url).pathname.slice(1)];
    // A path without an entry fails as fetch does when there is no connection.
    if (answer === undefined) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status }));
  });
  const preferences = new PreferenceStore(memoryStorage(), ephemeralSecretBox());
  const navigator = new AppNavigator();
  navigator.replaceAll('ShellScreen');
  const services = {
    api: new BackendApi(backend, new SessionValues(preferences)),
    preferences,
    navigator,
    sessions: new Sessions(true),
  };
  const home = new DashboardHolder(services);
  const profileLoads: number[] = [];
  // Adds one entry per profile refresh, so the length of profileLoads is the number of refreshes
  // asked for.
  const app = { getCompanyProfileData: () => Promise.resolve(void profileLoads.push(1)) };
  const holders = new Map<string, unknown>([
    [dashboardHolderKey.name, home],
    [companyHolderKey.name, app],
  ]);
  const registry: HolderLookup = {
    services: services as unknown as CoreServices,
    // A key other than these two gives undefined, which the cast hides from the type checker.
    lookup: <T,>(key: HolderKey<T>) => holders.get(key.name) as T,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RegistryProvider registry={registry}>
      <AppThemeProvider>{children}</AppThemeProvider>
    </RegistryProvider>
  );
  /** Runs holder work inside act and lets its answers arrive, and the work started after a frame. */
  const settle = async (work?: () => Promise<unknown>): Promise<void> => {
    await act(async () => {
      await work?.();
      // Waits for a frame and then a task; the next line gives promises released by that one more
      // turn before act flushes the updates.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { home, wrapper, settle, profileLoads };
}
