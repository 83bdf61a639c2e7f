import type { FeatureManifest, HolderEntry } from '../core/featureManifest';
import { holderKey, HolderRegistry } from '../core/registry';
import type { Sessions } from '../core/sessionScope';
import { LoginHolder, loginHolderKey } from '../features/login/LoginHolder';
import { debugLog } from '../core/log';
import type { AppServices } from '../platform/services';

/** Registers a feature's holder under its name; code whose key has another name fails to load. */
function registerEntry(registry: HolderRegistry<AppServices>, entry: HolderEntry<AppServices>): void {
  registry.registerDeferred(
    holderKey(entry.name),
    async () => {
      const { key, create } = await entry.load();
      if (key.name !== entry.name) throw new Error(`holder ${entry.name} loaded as ${key.name}`);
      return create;
    },
    entry.scope,
  );
}

/** Runs what the features do when a merchant signs in, each once its code is there. */
function runSignInSteps(manifests: readonly FeatureManifest<AppServices>[], services: AppServices): void {
  for (const manifest of manifests) {
    manifest
      .onSignIn?.()
      .then((step) => step(services))
      .catch((error: unknown) => debugLog(`sign-in step not run: ${String(error)}`));
  }
}

/**
 * The app's holders: the login's, part of the first screens, then the features' in the order of
 * their manifests (which come with the app's screens, so that each screen's code is fetched by
 * the chunk that draws it). The login and registration holders live for the life of the app (a
 * visitor registers before any login); the others hold a merchant's data and live in the
 * signed-in session: created on their first lookup within it, with their requests bound to it,
 * and dropped when it ends. All but the login's code is deferred: it loads in the background
 * while the splash shows, so the first screens stay small. When a session begins, the root's
 * holders are created at once so their requests go out.
 */
export function createRegistry(
  services: AppServices,
  sessions: Sessions,
  manifests: readonly FeatureManifest<AppServices>[],
): HolderRegistry<AppServices> {
  const registry = new HolderRegistry(services, {
    sessions,
    bind: (app, scope) => ({ ...app, api: app.api.forScope(scope) }),
    observer: services.stateObserver,
  });
  registry.register(loginHolderKey, (s) => new LoginHolder(s));
  for (const manifest of manifests)
    for (const entry of manifest.holders ?? []) registerEntry(registry, entry);
  sessions.onChange((scope) => {
    if (!scope.signedIn) return;
    runSignInSteps(manifests, services);
    startRootHolders(registry).catch((error: unknown) => debugLog(`holders not loaded: ${String(error)}`));
  });
  return registry;
}

/** The holders a session creates at once, in this order, so their requests go out. */
export const rootHolderNames = ['CompanyHolder', 'ReturnsHolder', 'DashboardHolder'] as const;

/**
 * Loads the deferred holders' code and, within a signed-in session, creates the root's holders.
 * The code arrives within the splash's two seconds; a failed load is retried on the next use.
 */
export async function startRootHolders(registry: HolderRegistry<AppServices>): Promise<void> {
  const scope = registry.sessions.current;
  await registry.preload();
  if (!scope.live || registry.sessions.current !== scope) return;
  const registered = new Set(registry.keys.map((key) => key.name));
  for (const name of rootHolderNames) if (registered.has(name)) registry.lookup(holderKey(name));
}
