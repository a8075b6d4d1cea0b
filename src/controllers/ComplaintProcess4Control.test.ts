/*
 * Drives the complaint review screen from opening to hand-over against a scripted service and a
 * fake clock. open() builds the services, puts a finished wizard filing into the shared flows,
 * navigates to the review and creates the screen; submit() then answers the confirm dialog and
 * moves the clock far enough for the request to finish. Assertions read three records of what
 * happened: the requests the service received, the visits the navigation logged, and the filing
 * and caseView flows that the controller changes in place. Time matters throughout, because the
 * screen fills at 100 ms, frees its headers at 500 ms and clears the history 500 ms after a
 * successful filing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerLaunch, ok, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices, type TestServices } from '@/core/testing/testServices';
import { ComplaintProcess4Control, type ComplaintProcess4Screen, type ReviewOptions } from './ComplaintProcess4Control';

/**
 * Months count from 0, so 2 is March. The parts are local time, which keeps the expected
 * '07/03/2024', '14:05' and '2024-03-07 14:05:09' the same in any time zone.
 */
const OPENED = new Date(2024, 2, 7, 14, 5, 9);
const fields = (...names: string[]) => names.map((fieldset_name) => ({ fieldset_name }));

/**
 * Each field left out falls back to a default inside open(): English, a service that files case
 * '57', checkflag '0' and counted keys.
 */
interface Opening {
  lang?: 'th' | 'en';
  online?: boolean;
  answer?: ScriptedAnswer;
  options?: ReviewOptions;
  checkflag?: string;
}

interface Opened {
  services: TestServices;
  service: ScriptedService;
  screen: ComplaintProcess4Screen;
}

// open() installs fake timers for the whole process, so they must be removed even when a test
// fails halfway.
afterEach(() => vi.useRealTimers());

/** The review as the wizard leaves it: a goods complaint against a company abroad, two documents. */
async function open(o: Opening = {}): Promise<Opened> {
  // Must come before the services and the screen are made: a timer set on the real clock could not
  // be moved by the advance calls.
  vi.useFakeTimers();
  const service = scriptedService();
  answerLaunch(service);
  service.on('/badge', ok([]));
  service.on('/complaint', o.answer ?? ok([{ caseid: '57' }]));
  const services = await testServices({ service, lang: o.lang ?? 'en', online: o.online, startPath: '/app/ComplaintProcess2' });
  await vi.advanceTimersByTimeAsync(0);
  // The review turns the ids in the record into names with these lists, for example country '45'
  // into Japan. It reads them when its 100 ms timer fires, not while it is being created.
  Object.assign(services.ctx, {
    member_fname: 'Napa',
    member_lname: 'Srisuk',
    member_type: '1',
    member_comp_name: 'Napa Trading Co., Ltd.',
    member_phone: '026300001',
    member_cellphone: '0899999999',
    country: [{ country_id: '45', country_name: 'Japan' }],
    prodType: [{ prodType_id: '31', prodType_level: '2', prodType_name: 'หม้อหุงข้าว', prodType_name_en: 'Rice cookers' }],
    currency: [{ curren_idPrimary: '2', curren_name: 'USD' }],
  });
  // The first formset entry's frmset_id is what the hand-over later writes to AlertCase, hence the
  // '1' expected there. The values in request_Process are raw form strings; formatting happens on
  // the way to the slots.
  Object.assign(services.flows.filing, {
    formset: [
      { frmset_id: '1', frmset_field: fields('applnt_firstname') },
      { frmset_id: '4', frmset_field: fields('complnt_name', 'complnt_branch', 'complnt_country_id') },
      { frmset_id: '5', frmset_field: fields('caseDtl_title', 'prodType_id', 'caseDtl_damage_val', 'curren_id') },
    ],
    formSetId_P1: '1',
    formSetId_P2: '4',
    formSetId_P3: '5',
    TxtTitle1: 'Goods',
    TxtTitle2: '<br>Sold a broken cooker',
    TxtTitle3: '',
    checkflag: o.checkflag ?? '0',
    request_Process: {
      compType_id: '1',
      applnt_firstname: 'Napa',
      complnt_name: 'Sakura Trading',
      complnt_branch: '',
      complnt_country_id: '45',
      caseDtl_title: 'Broken cooker',
      prodType_id: '31',
      caseDtl_damage_val: '10000000',
      curren_id: '2',
      validate: '1,4,5',
    },
    request_Process_f235: { complnt_name: 'Sakura Trading', complnt_country_id: { country_id: '45', country_name: 'Japan' } },
    request_Process_f3: '0',
    textflag_comp1: '',
    arrayFile: [
      { base64: 'data:application/pdf;base64,JVBERi0=', name_file_change: 'Receipt', name_file_ori: 'receipt.pdf' },
      { base64: 'data:image/png;base64,iVBORw==', name_file_change: 'Photo', name_file_ori: 'cooker.png' },
    ],
  });
  // A real navigation step from the wizard path, so that going back from the review has
  // ComplaintProcess2 to return to.
  services.nav.go('/app/ComplaintProcess4');
  // Empties the log in place and leaves the back stack alone; from here on, visits holds what the
  // review itself causes.
  services.nav.visits.length = 0;
  // Counting keys: a key made again for a retry would show as a different one.
  let keys = 0;
  // The counter belongs to one open() call, so each test's first key is review-key-0001.
  const newKey = () => `review-key-000${(keys += 1)}`;
  // The options are spread last so a test can replace the clock or the key maker. An explicit
  // newKey of undefined also wins over the counter, and the controller then falls back to its own
  // generator.
  const screen = ComplaintProcess4Control(services, { now: () => OPENED, newKey, ...o.options });
  await vi.advanceTimersByTimeAsync(0);
  return { services, service, screen };
}

