/*
 * Runs the thread screen's control against a scripted service under a fake clock, covering the
 * opening, document links, replies and the back arrow. The shared opening helper scripts the two
 * requests, seeds the shared flow state with leftovers from earlier screens, builds the control
 * and hands back the recorded requests beside it. Answers to requests and dialogs have to be
 * scripted before the tap that consumes them. Time stands still unless a helper advances it, so a
 * tap that waits for an answer needs such a helper to finish. Replies are checked from both ends:
 * the form body sent out, and the flow records and screen state left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerLaunch, ok, refused, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { MessagesNewControl } from './MessagesNewControl';
import { MessagesReadControl } from './MessagesReadControl';

function service(): ScriptedService {
  const s = scriptedService();
  answerLaunch(s);
  return s;
}

/**
 * Moves the clock by ms and then three more single milliseconds, so a timer set by a promise
 * continuation in one round still fires in the next. settle(0) therefore advances 3 ms in total.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i += 1) await vi.advanceTimersByTimeAsync(1);
}
/**
 * The tap has already started when its promise arrives here. The clock moves 53 ms before the
 * promise is awaited; awaiting it first would hang if it depended on a faked timer.
 */
async function answered<T>(pending: Promise<T>): Promise<T> {
  await settle(50);
  return pending;
}

const LINK = 'https://care.example.org/media/message-files/tok_1';
/**
 * With files undefined the Attachfile key is left out altogether, which differs from an empty
 * list. The first test relies on this to see the missing key read as [].
 */
const entry = (to: string, text: string, files: Array<[string, string]> | undefined) => ({
  message_to: to,
  message_fulltime: '05/01/2026 09:10',
  msgBox_message: text,
  ...(files ? { Attachfile: files.map(([title, path]) => ({ msgBoxAttach_title: title, msgBoxAttach_file_path: path })) } : {}),
});
/**
 * One record with two entries, the second holding two documents. The second path has raw Thai
 * letters and a space for the encoding test, and message_caseid '12' is the case a reply must
 * carry.
 */
const THREAD = [
  {
    message_caseid: '12',
    message_text: 'ไข่ไก่เกินราคา',
    message_date: '05/01/2026',
    message_time: '09:10',
    message_name: [
      entry('สมชาย ใจดี', 'ขอทราบความคืบหน้า', undefined),
      entry('เจ้าหน้าที่ MOXEL', 'ได้รับเรื่องแล้ว', [
        ['หนังสือชี้แจง', LINK],
        ['ใบเสร็จ', 'https://care.example.org/media/message-files/ใบเสร็จ 2.png'],
      ]),
    ],
  },
];

async function open(options: { lang?: 'th' | 'en'; thread?: ScriptedAnswer } = {}) {
  const s = service();
  s.on('/message/31', options.thread ?? ok(THREAD));
  s.on('/Readmessage/31', ok(null));
  const services = await testServices({ service: s, lang: options.lang ?? 'en', startPath: '/app/notiANDmess' });
  // The control reads the thread's id from here, so '31' must be set before it is built; it ends
  // both request paths. The two lists below are leftovers that the opening has to clear.
  services.flows.messages.msgid = '31';
  services.flows.messages.caseallbyid = [{ case_id: '3', caseDtl_title: 'left by an earlier visit' }];
  services.flows.filing.arrayFile = [{ base64: 'data:,old', name_file_change: 'old', name_file_ori: 'old.pdf' }];
  services.nav.go('/app/MessagesRead');
  services.nav.visits.length = 0;
  // Requests made so far belong to the launch. sent() cuts them off, leaving what the screen
  // itself asked for.
  const launched = s.requests.length;
  const screen = MessagesReadControl(services);
  const sent = () => s.requests.slice(launched).map((r) => `${r.method} ${r.url}`);
  // Taken before any time passes, so it proves that neither opening request waits for the other's
  // answer.
  const requestsBeforeAnswers = sent();
  await settle();
  return { s, services, screen, sent, requestsBeforeAnswers, ui: services.platform.ui, ctx: services.ctx, filing: services.flows.filing, caseView: services.flows.caseView };
}

/**
 * Goes through attachments.value at each step, because every opening puts a new object into that
 * ref and a held reference would point at the old form.
 */
async function attach(screen: Awaited<ReturnType<typeof open>>['screen'], name: string, file: string) {
  screen.attachments.value.docName = name;
  expect(screen.attachments.value.btn_addfile()).toBe(true);
  await screen.attachments.value.chooseFile({ name: file, size: 1000 });
}

