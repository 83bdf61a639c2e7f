import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigator';
import type { HolderKey } from '../../core/registry';
import type { CoreServices } from '../../core/services';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import { RegistryProvider, type HolderLookup } from '../../ui/hooks';
import { trackingMapHolderKey, TrackingMapHolder } from './TrackingMapHolder';
import TrackingMapScreen from './TrackingMapScreen';

const drawnRoutes: unknown[][] = [];
vi.mock('react-leaflet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-leaflet')>()),
  Polyline: ({ positions }: { positions: unknown[] }) => {
    drawnRoutes.push(positions);
    return null;
  },
}));

function renderMap(cubit: TrackingMapHolder, representativeId: unknown) {
  const navigator = new AppNavigator();
  navigator.replaceAll('TrackingMapScreen', {
    startMap: ['30.05', '31.25'],
    endMap: ['30.1', '31.3'],
    representativeId,
  });
  const registry: HolderLookup = {
    services: { navigator } as unknown as CoreServices,
    lookup: <T,>(key: HolderKey<T>) => {
      if (key !== trackingMapHolderKey) throw new Error('unexpected holder');
      return cubit as T;
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RegistryProvider registry={registry}>
      <AppThemeProvider>{children}</AppThemeProvider>
    </RegistryProvider>
  );
  return render(<TrackingMapScreen params={navigator.routes[0]!.params as never} />, { wrapper });
}

describe('TrackingMapScreen', () => {
  it('follows no document for a shipment without a representative and draws the map at the start', async () => {
    const follow = vi.fn(() => () => undefined);
    const route = vi.fn(() => new Promise<never>(() => undefined));
    const cubit = new TrackingMapHolder(
      { position: { getOnce: vi.fn(), follow }, directions: { route, travelTime: vi.fn() } },
      () => Promise.resolve({ url: 'car.png', width: 48, height: 48 }),
    );
    cubit.setCustomMarkerIcon();
    await cubit.markerIconSettled;
    cubit.polylineCoordinates = [
      { lat: 1, lng: 1 },
      { lat: 2, lng: 2 },
    ];
    const { container } = renderMap(cubit, null);
    await act(() => Promise.resolve());
    expect(follow).not.toHaveBeenCalled();
    expect(route).toHaveBeenCalledTimes(1);
    expect(cubit.polylineCoordinates).toEqual([]);
    expect(container.querySelector('.leaflet-container')).not.toBeNull();
    expect(container.querySelectorAll('img.leaflet-marker-icon[alt="currentLocatonID"]')).toHaveLength(1);
    // The last opening's route is never drawn, not even for a frame.
    expect(drawnRoutes.length).toBeGreaterThan(0);
    expect(drawnRoutes.filter((points) => points.length > 0)).toEqual([]);
  });
});
