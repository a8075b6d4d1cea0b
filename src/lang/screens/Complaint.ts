import { defineScreenTexts } from '../screenTexts';

export const ComplaintTexts = defineScreenTexts({
  th: {
    acceptMessage: 'กรุณาเลือกทราบและยอมรับเงื่อนไข',
    /** Confirm while no terms are on show: they cannot be accepted unseen. */
    termsMissing: 'ไม่สามารถแสดงเงื่อนไขการใช้บริการได้ กรุณาลองใหม่อีกครั้ง',
  },
  en: {
    acceptMessage: 'Please choose accept condition.',
    termsMissing: 'The terms of use could not be shown. Please try again.',
  },
});