// Only these three are faked; promises and other timers run as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('opening a thread', () => {
  it('sends the thread and the reading together, empties the lists and shows every entry in order', async () => {
    const { screen, requestsBeforeAnswers, services, filing } = await open();
    expect(requestsBeforeAnswers).toEqual(['GET /api/v2/message/31', 'GET /api/v2/Readmessage/31']);
    expect(services.flows.messages.caseallbyid).toEqual([]);
    expect(filing.arrayFile).toEqual([]);
    const [record] = screen.state.records;
    expect(record.message_caseid).toBe('12');
    expect(record.message_name.map((e) => [e.message_to, e.msgBox_message, e.Attachfile.map((d) => d.msgBoxAttach_title)])).toEqual([
      ['สมชาย ใจดี', 'ขอทราบความคืบหน้า', []],
      ['เจ้าหน้าที่ MOXEL', 'ได้รับเรื่องแล้ว', ['หนังสือชี้แจง', 'ใบเสร็จ']],
    ]);
  });

  // Three ways to have no thread: a refusing code, a success whose result is an object instead of
  // a list, and a 200 answer holding HTML.
  it.each([
    ['a refusal', refused()],
    ['no list', ok({ message_caseid: '12' })],
    ['an answer that is no envelope', { result: { kind: 'answer', status: 200, body: '<html></html>' } } as ScriptedAnswer],
  ])('%s shows nothing below the title bar, and the reading is sent all the same', async (_, answer) => {
    const { screen, sent, ui } = await open({ thread: answer });
    expect(screen.state.records).toEqual([]);
    expect(ui.overlayShown).toBe(0);
    expect(sent()).toContain('GET /api/v2/Readmessage/31');
  });

  it('reads missing and null fields of every kind as blanks and empty lists', async () => {
    // Mixes null and absent fields with a numeric title, a string in place of a document and a
    // null entry.
    const { screen } = await open({
      thread: ok([{ message_caseid: null, message_name: [{ message_to: null, Attachfile: null }, { Attachfile: [{ msgBoxAttach_title: 7 }, 'x'] }, null] }]),
    });
    // The null entry and the 'x' are dropped, 7 becomes '7', and absent or null fields become ''
    // or [].
    expect(screen.state.records).toEqual([
      {
        message_caseid: '',
        message_text: '',
        message_date: '',
        message_time: '',
        message_name: [
          { message_to: '', message_fulltime: '', msgBox_message: '', Attachfile: [] },
          { message_to: '', message_fulltime: '', msgBox_message: '', Attachfile: [{ msgBoxAttach_title: '7', msgBoxAttach_file_path: '' }] },
        ],
      },
    ]);
  });
});

