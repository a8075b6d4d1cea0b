// One filed complaint as GET /complaint/<case_id> (member only, no parameters) answers it:
// `res_result` is a list holding one CaseRecord. Another member's case, an unknown id or an id that
// is not a case number is refused with HTTP 200 and `res_code` "01" (the same answer for all three).
// Every value is text; display values are in the member's language (English when `member_lang` is
// "2", Thai otherwise).

export const CASE_PATHS = {
  /** GET: every complaint of the member, for the grouped view (contract/complaintList.ts). */
  grouped: '/complaint2',
  /** GET as a paged list (contract/complaintList.ts). */
  list: '/complaint',
  /** GET + case id: this record. */
  record: '/complaint/',
} as const;

/** Handling steps, `comp_process`: "0" waiting, "1" received, "2" forwarded, "3" under validation, "4" closed. */
export type CaseStep = '0' | '1' | '2' | '3' | '4';

/**
 * Status group codes, `comp_status` of the lists, from the step: "0" waiting (step 0), "1" received
 * (step 1), "2" in hand (steps 2 and 3), "3" complete (step 4).
 */
export const STATUS_OF_STEP: Record<CaseStep, string> = { '0': '0', '1': '1', '2': '2', '3': '2', '4': '3' };

/** One answer given in the case's form sets. */
export interface CaseAnswer {
  /** The form field's wire name, which is also the summary views' slot name. */
  fieldset_name: string;
  /**
   * The value as display text: ids of provinces, countries, product types, incorrect types and
   * currencies are given as names, the type of business and the gender as words, dates as
   * dd/MM/yyyy; the damage stays a plain number for the client to group. Empty when not given.
   */
  fieldset_value: string;
}

export interface CaseAttachment {
  caseAttach_id: string;
  /** The document name the member gave. */
  caseAttach_title: string;
  /** The file's own name. */
  caseAttach_file_name: string;
  /**
   * An absolute link to the file for the in-app browser. It carries a token that lets only the
   * case's owner in (the browser window cannot send the API key) and works for an hour; a fresh one
   * comes with every GET /complaint/<case_id>. Images open in the window, other kinds download.
   */
  caseAttach_file_path: string;
  /** The media type the file is served with. */
  caseAttach_file_type: string;
  /** Size in bytes. */
  caseAttach_file_size: string;
}

/** One row of the four-step timeline. */
export interface CaseTimelineStep {
  step: '1' | '2' | '3' | '4';
  /** "1" when the case has reached the step (`comp_process` >= step), else "0". */
  step_done: '0' | '1';
  /** When the case reached the step (Bangkok time); empty while it has not. */
  step_date: string;
  step_time: string;
}

export interface CaseRecord {
  /** Case id, as in the lists. */
  comp_id: string;
  /** The case number to display (the client left-fills it to five digits). */
  comp_caseId: string;
  /** Complaint type ids, level by level ("" for a level the type does not use). */
  compType_id: string;
  compTypeSub1_id: string;
  compTypeSub2_id: string;
  /** The case's three form set ids joined by "," ("1,3,5"). */
  formSetId_P: string;
  /**
   * The chosen incorrect type's name (officer path); for any other case the complaint type's own
   * name, which is what the "Type of complaint" line of the topic view stands for.
   */
  incType_name: string;
  /**
   * The answers of every form-set page, first, second, then third form set in layout order, then
   * `complnt_country_name`: the defendant's country as a name (the home country for a defendant
   * page without a country choice).
   */
  comp_chos: CaseAnswer[];
  /** Attachments in the order they were sent; empty when there are none. */
  comp_attach: CaseAttachment[];
  comp_status: string;
  comp_process: CaseStep;
  /** Progress in per cent, without "%". */
  comp_perces: string;
  /** The topic (caseDtl_title). */
  comp_name: string;
  /** Filing date (dd/MM/yyyy) and time (HH:mm), Bangkok time, as in the lists. */
  comp_date: string;
  comp_time: string;
  /** Steps "1" to "4", in order. */
  comp_timeline: CaseTimelineStep[];
  /** The department's result; empty until one is written. The client shows it once the case is closed. */
  comp_resultProcess: string;
}

export type CaseRecordAnswer = CaseRecord[];

/** The path of a downloadable attachment, followed by its token (answers only GET and HEAD). */
export const CASE_FILE_PATH = '/media/case-files/';
