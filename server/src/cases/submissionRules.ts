// The fields a submission adds to the checked record (the filing dates, the form sets, the kind of
// applicant, a typed complaint type), judged before anything is kept: every kept field has a length
// limit and dates are dates. /compValidate leaves these alone; a phone may be a time zone ahead of
// Bangkok, so a filing date may be up to a day after the department's today.

import type { CompValidateFault } from '../../../contract/complaint';
import type { FormSetId } from '../../../contract/formSets';
import { TEXTS } from '../complaints/texts';
import { departmentToday } from '../complaints/validate';
import type { Message } from '../http/envelope';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/** The longest typed complaint type: "<br>" and the member's few words. */
export const COMP_TYPE_OTHER_MAX = 1000;

const LABELS: Record<string, Message> = {
  case_receivedoc_date: { th: 'วันที่รับเรื่อง', en: 'the filing date' },
  case_receivedoc_real_datetime: { th: 'วันและเวลาที่รับเรื่อง', en: 'the filing date and time' },
  case_create_datetime: { th: 'วันและเวลาที่สร้างเรื่อง', en: 'the creation date and time' },
  formSetId_P: { th: 'ชุดแบบฟอร์ม', en: 'the form sets' },
  applnt_type: { th: 'ประเภทผู้ร้อง', en: 'the kind of petitioner' },
  compType_other: { th: 'รายละเอียดประเภทเรื่องร้องเรียน', en: 'the description of the complaint type' },
};

const BAD_DATE_TIME = (l: Message): Message => ({
  th: `${l.th}ต้องเป็นวันและเวลาในรูปแบบ ปปปป-ดด-วว ชช:นน:วว (ค.ศ.)`,
  en: `${l.en.charAt(0).toUpperCase()}${l.en.slice(1)} must be a date and time written as yyyy-MM-dd HH:mm:ss.`,
});

function realDay(value: string): boolean {
  const m = DATE.exec(value);
  if (!m || Number(m[1]) < 1900) return false;
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).toISOString().slice(0, 10) === value;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : v === undefined ? undefined : '\u0000');

/** Faults of the submission's own fields (absent fields are fine), for a record of these form sets. */
export function submissionFaults(record: Record<string, unknown>, formSets: readonly FormSetId[], now = new Date()): CompValidateFault[] {
  const faults: CompValidateFault[] = [];
  const add = (name: string, texts: Message) => faults.push({ fieldset_name: name, res_text: texts.th, res_text_en: texts.en });
  const latest = departmentToday(new Date(now.getTime() + 24 * 60 * 60 * 1000));

  const day = (name: string, value: string) => {
    if (!realDay(value)) add(name, TEXTS.badDate(LABELS[name]));
    else if (value > latest) add(name, TEXTS.futureDate(LABELS[name]));
  };
  for (const name of Object.keys(LABELS)) {
    const value = text(record[name]);
    if (value === undefined || value === '') continue;
    switch (name) {
      case 'case_receivedoc_date':
        day(name, value);
        break;
      case 'case_receivedoc_real_datetime':
      case 'case_create_datetime': {
        const m = DATE_TIME.exec(value);
        if (!m || !realDay(m[1])) add(name, BAD_DATE_TIME(LABELS[name]));
        else if (m[1] > latest) add(name, TEXTS.futureDate(LABELS[name]));
        break;
      }
      case 'formSetId_P':
        if (value !== formSets.join(',')) add(name, TEXTS.formSetMismatch);
        break;
      case 'applnt_type':
        if (value !== '0' && value !== '1') add(name, TEXTS.unknown(LABELS[name]));
        break;
      case 'compType_other':
        if ([...value].length > COMP_TYPE_OTHER_MAX) add(name, TEXTS.tooLong(LABELS[name], COMP_TYPE_OTHER_MAX));
        break;
    }
  }
  return faults;
}
