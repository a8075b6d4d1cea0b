/*
 * Drives the two-tab notification and message screen against a scripted service and checks its
 * requests, rows and hand-over values. A test scripts an answer with `s.on`, calls a screen
 * method, lets the fake clock run through `answered`, then reads the screen's state or the request
 * log. The order matters: an answer has to be scripted before the call that sends the request, and
 * a later `s.on` for the same path takes over for the requests sent after it. `open` builds the
 * screen for most tests, and the row builders give predictable ids from which the expected rows
 * and URLs are worked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerLaunch, ok, refused, scriptedService, type ScriptedAnswer, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { isZero, notiANDmessControl } from './notiANDmessControl';

/**
 * A notification entry in the service's field names. `comp_id` is 100 above the id, so entry 5
 * belongs to complaint '105' and the two ids can't be mixed up unnoticed. `noti_read` '1' makes it
 * read by default; `fields` is spread last, so it overrides any default.
 */
const noti = (id: number, fields: Record<string, unknown> = {}) => ({
  noti_id: String(id),
  comp_id: String(100 + id),
  noti_name: `แจ้งเตือน ${id}`,
  noti_name_en: `Notice ${id}`,
  noti_date: '01/02/2026',
  noti_time: '08:00',
  noti_read: '1',
  ...fields,
});
/**
 * The message counterpart. `message_read` is a number here while `noti_read` is text, so both
 * forms pass through the row mapping. `msgBoxRef_id` repeats the id and is thus non-zero, which
 * makes a default message openable.
 */
const mess = (id: number, fields: Record<string, unknown> = {}) => ({
  message_id: String(id),
  message_name: `ข้อความ ${id}`,
  message_name_en: `Message ${id}`,
  message_date: '02/02/2026',
  message_time: '09:00',
  message_read: 1,
  msgBoxRef_id: id,
  ...fields,
});
/**
 * Consecutive ids starting at `from`: `notis(3, 21)` gives 21, 22 and 23. A count of 10 equals the
 * page limit and reads as a full page; a smaller one reads as the last page.
 */
const notis = (n: number, from = 1) => Array.from({ length: n }, (_, i) => noti(from + i));
const messes = (n: number, from = 1) => Array.from({ length: n }, (_, i) => mess(from + i));

/**
 * The badge route is scripted here because the screen asks for the unread count as soon as it is
 * created.
 */
function service(): ScriptedService {
  const s = scriptedService();
  answerLaunch(s);
  s.on('/badge', ok([]));
  return s;
}

/**
 * Moves the fake clock by `ms`, then by three single milliseconds, so that timers set by code
 * resuming from an earlier one get their turn too. `settle(100)` therefore covers 103 ms.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i += 1) await vi.advanceTimersByTimeAsync(1);
}
/**
 * Takes a promise already under way and moves the clock before awaiting it. Awaiting first would
 * hang, as the faked timers don't advance by themselves. The 100 ms must stay above the longest
 * scripted delay, which is 80 ms here.
 */
async function answered<T>(pending: Promise<T>): Promise<T> {
  await settle(100);
  return pending;
}

/**
 * The update-all answer, the member id and `back_noti_status` have to be in place before the
 * screen is created: creation reads the last two and sends the update-all at once. `7` in the
 * route is the member id set below.
 */
async function open(s: ScriptedService, options: { lang?: 'th' | 'en'; back?: string } = {}) {
  s.on('/notificationUpdateall/7', ok(null));
  const services = await testServices({ service: s, lang: options.lang ?? 'en', startPath: '/app/notiANDmess' });
  services.ctx.member_id = '7';
  services.flows.messages.back_noti_status = options.back;
  // Requests made up to this point belong to the launch; `sent` cuts them off, so the tests can
  // compare the screen's own requests exactly.
  const launched = s.requests.length;
  const screen = notiANDmessControl(services);
  await settle();
  // Decoded, so the JSON filter and Thai search texts compare as readable text.
  const sent = () => s.requests.slice(launched).map((r) => `${r.method} ${decodeURIComponent(r.url)}`);
  // The question mark right after the name picks out list requests alone: `/notification/5`,
  // `/messages/3` and `/notificationUpdateall/7` don't match.
  const lists = () => sent().filter((r) => /\/(notification|message)\?/.test(r));
  return { services, screen, sent, lists, ui: services.platform.ui };
}

