/*
 * Drives the screen for one filed complaint against a scripted service and fake timers. Every test
 * starts from `open`, which launches the services, hands the case over through `flows.caseView`,
 * builds the screen and waits until its request has settled. At that point the views can be
 * chosen, but slots and case numbers stay empty until the fill timer is advanced. Tests then read
 * the screen's state or press a button and look at the recorded requests, visits, toasts and
 * opened documents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerLaunch, ok, refused, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices, type TestServices } from '@/core/testing/testServices';
import { ComplaintHistyControl, type ComplaintHistyScreen } from './ComplaintHistyControl';

/**
 * Turns a plain object into the service's list form: `{ curren_id: 'USD' }` becomes one entry with
 * `fieldset_name` 'curren_id' and `fieldset_value` 'USD'.
 */
const answers = (entries: Record<string, string>) => Object.entries(entries).map(([fieldset_name, fieldset_value]) => ({ fieldset_name, fieldset_value }));

/**
 * A complete record of type 4. `more` is spread last, so a test can override a single field, such
 * as `comp_caseId`, and keep the rest.
 */
const goodsCase = (more: Record<string, unknown> = {}) => ({
  comp_id: '57',
  comp_caseId: '57',
  compType_id: '4',
  incType_name: 'Goods',
  comp_chos: answers({
    complnt_name: 'Sakura Trading',
    complnt_branch: '',
    complnt_contact_name: 'Ms Tanaka',
    caseDtl_title: 'Broken cooker',
    prodType_id: 'Rice cookers',
    caseDtl_damage_val: '2500000',
    curren_id: 'USD',
    complnt_country_name: 'Japan',
  }),
  comp_attach: [
    {
      caseAttach_title: 'ใบเสร็จ',
      caseAttach_file_name: 'ใบเสร็จ 1.pdf',
      caseAttach_file_path: 'https://files.example/media/case-files/ใบเสร็จ 1.pdf?t=ab',
    },
  ],
  comp_process: '2',
  comp_date: '07/03/2024',
  comp_time: '14:05',
  comp_resultProcess: '',
  ...more,
});

/**
 * What a test may vary. Leaving `clickformnoti` out means '1', whereas passing it as undefined
 * really hands undefined to the screen; `open` tells the two apart with `in`.
 */
interface Opening {
  id?: string;
  answer?: ScriptedAnswer;
  clickformnoti?: string;
  AlertCase?: string;
  online?: boolean;
}

interface Opened {
  services: TestServices;
  service: ScriptedService;
  screen: ComplaintHistyScreen;
}

afterEach(() => vi.useRealTimers());

/**
 * The order matters: the case view is filled before the screen is built, because the controller
 * reads `clickformnoti`, `AlertCase` and the case id once, while it is being constructed.
 */
async function open(o: Opening = {}): Promise<Opened> {
  vi.useFakeTimers();
  const id = o.id ?? '57';
  const service = scriptedService();
  answerLaunch(service);
  service.on('/badge', ok('3'));
  service.on(`/complaint/${encodeURIComponent(id)}`, o.answer ?? ok([goodsCase()]));
  const services = await testServices({ service, lang: 'en', online: o.online, startPath: '/app/ComplaintList' });
  await vi.advanceTimersByTimeAsync(0);
  Object.assign(services.flows.caseView, {
    id_complaintList: id,
    clickformnoti: 'clickformnoti' in o ? o.clickformnoti : '1',
    AlertCase: o.AlertCase,
  });
  // A leftover object from an earlier filing, so that finding '0' here afterwards proves the
  // screen replaced it.
  services.flows.filing.request_Process_f3 = { caseDtl_title: 'left over' };
  services.nav.go('/app/ComplaintHisty');
  // Forgets the visit that led here; from now on the list holds just what the screen or the back
  // key does.
  services.nav.visits.length = 0;
  const screen = ComplaintHistyControl(services);
  // The clock has to move before `opened` is awaited, since the scripted answer arrives by a timer
  // that would otherwise stand still. Advancing by 0 leaves the 300 ms fill pending.
  await vi.advanceTimersByTimeAsync(0);
  await screen.opened;
  return { services, service, screen };
}

