import { reactive } from 'vue';
import type { FormRecord, FormValue } from '@contract/envelope';
import { HOME_COUNTRY_ID, type Country, type Currency, type IncorrectType, type Province } from '@contract/reference';
import { inLanguage } from '@/lang';
import type { MemberFields } from '../AppContext';
import { countriesInOrder, countryName } from '../countryNames';
import type { BusinessType } from '../texts';
import { LAYOUT_NAMES, LAYOUTS } from './layouts';
import { layoutsInUse, type FormSetIds } from './pages';
import { clip, isEmpty, isInvalid, numericValue } from './rules';
import type { FieldCondition, FieldDef, LayoutName } from './types';
import { valueText as text } from '../helpers';

// The entries of the wizard's layouts. Every value is held as text: a choice holds the chosen
// entry's id, a radio its value, the picker the product type's id, '' meaning nothing.

/** The lists the choices are drawn from; the context itself serves, so later loads show. */
export interface FormLists {
  province: Province[];
  country: Country[];
  IncorrectType: IncorrectType[];
  currency: Currency[];
  member_business: BusinessType[];
  member_business_en: BusinessType[];
}

export interface ChoiceEntry {
  value: string;
  label: string;
}

type Values = Record<LayoutName, Record<string, string>>;

/** The entries as a draft keeps them: every layout's typed and chosen values, and the flags. */
export interface FormSnapshot {
  values: Partial<Record<LayoutName, Record<string, string>>>;
  productOther: boolean;
}

