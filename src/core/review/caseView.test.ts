/*
 * Checks how filed complaints become the history screen's texts, views, badge and timeline. Raw
 * records pass through caseViewsOf, historySlotWrites turns the result into ordered slot writes,
 * and slots opened for the views of historyViews take them in. Assertions mostly read the final
 * slot texts, so a write to a slot outside the shown views leaves no trace. The rest call the view
 * choice, the status functions and the reader directly.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from '../helpers';
import { caseViewsOf, historySlotWrites, historyViews, statusBadge, timeline, type CaseView } from './caseView';
import { createSlots } from './summaryViews';

/**
 * Rows keep the order of the object's keys, which becomes the order of the writes. That matters
 * when two answers share a slot, as prodType_id and prodType_other do.
 */
const answers = (entries: Record<string, string>) => Object.entries(entries).map(([fieldset_name, fieldset_value]) => ({ fieldset_name, fieldset_value }));

/**
 * Goes through caseViewsOf instead of building a CaseView by hand, so the reading rules apply here
 * too. `more` is spread last and can override the defaults.
 */
function record(compType_id: string, chos: Record<string, string>, more: Record<string, unknown> = {}): CaseView {
  return caseViewsOf([{ compType_id, incType_name: 'Refused service', comp_chos: answers(chos), ...more }])[0];
}

/** The slot texts the history shows for the records. */
function filled(records: CaseView[], alertCase = ''): Record<string, string> {
  // The type comes from the last record, while historySlotWrites takes the answers from the first.
  // With one record they are the same.
  const compType = records.at(-1)?.compType_id ?? '';
  const slots = createSlots(() => historyViews(compType, alertCase));
  for (const [slot, text] of historySlotWrites(records, compType, formatNumber)) slots.fill(slot, text);
  return { ...slots.texts };
}

describe('the history fill', () => {
  it('shows a goods case with its contact person and country', () => {
    const texts = filled([
      record('4', {
        complnt_name: 'Sakura Trading',
        complnt_contact_name: 'Ms Tanaka',
        complnt_branch: '',
        caseDtl_title: 'Broken cooker',
        prodType_id: 'Rice cookers',
        prodType_other: '',
        caseDtl_damage_val: '1234567',
        curren_id: 'USD',
        complnt_country_name: 'Japan',
      }),
    ]);
    // The empty branch becomes "-" and 1234567 is grouped. The empty prodType_other writes its "-"
    // under its own name, so "Rice cookers" survives.
    expect(texts).toMatchObject({
      complnt_name: 'Sakura Trading',
      complnt_contact_name: 'Ms Tanaka',
      complnt_branch: '-',
      caseDtl_title: 'Broken cooker',
      // An empty "other" text leaves the product type alone.
      prodType_id: 'Rice cookers',
      caseDtl_damage_val: '1,234,567',
      curren_id: 'USD',
      complnt_country_name: 'Japan',
    });
    // Type "4" is no officer type, so the record's "Refused service" is never written.
    expect(texts).not.toHaveProperty('incType_name');
  });

  // Order decides these rows. For type "3" the record's "Refused service" is written first, then a
  // filled incType_other replaces it with "Shouted at me". An empty one is caught by the earlier
  // empty check and writes "-" to incType_other, leaving the name.
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    ['a described product type replaces the type', '1', { prodType_id: 'Other', prodType_other: 'Handmade soap' }, { prodType_id: 'Handmade soap' }],
    ['type "3" shows the incorrect type of the record', '3', { caseDtl_title: 'Rude' }, { incType_name: 'Refused service' }],
    ['type "3" with a described incorrect type shows the text', '3', { incType_other: 'Shouted at me' }, { incType_name: 'Shouted at me' }],
    ['type "3" with an empty description keeps the name', '3', { incType_other: '' }, { incType_name: 'Refused service' }],
  ])('%s', (_, type, chos, expected) => {
    expect(filled([record(type, chos)])).toMatchObject(expected);
  });

  it('ignores a described incorrect type on a goods case', () => {
    // "6" opens the officer views as well, so a missing incorrect type below comes from the
    // missing write and not from a missing slot.
    const texts = filled([record('1', { incType_other: 'Shouted at me', caseDtl_title: 'x' })], '6');
    // Both pairs show (the filing just made was an officer case), yet a type "1" case writes no incorrect type.
    expect(texts.caseDtl_title).toBe('x');
    expect(texts).not.toHaveProperty('incType_name');
  });

  it('writes the same text into both views of one slot name', () => {
    const views = historyViews('1', '6');
    expect(views).toEqual(['formSet5History', 'formSet4History', 'formSet34History', 'formSet33History']);
    expect(filled([record('1', { complnt_name: 'Shop A' })], '6').complnt_name).toBe('Shop A');
  });

  // The two arguments use different numbering: type "2" is an officer type, while AlertCase "2"
  // selects the goods pair. Either one is enough to open a pair, and the goods pair comes first
  // when both open.
  it.each([
    ['1', '', ['formSet5History', 'formSet4History']],
    ['4', '', ['formSet5History', 'formSet4History']],
    ['2', '', ['formSet34History', 'formSet33History']],
    ['5', '', ['formSet34History', 'formSet33History']],
    ['', '2', ['formSet5History', 'formSet4History']],
    ['', '6', ['formSet34History', 'formSet33History']],
    ['3', '1', ['formSet5History', 'formSet4History', 'formSet34History', 'formSet33History']],
    ['9', '', []],
    ['', '', []],
  ])('type %j with AlertCase %j shows %j', (type, alertCase, views) => {
    expect(historyViews(type, alertCase)).toEqual(views);
  });
});

