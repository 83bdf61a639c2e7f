import { describe, expect, it } from 'vitest';
import { migrate, openDatabase } from '../src/db/database.ts';
import { seed } from '../src/db/seed.ts';

describe('migrations', () => {
  it('give the shipments of an earlier database the address of their recipient', () => {
    const db = openDatabase(null);
    try {
      migrate(db);
      seed(db, { password: 'demo12345', now: new Date('2026-03-01T10:00:00Z') });
      // The database as it was before shipments kept an address of their own (migration 5) and
      // kept answers the digest of their request (6).
      db.exec('ALTER TABLE shipments DROP COLUMN address');
      db.exec('ALTER TABLE idempotency_keys DROP COLUMN request_hash');
      db.pragma('user_version = 4');

      expect(migrate(db)).toBe(2);
      const rows = db
        .prepare(
          'SELECT s.address AS kept, c.address AS recipient FROM shipments s JOIN clients c ON c.id = s.client_id',
        )
        .all() as { kept: string | null; recipient: string | null }[];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row.kept).toBe(row.recipient);
    } finally {
      db.close();
    }
  });
});
