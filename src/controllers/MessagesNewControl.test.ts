/*
 * Exercises the new-message screen from opening to sending or leaving, against a scripted service
 * and under fake timers. The open() helper launches the services, seeds leftovers from earlier
 * screens and builds the control; tests then choose a case, type a text, attach files and tap.
 * Because time stands still, a tap that waits on a timer finishes only when the clock is moved,
 * which settle() and answered() do. The results are read from the recorded requests, toasts,
 * confirms and visits, and from the filing and case-view flows the screen shares with others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerLaunch, ok, refused, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { MessagesNewTexts } from '@/lang/screens/MessagesNew';
import { MessagesNewControl } from './MessagesNewControl';

function service(): ScriptedService {
  const s = scriptedService();
  answerLaunch(s);
  return s;
}

/**
 * Moves the clock by ms and then three more single milliseconds. Each awaited step lets promise
 * callbacks run, so timers they set in turn can fire in the next step.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i += 1) await vi.advanceTimersByTimeAsync(1);
}
/**
 * Takes a call that is already running, moves the clock 53 ms (50 plus the 3 of settle) and only
 * then awaits it. Awaiting first would hang on any faked timer the call depends on.
 */
async function answered<T>(pending: Promise<T>): Promise<T> {
  await settle(50);
  return pending;
}

/**
 * Listed with "12" before "9" so that answer order can be told from sorted order: sorting by
 * number or by title would put "9" first.
 */
const CASES = [
  { case_id: '12', caseDtl_title: 'ไข่ไก่เกินราคา' },
  { case_id: '9', caseDtl_title: 'Expired tuna' },
];

async function open(options: { lang?: 'th' | 'en'; cases?: ScriptedAnswer } = {}) {
  const s = service();
  s.on('/CaesUserAll', options.cases ?? ok(CASES));
  const services = await testServices({ service: s, lang: options.lang ?? 'en', startPath: '/app/notiANDmess' });
  // Leftovers from an earlier visit, put in place before the control is built, so the opening
  // tests can prove that both lists are emptied.
  services.flows.messages.caseallbyid = [{ case_id: '3', caseDtl_title: 'left by an earlier visit' }];
  services.flows.filing.arrayFile = [{ base64: 'data:,old', name_file_change: 'old', name_file_ori: 'old.pdf' }];
  services.nav.go('/app/MessagesNew');
  // Empties the recorded visits in place after arriving at the screen, so tests see only the moves
  // the screen itself makes.
  services.nav.visits.length = 0;
  const launched = s.requests.length;
  // A fixed clock makes the displayed moment predictable. Months count from 0 in Date, so this is
  // 5 January 2026, 07:03.
  const screen = MessagesNewControl(services, { now: () => new Date(2026, 0, 5, 7, 3) });
  await settle();
  // Slices anew on every call, leaving out the launch requests and including whatever has been
  // sent by then.
  const sent = () => s.requests.slice(launched);
  return { s, services, screen, sent, ui: services.platform.ui, ctx: services.ctx, filing: services.flows.filing, caseView: services.flows.caseView };
}

/** Attaches a file as the member does: a name, +, the chosen file. */
async function attach(screen: Awaited<ReturnType<typeof open>>['screen'], name: string, file: string) {
  // The name has to be in place before the add button is tapped, and the tap must answer true
  // before a file is chosen. The typed name ends up as name_file_change and the file's own name as
  // name_file_ori.
  screen.attachments.docName = name;
  expect(screen.attachments.btn_addfile()).toBe(true);
  await screen.attachments.chooseFile({ name: file, size: 1000 });
}

// Only these three are faked; other timing functions stay real. Date is included so that code
// comparing times sees the same clock as the timeouts.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('empties the case list and the attachments, lists the member\'s cases in answer order and shows the opening moment', async () => {
    const { screen, sent, filing } = await open();
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v2/CaesUserAll']);
    expect(screen.cases.value).toEqual(CASES);
    expect(filing.arrayFile).toEqual([]);
    expect(screen.attachments.list).toEqual([]);
    // Day first and padded to two digits, for the date as well as the hour.
    expect([screen.date, screen.time]).toEqual(['05/01/2026', '07:03']);
  });

  it.each([
    ['a refusal', refused()],
    ['a list of no records', ok(['x', null, 3])],
    ['no list at all', ok({ case_id: '1' })],
  ])('%s leaves the choice list empty, and every send stops at the case reminder', async (_, answer) => {
    // Entries that are not records ("x", null, 3) are dropped, and a single object in place of a
    // list counts as no cases.
    const { screen, ui, sent } = await open({ cases: answer });
    expect(screen.cases.value).toEqual([]);
    screen.btn_text('hello');
    await answered(screen.btn_send());
    expect(ui.toasts).toEqual(['Please choose a case']);
    expect(sent()).toHaveLength(1);
  });
});

