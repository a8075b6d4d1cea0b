/*
 * Checks the paged list from the address it asks for to the rows it shows, against a service whose
 * answers are scripted. Each test sets an answer just before the call that should receive it, so
 * the order of `s.on` and the list calls matters. `refresh` starts again at page 0 and `loadMore`
 * asks for the page the counter points to; both tell their outcome as a word such as 'rows',
 * 'refused', 'failed', 'stale' or 'idle'. The tests compare that word with the list's state and
 * with the offsets that were requested.
 */
import { describe, expect, it } from 'vitest';
import { answerLaunch, ok, refused, scriptedService, type ScriptedService } from './testing/scriptedService';
import { testServices } from './testing/testServices';
import { createPagedList, entriesOf, isLastPage, pagedListUrl, type PagedList, type PagedQuery } from './pagedList';

/**
 * The limit is 10 throughout, so ten entries make a full page and fewer make the last one.
 */
const query = (page: number, filter: Record<string, string>): PagedQuery => ({
  path: '/complaint',
  page,
  limit: 10,
  sort: '-case_id',
  filter,
});

describe('the page address', () => {
  // The offset is the page number, not a row count: page 3 gives offset=3, not 30. The filter is
  // turned into JSON first and percent-encoded after, so a typed quote becomes \" and then %5C%22,
  // and 50% becomes 50%25.
  it.each([
    [0, {}, '/api/v2/complaint?offset=0&limit=10&sort=-case_id&filter=%7B%7D'],
    [3, { '% caseDtl_title %': '' }, '/api/v2/complaint?offset=3&limit=10&sort=-case_id&filter=%7B%22%25%20caseDtl_title%20%25%22%3A%22%22%7D'],
    [
      1,
      { '(case_status)': '1,2', '% caseDtl_title %': 'ปลอม' },
      '/api/v2/complaint?offset=1&limit=10&sort=-case_id&filter=' +
        '%7B%22(case_status)%22%3A%221%2C2%22%2C%22%25%20caseDtl_title%20%25%22%3A%22%E0%B8%9B%E0%B8%A5%E0%B8%AD%E0%B8%A1%22%7D',
    ],
    [0, { '% caseDtl_title %': 'say "hi"' }, '/api/v2/complaint?offset=0&limit=10&sort=-case_id&filter=%7B%22%25%20caseDtl_title%20%25%22%3A%22say%20%5C%22hi%5C%22%22%7D'],
    [0, { '% caseDtl_title %': 'a\\b' }, '/api/v2/complaint?offset=0&limit=10&sort=-case_id&filter=%7B%22%25%20caseDtl_title%20%25%22%3A%22a%5C%5Cb%22%7D'],
    [0, { '% caseDtl_title %': '50%' }, '/api/v2/complaint?offset=0&limit=10&sort=-case_id&filter=%7B%22%25%20caseDtl_title%20%25%22%3A%2250%25%22%7D'],
  ])('page %i with %j', (page, filter, address) => {
    expect(pagedListUrl('/api/v2', query(page, filter))).toBe(address);
  });

  // Whatever the member types comes back unchanged from the address, as the service reads it.
  it.each([
    'say "hi"',
    'C:\\path\\to',
    '100% genuine',
    'สินค้าชำรุด "ด่วน"',
    'a&offset=9#x+y?',
    'line\nbreak\ttab',
    '{"% caseDtl_title %":"x"}',
    '',
  ])('the filter survives the text %j', (text) => {
    const filter = { '(case_status)': '0', '% caseDtl_title %': text };
    // An absolute base, because `new URL` throws on a relative address.
    const address = pagedListUrl('https://care.example/api/v2', query(2, filter));
    const params = new URL(address).searchParams;
    // An unencoded & or # in the text would add a parameter or cut the filter short, and this list
    // would differ.
    expect([...params.keys()]).toEqual(['offset', 'limit', 'sort', 'filter']);
    expect(params.get('offset')).toBe('2');
    const sent = params.get('filter') ?? '';
    expect(JSON.parse(sent)).toEqual(filter);
    // Keys go in the order the screen gives them.
    expect(Object.keys(JSON.parse(sent))).toEqual(['(case_status)', '% caseDtl_title %']);
  });
});