/** A list request as sent: a refresh's page 0 of the notifications sorts by "-noti_id", every load-more by "-msgNotiApp_id". */
const page = (kind: 'notification' | 'message', offset: number, text = '', by: 'refresh' | 'load' = 'refresh') => {
  const sort = kind === 'message' ? '-msgBox_id' : by === 'refresh' ? '-noti_id' : '-msgNotiApp_id';
  // `JSON.stringify` in the URL escapes quotes and backslashes of the search text, so `say "hi"`
  // is expected inside a well-formed filter.
  const key = kind === 'message' ? '% msgBox_message %' : '% msgNotiApp_message %';
  return `GET /api/v2/${kind}?offset=${offset}&limit=10&sort=${sort}&filter=${JSON.stringify({ [key]: text })}`;
};
const loadPage = (kind: 'notification' | 'message', offset: number) => page(kind, offset, '', 'load');

// Just the two timeout functions are faked; promises keep running on their own, which `settle`
// relies on between its steps.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('opening the screen', () => {
  it.each([
    [undefined, 'noti'],
    ['1', 'noti'],
    ['2', 'mess'],
    ['x', 'noti'],
  ])('back_noti_status %s shows the %s tab; the count, the update-all and nothing else go out', async (back, tab) => {
    const { screen, sent, services } = await open(service(), { back });
    expect(screen.state.tab).toBe(tab);
    // Exact equality also proves that opening asks for no list: a tab gets its rows from a later
    // load-more or refresh call.
    expect(sent()).toEqual(['GET /api/v2/badge', 'PUT /api/v2/notificationUpdateall/7']);
    expect(services.flows.caseView.gopageHis).toBe('0');
  });

  // Builds the screen without `open`, which would script a successful update-all. `gopageHis`
  // starts as '1' because success would write '0', so an unchanged value can be told from a
  // written one.
  it('a refused update-all changes nothing', async () => {
    const s = service();
    const services = await testServices({ service: s });
    services.ctx.member_id = '7';
    services.flows.caseView.gopageHis = '1';
    s.on('/notificationUpdateall/7', refused());
    notiANDmessControl(services);
    await settle();
    expect(services.flows.caseView.gopageHis).toBe('1');
  });
});

describe('paging each tab', () => {
  // Ten rows equal the limit, so a further page may exist; three are fewer, so `ended` turns true.
  // `page` counts the pages received, so it is also the offset of the next request: 1, 2, then 3.
  it('loads page 0 by the further-page request, pages on while ten rows come, and stops on a short page', async () => {
    const s = service();
    const { screen, lists } = await open(s);
    s.on('/notification', ok(notis(10)));
    expect(await answered(screen.btn_loadMore_noti())).toBe('rows');
    expect(screen.notifications).toMatchObject({ page: 1, ended: false });
    s.on('/notification', ok(notis(10, 11)));
    await answered(screen.btn_loadMore_noti());
    expect(screen.notifications).toMatchObject({ page: 2, ended: false });
    s.on('/notification', ok(notis(3, 21)));
    await answered(screen.btn_loadMore_noti());
    expect(screen.notifications).toMatchObject({ page: 3, ended: true });
    // Ids 1 to 23 in sequence show that pages are appended in order, with no gap or repeat.
    expect(screen.notifications.rows.map((r) => r.noti_id)).toEqual(notis(23).map((r) => r.noti_id));
    expect(lists()).toEqual([loadPage('notification', 0), loadPage('notification', 1), loadPage('notification', 2)]);
    // A refresh asks page 0 by the first-page sort and opens the paging again.
    s.on('/notification', ok(notis(10)));
    await answered(screen.doRefresh_list());
    expect(lists().at(-1)).toBe(page('notification', 0));
    expect(screen.notifications).toMatchObject({ page: 1, ended: false });
  });

  // The line needs two things at once: the refusal mark and an empty list. Load-more sets the mark
  // on a refusal and clears it when rows come; `doRefresh_list` doesn't touch it, which is why the
  // line can return after a refresh.
  it('a refused first page shows "There is no data." until rows come with a later refresh', async () => {
    const s = service();
    const { screen } = await open(s);
    s.on('/notification', refused());
    expect(await answered(screen.btn_loadMore_noti())).toBe('refused');
    expect([screen.noData.value, screen.notifications.ended]).toEqual([true, true]);
    // The refresh keeps the mark, but its rows hide the line.
    s.on('/notification', ok(notis(2)));
    await answered(screen.doRefresh_list());
    expect([screen.state.refused, screen.noData.value]).toEqual([true, false]);
    // A refresh that empties the list shows the line again: the mark is still set.
    s.on('/notification', ok([]));
    await answered(screen.doRefresh_list());
    expect(screen.noData.value).toBe(true);
  });

  it.each([
    ['a successful but empty first answer', false, [ok([])]],
    ['a refused page after ten rows', false, [ok(notis(10)), refused()]],
    ['a refused first page', true, [refused()]],
  ])('%s: the line shows %s', async (_, line, answers) => {
    const s = service();
    const { screen } = await open(s);
    // One load-more per scripted answer. In the second case the refusal sets the mark, but the ten
    // rows of the first page keep the line hidden; in the first, an empty success sets no mark.
    for (const answer of answers as ScriptedAnswer[]) {
      s.on('/notification', answer);
      await answered(screen.btn_loadMore_noti());
    }
    expect(screen.notifications.ended).toBe(true);
    expect(screen.noData.value).toBe(line);
  });

  // The tabs are two separate paged lists: four messages end their paging at page 1, while ten
  // notifications leave theirs open. The refused message refresh then empties its own rows only.
  it('a short page of one tab ends its paging and leaves the other tab alone', async () => {
    const s = service();
    const { screen } = await open(s);
    s.on('/notification', ok(notis(10)));
    await answered(screen.btn_loadMore_noti());
    s.on('/message', ok(messes(4)));
    await answered(screen.btn_loadMore_mess());
    expect(screen.messages).toMatchObject({ page: 1, ended: true });
    expect(screen.notifications).toMatchObject({ page: 1, ended: false });
    s.on('/message', refused());
    await answered(screen.doRefresh_list2());
    expect(screen.messages.rows).toEqual([]);
    expect(screen.notifications.rows).toHaveLength(10);
    // The message tab has no refusal mark.
    expect(screen.noData.value).toBe(false);
  });
});

