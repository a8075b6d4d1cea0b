/*
 * Files complaints through one shared app instance as two demo members and checks both the answer
 * and what remains in the database and the attachment folder. A typical test builds a record,
 * submits it, and then either reads the case back and downloads its files or shows that the case
 * and file counts have not moved. Cases filed by one test stay there for the next, so counts are
 * compared with a value taken inside the same test, never with a fixed number. The second group
 * covers the submission key, by which a repeated filing is answered with the first case.
 */
import type { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CaseRecord } from '../../../contract/caseRecord';
import type { CompValidateFault } from '../../../contract/complaint';
import type { IssuedKey } from '../../../contract/dev';
import { MAX_ATTACHMENT_BYTES, SUBMISSION_CODES, type SubmissionResult } from '../../../contract/submission';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from '../seed/members';
import { dataUrl, issueKey, pathOf, personRecord, smallPdf, smallPng, submit, withFiles, type TestFile } from '../testing/complaints';
import { call } from '../testing/requests';
import { officeFile, VBA_PROJECT, zipOf } from '../testing/zip';
import { testServer } from '../testing/testServer';

/**
 * Shared by every test below and set once in beforeAll. The person files nearly all cases; the
 * company serves where a second member is needed.
 */
let app: FastifyInstance;
let person: IssuedKey;
let company: IssuedKey;
beforeAll(async () => {
  app = testServer();
  await app.ready();
  person = await issueKey(app, DEMO_PERSON_EMAIL);
  company = await issueKey(app, DEMO_COMPANY_EMAIL);
});
afterAll(() => app.close());

/**
 * Counts the whole table, whoever filed the case, so a row wrongly filed under another member
 * would show up too.
 */
const caseCount = (): number => (app.db.prepare('SELECT COUNT(*) AS n FROM cases').get() as { n: number }).n;
/**
 * Lists the folder itself, not the attachment rows, so a file written for a refused case is
 * noticed even when no row refers to it.
 */
const storedFiles = (): string[] => readdirSync(app.caseFiles.dir);
const png: TestFile = { dataUrl: dataUrl('image/png', smallPng()), name: 'ใบเสร็จ', filename: 'receipt.png' };
/**
 * Three things at once: a Windows path in front of the name, a Thai name with a space, and an
 * upper-case extension that must still count as PDF.
 */
const pdf: TestFile = { dataUrl: dataUrl('application/pdf', smallPdf()), name: 'Letter to the seller', filename: 'C:\\Users\\somchai\\จดหมาย ถึงร้าน.PDF' };

/**
 * Reads a case back as the person, whatever case is asked for, so use it for the person's own
 * cases. The code is checked here, so a failed read stops the test before its result is used.
 */
async function record(caseId: string): Promise<CaseRecord> {
  const res = await call<CaseRecord[]>(app, 'GET', `/complaint/${caseId}`, {}, person.member_api_key);
  expect(res.body.res_code).toBe('00');
  return res.body.res_result[0];
}

