/** A position in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export type Unsubscribe = () => void;
