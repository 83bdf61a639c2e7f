import { describe, expect, it } from 'vitest';
import type { AppServices } from '../platform/services';
import { holderKey, HolderRegistry } from '../core/registry';
import { createRegistry, startRootHolders } from './holders';

describe('the app registry', () => {
  it('creates the root holders once the deferred code is loaded, and no others', async () => {
    const registry = new HolderRegistry<AppServices>({} as AppServices);
    const created: string[] = [];
    for (const name of ['AppCubitClass', 'ShipForCompanyAppCubitClass']) {
      registry.registerDeferred(holderKey(name), () => Promise.resolve(() => created.push(name)));
    }
    await startRootHolders(registry);
    expect(created).toEqual(['AppCubitClass']);
    expect(registry.isReady).toBe(true);
  });

  it('registers the holders in their order and creates none before its first lookup', () => {
    const registry = createRegistry({} as AppServices);
    expect(registry.keys.map((key) => key.name)).toEqual([
      'LoginCubitClass',
      'MapCubit',
      'HomeCubitClassForCompany',
      'AppCubitClass',
      'AddNewShipCubitClass',
      'InjunctionsAppCubitClass',
      'NotificationCubitClass',
      'ShipForCompanyAppCubitClass',
      'AddOrderCubitClass',
      'CalculationsCubitClassForCompany',
      'TwilioCubitClass',
    ]);
    expect(registry.keys.some((key) => registry.isCreated(key))).toBe(false);
  });

  it('gives the holders without operations their only state', () => {
    const registry = createRegistry({} as AppServices);
    const initial = [
      'InjunctionsAppCubitClass',
      'AddOrderCubitClass',
      'CalculationsCubitClassForCompany',
      'TwilioCubitClass',
    ].map((name) => (registry.lookup({ name }) as { state: { name: string } }).state.name);
    expect(initial).toEqual([
      'InjunctionsInitState',
      'AddOrderInitialState',
      'CalculationsForCompanyInitialState',
      'TwilioInitState',
    ]);
  });
});