describe('a tab emptied by a refusal', () => {
  type Screen = Awaited<ReturnType<typeof open>>['screen'];
  // The pages each tab asks for: the first load, the emptying refresh (none for a delete), the refresh after, the next page.
  const emptyings: [string, 'notification' | 'message', (screen: Screen) => Promise<unknown>, string[]][] = [
    ['a refused refresh of the notifications', 'notification', (screen) => screen.doRefresh_list(), ['0', '0', '0', '1']],
    ['a refused refresh of the messages', 'message', (screen) => screen.doRefresh_list2(), ['0', '0', '0', '1']],
    ['a refused delete of a notification', 'notification', (screen) => screen.btn_deleteNoti(screen.notifications.rows[0]), ['0', '0', '1']],
    ['a refused delete of a message', 'message', (screen) => screen.btn_deleteMess(screen.messages.rows[0]), ['0', '0', '1']],
  ];

  it.each(emptyings)('after %s the tab stays empty, without a further page, until a refresh brings rows', async (_, kind, emptying, offsets) => {
    const s = service();
    const { screen, ui, lists } = await open(s);
    // Bundles the list and the two calls of the tab under test, so the same steps run for both
    // kinds.
    const tab = kind === 'notification' ? { list: screen.notifications, more: screen.btn_loadMore_noti, refresh: screen.doRefresh_list } : { list: screen.messages, more: screen.btn_loadMore_mess, refresh: screen.doRefresh_list2 };
    const rowsOf = (n: number, from: number) => (kind === 'notification' ? notis(n, from) : messes(n, from));
    s.on(`/${kind}`, ok(rowsOf(10, 1)));
    await answered(tab.more());
    s.on(`/${kind}`, refused());
    // Used by the delete cases alone: the first row has id 1. Messages are deleted under
    // `/messages/` but listed under `/message`, hence the two paths.
    s.on(kind === 'notification' ? '/notification/1' : '/messages/1', refused());
    ui.answerConfirms(true);
    await answered(emptying(screen));
    expect(tab.list.rows).toEqual([]);
    // Rows 11-20 are not the newest: the emptied tab asks for none of them.
    s.on(`/${kind}`, ok(rowsOf(10, 11)));
    // 'idle' means no request went out. Asking for offset 1 here would put rows 11-20 at the top
    // of an empty list as if they were the newest.
    expect(await answered(tab.more())).toBe('idle');
    expect(tab.list.rows).toEqual([]);
    expect(lists().filter((r) => r.includes('offset=1'))).toEqual([]);
    // Pulled again: the newest rows, and paging from page 1.
    s.on(`/${kind}`, ok(rowsOf(10, 100)));
    // A refresh is what reopens the paging: its ten rows set page 1, so the next load-more asks
    // for offset 1 and brings the total to 20.
    await answered(tab.refresh());
    s.on(`/${kind}`, ok(rowsOf(10, 110)));
    await answered(tab.more());
    expect(tab.list.rows).toHaveLength(20);
    expect(lists().filter((r) => r.includes(`/${kind}?`)).map((r) => /offset=(\d+)/.exec(r)?.[1])).toEqual(offsets);
  });
});

