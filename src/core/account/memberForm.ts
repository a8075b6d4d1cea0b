import { reactive } from 'vue';
import { HOME_COUNTRY_ID } from '@contract/reference';
import type { LangKey } from '@/lang';

// The member's data in two groups, company and person, as the registration and the profile
// editor both ask for it: fields in screen order, their input kinds and required rules, the
// country -> province rule and the step check that finds the first unfilled field.

export type Group = 'company' | 'person';
/** The registration or the profile editor: they differ in a few required rules and labels. */
export type FormScreen = 'regis' | 'edit';
export type MemberType = '0' | '1';

/**
 * - `text`, `multiline`: the value is the text without surrounding white space;
 * - `phone`: digits only, kept as typed with their leading zeros; a field of zeros only counts
 *   as unfilled (a "0812345678" is a real Thai number, not 812345678);
 * - `list`: an id; a province list's content may be its placeholder name, which counts as unfilled;
 * - `pair`: "1" or "2".
 */
export type FieldKind = 'text' | 'multiline' | 'phone' | 'list' | 'pair';

/** The placeholder names of the lists, in the language taken when the screen opens. */
export type ListName = 'business' | 'country' | 'province';

export interface MemberFieldDef {
  id: string;
  kind: FieldKind;
  /** The label key; for a pair its heading. Lists carry a placeholder name instead. */
  label?: LangKey;
  /** The editor's own label, where it differs. */
  editLabel?: LangKey;
  list?: ListName;
  /** Pair choices: value and label key. */
  choices?: ReadonlyArray<{ value: string; label: LangKey }>;
}

const field = (id: string, kind: FieldKind, label?: LangKey, extra: Partial<MemberFieldDef> = {}): MemberFieldDef => ({ id, kind, label, ...extra });

export const COMPANY_FIELDS: readonly MemberFieldDef[] = [
  field('company_name', 'text', 'nameComp_regis'),
  field('company_branch', 'text', 'branchComp_regis'),
  field('company_taxid', 'text', 'tradeNumberComp_regis'),
  field('member_business', 'list', undefined, { list: 'business' }),
  field('company_address', 'multiline', 'address_regis'),
  field('company_country_id', 'list', undefined, { list: 'country' }),
  field('company_prov_id', 'list', undefined, { list: 'province' }),
  field('company_postcode', 'text', 'postcode_regis'),
  field('company_phone', 'phone', 'phone_regis'),
  field('company_fax', 'phone', 'fax_regis', { editLabel: 'faxComp_regis' }),
  field('company_type', 'pair', 'textMember1_regis', {
    choices: [
      { value: '1', label: 'textMember2_regis' },
      { value: '2', label: 'textMember3_regis' },
    ],
  }),
];

export const PERSON_FIELDS: readonly MemberFieldDef[] = [
  field('fname', 'text', 'fname_regis'),
  field('lname', 'text', 'lname_regis'),
  field('cid', 'text', 'cid_regis'),
  field('occupation', 'text', 'occupation_regis'),
  field('position', 'text', 'position_regis'),
  field('address', 'multiline', 'address_regis'),
  field('country_id', 'list', undefined, { list: 'country' }),
  field('prov_id', 'list', undefined, { list: 'province' }),
  field('postcode', 'text', 'postcode_regis'),
  field('phone', 'phone', 'phone_regis'),
  field('cellphone', 'phone', 'tel_regis'),
  field('sex', 'pair', 'sex_regis', {
    choices: [
      { value: '1', label: 'male_regis' },
      { value: '2', label: 'female_regis' },
    ],
  }),
];

export const GROUP_FIELDS: Record<Group, readonly MemberFieldDef[]> = { company: COMPANY_FIELDS, person: PERSON_FIELDS };

/** Each group's country and its province. */
export const ADDRESS: Record<Group, { country: string; province: string }> = {
  company: { country: 'company_country_id', province: 'company_prov_id' },
  person: { country: 'country_id', province: 'prov_id' },
};

export interface FormTexts {
  /** "Please choose " / "กรุณาเลือก ". */
  optin: string;
  business: string;
  country: string;
  province: string;
}

export const isHome = (countryId: string): boolean => countryId === HOME_COUNTRY_ID;

/** Only digits are held in a telephone field: anything else typed is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * A stored telephone as the editor starts with it: its digits when it is a number (leading zeros
 * kept), otherwise nothing, so the member types it again.
 */
export function storedPhone(stored: string | undefined): string {
  const text = (stored ?? '').trim();
  return /^[0-9]+$/.test(text) ? text : '';
}

export type FormValues = Record<string, string>;

export interface MemberForm {
  screen: FormScreen;
  memberType: MemberType;
  texts: FormTexts;
  values: Record<Group, FormValues>;
  /** The fields of a group the member sees now, in screen order. */
  shownFields(group: Group): MemberFieldDef[];
  required(group: Group, def: MemberFieldDef): boolean;
  /** The value as it goes on: trimmed text, digits, an id; "" when the field has none. */
  value(group: Group, id: string): string;
  unfilled(group: Group, def: MemberFieldDef): boolean;
  /** Typed or chosen text; telephone fields keep only digits. */
  set(group: Group, id: string, text: string): void;
  chooseCountry(group: Group, id: string): void;
  chooseProvince(group: Group, id: string): void;
  provinceShown(group: Group): boolean;
  /** True while a list still shows its "*" mark (registration only): nothing chosen yet. */
  marked(group: Group, def: MemberFieldDef): boolean;
  /** The first unfilled required field of the group, in screen order. */
  firstUnfilled(group: Group): MemberFieldDef | undefined;
  /** The reminder toasts of the registration's step check, in their order. */
  reminders(group: Group, headingOf: (key: LangKey) => string): string[];
}

