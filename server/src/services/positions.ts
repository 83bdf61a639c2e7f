import type { Db } from '../db/database.ts';
import { laravelTime } from '../time.ts';

/** A position document as the stand-in for the document database serves it. */
export interface PositionDocument {
  id: string;
  exists: boolean;
  data: { latitude: number; longitude: number } | null;
}

type Listener = (doc: PositionDocument) => void;

/** The "location" collection: one document per representative, followed live by the map. */
export class PositionHub {
  private readonly db: Db;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(db: Db) {
    this.db = db;
  }

  read(id: string): PositionDocument {
    const row = /^\d+$/.test(id)
      ? (this.db
          .prepare('SELECT latitude, longitude FROM representative_positions WHERE representative_id = ?')
          .get(Number(id)) as { latitude: number; longitude: number } | undefined)
      : undefined;
    return row
      ? { id, exists: true, data: { latitude: row.latitude, longitude: row.longitude } }
      : { id, exists: false, data: null };
  }

  /** Writes a position; false when there is no representative with that id. */
  write(id: number, latitude: number, longitude: number, now: Date): boolean {
    if (!this.db.prepare('SELECT 1 FROM representatives WHERE id = ?').get(id)) return false;
    this.db
      .prepare(
        `INSERT INTO representative_positions (representative_id, latitude, longitude, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(representative_id) DO UPDATE SET latitude = excluded.latitude, longitude = excluded.longitude, updated_at = excluded.updated_at`,
      )
      .run(id, latitude, longitude, laravelTime(now));
    this.notify(String(id));
    return true;
  }

  /** Tells every follower the current state of its document, e.g. after the data was reset. */
  notifyAll(): void {
    for (const id of this.listeners.keys()) this.notify(id);
  }

  private notify(id: string): void {
    const set = this.listeners.get(id);
    if (!set) return;
    const doc = this.read(id);
    for (const listener of set) listener(doc);
  }

  follow(id: string, listener: Listener): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(id);
    };
  }
}
