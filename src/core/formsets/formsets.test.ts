/*
 * Pins down how the wizard's questions, as answered, decide its pages, its country lists and which
 * fields a record takes. The page tests feed four answers to plain functions; the later ones build
 * a fresh form state over the fixture lists and drive it through its own methods, so layouts,
 * rules and state are exercised together. Entries are set by layout and field id but read back by
 * wire name, which is where fields hidden or out of use drop out. The last tests carry entries
 * through a snapshot into a second form.
 */
import { describe, expect, it } from 'vitest';
import { LAYOUT_FIELDS } from '@contract/formSets';
import { lists } from '../complaint/fixtures';
import { createFormState } from './formState';
import { LAYOUT_NAMES, LAYOUTS } from './layouts';
import { defendantPageIsFirst, layoutsInUse, ownDataInUse, wizardPages, type FormSetIds } from './pages';
import { EMAIL_RULE, isEmpty, isInvalid } from './rules';
import type { LayoutName } from './types';

/**
 * The defaults give the defendant and case pages on 0FormSet3 and 0FormSet5, so a test that names
 * only the first set and the country varies nothing else.
 */
const ids = (P1: string, country_id: string, P2 = '3', P3 = '5'): FormSetIds => ({ P1, P2, P3, country_id });

describe('pages of the wizard', () => {
  // The country works in opposite directions for first 1 and 2: own data is used for 1 at home
  // (162) and for 2 abroad (45). First 6 uses own data and first 9 does not, for both countries
  // tried.
  it.each([
    // first, country, second, third → pages (layouts), own data in use
    ['1', '162', '3', '5', ['defendant:0FormSet3', 'case:0FormSet5'], true],
    ['1', '45', '4', '5', ['petitioner:0FormSet2', 'defendant:0FormSet4', 'case:0FormSet5'], false],
    ['2', '162', '10', '11', ['petitioner:0FormSet2', 'defendant:0FormSet4', 'case:0FormSet5'], false],
    ['2', '45', '3', '5', ['defendant:0FormSet3', 'case:0FormSet5'], true],
    ['9', '162', '4', '11', ['petitioner:0FormSet2', 'defendant:0FormSet4', 'case:0FormSet5'], false],
    ['9', '45', '10', '5', ['petitioner:0FormSet2', 'defendant:0FormSet4', 'case:0FormSet5'], false],
    ['6', '162', '7', '8', ['officer:0FormSet33', 'officerCase:0FormSet34'], true],
    ['6', '45', '7', '8', ['officer:0FormSet33', 'officerCase:0FormSet34'], true],
    // what an unexpected answer gives: no page, nothing in use
    ['', '162', '', '', [], false],
    ['12', '45', '99', '0', [], false],
  ])('first %s, member in %s, second %s, third %s', (P1, country, P2, P3, pages, own) => {
    const set = ids(P1, country, P2, P3);
    // Joining name and layout checks both at once, and the array comparison also fixes the page
    // order.
    expect(wizardPages(set).map((p) => `${p.name}:${p.layout}`)).toEqual(pages);
    expect(ownDataInUse(set)).toBe(own);
    // Own data has no page in this table, so its use must show through layoutsInUse. Were the two
    // answers to differ, read() would give empty text for entries the wizard relies on.
    expect(layoutsInUse(set).has('0FormSet1')).toBe(own);
  });

  it('compares the member country as text', () => {
    // The cast puts a number where the type promises text. If 162 did not match the home country
    // here, first 1 would be treated as abroad and a petitioner page would come in front.
    expect(wizardPages({ P1: '1', P2: '3', P3: '5', country_id: 162 as unknown as string }).map((p) => p.name)).toEqual(['defendant', 'case']);
  });

  it('shows each page at its step and names its heading and button', () => {
    // The officer page covers two steps, so a page's index in the list is not its step number.
    const [officer, officerCase] = wizardPages(ids('6', '45', '7', '8'));
    expect(officer).toMatchObject({ shownAt: ['1', '2'], heading: 'formSetName_P2', icon: 'building', button: 'btn_next_complaintP' });
    expect(officerCase).toMatchObject({ shownAt: ['4'], heading: 'formSetName_P3', button: 'btn_next_form_send' });
    const casePage = wizardPages(ids('1', '162')).find((p) => p.name === 'case');
    expect(casePage).toMatchObject({ shownAt: ['3'], icon: 'edit', heading: 'formSetName_P3' });
  });

  it.each([
    ['1', '162', true],
    ['2', '45', true],
    ['1', '45', false],
    ['2', '162', false],
    ['9', '162', false],
  ])('first %s, member in %s: the defendant page is the first page: %s', (P1, country, first) => {
    // These are the cases in which no petitioner page comes before the defendant's; first 9 at
    // home has one, although the member is in the home country.
    expect(defendantPageIsFirst(ids(P1, country))).toBe(first);
  });
});

