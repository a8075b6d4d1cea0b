/*
 * Drives the form model and the account checks as a screen would: a form is created, filled
 * through its setters with chosen fields left out, and then given to checkStep. The expected focus
 * depends on the field order in memberForm, since the first unfilled required field wins. Later
 * tables pin the toasts, the reading of stored telephones and the accepted e-mails and passwords.
 * Forms are built anew for each case, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { checkStep, createMemberForm, storedPhone, type FormScreen, type Group, type MemberForm, type MemberType } from './memberForm';
import { emailValue, passwordValue, checkAccountStep } from './accountStep';

/**
 * The trailing space in `optin` matters, as the list name is appended directly. 'Province' is also
 * the text the form stores while no province is chosen after a country abroad.
 */
const TEXTS = { optin: 'Please choose ', business: 'Business', country: 'Country', province: 'Province' };
/**
 * Translates only the key that reminders() asks for; with another key the raw key would appear in
 * the toast and the comparison would fail.
 */
const heading = (key: string) => (key === 'textMember1_regis' ? 'MOXEL membership' : key);

/**
 * No `initial` is given, so each field starts as "".
 */
function form(screen: FormScreen, memberType: MemberType): MemberForm {
  return createMemberForm({ screen, memberType, texts: TEXTS });
}

/**
 * Fills every person field except those in `skip`, hidden ones too: occupation and position are
 * both set whatever the member type. A skipped field keeps what it held, so a second call can
 * complete a partly filled form.
 */
function fillPerson(f: MemberForm, skip: string[] = []): void {
  const values: Record<string, string> = {
    fname: 'Mana',
    lname: 'Jaikla',
    cid: '1103700000001',
    occupation: 'Trader',
    position: 'Manager',
    address: '12 Sukhumvit',
    postcode: '10110',
    phone: '021234567',
    cellphone: '0812345678',
    sex: '1',
  };
  for (const [id, v] of Object.entries(values)) if (!skip.includes(id)) f.set('person', id, v);
  // "162" is the home country, so the province becomes a shown and required field.
  if (!skip.includes('country_id')) f.chooseCountry('person', '162');
  if (!skip.includes('prov_id')) f.chooseProvince('person', '1');
}

/**
 * Leaves branch and fax empty because they are never required; a company filled without skips is
 * therefore complete.
 */
function fillCompany(f: MemberForm, skip: string[] = []): void {
  const values: Record<string, string> = {
    company_name: 'Siam Trading',
    company_taxid: '0105558123456',
    company_address: '123 Silom',
    company_postcode: '10500',
    company_phone: '025550199',
    company_type: '1',
  };
  for (const [id, v] of Object.entries(values)) if (!skip.includes(id)) f.set('company', id, v);
  if (!skip.includes('member_business')) f.set('company', 'member_business', '1');
  // "56" is abroad: the province gets its placeholder and is hidden, so nothing has to be chosen
  // for it.
  if (!skip.includes('company_country_id')) f.chooseCountry('company', '56');
}

const check = (f: MemberForm, group: Group, keyboardShown = false) => checkStep(f, group, { keyboardShown, headingOf: heading });

