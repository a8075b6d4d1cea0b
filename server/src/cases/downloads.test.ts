/*
 * Tests attachment downloads over HTTP: one case with three files is filed once, then its links
 * are read and fetched. Reading the case is what issues tokens, so links() also fills
 * case_file_tokens. The tests share that server, case and table and run in order, and some change
 * expiry or owner directly in the database. Only the log test starts a server of its own.
 */
import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CaseAttachment, CaseRecord } from '../../../contract/caseRecord';
import type { IssuedKey } from '../../../contract/dev';
import type { SubmissionResult } from '../../../contract/submission';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from '../seed/members';
import { dataUrl, issueKey, pathOf, personRecord, smallPdf, smallPng, submit, withFiles } from '../testing/complaints';
import { LOG_SERIALIZERS } from '../http/logging';
import { DOWNLOAD_TOKEN_SECONDS, downloadToken, RENEW_BEFORE_SECONDS } from '../lib/downloadTokens';
import { secretHash } from '../lib/secrets';
import { call } from '../testing/requests';
import { officeFile } from '../testing/zip';
import { testServer } from '../testing/testServer';

let app: FastifyInstance;
let person: IssuedKey;
let caseId: string;
const docx = officeFile('docx');

beforeAll(async () => {
  app = testServer({ settings: { publicOrigin: 'https://care.example.org' } });
  await app.ready();
  person = await issueKey(app, DEMO_PERSON_EMAIL);
  // The order fixes the indexes used below: 0 image, 1 PDF, 2 Word file. The last is sent as
  // application/octet-stream but must be served with the type of its extension.
  const res = await submit<SubmissionResult[]>(
    app,
    person.member_api_key,
    withFiles(personRecord(person.member_id), [
      { dataUrl: dataUrl('image/png', smallPng()), name: 'รูปสินค้า', filename: 'photo.PNG' },
      { dataUrl: dataUrl('application/pdf', smallPdf()), name: 'ใบเสร็จ', filename: 'ใบเสร็จ "มีนาคม".pdf' },
      { dataUrl: dataUrl('application/octet-stream', docx), name: 'สัญญา', filename: 'contract.docx' },
    ]),
  );
  caseId = res.body.res_result[0].caseid;
});
afterAll(() => app.close());

async function links(): Promise<CaseAttachment[]> {
  return (await call<CaseRecord[]>(app, 'GET', `/complaint/${caseId}`, {}, person.member_api_key)).body.res_result[0].comp_attach;
}