describe('layouts', () => {
  it('agree with the wire contract on every wire name, its order and whether it is required', () => {
    for (const name of LAYOUT_NAMES) {
      // Fields with a null wire name are left out because they have no counterpart in the
      // contract. Order counts in the comparison, so moving a field in a layout can fail this
      // test.
      const own = LAYOUTS[name].filter((f) => f.wire !== null).map((f) => ({ name: f.wire, required: f.required }));
      expect(own, name).toEqual(LAYOUT_FIELDS[name]);
    }
  });

  // The form state looks a wire name up with find, which stops at the first match in a layout. A
  // second field with the same name would never be read, even while the first is hidden.
  it('never repeat a wire name within one layout', () => {
    for (const name of LAYOUT_NAMES) {
      const wires = LAYOUTS[name].flatMap((f) => (f.wire ? [f.wire] : []));
      expect(new Set(wires).size, name).toBe(wires.length);
    }
  });

  it('mark the own-data gender and the abroad province without checking them', () => {
    const gender = LAYOUTS['0FormSet1'].find((f) => f.id === 'gender');
    const province = LAYOUTS['0FormSet2'].find((f) => f.id === 'applntOrg_prov_id');
    // Marked and required are separate: firstEmpty looks at required alone, so these two can be
    // left blank without holding the member on the page.
    for (const f of [gender, province]) expect(f).toMatchObject({ marked: true, required: false });
  });
});