describe('the rows', () => {
  it.each([
    ['th', 'แจ้งเตือน 1', 'ข้อความ 1'],
    ['en', 'Notice 1', 'Message 1'],
  ] as const)('in %s show the texts of that language', async (lang, notiText, messText) => {
    const s = service();
    const { screen } = await open(s, { lang });
    s.on('/notification', ok([noti(1)]));
    s.on('/message', ok([mess(1)]));
    // Both loads start before the clock moves, so a single `answered` serves the two of them.
    await answered(Promise.all([screen.btn_loadMore_noti(), screen.btn_loadMore_mess()]));
    expect(screen.notifications.rows[0].text).toBe(notiText);
    expect(screen.messages.rows[0].text).toBe(messText);
  });

  // The entries `null`, 'x' and 7 give no row. Blank codes fall on the quiet side: a null
  // `message_read` is not unread and a null `msgBoxRef_id` is not openable, because a blank
  // doesn't count as zero.
  it('read every bad shape as blanks, never as "undefined" or "null", and leave out entries that are no rows', async () => {
    const s = service();
    const { screen, services } = await open(s);
    s.on('/notification', ok([{ noti_id: 3, noti_name: null, noti_name_en: null, noti_date: undefined, noti_read: 0 }, null, 'x', 7]));
    s.on('/message', ok([{ message_id: 4, message_name: null, message_read: null, msgBoxRef_id: null }]));
    await answered(Promise.all([screen.btn_loadMore_noti(), screen.btn_loadMore_mess()]));
    // The number 0 reads as "0": unread.
    expect(screen.notifications.rows).toEqual([{ noti_id: '3', comp_id: '', text: '', date: '', time: '', unread: true }]);
    expect(screen.messages.rows).toEqual([{ message_id: '4', text: '', date: '', time: '', unread: false, openable: false }]);
    expect(JSON.stringify([screen.notifications.rows, screen.messages.rows])).not.toMatch(/undefined|null/);
    expect(services.platform.ui.overlayShown).toBe(0);
  });

  it.each([
    [0, false],
    ['0', false],
    ['00', false],
    [' 0 ', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12, true],
    ['12', true],
  ])('msgBoxRef_id %j opens the thread: %s', async (ref, openable) => {
    // '00' and ' 0 ' are zero by value, so they open nothing. Blank references are not zero and
    // are held back by a separate emptiness check in the row mapping.
    const s = service();
    const { screen, services } = await open(s);
    s.on('/message', ok([mess(12, { msgBoxRef_id: ref })]));
    await answered(screen.btn_loadMore_mess());
    const row = screen.messages.rows[0];
    expect(row.openable).toBe(openable);
    screen.btn_openMess(row);
    await settle();
    expect(services.nav.visits).toEqual(openable ? ['/app/MessagesRead'] : []);
    // `msgid` is written only after the `openable` check, so a tap on a closed row leaves the
    // hand-over untouched.
    expect(services.flows.messages.msgid).toBe(openable ? '12' : undefined);
  });

  it.each([
    ['0', 0, true],
    ['1', 1, false],
  ])('noti_read "%s" and message_read %i mark the row unread: %s', async (notiRead, messRead, unread) => {
    const s = service();
    const { screen } = await open(s);
    s.on('/notification', ok([noti(1, { noti_read: notiRead })]));
    s.on('/message', ok([mess(1, { message_read: messRead })]));
    await answered(Promise.all([screen.btn_loadMore_noti(), screen.btn_loadMore_mess()]));
    expect([screen.notifications.rows[0].unread, screen.messages.rows[0].unread]).toEqual([unread, unread]);
  });
});

