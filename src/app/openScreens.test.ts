/*
 * Checks that pages left open over the shell come back after a reload. A device keeps one storage
 * and one secret box across several starts, each with its own navigator and preferences, so
 * whatever a later start reopens must have passed through the sealed storage. Tests open screens,
 * let the writes finish, start again and compare the routes; the remaining cases change the
 * merchant, the landing screen or the last screen shown, and expect nothing to reopen.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../core/navigator';
import { memoryStorage, type PreferenceStore } from '../core/PreferenceStore';
import { ephemeralSecretBox } from '../core/secretBox';
import { testServices } from '../core/testing/testServices';
import { pageJson, shipmentJson } from '../features/shipments/shipmentFixtures';
import { Shipment, ShipmentPageAnswer } from '../features/shipments/shipmentRecords';
import { featureManifests } from './features';
import { loadResumeRules, trackOpenScreens } from './openScreens';

const stores: PreferenceStore[] = [];

/** Lets the reopening run and every store's writes reach the storage. */
const settle = async (): Promise<void> => {
  // Reopening takes several asynchronous steps in a row, so one turn of the event loop is not
  // enough; the stores are awaited afterwards because those steps may cause further writes.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  await Promise.all(stores.map((store) => store.settled()));
};

/** A device whose storage outlives each "start": a navigator tracked from a splash, as at start-up. */
function device() {
  const storage = memoryStorage();
  // Shared by all starts of the device: a new box for each start would have another key and could
  // not open what an earlier one sealed.
  const box = ephemeralSecretBox();
  const start = async (userId: number, startsInShell: boolean) => {
    const { preferences, navigator } = testServices({ storage, box });
    stores.push(preferences);
    await preferences.load();
    // Set after the load, so it replaces the stored id, and before tracking starts, so tracking
    // sees the merchant of this start.
    await preferences.setValue('userId', userId);
    trackOpenScreens(navigator, preferences, startsInShell, await loadResumeRules(featureManifests));
    navigator.replaceAll('LoginScreen');
    return { navigator, preferences };
  };
  return { storage, start };
}

function openDetailsAndMap(navigator: AppNavigator): void {
  const body = pageJson([shipmentJson({ id: 1 }), shipmentJson({ id: 2, polica_number: 'WB-2002' })]);
  // Takes the second shipment of the page, id 2, so a reopened screen that picked up the first
  // record would be noticed.
  const shipment = ShipmentPageAnswer.fromJson(body).shipment!.data![1]!;
  navigator.open('ShipmentDetailsScreen', { shipment });
  // The dialog sits between the two pages on purpose: it must be left out on reopening without
  // cutting off the map above it.
  navigator.showDialog('PushMessageDialog', { title: 't', body: 'b' });
  navigator.open('TrackingMapScreen', { shipment });
}

describe('screens open over the shell', () => {
  it('open again, as they were, after a reload that lands in the shell', async () => {
    const { start, storage } = device();
    const first = await start(101, true);
    first.navigator.replaceAll('ShellScreen');
    openDetailsAndMap(first.navigator);
    await settle();
    expect(JSON.stringify(storage.dump())).not.toContain('WB-2002');

    // Twice: a reopened screen is stored again like the one it stands for.
    for (let reload = 0; reload < 2; reload += 1) {
      // The second round restores what the first round's reopened routes stored, not what the
      // user's own opening stored.
      const { navigator } = await start(101, true);
      navigator.replaceAll('ShellScreen');
      await settle();
      const names = navigator.routes.map((route) => route.name);
      expect(names).toEqual(['ShellScreen', 'ShipmentDetailsScreen', 'TrackingMapScreen']);
      for (const route of navigator.routes.slice(1)) {
        const { shipment } = route.params as { shipment: Shipment };
        // The screens use the record's own getters, so a plain object with the same fields would
        // not do.
        expect(shipment).toBeInstanceOf(Shipment);
        // As received: the waybill number is a key toJson leaves out.
        expect([shipment.waybillNumber, shipment.id, shipment.startMap]).toEqual([
          'WB-2002',
          2,
          ['30.0444', '31.2357'],
        ]);
      }
    }
  });

  it('open again when tracking starts after the shell already shows', async () => {
    const { start } = device();
    const first = await start(101, true);
    first.navigator.replaceAll('ShellScreen');
    openDetailsAndMap(first.navigator);
    await settle();
    const navigator = new AppNavigator();
    // The shell is shown before tracking begins, so no navigation follows to set off the
    // reopening; trackOpenScreens has to look at the current routes itself.
    navigator.replaceAll('ShellScreen');
    trackOpenScreens(navigator, first.preferences, true, await loadResumeRules(featureManifests));
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual([
      'ShellScreen',
      'ShipmentDetailsScreen',
      'TrackingMapScreen',
    ]);
  });

  it.each([
    ['another merchant', 102, true],
    ['a start at the login', 101, false],
  ])('stay closed for %s', async (_, userId, startsInShell) => {
    const { start } = device();
    const first = await start(101, true);
    first.navigator.replaceAll('ShellScreen');
    openDetailsAndMap(first.navigator);
    await settle();
    // In the second case the merchant is the same and the shell is shown too, so only the
    // startsInShell flag keeps the pages closed.
    const { navigator } = await start(userId, startsInShell);
    navigator.replaceAll('ShellScreen');
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual(['ShellScreen']);
  });

  it('are forgotten once the shell is left for the login', async () => {
    const { start } = device();
    const first = await start(101, true);
    first.navigator.replaceAll('ShellScreen');
    openDetailsAndMap(first.navigator);
    // Replaces the whole stack, shell included, which must erase the stored screens and not just
    // leave the last list in place.
    first.navigator.replaceAll('LoginScreen');
    await settle();
    expect(first.preferences.getValue('openScreens')).toBeNull();
  });
});
