// The service's own texts for sign-in, sign-out, language, devices and passwords.

import type { Message } from '../http/envelope';
import type { MemberRow } from './memberRow';

/**
 * Each entry pairs a Thai and an English text. `satisfies` checks every pair against `Message` but
 * keeps the exact keys, so a misspelt `TEXTS` name fails to compile. Some wording is relied on
 * elsewhere: the sign-in tests compare `loginMissing`, `loginFailed` and `signedOut` in Thai word
 * for word, and look for "not confirmed", "Facebook" and "sign up" in the English. `confirmSent`
 * must stay conditional, since the same answer goes to unknown and confirmed addresses. Limits
 * such as 100 or 128 characters are plain words here and do not follow a limit changed in code.
 */
export const TEXTS = {
  signedIn: { th: 'เข้าสู่ระบบสำเร็จ', en: 'You are signed in.' },
  loginMissing: { th: 'กรุณากรอกอีเมลและรหัสผ่านให้ถูกต้อง', en: 'Please enter a valid e-mail address and password.' },
  loginFailed: { th: 'อีเมลหรือรหัสผ่านไม่ถูกต้อง', en: 'The e-mail address or password is incorrect.' },
  notConfirmed: {
    th: 'อีเมลของท่านยังไม่ได้รับการยืนยัน กรุณายืนยันอีเมลก่อนเข้าสู่ระบบ',
    en: 'Your e-mail address is not confirmed yet. Please confirm it before signing in.',
  },
  facebookRefused: {
    th: 'ไม่สามารถยืนยันตัวตนกับ Facebook ได้ กรุณาลองใหม่อีกครั้ง',
    en: 'The Facebook sign-in could not be verified. Please try again.',
  },
  facebookUnknown: {
    th: 'ยังไม่มีสมาชิกที่เชื่อมกับบัญชี Facebook นี้ กรุณาสมัครสมาชิก',
    en: 'No member is linked to this Facebook account yet. Please sign up.',
  },
  memberKeyRefused: {
    th: 'ไม่สามารถเข้าสู่ระบบอัตโนมัติได้ กรุณาเข้าสู่ระบบด้วยอีเมลและรหัสผ่านอีกครั้ง',
    en: 'Automatic sign-in is no longer possible. Please sign in with your e-mail address and password.',
  },
  confirmNoEmail: { th: 'กรุณาระบุอีเมล', en: 'Please give an e-mail address.' },
  confirmSent: {
    th: 'หากอีเมลนี้ยังไม่ได้ยืนยันการสมัครสมาชิก ระบบได้ส่งอีเมลยืนยันไปให้แล้ว กรุณาตรวจสอบกล่องจดหมายของท่าน',
    en: 'If this address still needs to be confirmed, a confirmation e-mail is on its way. Please check your inbox.',
  },
  mailFailed: {
    th: 'ไม่สามารถส่งอีเมลได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
    en: 'The e-mail could not be sent. Please try again later.',
  },
  langSaved: { th: 'บันทึกภาษาเรียบร้อยแล้ว', en: 'The language has been saved.' },
  langBad: { th: 'ค่าภาษาไม่ถูกต้อง', en: 'The language must be "1" (Thai) or "2" (English).' },
  deviceSaved: { th: 'ลงทะเบียนอุปกรณ์สำหรับการแจ้งเตือนเรียบร้อยแล้ว', en: 'The device is registered for notifications.' },
  deviceSkipped: { th: 'ไม่มีรหัสอุปกรณ์ จึงไม่ได้ลงทะเบียน', en: 'No device id was given, so nothing was registered.' },
  deviceBadPlatform: { th: 'ประเภทอุปกรณ์ไม่ถูกต้อง', en: 'The device platform must be "1" (Android) or "2" (other).' },
  signedOut: { th: 'ออกจากระบบเรียบร้อยแล้ว', en: 'You have signed out.' },
  forgotDone: {
    th: 'ระบบได้ทำการรีเซ็ตรหัสผ่าน และส่งรหัสผ่านใหม่ไปที่อีเมลของท่านแล้ว',
    en: 'The password has been reset and a new one has been sent to your e-mail address.',
  },
  forgotFailed: {
    th: 'รีเซ็ตรหัสผ่านไม่สำเร็จ กรุณาตรวจสอบอีเมลอีกครั้ง',
    en: 'The password could not be reset. Please check the e-mail address.',
  },
  forgotNotConfirmed: {
    th: 'ไม่สามารถรีเซ็ตรหัสผ่านได้ เนื่องจากอีเมลของท่านยังไม่ได้ยืนยันการสมัครสมาชิก',
    en: 'The password cannot be reset because the e-mail address is not confirmed yet.',
  },
  passwordChanged: { th: 'เปลี่ยนรหัสผ่านเรียบร้อยแล้ว', en: 'Your password has been changed.' },
  passwordWrong: { th: 'รหัสผ่านปัจจุบันไม่ถูกต้อง', en: 'The current password is incorrect.' },
  passwordMismatch: { th: 'รหัสผ่านใหม่และการยืนยันรหัสผ่านไม่ตรงกัน', en: 'The new password and its confirmation do not match.' },
  passwordRule: {
    th: 'รหัสผ่านใหม่ต้องมีตัวอักษร A-Z หรือ a-z และตัวเลข 0-9 รวมกันอย่างน้อย 8 ตัว',
    en: 'The new password must be at least 8 letters and digits, with at least one letter and one digit.',
  },
  registered: { th: 'สมัครสมาชิกเรียบร้อยแล้ว ยินดีต้อนรับสู่ MOXEL Care', en: 'You are registered. Welcome to MOXEL Care.' },
  registeredConfirm: {
    th: 'สมัครสมาชิกเรียบร้อยแล้ว กรุณายืนยันอีเมลผ่านลิงก์ที่ระบบส่งไปให้ แล้วจึงเข้าสู่ระบบ',
    en: 'You are registered. Please confirm your e-mail address with the link we sent you, then sign in.',
  },
  registeredMailFailed: {
    th: 'สมัครสมาชิกเรียบร้อยแล้ว แต่ระบบส่งอีเมลยืนยันไม่สำเร็จ กรุณาขออีเมลยืนยันอีกครั้งจากหน้าเข้าสู่ระบบ',
    en: 'You are registered, but the confirmation e-mail could not be sent. Please ask for it again on the sign-in screen.',
  },
  emailTaken: {
    th: 'อีเมลนี้ถูกใช้สมัครสมาชิกแล้ว กรุณาใช้อีเมลอื่นหรือเข้าสู่ระบบ',
    en: 'This e-mail address is already registered. Please use another one or sign in.',
  },
  emailMissing: { th: 'กรุณากรอกอีเมล', en: 'Please fill in the e-mail address.' },
  emailInvalid: { th: 'รูปแบบอีเมลไม่ถูกต้อง', en: 'The e-mail address is not valid.' },
  emailTooLong: { th: 'อีเมลยาวเกิน 100 ตัวอักษร', en: 'The e-mail address is longer than 100 characters.' },
  emailFixed: { th: 'ไม่สามารถเปลี่ยนอีเมลได้ที่นี่', en: 'The e-mail address cannot be changed here.' },
  registerPassword: {
    th: 'รหัสผ่านต้องมีตัวอักษร A-Z หรือ a-z และตัวเลข 0-9 รวมกันอย่างน้อย 8 ตัว',
    en: 'The password must be at least 8 letters and digits, with at least one letter and one digit.',
  },
  passwordTooLong: { th: 'รหัสผ่านยาวเกิน 128 ตัวอักษร', en: 'The password is longer than 128 characters.' },
  memberTypeBad: { th: 'กรุณาเลือกประเภทสมาชิก', en: 'Please choose the member type.' },
  memberTypeFixed: { th: 'ไม่สามารถเปลี่ยนประเภทสมาชิกได้', en: 'The member type cannot be changed.' },
  signupTypeBad: { th: 'ประเภทการสมัครสมาชิกไม่ถูกต้อง', en: 'The sign-up type must be "0" (ordinary) or "1" (Facebook).' },
  facebookLinked: {
    th: 'บัญชี Facebook นี้เชื่อมกับสมาชิกอยู่แล้ว กรุณาเข้าสู่ระบบด้วย Facebook',
    en: 'This Facebook account is linked to a member already. Please sign in with Facebook.',
  },
  memberLangBad: { th: 'ค่าภาษาไม่ถูกต้อง', en: 'The language must be "1" (Thai) or "2" (English).' },
  profileSaved: { th: 'บันทึกข้อมูลส่วนตัวเรียบร้อยแล้ว', en: 'Your personal information has been saved.' },
  notiSaved: { th: 'บันทึกการตั้งค่าการแจ้งเตือนเรียบร้อยแล้ว', en: 'The notification setting has been saved.' },
  notiBad: { th: 'ค่าการแจ้งเตือนไม่ถูกต้อง', en: 'The notification setting must be "1" (on) or "2" (off).' },
} satisfies Record<string, Message>;

/** The text in the member's language at the service: "2" English, anything else Thai. */
export function inMemberLanguage(member: Pick<MemberRow, 'member_lang'>, texts: Message): string {
  // The comparison is with the string "2": for `TEXTS.signedOut` a member with "2" gets "You have
  // signed out.", while "1", an empty value or the number 2 gives the Thai text. Only
  // `member_lang` is needed, so a caller can pass a partial row.
  return member.member_lang === '2' ? texts.en : texts.th;
}
