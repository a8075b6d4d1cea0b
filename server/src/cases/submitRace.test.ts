/*
 * Sends the same submission key to two server processes that share one SQLite file and checks that
 * a single case results. One app listens inside the test process and the other is started as a
 * separate service on the same file. Setup order matters: the file must be open and both servers
 * up before the requests, which carry the API key and member id taken from the sign-in. The last
 * test leaves HTTP out and calls the store on two connections, so the late arrival happens in a
 * fixed order.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../contract/envelope';
import type { SubmissionResult } from '../../../contract/submission';
import { openDatabase } from '../db/database';
import { DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { personRecord } from '../testing/complaints';
import { signIn } from '../testing/requests';
import { startServiceProcess, type ServiceProcess } from '../testing/serviceProcess';
import { formText, testServer } from '../testing/testServer';
import { caseOfRecord } from './fileCase';
import { insertCaseOnce } from './store';
import { findMemberByEmail } from '../members/memberRow';

let dir: string;
let dbFile: string;
let app: FastifyInstance;
let here: string;
let other: ServiceProcess;
let key: string;
let memberId: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'moxel-race-'));
  dbFile = join(dir, 'shared.db');
  app = testServer({ dbFile, devMode: false });
  // Port 0 lets the system pick a free port, so the address can only be read after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  here = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  other = await startServiceProcess(dbFile);
  const signedIn = await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
  key = signedIn.member_api_key;
  memberId = signedIn.member_id;
}, 60_000);
afterAll(async () => {
  // Optional calls let cleanup run when setup failed halfway; the directory goes last, once both
  // servers have let go of the database.
  await other?.stop();
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function submitTo(base: string, submitKey: string): Promise<{ status: number; body: ApiResponse<SubmissionResult[]> }> {
  const res = await fetch(`${base}/api/v2/complaint`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: key },
    body: formText(Object.entries({ ...personRecord(memberId), submit_key: submitKey })),
  });
  return { status: res.status, body: (await res.json()) as ApiResponse<SubmissionResult[]> };
}

const casesWithKey = (submitKey: string) =>
  (app.db.prepare('SELECT case_id FROM cases WHERE submit_key = ?').all(submitKey) as Array<{ case_id: number }>).map((r) => String(r.case_id));

describe('one submission key, two processes on one database file', () => {
  it('files one case and answers it to every repeat, whichever process gets there first', { timeout: 60_000 }, async () => {
    for (let round = 0; round < 8; round++) {
      const submitKey = `race-${round}-${process.pid}`;
      // Four requests start together, two per process, so repeats collide within a process as well
      // as across the two.
      const answers = await Promise.all([here, other.base, here, other.base].map((base) => submitTo(base, submitKey)));
      for (const a of answers) expect([a.status, a.body.res_code]).toEqual([200, '00']);
      const filed = casesWithKey(submitKey);
      expect(filed).toHaveLength(1);
      // Four equal ids collapse into a set of one, which must be the id stored in the table.
      expect(new Set(answers.map((a) => a.body.res_result[0].caseid))).toEqual(new Set(filed));
    }
  });

  it('finds the case another connection filed after this one looked', () => {
    // The route looked the key up and found nothing; meanwhile the other process filed it.
    const second = openDatabase(dbFile, false);
    try {
      const member = findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!;
      const base = caseOfRecord(app.db, member, personRecord(memberId))!;
      const first = insertCaseOnce(second, { ...base, submitKey: 'late-key-1', attachments: [] });
      // The case exists by now, so this insert must hand back its id with created false.
      const again = insertCaseOnce(app.db, { ...base, submitKey: 'late-key-1', attachments: [] });
      expect(first.created).toBe(true);
      expect(again).toEqual({ caseId: first.caseId, created: false });
      expect(casesWithKey('late-key-1')).toEqual([String(first.caseId)]);
    } finally {
      second.close();
    }
  });
});
