import { defineScreenTexts } from '../screenTexts';

// What the member is told of a complaint left to be sent when there is a connection, once it has
// gone out by itself: a banner that stays over whatever screen is on show. Chosen when it shows.

export const WaitingComplaintTexts = defineScreenTexts({
  th: {
    filedTitle: 'ส่งเรื่องร้องเรียนเรียบร้อยแล้ว',
    /** The complaint's topic (or its type) and the case number as the lists show it. */
    filed: (name: string, caseNumber: string) =>
      `เรื่องร้องเรียน “${name}” ที่รอการเชื่อมต่อ ได้ส่งถึงระบบเรียบร้อยแล้ว เลขที่เรื่องร้องเรียน ${caseNumber}`,
    refusedTitle: 'ระบบไม่รับเรื่องร้องเรียน',
    /** The service's own reason follows the topic; the complaint is back among the drafts. */
    refused: (name: string, reason: string) =>
      `เรื่องร้องเรียน “${name}” ไม่ผ่านการตรวจสอบของระบบ: ${reason} เรื่องนี้กลับไปอยู่ในฉบับร่างเพื่อให้ท่านแก้ไขและส่งอีกครั้ง`,
    /** The banner's close button, its accessible name. */
    close: 'ปิด',
  },
  en: {
    filedTitle: 'Complaint filed',
    filed: (name: string, caseNumber: string) => `Your complaint “${name}”, which was waiting for a connection, has been filed. Case number ${caseNumber}.`,
    refusedTitle: 'Complaint not accepted',
    refused: (name: string, reason: string) => `Your complaint “${name}” was not accepted: ${reason} It is back among your drafts to correct and send again.`,
    close: 'Close',
  },
});