describe('member data form: the step check', () => {
  // Each row names the fields left out and the field that must get the focus, undefined meaning a
  // complete step. Where two are missing, screen order decides: postcode stands before cellphone,
  // so it wins. Occupation is hidden for type "1", and gender is required only in the editor,
  // business type only in the registration.
  it.each<[string, FormScreen, MemberType, Group, string[], string | undefined]>([
    ['a person without a first name', 'regis', '0', 'person', ['fname'], 'fname'],
    ['a person with everything', 'regis', '0', 'person', [], undefined],
    ['a person without occupation', 'regis', '0', 'person', ['occupation'], 'occupation'],
    ['a representative without occupation (not shown)', 'regis', '1', 'person', ['occupation'], undefined],
    ['a representative without position', 'regis', '1', 'person', ['position'], 'position'],
    ['a person without gender in the registration', 'regis', '0', 'person', ['sex'], undefined],
    ['a person without gender in the editor', 'edit', '0', 'person', ['sex'], 'sex'],
    ['no country', 'regis', '0', 'person', ['country_id', 'prov_id'], 'country_id'],
    ['home country, no province', 'regis', '0', 'person', ['prov_id'], 'prov_id'],
    ['no mobile, the postcode missing too', 'regis', '0', 'person', ['postcode', 'cellphone'], 'postcode'],
    ['a company without business type in the registration', 'regis', '1', 'company', ['member_business'], 'member_business'],
    ['a company without business type in the editor', 'edit', '1', 'company', ['member_business'], undefined],
    ['a company without membership', 'regis', '1', 'company', ['company_type'], 'company_type'],
    ['a company abroad needs no province', 'regis', '1', 'company', [], undefined],
  ])('%s: focus %s', (_case, screen, type, group, skip, focus) => {
    const f = form(screen, type);
    if (group === 'person') fillPerson(f, skip);
    else fillCompany(f, skip);
    const result = check(f, group);
    expect(result.focus).toBe(focus);
    // Complete and focus are opposites only because the keyboard is hidden here; while it is shown
    // a step has neither.
    expect(result.complete).toBe(focus === undefined);
  });

  it.each<[string, string, boolean]>([
    ['spaces only', '   ', true],
    ['a value with spaces around it', '  Mana  ', false],
  ])('a text field holding %s counts as unfilled: %s', (_case, text, unfilled) => {
    const f = form('regis', '0');
    fillPerson(f);
    f.set('person', 'fname', text);
    // The first name is the first person field, so when it is unfilled no other field can take the
    // focus before it.
    expect(check(f, 'person').focus === 'fname').toBe(unfilled);
    // The form holds the text as typed; the spaces go when value() reads it.
    if (!unfilled) expect(f.value('person', 'fname')).toBe('Mana');
  });

  // Typing filters character by character, so "08-123 45" is held as "0812345". "000" stays in the
  // field, yet a number of zeros only counts as unfilled.
  it.each<[string, string, string, boolean]>([
    ['a leading zero is kept', '0812345678', '0812345678', false],
    ['only zeros count as unfilled', '000', '000', true],
    ['anything but digits is dropped as typed', '08-123 45', '0812345', false],
    ['letters only leave nothing', 'abc', '', true],
  ])('telephones: %s', (_case, typed, held, unfilled) => {
    // The editor also requires gender, but fillPerson sets it, so the telephone alone decides the
    // focus on both screens.
    for (const screen of ['regis', 'edit'] as const) {
      const f = form(screen, '0');
      fillPerson(f);
      f.set('person', 'cellphone', typed);
      // Reads the raw values and not value(), to show that set() itself drops the characters.
      expect(f.values.person.cellphone).toBe(held);
      expect(check(f, 'person').focus === 'cellphone').toBe(unfilled);
    }
  });

  it('moves no focus and completes nothing while the keyboard is shown, yet reminds at once', () => {
    const f = form('regis', '0');
    fillPerson(f, ['country_id', 'prov_id']);
    // The country is the first unfilled field and a list, hence its toast. The result has no
    // focus, as checkStep returns before looking for one.
    expect(check(f, 'person', true)).toEqual({ complete: false, toasts: ['Please choose Country'] });
    fillPerson(f);
    // Even a fully filled form is not complete until the keyboard is gone; the same form passes on
    // the next line.
    expect(check(f, 'person', true).complete).toBe(false);
    expect(check(f, 'person', false).complete).toBe(true);
  });

  it('keeps the editor silent: no reminder toasts', () => {
    const f = form('edit', '1');
    fillCompany(f, ['company_country_id']);
    // In the registration this same gap would give "Please choose Country"; checkStep asks for
    // reminders only on that screen.
    expect(check(f, 'company')).toEqual({ complete: false, focus: 'company_country_id', toasts: [] });
  });
});

describe('member data form: country and province', () => {
  // Follows one form through the whole cycle, each step relying on the state the previous one
  // left.
  it('home, province, abroad, home again: the province shows its placeholder and must be chosen again', () => {
    const f = form('regis', '0');
    fillPerson(f);
    expect(f.provinceShown('person')).toBe(true);
    f.chooseCountry('person', '56');
    expect(f.provinceShown('person')).toBe(false);
    expect(f.value('person', 'prov_id')).toBe('');
    // The province is empty but hidden, and a hidden field is not required.
    expect(check(f, 'person').complete).toBe(true);

    f.chooseCountry('person', '162');
    // Going abroad overwrote province "1" with the placeholder; coming home does not restore it.
    expect(f.values.person.prov_id).toBe('Province');
    // The mark returns because chooseCountry also cleared the record that a province had been
    // chosen.
    expect(f.marked('person', f.shownFields('person').find((d) => d.id === 'prov_id')!)).toBe(true);
    const again = check(f, 'person');
    expect(again.focus).toBe('prov_id');
    // Just one toast: the province is already the first unfilled list, so the separate placeholder
    // check is not reached.
    expect(again.toasts).toEqual(['Please choose Province']);
    f.chooseProvince('person', '3');
    expect(check(f, 'person').complete).toBe(true);
  });

  // isHome compares strings exactly, with no trimming or number conversion; the empty id of an
  // unchosen country is abroad as well.
  it('treats "162" as text: 162 with spaces or a leading zero is abroad', () => {
    const f = form('regis', '0');
    for (const id of ['0162', '162 ', '']) {
      f.chooseCountry('person', id);
      expect(f.provinceShown('person')).toBe(false);
    }
  });
});

