// The screens open over the shell (a shipment's details, its map), stored for the signed-in
// merchant so that a reload or a reopen that lands in the shell opens them again. The value is
// sealed like the token (it holds a shipment) and goes when the shell is no longer the base.
import { isJsonObject } from '../core/json';
import { debugLog } from '../core/log';
import type { AppNavigator, Route, ScreenName, ScreenParams } from '../core/navigator';
import type { PreferenceStore } from '../core/PreferenceStore';
import { MerchantKeys, signedInMerchant } from '../core/session';
import { receivedJson } from '../core/records';
import type { Shipment } from '../features/shipments/shipmentRecords';

/** How a screen's params are stored and read back; null when they cannot be. */
interface Resumable<N extends ScreenName> {
  save(params: ScreenParams[N]): unknown;
  restore(saved: unknown): Promise<ScreenParams[N] | null>;
}

/** A shipment stored as received, read back; null when it no longer reads as one. */
async function restoredShipment(saved: unknown): Promise<{ readonly shipment: Shipment } | null> {
  if (!isJsonObject(saved)) return null;
  const { Shipment } = await import('../features/shipments/shipmentRecords');
  try {
    return { shipment: Shipment.fromJson(saved) };
  } catch (error) {
    debugLog(`stored shipment not read: ${String(error)}`);
    return null;
  }
}

// Both take the shipment; it keeps the JSON it was read from, so it is stored as received and a
// reopened screen is stored again like the one it stands for.
const resumable: { readonly [N in ScreenName]?: Resumable<N> } = {
  ShipmentDetailsScreen: { save: ({ shipment }) => receivedJson(shipment), restore: restoredShipment },
  TrackingMapScreen: { save: ({ shipment }) => receivedJson(shipment), restore: restoredShipment },
};

interface StoredRoute {
  readonly name: ScreenName;
  readonly saved: unknown;
}

type Preferences = Pick<PreferenceStore, 'getValue' | 'setValue' | 'removeValue'>;

function saveRoute<N extends ScreenName>(route: Route<N>): StoredRoute | null {
  const how = resumable[route.name] as Resumable<N> | undefined;
  if (how === undefined) return null;
  const saved: unknown = how.save(route.params);
  return saved === null || saved === undefined ? null : { name: route.name, saved };
}

/** The resumable pages over the shell, bottom first, up to the first one that is not. */
function openOverShell(routes: readonly Route[]): StoredRoute[] | null {
  if (routes[0]?.name !== 'ShellScreen') return null;
  const stored: StoredRoute[] = [];
  for (const route of routes.slice(1)) {
    if (route.kind === 'dialog') continue;
    const saved = saveRoute(route);
    if (saved === null) break;
    stored.push(saved);
  }
  return stored;
}

function readStored(preferences: Preferences): StoredRoute[] {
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

async function reopen(navigator: AppNavigator, stored: readonly StoredRoute[]): Promise<void> {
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
): () => void {
  let armed = false;
  let written: string | null = null;
  const write = (): void => {
    const open = openOverShell(navigator.routes);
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
    const stored = startsInShell ? readStored(preferences) : [];
    if (stored.length === 0) {
      write();
      return;
    }
    reopen(navigator, stored)
      .catch((error: unknown) => debugLog(`open screens not reopened: ${String(error)}`))
      .finally(write);
  };
  const stop = navigator.subscribe(onChange);
  // Tracking may start after the shell showed: it resumes from the stack as it stands.
  onChange();
  return stop;
}
