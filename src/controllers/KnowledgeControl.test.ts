/*
 * Checks the knowledge search screen by what it leaves in the shared search store, which the
 * result list reads later. `open` scripts the reference lists, lets the launch finish, puts old
 * values in the store and then creates the screen. The tests choose criteria through the `btn_`
 * functions and compare both the screen's `state` and the store, since the two must agree. Much
 * depends on time, so the faked clock is moved by the delays that the controller exports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, scriptedService } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import type { KnowledgeSearchFields } from '@/core/knowledge/store';
import { KnowledgeControl, PICKER_DELAY_MS, SEARCH_DELAY_MS } from './KnowledgeControl';

const compTypes = ['1', '2', '3', '4', '5'].map((id) => ({
  compType_id: id, compType_name: `ประเภท ${id}`, compType_name_en: `Type ${id}`, levelmenu: '1', compType_other_flag: '0', compType_Sub1: [],
}));
const incorrect = [{ incType_id: '1', incType_name: 'ล่าช้า', incType_name_en: 'Delay', incType_other_flag: '0' }];
const prodTypes = [
  { prodType_id: '1', prodType_level: '1', prodType_name: 'เกษตร', prodType_name_en: 'Farm' },
  { prodType_id: '2', prodType_level: '2', prodType_name: 'ข้าว', prodType_name_en: 'Rice' },
];

async function open(lang: 'th' | 'en', lists: { compType?: unknown[]; IncorrectType?: unknown[] } = {}) {
  const service = scriptedService();
  // These paths get empty lists because no test here looks at their content.
  for (const path of ['/version', '/province', '/country', '/badge']) service.on(path, ok([]));
  service.on('/typeComplaint', ok(lists.compType ?? compTypes));
  service.on('/IncorrectType', ok(lists.IncorrectType ?? incorrect));
  service.on('/typeProduct', ok(prodTypes));
  const services = await testServices({ service, lang, startPath: '/app/Welcome' });
  // The clock moves before the screen is created, so the screen's own timers for the list and the
  // picker have not begun yet.
  await vi.advanceTimersByTimeAsync(10);
  // Stands for criteria left from an earlier search. Without these values the checks for '' could
  // not show that opening the screen resets them.
  Object.assign(services.flows.knowledge, { knowSelect1: 'stale', knowSelect2: 'stale', knowSelect3: 'stale', knowSearch3: 'stale' });
  const screen = KnowledgeControl(services);
  return { services, screen, ctx: services.ctx, search: services.flows.knowledge };
}
/**
 * Order of the four values in the checks below: complaint type, product type, incorrect type,
 * search text.
 */
const criteria = (search: KnowledgeSearchFields) => [search.knowSelect1, search.knowSelect2, search.knowSelect3, search.knowSearch3];

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('opening the knowledge search', () => {
  it.each([
    ['th', 'ทั้งหมด', 'ประเภท 1', 'เกษตร'],
    ['en', 'Select all', 'Type 1', 'Farm'],
  ] as const)('in %s: every criterion unrestricted, the all-text at once, the picker a little later', async (lang, all, firstType, firstRow) => {
    const { screen, services, search } = await open(lang);
    // The search bar's button reads the same in both languages.
    expect(screen.state.texts.cancel).toBe('Cancel');
    expect(criteria(search)).toEqual(['', '', '', '']);
    expect(services.flows.filing.langSelectTypeCompliant).toBe(lang);
    expect(screen.compTypes.value[0].label).toBe(firstType);
    // Moving by 0 ms fires the timer that fills the list but not the 200 ms one for the picker,
    // which is why `pickerReady` is still false below.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.state.allText).toBe(all);
    expect(screen.state.productOptions[0].text).toContain(firstRow);
    expect(screen.state.pickerReady).toBe(false);
    await vi.advanceTimersByTimeAsync(PICKER_DELAY_MS);
    expect(screen.state.pickerReady).toBe(true);
  });

  it('with empty reference lists offers no choices and still searches', async () => {
    const { screen, services, search } = await open('en', { compType: [], IncorrectType: [] });
    expect(screen.compTypes.value).toEqual([]);
    // No pause is running at this point, so Submit leaves the search text as it is and just goes
    // on to the list.
    await screen.btn_submit();
    expect(services.nav.visits).toEqual(['/app/KnowledgeList']);
    expect(criteria(search)).toEqual(['', '', '', '']);
  });
});