describe('searching', () => {
  // The texts contain characters that JSON or a URL must escape, plus the empty text, which still
  // refreshes. Opening on the message tab shows that the notifications go first whichever tab is
  // visible.
  it.each(['refund', 'say "hi"', 'C:\\bill', '100%', 'สินค้าชำรุด', ''])('%j refreshes both tabs from page 0, the notifications first', async (text) => {
    const s = service();
    const { screen, lists } = await open(s, { back: '2' });
    s.on('/notification', ok(notis(3)));
    s.on('/message', ok(messes(2)));
    await answered(screen.btn_search(text));
    expect(lists()).toEqual([page('notification', 0, text), page('message', 0, text)]);
    expect(screen.notifications.rows).toHaveLength(3);
    expect(screen.messages.rows).toHaveLength(2);
  });

  // The older search is started but not awaited, and the answers are rescripted before the newer
  // one. Its late rows, ids from 100, arrive after 60 ms, within the 100 ms that `answered` waits,
  // and must be dropped in favour of 200 and 201.
  it('applies to each tab only the answer of its latest request', async () => {
    const s = service();
    const { screen } = await open(s);
    // "ref" answers late in both tabs, "refund" at once.
    s.on('/notification', ok(notis(10, 100), 60));
    s.on('/message', ok(messes(10, 100), 60));
    const older = screen.btn_search('ref');
    s.on('/notification', ok(notis(1, 200)));
    s.on('/message', ok(messes(2, 200)));
    const newer = screen.btn_search('refund');
    await answered(Promise.all([older, newer]));
    expect(screen.notifications.rows.map((r) => r.noti_id)).toEqual(['200']);
    expect(screen.messages.rows.map((r) => r.message_id)).toEqual(['200', '201']);
    expect(screen.state.searchText).toBe('refund');
  });

  // The first Cancel finds an empty search text and sends nothing. The second follows 'rice', so
  // it searches for the empty text and both tabs reload unfiltered.
  it('Cancel closes the bar and reports the empty text only when a search is in force', async () => {
    const s = service();
    const { screen, lists } = await open(s);
    s.on('/notification', ok([]));
    s.on('/message', ok([]));
    screen.btn_openSearch();
    await answered(screen.btn_cancelSearch());
    expect([screen.state.searchOpen, lists()]).toEqual([false, []]);
    screen.btn_openSearch();
    await answered(screen.btn_search('rice'));
    await answered(screen.btn_cancelSearch());
    expect(lists().slice(-2)).toEqual([page('notification', 0), page('message', 0)]);
  });
});

describe('opening a notification', () => {
  it('marks it read at the service and opens the case history, which leads back here', async () => {
    const s = service();
    const { screen, services, sent } = await open(s);
    s.on('/notification', ok([noti(5)]));
    await answered(screen.btn_loadMore_noti());
    s.on('/notification/5', ok(null));
    // Opening the screen has already set this to '0'; '1' makes the write on a successful tap
    // visible.
    services.flows.caseView.gopageHis = '1';
    await answered(screen.btn_openNoti(screen.notifications.rows[0]));
    expect(sent().at(-1)).toBe('PUT /api/v2/notification/5');
    expect(services.flows.caseView).toMatchObject({ id_complaintList: '105', clickformnoti: '1', gopageHis: '0' });
    expect(services.nav.visits).toEqual(['/app/ComplaintHisty']);
  });

  // The screen moves on only after a success code. `gopageHis` is written after that check as
  // well, so it keeps its '1'.
  it('stays on the list when the service refuses', async () => {
    const s = service();
    const { screen, services } = await open(s);
    s.on('/notification', ok([noti(5)]));
    await answered(screen.btn_loadMore_noti());
    s.on('/notification/5', refused());
    services.flows.caseView.gopageHis = '1';
    await answered(screen.btn_openNoti(screen.notifications.rows[0]));
    expect(services.nav.visits).toEqual([]);
    expect(services.flows.caseView.gopageHis).toBe('1');
  });
});

