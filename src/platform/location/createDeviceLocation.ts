/*
 * Builds the browser adapter, passing undefined where there is no navigator, so lookups there give
 * null.
 */
import type { DeviceLocation } from './DeviceLocation';
import { BrowserDeviceLocation } from './browserDeviceLocation';

export function createDeviceLocation(): DeviceLocation {
  return new BrowserDeviceLocation(typeof navigator === 'undefined' ? undefined : navigator.geolocation);
}