describe('answer entries and the last page', () => {
  // Only an array counts. The text has a length of 4 and the object has a key 0, yet both hold no
  // entries.
  it.each([
    [[1, 2], 2],
    [[], 0],
    [null, 0],
    [undefined, 0],
    ['text', 0],
    [{ 0: 'a' }, 0],
    [7, 0],
  ])('entriesOf(%j) holds %i', (result, count) => {
    expect(entriesOf(result)).toHaveLength(count);
  });

  // A full page is not the last one, even if nothing follows it; a total of exactly ten is found
  // out only by asking once more.
  it.each([
    [0, true],
    [9, true],
    [10, false],
    [11, false],
  ])('a page of %i is the last: %s', (count, last) => {
    expect(isLastPage(count, 10)).toBe(last);
  });
});

/**
 * `from` is the first id, so the ids tell which answer a row came from: entries(3, 10) gives 10,
 * 11 and 12.
 */
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/**
 * Builds a list on the scripted service. `filter` is a function so that a test can change the
 * criteria between two requests; `latestOnly` switches on the rule tested in the last block.
 */
async function pagedList(s: ScriptedService, filter: () => Record<string, string> = () => ({}), latestOnly = false) {
  answerLaunch(s);
  const services = await testServices({ service: s });
  const list = createPagedList<{ id: number }>({
    ctx: services.ctx,
    log: () => {},
    query: (page) => query(page, filter()),
    // Null marks an entry that is not a row; the list leaves it out.
    toRow: (entry) => (entry !== null && typeof entry === 'object' ? (entry as { id: number }) : null),
    latestOnly,
  });
  // The offsets of the list requests in the order they were sent, as strings. The base only serves
  // to parse relative addresses.
  const pages = () => s.requests.filter((r) => r.url.includes('/complaint?')).map((r) => new URL(r.url, 'http://x').searchParams.get('offset'));
  return { list, pages, services };
}

