export interface Place {
  readonly lat: number;
  readonly lng: number;
  readonly displayName: string;
}

/** Place search and reverse geocoding. */
export interface Geocoder {
  search(query: string): Promise<Place[]>;
  /** null when nothing is found there. */
  reverse(lat: number, lng: number): Promise<Place | null>;
}
