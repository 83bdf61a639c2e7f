import { debugLog } from '../../core/log';
import type { LatLng } from '../geo';
import type { DirectionsClient, TravelTime } from './DirectionsClient';
import { decodePolyline, isPosition } from './polyline';
import { READ_TIMEOUT_MS, readJsonWithin } from './timedRead';

/**
 * The overview points of the first route of a Directions answer; [] unless its status is "OK".
 * Points that are no position are dropped: the rest still draw the route, each point's delta
 * adding up the same.
 */
export function routePoints(body: unknown): LatLng[] {
  if (typeof body !== 'object' || body === null) return [];
  const { status, routes } = body as { status?: unknown; routes?: unknown };
  if (status !== 'OK' || !Array.isArray(routes) || routes.length === 0) return [];
  const first: unknown = routes[0];
  if (typeof first !== 'object' || first === null) return [];
  const overview = (first as { overview_polyline?: unknown }).overview_polyline;
  if (typeof overview !== 'object' || overview === null) return [];
  const points = (overview as { points?: unknown }).points;
  return typeof points === 'string' ? decodePolyline(points).filter(isPosition) : [];
}

const objectOrNull = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** The first route's first leg's "duration"; null unless the status is "OK" and the value a count of seconds. */
export function routeTravelTime(body: unknown): TravelTime | null {
  const answer = objectOrNull(body);
  if (answer === null || answer.status !== 'OK' || !Array.isArray(answer.routes)) return null;
  const route = objectOrNull(answer.routes[0]);
  const legs = route?.legs;
  if (!Array.isArray(legs)) return null;
  const duration = objectOrNull(objectOrNull(legs[0])?.duration);
  const seconds = duration?.value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return null;
  const text = duration?.text;
  return { seconds, text: typeof text === 'string' ? text : '' };
}

const coordinate = (p: LatLng): string => `${p.lat},${p.lng}`;

/** The Google Directions web service (the dev backend serves the same format): driving, ferries avoided. */
export class GoogleDirectionsClient implements DirectionsClient {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = READ_TIMEOUT_MS,
  ) {}

  url(origin: LatLng, destination: LatLng): string {
    return (
      `${this.baseUrl}json?origin=${encodeURIComponent(coordinate(origin))}` +
      `&destination=${encodeURIComponent(coordinate(destination))}` +
      `&mode=driving&avoid=ferries&key=${encodeURIComponent(this.apiKey)}`
    );
  }

  async route(origin: LatLng, destination: LatLng): Promise<LatLng[]> {
    return routePoints(await this.answer(origin, destination));
  }

  async travelTime(origin: LatLng, destination: LatLng): Promise<TravelTime | null> {
    return routeTravelTime(await this.answer(origin, destination));
  }

  /** The decoded answer; null when the request fails, takes too long or the body is not JSON. */
  private async answer(origin: LatLng, destination: LatLng): Promise<unknown> {
    try {
      const answer = await readJsonWithin(this.fetchImpl, this.url(origin, destination), this.timeoutMs);
      return answer.ok ? answer.body : null;
    } catch (error) {
      debugLog(`directions failed: ${String(error)}`);
      return null;
    }
  }
}
