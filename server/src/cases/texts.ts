// The service's texts about filed complaints and their attachments.

import { ATTACHMENT_EXTENSIONS } from '../../../contract/submission';
import type { Message } from '../http/envelope';

/**
 * Joined once at load, so both languages list the same extensions the contract declares.
 */
const KINDS = ATTACHMENT_EXTENSIONS.join(' ');
/** A member's file name inside a sentence, kept short. */
const q = (name: string): string => {
  // Spreading splits the name by code points, so the cut cannot leave half of a surrogate pair, as
  // slicing the string itself could.
  const chars = [...name];
  // A name of 60 characters stays whole; one of 61 becomes its first 57 plus three dots, again 60.
  return chars.length > 60 ? `${chars.slice(0, 57).join('')}...` : name;
};

export const FILE_TEXTS = {
  // The limit comes from the caller, whereas the 10 MB in tooLarge is written into its sentences
  // and must be changed there by hand.
  tooMany: (max: number): Message => ({ th: `แนบไฟล์เอกสารได้สูงสุด ${max} ไฟล์`, en: `${max} files maximum per petition.` }),
  kind: (name: string): Message => ({
    th: `ไฟล์ "${q(name)}" ไม่ใช่ชนิดที่รับได้ กรุณาเลือก ${KINDS}`,
    en: `"${q(name)}" is not a kind of file the service accepts. Please select ${KINDS}`,
  }),
  tooLarge: (name: string): Message => ({
    th: `ไฟล์ "${q(name)}" มีขนาดเกิน 10 MB กรุณาเลือกไฟล์ที่มีขนาดน้อยกว่า 10 MB`,
    en: `"${q(name)}" is larger than 10 MB. Please choose a file smaller than 10 MB.`,
  }),
  mismatch: (name: string): Message => ({
    th: `เนื้อหาของไฟล์ "${q(name)}" ไม่ตรงกับนามสกุลของไฟล์ กรุณาตรวจสอบไฟล์แล้วแนบใหม่อีกครั้ง`,
    en: `The content of "${q(name)}" does not match its file extension. Please check the file and attach it again.`,
  }),
  // An empty name selects a sentence without quotes, for a file whose name is not known.
  unreadable: (name: string): Message => ({
    th: name ? `ไม่สามารถอ่านไฟล์ "${q(name)}" ได้ กรุณาแนบไฟล์ใหม่อีกครั้ง` : 'ไม่สามารถอ่านไฟล์แนบได้ กรุณาแนบไฟล์ใหม่อีกครั้ง',
    en: name ? `"${q(name)}" could not be read. Please attach it again.` : 'An attached file could not be read. Please attach it again.',
  }),
};

/**
 * Checked with satisfies, each entry must be a full Message while the object keeps its exact keys,
 * so a misspelt key fails at compile time.
 */
export const CASE_TEXTS = {
  filed: { th: 'ส่งเรื่องร้องเรียนเรียบร้อยแล้ว', en: 'Your petition has been filed.' },
  badSubmitKey: {
    th: 'รหัสการส่งเรื่องไม่ถูกต้อง กรุณาเปิดหน้าตรวจสอบข้อมูลใหม่อีกครั้ง',
    en: 'The submission key is not valid. Please open the review again.',
  },
  noSuchCase: { th: 'ไม่พบเรื่องร้องเรียนที่ระบุในบัญชีของท่าน', en: 'There is no such petition in your account.' },
} satisfies Record<string, Message>;

/** The timeline's step texts, as the history screen shows them; also the department's notices. */
export const STEP_TEXTS: Record<1 | 2 | 3 | 4, Message> = {
  1: { th: 'ได้รับเรื่องร้องเรียนของท่านเรียบร้อยแล้ว', en: 'Your petition has successfully been received' },
  2: { th: 'ส่งเรื่องร้องเรียนของท่านไปยังหน่วยงานที่เกี่ยวข้องเรียบร้อยแล้ว', en: 'Your petition has successfully been forwarded to appropriate channel' },
  3: { th: 'เรื่องร้องเรียนของท่านอยู่ระหว่างการตรวจสอบและแสวงหาข้อเท็จจริง', en: 'Your petition is now under validation and fact-finding processes' },
  4: { th: 'ยุติเรื่องร้องเรียน', en: 'Stop your petition' },
};
