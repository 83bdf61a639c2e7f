import { debugLog } from '../../core/log';
import { holderKey } from '../../core/registry';
import { RemoteValue } from '../../core/remoteValue';
import { StateHolder } from '../../core/StateHolder';
import type { TravelTime } from '../../platform/directions/DirectionsClient';
import { isPosition } from '../../platform/directions/polyline';
import type { LatLng, Unsubscribe } from '../../platform/geo';
import type { AppServices } from '../../platform/services';
import type { TrackingMapStates } from './trackingMapStates';
import { normalisedLatLng, positionFromDocument, positionFromTexts } from './positions';
import { arrivalRequestDue, type ArrivalRequest } from './arrivalRefresh';
import { followRepresentative, POSITION_SILENCE_MS, type RepresentativeFix } from './representativeFix';

/** The camera moves the holder makes on the map that is shown. */
export interface MapController {
  animateCamera(target: LatLng, zoom: number): void;
  /** Moves the camera so that every point shows. */
  fitBounds(points: readonly LatLng[]): void;
}

/** A loaded marker image and its natural size in CSS pixels. */
export interface MarkerImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export type MarkerImageLoader = (url: string) => Promise<MarkerImage>;

export const markerImagePath = `${import.meta.env.BASE_URL}assets/images/hatchback.png`;

/** How long the map waits for the marker image before it draws the default marker instead. */
export const MARKER_IMAGE_WAIT_MS = 20_000;

export const browserImageLoader: MarkerImageLoader = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ url, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`marker image ${url} did not load`));
    image.src = url;
  });

export type TrackingMapServices = Pick<AppServices, 'position' | 'directions'>;

/** How the latest route request has ended so far: "none" when no route can be drawn. */
export type RouteLoad = 'idle' | 'loading' | 'found' | 'none';

/** The representative map: the marker image, the route and the camera of the map shown. */
export class TrackingMapHolder extends StateHolder<TrackingMapStates> {
  private controller: MapController | null = null;
  private routePoints: LatLng[] = [];
  private marker: MarkerImage | null = null;
  private markerSettled: Promise<void> = Promise.resolve();
  /** The drawable points of the latest route request; none is a failure. */
  private readonly route = new RemoteValue<readonly LatLng[], TrackingMapStates>({
    name: 'route',
    fetch: () => this.fetchRoute(),
    emit: (name) => this.emit(name),
    states: { failed: 'ErrorGetPolylineCoordinates' },
    onLoaded: (points) => {
      for (const point of points) {
        this.routePoints.push(normalisedLatLng(point.lat, point.lng));
        this.emit('SuccessGetPolylineCoordinates');
      }
    },
  });
  private routeEnds: { readonly from: LatLng | null; readonly to: LatLng | null } = { from: null, to: null };
  /** The driving time of the latest request; no answer is a failure, which clears the time shown. */
  private readonly arrivalTime = new RemoteValue<TravelTime, TrackingMapStates>({
    name: 'arrival time',
    fetch: () => this.fetchArrival(),
    emit: (name) => this.emit(name),
    states: { loaded: 'SuccessGetArrivalTime', failed: 'ErrorGetArrivalTime' },
    onLoaded: (time) => {
      this.shownArrival = time;
    },
    onFailure: () => {
      this.shownArrival = null;
    },
  });
  private shownArrival: TravelTime | null = null;
  private arrivalEnds: { readonly from: LatLng; readonly to: LatLng } | null = null;
  private lastArrivalRequest: ArrivalRequest | null = null;

  constructor(
    private readonly services: TrackingMapServices,
    private readonly loadImage: MarkerImageLoader = browserImageLoader,
    private readonly imageUrl: string = markerImagePath,
    private readonly now: () => number = Date.now,
    /** How long the first position may take before the map says it has none. */
    private readonly positionSilenceMs: number = POSITION_SILENCE_MS,
  ) {
    super('TrackingMapHolder', 'MapInitial');
  }

  /** A session's instance starts loading the marker image at creation. */
  static create(
    services: TrackingMapServices,
    loadImage?: MarkerImageLoader,
    imageUrl?: string,
  ): TrackingMapHolder {
    const holder = new TrackingMapHolder(services, loadImage, imageUrl);
    holder.loadMarkerImage();
    return holder;
  }

  /** The route's points so far, normalised. */
  get polylineCoordinates(): readonly LatLng[] {
    return this.routePoints;
  }

  /** The marker image, once it loaded. */
  get markerIcon(): MarkerImage | null {
    return this.marker;
  }

  /** Settles once the marker image load has ended, loaded or not; the screen redraws then. */
  get markerIconSettled(): Promise<void> {
    return this.markerSettled;
  }

