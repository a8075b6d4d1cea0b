/*
 * Runs openDatabase against real files in a temporary folder and against an in-memory database.
 * The file tests open, change, close and reopen the same path, so what they check has to come from
 * disk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { insertMember } from '../members/createMember';
import { openDatabase } from './database';

/**
 * The tests share this folder but use different file names in it, so their databases stay apart.
 */
const dir = mkdtempSync(join(tmpdir(), 'moxel-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The table name is spliced into the SQL because SQLite cannot bind an identifier as a parameter.
 */
const count = (db: ReturnType<typeof openDatabase>, table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('the database file', () => {
  it('is created and seeded on first open, in a folder made for it, and kept on later opens', () => {
    const file = join(dir, 'nested', 'moxel.db');
    const first = openDatabase(file, 'fresh');
    expect(count(first, 'provinces')).toBe(77);
    insertMember(first, { member_email: 'new@example.com', password: 'x', email_confirmed: true, member_type: '0' });
    const members = count(first, 'members');
    first.close();

    const again = openDatabase(file, 'fresh');
    // An equal count shows both that the inserted row was kept and that the second open did not
    // seed again.
    expect(count(again, 'members')).toBe(members);
    expect(count(again, 'provinces')).toBe(77);
    again.close();
  });

  it('is rebuilt from seed when it was made under another schema version', () => {
    const file = join(dir, 'old.db');
    const db = openDatabase(file, 'fresh');
    insertMember(db, { member_email: 'old@example.com', password: 'x', email_confirmed: true, member_type: '0' });
    // Any value other than SCHEMA_VERSION makes the next open drop the tables, including meta with
    // its scenario row, so seeding runs again.
    db.prepare("UPDATE meta SET value = 'old' WHERE key = 'schema_version'").run();
    // The schema does not know this table, so CREATE TABLE IF NOT EXISTS would leave it in place;
    // only the drop removes it.
    db.exec('CREATE TABLE leftover (x)');
    db.close();

    const rebuilt = openDatabase(file, 'fresh');
    expect(rebuilt.prepare("SELECT 1 FROM members WHERE member_email = 'old@example.com'").get()).toBeUndefined();
    expect(rebuilt.prepare("SELECT 1 FROM sqlite_master WHERE name = 'leftover'").get()).toBeUndefined();
    expect(count(rebuilt, 'members')).toBe(3);
    rebuilt.close();
  });

  it('stays empty when asked not to seed', () => {
    const db = openDatabase(':memory:', false);
    expect(count(db, 'members')).toBe(0);
    expect(count(db, 'provinces')).toBe(0);
    db.close();
  });
});