describe('deleting', () => {
  it.each([
    ['th', 'noti', 'คุณต้องการลบการแจ้งเตือนหรือไม่?', 'ยืนยัน ??'],
    ['th', 'mess', 'คุณต้องการลบข้อความหรือไม่?', 'ยืนยัน ??'],
    ['en', 'noti', 'Do you want to delete this notification?', 'Confirm??'],
    ['en', 'mess', 'Do you want to delete this Messages?', 'Confirm??'],
  ] as const)('in %s the %s tab asks "%s"; Cancel sends nothing', async (lang, tab, question, title) => {
    const s = service();
    const { screen, ui, sent } = await open(s, { lang });
    s.on('/notification', ok([noti(1)]));
    s.on('/message', ok([mess(1)]));
    await answered(Promise.all([screen.btn_loadMore_noti(), screen.btn_loadMore_mess()]));
    // Counted after the rows are loaded, so any request sent despite the Cancel would raise the
    // number.
    const before = sent().length;
    ui.answerConfirms(false);
    await answered(tab === 'noti' ? screen.btn_deleteNoti(screen.notifications.rows[0]) : screen.btn_deleteMess(screen.messages.rows[0]));
    expect(ui.confirms.at(-1)).toMatchObject({ title, text: question });
    expect(sent()).toHaveLength(before);
  });

  it('reloads the tab from page 0 with the same search after a confirmed delete', async () => {
    const s = service();
    const { screen, ui, sent } = await open(s);
    s.on('/notification', ok(notis(10)));
    s.on('/message', ok(messes(10)));
    await answered(screen.btn_search('สินค้า'));
    // Takes the message tab to a second page, so `page: 1` at the end proves that the reload
    // started over. Nine rows are below the limit of ten, hence `ended: true`.
    await answered(screen.btn_loadMore_mess());
    s.on('/messages/3', ok(null));
    s.on('/message', ok(messes(9)));
    ui.answerConfirms(true);
    await answered(screen.btn_deleteMess(screen.messages.rows[2]));
    expect(sent().slice(-2)).toEqual(['DELETE /api/v2/messages/3', page('message', 0, 'สินค้า')]);
    expect(screen.messages).toMatchObject({ page: 1, ended: true });
    expect(screen.messages.rows).toHaveLength(9);
  });

  it.each([
    ['a refused delete empties the tab', refused(), 0, false],
    ['a delete that fails in transport leaves it, with the failure toast', { result: { kind: 'answer', status: 200, body: 'not json' } } as ScriptedAnswer, 4, true],
  ])('%s', async (_, answer, left, toast) => {
    const s = service();
    const { screen, ui } = await open(s);
    s.on('/notification', ok(notis(4)));
    await answered(screen.btn_loadMore_noti());
    s.on('/notification/2', answer);
    ui.answerConfirms(true);
    // A refusal is an answer with another code and clears the tab: 4 rows become 0. The body 'not
    // json' yields no answer at all, so the delete stops there and the 4 rows stay.
    await answered(screen.btn_deleteNoti(screen.notifications.rows[1]));
    expect(screen.notifications.rows).toHaveLength(left);
    expect(ui.toasts.includes('Connection failure, please try again later')).toBe(toast);
  });

  // The page in flight takes 80 ms, while the delete and its reload are answered sooner. The late
  // rows 11-20 must not follow the reloaded 2-10, and `loading` must still come back to false.
  it('a page that was loading when the delete went is not appended to the reloaded tab', async () => {
    const s = service();
    const { screen, ui } = await open(s);
    s.on('/notification', ok(notis(10)));
    await answered(screen.btn_loadMore_noti());
    s.on('/notification', ok(notis(10, 11), 80));
    const loading = screen.btn_loadMore_noti();
    s.on('/notification/1', ok(null));
    s.on('/notification', ok(notis(9, 2)));
    ui.answerConfirms(true);
    const deleting = screen.btn_deleteNoti(screen.notifications.rows[0]);
    await answered(Promise.all([loading, deleting]));
    expect(screen.notifications.rows.map((r) => r.noti_id)).toEqual(notis(9, 2).map((r) => r.noti_id));
    expect(screen.notifications).toMatchObject({ page: 1, ended: true, loading: false });
  });
});

// `Number('')` and `Number('  ')` are both 0 in JavaScript, so blanks need their own check to be
// told from a real zero; 'x' becomes NaN and equals nothing.
describe('isZero', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.0', true],
    ['', false],
    ['  ', false],
    ['x', false],
    ['7', false],
  ])('%j', (value, zero) => {
    expect(isZero(String(value))).toBe(zero);
  });
});
