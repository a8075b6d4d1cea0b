// Opening, creating and wiping the service's database.

import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { seedDatabase } from '../seed';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

/**
 * Opens (creating when missing) the database file, or a private in-memory one for ':memory:'.
 * A database without data, or made under another schema version, is built afresh and seeded
 * with `seed` (a scenario name); `false` leaves the tables empty.
 */
export function openDatabase(file: string, seed: string | false): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');

  const stored = readSchemaVersion(db);
  if (stored !== undefined && stored !== SCHEMA_VERSION) dropAllTables(db);
  db.exec(SCHEMA_SQL);
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
  const seeded = db.prepare("SELECT 1 FROM meta WHERE key = 'scenario'").get() !== undefined;
  if (!seeded && seed !== false) seedDatabase(db, seed);
  return db;
}

/** Empties every table and seeds the scenario again, keeping the file and open handles. */
export function resetDatabase(db: Db, scenario: string): void {
  wipe(db);
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
  seedDatabase(db, scenario);
}

function readSchemaVersion(db: Db): string | undefined {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  return row?.value;
}

function userTables(db: Db): string[] {
  return (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as Array<{ name: string }>).map(
    (r) => r.name,
  );
}

// Table names come from sqlite_master, not from a request; they are quoted all the same.
const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

function withoutForeignKeys(db: Db, work: () => void): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(work)();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

function wipe(db: Db): void {
  withoutForeignKeys(db, () => {
    for (const t of userTables(db)) db.exec(`DELETE FROM ${quoted(t)}`);
    const hasSeq = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
    if (hasSeq) db.exec('DELETE FROM sqlite_sequence');
  });
}

function dropAllTables(db: Db): void {
  withoutForeignKeys(db, () => {
    for (const t of userTables(db)) db.exec(`DROP TABLE IF EXISTS ${quoted(t)}`);
  });
}
