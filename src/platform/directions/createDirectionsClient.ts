import { debugLog } from '../../core/log';
import type { Settings } from '../../core/settings';
import { lazyAdapter } from '../lazyAdapter';
import type { DirectionsClient } from './DirectionsClient';

/**
 * The Google Directions client, its code loaded on the first request: only the map asks for
 * directions, so the first screens do without it. A load that fails is tried again next time;
 * meanwhile the map shows no route.
 */
export function createDirectionsClient(settings: Settings): DirectionsClient {
  const load = lazyAdapter(async () => {
    const { GoogleDirectionsClient } = await import('./googleDirectionsClient');
    return new GoogleDirectionsClient(settings.directionsBaseUrl, settings.directionsApiKey);
  });
  const loaded = async (): Promise<DirectionsClient | null> => {
    try {
      return await load();
    } catch (error) {
      debugLog(`directions client not loaded: ${String(error)}`);
      return null;
    }
  };
  return {
    route: async (origin, destination) => (await loaded())?.route(origin, destination) ?? [],
    travelTime: async (origin, destination) => (await loaded())?.travelTime(origin, destination) ?? null,
  };
}
