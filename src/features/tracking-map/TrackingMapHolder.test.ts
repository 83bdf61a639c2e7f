/*
 * Checks the tracking-map holder against fake directions, position and image sources, with a clock
 * the tests move by hand. Most cases start from setUp, which records the state name at each emit,
 * so both the order and the number of emits can be compared. Tests about overtaken answers keep
 * the promise resolvers in an array and settle them out of order. Cases that need a different
 * image loader build the holder directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearLog, logEntries } from '../../core/log';
import type { TravelTime } from '../../platform/directions/DirectionsClient';
import type { LatLng } from '../../platform/geo';
import type { PositionSnapshot } from '../../platform/position/PositionSource';
import { MARKER_IMAGE_WAIT_MS, TrackingMapHolder, type MarkerImage } from './TrackingMapHolder';

/**
 * Route ends are text pairs, latitude first. The holder's route methods take the destination
 * before the origin, hence the calls with (end, start).
 */
const start = ['30.0444', '31.2357'];
const end = ['30.0131', '31.2089'];

/**
 * Each option replaces the answer of one fake, and the rest keep answers that succeed. No map is
 * attached and no image load is started, so a test that needs either must do it itself.
 */
function setUp(
  options: {
    route?: (o: LatLng, d: LatLng) => Promise<LatLng[]>;
    travelTime?: (o: LatLng, d: LatLng) => Promise<TravelTime | null>;
    getOnce?: (id: string) => Promise<PositionSnapshot>;
  } = {},
) {
  // An object rather than a plain number, so that a test can change the time after the holder has
  // been built: the holder reads clock.now through a closure at each arrival update.
  const clock = { now: 0 };
  const travelTime = vi.fn(options.travelTime ?? (() => Promise.resolve({ seconds: 600, text: '10 mins' })));
  // The second default point lies at longitude 180, a valid position that normalising turns into
  // -180, so the stored route shows whether that step ran.
  const route = vi.fn(
    options.route ??
      (() =>
        Promise.resolve([
          { lat: 30.04, lng: 31.23 },
          { lat: 30.02, lng: 180 },
        ])),
  );
  const getOnce = vi.fn(
    options.getOnce ??
      ((id: string) => Promise.resolve({ id, exists: true, data: { latitude: 30.05, longitude: 31.25 } })),
  );
  const image: MarkerImage = { url: 'assets/images/hatchback.png', width: 48, height: 48 };
  // The constructor, unlike create, does not begin the marker image load. The undefined argument
  // keeps the default image path.
  const holder = new TrackingMapHolder(
    { directions: { route, travelTime }, position: { getOnce, follow: () => () => undefined } },
    () => Promise.resolve(image),
    undefined,
    () => clock.now,
  );
  const states: string[] = [];
  holder.subscribe(() => states.push(holder.state.name));
  return { holder, route, travelTime, getOnce, states, image, clock };
}

