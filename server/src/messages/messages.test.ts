/*
 * Exercises the message threads end to end: listing, reading, writing, replying, deleting,
 * searching, and the department's answers through the /dev endpoints. Requests go in as one demo
 * person and one demo company, and the checks compare the answers with rows and files read
 * directly from the server. All tests share one server and its database, so threads pile up as the
 * file runs. The checks on the seeded data come first for that reason, and later tests take the
 * newest thread as the one they have just sent.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { IssuedKey } from '../../../contract/dev';
import type { CaseChoice, DevMessageResult, MessageListRow, MessageRecord, MessageSentResult } from '../../../contract/message';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from '../seed/members';
import { dataUrl, issueKey, pathOf, smallPdf, smallPng, withFiles } from '../testing/complaints';
import { call, devPost, type Fields } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { officeFile, VBA_PROJECT } from '../testing/zip';

let app: FastifyInstance;
let person: IssuedKey;
let company: IssuedKey;
let personCase: string;
let companyCase: string;

beforeAll(async () => {
  // A fixed origin, so that the document links can be matched in full further down.
  app = testServer({ settings: { publicOrigin: 'https://care.example.org' } });
  await app.ready();
  person = await issueKey(app, DEMO_PERSON_EMAIL);
  company = await issueKey(app, DEMO_COMPANY_EMAIL);
  // The list is newest first, so this is the person's case with the highest number.
  personCase = (await call<CaseChoice[]>(app, 'GET', '/CaesUserAll', {}, person.member_api_key)).body.res_result[0].case_id;
  companyCase = (await call<CaseChoice[]>(app, 'GET', '/CaesUserAll', {}, company.member_api_key)).body.res_result[0].case_id;
});
afterAll(() => app.close());

/**
 * `offset` counts pages, not rows: 0, 1 and 2 give the first three tens. The filter travels as
 * JSON, so quotes and backslashes in the text are escaped here, and an empty text matches every
 * thread.
 */
const list = (key: string, offset = 0, text = '') =>
  call<MessageListRow[]>(app, 'GET', '/message', { offset: String(offset), limit: '10', sort: '-msgBox_id', filter: JSON.stringify({ '% msgBox_message %': text }) }, key);
const thread = (key: string, id: string) => call<MessageRecord[]>(app, 'GET', `/message/${id}`, {}, key);
const send = (key: string, fields: Fields) => call<MessageSentResult[]>(app, 'POST', '/message', fields, key);
const reply = (key: string, fields: Fields) => call<MessageSentResult[]>(app, 'POST', '/messageReply', fields, key);
/**
 * Both counts cover all members, so a write that lands in the wrong member's thread is noticed
 * too.
 */
const threadCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM message_threads').get() as { n: number }).n;
const entryCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM message_entries').get() as { n: number }).n;
const png = smallPng();
const pdf = smallPdf();
/**
 * One image and one PDF, because they are served differently. The second file name holds Thai
 * letters and a blank to test its encoding in the download header.
 */
const twoDocuments = [
  { dataUrl: dataUrl('image/png', png), name: 'รูปสินค้า', filename: 'photo.png' },
  { dataUrl: dataUrl('application/pdf', pdf), name: 'ใบเสร็จ', filename: 'ใบเสร็จ มีนาคม.pdf' },
];
/**
 * Valid only right after a send by the same member, since it takes the first row of the first
 * page.
 */
const newestThreadId = async (key: string) => (await list(key)).body.res_result[0].message_id;

