/*
 * Type declarations that gather the device and platform interfaces into one bundle and join it
 * with the core bundle, so a value typed as the result must supply both sets.
 */
import type { CoreServices } from '../core/services';
import type { DeviceLocation } from './location/DeviceLocation';
import type { Dialler } from './dialler/Dialler';
import type { DirectionsClient } from './directions/DirectionsClient';
import type { Geocoder } from './geocoding/Geocoder';
import type { PositionSource } from './position/PositionSource';
import type { PushAdapter } from './push/PushAdapter';

/**
 * The readonly members bar reassignment through this type at compile time only.
 */
export interface PlatformServices {
  readonly push: PushAdapter;
  readonly position: PositionSource;
  readonly directions: DirectionsClient;
  readonly geocoding: Geocoder;
  readonly dialler: Dialler;
  readonly deviceLocation: DeviceLocation;
}

/** Everything a holder may be given. */
export type AppServices = CoreServices & PlatformServices;