describe('paging', () => {
  it('counts pages from the refresh on and stops on a short page', async () => {
    const s = scriptedService();
    const { list, pages } = await pagedList(s);
    s.on('/complaint', ok(entries(10)));
    expect(await list.refresh()).toBe('rows');
    // The counter holds the next page to ask for: after offset 0 it is 1, and the next request
    // carries offset 1.
    expect(list.state).toMatchObject({ page: 1, ended: false });
    s.on('/complaint', ok(entries(10, 10)));
    expect(await list.loadMore()).toBe('rows');
    expect(list.state).toMatchObject({ page: 2, ended: false });
    s.on('/complaint', ok(entries(4, 20)));
    expect(await list.loadMore()).toBe('rows');
    // Four entries are fewer than ten, so the paging ends with this page, whose rows are still
    // added.
    expect(list.state).toMatchObject({ page: 3, ended: true });
    expect(list.state.rows.map((r) => r.id)).toEqual(entries(24).map((r) => r.id));
    // The end is the end: no further request.
    expect(await list.loadMore()).toBe('idle');
    expect(pages()).toEqual(['0', '1', '2']);
  });

  it.each([
    ['an empty page', ok([])],
    ['a refusal', refused('01', 'no more')],
    ['a success without a list', ok(null)],
  ])('after exactly ten rows, %s ends the paging', async (_, answer) => {
    const s = scriptedService();
    const { list } = await pagedList(s);
    s.on('/complaint', ok(entries(10)));
    // On a new list `loadMore` asks for page 0, so no refresh is needed first.
    await list.loadMore();
    expect(list.state).toMatchObject({ page: 1, ended: false });
    s.on('/complaint', answer);
    await list.loadMore();
    expect(list.state.ended).toBe(true);
    // A refused further page keeps the rows already there, unlike a refused refresh, which empties
    // the list.
    expect(list.state.rows).toHaveLength(10);
  });

  it('a refused refresh empties the list and leaves the counter and the end flag', async () => {
    const s = scriptedService();
    const { list } = await pagedList(s);
    s.on('/complaint', ok(entries(10)));
    await list.loadMore();
    s.on('/complaint', ok(entries(3, 10)));
    await list.loadMore();
    expect(list.state).toMatchObject({ page: 2, ended: true });
    s.on('/complaint', refused());
    expect(await list.refresh()).toBe('refused');
    // Page 2 and the end flag are left over from before the refusal, so they say nothing about the
    // empty rows.
    expect(list.state).toMatchObject({ rows: [], page: 2, ended: true });
    // A later successful refresh opens the paging again.
    s.on('/complaint', ok(entries(10)));
    await list.refresh();
    expect(list.state).toMatchObject({ page: 1, ended: false });
  });

  type Emptying = (list: PagedList<{ id: number }>) => Promise<unknown> | void;
  const refusedRefresh: Emptying = (list) => list.refresh();
  const screenEmptying: Emptying = (list) => list.clear();
  // The flag is `latestOnly`: both ways of emptying must behave the same with and without that
  // rule.
  const emptyings: [string, Emptying, boolean][] = [
    ['a refused refresh', refusedRefresh, false],
    ['a refused refresh, latest answers only', refusedRefresh, true],
    ['the screen emptying the list', screenEmptying, false],
    ['the screen emptying the list, latest answers only', screenEmptying, true],
  ];

  // The counter still points past the rows that are gone: a further page would show rows 11-20 as the newest.
  it.each(emptyings)('after %s no further page is asked for until a refresh brings rows', async (_, emptying, latestOnly) => {
    const s = scriptedService();
    const { list, pages } = await pagedList(s, () => ({}), latestOnly);
    s.on('/complaint', ok(entries(10)));
    await list.loadMore();
    s.on('/complaint', refused());
    await emptying(list);
    // Neither the counter nor the end flag shows that paging is off: by these two alone, page 1
    // could be asked for.
    expect(list.state).toMatchObject({ rows: [], page: 1, ended: false });
    s.on('/complaint', ok(entries(10, 10)));
    expect(await list.loadMore()).toBe('idle');
    expect(await list.loadMore()).toBe('idle');
    expect(list.state.rows).toEqual([]);
    // Counted here so that the comparison below leaves out the requests made up to this point.
    const before = pages().length;
    // A refresh that fails in transport brings no rows either.
    s.on('/complaint', { result: { kind: 'answer', status: 500, body: '' } });
    await list.refresh();
    expect(await list.loadMore()).toBe('idle');
    s.on('/complaint', ok(entries(10, 100)));
    expect(await list.refresh()).toBe('rows');
    s.on('/complaint', ok(entries(10, 110)));
    expect(await list.loadMore()).toBe('rows');
    // The failed refresh and the good one ask for offset 0, the further page for offset 1; the
    // idle calls sent nothing.
    expect(pages().slice(before)).toEqual(['0', '0', '1']);
    expect(list.state.rows.map((r) => r.id)).toEqual(entries(20, 100).map((r) => r.id));
  });

  it.each(emptyings)('a further page still out is dropped after %s', async (_, emptying, latestOnly) => {
    const s = scriptedService();
    const { list } = await pagedList(s, () => ({}), latestOnly);
    s.on('/complaint', ok(entries(10)));
    await list.loadMore();
    // The delay keeps this page out until the list has been emptied.
    s.on('/complaint', ok(entries(10, 10), 40));
    const further = list.loadMore();
    s.on('/complaint', refused());
    await emptying(list);
    // Dropped even without `latestOnly`; otherwise rows 10 to 19 would appear in a list that was
    // just emptied.
    expect(await further).toBe('stale');
    expect(list.state).toMatchObject({ rows: [], loading: false });
  });

  it('a transport failure changes nothing and leaves the trigger usable', async () => {
    const s = scriptedService();
    const { list, services, pages } = await pagedList(s);
    s.on('/complaint', ok(entries(10)));
    await list.refresh();
    // A status of 200 is not enough: a body that is not the service's JSON counts as a failure,
    // not as a refusal, so the rows stay.
    s.on('/complaint', { result: { kind: 'answer', status: 200, body: '<html>maintenance</html>' } });
    expect(await list.loadMore()).toBe('failed');
    expect(await list.refresh()).toBe('failed');
    expect(list.state).toMatchObject({ page: 1, ended: false, loading: false });
    expect(list.state.rows).toHaveLength(10);
    expect(services.platform.ui.toasts).toContain('Connection failure, please try again later');
    s.on('/complaint', ok(entries(2, 10)));
    expect(await list.loadMore()).toBe('rows');
    // The failed further page did not move the counter, so the last request asks for offset 1
    // again and no page is skipped.
    expect(pages()).toEqual(['0', '1', '0', '1']);
  });

  it('drops entries that are not rows but counts them for the page length', async () => {
    const s = scriptedService();
    const { list } = await pagedList(s);
    // Eight rows and two other entries make ten. Counting only the rows would give 8, less than
    // the limit, and end the paging too early.
    s.on('/complaint', ok([...entries(8), null, 'x']));
    await list.loadMore();
    expect(list.state.rows).toHaveLength(8);
    expect(list.state.ended).toBe(false);
  });

  it('asks for one further page at a time', async () => {
    const s = scriptedService();
    const { list, pages } = await pagedList(s);
    s.on('/complaint', ok(entries(10), 30));
    const first = list.loadMore();
    // Set in the call itself, before any answer, which is what turns the second call away.
    expect(list.state.loading).toBe(true);
    expect(await list.loadMore()).toBe('idle');
    await first;
    expect(pages()).toEqual(['0']);
    expect(list.state.loading).toBe(false);
  });

  it('builds each page with the criteria of the moment it is asked for', async () => {
    const s = scriptedService();
    let text = 'first';
    // The closure reads `text` anew for each request, so the change below reaches the next page.
    const { list } = await pagedList(s, () => ({ '% caseDtl_title %': text }));
    s.on('/complaint', ok(entries(10)));
    await list.refresh();
    text = 'second';
    await list.loadMore();
    const filters = s.requests.filter((r) => r.url.includes('/complaint?')).map((r) => new URL(r.url, 'http://x').searchParams.get('filter'));
    expect(filters).toEqual(['{"% caseDtl_title %":"first"}', '{"% caseDtl_title %":"second"}']);
  });
});

