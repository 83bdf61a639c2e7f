import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations.ts';

export type Db = Database.Database;

export function openDatabase(file: string | null): Db {
  if (file !== null) fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file ?? ':memory:');
  if (file !== null) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.function('normalize_ar', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? normalizeArabic(value) : typeof value === 'number' ? String(value) : null,
  );
  return db;
}

/** Arabic-Indic and Persian digits, which Arabic phone keyboards type, as the ASCII digits stored. */
export function foldDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.codePointAt(0) ?? 0) & 0xf));
}

/**
 * Folds the spellings a merchant may type for one name: hamza forms of alef, taa marbuta and
 * haa, alef maqsura and yaa, diacritics and tatweel, Latin case.
 */
export function normalizeArabic(text: string): string {
  return foldDigits(text)
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .toLowerCase();
}

/** Brings the schema up to date; returns how many migrations ran. */
export function migrate(db: Db): number {
  const current = Number(db.pragma('user_version', { simple: true }));
  let ran = 0;
  for (let version = current; version < migrations.length; version++) {
    const sql = migrations[version];
    if (sql === undefined) break;
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version + 1}`);
    })();
    ran++;
  }
  return ran;
}

/** Drops every table so that the schema and the seed start over. */
export function wipe(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replaceAll('"', '""')}"`);
    db.pragma('user_version = 0');
  })();
  db.pragma('foreign_keys = ON');
}

export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n > 0;
}
