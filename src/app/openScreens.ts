// The screens open over the shell (a shipment's details, its map), stored for the signed-in
// merchant so that a reload or a reopen that lands in the shell opens them again. The value is
// sealed like the token (it holds a shipment) and goes when the shell is no longer the base.
import type { FeatureManifest, Resumable } from '../core/featureManifest';
import { isJsonObject } from '../core/json';
import { debugLog } from '../core/log';
import type { AppNavigator, Route, ScreenName } from '../core/navigator';
import type { PreferenceStore } from '../core/PreferenceStore';
import { MerchantKeys, signedInMerchant } from '../core/session';

/** How each resumable screen is stored and read back, from the features' manifests. */
export type ResumeRules = { readonly [N in ScreenName]?: Resumable<N> };

/** Fetches the resume rules of every feature. */
export async function loadResumeRules(
  manifests: readonly Pick<FeatureManifest<unknown>, 'resume'>[],
): Promise<ResumeRules> {
  const loaders = manifests.flatMap((manifest) => Object.entries(manifest.resume ?? {}));
  const rules = await Promise.all(
    loaders.map(async ([name, load]) => [name, await (load as () => Promise<unknown>)()] as const),
  );
  return Object.fromEntries(rules) as ResumeRules;
}

interface StoredRoute {
  readonly name: ScreenName;
  readonly saved: unknown;
}

type Preferences = Pick<PreferenceStore, 'getValue' | 'setValue' | 'removeValue'>;

function saveRoute<N extends ScreenName>(resumable: ResumeRules, route: Route<N>): StoredRoute | null {
  const how = resumable[route.name] as Resumable<N> | undefined;
  if (how === undefined) return null;
  const saved: unknown = how.save(route.params);
  return saved === null || saved === undefined ? null : { name: route.name, saved };
}

/** The resumable pages over the shell, bottom first, up to the first one that is not. */
function openOverShell(resumable: ResumeRules, routes: readonly Route[]): StoredRoute[] | null {
  if (routes[0]?.name !== 'ShellScreen') return null;
  const stored: StoredRoute[] = [];
  for (const route of routes.slice(1)) {
    if (route.kind === 'dialog') continue;
    const saved = saveRoute(resumable, route);
    if (saved === null) break;
    stored.push(saved);
  }
  return stored;
}

function readStored(resumable: ResumeRules, preferences: Preferences): StoredRoute[] {
  const raw = preferences.getValue(MerchantKeys.openScreens);
  const owner = signedInMerchant(preferences);
  if (typeof raw !== 'string' || owner === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!isJsonObject(value) || value.user !== owner || !Array.isArray(value.routes)) return [];
    return value.routes.filter(
      (route): route is StoredRoute =>
        isJsonObject(route) && typeof route.name === 'string' && route.name in resumable,
    );
  } catch {
    return [];
  }
}

async function reopen(
  resumable: ResumeRules,
  navigator: AppNavigator,
  stored: readonly StoredRoute[],
): Promise<void> {
  for (const { name, saved } of stored) {
    const how = resumable[name] as Resumable<ScreenName> | undefined;
    const params = how === undefined ? null : await how.restore(saved);
    // The merchant may have moved on while a screen's code loaded.
    if (params === null || navigator.routes[0]?.name !== 'ShellScreen') return;
    (navigator.open as (n: ScreenName, p: unknown) => Route)(name, params);
  }
}

/**
 * Keeps the stored screens in step with the stack. When the app started in the shell, the first
 * time the shell shows alone the stored screens open over it first; only then does the stack's
 * state replace what was stored.
 */
export function trackOpenScreens(
  navigator: AppNavigator,
  preferences: Preferences,
  startsInShell: boolean,
  resumable: ResumeRules,
): () => void {
  let armed = false;
  let written: string | null = null;
  const write = (): void => {
    const open = openOverShell(resumable, navigator.routes);
    const owner = signedInMerchant(preferences);
    if (open === null || open.length === 0 || owner === null) {
      if (written === '') return;
      written = '';
      preferences
        .removeValue(MerchantKeys.openScreens)
        .catch((error: unknown) => debugLog(`open screens not removed: ${String(error)}`));
      return;
    }
    const value = JSON.stringify({ user: owner, routes: open });
    if (value === written) return;
    written = value;
    preferences
      .setValue(MerchantKeys.openScreens, value)
      .catch((error: unknown) => debugLog(`open screens not stored: ${String(error)}`));
  };
  const onChange = (): void => {
    if (armed) {
      write();
      return;
    }
    const routes = navigator.routes;
    if (routes[0]?.name !== 'ShellScreen') return;
    armed = true;
    const stored = startsInShell ? readStored(resumable, preferences) : [];
    if (stored.length === 0) {
      write();
      return;
    }
    reopen(resumable, navigator, stored)
      .catch((error: unknown) => debugLog(`open screens not reopened: ${String(error)}`))
      .finally(write);
  };
  const stop = navigator.subscribe(onChange);
  // Tracking may start after the shell showed: it resumes from the stack as it stands.
  onChange();
  return stop;
}
