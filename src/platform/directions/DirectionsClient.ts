import type { LatLng } from '../geo';

/** Driving route, ferries avoided. Resolves to the decoded overview points, or [] when there is none. */
export interface DirectionsClient {
  route(origin: LatLng, destination: LatLng): Promise<LatLng[]>;
}
