/*
 * Holds the question asked before the confirmation email is sent again, in both languages.
 */
import { defineScreenTexts } from '../screenTexts';

export const LoginTexts = defineScreenTexts({
  th: { alertsubmit: 'คุณต้องการส่งอีเมล์เพื่อยืนยันการสมัครสมาชิกอีกครั้งหรือไม่?' },
  en: { alertsubmit: 'Would you like to send an email to confirm your subscription?' },
});
