/*
 * Checks the complaint list's status groups, its search, the pass-on of a tapped push and the ways
 * into a case. The groups come from `/complaint2` in one answer, while the search pages through
 * `/complaint`, so the list of URLs sent shows which view was loaded. `open` builds the controller
 * and returns `sent`, which leaves out the launch requests; a later `s.on` for the same path
 * changes the answer to the requests that follow. Timers are faked, so the search pause and the
 * push delay can be tested right up to their last millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerLaunch, ok, refused, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices, type TestServices } from '@/core/testing/testServices';
import { complaintRowView, groupOfStatus, kindOfProcess, SEARCH_DELAY_MS } from '@/core/complaint/listRows';
import { ComplaintListControl, PUSH_CHECK_DELAY_MS } from './ComplaintListControl';
import { pad } from '@/core/helpers';
import { readText } from '@/core/api/readers';

/**
 * `comp_status` decides the group a row falls in and `comp_process` the circle of a search row.
 * Both default to '0', which means waiting in either reading; `fields` overrides them.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  comp_id: String(id),
  comp_status: '0',
  comp_process: '0',
  comp_perces: '0',
  comp_name: `เรื่องที่ ${id}`,
  comp_date: '09/08/2560',
  comp_time: '10:15',
  ...fields,
});
/**
 * Ids run upwards from `from`: `rows(10, 100)` gives 100 to 109, so pages in one test can be told
 * apart.
 */
const rows = (n: number, from = 1, fields: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => row(from + i, fields));

/**
 * Status 200 with a body that cannot be parsed. The screen handles it as a failed connection, not
 * as a refusal by the service.
 */
const notJson: ScriptedAnswer = { result: { kind: 'answer', status: 200, body: '<html>down for maintenance</html>' } };

/**
 * Scripts what opening the screen asks for. `/complaint` is left to the tests that search.
 */
function service(grouped: ScriptedAnswer = ok([])): ScriptedService {
  const s = scriptedService();
  answerLaunch(s);
  s.on('/badge', ok(0));
  s.on('/complaint2', grouped);
  return s;
}

/**
 * Lets due timers run and the scripted answers they bring be handled. An answer scheduled while
 * timers run lands 1 ms later, so this moves the clock a few ms past `ms`.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i += 1) await vi.advanceTimersByTimeAsync(1);
}
/**
 * Moves the clock by exactly `ms`, for checks made just before or just at a timer; `settle` would
 * overshoot by 3 ms.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** A handler's promise, once its scripted answer has come. */
async function answered<T>(pending: Promise<T>): Promise<T> {
  // The clock has to move before the promise is awaited: the answer arrives on a faked timer, and
  // awaiting first would hang.
  await settle();
  return pending;
}

/**
 * `before` runs when the services exist but the controller does not, which is the time to place
 * values the screen reads on opening.
 */
async function open(s: ScriptedService, before: (services: TestServices) => void = () => {}) {
  const services = await testServices({ service: s, lang: 'en', startPath: '/app/ComplaintList' });
  before(services);
  // Requests already made while the services were set up are counted here, so that `sent` starts
  // with the screen's own first request.
  const launched = s.requests.length;
  const screen = ComplaintListControl(services);
  await settle();
  const sent = () => s.requests.slice(launched).map((r) => r.url);
  return { services, screen, sent };
}

/**
 * `offset` carries the page number, not a row number: the third page is `offset=2`. The filter is
 * turned into JSON before it is URL-encoded, so a quote in the text is escaped as JSON first.
 */
const searchUrl = (page: number, text: string) =>
  `/api/v2/complaint?offset=${page}&limit=10&sort=-case_id&filter=${encodeURIComponent(JSON.stringify({ '% caseDtl_title %': text }))}`;

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('status codes', () => {
  // 0 is waiting, 1 and 2 are in process and anything else is complete. Text is trimmed before it
  // is compared, and null or empty text must not be taken for 0, which a plain number conversion
  // would do.
  it.each([
    [0, 'waiting'],
    ['0', 'waiting'],
    [' 0 ', 'waiting'],
    [1, 'process'],
    ['2', 'process'],
    [3, 'complete'],
    ['9', 'complete'],
    [null, 'complete'],
    [undefined, 'complete'],
    ['', 'complete'],
  ])('comp_status %j is grouped as %s', (code, group) => {
    expect(groupOfStatus(code)).toBe(group);
  });

  // The steps are numbered differently from the statuses: 3 is still in process here and 4 is
  // complete. An unknown step draws no circle, whereas an unknown status still gets a group.
  it.each([
    ['0', 'waiting'],
    ['1', 'process'],
    [3, 'process'],
    ['4', 'complete'],
    ['5', null],
    ['-1', null],
    ['x', null],
    [null, null],
    ['', null],
  ])('comp_process %j draws the circle %s', (code, kind) => {
    expect(kindOfProcess(code)).toBe(kind);
  });
});