/**
 * The slash after "complaint" keeps launch and badge requests out of the comparison.
 */
const caseRequests = (s: ScriptedService) => s.requests.filter((r) => /\/complaint\//.test(r.url));

describe('opening a case', () => {
  it('asks for the case and the unread count, then fills the views 300 ms after the answer', async () => {
    const { services, service, screen } = await open();
    expect(services.flows.caseView.checkFormSet5).toBe('2');
    expect(screen.summaryForm.value).toBe('2');
    // `summaryForm` is computed from the case view, so a later change of `checkFormSet5` shows
    // through at once. The value is put back afterwards.
    services.flows.caseView.checkFormSet5 = '1';
    expect(screen.summaryForm.value).toBe('1');
    services.flows.caseView.checkFormSet5 = '2';
    expect(services.flows.filing.request_Process_f3).toBe('0');
    expect(services.ctx.badge_noti).toBe('3');
    expect(caseRequests(service).map((r) => [r.method, r.url, r.body])).toEqual([['GET', '/api/v2/complaint/57', null]]);
    expect(screen.views.value).toEqual(['formSet5History', 'formSet4History']);
    // The answer has already set the type, hence the two views above, but slots and case numbers
    // wait for the fill.
    expect(screen.slots).toEqual({});
    expect(screen.state.caseNumbers).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    // The fill also formats: the empty branch becomes '-', and 2500000 gets its thousands
    // separators.
    expect(screen.slots).toMatchObject({
      complnt_name: 'Sakura Trading',
      complnt_branch: '-',
      complnt_contact_name: 'Ms Tanaka',
      caseDtl_damage_val: '2,500,000',
      curren_id: 'USD',
      complnt_country_name: 'Japan',
      prodType_id: 'Rice cookers',
    });
    expect(screen.state.caseNumbers).toEqual(['00057']);
  });

  // Without the encoding, the slashes in the id would split it into further path segments. Here
  // '/' becomes %2F and the space %20, while the dots stay as they are.
  it('puts an id into the path percent-encoded', async () => {
    const { service } = await open({ id: '57/../1 x' });
    expect(caseRequests(service)[0].url).toBe('/api/v2/complaint/57%2F..%2F1%20x');
  });

  // Padding fills up to five digits and never cuts: 57 gains three zeros, while a seven-digit
  // number stays whole.
  it.each([
    ['57', '00057'],
    ['12345', '12345'],
    ['1234567', '1234567'],
  ])('shows case number %s as %s', async (caseId, shown) => {
    const { screen } = await open({ answer: ok([goodsCase({ comp_caseId: caseId })]) });
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.state.caseNumbers).toEqual([shown]);
  });

  it.each([
    ['0', 'menu'],
    ['1', 'back'],
    ['2', 'none'],
    [undefined, 'none'],
  ])('clickformnoti %j puts %j at the left of the title bar', async (clickformnoti, left) => {
    const { screen } = await open({ clickformnoti });
    expect(screen.left).toBe(left);
  });
});