describe('TrackingMapHolder', () => {
  // loadMarkerImage emits before it returns, while the loader's answer is handled in a later
  // microtask, so the icon is still null at the first check. Storing it emits nothing more, which
  // is why a screen has to wait on markerIconSettled to redraw.
  it('starts the marker image load, emitting at once and storing the image silently later', async () => {
    const { holder, states, image } = setUp();
    holder.loadMarkerImage();
    expect(states).toEqual(['SuccessGetImageMarker']);
    expect(holder.markerIcon).toBeNull();
    await holder.markerIconSettled;
    expect(holder.markerIcon).toEqual(image);
    expect(states).toEqual(['SuccessGetImageMarker']);
  });

  it('keeps the image empty when it cannot load, and still settles', async () => {
    // The holder turns the rejection into a log entry, so markerIconSettled resolves and the await
    // below does not throw.
    const holder = new TrackingMapHolder(
      {
        directions: { route: () => Promise.resolve([]), travelTime: () => Promise.resolve(null) },
        position: { getOnce: vi.fn(), follow: vi.fn() },
      },
      () => Promise.reject(new Error('404')),
    );
    holder.loadMarkerImage();
    await holder.markerIconSettled;
    expect(holder.markerIcon).toBeNull();
  });

  it('stops waiting for a marker image that never comes, and still takes it when it does', async () => {
    // Fake timers must be in place before loadMarkerImage, which sets its timeout at once; the
    // finally block restores real ones for the tests that follow.
    vi.useFakeTimers();
    try {
      // Replaced by the promise's real resolver as soon as loadMarkerImage calls the loader, since
      // a promise executor runs synchronously.
      let answer = (_image: MarkerImage): void => undefined;
      const holder = new TrackingMapHolder(
        {
          directions: { route: () => Promise.resolve([]), travelTime: () => Promise.resolve(null) },
          position: { getOnce: vi.fn(), follow: vi.fn() },
        },
        () => new Promise((resolve) => (answer = resolve)),
      );
      holder.loadMarkerImage();
      let settled = false;
      void holder.markerIconSettled.then(() => (settled = true));
      // The async form also runs pending promise callbacks, so the race and the settled flag are
      // up to date at the next line.
      await vi.advanceTimersByTimeAsync(MARKER_IMAGE_WAIT_MS);
      expect(settled).toBe(true);
      expect(holder.markerIcon).toBeNull();
      // Only the waiting has ended by now. The handler on the load itself is still attached and
      // stores the image.
      answer({ url: 'late.png', width: 48, height: 48 });
      await vi.advanceTimersByTimeAsync(0);
      expect(holder.markerIcon?.url).toBe('late.png');
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for the route from the origin to the destination and appends each point normalised, one emit each', async () => {
    const { holder, route, states } = setUp();
    await holder.loadRoute(end, start);
    expect(route).toHaveBeenCalledWith({ lat: 30.0444, lng: 31.2357 }, { lat: 30.0131, lng: 31.2089 });
    expect(holder.polylineCoordinates).toEqual([
      { lat: 30.04, lng: 31.23 },
      { lat: 30.02, lng: -180 },
    ]);
    // Two points give two emits, because the holder announces each point as it appends it.
    expect(states).toEqual(['SuccessGetPolylineCoordinates', 'SuccessGetPolylineCoordinates']);
    expect(holder.routeLoad).toBe('found');
  });

  it('drops route points that are no position and draws the rest', async () => {
    // The filter runs before normalising, so longitude 190 is dropped and not wrapped to -170.
    // With NaN, latitude 95 and the infinite longitude gone as well, two of six points remain.
    const { holder, states } = setUp({
      route: () =>
        Promise.resolve([
          { lat: 30.04, lng: 31.23 },
          { lat: Number.NaN, lng: 31.22 },
          { lat: 95, lng: 31.21 },
          { lat: 30.02, lng: 190 },
          { lat: 30.01, lng: Number.POSITIVE_INFINITY },
          { lat: 30.0, lng: 31.2 },
        ]),
    });
    await holder.loadRoute(end, start);
    expect(holder.polylineCoordinates).toEqual([
      { lat: 30.04, lng: 31.23 },
      { lat: 30.0, lng: 31.2 },
    ]);
    expect(states).toEqual(['SuccessGetPolylineCoordinates', 'SuccessGetPolylineCoordinates']);
  });

  it.each([
    ['no route', { route: () => Promise.resolve([]) }, end],
    ['a failing client', { route: () => Promise.reject(new Error('x')) }, end],
    [
      'a route of bad points only',
      {
        route: () =>
          Promise.resolve([
            { lat: Number.NaN, lng: 1 },
            { lat: 91, lng: 1 },
          ]),
      },
      end,
    ],
    ['a destination with one text', {}, ['30.01']],
  ])('reports %s as no route and leaves the points as they were', async (_, options, destination) => {
    // The case with one text brings no route of its own and takes this empty fallback.
    const answered = 'route' in options ? options.route : () => Promise.resolve([]);
    let calls = 0;
    const { holder, states } = setUp({
      // The first call plants the point (1, 1) and later calls give the case's answer. loadRoute,
      // unlike openRoute, does not empty the list first, so the planted point must survive the
      // failure.
      route: () => (calls++ === 0 ? Promise.resolve([{ lat: 1, lng: 1 }]) : answered()),
    });
    await holder.loadRoute(end, start);
    // Emptied in place, since setUp's subscriber pushes to this same array; only the second
    // request is then compared.
    states.length = 0;
    await holder.loadRoute(destination, start);
    expect(holder.polylineCoordinates).toEqual([{ lat: 1, lng: 1 }]);
    expect(states).toEqual(['ErrorGetPolylineCoordinates']);
    expect(holder.routeLoad).toBe('none');
  });

  it('does not double the route when the map opens again before the first answer', async () => {
    const answers: ((points: LatLng[]) => void)[] = [];
    const { holder } = setUp({ route: () => new Promise((resolve) => answers.push(resolve)) });
    const first = holder.openRoute(end, start);
    const second = holder.openRoute(end, start);
    // The newer request is answered first and the older one after it, so a holder that took any
    // answer would end with (9, 9) as well. Both resolvers exist without an await because
    // openRoute reaches the directions call synchronously.
    answers[1]!([{ lat: 1, lng: 2 }]);
    answers[0]!([{ lat: 9, lng: 9 }]);
    await Promise.all([first, second]);
    expect(holder.polylineCoordinates).toEqual([{ lat: 1, lng: 2 }]);
  });

  it('moves the camera to the read position at zoom 18', async () => {
    const { holder, getOnce, states } = setUp();
    const animateCamera = vi.fn();
    holder.attachMap({ animateCamera, fitBounds: vi.fn() });
    await holder.locateRepresentative('5');
    expect(getOnce).toHaveBeenCalledWith('5');
    expect(animateCamera).toHaveBeenCalledWith({ lat: 30.05, lng: 31.25 }, 18);
    expect(states).toEqual(['SuccessUpdateMarker']);
  });

  it('does nothing without a map, and only logs a failed read', async () => {
    const { holder, states } = setUp({ getOnce: () => Promise.reject(new Error('denied')) });
    // Log entries are kept outside the holder, so earlier ones are removed before looking for this
    // message.
    clearLog();
    await holder.locateRepresentative('5');
    expect(logEntries().map((e) => e.message)).toContain('Error completing: Error: denied');
    // Here the read succeeds, but with no map attached the holder returns before it moves a camera
    // or emits.
    const plain = setUp();
    await plain.holder.locateRepresentative('5');
    expect([...states, ...plain.states]).toEqual([]);
  });

  it('reads no document for a shipment without a representative', async () => {
    const { holder, getOnce } = setUp();
    holder.attachMap({ animateCamera: vi.fn(), fitBounds: vi.fn() });
    await holder.locateRepresentative('');
    expect(getOnce).not.toHaveBeenCalled();
  });

  describe('arrival time', () => {
    const delivery = { lat: 30.0131, lng: 31.2089 };
    // Only the latitude varies, which makes distances easy to work out: 0.001 degrees is about 111
    // m.
    const at = (lat: number) => ({ lat, lng: 31.2357 });

    it('asks from the representative to the delivery point and keeps the answer', async () => {
      const { holder, travelTime, states } = setUp();
      await holder.updateArrival(at(30.04), delivery);
      expect(travelTime).toHaveBeenCalledWith(at(30.04), delivery);
      expect(holder.arrival).toEqual({ seconds: 600, text: '10 mins' });
      expect(states).toEqual(['SuccessGetArrivalTime']);
    });

    it('asks again only as the refresh rule says: after 300 m at once, else after a minute', async () => {
      const { holder, travelTime, clock } = setUp();
      await holder.updateArrival(at(30.04), delivery);
      clock.now = 10_000;
      await holder.updateArrival(at(30.041), delivery); // about 110 m
      expect(travelTime).toHaveBeenCalledTimes(1);
      await holder.updateArrival(at(30.044), delivery); // about 440 m from the first request
      expect(travelTime).toHaveBeenCalledTimes(2);
      // The second request was made at 10,000, so 69,999 is 59,999 ms later, and 30.0445 is only
      // about 55 m from 30.044: neither limit is met. At 70,000 the full minute has passed, and
      // exactly a minute is enough.
      clock.now = 69_999;
      await holder.updateArrival(at(30.0445), delivery);
      expect(travelTime).toHaveBeenCalledTimes(2);
      clock.now = 70_000;
      await holder.updateArrival(at(30.0445), delivery);
      expect(travelTime).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['no route', () => Promise.resolve(null)],
      ['a failing client', () => Promise.reject(new Error('offline'))],
    ])('clears the time on %s', async (_, failing) => {
      // A queue with one answer per request: the first succeeds, so there is a time to clear when
      // the second fails.
      const answers = [() => Promise.resolve({ seconds: 600, text: '' }), failing];
      const { holder, states } = setUp({ travelTime: () => answers.shift()!() });
      await holder.updateArrival(at(30.04), delivery);
      // The clock has not moved, but 0.01 degrees is about 1.1 km, so the distance alone makes
      // this request due.
      await holder.updateArrival(at(30.05), delivery);
      expect(holder.arrival).toBeNull();
      expect(states).toEqual(['SuccessGetArrivalTime', 'ErrorGetArrivalTime']);
    });

    it('drops an answer overtaken by a later position or by a new opening', async () => {
      const answers: ((time: TravelTime) => void)[] = [];
      const { holder } = setUp({ travelTime: () => new Promise((resolve) => answers.push(resolve)) });
      const first = holder.updateArrival(at(30.04), delivery);
      const second = holder.updateArrival(at(30.05), delivery);
      answers[1]!({ seconds: 120, text: '2 mins' });
      // The answer for the older position comes last and must not replace the 120 seconds already
      // shown.
      answers[0]!({ seconds: 900, text: '15 mins' });
      await Promise.all([first, second]);
      expect(holder.arrival).toEqual({ seconds: 120, text: '2 mins' });

      const third = holder.updateArrival(at(30.06), delivery);
      // The reset comes while the third request is still open, so its answer finds no opening to
      // belong to and the time stays null.
      holder.resetArrival();
      answers[2]!({ seconds: 60, text: '1 min' });
      await third;
      expect(holder.arrival).toBeNull();
    });

    it('asks at once after a new opening, wherever the last request was', async () => {
      const { holder, travelTime } = setUp();
      await holder.updateArrival(at(30.04), delivery);
      // Position and clock are the same for both updates, so without the reset, which forgets the
      // last request, the second would not be due.
      holder.resetArrival();
      await holder.updateArrival(at(30.04), delivery);
      expect(travelTime).toHaveBeenCalledTimes(2);
    });
  });

  it('fits the route and the given points, and does nothing without a map or after it went', async () => {
    const { holder, states } = setUp({ route: () => Promise.resolve([{ lat: 1, lng: 1 }]) });
    await holder.loadRoute(end, start);
    states.length = 0;
    holder.fitWholeRoute([{ lat: 2, lng: 2 }]);
    // Without a map the call returns before the emit, so nothing is announced.
    expect(states).toEqual([]);
    const fitBounds = vi.fn();
    const detach = holder.attachMap({ animateCamera: vi.fn(), fitBounds });
    holder.fitWholeRoute([{ lat: 2, lng: 2 }]);
    // Route points come first, then the given ones, in a single list.
    expect(fitBounds).toHaveBeenCalledWith([
      { lat: 1, lng: 1 },
      { lat: 2, lng: 2 },
    ]);
    expect(states).toEqual(['SuccessFitWholeRoute']);
    detach();
    holder.fitWholeRoute([{ lat: 2, lng: 2 }]);
    // The count stays at one because detaching removed the controller.
    expect(fitBounds).toHaveBeenCalledTimes(1);
  });

  it('forgets the route and the arrival time of the last opening when the map opens again', async () => {
    const answers: ((points: LatLng[]) => void)[] = [];
    const { holder, states } = setUp({ route: () => new Promise((resolve) => answers.push(resolve)) });
    const first = holder.loadRoute(end, start);
    answers[0]!([{ lat: 1, lng: 2 }]);
    await first;
    await holder.updateArrival({ lat: 30.04, lng: 31.2357 }, { lat: 30.0131, lng: 31.2089 });
    const opened = holder.openRoute(end, start);
    // Read before any await: openRoute empties the route and the time and starts the new request
    // synchronously, so a screen drawn right after the call sees no old data.
    expect([holder.polylineCoordinates, holder.arrival, holder.routeLoad]).toEqual([[], null, 'loading']);
    answers[1]!([{ lat: 3, lng: 4 }]);
    await opened;
    expect(holder.polylineCoordinates).toEqual([{ lat: 3, lng: 4 }]);
    // Forgetting emits no state of its own; the three names come from the first route, the arrival
    // time and the new route.
    expect(states).toEqual([
      'SuccessGetPolylineCoordinates',
      'SuccessGetArrivalTime',
      'SuccessGetPolylineCoordinates',
    ]);
  });
});