describe('a send refused for what is missing', () => {
  it('answers the next tap at once once the case is chosen', async () => {
    const { screen, ui } = await open();
    screen.btn_text('hello');
    await answered(screen.btn_send());
    expect(ui.toasts).toEqual(['Please choose a case']);
    // Well within a double tap's time, but the reminder opened nothing for it to land on.
    screen.btn_chooseCase('12');
    // Cancel ends the second tap at the question, which is enough to show that the tap was
    // accepted.
    ui.answerConfirms(false);
    await answered(screen.btn_send());
    expect(ui.confirms.map((c) => c.text)).toEqual(['Are you sure you want to submit the data?']);
  });
});

describe('the screen\'s texts', () => {
  it.each([
    ['th', 'กรุณาเลือก case', 'กรุณากรอกข้อมูล', 'คุณต้องการส่งข้อมูล?', 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?', 'ยืนยัน ??'],
    ['en', 'Please choose a case', 'Please fill in the form', 'Are you sure you want to submit the data?', 'All unsaved information will be lost. Do you want to resume?', 'Confirm??'],
  ] as const)('in %s', async (lang, caseReminder, textReminder, sendQuestion, leaveQuestion, title) => {
    const { screen, ui } = await open({ lang });
    // Neither a case nor a text is there yet, and the case is asked for first; the text reminder
    // can appear only after a case is chosen.
    await answered(screen.btn_send());
    screen.btn_chooseCase('12');
    await settle(500);
    await answered(screen.btn_send());
    screen.btn_text('x');
    // Two answers are queued in the order the questions come: the first for sending, the second
    // for leaving.
    ui.answerConfirms(false, false);
    await settle(500);
    await answered(screen.btn_send());
    await settle(500);
    await answered(screen.btn_back());
    expect(ui.toasts).toEqual([caseReminder, textReminder]);
    expect(ui.confirms.map((c) => [c.title, c.text])).toEqual([
      [title, sendQuestion],
      [title, leaveQuestion],
    ]);
    // Checks the text table against the same words, so the table and what the screen shows cannot
    // drift apart.
    expect(MessagesNewTexts[lang]).toMatchObject({ caseReminder, textReminder, sendQuestion, leaveQuestion });
  });
});

describe('sending', () => {
  it('with no case chosen shows the case reminder and sends nothing, even with a text typed', async () => {
    const { screen, ui, sent } = await open();
    screen.btn_text('ร้านไม่คืนเงิน');
    await answered(screen.btn_send());
    expect(ui.toasts).toEqual(['Please choose a case']);
    expect(ui.confirms).toEqual([]);
    expect(sent()).toHaveLength(1);
  });

  it('Cancel on the question sends nothing and changes nothing', async () => {
    const { screen, ui, sent, filing, caseView } = await open();
    // Set to "1" beforehand, because a completed send turns it to "0"; finding "1" afterwards
    // shows that Cancel came before any change.
    caseView.clickformnoti = '1';
    screen.btn_chooseCase('12');
    screen.btn_text('x');
    ui.answerConfirms(false);
    await answered(screen.btn_send());
    expect(sent()).toHaveLength(1);
    expect(caseView.clickformnoti).toBe('1');
    expect(filing.request_Process).not.toHaveProperty('msgBox_message');
  });

  it('sends the whole shared record with the case, the text of blanks and both documents, then opens the notification screen', async () => {
    const { s, screen, ui, sent, services, filing, caseView } = await open();
    // What earlier screens left in the record goes along.
    filing.request_Process = { caseDtl_title: 'earlier complaint', message_id: '44' };
    await attach(screen, 'Receipt', 'receipt.pdf');
    // Browsers report a chosen file with this made-up folder in front. Only "photo.jpg" may reach
    // the service.
    await attach(screen, 'Photo', 'C:\\fakepath\\photo.jpg');
    screen.btn_chooseCase('9');
    // Blanks count as a text: they pass the empty check and are sent untrimmed, as three spaces.
    screen.btn_text('   ');
    s.on('/message', ok([{ caseid: '9' }]));
    ui.answerConfirms(true);
    await answered(screen.btn_send());

    const request = sent().at(-1)!;
    expect(`${request.method} ${request.url}`).toBe('POST /api/v2/message');
    // The body is form-encoded with nested fields flattened into bracketed names, so the second
    // document's title is found under complnt_file[1][name_file_change].
    const body = Object.fromEntries(new URLSearchParams(request.body ?? ''));
    expect(body).toMatchObject({
      caseDtl_title: 'earlier complaint',
      message_id: '44',
      case_id: '9',
      msgBox_message: '   ',
      'complnt_file[0][name_file_change]': 'Receipt',
      'complnt_file[0][name_file_ori]': 'receipt.pdf',
      'complnt_file[1][name_file_change]': 'Photo',
      'complnt_file[1][name_file_ori]': 'photo.jpg',
    });
    expect(body['complnt_file[0][base64]']).toMatch(/^data:/);
    expect(caseView).toMatchObject({ clickformnoti: '0', id_complaintList: '9', gopageHis: '1' });
    // Attachments are emptied only after a successful send; the refusal and transport tests below
    // expect them to remain.
    expect(filing.arrayFile).toEqual([]);
    expect(services.nav.visits).toEqual(['/app/notiANDmess']);
  });

  it.each([
    ['en', 'The case is closed', 'The case is closed'],
    ['th', 'The case is closed', 'ปิดเรื่องแล้ว'],
  ] as const)('a refusal in %s toasts the service\'s text and keeps everything in place', async (lang, en, shown) => {
    const { s, screen, ui, services, filing } = await open({ lang });
    await attach(screen, 'Receipt', 'receipt.pdf');
    screen.btn_chooseCase('12');
    screen.btn_text('hello');
    // The service sends both languages: the English screen takes res_text_en, the Thai one
    // res_text.
    s.on('/message', { envelope: { res_code: '01', res_text: 'ปิดเรื่องแล้ว', res_text_en: en, res_result: null } });
    ui.answerConfirms(true);
    await answered(screen.btn_send());
    expect(ui.toasts).toEqual([shown]);
    expect(filing.arrayFile).toHaveLength(1);
    expect(screen.state).toMatchObject({ caseId: '12', text: 'hello' });
    expect(services.nav.visits).toEqual([]);
  });

  it('a transport failure shows only the connection toast and keeps everything in place', async () => {
    const { s, screen, ui, services, filing } = await open();
    await attach(screen, 'Receipt', 'receipt.pdf');
    screen.btn_chooseCase('12');
    screen.btn_text('hello');
    // An HTML page with status 502 is not an envelope, so there is no service text to show and the
    // general connection message takes its place.
    s.on('/message', { result: { kind: 'answer', status: 502, body: '<html>bad gateway</html>' } });
    ui.answerConfirms(true);
    await answered(screen.btn_send());
    expect(ui.toasts).toEqual(['Connection failure, please try again later']);
    // An overlay count of 0 means that every overlay shown was also hidden, even though the send
    // failed.
    expect([filing.arrayFile?.length, ui.overlayShown, services.nav.visits]).toEqual([1, 0, []]);
  });

  it('shows the upload\'s progress under the overlay in the screen\'s language', async () => {
    const { s, screen, ui, sent } = await open({ lang: 'th' });
    screen.btn_chooseCase('12');
    screen.btn_text('x'.repeat(1_100_000));
    s.on('/message', ok([{ caseid: '12' }], 20));
    ui.answerConfirms(true);
    // Not awaited yet, so that upload progress can be reported while the send is still under way.
    const sending = screen.btn_send();
    await settle();
    // 550 of 1100 is one half, shown as "50 %" in the overlay text.
    sent().at(-1)!.onUploadProgress?.(550, 1100);
    await answered(sending);
    expect(ui.overlayCalls).toContainEqual({ call: 'progress', text: 'กำลังส่งข้อความ 50 %' });
    expect(ui.overlayShown).toBe(0);
  });
});

describe('the back arrow', () => {
  it.each([
    [true, ['back:/app/notiANDmess'], '2'],
    [false, [], undefined],
  ])('answered OK %s', async (answer, visits, back) => {
    const { screen, ui, services, filing } = await open();
    await attach(screen, 'Receipt', 'receipt.pdf');
    screen.btn_text('typed');
    ui.answerConfirms(answer);
    await answered(screen.btn_back());
    // The "back:" prefix marks a step back in the history, unlike the plain path recorded after a
    // successful send.
    expect(services.nav.visits).toEqual(visits);
    // Set to "2" only when leaving is confirmed; on Cancel it stays undefined.
    expect(services.flows.messages.back_noti_status).toBe(back);
    // Cancel keeps what was typed and attached.
    expect([screen.state.text, filing.arrayFile?.length]).toEqual(['typed', 1]);
  });
});
