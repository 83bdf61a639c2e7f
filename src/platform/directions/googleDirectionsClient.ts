import { debugLog } from '../../core/log';
import type { LatLng } from '../geo';
import type { DirectionsClient } from './DirectionsClient';
import { decodePolyline } from './polyline';

/** The overview points of the first route of a Directions answer; [] unless its status is "OK". */
export function routePoints(body: unknown): LatLng[] {
  if (typeof body !== 'object' || body === null) return [];
  const { status, routes } = body as { status?: unknown; routes?: unknown };
  if (status !== 'OK' || !Array.isArray(routes) || routes.length === 0) return [];
  const first: unknown = routes[0];
  if (typeof first !== 'object' || first === null) return [];
  const overview = (first as { overview_polyline?: unknown }).overview_polyline;
  if (typeof overview !== 'object' || overview === null) return [];
  const points = (overview as { points?: unknown }).points;
  return typeof points === 'string' ? decodePolyline(points) : [];
}

const coordinate = (p: LatLng): string => `${p.lat},${p.lng}`;

/** The Google Directions web service (the dev backend serves the same format): driving, ferries avoided. */
export class GoogleDirectionsClient implements DirectionsClient {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  url(origin: LatLng, destination: LatLng): string {
    return (
      `${this.baseUrl}json?origin=${encodeURIComponent(coordinate(origin))}` +
      `&destination=${encodeURIComponent(coordinate(destination))}` +
      `&mode=driving&avoid=ferries&key=${encodeURIComponent(this.apiKey)}`
    );
  }

  async route(origin: LatLng, destination: LatLng): Promise<LatLng[]> {
    try {
      const response = await this.fetchImpl(this.url(origin, destination), { method: 'GET' });
      if (!response.ok) return [];
      return routePoints(await response.json());
    } catch (error) {
      debugLog(`directions failed: ${String(error)}`);
      return [];
    }
  }
}
