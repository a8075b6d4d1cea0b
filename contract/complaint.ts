// Filing a complaint, up to the service's check of the entries: the terms of use, their
// acceptance, the form sets of a complaint type and the validation of the complaint record.
// Every field travels as text in a form-encoded body.

import type { FormRecord } from './envelope';
import type { FormSetId } from './formSets';

export const COMPLAINT_PATHS = {
  termsOfUse: '/termsofuse',
  /** PUT + member id: the terms accepted (see below). */
  acceptTerms: '/complaint/',
  checkFormSet: '/checkformset',
  validate: '/compValidate',
  /** POST: files the complaint (contract/submission.ts). */
  file: '/complaint',
} as const;

/** GET /termsofuse: `res_result` is a list of these; the client shows the last entry's text. */
export interface TermsOfUse {
  termsOfUse_id: string;
  /** HTML in Thai. Untrusted on the client: sanitise before showing it. */
  termsOfUse_text: string;
  /** HTML in English. */
  termsOfUse_text_en: string;
}

// PUT /complaint/<member_id> (member only), no body: records that the member accepted the terms
// (`member_condition` "2" at the service). Only the signed-in member's own id is accepted; the
// client reads `res_code` only.

/** POST /checkformset: the chosen complaint type; ids of levels not chosen are sent empty. */
export interface CheckFormSetRequest {
  compType1: string;
  compType2: string;
  compType3: string;
}

export interface FormSetField {
  /** The wire name of one field of the form set's layout. */
  fieldset_name: string;
}

/** One form-set record of the POST /checkformset answer. */
export interface FormSet {
  frmset_id: FormSetId;
  frmset_name: string;
  frmset_name_en: string;
  frmset_field: FormSetField[];
}

/**
 * `res_result` of POST /checkformset on "00": exactly three records, in the order first
 * (petitioner), second (party complained against), third (case).
 */
export type CheckFormSetAnswer = [FormSet, FormSet, FormSet];

/**
 * POST /compValidate (member only): the complaint record as built so far. Besides the values of
 * the form sets' wire names it carries the chosen type, the member's profile values and
 * `validate`, the three form set ids joined by "," (for example "1,3,5").
 */
export interface CompValidateRequest extends FormRecord {
  compType_id: string;
  compTypeSub1_id: string;
  compTypeSub2_id: string;
  validate: string;
  case_createBy_id: string;
}

/** One fault the service found; `res_result` of a refused /compValidate lists them all. */
export interface CompValidateFault {
  /** The record field at fault. */
  fieldset_name: string;
  res_text: string;
  res_text_en: string;
}

/**
 * A refused /compValidate answers HTTP 200 with `res_code` "01"; `res_text` and `res_text_en`
 * name the first fault and `res_result` is the list of every fault found.
 */
export type CompValidateRefusal = CompValidateFault[];
