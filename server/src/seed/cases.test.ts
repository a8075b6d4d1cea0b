import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CaseRecord } from '../../../contract/caseRecord';
import { validateComplaint } from '../complaints/validate';
import { findMemberByEmail } from '../members/memberRow';
import { issueKey, pathOf } from '../testing/complaints';
import { call } from '../testing/requests';
import { testServer } from '../testing/testServer';
import type { ComplaintRow } from '../cases/listRoutes';
import { demoRecordFor, Lookup } from './cases';
import { COMPANY_CASES, PERSON_CASES } from './demoCases';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL, DEMO_UNCONFIRMED_EMAIL } from './members';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

const groupOf = (status: string): string => ({ '0': 'waiting', '1': 'in process', '2': 'in process' })[status] ?? 'complete';

describe('the demo cases', () => {
  it('give the demo person more than a page in every status group, the others a few or none', async () => {
    const counts = async (email: string) => {
      const key = (await issueKey(app, email)).member_api_key;
      const rows = (await call<ComplaintRow[]>(app, 'GET', '/complaint2', {}, key)).body.res_result;
      const out: Record<string, number> = {};
      for (const r of rows) out[groupOf(r.comp_status)] = (out[groupOf(r.comp_status)] ?? 0) + 1;
      return out;
    };
    expect(await counts(DEMO_PERSON_EMAIL)).toEqual({ waiting: 12, 'in process': 12, complete: 12 });
    expect(Object.values(await counts(DEMO_COMPANY_EMAIL)).reduce((a, b) => a + b)).toBe(COMPANY_CASES.length);
    expect(await counts(DEMO_UNCONFIRMED_EMAIL)).toEqual({});
  });

  it('are records the service itself would accept', () => {
    const look = new Lookup(app.db);
    for (const [email, cases] of [[DEMO_PERSON_EMAIL, PERSON_CASES], [DEMO_COMPANY_EMAIL, COMPANY_CASES]] as const) {
      const member = findMemberByEmail(app.db, email)!;
      for (const c of cases) {
        const faults = validateComplaint(app.db, member, demoRecordFor(app.db, look, member, c, Date.now() - c.days * 86_400_000));
        expect({ title: c.title, faults }).toEqual({ title: c.title, faults: [] });
      }
    }
  });

  it('carry dates in filing order, a result for every closed case and drawn attachments that download', async () => {
    const key = (await issueKey(app, DEMO_PERSON_EMAIL)).member_api_key;
    const rows = (await call<ComplaintRow[]>(app, 'GET', '/complaint2', {}, key)).body.res_result;
    const filed = rows.map((r) => r.comp_date.split('/').reverse().join('') + r.comp_time);
    expect(filed).toEqual([...filed].sort().reverse());

    let attachments = 0;
    for (const row of rows) {
      const r = (await call<CaseRecord[]>(app, 'GET', `/complaint/${row.comp_id}`, {}, key)).body.res_result[0];
      expect(r.comp_resultProcess !== '').toBe(r.comp_process === '4');
      const reached = r.comp_timeline.filter((s) => s.step_done === '1');
      expect(reached.every((s) => s.step_date !== '')).toBe(true);
      for (const a of r.comp_attach) {
        const res = await app.inject({ method: 'GET', url: pathOf(a.caseAttach_file_path) });
        expect(res.statusCode).toBe(200);
        expect(res.rawPayload.length).toBe(Number(a.caseAttach_file_size));
        expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe(a.caseAttach_file_type === 'image/png' ? '\x89PNG\r' : '%PDF-');
        attachments++;
      }
    }
    expect(attachments).toBe(PERSON_CASES.reduce((n, c) => n + (c.files?.length ?? 0), 0));
  });
});