describe('the seeded threads', () => {
  it('fill several pages, read and unread, with and without documents, and one notice that does not open', async () => {
    const rows: MessageListRow[] = [];
    for (let p = 0; ; p++) {
      const res = (await list(person.member_api_key, p)).body.res_result;
      rows.push(...res);
      // A short page is the last one: 23 rows come as 10, 10 and 3. With exactly 30, a fourth,
      // empty page ends the loop.
      if (res.length < 10) break;
    }
    // More than 20 rows means at least three pages, which gives the paging something to prove.
    expect(rows.length).toBeGreaterThan(20);
    // An id on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.message_id)).size).toBe(rows.length);
    // Compared as numbers, because as text "9" would sort after "10".
    expect(rows.map((r) => Number(r.message_id))).toEqual([...rows.map((r) => Number(r.message_id))].sort((a, b) => b - a));
    expect(new Set(rows.map((r) => r.message_read))).toEqual(new Set([0, 1]));
    // A row that opens carries its own message id as the reference, and 0 marks the notice that
    // does not.
    const notices = rows.filter((r) => r.msgBoxRef_id === 0);
    expect(notices).toHaveLength(1);
    // The notice has to be on the first page; the reply test further down looks for it there.
    expect(rows.slice(0, 10)).toContainEqual(notices[0]);
    const others = rows.filter((r) => r.msgBoxRef_id !== 0);
    expect(others.every((r) => String(r.msgBoxRef_id) === r.message_id)).toBe(true);
    // Gathers the documents of all entries of a thread into one list, so a thread counts as having
    // documents wherever in it they were sent.
    const documents = await Promise.all(others.map(async (r) => (await thread(person.member_api_key, r.message_id)).body.res_result[0].message_name.flatMap((e) => e.Attachfile)));
    expect(documents.filter((d) => d.length > 0).length).toBeGreaterThan(3);
    expect(documents.filter((d) => d.length === 0).length).toBeGreaterThan(3);
  });

  it('leave the bell at 0 on a fresh start although unread notifications are listed', async () => {
    // The bell and the unread notifications are separate counts. This must run before the
    // department tests, whose answers raise the bell.
    expect((await call<number>(app, 'GET', '/badge', {}, person.member_api_key)).body.res_result).toBe(0);
    const unread = app.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE member_id = ? AND noti_read = 0').get(Number(person.member_id)) as { n: number };
    expect(unread.n).toBeGreaterThan(0);
  });
});

