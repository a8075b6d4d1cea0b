// Filing a complaint: POST /complaint (member only) with the complaint record that /compValidate
// accepted, completed at the review and sent with its attachments. Every field is text except
// `complnt_file`, an indexed list of attachment records (form-encoded as complnt_file[0][base64]=...).

import type { CompValidateFault, CompValidateRequest } from './complaint';

/** Attachment kinds the client lets a member choose, compared without regard to letter case. */
export const ATTACHMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf', 'zip', 'rar'] as const;
export type AttachmentExtension = (typeof ATTACHMENT_EXTENSIONS)[number];

/** At most this many attachments go with one complaint. */
export const MAX_ATTACHMENTS = 5;
/** The largest attachment, in decoded bytes: exactly 10 × 1024 × 1024 is still accepted. */
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;

/**
 * One attachment as the record carries it. `base64` is the file as a data URL
 * ("data:<media type>;base64,<bytes>"); its media type must fit the extension of `name_file_ori`.
 * (Type aliases rather than interfaces, so that they fit the record type of a request.)
 */
export type SubmittedAttachment = {
  base64: string;
  /** The document name the member typed. */
  name_file_change: string;
  /** The chosen file's own name; its extension decides the kind. */
  name_file_ori: string;
};

/**
 * The same entry under the names of the client's attachment list (`file`, `name`, `filename`);
 * the service reads either form.
 */
export type SubmittedAttachmentShort = {
  file: string;
  name: string;
  filename: string;
};

/** The fields the review adds to the validated record. */
export interface ComplaintSubmission extends CompValidateRequest {
  /** The review's opening date, yyyy-MM-dd. */
  case_receivedoc_date: string;
  /** The opening date and time, "yyyy-MM-dd HH:mm:ss". */
  case_receivedoc_real_datetime: string;
  case_create_datetime: string;
  complnt_file?: Array<SubmittedAttachment | SubmittedAttachmentShort>;
  /** The three form set ids joined by ",". */
  formSetId_P: string;
  applnt_type: string;
  applnt_tel: string;
  applnt_mobile: string;
  /** Only for a type whose other-flag is "1": "<br>" and the member's description. */
  compType_other?: string;
  /**
   * Made by the client once per complaint and sent with every attempt to file it, from any opening
   * of the review, until the filing is handed over to its history. A key the same member already
   * filed with is answered with that case instead of filing it again.
   * 8 to 100 characters of letters, digits, "-" and "_"; optional.
   */
  submit_key?: string;
}

/** One entry of `res_result` on "00": the new case's id. The service sends one entry. */
export interface SubmissionResult {
  caseid: string;
}

export type SubmissionAnswer = SubmissionResult[];

/**
 * Codes of a refused submission (HTTP 200). `res_text` / `res_text_en` say what is wrong;
 * `res_result` lists every fault as /compValidate does (attachment faults under "complnt_file").
 */
export const SUBMISSION_CODES = {
  /** The record does not pass the /compValidate check, or `submit_key` is malformed. */
  invalid: '01',
  /** An attachment's extension is not one of ATTACHMENT_EXTENSIONS. */
  fileKind: '02',
  /** An attachment is larger than MAX_ATTACHMENT_BYTES. */
  fileTooLarge: '03',
  /** An attachment's media type or content does not fit its extension. */
  fileMismatch: '04',
  /** An attachment is not a Base64 data URL, is empty, or has no usable file name. */
  fileUnreadable: '05',
  /** More than MAX_ATTACHMENTS attachments. */
  tooManyFiles: '06',
} as const;

export type SubmissionRefusal = CompValidateFault[];
