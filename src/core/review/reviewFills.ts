import type { FormRecord } from '@contract/envelope';
import type { Country, Currency, IncorrectType, ProdType } from '@contract/reference';
import { inLanguage } from '@/lang';
import { fieldNames } from '../complaint/request_Process';
import { countryName } from '../countryNames';
import type { SummaryViewName } from './summaryViews';
import { isRecord, readText as text } from '../api/readers';

// What the review writes into the summary views' slots: the record's values as the member will
// see them filed, names in place of ids, "-" for an optional entry left empty.

/** The home country's name as the review shows it, in both languages. */
export const HOME_COUNTRY_NAME = 'Thailand';

export interface ReviewFormSets {
  formSetId_P1?: string;
  formSetId_P2?: string;
  formSetId_P3?: string;
}

/** The views the review shows, in their order. */
export function reviewViews(ids: ReviewFormSets): SummaryViewName[] {
  const [p1, p2, p3] = [text(ids.formSetId_P1), text(ids.formSetId_P2), text(ids.formSetId_P3)];
  const views: SummaryViewName[] = [];
  if (p2 === '3') views.push('formSet3History');
  if (p2 === '4' || p2 === '10') views.push('formSet4History');
  if (p3 === '5' || p3 === '11') views.push('formSet5History');
  if (p1 === '6') views.push('formSet33History');
  if (p2 === '7') views.push('formSet34History');
  return views;
}

export interface ReviewSource extends ReviewFormSets {
  /** The three form-set records of the type screen, any shape. */
  formset: unknown;
  request_Process: FormRecord;
  /** The defendant page's values (a country as its whole entry), or the marker "0". */
  request_Process_f235: unknown;
  /** The officer-case page's values (the incorrect type as its whole entry), or the marker "0". */
  request_Process_f3: unknown;
  textflag_comp1?: string;
  textflag_comp2?: string;
  country: readonly Country[];
  prodType: readonly ProdType[];
  currency: readonly Currency[];
  IncorrectType: readonly IncorrectType[];
  lang: 'th' | 'en';
  formatNumber: (value: string) => string;
}

/** One slot write, in the order the writes happen. */
export type SlotWrite = readonly [slot: string, text: string];


const chosenCountry = (countries: readonly Country[], id: string) => countries.find((c) => text(c.country_id) === id);

/** A companion's choice: the whole entry as the wizard kept it, or an id to look up. */
function entryOf<T>(value: unknown, lookUp: (id: string) => T | undefined): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  const id = text(value);
  const found = id === '' ? undefined : lookUp(id);
  return found === undefined ? undefined : (found as Record<string, unknown>);
}

function defendantWrites(s: ReviewSource): SlotWrite[] {
  return fieldNames(s.formset, 1).map((name): SlotWrite => {
    const v = text(s.request_Process[name]);
    if (name === 'complnt_contact_country_id') return [name, countryName(chosenCountry(s.country, v), s.lang)];
    return [name, v === '' ? '-' : v];
  });
}

function caseWrites(s: ReviewSource): SlotWrite[] {
  return fieldNames(s.formset, 2).map((name): SlotWrite => {
    const v = text(s.request_Process[name]);
    switch (name) {
      case 'prodType_id': {
        const other = text(s.textflag_comp1);
        if (other !== '') return [name, other];
        const entry = s.prodType.find((p) => text(p.prodType_id) === v);
        return [name, entry ? text(inLanguage(s.lang, entry.prodType_name, entry.prodType_name_en)) : ''];
      }
      case 'curren_id':
        return [name, text(s.currency.find((c) => text(c.curren_idPrimary) === v)?.curren_name)];
      case 'caseDtl_damage_val':
        return [name, s.formatNumber(v)];
      default:
        return [name, v === '' ? '-' : v];
    }
  });
}

function incorrectTypeWrite(s: ReviewSource): SlotWrite[] {
  if (text(s.request_Process_f3) === '0' || !isRecord(s.request_Process_f3)) return [];
  const other = text(s.textflag_comp2);
  if (other !== '') return [['incType_name', other]];
  const entry = entryOf(s.request_Process_f3.incType_id, (id) => s.IncorrectType.find((t) => text(t.incType_id) === id));
  return [['incType_name', text(inLanguage(s.lang, entry?.incType_name, entry?.incType_name_en))]];
}

function countryNameWrite(s: ReviewSource): SlotWrite {
  const defendantPage = isRecord(s.request_Process_f235) ? s.request_Process_f235 : undefined;
  if (defendantPage && text(s.formSetId_P1) === '1') {
    const entry = entryOf(defendantPage.complnt_country_id, (id) => chosenCountry(s.country, id));
    return ['complnt_country_name', countryName(entry, s.lang)];
  }
  return ['complnt_country_name', HOME_COUNTRY_NAME];
}

/** Every slot write of the review's fill, in order; a later write of a slot replaces an earlier one. */
export function reviewSlotWrites(s: ReviewSource): SlotWrite[] {
  return [...defendantWrites(s), ...caseWrites(s), ...incorrectTypeWrite(s), countryNameWrite(s)];
}