describe('a document\'s link', () => {
  it('opens an absolute web address in the in-app browser, encoded as a whole URI', async () => {
    const { screen, services } = await open();
    const docs = screen.state.records[0].message_name[1].Attachfile;
    for (const doc of docs) screen.btn_openLink(doc);
    // The first link is plain ASCII and stays as it is. In the second the Thai letters and the
    // space are percent-encoded, while the colon and slashes remain.
    expect(services.platform.browser.opened).toEqual([
      { url: LINK, where: 'inApp' },
      { url: 'https://care.example.org/media/message-files/%E0%B9%83%E0%B8%9A%E0%B9%80%E0%B8%AA%E0%B8%A3%E0%B9%87%E0%B8%88%202.png', where: 'inApp' },
    ]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/media/message-files/x', ''])('does not open %j, and logs it', async (path) => {
    const { screen, services } = await open();
    screen.btn_openLink({ msgBoxAttach_title: 'x', msgBoxAttach_file_path: path });
    // Both lists stay empty because btn_openLink returns before reaching the browser when
    // webLinkToOpen gives null.
    expect(services.platform.browser.opened).toEqual([]);
    expect(services.platform.browser.refused).toEqual([]);
    expect(services.logged).toContainEqual(expect.stringContaining('not opened'));
  });
});

describe('replying', () => {
  it.each([
    ['th', 'กรุณากรอกข้อมูล', 'คุณต้องการส่งข้อมูล?'],
    ['en', 'Please fill in the form', 'Are you sure you want to submit the data?'],
  ] as const)('in %s an empty reply is reminded, and Cancel on the question sends nothing', async (lang, reminder, question) => {
    const { screen, ui, sent } = await open({ lang });
    const before = sent().length;
    await answered(screen.btn_reply());
    screen.btn_replyText('x');
    ui.answerConfirms(false);
    // Sets the two taps apart, as btn_reply is wrapped in oneTapAtATime.
    await settle(500);
    await answered(screen.btn_reply());
    expect(ui.toasts).toEqual([reminder]);
    expect(ui.confirms.map((c) => c.text)).toEqual([question]);
    expect(sent()).toHaveLength(before);
  });

  it('carries message_id and the case shown, keeps message_id in the record, and builds the screen again with an empty form', async () => {
    const { s, screen, ui, sent, services, filing, caseView } = await open();
    // The reply is written into this existing record, so a field from an earlier complaint travels
    // along with it.
    filing.request_Process = { caseDtl_title: 'earlier complaint' };
    await attach(screen, 'Photo', 'photo.png');
    // Two blanks count as a reply; only '' brings the reminder.
    screen.btn_replyText('  ');
    s.on('/messageReply', ok([{ caseid: '12' }]));
    const replied = [...THREAD];
    replied[0] = { ...THREAD[0], message_name: [...THREAD[0].message_name, entry('สมชาย ใจดี', '  ', [['Photo', LINK]])] };
    // Scripted after the first opening, so just the rebuilt screen receives the third entry.
    s.on('/message/31', ok(replied));
    ui.answerConfirms(true);
    // The count doubles as the index of the next request, which is the reply.
    const before = s.requests.length;
    await answered(screen.btn_reply());

    const reply = s.requests[before];
    expect(`${reply.method} ${reply.url}`).toBe('POST /api/v2/messageReply');
    expect(Object.fromEntries(new URLSearchParams(reply.body ?? ''))).toMatchObject({
      caseDtl_title: 'earlier complaint',
      case_id: '12',
      msgBox_message: '  ',
      message_id: '31',
      'complnt_file[0][name_file_change]': 'Photo',
      'complnt_file[0][name_file_ori]': 'photo.png',
    });
    expect(sent().slice(-2)).toEqual(['GET /api/v2/message/31', 'GET /api/v2/Readmessage/31']);
    // clickformnoti is set before sending, the other two by afterMessageSent once the reply is
    // accepted.
    expect(caseView).toMatchObject({ clickformnoti: '0', id_complaintList: '12', gopageHis: '1' });
    expect(filing.arrayFile).toEqual([]);
    // open() replaces the document list but leaves request_Process alone, so message_id outlives
    // the rebuild.
    expect(filing.request_Process.message_id).toBe('31');
    expect(screen.state.replyText).toBe('');
    expect(screen.attachments.value.list).toEqual([]);
    expect(screen.state.records[0].message_name).toHaveLength(3);
    // The rebuild happens in place, without navigation.
    expect(services.nav.visits).toEqual([]);

    // A new message written afterwards sends the reply's message_id along, as the record keeps it.
    s.on('/CaesUserAll', ok([{ case_id: '12', caseDtl_title: 't' }]));
    // Shares the flows with the reply screen and writes just the case and the text, so the '31'
    // already in the record is sent again.
    const next = MessagesNewControl(services);
    await settle();
    next.btn_chooseCase('12');
    next.btn_text('another');
    s.on('/message', ok([{ caseid: '12' }]));
    ui.answerConfirms(true);
    await answered(next.btn_send());
    expect(Object.fromEntries(new URLSearchParams(s.requests.at(-1)?.body ?? ''))).toMatchObject({ message_id: '31', msgBox_message: 'another' });
  });

  it('a refused reply toasts the service\'s text and keeps the text and the documents', async () => {
    const { s, screen, ui, filing } = await open();
    await attach(screen, 'Photo', 'photo.png');
    screen.btn_replyText('hello');
    s.on('/messageReply', refused('01', 'ไม่พบข้อความนี้'));
    ui.answerConfirms(true);
    await answered(screen.btn_reply());
    expect(ui.toasts).toEqual(['ไม่พบข้อความนี้']);
    // A refusal returns before open() runs, so nothing is cleared and the reply can be sent again.
    expect([screen.state.replyText, filing.arrayFile?.length]).toEqual(['hello', 1]);
  });
});

describe('the back arrow', () => {
  // OK marks the return with '2' and goes to the list; Cancel does neither, leaving the mark
  // undefined.
  it.each([
    [true, ['/app/notiANDmess'], '2'],
    [false, [], undefined],
  ])('answered OK %s', async (answer, visits, back) => {
    const { screen, ui, services } = await open();
    ui.answerConfirms(answer);
    await answered(screen.btn_back());
    expect(ui.confirms[0].text).toBe('All unsaved information will be lost. Do you want to resume?');
    expect(services.nav.visits).toEqual(visits);
    expect(services.flows.messages.back_noti_status).toBe(back);
  });
});
