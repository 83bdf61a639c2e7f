/*
 * Wraps the geocoder so that search and reverse share one instance, and with it one request
 * spacing and cache. A failed load rejects the call and is tried again on the next.
 */
import type { Settings } from '../../core/settings';
import { lazyAdapter } from '../lazyAdapter';
import type { Geocoder } from './Geocoder';

/** Nominatim-format place search; its code loads with the first search. */
export function createGeocoder(settings: Settings): Geocoder {
  const loaded = lazyAdapter(async () => {
    const { NominatimGeocoder } = await import('./nominatimGeocoder');
    return new NominatimGeocoder(settings.geocodingBaseUrl);
  });
  return {
    search: async (query) => (await loaded()).search(query),
    reverse: async (lat, lng) => (await loaded()).reverse(lat, lng),
  };
}
