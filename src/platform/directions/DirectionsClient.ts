import type { LatLng } from '../geo';

/** How long the first route's first leg takes to drive, as the service states it. */
export interface TravelTime {
  /** "legs[0].duration.value". */
  readonly seconds: number;
  /** "legs[0].duration.text", in the service's language. */
  readonly text: string;
}

/** Driving directions, ferries avoided. */
export interface DirectionsClient {
  /** The decoded overview points, or [] when there is no route or the request fails. */
  route(origin: LatLng, destination: LatLng): Promise<LatLng[]>;
  /** The driving time, or null when there is no route or the request fails. */
  travelTime(origin: LatLng, destination: LatLng): Promise<TravelTime | null>;
}