describe('choosing the criteria', () => {
  it('a change of complaint type resets the second choice and decides which one shows', async () => {
    const { screen, search } = await open('en');
    screen.btn_compType('1');
    // The complaint type decides the second choice: '1' brings the product types, '2' the
    // incorrect types, and '4' neither.
    expect(screen.secondChoice.value).toBe('product');
    screen.btn_prodType('2');
    expect(criteria(search)).toEqual(['1', '2', '', '']);

    screen.btn_compType('2');
    expect(screen.secondChoice.value).toBe('incorrect');
    expect(screen.state.prodType).toBe('');
    // The product type '2' has to leave the store as well as the screen, or it would go on
    // narrowing a search for another complaint type.
    expect(criteria(search)).toEqual(['2', '', '', '']);
    screen.btn_incType('1');
    expect(criteria(search)).toEqual(['2', '', '1', '']);

    screen.btn_compType('4');
    expect(screen.secondChoice.value).toBeNull();
    expect(screen.state.incType).toBe('');
    expect(criteria(search)).toEqual(['4', '', '', '']);
  });

  it('the search text applies after a 500 ms pause, each change starting the pause again', async () => {
    const { screen, search } = await open('en');
    screen.btn_openSearch();
    screen.btn_search('ri');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100);
    screen.btn_search('rice');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100);
    // 800 ms have passed since 'ri' but only 400 since 'rice', which started the pause again. The
    // next 100 ms complete the 500.
    expect(search.knowSearch3).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(search.knowSearch3).toBe('rice');
  });

  it('"Submit" within the pause searches with the text as typed', async () => {
    const { screen, services, search } = await open('en');
    screen.btn_openSearch();
    screen.btn_search('rice');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    screen.btn_search('rice cooker');
    // Called at once after the last change, while the store still holds 'rice'. Submit ends the
    // pause itself and applies the longer text before it leaves.
    await screen.btn_submit();
    expect(search.knowSearch3).toBe('rice cooker');
    expect(services.nav.visits).toEqual(['/app/KnowledgeList']);
    // The settled pause does not apply anything later.
    screen.state.fieldText = 'changed without an input event';
    // Setting the field directly starts no timer. If the old one were still running, it would copy
    // this text into the store now.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(search.knowSearch3).toBe('rice cooker');
  });

  it('"Cancel" keeps the text in effect and on show; the clear button empties both at once', async () => {
    const { screen, search } = await open('en');
    screen.btn_openSearch();
    screen.btn_search('durian');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // Cancel only hides the field. The text had already been applied and is neither removed from
    // the store nor from the field.
    screen.btn_cancelSearch();
    expect(screen.state.searchForm).toBe(false);
    expect(search.knowSearch3).toBe('durian');
    screen.btn_openSearch();
    expect(screen.state.fieldText).toBe('durian');
    screen.btn_search('durians');
    // The pause for 'durians' is still running here. Clearing stops it and applies '' without any
    // wait.
    screen.btn_clearSearch();
    expect([screen.state.fieldText, search.knowSearch3]).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(search.knowSearch3).toBe('');
  });

  it('hides the figure while the on-screen keyboard shows', async () => {
    const { screen, ctx } = await open('en');
    expect(screen.figureShown.value).toBe(true);
    // The figure follows this value by itself, without a call to the screen.
    ctx.checkKeyboard = 0;
    expect(screen.figureShown.value).toBe(false);
    ctx.checkKeyboard = 1;
    expect(screen.figureShown.value).toBe(true);
  });
});
