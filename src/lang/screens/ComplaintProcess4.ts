import { defineScreenTexts } from '../screenTexts';

export const ComplaintProcess4Texts = defineScreenTexts({
  th: {
    /** The question before filing. */
    alertsubmit: 'คุณต้องการส่งแบบฟอร์มการร้องเรียนหรือไม่?',
    /** The progress line under the overlay while a large filing is being sent. */
    sending: (percent: number) => `กำลังส่งแบบฟอร์ม ${percent} %`,
  },
  en: {
    alertsubmit: 'Are you sure you want to submit the petition?',
    sending: (percent: number) => `Sending the form ${percent} %`,
  },
});
