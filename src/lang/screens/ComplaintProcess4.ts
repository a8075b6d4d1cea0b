import { defineScreenTexts } from '../screenTexts';

export const ComplaintProcess4Texts = defineScreenTexts({
  th: {
    /** The question before filing. */
    alertsubmit: 'คุณต้องการส่งแบบฟอร์มการร้องเรียนหรือไม่?',
    /** The progress line under the overlay while a large filing is being sent. */
    sending: (percent: number) => `กำลังส่งแบบฟอร์ม ${percent} %`,
    /** A "00" that names no case: the filing may or may not have been taken. */
    unknownState: 'ระบบไม่ได้แจ้งเลขเรื่องร้องเรียนกลับมา จึงไม่ทราบว่าการส่งเรื่องสำเร็จหรือไม่ กรุณาตรวจสอบในรายการเรื่องร้องเรียนของท่าน',
    /** The question once the filing could not reach the service for want of a connection. */
    sendLater: 'ขณะนี้ไม่สามารถเชื่อมต่อระบบได้ ต้องการบันทึกเรื่องร้องเรียนนี้ไว้ในเครื่อง และให้ส่งโดยอัตโนมัติเมื่อกลับมาเชื่อมต่อได้หรือไม่',
    sendLaterYes: 'ส่งภายหลัง',
    sendLaterNo: 'ยกเลิก',
    /** Shown on the complaint list once it is kept. */
    keptToSend: 'บันทึกไว้ในเครื่องแล้ว ระบบจะส่งเรื่องร้องเรียนให้เมื่อกลับมาเชื่อมต่อได้',
    noRoom: 'พื้นที่ในเครื่องไม่เพียงพอ จึงไม่สามารถบันทึกเรื่องร้องเรียนไว้ส่งภายหลังได้ กรุณาเพิ่มพื้นที่ว่างแล้วลองอีกครั้ง',
    notKept: 'ไม่สามารถบันทึกเรื่องร้องเรียนไว้ในเครื่องได้ กรุณาลองอีกครั้ง',
  },
  en: {
    alertsubmit: 'Are you sure you want to submit the petition?',
    sending: (percent: number) => `Sending the form ${percent} %`,
    unknownState: 'The service did not return a case number, so we cannot tell whether your complaint was filed. Please check your complaint list.',
    sendLater: 'The service cannot be reached right now. Keep this complaint on your device and send it by itself when the connection is back?',
    sendLaterYes: 'Send later',
    sendLaterNo: 'Cancel',
    keptToSend: 'Kept on your device. Your complaint will be sent when the connection is back.',
    noRoom: 'There is not enough room on your device to keep the complaint for later. Please free some space and try again.',
    notKept: 'The complaint could not be kept on your device. Please try again.',
  },
});
