/*
 * Checks which name of a country entry is shown in each language and in what order a list comes
 * out, using plain entries and comparing the resulting ids.
 */
import { describe, expect, it } from 'vitest';
import { countriesInOrder, countryName } from './countryNames';

const japan = { country_id: '56', country_name: 'ญี่ปุ่น', country_name_en: 'Japan' };
const austria = { country_id: '200', country_name: 'ออสเตรีย', country_name_en: 'Austria' };
const thailand = { country_id: '162', country_name: 'ไทย', country_name_en: 'Thailand' };
const thaiOnly = { country_id: '7', country_name: 'กาบูเวร์ดี' };

describe('country names', () => {
  it.each([
    ['English takes the English name', japan, 'en', 'Japan'],
    ['Thai takes the Thai name', japan, 'th', 'ญี่ปุ่น'],
    ['English without an English name shows the Thai one', thaiOnly, 'en', 'กาบูเวร์ดี'],
    ['a blank English name counts as none', { country_name: 'ไทย', country_name_en: '  ' }, 'en', 'ไทย'],
    ['no entry shows nothing', undefined, 'en', ''],
  ] as const)('%s', (_name, entry, lang, expected) => expect(countryName(entry, lang)).toBe(expected));

  it('sorts by the English name on English screens and keeps the service order in Thai', () => {
    const list = [thailand, japan, austria];
    expect(countriesInOrder(list, 'en').map((c) => c.country_id)).toEqual(['200', '56', '162']);
    expect(countriesInOrder(list, 'th').map((c) => c.country_id)).toEqual(['162', '56', '200']);
    // The caller's list must keep its order. `sort` works in place, so `countriesInOrder` has to
    // copy first; without the copy the English call above would leave 200, 56, 162 here.
    expect(list.map((c) => c.country_id)).toEqual(['162', '56', '200']);
  });

  it('keeps the service order in English when the service sends Thai names only', () => {
    // ข stands after ก in the Thai alphabet, so sorting by the fallback Thai names would give 1, 2
    // instead of the order sent.
    const list = [{ country_id: '2', country_name: 'ข' }, { country_id: '1', country_name: 'ก' }];
    expect(countriesInOrder(list, 'en').map((c) => c.country_id)).toEqual(['2', '1']);
  });
});
