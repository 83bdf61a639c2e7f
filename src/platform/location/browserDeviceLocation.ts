/*
 * Asks the Geolocation API for one position and turns refusal, timeout or a missing API into null,
 * so callers need no error handling.
 */
import type { LatLng } from '../geo';
import type { DeviceLocation } from './DeviceLocation';

const timeoutMs = 10_000;

/** The browser's geolocation; null when it is refused, unavailable or too slow. */
export class BrowserDeviceLocation implements DeviceLocation {
  constructor(private readonly geolocation: Geolocation | undefined) {}

  current(): Promise<LatLng | null> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        geolocation.getCurrentPosition(
          (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
          () => resolve(null),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 60_000 },
        );
      } catch {
        // A synchronous throw inside the executor would otherwise reject the promise instead of
        // giving null.
        resolve(null);
      }
    });
  }
}
