/*
 * Builds the device-service adapters and gathers them into one object: the position, directions
 * and geocoding ones are chosen from the settings, while the dialler and device location are
 * created without them.
 */
import type { Settings } from '../core/settings';
import { createDialler } from '../platform/dialler/createDialler';
import { createDirectionsClient } from '../platform/directions/createDirectionsClient';
import { createGeocoder } from '../platform/geocoding/createGeocoder';
import { createDeviceLocation } from '../platform/location/createDeviceLocation';
import { createPositionSource } from '../platform/position/createPositionSource';
import type { PushAdapter } from '../platform/push/PushAdapter';
import type { PlatformServices } from '../platform/services';

/** The device-service adapters this build uses, chosen by the settings. */
export function createPlatformServices(settings: Settings, push: PushAdapter): PlatformServices {
  // The push adapter is the caller's own instance, passed through as it is.
  return {
    push,
    position: createPositionSource(settings),
    directions: createDirectionsClient(settings),
    geocoding: createGeocoder(settings),
    dialler: createDialler(),
    deviceLocation: createDeviceLocation(),
  };
}
