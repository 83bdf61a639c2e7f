import type { Statement } from 'better-sqlite3';
import type { Db } from './database.ts';
import { hashPasswordSync } from '../auth/passwords.ts';
import { addDays, laravelTime } from '../time.ts';
import { type CompanySeed, FIRST_USER_ID } from './seedData.ts';

export interface SeedOptions {
  password: string;
  now: Date;
}

/** Small deterministic generator, so every reset gives the same data. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface AreaRow {
  id: number;
  ar: string;
  lat: number;
  lng: number;
  returnPrice: number;
  cityAr: string;
}

/**
 * What the steps of one seeding share. The steps draw from one generator in a fixed order, so a
 * step that draws more or earlier changes every value drawn after it.
 */
export interface SeedRun {
  db: Db;
  rand: () => number;
  pick: <T>(items: readonly T[]) => T;
  between: (min: number, max: number) => number;
  now: Date;
  /** The seed's own time, as Laravel writes it. */
  stamp: string;
  ago: (days: number) => string;
  /** One hash for all seeded accounts keeps start-up fast; each new or changed password gets its own salt. */
  passwordHash: string;
  /** Writes a row, its keys the columns; answers its id. */
  insert: (table: string, row: Record<string, string | number | null>) => number;
  cityIds: Map<string, number>;
  areas: AreaRow[];
  /** The last user id given: user ids start apart from company ids (see `FIRST_USER_ID`). */
  lastUserId: number;
}

export interface SeededCompany {
  seed: CompanySeed;
  companyId: number;
  userId: number;
  area: AreaRow;
}

/** A seeding's generator, clock and row writer; the places and users come as its steps write them. */
export function startRun(db: Db, options: SeedOptions): SeedRun {
  const rand = prng(20240501);
  const now = options.now;
  const compiled = new Map<string, Statement>();
  return {
    db,
    rand,
    pick: <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)] as T,
    between: (min, max) => min + rand() * (max - min),
    now,
    stamp: laravelTime(now),
    ago: (days) => laravelTime(addDays(now, -days)),
    passwordHash: hashPasswordSync(options.password),
    insert: (table, row) => {
      const keys = Object.keys(row);
      const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`;
      let statement = compiled.get(sql);
      if (!statement) compiled.set(sql, (statement = db.prepare(sql)));
      return Number(statement.run(row).lastInsertRowid);
    },
    cityIds: new Map(),
    areas: [],
    lastUserId: FIRST_USER_ID - 1,
  };
}
