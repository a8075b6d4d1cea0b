/*
 * Pairs the leave question, a reminder prefix and the email format notice; `optin` ends in a
 * space, ready for a name to follow.
 */
import { defineScreenTexts } from '../screenTexts';

export const ComplaintProcess2Texts = defineScreenTexts({
  th: {
    tital: 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?',
    optin: 'กรุณาเลือก ',
    Temail: 'รูปแบบ Email ไม่ถูกต้อง',
  },
  en: {
    tital: 'All unsaved information will be lost. Do you want to resume?',
    optin: 'Please choose ',
    Temail: 'Email format is invalid.',
  },
});
