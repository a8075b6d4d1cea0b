/*
 * Checks what the review screen shows before filing: which summary views open for the chosen form
 * sets, and which text lands in each slot. Two base sources, a business case and an officer case,
 * are varied one field at a time. Each goes through reviewSlotWrites into slots opened by
 * reviewViews, and the assertions read the resulting texts. Where a slot is hidden by the views,
 * the tests inspect the list of writes itself.
 */
import { describe, expect, it } from 'vitest';
import type { Country, Currency, IncorrectType, ProdType } from '@contract/reference';
import { formatNumber } from '../helpers';
import { reviewSlotWrites, reviewViews, type ReviewSource } from './reviewFills';
import { createSlots } from './summaryViews';

/**
 * The entries carry no English name, yet the English review still expects "Japan". Thailand's
 * entry is not what supplies the home country: that text is the constant HOME_COUNTRY_NAME.
 */
const country: Country[] = [
  { country_id: '45', country_name: 'Japan' },
  { country_id: '162', country_name: 'Thailand' },
];
/**
 * Id "99" gets no special handling in the fill. A non-empty textflag_comp1 replaces the type's
 * name whatever the id is.
 */
const prodType: ProdType[] = [
  { prodType_id: '31', prodType_level: '2', prodType_name: 'ข้าว', prodType_name_en: 'Rice' },
  { prodType_id: '99', prodType_level: '2', prodType_name: 'อื่นๆ', prodType_name_en: 'Other' },
];
const currency: Currency[] = [
  { curren_idPrimary: '1', curren_name: 'THB' },
  { curren_idPrimary: '2', curren_name: 'USD' },
];
/**
 * The fill does not read incType_other_flag; a non-empty textflag_comp2 alone decides that the
 * description is shown.
 */
const IncorrectType: IncorrectType[] = [
  { incType_id: '2', incType_name: 'ไม่ให้บริการ', incType_name_en: 'Refused service', incType_other_flag: '0' },
  { incType_id: '9', incType_name: 'อื่นๆ', incType_name_en: 'Other', incType_other_flag: '1' },
];

/**
 * Builds one form-set record. The order of the names is the order in which the fill writes them.
 */
const fields = (...names: string[]) => ({ frmset_field: names.map((fieldset_name) => ({ fieldset_name })) });
/**
 * Two names here, the contact country id and the zipcode, have no slot in the views, which a later
 * test relies on.
 */
const DEFENDANT = fields('complnt_name', 'complnt_branch', 'complnt_contact_name', 'complnt_contact_email', 'complnt_contact_country_id', 'complnt_zipcode');
const CASE = fields('caseDtl_title', 'prodType_id', 'prodType_other', 'caseDtl_derivation', 'caseDtl_damage_val', 'curren_id', 'caseDtl_complnt_need');
const OFFICER = fields('complnt_name', 'complnt_branch', 'complnt_contact_email');
/**
 * incType_id is written under its own name with the raw id. The readable name reaches incType_name
 * through a separate write taken from request_Process_f3.
 */
const OFFICER_CASE = fields('caseDtl_title', 'incType_id', 'incType_other', 'caseDtl_derivation', 'caseDtl_damage_val', 'curren_id', 'caseDtl_complnt_need');

/** A business case: petitioner own data, a defendant abroad, a goods case. */
function caseSource(o: Partial<ReviewSource> = {}): ReviewSource {
  // The formset's first entry stays empty because the fill reads only positions 1 and 2. The
  // marker "0" in request_Process_f3 keeps the incorrect type from being written. Overrides
  // replace whole top-level fields, so a test that changes one answer must spread the base
  // request_Process again.
  return {
    formSetId_P1: '1',
    formSetId_P2: '4',
    formSetId_P3: '5',
    formset: [fields(), DEFENDANT, CASE],
    request_Process: {
      complnt_name: 'Sakura Trading',
      complnt_branch: '',
      complnt_contact_name: 'Ms Tanaka',
      complnt_contact_email: 'sales@sakura.example.jp',
      complnt_contact_country_id: '45',
      complnt_zipcode: '54200',
      caseDtl_title: 'Broken rice cooker',
      prodType_id: '31',
      prodType_other: '',
      caseDtl_derivation: 'Arrived broken',
      caseDtl_damage_val: '10000000',
      curren_id: '2',
      caseDtl_complnt_need: '',
    },
    request_Process_f235: { complnt_country_id: { country_id: '45', country_name: 'Japan' } },
    request_Process_f3: '0',
    textflag_comp1: '',
    country,
    prodType,
    currency,
    IncorrectType,
    lang: 'en',
    formatNumber,
    ...o,
  };
}

function officerSource(o: Partial<ReviewSource> = {}): ReviewSource {
  // With "0" as request_Process_f235 there is no defendant page, so the country falls back to the
  // home country. The incorrect type is a whole entry, which the fill uses without a lookup.
  return caseSource({
    formSetId_P1: '6',
    formSetId_P2: '7',
    formSetId_P3: '8',
    formset: [fields(), OFFICER, OFFICER_CASE],
    request_Process: {
      complnt_name: 'Mr Somsak',
      complnt_branch: 'Trade Office',
      complnt_contact_email: '',
      caseDtl_title: 'Refused to help',
      incType_id: '2',
      incType_other: '',
      caseDtl_derivation: 'Three visits',
      caseDtl_damage_val: '0',
      curren_id: '1',
      caseDtl_complnt_need: 'An apology',
    },
    request_Process_f235: '0',
    request_Process_f3: { incType_id: { ...IncorrectType[0] }, incType_other: '' },
    textflag_comp2: '',
    ...o,
  });
}

