/*
 * Checks the paging of the knowledge list: when a page is asked for, what ends the paging, and how
 * entries become rows. `open` fills the search store and creates the screen, which sends nothing
 * until `btn_loadMore` is called. A test scripts the next answer with `page`, fires a load or a
 * refresh through `answered`, and reads `screen.list` and the requests. A full page holds ten
 * entries here, so a shorter one counts as the last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, type ScriptedAnswer } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { KnowledgeListControl } from './KnowledgeListControl';

const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  knowledge_id: String(id),
  knowledge_name: `เรื่อง ${id}`,
  knowledge_type: 'สินค้า',
  knowledge_type_en: 'Goods',
  knowledge_incType_id: '0',
  knowledge_typeProduct: 'ข้าว',
  knowledge_typeProduct_en: 'Rice',
  ...fields,
});
/**
 * Builds n entries with consecutive ids: `entries(3, 11)` gives 11, 12 and 13.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => entry(from + i));

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(1);
}
/**
 * The call has already started when it is passed in. The clock moves first and the promise is
 * awaited afterwards, so a load waiting for its answer can finish.
 */
async function answered<T>(pending: Promise<T>): Promise<T> {
  await settle();
  return pending;
}

async function open(lang: 'th' | 'en' = 'en') {
  const services = await testServices({ lang, startPath: '/app/Knowledge' });
  await settle();
  // Only the complaint type is restricted at first, so it is the one criterion whose changes the
  // tests follow.
  Object.assign(services.flows.knowledge, { knowSelect1: '1', knowSelect2: '', knowSelect3: '', knowSearch3: '' });
  const launched = services.service.requests.length;
  const screen = KnowledgeListControl(services);
  const filters = () =>
    services.service.requests.slice(launched).map((r) => {
      const q = new URL(r.url, 'http://x').searchParams;
      // Each request is reduced to its offset and the complaint type in its filter, for example
      // ['0', '1'].
      return [q.get('offset'), JSON.parse(q.get('filter') ?? '{}')['a.compType_id']];
    });
  const page = (answer: ScriptedAnswer) => services.service.on('/knowledge', answer);
  return { services, screen, filters, page };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('paging the knowledge list', () => {
  it('loads page 0 on the first firing and on until a short page, reading the criteria at each request', async () => {
    const { screen, filters, page, services } = await open();
    expect(filters()).toEqual([]);
    page(ok(entries(10)));
    await answered(screen.btn_loadMore());
    // Changed between two loads to show that the criteria are read again for each request and not
    // kept from the first.
    services.flows.knowledge.knowSelect1 = '4';
    page(ok(entries(3, 11)));
    await answered(screen.btn_loadMore());
    expect(screen.list).toMatchObject({ page: 2, ended: true });
    expect(screen.list.rows.map((r) => r.id)).toEqual(entries(13).map((e) => e.knowledge_id));
    // Needs no clock: once the paging has ended the call answers 'idle' without sending a request.
    expect(await screen.btn_loadMore()).toBe('idle');
    // The offset counts pages and not rows, so it is 1 after ten rows have been loaded.
    expect(filters()).toEqual([['0', '1'], ['1', '4']]);
  });

  it('a full last page is followed by an empty one that ends the paging', async () => {
    const { screen, page } = await open();
    page(ok(entries(10)));
    await answered(screen.btn_loadMore());
    // Ten rows do not reveal whether more follow, so one further request is needed, and its empty
    // answer ends the paging.
    page(ok([]));
    await answered(screen.btn_loadMore());
    expect(screen.list).toMatchObject({ ended: true, page: 2 });
    expect(screen.list.rows).toHaveLength(10);
  });

  it('a refused further page ends the paging; a refused refresh empties the list', async () => {
    const { screen, page } = await open();
    page(ok(entries(10)));
    await answered(screen.btn_loadMore());
    page(refused());
    await answered(screen.btn_loadMore());
    expect(screen.list.ended).toBe(true);
    expect(screen.list.rows).toHaveLength(10);
    // The service still refuses here. A failed refresh clears the ten rows, while the failed
    // further page above kept them.
    await answered(screen.doRefresh_list());
    expect(screen.list.rows).toEqual([]);
  });

  it('the list a refused refresh emptied stays empty until a refresh brings rows', async () => {
    const { screen, filters, page } = await open();
    page(ok(entries(10)));
    await answered(screen.btn_loadMore());
    page(refused());
    await answered(screen.doRefresh_list());
    page(ok(entries(10, 11)));
    // Ten entries are ready to be served, yet the load does not ask for them: after a refused
    // refresh only another refresh starts the paging again.
    expect(await answered(screen.btn_loadMore())).toBe('idle');
    expect(screen.list.rows).toEqual([]);
    page(ok(entries(10, 50)));
    await answered(screen.doRefresh_list());
    await answered(screen.btn_loadMore());
    // In order: the first load, the refused refresh, the refresh that succeeds, and the load after
    // it. The idle load left no request.
    expect(filters().map(([offset]) => offset)).toEqual(['0', '0', '0', '1']);
    expect(screen.list.rows[0].id).toBe('50');
  });

  it.each([
    ['th', 'สินค้า', 'ข้าว'],
    ['en', 'Goods', 'Rice'],
  ] as const)('in %s shows that language, with the label chosen by knowledge_incType_id', async (lang, type, product) => {
    const { screen, page } = await open(lang);
    page(ok([entry(1), entry(2, { knowledge_incType_id: '1' })]));
    await answered(screen.btn_loadMore());
    expect(screen.list.rows.map((r) => [r.type, r.typeProduct, r.typeProductLabel])).toEqual([
      [type, product, 'type_complaintP'],
      [type, product, 'formSet34History_title'],
    ]);
  });

  it('reads entries of every bad shape without "undefined" or "null", leaving out those that are no record', async () => {
    const { screen, page } = await open();
    // null, 'x' and 7 are dropped because they are no records. The other two stay, even the empty
    // one; the number 9 becomes the text '9', and a null name or an object as type becomes ''.
    page(ok([null, 'x', 7, { knowledge_id: 9, knowledge_name: null, knowledge_type_en: { a: 1 } }, {}]));
    await answered(screen.btn_loadMore());
    expect(screen.list.rows).toHaveLength(2);
    expect(JSON.stringify(screen.list.rows)).not.toMatch(/undefined|null|object/);
    expect(screen.list.rows[0]).toMatchObject({ id: '9', name: '', type: '' });
  });

  it('a tap opens the detail of that entry; an entry without an id opens nothing', async () => {
    const { screen, page, services } = await open();
    page(ok([entry(42), entry(43, { knowledge_id: '' })]));
    await answered(screen.btn_loadMore());
    // The row without an id is tapped first, while no visit has been recorded, so the empty list
    // proves that this tap went nowhere.
    await screen.btn_open(screen.list.rows[1]);
    expect(services.nav.visits).toEqual([]);
    await screen.btn_open(screen.list.rows[0]);
    // The detail screen takes the id from this store, so the tap has to set it as well as
    // navigate.
    expect(services.flows.knowledge.id_knowledgeList).toBe('42');
    expect(services.nav.visits).toEqual(['/app/KnowledgeDetail']);
  });
});
