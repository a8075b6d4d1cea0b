/*
 * Checks the paged list of one complaint group: loading on, refreshing, searching, odd answers and
 * leaving. Each test opens the screen with `open`, scripts the coming answer with `page`, then
 * calls a screen method and lets `answered` or `settle` move the fake clock until that answer has
 * been handled. The results are read from `screen.list`, and `sent` gives the addresses requested
 * since launch, which are compared with those built by `url`. The answer must be scripted before
 * the call that requests it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerLaunch, ok, refused, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { ComplaintListAllControl } from './ComplaintListAllControl';
import { SEARCH_DELAY_MS } from '@/core/complaint/listRows';

/**
 * The id is a number here although the screen's rows carry it as a string, so expectations compare
 * with '7' or '77'.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  comp_id: id,
  comp_process: '1',
  comp_perces: 25,
  comp_name: `Case ${id}`,
  comp_date: '01/02/2024',
  comp_time: '08:00',
  ...fields,
});
/**
 * `from` is the first id: `rows(10, 11)` gives ids 11 to 20, the natural second page after
 * `rows(10)`.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));

function service(): ScriptedService {
  const s = scriptedService();
  answerLaunch(s);
  return s;
}

/** Runs due timers and lets the scripted answers they bring be handled (a few ms past `ms`). */
async function settle(ms = 0): Promise<void> {
  // The three extra rounds each move the clock by 1 ms, so `settle(50)` ends at 53 ms. Tests that
  // stop just short of a delay must leave room for these.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i += 1) await vi.advanceTimersByTimeAsync(1);
}
/**
 * Awaiting the promise directly would hang, because its answer depends on a timer that only
 * `settle` advances.
 */
async function answered<T>(pending: Promise<T>): Promise<T> {
  await settle();
  return pending;
}

/** `group` null: the screen is opened with no group handed on. */
async function open(s: ScriptedService, group: string | null = '1,2') {
  // The group is set before the controller is built, as the list screen would have done. Requests
  // made during launch are counted first, so `sent` leaves them out.
  const services = await testServices({ service: s, lang: 'th', startPath: '/app/ComplaintList' });
  if (group !== null) services.flows.caseView.type_complaintList = group;
  const launched = s.requests.length;
  const screen = ComplaintListAllControl(services);
  await settle();
  const sent = () => s.requests.slice(launched).map((r) => r.url);
  const page = (answer: ScriptedAnswer) => s.on('/complaint', answer);
  return { services, screen, sent, page };
}

/**
 * The address expected for one page. `offset` carries the page number, not a row count: the second
 * page is 1, not 10. The group and the search text pass through `JSON.stringify`, so quotes and
 * backslashes are escaped before the whole filter is percent-encoded.
 */
const url = (page: number, group: string, text = '') =>
  `/api/v2/complaint?offset=${page}&limit=10&sort=-case_id&filter=` +
  encodeURIComponent(`{"(case_status)":${JSON.stringify(group)},"% caseDtl_title %":${JSON.stringify(text)}}`);

// Only the two timeout functions are faked; promises and the other clock functions run as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('paging one group', () => {
  // Ten rows fill a page and leave the paging open; the third page, with five, ends it. `page`
  // then stands at 3, the number of pages loaded, and a further firing returns 'idle' without a
  // request.
  it('asks for nothing on opening; the trigger loads page 0 and on until a short page', async () => {
    const { screen, sent, page } = await open(service());
    expect(sent()).toEqual([]);
    page(ok(rows(10)));
    expect(await answered(screen.btn_loadMore())).toBe('rows');
    page(ok(rows(10, 11)));
    await answered(screen.btn_loadMore());
    page(ok(rows(5, 21)));
    await answered(screen.btn_loadMore());
    expect(screen.list).toMatchObject({ page: 3, ended: true });
    expect(screen.list.rows.map((r) => r.comp_id)).toEqual(rows(25).map((r) => String(r.comp_id)));
    expect(await screen.btn_loadMore()).toBe('idle');
    expect(sent()).toEqual([url(0, '1,2'), url(1, '1,2'), url(2, '1,2')]);
  });

  it.each([
    ['waiting', '0'],
    ['in process', '1,2'],
    ['complete', '3'],
  ])('the %s group sends the status filter %s', async (_, code) => {
    const { screen, sent, page } = await open(service(), code);
    // The steps deliberately disagree with the group. '4' reads as complete, '0' as waiting, and
    // an unknown 'x' gives null rather than a guessed status.
    page(ok([row(1, { comp_process: '4' }), row(2, { comp_process: '0' }), row(3, { comp_process: 'x' })]));
    await answered(screen.btn_loadMore());
    expect(sent()).toEqual([url(0, code)]);
    // The circle follows each row's own step, whatever the group.
    expect(screen.list.rows.map((r) => r.status)).toEqual(['complete', 'waiting', null]);
  });

  // A full page cannot tell whether more rows follow, so one more request is needed. Its empty or
  // refused answer ends the paging quietly: the ten rows stay and no toast appears.
  it.each([
    ['an empty page', ok([])],
    ['a refusal', refused('05', 'ไม่พบข้อมูล')],
  ])('after a group of exactly ten, %s ends the paging', async (_, second) => {
    const { screen, page, services } = await open(service());
    page(ok(rows(10)));
    await answered(screen.btn_loadMore());
    expect(screen.list.ended).toBe(false);
    page(second);
    await answered(screen.btn_loadMore());
    expect(screen.list).toMatchObject({ ended: true });
    expect(screen.list.rows).toHaveLength(10);
    expect(services.platform.ui.toasts).toEqual([]);
  });

  // Unlike a refusal, a transport failure doesn't end the paging. The counter stays at 1 and
  // `loading` is released, so the retry asks for offset 1 again and no page is skipped.
  it('a transport failure keeps the rows; the next firing asks for the same page', async () => {
    const { screen, page, sent } = await open(service());
    page(ok(rows(10)));
    await answered(screen.btn_loadMore());
    page({ result: { kind: 'answer', status: 500, body: 'Internal Server Error' } });
    expect(await answered(screen.btn_loadMore())).toBe('failed');
    expect(screen.list).toMatchObject({ page: 1, ended: false, loading: false });
    page(ok(rows(1, 11)));
    await answered(screen.btn_loadMore());
    expect(sent().slice(1)).toEqual([url(1, '1,2'), url(1, '1,2')]);
    expect(screen.list.rows).toHaveLength(11);
  });
});

