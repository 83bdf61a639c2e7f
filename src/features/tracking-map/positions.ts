import type { LatLng } from '../../platform/geo';

/** Latitude clamped to [-90, 90]; longitude outside [-180, 180) wrapped as ((lng + 180) mod 360) - 180. */
export function normalisedLatLng(lat: number, lng: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, lat));
  if (lng >= -180 && lng < 180) return { lat: clamped, lng };
  const wrapped = (((lng + 180) % 360) + 360) % 360;
  return { lat: clamped, lng: wrapped - 180 };
}

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A shipment's position from its two decimal texts (latitude, longitude); null when they are not that. */
export function positionFromTexts(texts: readonly string[]): LatLng | null {
  const [lat, lng] = texts;
  if (lat === undefined || lng === undefined || !decimal.test(lat) || !decimal.test(lng)) return null;
  return normalisedLatLng(Number(lat), Number(lng));
}

/** A position document's "latitude" and "longitude"; null when either is not a real number. */
export function positionFromDocument(data: Readonly<Record<string, unknown>> | null): LatLng | null {
  if (data === null) return null;
  const { latitude, longitude } = data;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return normalisedLatLng(latitude, longitude);
}