describe('status and timeline', () => {
  // Row k is done when the step is at least k, so "2" gives two done rows and "0" none. The empty
  // step must stay apart from "0": Number('') is also 0, and only the knownStep check makes it
  // plain.
  it.each([
    ['0', { tone: 'waiting', text: 'Waiting' }, ['todo', 'todo', 'todo', 'todo']],
    ['2', { tone: 'process', text: 'ln process' }, ['done', 'done', 'todo', 'todo']],
    ['3', { tone: 'process', text: 'ln process' }, ['done', 'done', 'done', 'todo']],
    ['4', { tone: 'complete', text: 'Complete' }, ['done', 'done', 'done', 'done']],
    ['7', null, ['plain', 'plain', 'plain', 'plain']],
    ['', null, ['plain', 'plain', 'plain', 'plain']],
  ])('step %j', (step, badge, steps) => {
    expect(statusBadge(step)).toEqual(badge);
    expect(timeline(step)).toEqual(steps);
  });
});

describe('reading the case answer', () => {
  it('turns missing and null fields into empty texts', () => {
    // Covers a numeric id, a null name, a null entry and an answer without a name. The last two
    // must vanish, while an answer with a name and a null value stays with an empty text.
    const [view] = caseViewsOf([
      {
        compType_id: 4,
        incType_name: null,
        comp_chos: [{ fieldset_name: 'complnt_name', fieldset_value: null }, null, { fieldset_value: 'no name' }],
        comp_attach: [{ caseAttach_title: 'Receipt', caseAttach_file_path: null }],
        comp_process: 2,
      },
    ]);
    expect(view).toEqual({
      compType_id: '4',
      incType_name: '',
      comp_chos: [{ name: 'complnt_name', value: '' }],
      comp_attach: [{ title: 'Receipt', fileName: '', path: '' }],
      comp_process: '2',
      comp_caseId: '',
      comp_date: '',
      comp_time: '',
      comp_resultProcess: '',
    });
  });

  // A bare object counts as one record. In a list, entries that are not records are dropped
  // without failing the rest.
  it.each([
    ['a lone record', { compType_id: '1' }, 1],
    ['a list with a stray entry', [{ compType_id: '1' }, 'x', null], 1],
    ['no list', 'not found', 0],
    ['null', null, 0],
  ])('%s', (_, result, count) => {
    expect(caseViewsOf(result)).toHaveLength(count);
  });
});
