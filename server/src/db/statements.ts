import type { Statement } from 'better-sqlite3';
import type { Db } from './database.ts';

// Compiling a statement costs far more than running it on these small tables, so each text is
// compiled once per database. Texts never hold request values (those are bound), so the cache
// holds as many entries as there are distinct queries in the code.
const caches = new WeakMap<Db, Map<string, Statement>>();

export function statement(db: Db, sql: string): Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let compiled = cache.get(sql);
  if (!compiled) {
    compiled = db.prepare(sql);
    cache.set(sql, compiled);
  }
  return compiled;
}

/** Drops the compiled statements of a database whose tables were dropped and made again. */
export function forgetStatements(db: Db): void {
  caches.delete(db);
}

/** A list of ids bound as one JSON text: `… IN (SELECT value FROM json_each(?))` keeps one statement for any count. */
export function idList(ids: Iterable<number>): string {
  return JSON.stringify([...new Set(ids)]);
}