export function createFormState(ids: FormSetIds, lists: FormLists, language: () => 'th' | 'en') {
  const inUse = layoutsInUse(ids);
  const values = reactive(
    Object.fromEntries(LAYOUT_NAMES.map((name) => [name, Object.fromEntries(LAYOUTS[name].map((f) => [f.id, '']))])),
  ) as Values;
  const flags = reactive({ productOther: false });

  function chosenIncorrectType(): IncorrectType | undefined {
    const id = values['0FormSet34'].incType_id;
    return id === '' ? undefined : lists.IncorrectType.find((entry) => text(entry.incType_id) === id);
  }

  function holds(condition: FieldCondition): boolean {
    const home = text(ids.country_id) === HOME_COUNTRY_ID;
    switch (condition) {
      case 'homeOrSet9':
        return home || ids.P1 === '9';
      case 'abroadNotSet9':
        return !home && ids.P1 !== '9';
      case 'productOther':
        return flags.productOther;
      case 'incTypeOther':
        return text(chosenIncorrectType()?.incType_other_flag) === '1';
    }
  }

  const shown = (field: FieldDef) => field.when === undefined || holds(field.when);

  function field(layout: LayoutName, id: string): FieldDef {
    const found = LAYOUTS[layout].find((f) => f.id === id);
    if (!found) throw new Error(`no field ${id} in ${layout}`);
    return found;
  }

  /** The fields that exist now, in screen order. */
  function visibleFields(layout: LayoutName): FieldDef[] {
    return LAYOUTS[layout].filter(shown);
  }

  function get(layout: LayoutName, id: string): string {
    return values[layout][id] ?? '';
  }

  /** Stores a typed or chosen value (clipped to the field's length) and answers what is held. */
  function set(layout: LayoutName, id: string, value: string): string {
    const stored = clip(field(layout, id), value);
    values[layout][id] = stored;
    return stored;
  }

  /** The field that feeds a wire name in a layout in use and exists now, if any. */
  function feeding(wire: string): { layout: LayoutName; field: FieldDef } | undefined {
    for (const layout of inUse) {
      const found = LAYOUTS[layout].find((f) => f.wire === wire);
      if (found && shown(found)) return { layout, field: found };
    }
    return undefined;
  }

  /** The value a record takes for a wire name: empty for a field not in use or not shown. */
  function read(wire: string): string {
    const source = feeding(wire);
    if (!source) return '';
    const value = get(source.layout, source.field.id);
    return source.field.kind === 'numeric' ? numericValue(value) : value;
  }

  /** As `read`, but a country or an incorrect type as its whole entry, as the review wants it. */
  function readEntry(wire: string): FormValue {
    const source = feeding(wire);
    const value = read(wire);
    if (!source || value === '') return value;
    if (source.field.list === 'country') {
      const entry = lists.country.find((c) => text(c.country_id) === value);
      return entry ? ({ ...entry } as FormRecord) : value;
    }
    if (source.field.list === 'incorrectType') {
      const entry = lists.IncorrectType.find((c) => text(c.incType_id) === value);
      return entry ? ({ ...entry } as FormRecord) : value;
    }
    return value;
  }

  /** The first required field of the layout that is still empty. */
  function firstEmpty(layout: LayoutName): FieldDef | undefined {
    return visibleFields(layout).find((f) => f.required && isEmpty(f, get(layout, f.id)));
  }

  function empty(layout: LayoutName, id: string): boolean {
    return isEmpty(field(layout, id), get(layout, id));
  }

  function invalid(layout: LayoutName, id: string): boolean {
    return isInvalid(field(layout, id), get(layout, id));
  }

  function countryList(f: FieldDef): Country[] {
    const all = (f.countries === 'allWhenSet1is9' && ids.P1 === '9') || (f.countries === 'allWhenSet2is10' && ids.P2 === '10');
    return all ? lists.country : lists.country.filter((c) => text(c.country_id) !== HOME_COUNTRY_ID);
  }

  /** The entries a choice offers, labelled in the given language. */
  function choices(layout: LayoutName, id: string): ChoiceEntry[] {
    const f = field(layout, id);
    const lang = language();
    switch (f.list) {
      case 'province':
        return lists.province.map((p) => ({ value: text(p.province_id), label: inLanguage(lang, p.province_name, p.province_name_en) }));
      case 'country':
        return countriesInOrder(countryList(f), lang).map((c) => ({ value: text(c.country_id), label: countryName(c, lang) }));
      case 'business':
        return inLanguage(lang, lists.member_business, lists.member_business_en).map((b) => ({ value: b.id, label: b.name }));
      case 'currency':
        return lists.currency.map((c) => ({ value: text(c.curren_idPrimary), label: c.curren_name }));
      case 'incorrectType':
        return lists.IncorrectType.map((c) => ({ value: text(c.incType_id), label: inLanguage(lang, c.incType_name, c.incType_name_en) }));
      default:
        return [];
    }
  }

  /** Fills the own-data layout from the member's profile. */
  function prefill(member: MemberFields): void {
    for (const f of LAYOUTS['0FormSet1']) {
      if (f.prefill) values['0FormSet1'][f.id] = text(member[f.prefill]);
    }
  }

  /** A plain copy of the entries, for a draft; nothing in it is reactive or shared. */
  function snapshot(): FormSnapshot {
    const copy = Object.fromEntries(LAYOUT_NAMES.map((name) => [name, { ...values[name] }]));
    return { values: copy, productOther: flags.productOther };
  }

  /**
   * Puts kept entries back over whatever the opening filled in. A field the layouts no longer
   * have, or a value that is not text, is passed over rather than trusted.
   */
  function restore(kept: FormSnapshot): void {
    for (const name of LAYOUT_NAMES) {
      const layout = kept.values?.[name];
      if (!layout || typeof layout !== 'object') continue;
      for (const f of LAYOUTS[name]) {
        const value: unknown = layout[f.id];
        if (typeof value === 'string') values[name][f.id] = clip(f, value);
      }
    }
    flags.productOther = kept.productOther === true;
  }

  return {
    ids,
    inUse,
    values,
    flags,
    field,
    shown,
    visibleFields,
    get,
    set,
    read,
    readEntry,
    firstEmpty,
    empty,
    invalid,
    choices,
    prefill,
    snapshot,
    restore,
  };
}

export type FormState = ReturnType<typeof createFormState>;
