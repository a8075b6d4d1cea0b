/*
 * Pairs the leave question, the password mismatch notice and the confirmation; `confirm` is
 * identical on both sides, which the table test accepts for a Thai entry without Thai script.
 */
import { defineScreenTexts } from '../screenTexts';

export const RegisUserTexts = defineScreenTexts({
  th: {
    leave: 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?',
    mismatch: 'กรุณากรอกรหัสผ่านให้ตรงกัน',
    confirm: 'You want to register',
  },
  en: {
    leave: 'All unsaved information will be lost. Do you want to resume?',
    mismatch: 'Please type corresponding password',
    confirm: 'You want to register',
  },
});
