// Texts the core shows itself. The first three are English in both languages.

export const CONNECTION_FAILURE = 'Connection failure, please try again later';
export const PRESS_BACK_AGAIN = 'Press back button again to exit';
export const TOAST_ERROR_PREFIX = 'toast error: ';

/** Shared dialog texts, chosen once at launch from the stored language. */
export interface SharedTexts {
  TitleDialog: string;
  alerttext: string;
  alert_email: string;
  alert_changepass: string;
  alertresetfail: string;
  alert1: string;
  alert2: string;
  alert3: string;
  alert4: string;
  alert5: string;
}

export const sharedTexts: Record<'th' | 'en', SharedTexts> = {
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
};

export interface BusinessType {
  id: string;
  name: string;
}

/** The type-of-business choices, in Thai and in English. */
export const member_business: BusinessType[] = [
  { id: '0', name: 'ไม่ระบุ' },
  { id: '1', name: 'นำเข้า' },
  { id: '2', name: 'ส่งออก' },
];

export const member_business_en: BusinessType[] = [
  { id: '0', name: 'Unknown' },
  { id: '1', name: 'Import' },
  { id: '2', name: 'Export' },
];
