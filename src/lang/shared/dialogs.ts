import { defineScreenTexts } from '../screenTexts';

// The dialog texts every screen shares (titles, the password dialogs, the version check),
// chosen once at launch from the stored language and kept in the context under these names.

export const SharedDialogTexts = defineScreenTexts({
  th: {
    TitleDialog: 'ยืนยัน ??',
    alerttext: 'แจ้งเตือน',
    alert_email: 'กรอก Email เพื่อรีเซ็ตรหัสผ่าน',
    alert_changepass: 'เปลี่ยนรหัสผ่าน',
    alertresetfail: 'รีเซ็ตรหัสผ่านไม่สำเร็จ',
    alert1: 'Application มีการอัพเดตเวอร์ชั่น คุณต้องการอัพเดตหรือไม่?',
    alert2: 'Email ผิดพลาดไม่สามารถส่ง Email ได้',
    alert3: 'ระบบได้ทำการรีเซ็ตรหัสผ่าน และส่งรหัสผ่านใหม่ไปที่ Email อาจใช้เวลา 5-10 นาที',
    alert4: 'กรุณากรอกรหัสผ่านให้ตรงกัน',
    alert5: 'ไม่สามารถแจ้งลืมรหัสผ่านได้ เนืองจาก Email ของท่านยังไม่ได้ยืนยันการสมัครสมาชิก',
  },
  en: {
    TitleDialog: 'Confirm??',
    alerttext: 'Alert',
    alert_email: 'Enter Email to reset your password.',
    alert_changepass: 'Change Password',
    alertresetfail: 'Password reset failed.',
    alert1: 'Application has updated version. Do you want to update?',
    alert2: "Can't send emails",
    alert3: 'System has reset the password and sending a new password to Email may take 5-10 minutes.',
    alert4: 'Please type corresponding password',
    alert5: 'You can not forget your password because your email has not been confirmed.',
  },
});