/**
 * Matching on the end of the URL leaves out other traffic such as the badge request.
 */
const filings = (s: ScriptedService) => s.requests.filter((r) => r.url.endsWith('/complaint'));
/**
 * Decodes the form-encoded body of the nth filing; the default -1 takes the latest. With no such
 * filing it gives an empty object, so a missing request shows up as missing fields.
 */
const bodyOf = (s: ScriptedService, n = -1) => Object.fromEntries(new URLSearchParams(filings(s).at(n)?.body ?? ''));

/** Taps Submit and lets the dialog, the request and the hand-over settle. */
async function submit(o: Opened, confirm = true): Promise<void> {
  // The answer has to be queued first, because btn_send reaches the confirm dialog before it gives
  // up control.
  o.services.platform.ui.answerConfirms(confirm);
  const done = o.screen.btn_send();
  // The clock moves before the promise is awaited: an answer that depends on a fake timer would
  // otherwise never arrive and the await would hang. This millisecond counts towards the later 500
  // ms delays.
  await vi.advanceTimersByTimeAsync(1);
  await done;
  await vi.advanceTimersByTimeAsync(0);
}

describe('opening the review', () => {
  it('shows the opening moment and fills the views at 100 ms', async () => {
    const { services, screen } = await open();
    expect(services.flows.caseView.checkFormSet5).toBe('1');
    expect(screen.summaryForm.value).toBe('1');
    expect([screen.date, screen.time]).toEqual(['07/03/2024', '14:05']);
    expect(screen.views).toEqual(['formSet4History', 'formSet5History']);
    expect(screen.titleLines.value).toEqual(['Goods', 'Sold a broken cooker']);
    // The second title starts with "<br>", so splitting gives an empty piece and the text. That
    // empty piece and the empty third title are both dropped, leaving two lines.
    expect(screen.petitioner.value).toEqual({ name: 'Napa Srisuk', company: 'Napa Trading Co., Ltd.' });
    // Still at 0 ms: the slots stay empty until the fill timer runs.
    expect(screen.slots).toEqual({});
    await vi.advanceTimersByTimeAsync(100);
    // Covers one case of each conversion: an empty branch becomes '-', ids become names in the
    // chosen language, and 10000000 gains its thousands separators.
    expect(screen.slots).toMatchObject({
      complnt_name: 'Sakura Trading',
      complnt_branch: '-',
      complnt_country_name: 'Japan',
      prodType_id: 'Rice cookers',
      caseDtl_damage_val: '10,000,000',
      curren_id: 'USD',
    });
  });

  it('lets the headers open and close only from 500 ms', async () => {
    const { screen } = await open();
    // This tap comes before the collapse is activated and has no effect; the panel stays open, as
    // it started.
    screen.btn_toggle('petitioner');
    expect(screen.collapse.isOpen('petitioner')).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    screen.btn_toggle('petitioner');
    screen.btn_toggle('defendant');
    expect([screen.collapse.isOpen('petitioner'), screen.collapse.icon('petitioner')]).toEqual([false, 'img/icon_sildeup2.png']);
    // The second tap on the same header brings the panel back to open, with the other icon.
    screen.btn_toggle('defendant');
    expect([screen.collapse.isOpen('defendant'), screen.collapse.icon('defendant')]).toEqual([true, 'img/icon_slidedown2.png']);
  });

  it('goes back to the wizard on Edit without sending anything', async () => {
    const { services, service, screen } = await open();
    screen.btn_edit();
    expect(services.nav.visits).toEqual(['back:/app/ComplaintProcess2']);
    expect(filings(service)).toEqual([]);
  });
});

