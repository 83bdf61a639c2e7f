/*
 * Checks that BrowserDeviceLocation gives the coordinates on success, and null when the lookup is
 * refused, throws or has no geolocation source.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceLocation } from './browserDeviceLocation';

/**
 * Calls back before getCurrentPosition returns, or throws from the call itself, which is a
 * different path from a refusal reported through the failure callback.
 */
const geolocation = (outcome: 'grant' | 'refuse' | 'throw'): Geolocation =>
  ({
    getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) => {
      if (outcome === 'throw') throw new Error('insecure context');
      if (outcome === 'grant')
        success({ coords: { latitude: 30.1, longitude: 31.2 } } as GeolocationPosition);
      else failure?.({ code: 1, message: 'denied' } as GeolocationPositionError);
    },
  }) as unknown as Geolocation;

describe('BrowserDeviceLocation', () => {
  it.each([
    ['granted', geolocation('grant'), { lat: 30.1, lng: 31.2 }],
    ['refused', geolocation('refuse'), null],
    ['unusable', geolocation('throw'), null],
    ['absent', undefined, null],
  ])('gives the position when %s', async (_name, source, expected) => {
    expect(await new BrowserDeviceLocation(source).current()).toEqual(expected);
  });
});