export interface MemberFormOptions {
  screen: FormScreen;
  memberType: MemberType;
  texts: FormTexts;
  initial?: Partial<Record<Group, FormValues>>;
}

function emptyValues(group: Group): FormValues {
  return Object.fromEntries(GROUP_FIELDS[group].map((f) => [f.id, '']));
}

export function createMemberForm(options: MemberFormOptions): MemberForm {
  const { screen, memberType, texts } = options;
  const values = reactive({
    company: { ...emptyValues('company'), ...options.initial?.company },
    person: { ...emptyValues('person'), ...options.initial?.person },
  }) as Record<Group, FormValues>;
  // Lists the registration member has chosen from: their "*" mark is gone.
  const chosen = reactive<Record<string, boolean>>({});

  const placeholderOf = (def: MemberFieldDef) => (def.list ? texts[def.list] : '');

  function provinceShown(group: Group): boolean {
    return isHome(values[group][ADDRESS[group].country]);
  }

  function shown(group: Group, def: MemberFieldDef): boolean {
    if (def.id === 'occupation') return memberType === '0';
    if (def.id === 'position') return memberType === '1';
    if (def.list === 'province') return provinceShown(group);
    return true;
  }

  function required(group: Group, def: MemberFieldDef): boolean {
    switch (def.id) {
      case 'company_branch':
      case 'company_fax':
        return false;
      case 'member_business':
        return screen === 'regis';
      case 'sex':
        return screen === 'edit';
      default:
        return shown(group, def);
    }
  }

  function value(group: Group, id: string): string {
    const def = GROUP_FIELDS[group].find((f) => f.id === id);
    const raw = values[group][id] ?? '';
    if (!def) return raw;
    switch (def.kind) {
      case 'text':
      case 'multiline':
        return raw.trim();
      case 'phone':
        return /^[0-9]+$/.test(raw) ? raw : '';
      case 'list':
        return raw === placeholderOf(def) ? '' : raw;
      case 'pair':
        return def.choices?.some((c) => c.value === raw) ? raw : '';
    }
  }

  function unfilled(group: Group, def: MemberFieldDef): boolean {
    const v = value(group, def.id);
    return v === '' || (def.kind === 'phone' && /^0+$/.test(v));
  }

  function firstUnfilled(group: Group): MemberFieldDef | undefined {
    return GROUP_FIELDS[group].find((def) => shown(group, def) && required(group, def) && unfilled(group, def));
  }

  return {
    screen,
    memberType,
    texts,
    values,
    shownFields: (group) => GROUP_FIELDS[group].filter((def) => shown(group, def)),
    required,
    value,
    unfilled,
    set(group, id, text) {
      const def = GROUP_FIELDS[group].find((f) => f.id === id);
      values[group][id] = def?.kind === 'phone' ? digitsOnly(text) : text;
      if (def?.kind === 'list') chosen[`${group}.${id}`] = true;
    },
    chooseCountry(group, id) {
      const { country, province } = ADDRESS[group];
      values[group][country] = id;
      chosen[`${group}.${country}`] = true;
      if (!isHome(id)) {
        // The province goes back to its placeholder name, which it shows when the list returns.
        values[group][province] = texts.province;
        chosen[`${group}.${province}`] = false;
      }
    },
    chooseProvince(group, id) {
      values[group][ADDRESS[group].province] = id;
      chosen[`${group}.${ADDRESS[group].province}`] = true;
    },
    provinceShown,
    marked(group, def) {
      return screen === 'regis' && def.kind === 'list' && required(group, def) && !chosen[`${group}.${def.id}`];
    },
    firstUnfilled,
    reminders(group, headingOf) {
      const out: string[] = [];
      const first = firstUnfilled(group);
      const province = GROUP_FIELDS[group].find((f) => f.id === ADDRESS[group].province)!;
      if (first?.kind === 'list') out.push(texts.optin + placeholderOf(first));
      else if (provinceShown(group) && values[group][province.id] === texts.province) out.push(texts.optin + texts.province);
      if (group === 'company' && first?.id === 'company_type') out.push(texts.optin + headingOf('textMember1_regis'));
      return out;
    },
  };
}

/** What a step's button finds: complete, or the field to give the focus to (none while the keyboard is shown). */
export interface StepCheck {
  complete: boolean;
  focus?: string;
  toasts: string[];
}

/**
 * The step check: the registration's reminder toasts at once; while the on-screen keyboard is
 * shown nothing else happens; then the first unfilled required field gets the focus, or the
 * step is complete.
 */
export function checkStep(
  form: MemberForm,
  group: Group,
  options: { keyboardShown: boolean; headingOf: (key: LangKey) => string },
): StepCheck {
  const toasts = form.screen === 'regis' ? form.reminders(group, options.headingOf) : [];
  if (options.keyboardShown) return { complete: false, toasts };
  const first = form.firstUnfilled(group);
  if (first) return { complete: false, focus: first.id, toasts };
  return { complete: true, toasts };
}