describe('POST /complaint', () => {
  it('files the case with its attachments, which come back byte for byte under a name the service chose', async () => {
    const before = caseCount();
    const res = await submit<SubmissionResult[]>(app, person.member_api_key, withFiles(personRecord(person.member_id, 'ไข่ไก่แพงเกินราคา'), [png, pdf]));
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe('00');
    // The id goes out as a string of digits although insertCase returns a number.
    expect(res.body.res_result).toEqual([{ caseid: expect.stringMatching(/^\d+$/) }]);
    expect(caseCount()).toBe(before + 1);

    const filed = await record(res.body.res_result[0].caseid);
    // insertCase writes a single step row for a new case, step 0 at 0 percent, which is the start
    // these zeros describe.
    expect(filed).toMatchObject({ comp_name: 'ไข่ไก่แพงเกินราคา', comp_process: '0', comp_status: '0', comp_perces: '0', formSetId_P: '1,3,5' });
    expect(filed.comp_attach.map((a) => [a.caseAttach_title, a.caseAttach_file_name, a.caseAttach_file_type])).toEqual([
      ['ใบเสร็จ', 'receipt.png', 'image/png'],
      // The folder part of the chooser's path is dropped; the letter case of the name stays.
      ['Letter to the seller', 'จดหมาย ถึงร้าน.PDF', 'application/pdf'],
    ]);
    // Position i in the record must match position i as sent. The comparison uses the raw payload
    // because decoding binary content as text would change it. The path comes from the record and
    // is requested as it stands, with no key added.
    for (const [i, bytes] of [smallPng(), smallPdf()].entries()) {
      const got = await app.inject({ method: 'GET', url: pathOf(filed.comp_attach[i].caseAttach_file_path) });
      expect(got.statusCode).toBe(200);
      expect(got.rawPayload.equals(bytes)).toBe(true);
    }
    // Only names the service made: never the member's file name, never a folder.
    expect(storedFiles().every((n) => /^[0-9a-f]{32}$/.test(n))).toBe(true);
  });

  it('takes five attachments under the client list names and keeps them in order', async () => {
    // Each picture gets its number appended, as "#1" to "#5", so the five files differ in content
    // and not only in title. A mix-up of titles and contents can then be seen.
    const files = [1, 2, 3, 4, 5].map((n): TestFile => {
      const bytes = Buffer.concat([smallPng(), Buffer.from(`#${n}`)]);
      return { dataUrl: dataUrl('image/png', bytes), name: `รูปที่ ${n}`, filename: `photo${n}.png` };
    });
    const res = await submit<SubmissionResult[]>(app, person.member_api_key, withFiles(personRecord(person.member_id), files, 'short'));
    expect(res.body.res_code).toBe('00');
    const filed = await record(res.body.res_result[0].caseid);
    expect(filed.comp_attach.map((a) => a.caseAttach_title)).toEqual(['รูปที่ 1', 'รูปที่ 2', 'รูปที่ 3', 'รูปที่ 4', 'รูปที่ 5']);
    // Index 4 is the fifth file, so its last two bytes must be "#5". This ties the stored bytes to
    // the order, which the titles alone would not prove.
    const last = await app.inject({ method: 'GET', url: pathOf(filed.comp_attach[4].caseAttach_file_path) });
    expect(last.rawPayload.subarray(-2).toString()).toBe('#5');
  });

  it('accepts a file of exactly 10 MB', async () => {
    // The picture is padded with zero bytes up to the limit: its own length plus (limit minus its
    // length) gives exactly the limit. The table below has the file one byte longer, so together
    // they fix the boundary.
    const bytes = Buffer.concat([smallPng(), Buffer.alloc(MAX_ATTACHMENT_BYTES - smallPng().length)]);
    const res = await submit(app, person.member_api_key, withFiles(personRecord(person.member_id), [{ dataUrl: dataUrl('image/png', bytes), name: 'big', filename: 'big.png' }]));
    expect(res.body.res_code).toBe('00');
  });

  // An HTML page that several rows below put in front of an otherwise valid file, to show that a
  // good file further in does not make up for a wrong beginning.
  const page = Buffer.from('<!doctype html><script>alert(1)</script>');
  // Keeps a real PDF at the start, so size is the only thing wrong with it.
  const tooLarge = Buffer.concat([smallPdf(), Buffer.alloc(MAX_ATTACHMENT_BYTES + 1 - smallPdf().length)]);
  // Each row gives the test's name, the file without its title, and the expected code. The codes
  // separate an extension not on the list, a file over the limit, content or declared type that
  // does not fit the extension, and data that cannot be read as a named file.
  it.each([
    ['an extension outside the list', { dataUrl: dataUrl('application/octet-stream', Buffer.from('MZ')), filename: 'setup.exe' }, SUBMISSION_CODES.fileKind],
    ['a double extension (the last one counts)', { dataUrl: dataUrl('application/gzip', Buffer.from('x')), filename: 'photos.tar.gz' }, SUBMISSION_CODES.fileKind],
    ['one byte over 10 MB', { dataUrl: dataUrl('application/pdf', tooLarge), filename: 'big.pdf' }, SUBMISSION_CODES.fileTooLarge],
    ['a declared type that does not fit the extension', { dataUrl: dataUrl('text/html', smallPng()), filename: 'receipt.png' }, SUBMISSION_CODES.fileMismatch],
    ['HTML dressed as a picture', { dataUrl: dataUrl('image/png', Buffer.from('<script>alert(1)</script>')), filename: 'receipt.png' }, SUBMISSION_CODES.fileMismatch],
    ['a JPEG under a PNG name', { dataUrl: dataUrl('image/png', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])), filename: 'receipt.png' }, SUBMISSION_CODES.fileMismatch],
    ['text under a PDF name', { dataUrl: dataUrl('application/pdf', Buffer.from('not a pdf')), filename: 'letter.pdf' }, SUBMISSION_CODES.fileMismatch],
    ['not a data URL', { dataUrl: 'https://example.com/receipt.png', filename: 'receipt.png' }, SUBMISSION_CODES.fileUnreadable],
    ['Base64 with foreign characters', { dataUrl: 'data:image/png;base64,iVBO*w0K', filename: 'receipt.png' }, SUBMISSION_CODES.fileUnreadable],
    ['an empty file', { dataUrl: 'data:image/png;base64,', filename: 'receipt.png' }, SUBMISSION_CODES.fileUnreadable],
    ['no file name', { dataUrl: dataUrl('image/png', smallPng()), filename: '' }, SUBMISSION_CODES.fileUnreadable],
    ['a page with a Word file behind it', { dataUrl: dataUrl('application/octet-stream', Buffer.concat([page, officeFile('docx')])), filename: 'contract.docx' }, SUBMISSION_CODES.fileMismatch],
    ['a macro-enabled Word file under a Word name', { dataUrl: dataUrl('application/octet-stream', officeFile('docx', { 'word/vbaProject.bin': VBA_PROJECT })), filename: 'contract.docx' }, SUBMISSION_CODES.fileMismatch],
    ['a macro-enabled workbook declared as one', { dataUrl: dataUrl('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', officeFile('xlsx', { 'xl/vbaProject.bin': VBA_PROJECT })), filename: 'prices.xlsx' }, SUBMISSION_CODES.fileMismatch],
    ['a plain archive under a Word name', { dataUrl: dataUrl('application/zip', zipOf({ 'a.txt': 'x' })), filename: 'contract.docx' }, SUBMISSION_CODES.fileMismatch],
    ['a page glued in front of an archive', { dataUrl: dataUrl('application/zip', Buffer.concat([page, zipOf({ 'a.txt': 'x' })])), filename: 'photos.zip' }, SUBMISSION_CODES.fileMismatch],
    ['a page with a PDF header in its first kilobyte', { dataUrl: dataUrl('application/pdf', Buffer.concat([page, smallPdf()])), filename: 'letter.pdf' }, SUBMISSION_CODES.fileMismatch],
  ])('refuses %s, filing nothing and keeping no file', async (_, file, code) => {
    // Taken anew for each row, since all rows run against the same app and folder.
    const [cases, files] = [caseCount(), storedFiles().length];
    // The good file first: a later bad one must not leave it behind.
    const res = await submit<CompValidateFault[]>(app, person.member_api_key, withFiles(personRecord(person.member_id), [png, { name: 'doc', ...file }]));
    // A refused file is still HTTP 200; the refusal is in res_code.
    expect(res.status).toBe(200);
    expect(res.body.res_code).toBe(code);
    expect(res.body.res_text).not.toBe('');
    expect(res.body.res_text_en).not.toBe('');
    // Exactly one fault, always under complnt_file, repeating the texts of the envelope. The good
    // picture sent alongside adds no entry of its own.
    expect(res.body.res_result).toEqual([{ fieldset_name: 'complnt_file', res_text: res.body.res_text, res_text_en: res.body.res_text_en }]);
    expect([caseCount(), storedFiles().length]).toEqual([cases, files]);
  });

  it('files each container kind built as its kind', async () => {
    // The 8 leading bytes and 504 zeros make 512 bytes, which is enough to be filed as a .doc.
    const ole = Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(504)]);
    // The counterpart of the refusals above. The Office files carry the same names and vague
    // declared type as some refused rows, so it is the content that decides there.
    const files: TestFile[] = [
      { dataUrl: dataUrl('application/octet-stream', officeFile('docx')), name: 'สัญญา', filename: 'contract.docx' },
      { dataUrl: dataUrl('application/octet-stream', officeFile('xlsx')), name: 'ราคา', filename: 'prices.xlsx' },
      { dataUrl: dataUrl('application/octet-stream', officeFile('pptx')), name: 'สไลด์', filename: 'slides.pptx' },
      { dataUrl: dataUrl('application/zip', zipOf({ 'a.jpg': smallPng() })), name: 'รูป', filename: 'photos.zip' },
      { dataUrl: dataUrl('application/msword', ole), name: 'จดหมาย', filename: 'letter.doc' },
    ];
    const res = await submit(app, person.member_api_key, withFiles(personRecord(person.member_id), files));
    expect(res.body.res_code).toBe('00');
  });

  it('refuses a sixth attachment', async () => {
    // Same bytes under six names, p0.png to p5.png. Five files pass in an earlier test, so the
    // limit lies exactly between.
    const six = Array.from({ length: 6 }, (_, i): TestFile => ({ ...png, filename: `p${i}.png` }));
    const res = await submit(app, person.member_api_key, withFiles(personRecord(person.member_id), six));
    expect(res.body.res_code).toBe(SUBMISSION_CODES.tooManyFiles);
  });

  it('checks the record as /compValidate does and files nothing when it fails', async () => {
    const cases = caseCount();
    // Two unrelated faults, an empty title and another member's id as the creator. Both must be
    // reported, so the check may not stop at the first.
    const broken = { ...personRecord(person.member_id), caseDtl_title: '', case_createBy_id: company.member_id };
    const res = await submit<CompValidateFault[]>(app, person.member_api_key, broken);
    expect(res.body.res_code).toBe('01');
    // arrayContaining leaves order and further faults open, so a new rule on the record does not
    // break this test.
    expect(res.body.res_result.map((f) => f.fieldset_name)).toEqual(expect.arrayContaining(['case_createBy_id', 'caseDtl_title']));
    expect(caseCount()).toBe(cases);
  });

  it('needs a signed-in member', async () => {
    // Unlike a refused file, a bad member key is answered by the HTTP status itself.
    expect((await submit(app, 'not-a-key', personRecord(person.member_id))).status).toBe(401);
  });
});

