/*
 * Checks what the knowledge search sends and how its results are labelled. Criteria pass through
 * the filter, the page query and the URL builder, and the filter is then read back out of the
 * finished URL. The screen rules are plain functions, checked as tables of input and result.
 */
import { describe, expect, it } from 'vitest';
import { knowledgePageQuery } from '../api/knowledge';
import { pagedListUrl } from '../pagedList';
import { damageText, knowledgeFilter, secondChoiceOf, typeProductLabel } from './criteria';

/**
 * The page URL has no host, so a dummy base lets `URL` parse it. `searchParams` undoes the
 * percent-encoding, which leaves the JSON text to compare.
 */
const filterOf = (url: string) => new URL(url, 'http://x').searchParams.get('filter');

describe('the filter of a knowledge page', () => {
  it.each([
    ['nothing chosen', {}, '{"a.compType_id":"","a.prodType_id":"","a.incType_id":"","% caseDtl_title %":""}'],
    ['a complaint type only', { knowSelect1: '4' }, '{"a.compType_id":"4","a.prodType_id":"","a.incType_id":"","% caseDtl_title %":""}'],
    ['type "1" with a product type', { knowSelect1: '1', knowSelect2: '17' }, '{"a.compType_id":"1","a.prodType_id":"17","a.incType_id":"","% caseDtl_title %":""}'],
    ['type "2" with an incorrect type', { knowSelect1: '2', knowSelect3: '3' }, '{"a.compType_id":"2","a.prodType_id":"","a.incType_id":"3","% caseDtl_title %":""}'],
    ['all four', { knowSelect1: '1', knowSelect2: '5', knowSelect3: '', knowSearch3: 'ข้าว' }, '{"a.compType_id":"1","a.prodType_id":"5","a.incType_id":"","% caseDtl_title %":"ข้าว"}'],
    ['title text with quotes, a backslash, "%" and "_"', { knowSearch3: 'ร้าน "ดี" 50%_\\x' }, '{"a.compType_id":"","a.prodType_id":"","a.incType_id":"","% caseDtl_title %":"ร้าน \\"ดี\\" 50%_\\\\x"}'],
  ])('%s: four keys in order, values as JSON strings', (_name, criteria, json) => {
    const url = pagedListUrl('/api/v2', knowledgePageQuery(3, 10, knowledgeFilter(criteria)));
    expect(url.startsWith('/api/v2/knowledge?offset=3&limit=10&sort=-case_id&filter=')).toBe(true);
    // Comparing text rather than a parsed object also pins the key order, and shows that an unset
    // criterion is sent as an empty string instead of being left out.
    expect(filterOf(url)).toBe(json);
    // The whole filter is one encoded parameter: nothing typed can add another.
    expect(url.split('&')).toHaveLength(4);
  });
});

describe('rules of the knowledge screens', () => {
  it.each([
    ['1', 'product'],
    ['2', 'incorrect'],
    ['3', 'incorrect'],
    ['4', null],
    ['5', null],
    ['', null],
  ])('complaint type %j offers the %s choice', (type, choice) => {
    // Types '4' and '5' and an empty choice match neither group and fall through to null.
    expect(secondChoiceOf(type)).toBe(choice);
  });

  it.each([
    ['1', 'formSet34History_title'],
    ['0', 'type_complaintP'],
    ['2', 'type_complaintP'],
    ['', 'type_complaintP'],
  ])('knowledge_incType_id %j labels the type with %s', (flag, key) => {
    // Any flag but '1' gets the product label, the empty one included.
    expect(typeProductLabel(flag)).toBe(key);
  });

  it.each([
    [{ knowledge_value: '1250000', knowledge_curren: 'THB' }, '1,250,000 THB'],
    [{ knowledge_value: '4800000.50', knowledge_curren: 'USD' }, '4,800,000.50 USD'],
    [{ knowledge_value: '999', knowledge_curren: 'JPY' }, '999 JPY'],
    [{ knowledge_value: '', knowledge_curren: 'THB' }, 'THB'],
    [{ knowledge_value: '1500', knowledge_curren: '' }, '1,500'],
    [{ knowledge_value: '', knowledge_curren: '' }, ''],
  ])('the damage %j shows as %j', (entry, text) => {
    // Empty parts are dropped before joining, so a missing amount or currency leaves no stray
    // blank. The amount stays text: '4800000.50' is grouped to '4,800,000.50' and keeps its last
    // zero.
    expect(damageText(entry)).toBe(text);
  });
});
