import type { Settings } from '../../core/settings';
import type { Geocoder } from './Geocoder';
import { NominatimGeocoder } from './nominatimGeocoder';

/** One client serves the real service and the dev backend: both speak Nominatim's jsonv2. */
export function createGeocoder(settings: Settings): Geocoder {
  return new NominatimGeocoder(settings.geocodingBaseUrl);
}