describe('the submission key', () => {
  it('answers a repeated key with the case it filed, once, even when the repeat differs', async () => {
    const key = 'review-7f3c2a91-0b5e-4c1d-9a8e-2f6b1c0d4e57';
    const first = await submit<SubmissionResult[]>(app, person.member_api_key, withFiles({ ...personRecord(person.member_id, 'ส่งซ้ำ'), submit_key: key }, [png]));
    // Counted after the first filing, so equal numbers at the end mean that neither repeat added a
    // case or left its picture behind.
    const cases = caseCount();
    const files = storedFiles().length;
    const again = await submit<SubmissionResult[]>(app, person.member_api_key, withFiles({ ...personRecord(person.member_id, 'ส่งซ้ำ'), submit_key: key }, [png]));
    // Another title and no attachment under the same key. insertCaseOnce looks only at member and
    // key, so the differing content is not stored and the first case is answered.
    const changed = await submit<SubmissionResult[]>(app, person.member_api_key, { ...personRecord(person.member_id, 'อีกเรื่อง'), submit_key: key });
    expect(first.body.res_code).toBe('00');
    // The whole body is compared, so a repeat cannot be told from the first answer.
    expect(again.body).toEqual(first.body);
    expect(changed.body).toEqual(first.body);
    expect([caseCount(), storedFiles().length]).toEqual([cases, files]);
    expect((await record(first.body.res_result[0].caseid)).comp_name).toBe('ส่งซ้ำ');
  });

  it('belongs to the member: the same key from another member files that member a case of their own', async () => {
    const key = 'shared-key-0001';
    const mine = await submit<SubmissionResult[]>(app, person.member_api_key, { ...personRecord(person.member_id), submit_key: key });
    const theirs = await submit<SubmissionResult[]>(app, company.member_api_key, { ...personRecord(company.member_id), submit_key: key });
    expect([mine.body.res_code, theirs.body.res_code]).toEqual(['00', '00']);
    expect(theirs.body.res_result[0].caseid).not.toBe(mine.body.res_result[0].caseid);
    // Read straight from the table because record() asks with the person's key, and this case is
    // the company's.
    const owner = app.db.prepare('SELECT member_id FROM cases WHERE case_id = ?').get(Number(theirs.body.res_result[0].caseid)) as { member_id: number };
    expect(String(owner.member_id)).toBe(company.member_id);
  });

  it('files twice without a key, and refuses a malformed one', async () => {
    const cases = caseCount();
    // Identical records without a key are two cases: insertCaseOnce skips the lookup when the key
    // is null.
    const a = await submit<SubmissionResult[]>(app, person.member_api_key, personRecord(person.member_id));
    const b = await submit<SubmissionResult[]>(app, person.member_api_key, personRecord(person.member_id));
    expect(a.body.res_result[0].caseid).not.toBe(b.body.res_result[0].caseid);
    expect(caseCount()).toBe(cases + 2);
    // Too short at 5 characters, containing spaces, too long at 101, and in Cyrillic letters. The
    // one with spaces is 15 characters, as long as the accepted "shared-key-0001", so its length
    // is not the fault.
    for (const bad of ['short', 'has space in it', `${'x'.repeat(101)}`, 'ключ-ключ-ключ']) {
      expect((await submit(app, person.member_api_key, { ...personRecord(person.member_id), submit_key: bad })).body.res_code).toBe('01');
    }
    // Still only the two cases filed without a key; none of the four malformed keys was dropped
    // and the record filed anyway.
    expect(caseCount()).toBe(cases + 2);
  });
});