describe('country lists', () => {
  // Choices are looked up without asking whether the field is shown or its layout in use, so a
  // list can be tested by itself for any set of answers.
  const countriesOf = (set: FormSetIds, layout: LayoutName, id: string) =>
    createFormState(set, lists(), () => 'en')
      .choices(layout, id)
      .map((c) => c.value);

  // Each pair changes the answer its list depends on: P1 for the petitioner's countries, P2 for
  // the defendant's. With P2 at 4 the home country 162 is filtered out; with 10 it stays.
  it.each([
    ['first 2 at home: petitioner countries without the home country', ids('2', '162', '3'), '0FormSet2', 'applntOrg_country_id', ['45', '200']],
    ['first 9: petitioner countries with every country', ids('9', '45', '3'), '0FormSet2', 'applntOrg_country_id', ['45', '162', '200']],
    ['second 4: defendant countries without the home country', ids('1', '45', '4'), '0FormSet4', 'complnt_country_id', ['45', '200']],
    ['second 10: defendant countries with every country', ids('1', '45', '10'), '0FormSet4', 'complnt_country_id', ['45', '162', '200']],
  ] as const)('%s', (_name, set, layout, id, expected) => {
    expect(countriesOf(set, layout, id)).toEqual(expected);
  });

  // The two conditions behind these fields are exact opposites, so one of them holds for any
  // answers. First 9 with a member in 45 is abroad, yet still gets the country, because set 9
  // outweighs the member's country.
  it.each([
    ['2', '162', true, false],
    ['9', '45', true, false],
    ['1', '45', false, true],
  ])('first %s, member in %s: country shown %s, province shown %s', (P1, country, countryShown, provinceShown) => {
    const form = createFormState(ids(P1, country), lists(), () => 'en');
    const shown = form.visibleFields('0FormSet2').map((f) => f.id);
    expect(shown.includes('applntOrg_country_id')).toBe(countryShown);
    expect(shown.includes('applntOrg_prov_id')).toBe(provinceShown);
  });

  // P2 is 10 here so that the home country stays in the list. English order follows the names, not
  // the ids: Guatemala (3) leads and Thailand (162) comes last, while the Thai result keeps the
  // order the entries were given in.
  it('labels countries by their English name on English screens, in English order, where the service sends one', () => {
    const named = [
      { country_id: '45', country_name: 'ญี่ปุ่น', country_name_en: 'Japan' },
      { country_id: '162', country_name: 'ไทย', country_name_en: 'Thailand' },
      { country_id: '200', country_name: 'สวีเดน', country_name_en: 'Sweden' },
      { country_id: '3', country_name: 'กัวเตมาลา', country_name_en: 'Guatemala' },
    ];
    // The form holds a function that reads this variable, so changing it later relabels the same
    // form without building a new one.
    let lang: 'th' | 'en' = 'en';
    const form = createFormState(ids('1', '162', '10'), { ...lists(), country: named }, () => lang);
    const labels = () => form.choices('0FormSet4', 'complnt_country_id').map((c) => `${c.value} ${c.label}`);
    expect(labels()).toEqual(['3 Guatemala', '45 Japan', '200 Sweden', '162 Thailand']);
    lang = 'th';
    expect(labels()).toEqual(['45 ญี่ปุ่น', '162 ไทย', '200 สวีเดน', '3 กัวเตมาลา']);
  });

  // Business types come from two separate lists, one per language, whereas provinces and incorrect
  // types carry both names in one entry. The value offered is the id, which is what a draft or
  // record holds.
  it('labels provinces, business types and incorrect types in the language asked for', () => {
    let lang: 'th' | 'en' = 'th';
    const form = createFormState(ids('6', '162', '7', '8'), lists(), () => lang);
    expect(form.choices('0FormSet1', 'applnt_prov_id')[0].label).toBe('กรุงเทพมหานคร');
    expect(form.choices('0FormSet34', 'incType_id')[1].label).toBe('อื่นๆ');
    expect(form.choices('0FormSet3', 'complnt_import_export').map((c) => c.label)).toEqual(['ไม่ระบุ', 'นำเข้า', 'ส่งออก']);
    lang = 'en';
    expect(form.choices('0FormSet1', 'applnt_prov_id')[0].label).toBe('Bangkok');
    expect(form.choices('0FormSet3', 'complnt_import_export').map((c) => c.value)).toEqual(['0', '1', '2']);
  });
});

