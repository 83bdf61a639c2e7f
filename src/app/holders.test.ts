import { describe, expect, it } from 'vitest';
import type { AppServices } from '../platform/services';
import { holderKey, HolderRegistry } from '../core/registry';
import { createRegistry, startRootHolders } from './holders';

describe('the app registry', () => {
  it('creates the root holders once the deferred code is loaded, and no others', async () => {
    const registry = new HolderRegistry<AppServices>({} as AppServices);
    const created: string[] = [];
    for (const name of ['CompanyHolder', 'ShipmentsHolder']) {
      registry.registerDeferred(holderKey(name), () => Promise.resolve(() => created.push(name)));
    }
    await startRootHolders(registry);
    expect(created).toEqual(['CompanyHolder']);
    expect(registry.isReady).toBe(true);
  });

  it('registers the holders in their order and creates none before its first lookup', () => {
    const registry = createRegistry({} as AppServices);
    expect(registry.keys.map((key) => key.name)).toEqual([
      'LoginHolder',
      'TrackingMapHolder',
      'DashboardHolder',
      'CompanyHolder',
      'NewShipmentHolder',
      'NotificationsHolder',
      'ShipmentsHolder',
    ]);
    expect(registry.keys.some((key) => registry.isCreated(key))).toBe(false);
  });
});