describe('rows as shown', () => {
  it('shows missing and null fields as nothing, never as "null" or "undefined"', () => {
    // The object given as the time checks that a value of the wrong type becomes empty text rather
    // than "[object Object]". The id 7 is padded to five digits for the case number but stays '7'
    // as the id.
    const view = complaintRowView({ comp_id: 7, comp_name: null, comp_perces: null, comp_date: undefined, comp_time: { at: 1 } }, () => null, pad);
    expect(view).toEqual({ comp_id: '7', caseNumber: '00007', title: '', date: '', time: '', percent: '', status: null });
    // The quote after `null` in the pattern makes it match only a text ending in "null"; the real
    // null of `status` is allowed.
    expect(JSON.stringify(view)).not.toMatch(/null"|undefined|object/);
  });

  // An array is also an object to `typeof`, so it needs its own refusal even though it contains a
  // valid row.
  it.each([null, 'text', 5, [row(1)]])('drops the entry %j', (entry) => {
    expect(complaintRowView(entry, () => 'waiting', pad)).toBeNull();
  });

  it('shows the per cent with its sign and a long case number unchanged', () => {
    // Padding only fills up to five digits; the six digits of 123456 are not cut.
    expect(complaintRowView(row(123456, { comp_perces: 40 }), () => 'process', pad)).toMatchObject({ percent: '40%', caseNumber: '123456' });
    expect(readText(Number.NaN)).toBe('');
  });
});

describe('opening', () => {
  it('reads the badge, then loads the groups: at most two rows each, in the order waiting, in process, complete', async () => {
    // The statuses are mixed and partly text. Ids 1 to 4 are waiting, 5 to 7 in process, and 11
    // and 12 complete, the last because 'x' is no known code. Within a group the order of the
    // answer is kept.
    const answer = [
      row(11, { comp_status: 3 }),
      row(1, { comp_status: 0 }),
      row(2, { comp_status: '0' }),
      row(5, { comp_status: 2 }),
      row(3, { comp_status: '0' }),
      row(6, { comp_status: '1' }),
      row(12, { comp_status: 'x' }),
      row(4, { comp_status: 0 }),
      row(7, { comp_status: 1 }),
    ];
    const { screen, sent } = await open(service(ok(answer)));
    expect(sent()).toEqual(['/api/v2/badge', '/api/v2/complaint2']);
    // `total` counts all rows of the group, not the two shown. The circle here follows the group:
    // row 5 has `comp_process` '0', which would draw waiting, yet its status is `process`.
    const groups = screen.groupViews.value.map((g) => [g.kind, g.badge, g.total, g.rows.map((r) => r.comp_id), g.rows[0].status]);
    expect(groups).toEqual([
      ['waiting', 'Waiting', 4, ['1', '2'], 'waiting'],
      ['process', 'ln process', 3, ['5', '6'], 'process'],
      ['complete', 'Complete', 2, ['11', '12'], 'complete'],
    ]);
    expect(screen.searching.value).toBe(false);
  });

  // A refusal is as quiet as an empty list: the groups stay empty and no toast appears.
  it.each([
    ['no complaints', ok([])],
    ['a success without a list', ok({ rows: [] })],
    ['a refusal', refused('01', 'no member')],
  ])('%s shows no group at all and no message', async (_, answer) => {
    const { screen, services } = await open(service(answer));
    expect(screen.groupViews.value).toEqual([]);
    expect(services.platform.ui.toasts).toEqual([]);
  });

  it('a group of one shows its header and the one row', async () => {
    const { screen } = await open(service(ok([row(1, { comp_status: 2 })])));
    expect(screen.groupViews.value).toMatchObject([{ kind: 'process', total: 1, rows: [{ comp_id: '1' }] }]);
  });

  // The unreadable answer comes first, while there are three rows to lose: it keeps them and shows
  // a toast. The refusal after it counts as an answer and clears them.
  it('a refused reload empties the groups; an answer that is not JSON leaves them', async () => {
    const s = service(ok(rows(3)));
    const { screen, services } = await open(s);
    s.on('/complaint2', notJson);
    await answered(screen.doRefresh_list());
    expect(screen.groupViews.value[0].total).toBe(3);
    expect(services.platform.ui.toasts).toEqual(['Connection failure, please try again later']);
    s.on('/complaint2', refused());
    await answered(screen.doRefresh_list());
    expect(screen.groupViews.value).toEqual([]);
  });
});

describe('the pass-on of a tapped push', () => {
  it('opens the notified case 200 ms after opening, once, over the loaded list', async () => {
    // Set up without `open`, whose closing `settle` would already use up a few milliseconds of the
    // delay measured below.
    const services = await testServices({ service: service(ok(rows(2))), lang: 'en', startPath: '/app/ComplaintList' });
    services.flows.caseView.NotiToCase = 120;
    const screen = ComplaintListControl(services);
    await advance(PUSH_CHECK_DELAY_MS - 1);
    expect(services.nav.visits).toEqual([]);
    await advance(1);
    expect(services.nav.visits).toEqual(['/app/ComplaintHisty']);
    // The id is handed on as text, and `NotiToCase` goes back to 0, which is what keeps the next
    // visit on the list.
    expect(services.flows.caseView).toMatchObject({ id_complaintList: '120', clickformnoti: '1', gopageHis: '0', NotiToCase: 0 });
    expect(screen.groupViews.value[0].total).toBe(2);
    // A later visit stays on the list.
    ComplaintListControl(services);
    await settle(PUSH_CHECK_DELAY_MS);
    expect(services.nav.visits).toEqual(['/app/ComplaintHisty']);
  });

  // Only a positive case number counts as a push to pass on. The id of an earlier case must
  // survive, since nothing was opened.
  it.each([0, '0', '', 'abc', -4])('NotiToCase %j leaves the member on the list', async (value) => {
    const { services } = await open(service(), (s) => {
      s.flows.caseView.NotiToCase = value;
      s.flows.caseView.id_complaintList = 'earlier';
    });
    await settle(PUSH_CHECK_DELAY_MS * 2);
    expect(services.nav.visits).toEqual([]);
    expect(services.flows.caseView.id_complaintList).toBe('earlier');
  });

  it('a case id left as text is passed on too', async () => {
    const { services } = await open(service(), (s) => {
      s.flows.caseView.NotiToCase = '35';
    });
    await settle(PUSH_CHECK_DELAY_MS);
    expect(services.flows.caseView.id_complaintList).toBe('35');
    expect(services.flows.caseView.NotiToCase).toBe(0);
  });
});

describe('search', () => {
  it('says so when a search finds nothing, once its answer is in, and not while the text changes', async () => {
    const s = service(ok(rows(3)));
    const { screen } = await open(s);
    // The answer takes 50 ms, which leaves a gap between the request and its result in which the
    // list is empty but the search is not yet answered.
    s.on('/complaint', ok([], 50));
    screen.btn_search('ไม่มีเรื่องนี้');
    await settle(SEARCH_DELAY_MS);
    expect(screen.noMatch.value).toBe(false);
    await settle(60);
    expect(screen.noMatch.value).toBe(true);
    // The text now differs from the one that was answered, so the message goes at once, before a
    // new request is made.
    screen.btn_search('ไม่มีเรื่อง');
    expect(screen.noMatch.value).toBe(false);
  });

  it('switches the view at once, asks only when the typing pauses, and pages the results', async () => {
    const s = service(ok(rows(3)));
    const { screen, sent } = await open(s);
    s.on('/complaint', ok(rows(10, 100, { comp_process: '2' })));
    screen.btn_search('ร้าน "A"');
    // The view follows the field's text and so switches before the pause is over and before
    // anything is requested.
    expect(screen.searching.value).toBe(true);
    await advance(SEARCH_DELAY_MS - 1);
    // The two are the badge and the groups from opening.
    expect(sent()).toHaveLength(2);
    await settle(1);
    expect(sent().slice(2)).toEqual([searchUrl(0, 'ร้าน "A"')]);
    expect(screen.search).toMatchObject({ page: 1, ended: false });
    expect(screen.search.rows[0]).toMatchObject({ comp_id: '100', status: 'process' });

    s.on('/complaint', ok(rows(10, 110)));
    expect(await answered(screen.btn_loadMore())).toBe('rows');
    s.on('/complaint', ok([]));
    await answered(screen.btn_loadMore());
    // Pages 0, 1 and 2 have been answered, so the counter stands at 3. The empty third page adds
    // no rows and ends the list at 20.
    expect(screen.search).toMatchObject({ page: 3, ended: true });
    expect(screen.search.rows).toHaveLength(20);
    expect(sent().slice(3)).toEqual([searchUrl(1, 'ร้าน "A"'), searchUrl(2, 'ร้าน "A"')]);
  });

  it('typing and deleting the whole text within the pause sends one grouped load and no search', async () => {
    const s = service();
    const { screen, sent } = await open(s);
    screen.btn_search('a');
    await settle(200);
    screen.btn_search('ab');
    await settle(200);
    // Emptying the field by typing is a change like any other: it cancels the pause running for
    // 'ab' and starts its own, which ends in a load of the groups because there is no search text.
    screen.btn_search('');
    expect(screen.searching.value).toBe(false);
    await settle(SEARCH_DELAY_MS);
    expect(sent()).toEqual(['/api/v2/badge', '/api/v2/complaint2', '/api/v2/complaint2']);
  });

  it('before the pause a load-more firing asks for nothing', async () => {
    const s = service();
    const { screen, sent } = await open(s);
    screen.btn_search('x');
    // The text is in the field but has not become the search yet, so there is nothing to page
    // through.
    expect(await answered(screen.btn_loadMore())).toBe('idle');
    expect(sent()).toHaveLength(2);
  });

  it('a refused first page empties the results and keeps the paging, asking no further page; a refused further page ends it', async () => {
    const s = service();
    const { screen, sent } = await open(s);
    s.on('/complaint', ok(rows(10)));
    screen.btn_search('a');
    await settle(SEARCH_DELAY_MS);
    s.on('/complaint', refused());
    screen.btn_search('ab');
    await settle(SEARCH_DELAY_MS);
    // The page counter is still the 1 left by the search for 'a'. Loading more from here would
    // skip the first page of 'ab', so with no rows shown the trigger stays idle.
    expect(screen.search).toMatchObject({ rows: [], page: 1, ended: false });
    // The emptied results stay empty: page 1 of "ab" would show its rows 11-20 as the first.
    s.on('/complaint', ok(rows(10, 11)));
    expect(await answered(screen.btn_loadMore())).toBe('idle');
    expect(screen.search.rows).toEqual([]);
    expect(sent().slice(2)).toEqual([searchUrl(0, 'a'), searchUrl(0, 'ab')]);
    // Pulled again: rows, and the paging goes on from there until a refusal ends it.
    s.on('/complaint', ok(rows(10, 50)));
    await answered(screen.doRefresh_list());
    s.on('/complaint', refused());
    expect(await answered(screen.btn_loadMore())).toBe('refused');
    // The refused page is not counted, so `page` stays at 1, and the ten rows already loaded are
    // kept.
    expect(screen.search).toMatchObject({ page: 1, ended: true });
    expect(screen.search.rows).toHaveLength(10);
    expect(sent().slice(4)).toEqual([searchUrl(0, 'ab'), searchUrl(1, 'ab')]);
  });

  it('a new search starts from an empty list and page 0', async () => {
    const s = service();
    const { screen, sent } = await open(s);
    s.on('/complaint', ok(rows(10), 50));
    screen.btn_search('a');
    // The extra 50 ms let the first answer in, so there are rows for the next search to clear.
    await settle(SEARCH_DELAY_MS + 50);
    screen.btn_search('b');
    await settle(SEARCH_DELAY_MS);
    // Emptied when the pause ends, refilled when the answer comes.
    expect(screen.search.rows).toEqual([]);
    await settle(50);
    expect(screen.search.rows).toHaveLength(10);
    expect(sent().slice(-1)).toEqual([searchUrl(0, 'b')]);
  });

  it('the clear button brings back the groups with a fresh load and cancels the pending pause', async () => {
    const s = service(ok(rows(1)));
    const { screen, sent } = await open(s);
    s.on('/complaint', ok(rows(4)));
    screen.btn_search('a');
    await settle(SEARCH_DELAY_MS);
    // Leaves a pause running for the clear button to cancel; otherwise a search for 'ab' would
    // follow the groups.
    screen.btn_search('ab');
    await answered(screen.btn_clear_search());
    // The field reports its emptying as well: that is no new change.
    screen.btn_search('');
    await settle(SEARCH_DELAY_MS * 2);
    expect(screen.state).toMatchObject({ fieldText: '', searchText: '' });
    expect(screen.search.rows).toEqual([]);
    expect(screen.searching.value).toBe(false);
    // Exactly one load of the groups and no URL for 'ab': neither the cancelled pause nor the
    // repeated report of the empty field sent anything.
    expect(sent().slice(2)).toEqual([searchUrl(0, 'a'), '/api/v2/complaint2']);
  });

  it('a refresh while searching asks for page 0 of the search, not the groups', async () => {
    const s = service();
    const { screen, sent } = await open(s);
    s.on('/complaint', ok(rows(10)));
    // A per cent sign and a backslash have meaning in many search patterns; here they must reach
    // the filter as typed, with only JSON and URL encoding applied.
    screen.btn_search('50% \\ off');
    await settle(SEARCH_DELAY_MS);
    await answered(screen.btn_loadMore());
    s.on('/complaint', ok(rows(2)));
    await answered(screen.doRefresh_list());
    expect(sent().slice(-1)).toEqual([searchUrl(0, '50% \\ off')]);
    // The counter had reached 2 and restarts with the refresh. Two rows are fewer than the limit
    // of 10, so the list has ended without asking for another page.
    expect(screen.search).toMatchObject({ page: 1, ended: true });
    expect(screen.search.rows).toHaveLength(2);
  });
});

describe('opening a case and a group', () => {
  it.each([
    ['a grouped row', 'grouped'],
    ['a search row outside the known steps', 'search'],
  ])('%s opens its history with a back arrow', async (_, view) => {
    const s = service(ok([row(42, { comp_status: 1 })]));
    const { screen, services } = await open(s);
    s.on('/complaint', ok([row(43, { comp_process: '7' })]));
    screen.btn_search('x');
    await settle(SEARCH_DELAY_MS);
    // The groups keep their rows while the search is shown, so the grouped row can still be taken
    // after searching.
    const tapped = view === 'grouped' ? screen.groupViews.value[0].rows[0] : screen.search.rows[0];
    // Step 7 is unknown and draws no circle, but that must not stop the case from opening.
    if (view === 'search') expect(tapped.status).toBeNull();
    await screen.btn_openCase(tapped);
    await settle();
    expect(services.flows.caseView).toMatchObject({ id_complaintList: tapped.comp_id, clickformnoti: '1', gopageHis: '0' });
    expect(services.nav.visits).toEqual(['/app/ComplaintHisty']);
  });

  // The row is listed in spite of its missing id; it is the tap that has to be ignored, leaving
  // the flow without a case.
  it('a row without a case id opens nothing', async () => {
    const { screen, services } = await open(service(ok([row(1, { comp_id: null })])));
    await screen.btn_openCase(screen.groupViews.value[0].rows[0]);
    await settle();
    expect(services.nav.visits).toEqual([]);
    expect(services.flows.caseView.id_complaintList).toBeUndefined();
  });

  it('offline, a tap stays on the list with the connection toast', async () => {
    const { screen, services } = await open(service(ok([row(1)])));
    // The connection goes only after the list has loaded, so the toast can come from the tap
    // alone.
    services.platform.network.online = false;
    await screen.btn_openCase(screen.groupViews.value[0].rows[0]);
    await settle();
    expect(services.nav.visits).toEqual([]);
    expect(services.platform.ui.toasts).toEqual(['Connection failure, please try again later']);
  });

  // The code is what the full list sends as its status filter and compares with the known group
  // codes to pick its header. In process covers two statuses, so they travel as one text, '1,2'.
  it.each([
    ['waiting', '0'],
    ['process', '1,2'],
    ['complete', '3'],
  ] as const)('"View all" of %s hands on the code %s', async (kind, code) => {
    const { screen, services } = await open(service());
    await screen.btn_viewAll(kind);
    await settle();
    expect(services.flows.caseView.type_complaintList).toBe(code);
    expect(services.nav.visits).toEqual(['/app/ComplaintListAll']);
  });
});
