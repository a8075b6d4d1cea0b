/*
 * Pairs the survey's send question, thanks and required mark; `missing` is a lead-in whose final
 * space separates it from the question numbers that follow.
 */
import { defineScreenTexts } from '../screenTexts';

export const FeedbackTexts = defineScreenTexts({
  th: {
    confirm: 'คุณต้องการส่งแบบสอบถามหรือไม่?',
    missing: 'กรุณาตอบแบบสำรวจความพึงพอใจในข้อที่ ',
    thanks: 'ขอบคุณสำหรับการตอบแบบสอบถาม',
    required: 'จำเป็นต้องตอบ',
  },
  en: {
    confirm: 'Are you sure you want to submit the questions?',
    missing: 'please answer the following questions: ',
    thanks: 'Thank you for answering the question.',
    required: 'required',
  },
});