describe('submitting', () => {
  it.each([
    ['en', 'Confirm??', 'Are you sure you want to submit the petition?'],
    ['th', 'ยืนยัน ??', 'คุณต้องการส่งแบบฟอร์มการร้องเรียนหรือไม่?'],
  ] as const)('asks first (%s); Cancel sends and changes nothing', async (lang, title, question) => {
    const o = await open({ lang });
    await submit(o, false);
    expect(o.services.platform.ui.confirms).toEqual([{ title, text: question, cancelText: 'Cancel', okText: 'OK' }]);
    expect(filings(o.service)).toEqual([]);
    // clickformnoti and the submit key are both written after the dialog is accepted, so their
    // absence shows that Cancel stopped the run before the record was touched.
    expect(o.services.flows.caseView.clickformnoti).toBeUndefined();
    expect(o.services.flows.filing.request_Process).not.toHaveProperty('submit_key');
  });

  it('sends the completed record with its files and the submission key', async () => {
    const o = await open({ checkflag: '1' });
    await submit(o);
    // Both date-times carry the moment the review was opened, not the moment of the tap.
    // formSetId_P joins the three form set ids, and each file is flattened into indexed keys.
    expect(bodyOf(o.service)).toMatchObject({
      compType_id: '1',
      caseDtl_title: 'Broken cooker',
      validate: '1,4,5',
      case_receivedoc_date: '2024-03-07',
      case_receivedoc_real_datetime: '2024-03-07 14:05:09',
      case_create_datetime: '2024-03-07 14:05:09',
      formSetId_P: '1,4,5',
      applnt_type: '1',
      applnt_tel: '026300001',
      applnt_mobile: '0899999999',
      compType_other: '<br>Sold a broken cooker',
      submit_key: 'review-key-0001',
      'complnt_file[0][base64]': 'data:application/pdf;base64,JVBERi0=',
      'complnt_file[0][name_file_change]': 'Receipt',
      'complnt_file[0][name_file_ori]': 'receipt.pdf',
      'complnt_file[1][name_file_ori]': 'cooker.png',
    });
  });

  it('hands the new case to the history and clears the history 500 ms later', async () => {
    const o = await open();
    const { nav } = o.services;
    const filing = o.services.flows.filing;
    await submit(o);
    expect(o.services.flows.caseView.id_complaintList).toBe('57');
    expect(o.services.flows.caseView.clickformnoti).toBe('0');
    expect(o.services.flows.caseView.gopageHis).toBe('1');
    expect(o.services.flows.caseView.AlertCase).toBe('1');
    expect(filing.arrayFile).toEqual([]);
    // The record let go of the files too: they are the same list.
    expect(filing.request_Process.complnt_file).toEqual([]);
    expect(nav.visits).toEqual(['/app/ComplaintHisty']);
    // submit() has already used 1 ms, so 498 more stops at 499, just short of the delay, and the
    // next 2 reach 501, past it.
    await vi.advanceTimersByTimeAsync(498);
    expect(nav.visits).toEqual(['/app/ComplaintHisty']);
    await vi.advanceTimersByTimeAsync(2);
    // The root visit replaces the stack, so the member cannot step back into a complaint that is
    // already filed.
    expect(nav.visits).toEqual(['/app/ComplaintHisty', 'root:/app/ComplaintHisty']);
    expect(nav.canGoBack()).toBe(false);
  });

  it('sends the same key again after a lost answer, and the retry files', async () => {
    const o = await open({ answer: { result: { kind: 'timeout' } } });
    await submit(o);
    expect(o.services.platform.ui.toasts).toEqual(['Connection failure, please try again later']);
    expect(o.services.nav.visits).toEqual([]);
    // Files are emptied by the hand-over alone, so a failed attempt leaves them ready for the next
    // one.
    expect(o.services.flows.filing.arrayFile).toHaveLength(2);

    o.service.on('/complaint', ok([{ caseid: '57' }]));
    await submit(o);
    expect(filings(o.service)).toHaveLength(2);
    expect(bodyOf(o.service, 0).submit_key).toBe('review-key-0001');
    expect(bodyOf(o.service, 1).submit_key).toBe('review-key-0001');
    // The files went with the retry as well.
    expect(bodyOf(o.service, 1)['complnt_file[1][name_file_ori]']).toBe('cooker.png');
    expect(o.services.flows.caseView.id_complaintList).toBe('57');
    expect(o.services.nav.visits).toEqual(['/app/ComplaintHisty']);
  });

  it('keeps the key of a filed complaint whose hand-over was lost: Edit, Next and Submit file nothing new', async () => {
    const o = await open();
    const { nav, platform } = o.services;
    const filing = o.services.flows.filing;
    platform.network.online = false;
    await submit(o);
    // Runs past the 500 ms timer, which finds the history is not the current path and returns
    // before dropping the key.
    await vi.advanceTimersByTimeAsync(600);
    expect([o.services.flows.caseView.id_complaintList, nav.visits]).toEqual(['57', []]);

    // Edit, then Next in the wizard validates again (the record is extended in place) and opens a new review.
    platform.network.online = true;
    o.screen.btn_edit();
    filing.request_Process.caseDtl_title = 'Broken cooker, lid missing';
    // A second controller over the same flows stands for reopening the review. Its key maker
    // offers 0002, but the key already in the record takes precedence.
    const again = ComplaintProcess4Control(o.services, { now: () => OPENED, newKey: () => 'review-key-0002' });
    expect(again.submitKey).toBe('review-key-0001');
    await submit({ ...o, screen: again });
    expect(filings(o.service).map((_r, n) => bodyOf(o.service, n).submit_key)).toEqual(['review-key-0001', 'review-key-0001']);

    // Handed over at last: the key is dropped, and the next complaint gets its own.
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.currentPath()).toBe('/app/ComplaintHisty');
    expect(filing.request_Process).not.toHaveProperty('submit_key');
    // A fresh record carries no key, so the next review has to take the new one it is offered.
    filing.request_Process = { compType_id: '1' };
    expect(ComplaintProcess4Control(o.services, { newKey: () => 'review-key-0003' }).submitKey).toBe('review-key-0003');
  });

  it('makes the key only once the complaint is sent: a cancelled review leaves none behind', async () => {
    // Turns off the counted keys so the built-in generator is exercised.
    const first = await open({ options: { newKey: undefined } });
    await submit(first, false);
    const again = ComplaintProcess4Control(first.services);
    expect(first.screen.submitKey).toMatch(/^[A-Za-z0-9_-]{8,100}$/);
    expect(again.submitKey).not.toBe(first.screen.submitKey);
  });

  it.each([
    ['th', 'ไฟล์แนบไม่ถูกต้อง'],
    ['en', 'An attachment is not valid'],
  ] as const)('keeps the member on the review with the service text (%s) on a refusal', async (lang, toast) => {
    const o = await open({ lang, answer: { envelope: { res_code: '02', res_text: 'ไฟล์แนบไม่ถูกต้อง', res_text_en: 'An attachment is not valid', res_result: null } } });
    await submit(o);
    // Waits beyond every delay in the controller, so a late navigation would be seen here.
    await vi.advanceTimersByTimeAsync(1000);
    const { nav, platform } = o.services;
    const filing = o.services.flows.filing;
    expect(platform.ui.toasts).toEqual([toast]);
    expect(nav.visits).toEqual([]);
    expect(filing.arrayFile).toHaveLength(2);
    expect(o.services.flows.caseView.id_complaintList).toBeUndefined();
    expect(o.services.flows.caseView.gopageHis).toBeUndefined();
    // The completed fields stay in the record for the next attempt.
    expect(filing.request_Process).toMatchObject({ formSetId_P: '1,4,5', submit_key: 'review-key-0001' });
  });

  // All four answers carry the success code yet name no case. The controller searches the result
  // as a list for a non-empty caseid, so null, plain text and a null id must each end up as "none
  // found".
  it.each([
    ['an empty list', []],
    ['null', null],
    ['a text', 'not a list'],
    ['an entry without a case id', [{ caseid: null }]],
  ])('on "00" with %s says the state is unknown and leads to the complaint list, keeping the key', async (_, result) => {
    const o = await open({ answer: ok(result) });
    await submit(o);
    await vi.advanceTimersByTimeAsync(1000);
    const { nav, platform } = o.services;
    const filing = o.services.flows.filing;
    expect(platform.ui.alerts.map((a) => a.text)).toEqual([
      'The service did not return a case number, so we cannot tell whether your complaint was filed. Please check your complaint list.',
    ]);
    expect(nav.visits).toEqual(['/app/ComplaintList']);
    expect(o.services.flows.caseView.id_complaintList).toBeUndefined();
    expect(filing.request_Process).toMatchObject({ submit_key: 'review-key-0001' });
  });

  it('offline at the hand-over, stays with the case filed and clears nothing', async () => {
    const o = await open();
    o.services.platform.network.online = false;
    await submit(o);
    // By now the delayed step has run and found the review still current, so no root visit
    // follows.
    await vi.advanceTimersByTimeAsync(600);
    expect(o.services.flows.caseView.id_complaintList).toBe('57');
    expect(o.services.platform.ui.toasts).toEqual(['Connection failure, please try again later']);
    expect(o.services.nav.visits).toEqual([]);
  });

  it('ignores a second tap while the first filing is on its way', async () => {
    // The 50 ms delay keeps the first filing open while the second tap arrives.
    const o = await open({ answer: ok([{ caseid: '58' }], 50) });
    // Two answers are queued so that a second dialog, if one opened, would be answered and show up
    // in the counts.
    o.services.platform.ui.answerConfirms(true, true);
    const first = o.screen.btn_send();
    // The sending flag is set before the first await, so this call returns at once, without a
    // dialog.
    const second = o.screen.btn_send();
    await vi.advanceTimersByTimeAsync(60);
    await Promise.all([first, second]);
    expect(o.services.platform.ui.confirms).toHaveLength(1);
    expect(filings(o.service)).toHaveLength(1);
  });
});
