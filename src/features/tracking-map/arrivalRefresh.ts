// When the map asks the directions service again for the representative's arrival time: each
// request is billed, and a representative a few streets on still arrives at about the same time.
import type { LatLng } from '../../platform/geo';

/** The shortest time between two requests while the representative stays near where the last one started. */
export const ARRIVAL_REFRESH_MS = 60_000;
/** A move farther than this from where the last request started asks again at once. */
export const ARRIVAL_MOVE_METERS = 300;

/** Where and when the last request for the arrival time started. */
export interface ArrivalRequest {
  readonly at: number;
  readonly from: LatLng;
}

const EARTH_RADIUS_M = 6_371_000;

/** The great-circle distance between two positions, in metres. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Whether a new position of the representative calls for a new request: the first position
 * does, then a move of more than 300 m from where the last request started, or any position
 * once a minute has passed since it.
 */
export function arrivalRequestDue(last: ArrivalRequest | null, position: LatLng, now: number): boolean {
  if (last === null) return true;
  if (distanceMeters(last.from, position) > ARRIVAL_MOVE_METERS) return true;
  return now - last.at >= ARRIVAL_REFRESH_MS;
}