describe('answers with parts missing', () => {
  // The success handler returns before it stores records or starts the fill timer, so even a full
  // second later nothing has appeared. `AlertCase` is set to show that a filing just made doesn't
  // fill the slots either.
  it('shows nothing and says nothing on a refusal', async () => {
    const { services, screen } = await open({ answer: refused('01', 'ไม่พบเรื่องร้องเรียน'), clickformnoti: '0', AlertCase: '1' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.state.records).toEqual([]);
    expect(screen.attachments.value).toEqual([]);
    expect(screen.slots).toEqual({});
    expect(services.platform.ui.toasts).toEqual([]);
  });

  // Type 8 has no views, yet the fill still runs and pads the case number. Absent fields arrive as
  // empty strings and an empty list, so the screen needs no checks of its own.
  it('shows the rest of a case with no attachments, no result and an unknown type', async () => {
    const bare = { comp_caseId: '9', compType_id: '8', comp_chos: answers({ complnt_name: 'Shop' }), comp_process: '1' };
    const { screen } = await open({ answer: ok([bare]) });
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.state.records).toHaveLength(1);
    expect(screen.state.records[0]).toMatchObject({ comp_resultProcess: '', comp_date: '', comp_attach: [] });
    expect(screen.attachments.value).toEqual([]);
    expect(screen.views.value).toEqual([]);
    expect(screen.state.caseNumbers).toEqual(['00009']);
  });

  // `AlertCase` counts only while `clickformnoti` is '0'. The record is of type 4 in both openings
  // and gives the first two views; the other two appear only when `AlertCase` 6 is in force.
  it('lets a filing just made choose the views until its record says otherwise', async () => {
    const afterFiling = await open({ clickformnoti: '0', AlertCase: '6' });
    expect(afterFiling.screen.views.value).toEqual(['formSet5History', 'formSet4History', 'formSet34History', 'formSet33History']);
    // Opened from a list later, the AlertCase left by that filing no longer applies.
    const fromList = await open({ clickformnoti: '1', AlertCase: '6' });
    expect(fromList.screen.views.value).toEqual(['formSet5History', 'formSet4History']);
  });
});

describe('leaving and documents', () => {
  // `encodeURI` escapes the Thai letters and the space but leaves ':', '/', '?' and '=' alone, so
  // the address and its `?t=ab` query keep their structure.
  it('opens a document in the in-app browser with its link encoded as a whole', async () => {
    const { services, screen } = await open();
    screen.btn_openfile(screen.attachments.value[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.platform.browser.opened).toEqual([
      { url: 'https://files.example/media/case-files/%E0%B9%83%E0%B8%9A%E0%B9%80%E0%B8%AA%E0%B8%A3%E0%B9%87%E0%B8%88%201.pdf?t=ab', where: 'inApp' },
    ]);
  });

  it('steps back and asks the notification screen for its notification tab', async () => {
    const { services, screen } = await open();
    screen.btn_back();
    expect(services.flows.messages.back_noti_status).toBe('1');
    expect(services.nav.visits).toEqual(['back:/app/ComplaintList']);
  });

  // Both conditions are needed, `clickformnoti` '0' and `gopageHis` '1'. The arrow then goes
  // forward to the list, recorded without the "back:" prefix. That move is asynchronous, hence the
  // timer step before the check.
  it('never steps back into a filing just made', async () => {
    const { services, screen } = await open({ clickformnoti: '0' });
    services.flows.caseView.gopageHis = '1';
    screen.btn_back();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.nav.visits).toEqual(['/app/ComplaintList']);
  });

  // The key press does not pass through `btn_back`. `gopageHis` is changed after opening, so its
  // value at the moment of the press decides.
  it.each([
    ['1', ['/app/ComplaintList']],
    ['0', ['back:/app/ComplaintList']],
  ])('the device back key with gopageHis %j as the screen left it goes %j', async (gopageHis, visits) => {
    const { services } = await open({ clickformnoti: '0' });
    services.flows.caseView.gopageHis = gopageHis;
    services.platform.app.pressBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.nav.visits).toEqual(visits);
  });

  // The pending mark is cleared before the connection is checked. It is therefore 0 offline too,
  // where the member stays on the screen and sees the toast.
  it.each([
    [true, ['/app/Welcome'], []],
    [false, [], ['Connection failure, please try again later']],
  ])('a pending push case leads home (online %s)', async (online, visits, toasts) => {
    const { services, screen } = await open({ online });
    services.flows.caseView.NotiToCase = '57';
    screen.btn_back();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.flows.caseView.NotiToCase).toBe(0);
    expect(services.nav.visits).toEqual(visits);
    expect(services.platform.ui.toasts).toEqual(toasts);
  });
});
