/*
 * Checks how one handled case is fetched and turned into what the detail screen shows. The id
 * travels through the knowledge store: `open` puts it there, creates the screen, which reads it
 * straight away, and moves the faked clock until the answer is in. The tests then compare the
 * finished entries and the paths requested, with well-formed, refused and malformed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, type ScriptedAnswer } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { KnowledgeDetailControl } from './KnowledgeDetailControl';

/**
 * A complete record by default; a test passes only the fields it wants to differ. The amount is a
 * string without separators, as the screen has to format it.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  knowledge_id: '7',
  knowledge_name: 'ข้าวหอมมะลิปนข้าวขาว',
  knowledge_type: 'การค้าไม่เป็นธรรม',
  knowledge_type_en: 'Unfair trade',
  knowledge_incType_id: '0',
  knowledge_typeProduct: 'ข้าวหอมมะลิ',
  knowledge_typeProduct_en: 'Jasmine rice',
  knowledge_complain1: 'ผู้บริโภค',
  knowledge_complain1_en: 'A consumer',
  knowledge_complain2: 'ร้านค้า',
  knowledge_complain2_en: 'A shop',
  knowledge_history: 'ความเป็นมา',
  knowledge_value: '1250000',
  knowledge_curren: 'THB',
  knowledge_want: 'ขอเงินคืน',
  knowledge_result: 'คืนเงินแล้ว',
  ...fields,
});

/**
 * With null as the answer nothing is scripted, for the case in which no request is expected.
 */
async function open(answer: ScriptedAnswer | null, lang: 'th' | 'en' = 'en', id = '7') {
  const services = await testServices({ lang, startPath: '/app/KnowledgeList' });
  await vi.advanceTimersByTimeAsync(5);
  if (answer) services.service.on(`/knowledge/${encodeURIComponent(id)}`, answer);
  // Has to be set before the screen is created, because the controller reads the id once, at its
  // start.
  services.flows.knowledge.id_knowledgeList = id;
  // Marks where the requests of the launch end, so `sent` returns those of the screen alone.
  const launched = services.service.requests.length;
  const screen = KnowledgeDetailControl(services);
  for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(1);
  return { services, screen, sent: () => services.service.paths().slice(launched) };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('one handled case in detail', () => {
  it('shows every entry of the answer, each with its own amount and currency', async () => {
    const { screen, sent } = await open(ok([entry(), entry({ knowledge_value: '999', knowledge_curren: 'USD' })]));
    expect(sent()).toEqual(['/knowledge/7']);
    // '1250000' gains its separators and each amount keeps the currency of its own record, so the
    // second entry reads USD although the first is in THB.
    expect(screen.state.entries.map((e) => e.damage)).toEqual(['1,250,000 THB', '999 USD']);
  });

  it.each([
    ['th', ['การค้าไม่เป็นธรรม', 'ผู้บริโภค', 'ร้านค้า', 'ข้าวหอมมะลิ']],
    ['en', ['Unfair trade', 'A consumer', 'A shop', 'Jasmine rice']],
  ] as const)('in %s shows the paired fields in that language and the single ones as they come', async (lang, paired) => {
    // The type id '1' selects the label key `formSet34History_title`, which is checked below along
    // with the fields that exist in one language only.
    const { screen } = await open(ok([entry({ knowledge_incType_id: '1' })]), lang);
    const [e] = screen.state.entries;
    expect([e.type, e.petitioner, e.defendant, e.typeProduct]).toEqual(paired);
    expect([e.history, e.want, e.result, e.typeProductLabel]).toEqual(['ความเป็นมา', 'ขอเงินคืน', 'คืนเงินแล้ว', 'formSet34History_title']);
  });

  // The refusal is scripted with an entry of its own, which must stay hidden: the result code
  // decides, not the presence of data.
  it.each([
    ['a refusal', refused('01', 'not found', [entry()])],
    ['an empty list', ok([])],
    ['a record instead of a list', ok(entry())],
    ['no result at all', { envelope: { res_code: '00' } }],
    ['an answer that is not JSON', { result: { kind: 'answer', status: 200, body: '<html>oops</html>' } }],
  ] as const)('shows nothing for %s', async (_name, answer) => {
    const { screen, services } = await open(answer as ScriptedAnswer);
    expect(screen.state.entries).toEqual([]);
    expect(services.platform.ui.overlayShown).toBe(0);
  });

  it('holds the overlay while the entry is asked for, and takes it down with a refusal', async () => {
    const services = await testServices({ lang: 'en', startPath: '/app/KnowledgeList' });
    await vi.advanceTimersByTimeAsync(5);
    // The answer takes 50 ms, so at 10 ms the request is still open and the overlay up; 60 ms
    // later it has been answered.
    services.service.on('/knowledge/7', { ...refused(), delayMs: 50 });
    services.flows.knowledge.id_knowledgeList = '7';
    KnowledgeDetailControl(services);
    await vi.advanceTimersByTimeAsync(10);
    expect(services.platform.ui.overlayShown).toBe(1);
    await vi.advanceTimersByTimeAsync(60);
    expect(services.platform.ui.overlayShown).toBe(0);
  });

  it('reads an entry with null and missing fields (no knowledge_value) without "undefined" or "null"', async () => {
    const { screen } = await open(ok([{ knowledge_name: 'x', knowledge_type_en: null, knowledge_curren: 'THB' }]));
    expect(screen.state.entries).toHaveLength(1);
    expect(JSON.stringify(screen.state.entries)).not.toMatch(/undefined|null/);
    // Without an amount the currency stands alone, with no blank or zero in front of it.
    expect(screen.state.entries[0].damage).toBe('THB');
  });

  it('encodes the id into the path and asks for nothing without one', async () => {
    // The slashes and the question mark become %2F and %3F, so the whole id remains one segment of
    // the path and cannot turn into another path or a query.
    const odd = await open(ok([entry()]), 'en', '7/../1?x');
    expect(odd.sent()).toEqual(['/knowledge/7%2F..%2F1%3Fx']);
    const none = await open(null, 'en', '');
    // An empty id stops the screen before any request is made.
    expect(none.sent()).toEqual([]);
    expect(none.screen.state.entries).toEqual([]);
  });
});