describe('the cases to write about', () => {
  it('are every case of the member with its topic, newest first by number', async () => {
    const rows = (await call<CaseChoice[]>(app, 'GET', '/CaesUserAll', {}, person.member_api_key)).body.res_result;
    // The expected cases come straight from the table. They are compared as sets, since order is
    // checked on its own below.
    const own = app.db.prepare('SELECT case_id, caseDtl_title FROM cases WHERE member_id = ?').all(Number(person.member_id)) as Array<{ case_id: number; caseDtl_title: string }>;
    expect(new Set(rows.map((r) => `${r.case_id} ${r.caseDtl_title}`))).toEqual(new Set(own.map((c) => `${c.case_id} ${c.caseDtl_title}`)));
    const ids = rows.map((r) => Number(r.case_id));
    // Ids of one and of two digits, where an order by text differs from the order by number.
    expect(ids.some((id) => id < 10) && ids.some((id) => id >= 10)).toBe(true);
    // `sort` works in place, so it gets a copy; sorting `ids` itself would make the comparison
    // pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });
});

describe('a new message and a reply', () => {
  it('stores the documents, answers the case id, and serves the documents back byte for byte', async () => {
    const res = await send(person.member_api_key, withFiles({ case_id: personCase, msgBox_message: 'ขอส่งเอกสารเพิ่มเติม' }, twoDocuments));
    expect(res.body).toMatchObject({ res_code: '00', res_result: [{ caseid: personCase }] });
    // The send answers only the case id, so the thread has to be found through the list.
    const id = await newestThreadId(person.member_api_key);
    const [record] = (await thread(person.member_api_key, id)).body.res_result;
    expect(record).toMatchObject({ message_caseid: personCase, message_name: [{ msgBox_message: 'ขอส่งเอกสารเพิ่มเติม', message_to: 'สมชาย ใจดี' }] });
    const docs = record.message_name[0].Attachfile;
    expect(docs.map((d) => d.msgBoxAttach_title)).toEqual(['รูปสินค้า', 'ใบเสร็จ']);
    // Images open inline and the PDF is a download. "%E0%B9%83" is the UTF-8 form of ใ, the first
    // letter of the Thai file name.
    for (const [i, bytes, type, disposition] of [
      [0, png, 'image/png', /^inline;/],
      [1, pdf, 'application/pdf', /^attachment; .*filename\*=UTF-8''%E0%B9%83/],
    ] as const) {
      expect(docs[i].msgBoxAttach_file_path).toMatch(/^https:\/\/care\.example\.org\/media\/message-files\/[A-Za-z0-9_-]{40,}$/);
      // Requested without an API key: the token in the path is all that opens the document.
      const file = await app.inject({ method: 'GET', url: pathOf(docs[i].msgBoxAttach_file_path) });
      expect(file.statusCode).toBe(200);
      // The raw payload is compared because reading a binary file as text would change its bytes.
      expect(file.rawPayload.equals(bytes)).toBe(true);
      expect(file.headers).toMatchObject({ 'content-type': type, 'x-content-type-options': 'nosniff', 'cache-control': 'private, no-store' });
      expect(file.headers['content-security-policy']).toMatch(/^sandbox;/);
      expect(file.headers['content-disposition']).toMatch(disposition);
    }
    // A later reading hands out the same link; the thread's deletion ends it and removes the files.
    const again = (await thread(person.member_api_key, id)).body.res_result[0].message_name[0].Attachfile[0].msgBoxAttach_file_path;
    expect(again).toBe(docs[0].msgBoxAttach_file_path);
    // The stored names are read before the thread is deleted, while its rows can still be joined.
    const stored = app.db.prepare('SELECT a.stored_name FROM message_attachments a JOIN message_entries e USING (entry_id) WHERE e.message_id = ?').all(Number(id)) as Array<{ stored_name: string }>;
    expect(stored.every((s) => app.caseFiles.has(s.stored_name))).toBe(true);
    expect((await call(app, 'DELETE', `/messages/${id}`, {}, person.member_api_key)).body.res_code).toBe('00');
    expect((await app.inject({ method: 'GET', url: pathOf(again) })).statusCode).toBe(404);
    // `some` must be false, so not even one of the files may remain.
    expect(stored.some((s) => app.caseFiles.has(s.stored_name))).toBe(false);
  });

  it('sends a text of blanks but not an empty one, and checks documents as a complaint\'s', async () => {
    // Three blanks count as a text. This message is stored, so it is sent before the count below
    // is taken.
    expect((await send(person.member_api_key, { case_id: personCase, msgBox_message: '   ' })).body.res_code).toBe('00');
    const before = threadCount();
    const six = Array.from({ length: 6 }, () => twoDocuments[0]);
    // The first three rows fail on the text: empty, missing, and 4001 characters long. The others
    // fail on the documents: six at once, an extension that is not accepted, PDF bytes declared as
    // an image, and a presentation with a macro project inside. The last two share code "04", as
    // both are about the content.
    for (const [fields, code] of [
      [{ case_id: personCase, msgBox_message: '' }, '01'],
      [{ case_id: personCase }, '01'],
      [{ case_id: personCase, msgBox_message: 'x'.repeat(4001) }, '01'],
      [withFiles({ case_id: personCase, msgBox_message: 'x' }, six), '06'],
      [withFiles({ case_id: personCase, msgBox_message: 'x' }, [{ ...twoDocuments[0], filename: 'run.exe' }]), '02'],
      [withFiles({ case_id: personCase, msgBox_message: 'x' }, [{ ...twoDocuments[0], dataUrl: dataUrl('image/png', pdf) }]), '04'],
      [withFiles({ case_id: personCase, msgBox_message: 'x' }, [{ name: 'สไลด์', filename: 'slides.pptx', dataUrl: dataUrl('application/octet-stream', officeFile('pptx', { 'ppt/vbaProject.bin': VBA_PROJECT })) }]), '04'],
    ] as const) {
      expect((await send(person.member_api_key, fields)).body.res_code).toBe(code);
    }
    // One comparison after the loop covers all the refused sends: none of them left a thread
    // behind.
    expect(threadCount()).toBe(before);
  });

  it('starts a new thread even when the record still holds the message id of an earlier reply', async () => {
    const old = await newestThreadId(person.member_api_key);
    // Exactly one new entry together with a different newest thread shows that the text went to
    // the new thread and not also to the old one.
    const entries = entryCount();
    await send(person.member_api_key, { case_id: personCase, msgBox_message: 'เรื่องใหม่', message_id: old });
    expect(await newestThreadId(person.member_api_key)).not.toBe(old);
    expect(entryCount()).toBe(entries + 1);
  });

  it('adds a reply to the thread, which must be the member\'s and about the case sent', async () => {
    await send(person.member_api_key, { case_id: personCase, msgBox_message: 'คำถามแรก' });
    const id = await newestThreadId(person.member_api_key);
    const res = await reply(person.member_api_key, withFiles({ message_id: id, case_id: personCase, msgBox_message: 'ตอบกลับ' }, [twoDocuments[1]]));
    expect(res.body).toMatchObject({ res_code: '00', res_result: [{ caseid: personCase }] });
    const entries = (await thread(person.member_api_key, id)).body.res_result[0].message_name;
    // Entries come oldest first, and the document belongs to the reply alone.
    expect(entries.map((e) => [e.msgBox_message, e.Attachfile.length])).toEqual([['คำถามแรก', 0], ['ตอบกลับ', 1]]);

    // Looks at the first ten rows only. Each thread the person starts earlier in this file moves
    // the notice one row down, so many more of them would push it off the page.
    const notice = (await list(person.member_api_key)).body.res_result.find((r) => r.msgBoxRef_id === 0)!;
    const before = entryCount();
    // One wrong thing per row: the company's case, a neighbouring case number, no case at all, the
    // notice that takes no reply, and an empty text.
    for (const fields of [
      { message_id: id, case_id: companyCase, msgBox_message: 'x' } as Fields,
      { message_id: id, case_id: String(Number(personCase) - 1), msgBox_message: 'x' },
      { message_id: id, msgBox_message: 'x' },
      { message_id: notice.message_id, case_id: personCase, msgBox_message: 'x' },
      { message_id: id, case_id: personCase, msgBox_message: '' },
    ]) {
      // The second argument of `expect` names the fields in the failure message, as the loop would
      // otherwise not show which row broke.
      expect((await reply(person.member_api_key, fields)).body.res_code, JSON.stringify(fields)).toBe('01');
    }
    expect(entryCount()).toBe(before);
  });
});

describe('another member\'s thread and case', () => {
  it('is refused everywhere and nothing changes', async () => {
    await send(company.member_api_key, { case_id: companyCase, msgBox_message: 'ของบริษัท' });
    const theirs = await newestThreadId(company.member_api_key);
    // The department's answer marks the thread unread, so a /Readmessage by the wrong member would
    // show up as a changed mark in the snapshot.
    await devPost(app, '/dev/message/answer', { message_id: theirs, text: 'คำตอบ' });
    const snapshot = () => [threadCount(), entryCount(), app.db.prepare('SELECT member_read FROM message_threads WHERE message_id = ?').get(Number(theirs))];
    const before = snapshot();
    const key = person.member_api_key;
    // The calls run one after another, each awaited in its place in the array. They cover reading,
    // marking as read, deleting, replying, and a new message about the other member's case.
    const answers = [
      await thread(key, theirs),
      await call(app, 'GET', `/Readmessage/${theirs}`, {}, key),
      await call(app, 'DELETE', `/messages/${theirs}`, {}, key),
      await reply(key, { message_id: theirs, case_id: companyCase, msgBox_message: 'x' }),
      await send(key, { case_id: companyCase, msgBox_message: 'x' }),
    ];
    // HTTP 200 with code "01", as for other refused messages.
    for (const a of answers) expect([a.status, a.body.res_code]).toEqual([200, '01']);
    expect(snapshot()).toEqual(before);
    expect((await list(key)).body.res_result.map((r) => r.message_id)).not.toContain(theirs);
    expect((await call<CaseChoice[]>(app, 'GET', '/CaesUserAll', {}, key)).body.res_result.map((c) => c.case_id)).not.toContain(companyCase);
  });
});

describe('the department side', () => {
  it('answers a thread with a document: unread mark, bell and a notification about the case; reading clears the mark', async () => {
    await send(person.member_api_key, { case_id: personCase, msgBox_message: 'ถามเจ้าหน้าที่' });
    const id = await newestThreadId(person.member_api_key);
    const bell = async () => (await call<number>(app, 'GET', '/badge', {}, person.member_api_key)).body.res_result;
    // Taken after the member's own message, so only the department's answer can account for the
    // step of one.
    const before = await bell();
    const res = await devPost<DevMessageResult>(app, '/dev/message/answer', { message_id: id, text: 'เจ้าหน้าที่ตอบแล้ว', document: 'letter' });
    expect(res.body.res_result).toMatchObject({ message_id: id, case_id: personCase });
    expect(await bell()).toBe(before + 1);
    // The answer joins the existing thread, which stays on top because it was the last one
    // started.
    expect((await list(person.member_api_key)).body.res_result[0]).toMatchObject({ message_id: id, message_read: 0 });
    // Index 1, because entry 0 is the member's own question.
    const entry = (await thread(person.member_api_key, id)).body.res_result[0].message_name[1];
    expect(entry).toMatchObject({ message_to: 'เจ้าหน้าที่ MOXEL', msgBox_message: 'เจ้าหน้าที่ตอบแล้ว', Attachfile: [{ msgBoxAttach_title: 'หนังสือชี้แจงจากกรม' }] });
    const file = await app.inject({ method: 'GET', url: pathOf(entry.Attachfile[0].msgBoxAttach_file_path) });
    // A PDF begins with these five bytes, which is enough to tell that a real document was made.
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const noti = app.db.prepare('SELECT comp_id, noti_name FROM notifications WHERE noti_id = ?').get(Number(res.body.res_result.noti_id));
    // The notification points to the case by number and carries the answer's text within its name.
    expect(noti).toMatchObject({ comp_id: Number(personCase), noti_name: expect.stringContaining('เจ้าหน้าที่ตอบแล้ว') });

    expect((await call(app, 'GET', `/Readmessage/${id}`, {}, person.member_api_key)).body.res_code).toBe('00');
    expect((await list(person.member_api_key)).body.res_result[0]).toMatchObject({ message_id: id, message_read: 1 });
  });

  it('starts a thread about one of the member\'s own cases only', async () => {
    // The thread begins with a message from the department, so it shows up unread at once.
    const res = await devPost<DevMessageResult>(app, '/dev/message/start', { email: DEMO_PERSON_EMAIL, case_id: personCase, text: 'ขอเอกสารเพิ่มเติม', document: 'receipt' });
    expect(res.body.res_code).toBe('00');
    expect((await list(person.member_api_key)).body.res_result[0]).toMatchObject({ message_id: res.body.res_result.message_id, message_read: 0 });
    // The company's case does exist, yet it answers 404 just like an unknown address, because it
    // is not this member's. A blank text or an unknown document is a bad request, 400; a member's
    // own blank message is accepted.
    for (const [fields, status] of [
      [{ email: DEMO_PERSON_EMAIL, case_id: companyCase, text: 'x' }, 404],
      [{ email: 'nobody@example.com', case_id: personCase, text: 'x' }, 404],
      [{ email: DEMO_PERSON_EMAIL, case_id: personCase, text: ' ' }, 400],
      [{ email: DEMO_PERSON_EMAIL, case_id: personCase, text: 'x', document: 'virus' }, 400],
    ] as const) {
      expect((await devPost(app, '/dev/message/start', fields)).status, JSON.stringify(fields)).toBe(status);
    }
  });
});

describe('the thread list search', () => {
  it('finds a thread by the text of any entry and by the case topic', async () => {
    // Holds the characters that mean something in JSON or in a LIKE pattern: quotes, a percent
    // sign and a backslash. The doubled backslash is one character in the text itself.
    await send(company.member_api_key, { case_id: companyCase, msgBox_message: 'ราคา "พิเศษ" 50% C:\\docs' });
    const id = await newestThreadId(company.member_api_key);
    for (const q of ['"พิเศษ"', '50%', 'C:\\docs']) {
      // An exact list: each search must find this thread and no other of the company's.
      expect((await list(company.member_api_key, 0, q)).body.res_result.map((r) => r.message_id), q).toEqual([id]);
    }
    const topic = (await call<CaseChoice[]>(app, 'GET', '/CaesUserAll', {}, company.member_api_key)).body.res_result[0].caseDtl_title;
    // `toContain` and not an exact list, since other threads about the same case match its topic
    // as well.
    expect((await list(company.member_api_key, 0, topic)).body.res_result.map((r) => r.message_id)).toContain(id);
  });
});
