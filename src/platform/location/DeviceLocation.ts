import type { LatLng } from '../geo';

/** The device's own position; null when it is refused or unavailable. */
export interface DeviceLocation {
  current(): Promise<LatLng | null>;
}