describe('refresh and search', () => {
  // Three rows had ended the paging. The refresh brings a full page, so the end flag is lifted and
  // the counter restarts at 1.
  it('a refresh replaces the list from page 0 and opens the paging again', async () => {
    const { screen, page } = await open(service());
    page(ok(rows(3)));
    await answered(screen.btn_loadMore());
    expect(screen.list.ended).toBe(true);
    page(ok(rows(10, 50)));
    await answered(screen.doRefresh_list());
    expect(screen.list).toMatchObject({ page: 1, ended: false });
    expect(screen.list.rows[0].comp_id).toBe('50');
  });

  // Only the rows go. The counter still says 1 and the end flag is still false, although the list
  // is empty.
  it('a refused refresh empties the list and leaves the counter and the end flag', async () => {
    const { screen, page } = await open(service());
    page(ok(rows(10)));
    await answered(screen.btn_loadMore());
    page(refused());
    await answered(screen.doRefresh_list());
    expect(screen.list).toMatchObject({ rows: [], page: 1, ended: false });
  });

  // While the list is in that state the trigger returns 'idle' and sends nothing, so page 1 can't
  // be appended to an empty list. That is why four requests are expected for five calls; offset 1
  // is asked for only after the successful refresh.
  it('the list a refused refresh emptied stays empty until a refresh brings rows', async () => {
    const { screen, page, sent } = await open(service());
    page(ok(rows(10)));
    await answered(screen.btn_loadMore());
    page(refused());
    await answered(screen.doRefresh_list());
    page(ok(rows(10, 11)));
    expect(await answered(screen.btn_loadMore())).toBe('idle');
    expect(screen.list.rows).toEqual([]);
    page(ok(rows(10, 50)));
    await answered(screen.doRefresh_list());
    await answered(screen.btn_loadMore());
    expect(sent()).toEqual([url(0, '1,2'), url(0, '1,2'), url(0, '1,2'), url(1, '1,2')]);
  });

  it('the list keeps its old rows until the refresh answers', async () => {
    const { screen, page } = await open(service());
    page(ok(rows(10)));
    await answered(screen.btn_loadMore());
    // The second argument of `ok` delays the answer, here by 100 ms. The first check falls at
    // about 53 ms, before the answer, and the second after it.
    page(ok(rows(2, 90), 100));
    const pending = screen.doRefresh_list();
    await settle(50);
    expect(screen.list.rows).toHaveLength(10);
    await settle(60);
    await pending;
    expect(screen.list.rows.map((r) => r.comp_id)).toEqual(['90', '91']);
  });

  // The first text is replaced 7 ms before its pause runs out, counting the 3 ms `settle` adds, so
  // it is never requested. The second holds quotes and a percent sign to test the escaping.
  // Clearing asks again without waiting for the pause.
  it('the search narrows the group after the typing pause; clearing shows the whole group from page 0', async () => {
    const { screen, page, sent } = await open(service(), '0');
    page(ok(rows(10)));
    await answered(screen.btn_loadMore());
    page(ok(rows(1, 7)));
    screen.btn_search('ราคา');
    await settle(SEARCH_DELAY_MS - 10);
    screen.btn_search('ราคา "พิเศษ" 50%');
    await settle(SEARCH_DELAY_MS);
    expect(screen.list.rows.map((r) => r.comp_id)).toEqual(['7']);
    expect(screen.list.ended).toBe(true);
    page(ok(rows(10)));
    await answered(screen.btn_clear_search());
    // The field's own report of its emptying changes nothing more.
    screen.btn_search('');
    // Waiting out a full pause proves that the empty report starts no fourth request.
    await settle(SEARCH_DELAY_MS);
    expect(screen.state).toEqual({ fieldText: '', searchText: '' });
    expect(screen.list).toMatchObject({ page: 1, ended: false });
    expect(sent()).toEqual([url(0, '0'), url(0, '0', 'ราคา "พิเศษ" 50%'), url(0, '0')]);
  });

  // The badge wording stays the same although `open` launches in Thai.
  it.each([
    ['0', 'waiting', 'Waiting'],
    ['1,2', 'process', 'ln process'],
    ['3', 'complete', 'Complete'],
  ])('names the group it shows (%s: %s)', async (group, kind, badge) => {
    const { screen } = await open(service(), group);
    expect(screen.groupView).toEqual({ kind, badge });
  });

  it('says so when a search finds nothing, and only once its answer is in', async () => {
    const { screen, page } = await open(service(), '0');
    page(ok(rows(3)));
    await answered(screen.btn_loadMore());
    expect(screen.noMatch.value).toBe(false);
    // With a 50 ms delay, the request is already out when the typing pause ends but its answer
    // isn't in. `noMatch` must stay false in that gap, or the message would flash during every
    // search.
    page(ok([], 50));
    screen.btn_search('ไม่มีเรื่องนี้');
    await settle(SEARCH_DELAY_MS);
    expect(screen.noMatch.value).toBe(false);
    await settle(60);
    expect(screen.noMatch.value).toBe(true);
    page(ok(rows(2)));
    await answered(screen.btn_clear_search());
    expect(screen.noMatch.value).toBe(false);
  });

  // The search itself fetches page 0 and its ten rows leave the paging open, so the trigger goes
  // on with offset 1. The text is a single backslash between two letters, which the filter's JSON
  // has to double.
  it('further pages carry the search text in use', async () => {
    const { screen, page, sent } = await open(service());
    page(ok(rows(10)));
    screen.btn_search('a\\b');
    await settle(SEARCH_DELAY_MS);
    await answered(screen.btn_loadMore());
    expect(sent()).toEqual([url(0, '1,2', 'a\\b'), url(1, '1,2', 'a\\b')]);
  });
});