/** The slot texts the review shows after its fill. */
function filled(source: ReviewSource): Record<string, string> {
  // Writes are applied in list order, so a later write to the same slot wins, as on the screen.
  const slots = createSlots(() => reviewViews(source));
  for (const [slot, text] of reviewSlotWrites(source)) slots.fill(slot, text);
  return { ...slots.texts };
}

describe('the review fill', () => {
  // Empty results differ by field. An optional text left empty becomes "-", but an unknown product
  // type such as "7777" or a defendant page without a country gives an empty text. The defendant's
  // country counts only when the first form set is "1": with "2" the same source shows Thailand
  // although Japan is still stored. It may be a whole entry or the id "45", which is looked up. A
  // damage of "0" goes through formatNumber and is not treated as empty.
  it.each<[string, ReviewSource, Record<string, string>]>([
    ['an optional defendant field left empty shows "-"', caseSource(), { complnt_branch: '-', complnt_contact_name: 'Ms Tanaka' }],
    ['an empty requirement shows "-"', caseSource(), { caseDtl_complnt_need: '-' }],
    ['the damage is grouped and the currency named', caseSource(), { caseDtl_damage_val: '10,000,000', curren_id: 'USD' }],
    ['the product type by its English name', caseSource(), { prodType_id: 'Rice' }],
    ['the product type by its Thai name', caseSource({ lang: 'th' }), { prodType_id: 'ข้าว' }],
    [
      'a described "Other" product type shows the description',
      caseSource({ textflag_comp1: 'Handmade soap', request_Process: { ...caseSource().request_Process, prodType_id: '99' } }),
      { prodType_id: 'Handmade soap' },
    ],
    [
      '"Other" without a description shows the type itself',
      caseSource({ request_Process: { ...caseSource().request_Process, prodType_id: '99' } }),
      { prodType_id: 'Other' },
    ],
    ['an unknown product type stays empty', caseSource({ request_Process: { ...caseSource().request_Process, prodType_id: '7777' } }), { prodType_id: '' }],
    ['first form set "1": the defendant country chosen', caseSource(), { complnt_country_name: 'Japan' }],
    ['first form set "1", country given as an id', caseSource({ request_Process_f235: { complnt_country_id: '45' } }), { complnt_country_name: 'Japan' }],
    ['first form set "1" without a country choice', caseSource({ request_Process_f235: { complnt_name: 'x' } }), { complnt_country_name: '' }],
    ['another first form set: the home country', caseSource({ formSetId_P1: '2' }), { complnt_country_name: 'Thailand' }],
    [
      'a country the service names in both languages, in English',
      caseSource({ request_Process_f235: { complnt_country_id: { country_id: '45', country_name: 'ญี่ปุ่น', country_name_en: 'Japan' } } }),
      { complnt_country_name: 'Japan' },
    ],
    [
      'a country the service names in both languages, in Thai',
      caseSource({ lang: 'th', request_Process_f235: { complnt_country_id: { country_id: '45', country_name: 'ญี่ปุ่น', country_name_en: 'Japan' } } }),
      { complnt_country_name: 'ญี่ปุ่น' },
    ],
    ['the officer path: the incorrect type by name', officerSource(), { incType_name: 'Refused service', complnt_contact_email: '-' }],
    ['the officer path in Thai', officerSource({ lang: 'th' }), { incType_name: 'ไม่ให้บริการ' }],
    [
      'the officer path: a described "Other" type shows the description',
      officerSource({ textflag_comp2: 'Rude on the phone', request_Process_f3: { incType_id: { ...IncorrectType[1] } } }),
      { incType_name: 'Rude on the phone' },
    ],
    ['the officer path: a damage of 0 stays 0', officerSource(), { caseDtl_damage_val: '0', curren_id: 'THB' }],
  ])('%s', (_, source, expected) => {
    expect(filled(source)).toMatchObject(expected);
  });

  it('writes no slot that the shown views do not hold', () => {
    const texts = filled(caseSource());
    // The zipcode and the country id have no slot; the officer's incorrect type is not on a business case.
    for (const name of ['complnt_zipcode', 'complnt_contact_country_id', 'prodType_other', 'incType_name']) expect(texts).not.toHaveProperty(name);
    // The write does exist, with id "45" already turned into "Japan". It is the slots that drop
    // it, not reviewSlotWrites.
    expect(reviewSlotWrites(caseSource())).toContainEqual(['complnt_contact_country_id', 'Japan']);
  });

  it('leaves the incorrect type alone on the case path', () => {
    // The leftover description must not leak in: the "0" in request_Process_f3 ends that step
    // before textflag_comp2 is read.
    const writes = reviewSlotWrites(caseSource({ textflag_comp2: 'left from an earlier filing' }));
    // Looks at the writes, since the business views have no incType_name slot and the texts would
    // hide a stray write.
    expect(writes.map(([slot]) => slot)).not.toContain('incType_name');
  });

  // Each id is tested only in its own position. "3", "4", "10" and "7" count as the second id, "5"
  // and "11" as the third, and "6" as the first. In the fourth row "8" therefore adds nothing, and
  // "6" puts formSet33History ahead of formSet34History.
  it.each([
    [['1', '3', '5'], ['formSet3History', 'formSet5History']],
    [['2', '4', '11'], ['formSet4History', 'formSet5History']],
    [['9', '10', '5'], ['formSet4History', 'formSet5History']],
    [['6', '7', '8'], ['formSet33History', 'formSet34History']],
    [['', '', ''], []],
  ])('form sets %j show %j', ([formSetId_P1, formSetId_P2, formSetId_P3], views) => {
    expect(reviewViews({ formSetId_P1, formSetId_P2, formSetId_P3 })).toEqual(views);
  });
});
