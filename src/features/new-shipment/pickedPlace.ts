import type { Place } from '../../platform/geocoding/Geocoder';

/** The name shown for a picked point: the address found there, else its coordinates. */
export function placeLabel(place: Place | null, lat: number, lng: number): string {
  const name = place?.displayName.trim() ?? '';
  return name !== '' ? name : `${lat.toFixed(6)}, ${lng.toFixed(6)}`;
}
