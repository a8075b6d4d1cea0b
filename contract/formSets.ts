// Form sets and the client's field layouts. The service names three form sets per complaint type
// (petitioner, party complained against, case); each form set is shown with one of the client's
// fixed layouts, and its `frmset_field` list names the wire names of that layout's fields. Both
// sides read the wire names from here, so a layout and the service's form sets cannot drift.

/** Form set ids by position, as the service gives them (all ids travel as text). */
export const FIRST_FORM_SETS = ['1', '2', '6', '9'] as const;
export const SECOND_FORM_SETS = ['3', '4', '7', '10'] as const;
export const THIRD_FORM_SETS = ['5', '8', '11'] as const;

export type FirstFormSetId = (typeof FIRST_FORM_SETS)[number];
export type SecondFormSetId = (typeof SECOND_FORM_SETS)[number];
export type ThirdFormSetId = (typeof THIRD_FORM_SETS)[number];
export type FormSetId = FirstFormSetId | SecondFormSetId | ThirdFormSetId;

/** The officer path: a complaint against an officer of the department. */
export const OFFICER_FORM_SETS = { first: '6', second: '7', third: '8' } as const;

export type FormSetLayout = '0FormSet1' | '0FormSet2' | '0FormSet3' | '0FormSet4' | '0FormSet5' | '0FormSet33' | '0FormSet34';

export interface LayoutField {
  /** The name under which the field's value goes into the complaint record. */
  name: string;
  /** Checked by the wizard's step check before the page may be left. */
  required: boolean;
}

const f = (name: string, required = false): LayoutField => ({ name, required });

/** Every field of each layout that carries a wire name, in screen order. */
export const LAYOUT_FIELDS: Record<FormSetLayout, readonly LayoutField[]> = {
  // The member's own data, never shown: filled from the profile, nothing required.
  '0FormSet1': [
    f('applnt_firstname'), f('applnt_lastname'), f('applnt_ident'), f('applnt_career'), f('applntOrg_position'),
    f('applnt_address'), f('applnt_prov_id'), f('applnt_mobile'), f('applnt_zipcode'), f('applntOrg_name'),
    f('applntOrg_branch'), f('applntOrg_trade_number'), f('applntOrg_address'), f('applntOrg_prov_id'),
    f('applntOrg_zipcode'), f('applntOrg_tel'), f('applntOrg_fax'),
  ],
  // The petitioner company. The country is shown for a member at home or with first form set "9",
  // the province otherwise (and is then not part of the step check).
  '0FormSet2': [
    f('applntOrg_name', true), f('applntOrg_branch'), f('applntOrg_position', true), f('applntOrg_trade_number', true),
    f('applntOrg_address', true), f('applntOrg_tel', true), f('applntOrg_fax'), f('applntOrg_country_id', true),
    f('applntOrg_prov_id'), f('applntOrg_zipcode', true),
  ],
  // The party complained against, in the home country.
  '0FormSet3': [
    f('complnt_name', true), f('complnt_branch'), f('complnt_trade_number'), f('complnt_contact_name'),
    f('complnt_contact_tel'), f('complnt_contact_email'), f('complnt_import_export', true),
    f('complnt_contact_address', true), f('complnt_prov_id', true), f('complnt_zipcode'),
  ],
  // The party complained against, abroad (form set "4") or anywhere (form set "10").
  '0FormSet4': [
    f('complnt_name', true), f('complnt_branch'), f('complnt_trade_number'), f('complnt_contact_name'),
    f('complnt_contact_tel'), f('complnt_contact_email'), f('complnt_import_export', true),
    f('complnt_contact_address', true), f('complnt_country_id', true), f('complnt_zipcode'),
  ],
  // The case. The damage value 0 counts as empty here. The attachments go out with the submission.
  '0FormSet5': [
    f('caseDtl_title', true), f('prodType_id', true), f('prodType_other'), f('caseDtl_derivation', true),
    f('caseDtl_damage_val', true), f('curren_id', true), f('caseDtl_complnt_need'),
  ],
  // The officer complained against.
  '0FormSet33': [
    f('complnt_name', true), f('complnt_branch', true), f('complnt_position', true), f('complnt_birthday'),
    f('complnt_age'), f('complnt_contact_tel'), f('complnt_contact_email'), f('complnt_contact_address'),
  ],
  // The case against an officer. The damage value starts at 0, which counts as filled.
  '0FormSet34': [
    f('caseDtl_title', true), f('incType_id', true), f('incType_other'), f('caseDtl_derivation', true),
    f('caseDtl_damage_val', true), f('curren_id', true), f('caseDtl_complnt_need'),
  ],
};

/**
 * The layouts a form set can be shown with. First form sets "1" and "2" depend on whether the
 * member lives in the home country: "1" is the own-data layout at home and the petitioner page
 * abroad, "2" the other way round.
 */
export const FORM_SET_LAYOUTS: Record<FormSetId, readonly FormSetLayout[]> = {
  '1': ['0FormSet1', '0FormSet2'],
  '2': ['0FormSet1', '0FormSet2'],
  '6': ['0FormSet1'],
  '9': ['0FormSet2'],
  '3': ['0FormSet3'],
  '4': ['0FormSet4'],
  '10': ['0FormSet4'],
  '7': ['0FormSet33'],
  '5': ['0FormSet5'],
  '11': ['0FormSet5'],
  '8': ['0FormSet34'],
};

/**
 * Names of the first form set that a private person's record leaves out (the client skips them
 * for `member_type` "0").
 */
export const PERSON_SKIPPED_FIELDS: readonly string[] = [
  'applntOrg_trade_number', 'applntOrg_name', 'applntOrg_position', 'applntOrg_branch', 'applntOrg_tel',
  'applntOrg_fax', 'applntOrg_address', 'applntOrg_prov_id', 'applntOrg_zipcode',
];
