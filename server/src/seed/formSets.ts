// The form sets and which three of them each leaf of the complaint-type tree gets. Form sets list
// the wire names of the client's layouts (contract/formSets.ts). Together the leaves reach every
// pairing of the case-path form sets (first "1", "2", "9" x second "3", "4", "10", with both case
// form sets "5" and "11") and the officer path "6", "7", "8".

import { FORM_SET_LAYOUTS, LAYOUT_FIELDS, type FormSetId, type FormSetLayout } from '../../../contract/formSets';

export interface FormSetSeed {
  frmset_id: FormSetId;
  frmset_position: 1 | 2 | 3;
  frmset_name: string;
  frmset_name_en: string;
}

export const FORM_SETS: readonly FormSetSeed[] = [
  { frmset_id: '1', frmset_position: 1, frmset_name: 'ข้อมูลผู้ร้องเรียน', frmset_name_en: 'Petitioner' },
  { frmset_id: '2', frmset_position: 1, frmset_name: 'ข้อมูลนิติบุคคลผู้ร้องเรียน', frmset_name_en: 'Petitioning company' },
  { frmset_id: '6', frmset_position: 1, frmset_name: 'ข้อมูลผู้ยื่นเรื่องร้องเรียนเจ้าหน้าที่', frmset_name_en: 'Person complaining about an officer' },
  { frmset_id: '9', frmset_position: 1, frmset_name: 'ข้อมูลผู้ประกอบการผู้ร้องเรียน', frmset_name_en: 'Petitioning business' },
  { frmset_id: '3', frmset_position: 2, frmset_name: 'ข้อมูลผู้ถูกร้องเรียนในประเทศ', frmset_name_en: 'Party complained against in Thailand' },
  { frmset_id: '4', frmset_position: 2, frmset_name: 'ข้อมูลผู้ถูกร้องเรียนในต่างประเทศ', frmset_name_en: 'Party complained against abroad' },
  { frmset_id: '10', frmset_position: 2, frmset_name: 'ข้อมูลผู้ถูกร้องเรียน', frmset_name_en: 'Party complained against' },
  { frmset_id: '7', frmset_position: 2, frmset_name: 'ข้อมูลเจ้าหน้าที่ผู้ถูกร้องเรียน', frmset_name_en: 'Officer complained against' },
  { frmset_id: '5', frmset_position: 3, frmset_name: 'รายละเอียดเรื่องร้องเรียน', frmset_name_en: 'Details of the petition' },
  { frmset_id: '11', frmset_position: 3, frmset_name: 'รายละเอียดข้อพิพาททางการค้า', frmset_name_en: 'Details of the trade dispute' },
  { frmset_id: '8', frmset_position: 3, frmset_name: 'รายละเอียดการร้องเรียนเจ้าหน้าที่', frmset_name_en: 'Details of the complaint against the officer' },
];

/**
 * Fields a layout hides under a form set, which would only ever read empty: the petitioner page
 * of first form set "1" is shown only abroad, where it has no country choice; with "9" it always
 * has the country and never the province.
 */
const HIDDEN: Partial<Record<FormSetId, Partial<Record<FormSetLayout, readonly string[]>>>> = {
  '1': { '0FormSet2': ['applntOrg_country_id'] },
  '9': { '0FormSet2': ['applntOrg_prov_id'] },
};

export interface FormSetFieldSeed {
  fieldset_layout: FormSetLayout;
  fieldset_name: string;
  fieldset_required: boolean;
}

/** A form set's fields, layout by layout in screen order. */
export function formSetFields(id: FormSetId): FormSetFieldSeed[] {
  return FORM_SET_LAYOUTS[id].flatMap((layout) =>
    LAYOUT_FIELDS[layout]
      .filter((field) => !HIDDEN[id]?.[layout]?.includes(field.name))
      .map((field) => ({ fieldset_layout: layout, fieldset_name: field.name, fieldset_required: field.required })),
  );
}

export interface AssignmentSeed {
  /** The leaf as "type.sub1.sub2", as deep as the type's level count. */
  path: string;
  form_sets: readonly [FormSetId, FormSetId, FormSetId];
  /** This type's own ceiling on the damage value, which the phone does not know about. */
  caseDtl_damage_max?: number;
}

/** The ceiling of the one type that has one: online purchases that never arrived. */
export const ONLINE_DAMAGE_MAX = 100_000;

const a = (path: string, first: FormSetId, second: FormSetId, third: FormSetId, caseDtl_damage_max?: number): AssignmentSeed => ({
  path,
  form_sets: [first, second, third],
  caseDtl_damage_max,
});

export const ASSIGNMENTS: readonly AssignmentSeed[] = [
  // Goods and services traded in Thailand
  a('1.1.1', '1', '3', '5'), // selling above the controlled price
  a('1.1.2', '1', '3', '5'), // hoarding
  a('1.1.3', '2', '3', '5'), // forcing down purchase prices of produce
  a('1.2.1', '1', '3', '5'), // tied selling
  a('1.2.2', '2', '3', '5'), // price fixing
  a('1.2.3', '9', '3', '5'), // shutting out other businesses
  a('1.3.1', '2', '4', '5'), // payment long overdue
  a('1.3.2', '9', '10', '5'), // unfair contract terms
  a('1.3.3', '2', '10', '5'), // charges never agreed
  a('1.4.1', '1', '3', '5'), // defective goods
  a('1.4.2', '1', '3', '5'), // expired goods
  a('1.4.3', '1', '10', '5'), // adulterated goods
  a('1.5.1', '1', '4', '5'), // fewer items than ordered
  a('1.5.2', '2', '4', '5'), // net weight short
  a('1.6.1', '9', '4', '5'), // no label in Thai
  a('1.6.2', '2', '3', '5'), // false statements on the label
  a('1.6.3', '9', '3', '5'), // country of manufacture not stated
  a('1.7.1', '1', '3', '5'), // price not shown
  a('1.7.2', '1', '3', '5'), // excessive prices
  a('1.7.3', '1', '3', '5'), // inaccurate scales
  a('1.7.4', '9', '3', '5'), // non-standard measuring instruments
  a('1.8.1', '1', '10', '5', ONLINE_DAMAGE_MAX), // paid but goods never arrived
  a('1.8.2', '1', '3', '5'), // direct selling against the law
  a('1.8.3', '1', '10', '5'), // no refund under the published terms
  // Complaint against an officer of the department
  a('2.1', '6', '7', '8'),
  a('2.2', '6', '7', '8'),
  a('2.3', '6', '7', '8'),
  a('2.4', '6', '7', '8'),
  // Complaint about a service of the department's offices
  a('3.1', '6', '7', '8'),
  a('3.2', '6', '7', '8'),
  a('3.3', '6', '7', '8'),
  // International trade and intellectual property
  a('4.1.1', '2', '3', '11'), // licences and certificates of origin
  a('4.1.2', '9', '10', '11'), // trade measures and duties
  a('4.1.3', '9', '4', '11'), // foreign trading partner breaks the contract
  a('4.1.4', '2', '10', '11'), // late or incomplete delivery
  a('4.2.1', '9', '3', '11'), // counterfeit trademark goods
  a('4.2.2', '1', '3', '11'), // imitation of a trademark
  a('4.3.1', '1', '10', '11'), // pirated goods
  a('4.3.2', '2', '4', '11'), // unauthorised distribution of works
  a('4.4.1', '1', '4', '11'), // invention patent
  a('4.4.2', '9', '3', '11'), // design patent
  // Other matters about the department's work (the member describes the matter in words)
  a('5', '6', '7', '8'),
];
