/*
 * Exercises the folder of stored case files, once with a database on disk and once with the
 * default test service. Each test files a case through the API, looks up its stored name in
 * case_attachments, and compares the names in the database with what the folder holds after a
 * restart or a reset. The directories made for the tests go into one shared list, which is emptied
 * after each test.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { SubmissionResult } from '../../../contract/submission';
import { DEMO_PERSON_EMAIL } from '../seed/members';
import { dataUrl, issueKey, personRecord, smallPng, submit, withFiles } from '../testing/complaints';
import { devPost } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { CaseFileStore } from './fileStore';

const dirs: string[] = [];
// Runs after failed tests too, so a directory has to enter the list as soon as it is made.
afterEach(() => {
  while (dirs.length) rmSync(dirs.pop()!, { recursive: true, force: true });
});

const seededNames = (app: ReturnType<typeof testServer>): string[] =>
  (app.db.prepare('SELECT stored_name FROM case_attachments WHERE seed_kind IS NOT NULL').all() as Array<{ stored_name: string }>).map((r) => r.stored_name);

/**
 * The answer gives the case id as text, hence Number() for the lookup. The case has a single
 * attachment, so get() has just one row to find.
 */
async function fileOne(app: ReturnType<typeof testServer>): Promise<string> {
  const key = await issueKey(app, DEMO_PERSON_EMAIL);
  const res = await submit<SubmissionResult[]>(app, key.member_api_key, withFiles(personRecord(key.member_id), [{ dataUrl: dataUrl('image/png', smallPng()), name: 'x', filename: 'x.png' }]));
  const row = app.db.prepare('SELECT stored_name FROM case_attachments WHERE case_id = ?').get(Number(res.body.res_result[0].caseid)) as { stored_name: string };
  return row.stored_name;
}

describe('the file folder', () => {
  it('lies beside a database file, keeps filed files across a restart, draws missing demo files and drops strays', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'moxel-db-'));
    dirs.push(dir);
    const dbFile = join(dir, 'moxel.db');
    const folder = CaseFileStore.folderBeside(dbFile);

    let app = testServer({ dbFile });
    await app.ready();
    expect(app.caseFiles.dir).toBe(folder);
    const filed = await fileOne(app);
    const demo = seededNames(app);
    expect(demo.length).toBeGreaterThan(0);
    await app.close();

    // While the service is down, one demo file is removed and two files are added, one under a
    // name of the store's own form that no row refers to and one under a foreign name.
    rmSync(join(folder, demo[0]));
    const stray = CaseFileStore.newName();
    writeFileSync(join(folder, stray), 'left over');
    writeFileSync(join(folder, 'notes.txt'), 'not ours');

    app = testServer({ dbFile });
    await app.ready();
    const present = readdirSync(folder);
    // The demo names were read before the restart, so the removed file must return under its old
    // stored name. arrayContaining ignores extra entries, which is why the stray needs its own
    // check.
    expect(present).toEqual(expect.arrayContaining([filed, ...demo, 'notes.txt']));
    expect(present).not.toContain(stray);
    await app.close();
    expect(existsSync(join(folder, filed))).toBe(true);
  });

  it('loses the files filed since a reset, and keeps the demo files', async () => {
    const app = testServer();
    await app.ready();
    const filed = await fileOne(app);
    expect(app.caseFiles.has(filed)).toBe(true);
    await devPost(app, '/dev/reset');
    expect(app.caseFiles.has(filed)).toBe(false);
    // The names are read again here, because the reset may have replaced the rows.
    expect(seededNames(app).every((n) => app.caseFiles.has(n))).toBe(true);
    const temporary = app.caseFiles.dir;
    await app.close();
    // An in-memory database's folder is private and goes with the service.
    expect(existsSync(temporary)).toBe(false);
  });
});