describe('only the latest answer', () => {
  const ids = (list: { state: { rows: Array<{ id: number }> } }) => list.state.rows.map((r) => r.id);

  // The delays of the older and the newer answer. Both orders are tried because the newer request
  // must win whichever answer lands last.
  it.each([
    ['the older answer comes last', 60, 0],
    ['the older answer comes first', 0, 60],
  ])('two refreshes in a row show the newer one\'s rows when %s', async (_, olderDelay, newerDelay) => {
    const s = scriptedService();
    let text = 'ref';
    const { list } = await pagedList(s, () => ({ '% caseDtl_title %': text }), true);
    s.on('/complaint', ok(entries(10, 100), olderDelay));
    const older = list.refresh();
    text = 'refund';
    s.on('/complaint', ok(entries(2, 200), newerDelay));
    const newer = list.refresh();
    // The older refresh reports 'stale' in both orders, even when its answer arrives first.
    expect(await Promise.all([older, newer])).toEqual(['stale', 'rows']);
    expect(ids(list)).toEqual([200, 201]);
    expect(list.state).toMatchObject({ page: 1, ended: true, loading: false });
  });

  it('without the rule the late answer wins, as it always did', async () => {
    const s = scriptedService();
    // `latestOnly` stays false here, so the older answer, delayed by 60, replaces the newer rows
    // 200 and 201 with 100 to 109.
    const { list } = await pagedList(s);
    s.on('/complaint', ok(entries(10, 100), 60));
    const older = list.refresh();
    s.on('/complaint', ok(entries(2, 200)));
    await Promise.all([older, list.refresh()]);
    expect(ids(list)).toEqual(entries(10, 100).map((r) => r.id));
  });

  it('drops a further page that was out when a refresh went, and asks none while the refresh is out', async () => {
    const s = scriptedService();
    const { list, pages } = await pagedList(s, () => ({}), true);
    s.on('/complaint', ok(entries(10)));
    await list.loadMore();
    // Delay 60 against the refresh's 30: the further page answers after the new rows are in, where
    // adding it would mix two lists.
    s.on('/complaint', ok(entries(10, 10), 60));
    const further = list.loadMore();
    s.on('/complaint', ok(entries(3, 50), 30));
    const refreshed = list.refresh();
    // The refresh re-armed the list; a further page waits for its answer.
    expect(list.state.loading).toBe(false);
    // `loading` is false at this point, so it is the refresh still out that turns this call away.
    expect(await list.loadMore()).toBe('idle');
    expect(await refreshed).toBe('rows');
    expect(await further).toBe('stale');
    expect(ids(list)).toEqual([50, 51, 52]);
    expect(list.state).toMatchObject({ page: 1, ended: true, loading: false });
    // One offset for each request that went out; the idle call adds none.
    expect(pages()).toEqual(['0', '1', '0']);
  });

  it('a refusal of the newer refresh empties the list even when the older one brought rows', async () => {
    const s = scriptedService();
    const { list } = await pagedList(s, () => ({}), true);
    s.on('/complaint', ok(entries(4), 40));
    const older = list.refresh();
    s.on('/complaint', refused());
    await list.refresh();
    // Waits for the late answer too, as its four rows could only show up after this point.
    await older;
    expect(list.state.rows).toEqual([]);
  });
});
