// The service's texts about messages.

import type { Message } from '../http/envelope';

/**
 * Pads to at least five digits: 7 becomes 00007, while 123456 stays whole because padStart never
 * cuts.
 */
export const caseNumber = (id: number): string => String(id).padStart(5, '0');

/** A case topic inside a subject, kept short. */
const shortTopic = (topic: string): string => {
  // Spreading splits by code point, so the cut below cannot halve a surrogate pair. Outer blanks
  // are gone before the count.
  const chars = [...topic.trim()];
  // Sixty characters pass unchanged; 61 become the first 57 plus three dots, so the result never
  // exceeds 60.
  return chars.length > 60 ? `${chars.slice(0, 57).join('')}...` : chars.join('');
};

/**
 * Each entry is a th/en pair or a function that builds one. Refusals take the whole pair, while ok
 * is handed the two texts separately.
 */
export const MESSAGE_TEXTS = {
  sent: { th: 'ส่งข้อความเรียบร้อยแล้ว', en: 'Your message has been sent.' },
  noSuchCase: { th: 'ไม่พบเรื่องร้องเรียนที่ระบุในบัญชีของท่าน', en: 'There is no such petition in your account.' },
  noSuchThread: { th: 'ไม่พบข้อความนี้', en: 'This message was not found.' },
  otherCase: { th: 'ข้อความนี้ไม่ได้อยู่ในเรื่องร้องเรียนที่ระบุ', en: 'This message does not belong to that petition.' },
  notice: { th: 'ไม่สามารถตอบกลับประกาศนี้ได้', en: 'This notice cannot be answered.' },
  noText: { th: 'กรุณากรอกข้อความ', en: 'Please write your message.' },
  // messageText passes in the limit it has just checked by code point, so the number shown is the
  // one enforced.
  tooLong: (max: number): Message => ({ th: `ข้อความยาวได้ไม่เกิน ${max} ตัวอักษร`, en: `A message may hold at most ${max} characters.` }),
  read: { th: 'บันทึกการอ่านข้อความแล้ว', en: 'The message is marked as read.' },
  deleted: { th: 'ลบข้อความแล้ว', en: 'The message has been deleted.' },
  department: { th: 'เจ้าหน้าที่ MOXEL', en: 'MOXEL officer' },
  /** A thread the member starts: the case number and its topic. */
  subject: (caseId: number, topic: string): Message => ({
    th: `เรื่องร้องเรียนเลขที่ ${caseNumber(caseId)}: ${shortTopic(topic)}`,
    en: `Petition ${caseNumber(caseId)}: ${shortTopic(topic)}`,
  }),
  answered: (caseId: number): Message => ({
    th: `เจ้าหน้าที่ตอบข้อความเรื่องร้องเรียนเลขที่ ${caseNumber(caseId)}`,
    en: `The department answered your message about petition ${caseNumber(caseId)}`,
  }),
  started: (caseId: number): Message => ({
    th: `ข้อความใหม่จากเจ้าหน้าที่ เรื่องร้องเรียนเลขที่ ${caseNumber(caseId)}`,
    en: `A new message from the department about petition ${caseNumber(caseId)}`,
  }),
} as const;
