/*
 * Holds the attachment messages in Thai and English by stored language; the `Record` type makes a
 * missing language a compile error.
 */
import type { StoredLang } from '../storedLanguage';

export interface AttachmentTexts {
  alertdocument: string;
  alertfile: string;
  alertsize: string;
  alertselect: string;
  /** The progress line under the overlay while a file is read. */
  reading: (percent: number) => string;
}

/**
 * The 5, the 10 MB and the file kinds are written out in the texts, not built from the constants
 * in `rules.ts`, so a limit changed there leaves this wording as it is.
 */
export const ATTACHMENT_TEXTS: Readonly<Record<StoredLang, AttachmentTexts>> = {
  th: {
    alertdocument: 'กรุณาตั้งชื่อเอกสาร',
    alertfile: 'สามารถแนบไฟล์เอกสารได้สูงสุด 5 ไฟล์',
    alertsize: 'กรุณาเลือกไฟล์ที่มีขนาดน้อยกว่า 10 MB',
    alertselect: 'กรุณาเลือก jpg jpeg png doc docx xls xlsx ppt pptx pdf zip rar',
    reading: (percent) => `กำลังอ่านไฟล์ ${percent} %`,
  },
  en: {
    alertdocument: 'Please name your document',
    alertfile: '5 files maximum per turn',
    alertsize: 'Please choose a file smaller than 10 MB',
    alertselect: 'Please select jpg jpeg png doc docx xls xlsx ppt pptx pdf zip rar',
    reading: (percent) => `Reading the file ${percent} %`,
  },
};