describe('field values', () => {
  it('stops typing at the field length and keeps a short value as invalid but filled', () => {
    const form = createFormState(ids('1', '162', '3'), lists(), () => 'en');
    // Fourteen digits go in and thirteen are kept; set() answers the stored text so that the
    // caller can show what was really held.
    expect(form.set('0FormSet3', 'complnt_trade_number', '01055500000012')).toBe('0105550000001');
    // Twelve digits is one short. Validity does not affect reading, so read() still hands the
    // short number over and a caller has to ask invalid() itself.
    form.set('0FormSet3', 'complnt_trade_number', '010555000000');
    expect(form.invalid('0FormSet3', 'complnt_trade_number')).toBe(true);
    expect(form.read('complnt_trade_number')).toBe('010555000000');
    expect(form.set('0FormSet33', 'complnt_age', '123')).toBe('12');
    expect(form.set('0FormSet3', 'complnt_zipcode', '101100')).toBe('10110');
  });

  // Zero is judged by layout: it counts as empty on 0FormSet5, also as 0.00, but is an answer on
  // 0FormSet34. Text that is no number is empty on both.
  it.each([
    ['0FormSet5', '0', true],
    ['0FormSet5', '0.00', true],
    ['0FormSet5', '12a', true],
    ['0FormSet5', '', true],
    ['0FormSet5', '1500.50', false],
    ['0FormSet34', '0', false],
    ['0FormSet34', 'abc', true],
  ] as const)('damage value on %s of %j counts as empty: %s', (layout, value, empty) => {
    const form = createFormState(ids('1', '162'), lists(), () => 'en');
    form.set(layout, 'caseDtl_damage_val', value);
    expect(form.empty(layout, 'caseDtl_damage_val')).toBe(empty);
  });

  it('gives a numeric field that holds no number as empty text', () => {
    const form = createFormState(ids('1', '162'), lists(), () => 'en');
    form.set('0FormSet3', 'complnt_contact_tel', '02-123');
    // The conversion happens in read(), not in set(), which only clips. The dash means there is no
    // number to give.
    expect(form.read('complnt_contact_tel')).toBe('');
    expect(isInvalid(form.field('0FormSet3', 'complnt_contact_tel'), '02-123')).toBe(false);
  });

  it('gives empty text for fields of layouts not in use', () => {
    const form = createFormState(ids('1', '162', '3', '5'), lists(), () => 'en');
    // Second 3 puts the defendant on 0FormSet3, so this entry is stored but finds no way into a
    // record: read() searches the layouts in use.
    form.set('0FormSet4', 'complnt_country_id', '45');
    form.set('0FormSet33', 'complnt_position', 'x');
    expect(form.read('complnt_country_id')).toBe('');
    expect(form.read('complnt_position')).toBe('');
  });

  it('drops a "please specify" text while its field is hidden and shows it again when it returns', () => {
    const form = createFormState(ids('6', '162', '7', '8'), lists(), () => 'en');
    form.set('0FormSet34', 'incType_id', '9');
    form.set('0FormSet34', 'incType_other', 'ไม่ตอบอีเมล');
    expect(form.read('incType_other')).toBe('ไม่ตอบอีเมล');
    // Type 2 does not carry the flag that calls for a text. The stored text is left in place and
    // merely not read, which is why choosing 9 again brings it back without retyping.
    form.set('0FormSet34', 'incType_id', '2');
    expect(form.visibleFields('0FormSet34').map((f) => f.id)).not.toContain('incType_other');
    expect(form.read('incType_other')).toBe('');
    form.set('0FormSet34', 'incType_id', '9');
    expect(form.read('incType_other')).toBe('ไม่ตอบอีเมล');
  });

  it('finds the first empty required field in screen order, skipping hidden ones', () => {
    const form = createFormState(ids('1', '45', '4'), lists(), () => 'en');
    expect(form.firstEmpty('0FormSet2')?.id).toBe('applntOrg_name');
    // The address is given as spaces only, to show that blanks do not fill a required field; the
    // search therefore stops there, ahead of the zip code that is also unfilled.
    for (const [id, value] of Object.entries({
      applntOrg_name: 'A',
      applntOrg_position: 'B',
      applntOrg_trade_number: 'C',
      applntOrg_address: '   ',
      applntOrg_tel: '02',
    })) form.set('0FormSet2', id, value);
    expect(form.firstEmpty('0FormSet2')?.id).toBe('applntOrg_address');
    form.set('0FormSet2', 'applntOrg_address', 'D');
    // The country is hidden for this member and the marked province is not checked.
    expect(form.firstEmpty('0FormSet2')?.id).toBe('applntOrg_zipcode');
    form.set('0FormSet2', 'applntOrg_zipcode', '10500');
    expect(form.firstEmpty('0FormSet2')).toBeUndefined();
  });

  it('fills the own data from the profile as text', () => {
    const form = createFormState(ids('1', '162'), lists(), () => 'en');
    // An undefined profile field becomes empty text, keeping the rule that every entry is held as
    // a string.
    form.prefill({ member_fname: 'สมชาย', prov_id: '10', member_sex: '1', member_phone: undefined });
    expect(form.get('0FormSet1', 'applnt_firstname')).toBe('สมชาย');
    expect(form.get('0FormSet1', 'applnt_prov_id')).toBe('10');
    expect(form.get('0FormSet1', 'gender')).toBe('1');
    expect(form.get('0FormSet1', 'applnt_mobile')).toBe('');
  });
});