describe('attachment downloads', () => {
  it('links each file under the public origin with a token of its own', async () => {
    const [a, b] = [await links(), await links()];
    for (const l of a) expect(l.caseAttach_file_path).toMatch(/^https:\/\/care\.example\.org\/media\/case-files\/[A-Za-z0-9_-]{40,}$/);
    // Every reading hands out the same link while it has time to live; each file has its own.
    expect(b.map((l) => l.caseAttach_file_path)).toEqual(a.map((l) => l.caseAttach_file_path));
    expect(new Set(a.map((l) => l.caseAttach_file_path)).size).toBe(a.length);
    expect((await app.inject({ method: 'GET', url: pathOf(a[0].caseAttach_file_path) })).statusCode).toBe(200);
    // Only the token's hash is stored.
    const token = a[0].caseAttach_file_path.split('/').pop()!;
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM case_file_tokens WHERE token_hash = ?').get(token)).toEqual({ n: 0 });
  });

  it('keeps one token per file and member however often the case is read', async () => {
    for (let i = 0; i < 200; i++) await links();
    const rows = app.db
      .prepare('SELECT attach_id, COUNT(*) AS n FROM case_file_tokens WHERE member_id = ? GROUP BY attach_id')
      .all(Number(person.member_id)) as Array<{ n: number }>;
    // One row for each of the three files; this counts on no other case of the member having been
    // read on this server before.
    expect(rows.map((r) => r.n)).toEqual([1, 1, 1]);
  });

  it('hands out a new token when the old one is about to expire, and the old one lasts its hour', () => {
    const attach = (app.db.prepare('SELECT attach_id FROM case_attachments ORDER BY attach_id DESC').get() as { attach_id: number }).attach_id;
    const member = Number(person.member_id);
    // Ten lifetimes ahead, tokens left by the earlier tests have expired at t, so the first call
    // has to issue a new one.
    const t = Math.floor(Date.now() / 1000) + 10 * DOWNLOAD_TOKEN_SECONDS;
    const first = downloadToken(app.db, 'case_file_tokens', attach, member, t);
    // Here RENEW_BEFORE_SECONDS + 1 seconds remain, so the token is kept. The next call comes two
    // seconds later, with RENEW_BEFORE_SECONDS - 1 left, and gets a new one.
    expect(downloadToken(app.db, 'case_file_tokens', attach, member, t + DOWNLOAD_TOKEN_SECONDS - RENEW_BEFORE_SECONDS - 1)).toBe(first);
    const renewed = downloadToken(app.db, 'case_file_tokens', attach, member, t + DOWNLOAD_TOKEN_SECONDS - RENEW_BEFORE_SECONDS + 1);
    expect(renewed).not.toBe(first);
    // Rows are found by the token's hash; undefined means the row is gone.
    const expiry = (token: string) =>
      (app.db.prepare('SELECT expires_at FROM case_file_tokens WHERE token_hash = ?').get(secretHash(token)) as { expires_at: number } | undefined)?.expires_at;
    // Renewal leaves the first expiry alone. The second runs a full lifetime from its own issue:
    // (t + lifetime - renew + 1) + lifetime.
    expect([expiry(first), expiry(renewed)]).toEqual([t + DOWNLOAD_TOKEN_SECONDS, t + 2 * DOWNLOAD_TOKEN_SECONDS - RENEW_BEFORE_SECONDS + 1]);
    // Once the first has expired it is cleared, and the renewed one is handed out.
    expect(downloadToken(app.db, 'case_file_tokens', attach, member, t + DOWNLOAD_TOKEN_SECONDS)).toBe(renewed);
    // At exactly expires_at a token already counts as expired, which agrees with the strict
    // comparison in the download query.
    expect(expiry(first)).toBeUndefined();
  });

  it.each([
    [0, 'image/png', /^inline; filename="photo.PNG"; filename\*=UTF-8''photo\.PNG$/],
    [1, 'application/pdf', /^attachment; filename="_+ _+_.pdf"; filename\*=UTF-8''%E0%B9%83.*%22.*\.pdf$/],
    [2, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', /^attachment; filename="contract.docx"/],
  ])('serves file %i with its type, never sniffed, sandboxed and kept out of caches', async (i, type, disposition) => {
    const link = (await links())[i];
    expect(link.caseAttach_file_type).toBe(type);
    for (const method of ['GET', 'HEAD'] as const) {
      const res = await app.inject({ method, url: pathOf(link.caseAttach_file_path) });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(type);
      // For file 1 each Thai character and each quote becomes an underscore in the ASCII name:
      // seven, a space, eight, then .pdf. The encoded name keeps them: %E0%B9%83 is the first Thai
      // letter, %22 a quote.
      expect(res.headers['content-disposition']).toMatch(disposition);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toMatch(/^sandbox;.*default-src 'none'/);
      expect(res.headers['cache-control']).toBe('private, no-store');
      expect(res.headers['content-length']).toBe(link.caseAttach_file_size);
    }
  });

  it.each([
    ['no token', () => '/media/case-files/'],
    ['a made-up token', () => '/media/case-files/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a token with a character changed', (p: string) => p.slice(0, -1) + (p.endsWith('A') ? 'B' : 'A')],
    ['a path instead of a token', () => '/media/case-files/..%2F..%2Fpackage.json'],
  ])('refuses %s', async (_, url) => {
    // Only the changed-character case uses the real path. Its token still has the right form, but
    // the hash covers the whole text, so one different character finds no row.
    const res = await app.inject({ method: 'GET', url: url(pathOf((await links())[0].caseAttach_file_path)) });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).not.toMatch(/^image\//);
  });

  it('stops a link when it expires, or when the case is no longer the member\'s', async () => {
    const first = (await links())[0];
    app.db.prepare('UPDATE case_file_tokens SET expires_at = 1').run();
    expect((await app.inject({ method: 'GET', url: pathOf(first.caseAttach_file_path) })).statusCode).toBe(404);

    // All tokens were just expired, so this one is new, and the 404 below can only come from the
    // change of owner.
    const third = (await links())[0];
    const company = await issueKey(app, DEMO_COMPANY_EMAIL);
    // The token row still names the person while the case now names the company, so the join on
    // member_id finds nothing.
    app.db.prepare('UPDATE cases SET member_id = ? WHERE case_id = ?').run(Number(company.member_id), Number(caseId));
    try {
      expect((await app.inject({ method: 'GET', url: pathOf(third.caseAttach_file_path) })).statusCode).toBe(404);
    } finally {
      // Puts the owner back even when the expectation fails, because links() reads the case with
      // the person's key.
      app.db.prepare('UPDATE cases SET member_id = ? WHERE case_id = ?').run(Number(person.member_id), Number(caseId));
    }
  });

  it('keeps download tokens out of the request log', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const logged = testServer({ logger: { level: 'info', serializers: LOG_SERIALIZERS, stream } });
    await logged.ready();
    const key = await issueKey(logged, DEMO_PERSON_EMAIL);
    const rows = (await call<Array<{ comp_id: string }>>(logged, 'GET', '/complaint2', {}, key.member_api_key)).body.res_result;
    // The list comes newest first, so this walks from the oldest case to the first with an
    // attachment. The seed has to give the demo person one.
    const withFile = rows.map((r) => r.comp_id).reverse();
    let link = '';
    for (const id of withFile) {
      const attach = (await call<CaseRecord[]>(logged, 'GET', `/complaint/${id}`, {}, key.member_api_key)).body.res_result[0].comp_attach;
      if (attach.length) {
        link = attach[0].caseAttach_file_path;
        break;
      }
    }
    expect((await logged.inject({ method: 'GET', url: pathOf(link) })).statusCode).toBe(200);
    await logged.close();
    const log = lines.join('');
    // Shows that the download was logged at all; without it, the missing token below would prove
    // nothing.
    expect(log).toContain('/media/case-files/');
    expect(log).not.toContain(link.split('/').pop()!);
  });
});
