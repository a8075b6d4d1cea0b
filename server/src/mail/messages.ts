// The mails a member receives, in Thai and then in English.

import type { Mail } from './outbox';

/**
 * The link stands once under each language, on a line of its own. The caller passes it complete,
 * token included, since nothing is added here.
 */
export function confirmationMail(to: string, link: string): Mail {
  return {
    to,
    kind: 'confirm',
    subject: 'ยืนยันอีเมลสำหรับ MOXEL Care / Confirm your e-mail address for MOXEL Care',
    body: [
      'เรียน สมาชิก MOXEL Care',
      '',
      'กรุณาเปิดลิงก์ด้านล่างเพื่อยืนยันอีเมลของท่าน แล้วจึงเข้าสู่ระบบได้ตามปกติ (ลิงก์ใช้ได้ภายใน 3 วัน)',
      link,
      '',
      'Dear MOXEL Care member,',
      '',
      'Please open the link below to confirm your e-mail address; you can then sign in as usual (the link works for 3 days).',
      link,
    ].join('\n'),
  };
}

/**
 * The password is the readable one, as its hash would be of no use to the member. The text also
 * promises that the old password works until the first sign-in with the new one, so a change to
 * that rule must be made in both languages here.
 */
export function newPasswordMail(to: string, password: string): Mail {
  return {
    to,
    kind: 'forgot',
    subject: 'รหัสผ่านใหม่สำหรับ MOXEL Care / Your new MOXEL Care password',
    body: [
      'เรียน สมาชิก MOXEL Care',
      '',
      `รหัสผ่านใหม่ของท่านคือ ${password}`,
      'รหัสผ่านเดิมยังใช้ได้จนกว่าท่านจะเข้าสู่ระบบด้วยรหัสผ่านใหม่ครั้งแรก หากท่านไม่ได้ขอรีเซ็ตรหัสผ่าน ท่านสามารถละเว้นอีเมลฉบับนี้ได้',
      '',
      'Dear MOXEL Care member,',
      '',
      `Your new password is ${password}`,
      'Your old password keeps working until you first sign in with the new one. If you did not ask for a reset, you can ignore this mail.',
    ].join('\n'),
  };
}
