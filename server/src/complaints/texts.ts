// The service's own texts for the terms, the form sets and the check of a complaint record. Texts
// about one field take its label (labels.ts), whose English stands inside a sentence.

import type { Message } from '../http/envelope';

/**
 * Leaves the rest of the label as it is, and an empty string stays empty.
 */
const cap = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * The fixed locale keeps the grouping independent of the server's settings: 1500000 becomes
 * "1,500,000", in the Thai text as well.
 */
const grouped = (n: number): string => n.toLocaleString('en-US');


export const TEXTS = {
  termsAccepted: { th: 'บันทึกการยอมรับเงื่อนไขเรียบร้อยแล้ว', en: 'Your acceptance of the terms has been recorded.' },
  termsOtherMember: {
    th: 'ยอมรับเงื่อนไขได้เฉพาะบัญชีของท่านเองเท่านั้น',
    en: 'The terms can only be accepted for your own account.',
  },
  formSetsFound: { th: 'พบชุดแบบฟอร์มของประเภทเรื่องร้องเรียนนี้', en: 'The form sets of this complaint type.' },
  noFormSets: {
    th: 'ประเภทเรื่องร้องเรียนนี้ยังไม่เปิดรับเรื่องผ่านแอปพลิเคชัน',
    en: 'Complaints of this type cannot be filed in the app yet.',
  },
  recordValid: { th: 'ข้อมูลเรื่องร้องเรียนครบถ้วนถูกต้อง', en: 'The complaint entries are complete.' },
  formSetMismatch: {
    th: 'ชุดแบบฟอร์มไม่ตรงกับประเภทเรื่องร้องเรียนที่เลือก กรุณาเลือกประเภทเรื่องร้องเรียนใหม่อีกครั้ง',
    en: 'The form sets do not match the chosen complaint type. Please choose the complaint type again.',
  },
  otherMember: {
    th: 'ยื่นเรื่องร้องเรียนได้ในนามของสมาชิกที่เข้าสู่ระบบเท่านั้น',
    en: 'A complaint can only be filed in the name of the signed-in member.',
  },

  // For empty required fields that are typed in; those with a reference list or fixed choices get
  // the next text instead.
  fill: (l: Message): Message => ({ th: `กรุณาระบุ${l.th}`, en: `Please fill in ${l.en}.` }),
  choose: (l: Message): Message => ({ th: `กรุณาเลือก${l.th}`, en: `Please choose ${l.en}.` }),
  // Serves unknown type levels, reference ids and fixed choices alike. The label opens the
  // sentence here, hence cap.
  unknown: (l: Message): Message => ({ th: `${l.th}ที่เลือกไม่มีอยู่ในรายการของระบบ`, en: `${cap(l.en)} is not in the service's list.` }),
  tooLong: (l: Message, max: number): Message => ({
    th: `${l.th}ต้องมีความยาวไม่เกิน ${max} ตัวอักษร`,
    en: `${cap(l.en)} may be at most ${max} characters long.`,
  }),
  badDate: (l: Message): Message => ({ th: `${l.th}ต้องเป็นวันที่ในรูปแบบ ปปปป-ดด-วว (ค.ศ.)`, en: `${cap(l.en)} must be a date written as yyyy-MM-dd.` }),
  // Today's date in the department's time zone still passes.
  futureDate: (l: Message): Message => ({ th: `${l.th}ต้องไม่เป็นวันที่ในอนาคต`, en: `${cap(l.en)} cannot lie in the future.` }),
  badEmail: (l: Message): Message => ({ th: `รูปแบบ${l.th}ไม่ถูกต้อง`, en: `${cap(l.en)} is not a valid e-mail address.` }),
  // The 13 and the 2 are written out here and must change together with AMOUNT_PATTERN.
  badAmount: (l: Message): Message => ({
    th: `${l.th}ต้องเป็นตัวเลขไม่เกิน 13 หลัก และมีทศนิยมไม่เกิน 2 ตำแหน่ง`,
    en: `${cap(l.en)} must be a number of at most 13 digits and 2 decimals.`,
  }),
  // The digits come from the rule: complnt_age, with maxDigits 2, reads "at most 2 digits".
  badWhole: (l: Message, digits: number): Message => ({
    th: `${l.th}ต้องเป็นจำนวนเต็มไม่เกิน ${digits} หลัก`,
    en: `${cap(l.en)} must be a whole number of at most ${digits} digits.`,
  }),
  // The ceiling comes from the chosen type's leaf. A damage equal to it is accepted: with a
  // ceiling of 500000, 500000 passes and 500000.01 gets this text.
  damageOverLimit: (max: number): Message => ({
    th: `เรื่องร้องเรียนประเภทนี้รับพิจารณามูลค่าความเสียหายไม่เกิน ${grouped(max)} หากสูงกว่านี้กรุณายื่นเรื่องด้วยตนเองที่สำนักงานของกรม`,
    en: `This type of complaint covers damage of at most ${grouped(max)}. For a larger amount please file the complaint in person at a department office.`,
  }),
};
