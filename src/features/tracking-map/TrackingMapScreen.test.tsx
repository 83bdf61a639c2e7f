import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testServices } from '../../core/testing/testServices';
import type { LatLng } from '../../platform/geo';
import type { PositionSnapshot } from '../../platform/position/PositionSource';
import { kitWrapper } from '../../ui/testing';
import { trackingMapHolderKey, TrackingMapHolder } from './TrackingMapHolder';
import { shipmentJson } from '../shipments/shipmentFixtures';
import { Shipment } from '../shipments/shipmentRecords';
import TrackingMapScreen from './TrackingMapScreen';

const drawnRoutes: unknown[][] = [];
vi.mock('react-leaflet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-leaflet')>()),
  Polyline: ({ positions }: { positions: unknown[] }) => {
    drawnRoutes.push(positions);
    return null;
  },
}));

function renderMap(holder: TrackingMapHolder, representativeId: number | null) {
  const services = testServices();
  const { navigator } = services;
  const shipment = Shipment.fromJson(
    shipmentJson({
      start_map: ['30.05', '31.25'],
      end_map: ['30.1', '31.3'],
      representative: representativeId === null ? [] : [{ id: representativeId }],
    }),
  );
  navigator.replaceAll('TrackingMapScreen', { shipment });
  const wrapper = kitWrapper(services, [[trackingMapHolderKey, holder]]);
  return render(<TrackingMapScreen params={navigator.routes[0]!.params as never} />, { wrapper });
}

describe('TrackingMapScreen', () => {
  it('follows no document for a shipment without a representative and draws the map at the start', async () => {
    const follow = vi.fn(() => () => undefined);
    // The last opening's route is there; this opening's never comes.
    const route = vi
      .fn<() => Promise<LatLng[]>>()
      .mockResolvedValueOnce([
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
      ])
      .mockReturnValue(new Promise<never>(() => undefined));
    const holder = new TrackingMapHolder(
      { position: { getOnce: vi.fn(), follow }, directions: { route, travelTime: vi.fn() } },
      () => Promise.resolve({ url: 'car.png', width: 48, height: 48 }),
    );
    holder.loadMarkerImage();
    await holder.markerIconSettled;
    await holder.loadRoute(['30.0131', '31.2089'], ['30.0444', '31.2357']);
    expect(holder.polylineCoordinates).toHaveLength(2);
    const { container } = renderMap(holder, null);
    await act(() => Promise.resolve());
    expect(follow).not.toHaveBeenCalled();
    expect(route).toHaveBeenCalledTimes(2);
    expect(holder.polylineCoordinates).toEqual([]);
    expect(container.querySelector('.leaflet-container')).not.toBeNull();
    expect(container.querySelectorAll('img.leaflet-marker-icon[alt="currentLocatonID"]')).toHaveLength(1);
    // The last opening's route is never drawn, not even for a frame.
    expect(drawnRoutes.length).toBeGreaterThan(0);
    expect(drawnRoutes.filter((points) => points.length > 0)).toEqual([]);
  });

  afterEach(cleanup);

  interface Follower {
    readonly onSnapshot: (snapshot: PositionSnapshot) => void;
    readonly onError: (error: unknown) => void;
  }

  /** A map whose position document and route the test answers; the first position may wait `silenceMs`. */
  async function mapWith(route: () => Promise<LatLng[]>, silenceMs = 20_000) {
    const followers: Follower[] = [];
    const follow = vi.fn((_id: string, onSnapshot: Follower['onSnapshot'], onError: Follower['onError']) => {
      followers.push({ onSnapshot, onError });
      return () => undefined;
    });
    const holder = new TrackingMapHolder(
      {
        position: { getOnce: vi.fn(), follow },
        directions: { route, travelTime: () => Promise.resolve(null) },
      },
      () => Promise.resolve({ url: 'car.png', width: 48, height: 48 }),
      undefined,
      Date.now,
      silenceMs,
    );
    holder.loadMarkerImage();
    await holder.markerIconSettled;
    const view = renderMap(holder, 7);
    await act(() => Promise.resolve());
    const at = (latitude: number, longitude: number): PositionSnapshot => ({
      id: '7',
      exists: true,
      data: { latitude, longitude },
    });
    return { ...view, follow, followers, at };
  }

  const representativeMarker = (container: HTMLElement) =>
    container.querySelectorAll('img.leaflet-marker-icon[alt="currentLocatonID"]');
  const noRoute = () => Promise.resolve([]);

  it.each([
    ['the position source fails', (f: Follower) => f.onError(new Error('permission-denied'))],
    ['the document does not exist', (f: Follower) => f.onSnapshot({ id: '7', exists: false, data: null })],
    [
      'the document has no longitude',
      (f: Follower) => f.onSnapshot({ id: '7', exists: true, data: { latitude: 30 } }),
    ],
  ])('says where the representative is unknown when %s, never drawing them at the start', async (_, fail) => {
    const { container, followers, follow, at } = await mapWith(noRoute);
    expect(container.querySelector('[aria-label="جاري التحميل"]')).not.toBeNull();
    act(() => fail(followers[0]!));
    expect(container.textContent).toContain('تعذر تحديد موقع المندوب');
    expect(representativeMarker(container)).toHaveLength(0);
    expect(container.querySelector('[data-action="locate"]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(follow).toHaveBeenCalledTimes(2);
    act(() => followers[1]!.onSnapshot(at(30.06, 31.26)));
    expect(container.textContent).not.toContain('تعذر تحديد موقع المندوب');
    expect(representativeMarker(container)).toHaveLength(1);
  });

  it('gives up waiting for a silent position document, and still shows a position that comes late', async () => {
    // Long enough that a loaded machine still sees the wait before it gives up.
    const { container, followers, at } = await mapWith(noRoute, 400);
    expect(container.querySelector('[aria-label="جاري التحميل"]')).not.toBeNull();
    await vi.waitFor(() => expect(container.querySelector('[aria-label="جاري التحميل"]')).toBeNull(), {
      timeout: 5_000,
    });
    expect(container.textContent).toContain('تعذر تحديد موقع المندوب');
    expect(container.textContent).toContain('تعذر الاتصال بالخادم');
    expect(representativeMarker(container)).toHaveLength(0);
    act(() => followers[0]!.onSnapshot(at(30.06, 31.26)));
    expect(representativeMarker(container)).toHaveLength(1);
  });

  it('draws what remains of a route with bad points, and says so when none remains', async () => {
    drawnRoutes.length = 0;
    const mixed = await mapWith(() =>
      Promise.resolve([
        { lat: Number.NaN, lng: Number.NaN },
        { lat: 30.06, lng: 31.26 },
        { lat: 95, lng: 31.26 },
        { lat: 30.07, lng: 31.27 },
      ]),
    );
    act(() => mixed.followers[0]!.onSnapshot(mixed.at(30.05, 31.25)));
    await act(() => Promise.resolve());
    expect(drawnRoutes.at(-1)).toEqual([
      [30.06, 31.26],
      [30.07, 31.27],
    ]);
    expect(mixed.container.querySelector('[data-route="none"]')).toBeNull();
    cleanup();

    const none = await mapWith(() => Promise.resolve([{ lat: Number.NaN, lng: 31.2 }]));
    act(() => none.followers[0]!.onSnapshot(none.at(30.05, 31.25)));
    await act(() => Promise.resolve());
    expect(none.container.querySelector('.leaflet-container')).not.toBeNull();
    expect(representativeMarker(none.container)).toHaveLength(1);
    expect(none.container.querySelector('[data-route="none"]')?.textContent).toBe('تعذر عرض مسار الشحنة');
  });
});