  /** The image is stored whenever it loads; the map stops waiting for it after a while. */
  loadMarkerImage(): void {
    const loaded = this.loadImage(this.imageUrl).then(
      (image) => {
        this.marker = image;
      },
      (error: unknown) => debugLog(`marker image failed: ${String(error)}`),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        debugLog('marker image late: the default marker stands in');
        resolve();
      }, MARKER_IMAGE_WAIT_MS);
    });
    this.markerSettled = Promise.race([loaded, waited]).finally(() => clearTimeout(timer));
    this.emit('SuccessGetImageMarker');
  }

  /** Gives the holder the camera of the map now shown; call the result when that map goes. */
  attachMap(controller: MapController): () => void {
    this.controller = controller;
    return () => {
      if (this.controller === controller) this.controller = null;
    };
  }

  /** Reads the representative's position once and moves the camera there at zoom 18. */
  async locateRepresentative(id: string): Promise<void> {
    if (id === '') {
      debugLog('Error completing: the shipment has no representative to find');
      return;
    }
    let data: Readonly<Record<string, unknown>> | null;
    try {
      data = (await this.services.position.getOnce(id)).data;
    } catch (error) {
      debugLog(`Error completing: ${String(error)}`);
      return;
    }
    const target = positionFromDocument(data);
    if (target === null) {
      debugLog(`Error completing: position document ${id} has no position`);
      return;
    }
    if (this.controller === null) return;
    this.controller.animateCamera(target, 18);
    this.emit('SuccessUpdateMarker');
  }

  /**
   * Follows the representative's position document while the map shows, telling what is known of
   * the position: a failure when the source fails, the document has no position or none comes in
   * time. Call the result to stop.
   */
  followRepresentative(id: string, onChange: (fix: RepresentativeFix) => void): Unsubscribe {
    return followRepresentative(
      this.services.position,
      id,
      (fix) => {
        if (fix.kind === 'failed') debugLog(`position of ${id}: ${String(fix.failure)}`);
        onChange(fix);
      },
      this.positionSilenceMs,
    );
  }

  /** The representative's driving time to the delivery point; null while unknown or when directions failed. */
  get arrival(): TravelTime | null {
    // The time shown stays while a newer one is asked for.
    return this.shownArrival;
  }

  /** Forgets the arrival time of an earlier opening of the map; an answer still on its way is dropped. */
  resetArrival(): void {
    this.arrivalTime.clear();
    this.shownArrival = null;
    this.lastArrivalRequest = null;
  }

  /**
   * Takes a new position of the representative and, when the refresh rule calls for it, asks for
   * the driving time from there to the delivery point. No answer clears the time shown.
   */
  async updateArrival(position: LatLng, destination: LatLng): Promise<void> {
    const now = this.now();
    if (!arrivalRequestDue(this.lastArrivalRequest, position, now)) return;
    this.lastArrivalRequest = { at: now, from: position };
    this.arrivalEnds = { from: position, to: destination };
    // A later position, or a new opening of the map, owns the time now.
    await this.arrivalTime.load();
  }

  private async fetchArrival(): Promise<TravelTime> {
    const ends = this.arrivalEnds;
    const time = ends === null ? null : await this.services.directions.travelTime(ends.from, ends.to);
    if (time === null) throw new Error('no travel time');
    return time;
  }

  /** Moves the camera so that the route and the given points (its ends, the representative) all show. */
  fitWholeRoute(points: readonly LatLng[]): void {
    const all = [...this.routePoints, ...points];
    if (this.controller === null || all.length === 0) return;
    try {
      this.controller.fitBounds(all);
    } catch (error) {
      debugLog(`whole route not fitted: ${String(error)}`);
      return;
    }
    this.emit('SuccessFitWholeRoute');
  }

  /** How the latest route request has ended so far. */
  get routeLoad(): RouteLoad {
    const status = this.route.status;
    return status === 'loaded' ? 'found' : status === 'failed' ? 'none' : status;
  }

  /**
   * A new opening of the map: the route and the arrival time of the last one are forgotten (an
   * answer still on its way for them is dropped), and the route from origin to destination loads.
   */
  async openRoute(destination: readonly string[], origin: readonly string[]): Promise<void> {
    this.route.clear();
    // A new list, so that a map drawn from the last one sees the change.
    this.routePoints = [];
    this.resetArrival();
    await this.loadRoute(destination, origin);
  }

  /**
   * Requests the driving route from origin to destination and appends its points, one emit per
   * point. Points that are no position are dropped; the rest still make the route.
   */
  async loadRoute(destination: readonly string[], origin: readonly string[]): Promise<void> {
    this.routeEnds = { from: positionFromTexts(origin), to: positionFromTexts(destination) };
    // A newer request (the map was opened again) owns the route now.
    await this.route.load();
  }

  private async fetchRoute(): Promise<readonly LatLng[]> {
    const { from, to } = this.routeEnds;
    let points: LatLng[] = [];
    if (from !== null && to !== null) {
      try {
        points = await this.services.directions.route(from, to);
      } catch (error) {
        debugLog(`route failed: ${String(error)}`);
      }
    }
    const drawable = points.filter(isPosition);
    if (drawable.length < points.length)
      debugLog(`route: ${points.length - drawable.length} bad points dropped`);
    if (drawable.length === 0) throw new Error('no route to draw');
    return drawable;
  }
}

export const trackingMapHolderKey = holderKey<TrackingMapHolder>('TrackingMapHolder');
