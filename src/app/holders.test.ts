/*
 * Checks how the app's holders are registered and when they are created. The start-up tests use a
 * small registry of recording factories, so creation order can be read from an array. The
 * registration tests run createRegistry over the real manifests, with an empty services object
 * that suffices because no holder is created there.
 */
import { describe, expect, it } from 'vitest';
import type { AppServices } from '../platform/services';
import { holderKey, HolderRegistry } from '../core/registry';
import { Sessions } from '../core/sessionScope';
import { featureManifests } from './features';
import { createRegistry, startRootHolders } from './holders';

function rootRegistry(signedIn: boolean) {
  const sessions = new Sessions(signedIn);
  const registry = new HolderRegistry<AppServices>({} as AppServices, { sessions });
  const created: string[] = [];
  // Registered in an order unlike that of rootHolderNames, with ShipmentsHolder as an extra
  // outside that list, so the expected result can only come from the list and not from
  // registration order.
  for (const name of ['ShipmentsHolder', 'DashboardHolder', 'ReturnsHolder', 'CompanyHolder']) {
    registry.registerDeferred(holderKey(name), () => Promise.resolve(() => created.push(name)), 'session');
  }
  return { registry, sessions, created };
}

describe('the app registry', () => {
  it('creates the root holders in their order once the deferred code is loaded, and no others', async () => {
    const { registry, created } = rootRegistry(true);
    await startRootHolders(registry);
    expect(created).toEqual(['CompanyHolder', 'ReturnsHolder', 'DashboardHolder']);
    expect(registry.isReady).toBe(true);
  });

  it('creates no root holder before a login, nor for a session that ended while the code loaded', async () => {
    const before = rootRegistry(false);
    await startRootHolders(before.registry);
    expect(before.created).toEqual([]);

    const ending = rootRegistry(true);
    const loading = startRootHolders(ending.registry);
    // startRootHolders takes the current scope before its first await, so ending the session here
    // lands between that and the end of the preload. The scope check after the preload then
    // returns before any lookup.
    ending.sessions.end();
    await loading;
    expect(ending.created).toEqual([]);
  });

  it('registers the holders in their order, the login and registration in the app and the rest in the session', () => {
    const registry = createRegistry({} as AppServices, new Sessions(false), featureManifests);
    // LoginHolder leads because createRegistry registers it directly, before looping over the
    // manifests. Registration order shows in `keys`, so moving a manifest in features.ts changes
    // this list.
    expect(registry.keys.map((key) => [key.name, registry.scopeOf(key)])).toEqual([
      ['LoginHolder', 'app'],
      ['TrackingMapHolder', 'session'],
      ['DashboardHolder', 'session'],
      ['CompanyHolder', 'session'],
      ['ReturnsHolder', 'session'],
      ['NewShipmentHolder', 'session'],
      ['NotificationsHolder', 'session'],
      ['ShipmentsHolder', 'session'],
      ['OffersHolder', 'session'],
      ['StorageSystemsHolder', 'session'],
      ['RegistrationHolder', 'app'],
      ['ChangePasswordHolder', 'session'],
      ['WaybillLabelsHolder', 'session'],
    ]);
    // Registering must not build anything: a session holder made here would exist with nobody
    // signed in.
    expect(registry.keys.some((key) => registry.isCreated(key))).toBe(false);
  });

  it("loads each feature's holder code under the key name its manifest registers it by", async () => {
    // Manifests without holders contribute an empty list.
    const entries = featureManifests.flatMap((manifest) => manifest.holders ?? []);
    const loaded = await Promise.all(entries.map(async (entry) => (await entry.load()).key.name));
    expect(loaded).toEqual(entries.map((entry) => entry.name));
  });

  it('fails the load of holder code whose key has another name than its manifest gives', async () => {
    const misnamed = {
      holders: [
        {
          name: 'OrdersHolder',
          scope: 'session' as const,
          load: () => Promise.resolve({ key: holderKey('OrderHolder'), create: () => ({}) }),
        },
      ],
    };
    const registry = createRegistry({} as AppServices, new Sessions(false), [misnamed]);
    // createRegistry itself succeeds, as the names are compared only when the deferred code loads;
    // preload is what brings the mismatch out.
    await expect(registry.preload()).rejects.toThrow('holder OrdersHolder loaded as OrderHolder');
  });
});
