import { debugLog } from '../../core/log';
import type { Settings } from '../../core/settings';
import type { DirectionsClient } from './DirectionsClient';

/**
 * The Google Directions client, its code loaded on the first request: only the map asks for
 * directions, so the first screens do without it. A load that fails is tried again next time.
 */
export function createDirectionsClient(settings: Settings): DirectionsClient {
  let client: Promise<DirectionsClient> | null = null;
  const loaded = async (): Promise<DirectionsClient | null> => {
    client ??= import('./googleDirectionsClient').then(
      ({ GoogleDirectionsClient }) =>
        new GoogleDirectionsClient(settings.directionsBaseUrl, settings.directionsApiKey),
    );
    try {
      return await client;
    } catch (error) {
      client = null;
      debugLog(`directions client not loaded: ${String(error)}`);
      return null;
    }
  };
  return {
    route: async (origin, destination) => (await loaded())?.route(origin, destination) ?? [],
    travelTime: async (origin, destination) => (await loaded())?.travelTime(origin, destination) ?? null,
  };
}