describe('e-mail rule', () => {
  // The last part of the domain may have four letters (info) but not six (comics). A dot right
  // before the @, a plus sign and an underscore in the domain are refused.
  it.each([
    ['first.last_2@shop-a.com', true],
    ['first.last_2@shop-a.comics', false],
    ['a@b.co', true],
    ['a@b.info', true],
    ['a.@b.com', false],
    ['a+b@c.com', false],
    ['a@b_c.com', false],
    ['a@b', false],
  ])('%s is valid: %s', (value, valid) => {
    expect(EMAIL_RULE.test(value)).toBe(valid);
  });

  // Empty and invalid are separate questions, so an optional address can be left out while a wrong
  // one is still reported.
  it('leaves an empty e-mail valid', () => {
    const email = LAYOUTS['0FormSet3'].find((f) => f.id === 'complnt_contact_email');
    if (!email) throw new Error('no e-mail field');
    expect(isInvalid(email, '')).toBe(false);
    expect(isInvalid(email, 'no-at-sign')).toBe(true);
    expect(isEmpty(email, '')).toBe(true);
  });
});

describe('the entries kept in a draft', () => {
  const form = () => createFormState(ids('1', '162', '3', '5'), lists(), () => 'en');

  it('come back whole into a new form, over what its opening filled in, as copies', () => {
    const before = form();
    before.set('0FormSet3', 'complnt_name', 'Shop A');
    before.set('0FormSet5', 'caseDtl_title', 'Broken kettle');
    before.set('0FormSet1', 'applnt_firstname', 'Kept name');
    before.flags.productOther = true;
    // The round trip through JSON leaves only what plain data can carry, so the restore cannot
    // lean on reactive objects or shared references.
    const kept = JSON.parse(JSON.stringify(before.snapshot()));
    const after = form();
    after.set('0FormSet1', 'applnt_firstname', 'From the profile');
    // Restoring must come after the opening's own filling, since the later write wins. Kept empty
    // text is written too, so a field the member had cleared does not take the profile's value
    // again.
    after.restore(kept);
    expect([after.get('0FormSet3', 'complnt_name'), after.get('0FormSet5', 'caseDtl_title'), after.get('0FormSet1', 'applnt_firstname')]).toEqual([
      'Shop A',
      'Broken kettle',
      'Kept name',
    ]);
    expect(after.flags.productOther).toBe(true);
    // The snapshot is not the live entries: typing on does not change what was kept.
    const snap = after.snapshot();
    // Each layout's values are spread into a new object by snapshot(); handing out the live one
    // would turn the kept name into Shop B here.
    after.set('0FormSet3', 'complnt_name', 'Shop B');
    expect(snap.values['0FormSet3']?.complnt_name).toBe('Shop A');
  });

  it.each([
    ['a field the layouts no longer have', { '0FormSet3': { gone_field: 'x' } }, '0FormSet3', 'complnt_name', ''],
    ['a value that is not text', { '0FormSet3': { complnt_name: 42 } }, '0FormSet3', 'complnt_name', ''],
    ['a layout that is not an object', { '0FormSet3': 'broken' }, '0FormSet3', 'complnt_name', ''],
    ['a value longer than the field takes, clipped as typing would', { '0FormSet3': { complnt_zipcode: '1234567' } }, '0FormSet3', 'complnt_zipcode', '12345'],
  ])('pass over %s', (_case, values, layout, id, expected) => {
    const after = form();
    // The cast lets malformed data past the types, as a stored draft might hold it. The flag must
    // be exactly true, so the text 'yes' leaves it off, and the seven-digit zip code is cut to
    // 12345.
    after.restore({ values, productOther: 'yes' } as never);
    expect(after.get(layout as LayoutName, id)).toBe(expected);
    expect(after.flags.productOther).toBe(false);
  });
});
