import { COMPLAINT_PATHS, type CheckFormSetRequest, type CompValidateFault, type FormSet, type TermsOfUse } from '@contract/complaint';
import type { FormRecord } from '@contract/envelope';
import { FIRST_FORM_SETS, OFFICER_FORM_SETS, SECOND_FORM_SETS, THIRD_FORM_SETS, type FormSetId } from '@contract/formSets';
import type { SubmissionResult } from '@contract/submission';
import type { ServiceCallOptions } from '../ServiceThread';
import { callService, withId, type ApiCall, type ApiContext } from './call';
import { isRecord, readList, readNothing, readRecord, readRows, readText, type Reader } from './readers';

// Filing a complaint: the terms, the form sets of the chosen type, the check of the record and
// the filing itself.

const readTerms = readRows<TermsOfUse>({ termsOfUse_id: readText, termsOfUse_text: readText, termsOfUse_text_en: readText });

const readFaults = readRows<CompValidateFault>({ fieldset_name: readText, res_text: readText, res_text_en: readText });

// Every entry counts, a record or not: each one empties the attachment list once it is filed.
const readFiled = readList(readRecord<SubmissionResult>({ caseid: readText }));

/** GET /termsofuse: the terms, in list order; the client shows the last entry's text. */
export function getTermsOfUse(ctx: ApiContext): ApiCall<TermsOfUse[]> {
  return callService(ctx, 'GET', COMPLAINT_PATHS.termsOfUse, '', readTerms);
}

/** PUT /complaint/ + member id: the member accepted the terms; only `res_code` counts. */
export function acceptTerms(ctx: ApiContext, memberId: string): ApiCall<null> {
  return callService(ctx, 'PUT', withId(COMPLAINT_PATHS.acceptTerms, memberId), '', readNothing);
}

/** POST /checkformset: the three form sets of the chosen type, or why the wizard cannot use them. */
export function checkFormSets(ctx: ApiContext, request: CheckFormSetRequest): ApiCall<FormSetAnswer> {
  return callService(ctx, 'POST', COMPLAINT_PATHS.checkFormSet, { ...request }, readFormSets);
}

/** POST /compValidate: the record as built so far; a refusal lists every fault. */
export function validateComplaint(ctx: ApiContext, record: FormRecord): ApiCall<CompValidateFault[]> {
  return callService(ctx, 'POST', COMPLAINT_PATHS.validate, record, readFaults);
}

/** POST /complaint: files the complaint; on "00" each entry names the new case. */
export function fileComplaint(ctx: ApiContext, record: FormRecord, options?: ServiceCallOptions): ApiCall<SubmissionResult[]> {
  return callService(ctx, 'POST', COMPLAINT_PATHS.file, record, readFiled, options);
}

export type FormSetAnswer =
  | { usable: true; formSets: FormSet[] }
  | { usable: false; reason: 'fewer than three' | 'not a form set' | 'no field list' | 'unknown combination'; detail: string };

/** Whether the wizard has pages for this first, second and third form set. */
export function knownCombination(first: string, second: string, third: string): boolean {
  const among = (ids: readonly string[], id: string) => ids.includes(id);
  if (first === OFFICER_FORM_SETS.first) return second === OFFICER_FORM_SETS.second && third === OFFICER_FORM_SETS.third;
  return (
    among(FIRST_FORM_SETS, first) &&
    among(SECOND_FORM_SETS, second) &&
    second !== OFFICER_FORM_SETS.second &&
    among(THIRD_FORM_SETS, third) &&
    third !== OFFICER_FORM_SETS.third
  );
}

// Only field entries that name a field count. The id is checked against the known combinations
// before a form set is used, so reading it as a form-set id here is safe.
const readFormSet = readRecord<FormSet>({
  frmset_id: (value) => readText(value) as FormSetId,
  frmset_name: readText,
  frmset_name_en: readText,
  frmset_field: (value) =>
    (Array.isArray(value) ? value : [])
      .filter((field): field is Record<string, unknown> => isRecord(field) && field.fieldset_name != null)
      .map((field) => ({ fieldset_name: readText(field.fieldset_name) })),
});

/** Reads the `/checkformset` result: the form sets in answer order, or why the wizard cannot use them. */
export const readFormSets: Reader<FormSetAnswer> = (result) => {
  const records = Array.isArray(result) ? result : [];
  if (records.length < 3) return { usable: false, reason: 'fewer than three', detail: `${records.length} records` };
  const firstThree = records.slice(0, 3);
  const notRecord = firstThree.findIndex((record) => !isRecord(record) || readText(record.frmset_id) === '');
  if (notRecord >= 0) return { usable: false, reason: 'not a form set', detail: `record ${notRecord + 1}` };
  const noFields = firstThree.findIndex((record) => isRecord(record) && !Array.isArray(record.frmset_field));
  if (noFields >= 0) return { usable: false, reason: 'no field list', detail: `record ${noFields + 1}` };
  // The first three are records (checked above), so they keep their positions.
  const formSets = records.filter(isRecord).map(readFormSet);
  const [first, second, third] = formSets.map((set) => set.frmset_id);
  if (!knownCombination(first, second, third)) {
    return { usable: false, reason: 'unknown combination', detail: `${first}/${second}/${third}` };
  }
  return { usable: true, formSets };
};
