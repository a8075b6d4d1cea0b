import { textLanguage } from '@/lang';

// Accessible names of image buttons and pictures, in the current text language.
const NAMES = {
  menu: { th: 'เปิดเมนู', en: 'Open menu' },
  back: { th: 'ย้อนกลับ', en: 'Back' },
  notifications: { th: 'การแจ้งเตือน', en: 'Notifications' },
  unread: { th: 'รายการที่ยังไม่อ่าน', en: 'unread' },
  logo: { th: 'ตราสัญลักษณ์ MOXEL Care', en: 'MOXEL Care logo' },
  thai: { th: 'ภาษาไทย', en: 'Thai' },
  english: { th: 'ภาษาอังกฤษ', en: 'English' },
  languageIllustration: { th: 'ภาพประกอบการเลือกภาษา', en: 'Illustration of choosing a language' },
  memberPicture: { th: 'รูปสมาชิก', en: 'Member picture' },
  companyPicture: { th: 'รูปภาพของบริษัท', en: 'Company picture' },
  pickPersonPicture: { th: 'เลือกรูปภาพของท่าน', en: 'Choose your picture' },
  pickCompanyPicture: { th: 'เลือกรูปภาพของบริษัท', en: 'Choose the company picture' },
  fieldEmpty: { th: 'ยังไม่ได้กรอกหรือรูปแบบไม่ถูกต้อง', en: 'Empty or not valid' },
  startPetition: { th: 'ยื่นเรื่องร้องเรียน', en: 'Start your petition' },
  myPetitions: { th: 'เรื่องร้องเรียนของท่าน', en: 'Your existing petition' },
  search: { th: 'ค้นหา', en: 'Search' },
} as const;

export type A11yName = keyof typeof NAMES;

/** Before any language is chosen the names are English, like every other text. */
export function a11y(name: A11yName): string {
  return NAMES[name][textLanguage.value ?? 'en'];
}
