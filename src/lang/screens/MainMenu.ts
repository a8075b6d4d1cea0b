import { defineScreenTexts } from '../screenTexts';

export const MainMenuTexts = defineScreenTexts({
  th: {
    alertquit: 'คุณต้องการออกจากระบบ?',
    /** Said before the sign-out question when complaints not yet filed are kept on the device. */
    keptOnDevice: (count: number) =>
      // The count and its classifier never part at a line's end.
      `คุณมีเรื่องร้องเรียนที่ยังไม่ได้ส่ง ${count}\u00a0เรื่อง (ฉบับร่างหรือรอส่ง) เรื่องเหล่านี้จะยังบันทึกไว้ในเครื่องนี้ และจะแสดงอีกครั้งเมื่อคุณเข้าสู่ระบบด้วยบัญชีเดิมบนเครื่องนี้`,
    signOut: 'ออกจากระบบ',
    cancel: 'ยกเลิก',
  },
  en: {
    alertquit: 'Are you sure you want to quit?',
    keptOnDevice: (count: number) =>
      count === 1
        ? 'You have 1 complaint not yet sent (a draft or waiting to be sent). It stays on this device and shows again when you next sign in here with the same account.'
        : `You have ${count} complaints not yet sent (drafts or waiting to be sent). They stay on this device and show again when you next sign in here with the same account.`,
    signOut: 'Sign out',
    cancel: 'Cancel',
  },
});
