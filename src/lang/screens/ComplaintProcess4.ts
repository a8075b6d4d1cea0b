import { defineScreenTexts } from '../screenTexts';

export const ComplaintProcess4Texts = defineScreenTexts({
  th: {
    /** The question before filing. */
    alertsubmit: 'คุณต้องการส่งแบบฟอร์มการร้องเรียนหรือไม่?',
    /** The progress line under the overlay while a large filing is being sent. */
    sending: (percent: number) => `กำลังส่งแบบฟอร์ม ${percent} %`,
    /** A "00" that names no case: the filing may or may not have been taken. */
    unknownState: 'ระบบไม่ได้แจ้งเลขเรื่องร้องเรียนกลับมา จึงไม่ทราบว่าการส่งเรื่องสำเร็จหรือไม่ กรุณาตรวจสอบในรายการเรื่องร้องเรียนของท่าน',
  },
  en: {
    alertsubmit: 'Are you sure you want to submit the petition?',
    sending: (percent: number) => `Sending the form ${percent} %`,
    unknownState: 'The service did not return a case number, so we cannot tell whether your complaint was filed. Please check your complaint list.',
  },
});