describe('answers of odd shape', () => {
  // An answer that isn't a list counts as empty, and entries that aren't records are dropped, so
  // only `row(9)` survives of four. Empty records are kept. Each case stays below ten rows, which
  // ends the paging.
  it.each([
    ['a success without a list', ok('no rows'), 0, true],
    ['rows with null values', ok([{ comp_id: 3, comp_name: null, comp_perces: null, comp_date: null, comp_time: null, comp_process: null }]), 1, true],
    ['entries that are not records', ok([null, 4, 'x', row(9)]), 1, true],
    ['rows missing every field', ok([{}, {}]), 2, true],
  ])('%s leave a usable list', async (_, answer, count, ended) => {
    const { screen, page } = await open(service());
    page(answer);
    await answered(screen.btn_loadMore());
    expect(screen.list.rows).toHaveLength(count);
    expect(screen.list.ended).toBe(ended);
    // Checks the texts the member reads: a missing value must not surface as the word "null", as
    // "NaN" or as "[object Object]".
    const shown = screen.list.rows.flatMap((r) => [r.title, r.date, r.time, r.percent, r.caseNumber]);
    for (const text of shown) expect(text).not.toMatch(/null|undefined|NaN|object/);
  });

  // The status key is still sent, with an empty string as its value, rather than being left out of
  // the filter.
  it('without a group handed on, the filter restricts nothing', async () => {
    const { screen, page, sent } = await open(service(), null);
    page(ok([]));
    await answered(screen.btn_loadMore());
    expect(sent()).toEqual([url(0, '')]);
  });
});

describe('leaving', () => {
  // The row hands the case over through the same fields the history screen reads: `clickformnoti`
  // '1' gives it the back arrow, and `gopageHis` '0' makes the device back key step back.
  it('a row opens its history with a back arrow', async () => {
    const { screen, page, services } = await open(service());
    page(ok([row(77)]));
    await answered(screen.btn_loadMore());
    await screen.btn_openCase(screen.list.rows[0]);
    await settle();
    expect(services.flows.caseView).toMatchObject({ id_complaintList: '77', clickformnoti: '1', gopageHis: '0' });
    expect(services.nav.visits).toEqual(['/app/ComplaintHisty']);
  });

  // The visits are not cleared here, so the first entry is the test's own navigation. The "back:"
  // entry names the screen returned to, which is the start path.
  it('the back arrow steps back without a question', async () => {
    const { screen, services } = await open(service());
    services.nav.go('/app/ComplaintListAll');
    screen.btn_back();
    expect(services.nav.visits).toEqual(['/app/ComplaintListAll', 'back:/app/ComplaintList']);
    expect(services.platform.ui.confirms).toEqual([]);
  });
});
