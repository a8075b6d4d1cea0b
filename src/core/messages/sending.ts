import type { FormValue } from '@contract/envelope';
import type { MessageSentResult } from '@contract/message';
import type { Attachment } from '../AppContext';
import type { FilingFields } from '../complaint/filingStore';
import type { CaseViewFields } from '../review/caseViewStore';

// What the new message and the reply share: the fields they write into the shared record before
// it goes out whole, and what a successful send leaves for the other screens. The record and the
// attachment list are the filing's: the service takes a message as the complaint record carrying
// the message's own fields, so the message screens are given the filing store and write into it.

export interface MessageFields {
  case_id: string;
  msgBox_message: string;
  /** Only the reply has one; it stays in the record afterwards. */
  message_id?: string;
}

/**
 * Writes the fields and the screen's attachment list into `request_Process`. The list goes as
 * the same array, so emptying it after the send also drops the documents from the record.
 */
export function writeMessageRecord(filing: Pick<FilingFields, 'request_Process'>, fields: MessageFields, files: Attachment[]): void {
  const record = filing.request_Process;
  record.case_id = fields.case_id;
  record.msgBox_message = fields.msgBox_message;
  record.complnt_file = files as unknown as FormValue;
  if (fields.message_id !== undefined) record.message_id = fields.message_id;
}

/**
 * After "00": each answered case becomes the case for the history, the attachment list is
 * emptied, the history's back key leads to the complaint list.
 */
export function afterMessageSent(
  caseView: Pick<CaseViewFields, 'id_complaintList' | 'gopageHis'>,
  files: Attachment[] | undefined,
  results: MessageSentResult[],
): void {
  for (const row of results) {
    caseView.id_complaintList = row.caseid;
    files?.splice(0);
  }
  caseView.gopageHis = '1';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The opening moment as the date line shows it: dd/MM/yyyy and 24-hour HH:mm. */
export function dateLine(at: Date): { date: string; time: string } {
  return {
    date: `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}`,
  };
}
