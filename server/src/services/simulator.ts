import type { Db } from '../db/database.ts';
import { laravelTime } from '../time.ts';
import { routePoints } from './directions.ts';
import { distanceMeters, type LatLng } from './geodesy.ts';
import { placeName } from './gazetteer.ts';
import type { PositionHub } from './positions.ts';

const OUT_FOR_DELIVERY = 3;
// A movement entry is written every this many steps, so the shipment's "map" list grows slowly.
const ENTRY_EVERY = 12;

interface Trip {
  shipmentId: number;
  route: LatLng[];
  index: number;
}

/**
 * Moves the first representative of every shipment out for delivery along its route, one route
 * point a tick, and starts over from the start when the end is reached.
 */
export class Simulator {
  private readonly db: Db;
  private readonly positions: PositionHub;
  private readonly now: () => Date;
  private timer: NodeJS.Timeout | null = null;
  private trips = new Map<number, Trip>();
  private intervalMs: number;

  constructor(db: Db, positions: PositionHub, now: () => Date, intervalMs: number) {
    this.db = db;
    this.positions = positions;
    this.now = now;
    this.intervalMs = intervalMs;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  get interval(): number {
    return this.intervalMs;
  }

  start(intervalMs?: number): void {
    if (intervalMs !== undefined) this.intervalMs = intervalMs;
    this.stop();
    this.timer = setInterval(() => this.tick(), this.intervalMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Forgets every trip, e.g. after the data was reset. */
  forget(): void {
    this.trips = new Map();
  }

  /** One step for every representative on the road; returns how many moved. */
  tick(): number {
    const rows = this.db
      .prepare(
        `SELECT sr.representative_id AS rep, s.id, s.start_lat, s.start_lng, s.end_lat, s.end_lng
           FROM shipments s JOIN shipment_representatives sr ON sr.shipment_id = s.id
          WHERE s.shipment_status_id = ? ORDER BY s.id, sr.representative_id`,
      )
      .all(OUT_FOR_DELIVERY) as {
      rep: number;
      id: number;
      start_lat: string;
      start_lng: string;
      end_lat: string;
      end_lng: string;
    }[];
    const firstByRep = new Map<number, (typeof rows)[number]>();
    for (const r of rows) if (!firstByRep.has(r.rep)) firstByRep.set(r.rep, r);

    let moved = 0;
    const now = this.now();
    for (const [rep, s] of firstByRep) {
      let trip = this.trips.get(rep);
      if (!trip || trip.shipmentId !== s.id) {
        const route = routePoints(
          [Number(s.start_lat), Number(s.start_lng)],
          [Number(s.end_lat), Number(s.end_lng)],
        );
        trip = { shipmentId: s.id, route, index: this.nearestIndex(rep, route) };
        this.trips.set(rep, trip);
      }
      trip.index = trip.index + 1 >= trip.route.length ? 0 : trip.index + 1;
      const point = trip.route[trip.index] as LatLng;
      this.positions.write(rep, point[0], point[1], now);
      moved++;
      const entries = (
        this.db.prepare('SELECT COUNT(*) AS n FROM shipment_maps WHERE shipment_id = ?').get(s.id) as {
          n: number;
        }
      ).n;
      if (entries === 0 || trip.index % ENTRY_EVERY === 0) {
        const stamp = laravelTime(now);
        this.db
          .prepare(
            `INSERT INTO shipment_maps (shipment_id, representative_id, status, latitude, longitude, location, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            s.id,
            rep,
            entries === 0 ? 'استلم المندوب الشحنة' : 'في الطريق إلى العميل',
            point[0].toFixed(6),
            point[1].toFixed(6),
            placeName(point, 'ar'),
            stamp,
            stamp,
          );
      }
    }
    return moved;
  }

  private nearestIndex(rep: number, route: LatLng[]): number {
    const doc = this.positions.read(String(rep));
    if (!doc.data) return 0;
    const here: LatLng = [doc.data.latitude, doc.data.longitude];
    let best = 0;
    let bestD = Infinity;
    route.forEach((p, i) => {
      const d = distanceMeters(here, p);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    // Too far from the route (e.g. placed by hand elsewhere): start from the pick-up point.
    return bestD > 2000 ? 0 : best;
  }
}
