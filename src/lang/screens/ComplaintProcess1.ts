/*
 * Pairs the Thai and English type prompt with the reminders for a missing condition, type or
 * detail; only the English prompt carries dashes.
 */
import { defineScreenTexts } from '../screenTexts';

export const ComplaintProcess1Texts = defineScreenTexts({
  th: {
    prompt: 'โปรดเลือกประเภทเรื่องร้องเรียน',
    chooseCondition: 'กรุณาเลือกเงื่อนไขก่อนค่ะ',
    pleaseSpecify: 'กรุณาระบุให้ครบถ้วน',
    chooseType: 'กรุณาเลือกประเภทก่อนค่ะ',
  },
  en: {
    prompt: '--- Please choose the type of complaint ---',
    chooseCondition: 'Please choose a condition',
    pleaseSpecify: 'please specify',
    chooseType: 'Please choose the type',
  },
});
