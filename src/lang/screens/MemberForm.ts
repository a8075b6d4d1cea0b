import { defineScreenTexts } from '../screenTexts';

// The member data form that the registration and the profile editor share: list placeholder
// names, the reminder prefix and the picture picker.
export const MemberFormTexts = defineScreenTexts({
  th: {
    optin: 'กรุณาเลือก ',
    business: 'ประเภทธุรกิจ',
    country: 'ประเทศ',
    province: 'จังหวัด',
    library: 'เลือกจากคลังภาพ',
    camera: 'ถ่ายภาพ',
    cancel: 'ยกเลิก',
    failed: 'ไม่สำเร็จเนื่องจาก: ',
  },
  en: {
    optin: 'Please choose ',
    business: 'Business',
    country: 'Country',
    province: 'Province',
    library: 'Choose Form Library',
    camera: 'Take Photo',
    cancel: 'Cancel',
    failed: 'Failed because: ',
  },
});
