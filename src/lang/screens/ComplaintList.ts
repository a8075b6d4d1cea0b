/*
 * Supplies the Thai and English wording for listing, deleting and resuming complaints kept on the
 * device. Fixed texts are plain strings, while the entries that show a day count or a title are
 * functions that build their text at each call. Both tables come back frozen, so wording changes
 * belong here.
 */
import { defineScreenTexts } from '../screenTexts';

// The drafts and the complaints waiting to be sent, above the complaint list's status groups.

export const ComplaintListTexts = defineScreenTexts({
  th: {
    draftsGroup: 'ฉบับร่าง',
    waitingGroup: 'รอส่ง',
    /** Shown in place of the topic while neither a topic nor a complaint type has been chosen. */
    untitled: 'เรื่องร้องเรียนที่ยังไม่ระบุเรื่อง',
    changed: 'แก้ไขล่าสุด',
    // Thai needs no plural form, so one template serves 1 and 5 alike.
    daysLeft: (days: number) => `เหลือเวลาอีก ${days} วัน`,
    waitingNote: 'จะส่งให้โดยอัตโนมัติเมื่อเชื่อมต่ออินเทอร์เน็ตได้',
    refused: 'ส่งเรื่องไม่สำเร็จ:',
    deleteOption: 'ลบ',
    // The title goes in unchanged; an empty one would leave only the verb and a trailing space.
    deleteName: (title: string) => `ลบ ${title}`,
    deleteDraft: 'ต้องการลบฉบับร่างนี้หรือไม่? ข้อมูลและไฟล์แนบของเรื่องนี้จะถูกลบออกจากเครื่อง',
    deleteWaiting: 'ต้องการลบเรื่องที่รอส่งนี้หรือไม่? เรื่องนี้จะไม่ถูกส่ง และข้อมูลและไฟล์แนบจะถูกลบออกจากเครื่อง',
    continueWaiting:
      'เรื่องนี้รอส่งอยู่ หากแก้ไขต่อ เรื่องจะกลับเป็นฉบับร่างและจะไม่ถูกส่งจนกว่าท่านจะกดส่งอีกครั้ง ต้องการแก้ไขต่อหรือไม่?',
    continueOk: 'แก้ไขต่อ',
    cancel: 'ยกเลิก',
    notDeleted: 'ไม่สามารถลบเรื่องนี้ออกจากเครื่องได้ กรุณาลองใหม่อีกครั้ง',
  },
  en: {
    draftsGroup: 'Drafts',
    waitingGroup: 'Waiting to be sent',
    untitled: 'Complaint without a topic yet',
    changed: 'Last changed',
    // Only exactly 1 takes the singular: 0 gives "0 days left". Nothing is rounded or clamped
    // here.
    daysLeft: (days: number) => (days === 1 ? '1 day left' : `${days} days left`),
    waitingNote: 'Will be sent by itself when you are connected',
    refused: 'Not filed:',
    deleteOption: 'Delete',
    // Its type must fit the Thai entry's, so requiring a second argument here alone fails the type
    // check.
    deleteName: (title: string) => `Delete ${title}`,
    deleteDraft: 'Delete this draft? What you typed and attached for it will be removed from this device.',
    deleteWaiting:
      'Delete this complaint waiting to be sent? It will not be sent, and what you typed and attached will be removed from this device.',
    continueWaiting:
      'This complaint is waiting to be sent. If you continue editing it, it becomes a draft again and is not sent until you submit it again. Continue editing?',
    continueOk: 'Continue editing',
    cancel: 'Cancel',
    notDeleted: 'This complaint could not be removed from the device. Please try again.',
  },
});