// A toast appears when the first unfilled field is a list, or when a shown province holds its
// placeholder. The membership choice is a pair, not a list, and has a rule of its own that uses
// its heading.
describe('member data form: reminder toasts of the registration', () => {
  it.each<[string, Group, MemberType, (f: MemberForm) => void, string[]]>([
    ['an unchosen business list', 'company', '1', (f) => fillCompany(f, ['member_business']), ['Please choose Business']],
    ['an unchosen country', 'person', '0', (f) => fillPerson(f, ['country_id', 'prov_id']), ['Please choose Country']],
    ['the membership choice', 'company', '1', (f) => fillCompany(f, ['company_type']), ['Please choose MOXEL membership']],
    ['a text field first: none', 'person', '0', (f) => fillPerson(f, ['fname']), []],
    [
      'a text field first with the province back at its placeholder',
      'person',
      '0',
      (f) => {
        // fname is a text field and gives no toast itself. Leaving home and returning puts
        // "Province" back in the list, and that alone causes the reminder; in the row above,
        // province "1" is still chosen.
        fillPerson(f, ['fname']);
        f.chooseCountry('person', '56');
        f.chooseCountry('person', '162');
      },
      ['Please choose Province'],
    ],
  ])('%s', (_case, group, type, fill, toasts) => {
    const f = form('regis', type);
    fill(f);
    expect(check(f, group).toasts).toEqual(toasts);
  });
});

describe('the editor start values', () => {
  // Unlike typing, a stored number is not filtered: "02-555-0101" becomes "" and not "025550101".
  // Only surrounding spaces are removed.
  it.each<[string | undefined, string]>([
    ['0812345678', '0812345678'],
    ['02-555-0101', ''],
    ['', ''],
    [undefined, ''],
    [' 021234567 ', '021234567'],
  ])('a stored telephone %j starts as %j', (stored, shown) => {
    expect(storedPhone(stored)).toBe(shown);
  });
});

describe('account step patterns', () => {
  // Spaces around an address pass because emailValue trims first. A hyphen is refused before the @
  // but accepted after it, even at the start of the domain; a last part of one or five letters is
  // refused.
  it.each<[string, boolean]>([
    ['somchai@example.com', true],
    ['som.chai_01@mail.example.co.th', true],
    ['a@b.cd', true],
    ['  somchai@example.com  ', true],
    ['som-chai@example.com', false],
    ['som..chai@example.com', false],
    ['.somchai@example.com', false],
    ['somchai@example.abcde', false],
    ['somchai@example.c', false],
    ['somchai@exa_mple.com', false],
    ['somchai@-example.com', true],
    ['somchai@example..com', false],
    ['somchai@@example.com', false],
    ['สมชาย@example.com', false],
    ['', false],
  ])('e-mail %j accepted: %s', (text, accepted) => {
    expect(emailValue(text) !== '').toBe(accepted);
  });

  // Eight characters pass and seven do not, 201 still pass, and both a letter and a digit are
  // needed. A leading space is refused because passwordValue does not trim.
  it.each<[string, boolean]>([
    ['Passw0rd1', true],
    ['abcdefg1', true],
    ['1234567a', true],
    [`${'a'.repeat(200)}1`, true],
    ['Password', false],
    ['12345678', false],
    ['Passw0r', false],
    ['Passw0rd!', false],
    ['Passw0rd 1', false],
    [' Passw0rd1', false],
    ['รหัสผ่าน12345', false],
  ])('password %j accepted: %s', (text, accepted) => {
    expect(passwordValue(text) !== '').toBe(accepted);
  });

  // The rows follow the order of the checks. In the third, the passwords also differ, but the
  // invalid second one takes the focus before any comparison is made.
  it.each<[string, Record<'email' | 'password1' | 'password2', string>, boolean, ReturnType<typeof checkAccountStep>]>([
    ['a bad e-mail comes first', { email: 'som-chai@example.com', password1: 'x', password2: 'y' }, false, { kind: 'focus', field: 'email' }],
    ['a weak first password', { email: 'a@b.cd', password1: 'Password', password2: 'Passw0rd1' }, false, { kind: 'focus', field: 'password1' }],
    ['a weak second password', { email: 'a@b.cd', password1: 'Passw0rd1', password2: '12345678' }, false, { kind: 'focus', field: 'password2' }],
    ['two valid passwords that differ', { email: 'a@b.cd', password1: 'Passw0rd1', password2: 'Passw0rd2' }, false, { kind: 'mismatch' }],
    ['matching passwords', { email: 'a@b.cd', password1: 'Passw0rd1', password2: 'Passw0rd1' }, false, { kind: 'complete' }],
    ['Facebook: no passwords to check', { email: 'a@b.cd', password1: '', password2: '' }, true, { kind: 'complete' }],
  ])('%s', (_case, values, facebook, expected) => {
    expect(checkAccountStep(values, facebook)).toEqual(expected);
  });
});
