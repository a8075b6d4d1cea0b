// The case record of GET /complaint/:case_id: the answers as display texts, the attachments with
// fresh download links, the step with its progress and timeline, the result.

import type { Database } from 'better-sqlite3';
import type { CaseAnswer, CaseAttachment, CaseRecord, CaseStep, CaseTimelineStep } from '../../../contract/caseRecord';
import { HOME_COUNTRY_ID } from '../../../contract/reference';
import type { AttachmentExtension } from '../../../contract/submission';
import type { MemberRow } from '../members/memberRow';
import { KINDS } from './attachments';
import { DisplayValues } from './displayValues';
import { issueDownloadLink } from './downloads';
import { displayDate, displayTime, STATUS_SQL } from './steps';

/**
 * A row of cases plus three computed columns: comp_status, comp_date and comp_time. The query
 * result is cast to this type unchecked, so these names must match the columns and aliases in the
 * SQL.
 */
interface CaseRow {
  case_id: number;
  compType_id: number;
  compTypeSub1_id: number;
  compTypeSub2_id: number;
  /**
   * The position matters: the second id decides the home-country fallback, the third whether the
   * incorrect type names the case.
   */
  frmset_id_1: number;
  frmset_id_2: number;
  frmset_id_3: number;
  caseDtl_title: string;
  /**
   * The last step reached, compared with 1 to 4 for the timeline; 0 means none yet.
   */
  case_step: number;
  case_percent: number;
  case_result: string;
  comp_status: number;
  comp_date: string;
  comp_time: string;
}

/** The defendant pages of form set "3" hold no country: the defendant is in the home country. */
const HOME_DEFENDANT_FORM_SET = 3;
/** The officer-case form set, whose incorrect type is the "type of complaint". */
const OFFICER_CASE_FORM_SET = 8;

/**
 * The left joins keep the type's row when a sub-level has no match, leaving its names null so that
 * ?? moves up a level. With levels 1, 5 and no third, s2 is null and the name of s1 is used. A
 * null English name also moves up a level, not across to the Thai one. The second level's id is
 * bound twice because third-level ids are looked up within their second level.
 */
function typeName(db: Database, c: CaseRow, english: boolean): string {
  const row = db
    .prepare(
      `SELECT t.compType_name AS t, t.compType_name_en AS t_en, s1.compTypeSub1_name AS s1, s1.compTypeSub1_name_en AS s1_en,
         s2.compTypeSub2_name AS s2, s2.compTypeSub2_name_en AS s2_en
       FROM comp_types t
       LEFT JOIN comp_type_sub1 s1 ON s1.compType_id = t.compType_id AND s1.compTypeSub1_id = ?
       LEFT JOIN comp_type_sub2 s2 ON s2.compType_id = t.compType_id AND s2.compTypeSub1_id = ? AND s2.compTypeSub2_id = ?
       WHERE t.compType_id = ?`,
    )
    .get(c.compTypeSub1_id, c.compTypeSub1_id, c.compTypeSub2_id, c.compType_id) as Record<string, string | null> | undefined;
  if (!row) return '';
  // The deepest level chosen names the type best.
  return (english ? row.s2_en ?? row.s1_en ?? row.t_en : row.s2 ?? row.s1 ?? row.t) ?? '';
}

/**
 * 5 gives '5'; 0, a level not chosen, gives ''.
 */
const levelId = (n: number): string => (n > 0 ? String(n) : '');

/** The member's own case, or undefined for anyone else's or an unknown id. */
export function caseRecord(db: Database, publicOrigin: string, member: MemberRow, caseId: number): CaseRecord | undefined {
  // Ownership is part of the WHERE clause, so another member's case yields no row, just like an
  // unknown id. The date fragments refer to c.filed_at, so the alias c must stay.
  const c = db
    .prepare(
      `SELECT c.*, ${STATUS_SQL} AS comp_status, ${displayDate('c.filed_at')} AS comp_date, ${displayTime('c.filed_at')} AS comp_time
       FROM cases c WHERE c.case_id = ? AND c.member_id = ?`,
    )
    .get(caseId, member.member_id) as CaseRow | undefined;
  if (!c) return undefined;
  // Only '2' means English; every other value gives Thai.
  const english = member.member_lang === '2';
  const display = new DisplayValues(db, english);

  // field_order gives comp_chos its page order.
  const fields = db
    .prepare('SELECT frmset_id, field_name, field_value FROM case_fields WHERE case_id = ? ORDER BY field_order')
    .all(c.case_id) as Array<{ frmset_id: number; field_name: string; field_value: string }>;
  // Gives the raw stored value, not the display text, and '' for a field that was not stored. It
  // also finds fields that the frmset_id filter below keeps out of comp_chos.
  const valueOf = (name: string): string => fields.find((f) => f.field_name === name)?.field_value ?? '';

  const comp_chos: CaseAnswer[] = fields
    .filter((f) => f.frmset_id > 0)
    .map((f) => ({ fieldset_name: f.field_name, fieldset_value: display.of(f.field_name, f.field_value) }));
  // A chosen country wins. Without one, second form set 3 gives the home country, and any other,
  // such as 7, gives an empty name.
  const countryId = valueOf('complnt_country_id');
  const country = display.refName('country', countryId) || (c.frmset_id_2 === HOME_DEFENDANT_FORM_SET ? display.refName('country', HOME_COUNTRY_ID) : '');
  // Pushed after the stored answers so it comes last, and present even when empty.
  comp_chos.push({ fieldset_name: 'complnt_country_name', fieldset_value: country });

  // Outside form set 8 the id stays empty and the type's name is used; an id without a name falls
  // back the same way.
  const incTypeId = c.frmset_id_3 === OFFICER_CASE_FORM_SET ? valueOf('incType_id') : '';
  const incType_name = display.refName('incType', incTypeId) || typeName(db, c, english);

  const attachments = db
    .prepare(
      `SELECT attach_id, attach_title, attach_file_name, attach_extension, attach_size FROM case_attachments
       WHERE case_id = ? ORDER BY attach_order`,
    )
    .all(c.case_id) as Array<{ attach_id: number; attach_title: string; attach_file_name: string; attach_extension: AttachmentExtension; attach_size: number }>;
  // Each read issues a link per attachment for the member who asks. The media type comes from the
  // stored extension, not from what was declared at upload.
  const comp_attach: CaseAttachment[] = attachments.map((a) => ({
    caseAttach_id: String(a.attach_id),
    caseAttach_title: a.attach_title,
    caseAttach_file_name: a.attach_file_name,
    caseAttach_file_path: issueDownloadLink(db, publicOrigin, a.attach_id, member.member_id),
    caseAttach_file_type: KINDS[a.attach_extension].served,
    caseAttach_file_size: String(a.attach_size),
  }));

  const reached = db
    .prepare(`SELECT step, ${displayDate('reached_at')} AS d, ${displayTime('reached_at')} AS t FROM case_steps WHERE case_id = ?`)
    .all(c.case_id) as Array<{ step: number; d: string; t: string }>;
  // case_step alone decides what is done; case_steps only supplies the dates. At step 2, steps 1
  // and 2 are '1' and steps 3 and 4 are '0' with blank dates, even if a row exists for them. A
  // done step without a row also has blank dates.
  const comp_timeline = ([1, 2, 3, 4] as const).map((step): CaseTimelineStep => {
    const done = c.case_step >= step;
    const at = done ? reached.find((r) => r.step === step) : undefined;
    return { step: String(step) as CaseTimelineStep['step'], step_done: done ? '1' : '0', step_date: at?.d ?? '', step_time: at?.t ?? '' };
  });

  // Numbers leave as strings, and comp_id and comp_caseId carry the same id.
  return {
    comp_id: String(c.case_id),
    comp_caseId: String(c.case_id),
    compType_id: String(c.compType_id),
    compTypeSub1_id: levelId(c.compTypeSub1_id),
    compTypeSub2_id: levelId(c.compTypeSub2_id),
    formSetId_P: [c.frmset_id_1, c.frmset_id_2, c.frmset_id_3].join(','),
    incType_name,
    comp_chos,
    comp_attach,
    comp_status: String(c.comp_status),
    comp_process: String(c.case_step) as CaseStep,
    comp_perces: String(c.case_percent),
    comp_name: c.caseDtl_title,
    comp_date: c.comp_date,
    comp_time: c.comp_time,
    comp_timeline,
    comp_resultProcess: c.case_result,
  };
}
