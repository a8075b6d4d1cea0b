import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { translations_en } from './translations_en';
import { translations_hi } from './translations_hi';

// Every key the screens show, grouped and ordered as the tables lay them out.
const EXPECTED_KEYS = [
  // Sign-in screen
  'btn_login', 'des_login', 'forgot_login', 'facebook_login', 'dont_have_acc_login', 'singup_login',
  'email_login', 'pass_login', 'specify',
  // Registration, person page
  'fname_regis', 'lname_regis', 'cid_regis', 'occupation_regis', 'member_business', 'position_regis',
  'address_regis', 'postcode_regis', 'phone_regis', 'fax_regis', 'tel_regis', 'sex_regis', 'male_regis',
  'female_regis', 'btn_next_regis',
  // Registration, company page
  'nameComp_regis', 'branchComp_regis', 'faxComp_regis', 'tradeNumberComp_regis', 'textMember1_regis',
  'textMember2_regis', 'textMember3_regis', 'btn_nextComp_regis',
  // Registration, account page
  'email_regis', 'password1_regis', 'password2_regis', 'btn_fin_regis',
  // Welcome screen and side menu
  'title_welcome', 'complaint_welcome', 'mecomplaint_welcome',
  // Member-type screen
  'des_typeuser', 'person_typeuser', 'represent_typeuser',
  // Complaint fields shared by the wizard, review and history
  'title_complaint', 'date_complaintP', 'time_complaintP', 'nameComp_complaintP', 'btn_next_complaintP',
  'type_complaintP', 'branch_complaintP', 'name_complaintP', 'phone_complaintP', 'email_complaintP',
  'address_complaintP', 'company_complaintP', 'derivation_complaintP', 'value_complaintP', 'want_complaintP',
  'file_complaintP', 'name_complaintPa', 'applntOrg_fax', 'postcode_regisPa',
  // Terms screen
  'subTitle_complaint', 'if1_complaint',
  // Complaint-type screen
  'appellant_complaintP1', 'typeComplaint_complaintP1', 'type2Complaint_complaintP1',
  'btn_submit_complaintP1',
  // Wizard
  'tradeNumberComp_complaintP2', 'tradeNumberComp_complaintP2new', 'companyDetail_complaintP3',
  'value2_complaintP', 'headtitle_complaintP',
  // Review screen
  'alert1_complaintP4', 'alert_bottom1_complaintP4', 'alert_bottom2_complaintP4', 'userDetail_complaintP4',
  'companyDetail_complaintP4', 'headtext_complaintP4', 'btn_edit_complaintP4', 'btn_send_complaintP4',
  // Complaint lists
  'title_complaintList', 'status_complaintList', 'seeall_complaintList', 'noMatch_complaintList',
  // Complaint history
  'caseId_complaintHistory', 'textwait1_complaintHistory', 'textwait2_complaintHistory',
  'Process1_complaintHistory', 'Process2_complaintHistory', 'Process3_complaintHistory',
  'Process4_complaintHistory', 'textHeadEnd_complaintHistory',
  // Notifications and messages
  'title_noti', 'tab1_noti', 'tab2_noti', 'cre_mess_noti',
  // New message
  'title_newMess', 'subTitle_newMess', 'file_newMess', 'btn_send_newMess',
  // Read message
  'return_MessRead', 'btn_return_MessRead',
  // Profile
  'title_userProfile', 'textedit_userProfile', 'pro_userProfile', 'country_userProfile',
  // Knowledge
  'title_knowLedge', 'subTitle_knowLedge', 'select1_knowLedge', 'select2_knowLedge', 'title_knowLedgeList',
  'type_knowLedgeList', 'subTitle_knowLedgeDetail', 'detail_knowLedgeDetail',
  // Settings
  'title_setting', 'lang_setting', 'changePass_setting', 'help_setting', 'about_setting',
  // Side menu
  'logout_mainmenu', 'comment_mainmenu',
  // Form-set labels
  'complnt_name_IdxFs_7', 'complnt_branch_IdxFs_7', 'complnt_position_IdxFs_7', 'complnt_birthday_IdxFs_7',
  'complnt_age_IdxFs_7', 'complnt_contact_tel_IdxFs_7', 'complnt_contact_email_IdxFs_7',
  'complnt_contact_address_IdxFs_7', 'caseDtl_title_IdxFs_8',
  // Headings
  'hr_input_detail_2', 'text_head_complaint', 'formSet34History_title', 'btn_next_form_send',
  // Later additions
  'detail_thai_new', 'detail_inter_new', 'detail_thai_new2', 'text_formatpass', 'know_selectcomplaint',
  'comptitlename', 'caseDtl_damage_unit', 'if4_complaint', 'btn_accept2_complaint',
];

// Keys whose text is the same English in both tables (the sign-in screen, E-mail, Case ID).
const ENGLISH_IN_BOTH = [
  'btn_login', 'forgot_login', 'facebook_login', 'dont_have_acc_login', 'singup_login', 'email_login',
  'pass_login', 'email_regis', 'caseId_complaintHistory',
];

// Texts given word for word, with their odd spacing and spelling kept: [key, English, Thai].
const GIVEN_TEXTS: [string, string, string][] = [
  ['btn_login', 'Login', 'Login'],
  ['forgot_login', 'Forgot your password ?', 'Forgot your password ?'],
  ['facebook_login', 'Login with Facebook', 'Login with Facebook'],
  ['dont_have_acc_login', "Dont't have an account?", "Dont't have an account?"],
  ['singup_login', 'Sign up', 'Sign up'],
  ['email_login', 'E-mail', 'E-mail'],
  ['pass_login', 'Password', 'Password'],
  ['des_login', 'If you are already a member of other MOXEL services, you can use the existing E-mail and password',
    'หากท่ายเคยลงทะเบียนเป็นสมาชิกแอพอื่นๆของกรมแล้วท่านสามารถใช้ E-Mail และ Password เดิม Login เข้าระบบได้ทันที'],
  ['email_regis', 'E-mail', 'E-mail'],
  ['caseId_complaintHistory', 'Case ID', 'Case ID'],
  ['textMember1_regis', 'MOXEL membership', 'สมาชิกกรม'],
  ['textMember2_regis', 'Yes', 'เป็นสมาชิกกรม'],
  ['textMember3_regis', 'No', 'ไม่เป็นสมาชิกกรม'],
  ['about_setting', 'About MOXEL Care', 'เกี่ยวกับ MOXEL Care'],
  ['text_formatpass', '* Please enter a password (must contain alphanumeric A-Z, a-z, 0-9, with at least 8 digits in length)',
    '* กรุณากรอกรหัสผ่าน (ต้องมี A-z, a-z และ 0-9 และมี 8 หลักขึ้นไป)'],
  ['specify', 'Please specify...', 'โปรดระบุ.....'],
  ['branchComp_regis', '  Branch', '  สาขา'],
  ['faxComp_regis', '  Fax number', '  เบอร์แฟกซ์'],
  ['tel_regis', 'Mobile telephone number ', 'เบอร์โทรศัพท์มิอถือ'],
  ['fname_regis', 'First name', 'ชื่อ'],
  ['lname_regis', 'Surname', 'นามสกุล'],
  ['cid_regis', '13-digit Population Identification Code', 'เลขบัตรประชาชน'],
  ['occupation_regis', 'Occupation', 'อาชีพ'],
  ['member_business', 'Type of business', 'ประเภทธุรกิจ'],
  ['position_regis', 'Position', 'ตำแหน่ง'],
  ['address_regis', 'Address', 'ที่อยู่ติดต่อ'],
  ['postcode_regis', 'Postcode', 'รหัสไปรษณีย์'],
  ['phone_regis', 'Telephone number', 'เบอร์โทรศัพท์'],
  ['fax_regis', 'Fax number', 'เบอร์แฟกซ์'],
  ['sex_regis', 'Gender', 'เพศ'],
  ['male_regis', 'Male', 'ชาย'],
  ['female_regis', 'Female', 'หญิง'],
  ['btn_next_regis', 'Next', 'ถัดไป'],
  ['nameComp_regis', 'Company name', 'ชื่อบริษัท'],
  ['tradeNumberComp_regis', 'Business Registration Number', 'หมายเลขทะเบียนการค้า'],
  ['btn_nextComp_regis', 'Next', 'ถัดไป'],
  ['password1_regis', 'Password', 'รหัสผ่าน'],
  ['password2_regis', 'Please verify your password', 'ยืนยันรหัสผ่าน'],
  ['btn_fin_regis', 'Register', 'ลงทะเบียน'],
  ['des_typeuser', 'Please identify yourself', 'กรุณาระบุตัวตนของคุณ'],
  ['person_typeuser', 'Person', 'บุคคล'],
  ['represent_typeuser', 'Company representative', 'ตัวแทนบริษัท'],
  ['alert_bottom1_complaintP4', 'For urgent case of petition', 'หากเรื่องร้องเรียนของท่านเป็นกรณีเร่งด่วนฉุกเฉิน'],
  ['btn_submit_complaintP1', 'Submit', 'ตกลง'],
  ['title_noti', 'Notification', 'การแจ้งเตือน'],
  ['title_userProfile', 'Personal information', 'ข้อมูลส่วนตัว'],
  ['textedit_userProfile', 'Make changes to personal information', 'แก้ไขข้อมูลส่วนตัว'],
  ['pro_userProfile', 'Province', 'จังหวัด'],
  ['country_userProfile', 'Country', 'ประเทศ'],
  ['title_setting', 'Settings', 'การตั้งค่า'],
  ['lang_setting', 'Choose language', 'ตั้งค่าภาษา'],
  ['changePass_setting', 'Change password', 'เปลี่ยนรหัสผ่าน'],
  ['help_setting', 'Help', 'ช่วยเหลือ'],
  ['comment_mainmenu', 'Satisfaction Survey Service', 'แบบสำรวจความพึงพอใจ'],
  // Typographic apostrophes, kept as given.
  ['nameComp_complaintP', 'Defendant’s company name', 'ชื่อบริษัทผู้ถูกร้องเรียน'],
  ['want_complaintP', 'Petitioner’s requirement', 'ความต้องการของผู้ร้องเรียน'],
  ['headtitle_complaintP', 'Petition’s topic', 'หัวข้อเรื่องร้องเรียน'],
];

const en: Record<string, string> = translations_en;
const th: Record<string, string> = translations_hi;
const THAI_SCRIPT = /[\u0E00-\u0E7F]/;

describe('text tables', () => {
  it('hold exactly the screen keys, in table order, both of them', () => {
    expect(new Set(EXPECTED_KEYS).size).toBe(EXPECTED_KEYS.length);
    expect(Object.keys(translations_en)).toEqual(EXPECTED_KEYS);
    expect(Object.keys(translations_hi)).toEqual(EXPECTED_KEYS);
  });

  it('give every key a non-blank text in both languages', () => {
    const blank = EXPECTED_KEYS.filter((k) => !en[k]?.trim() || !th[k]?.trim());
    expect(blank).toEqual([]);
  });

  it.each(GIVEN_TEXTS)('%s holds the given texts verbatim', (key, english, thai) => {
    expect(en[key]).toBe(english);
    expect(th[key]).toBe(thai);
  });

  it('end the call-centre line with the configured number in both languages', () => {
    expect(translations_en.alert_bottom2_complaintP4).toBe('please contact MOXEL Call Centre ' + config.callCentre);
    expect(translations_hi.alert_bottom2_complaintP4).toBe('โปรดติดต่อ MOXEL Call Center ' + config.callCentre);
  });

  it('keep the English-in-both texts identical and free of Thai', () => {
    for (const key of ENGLISH_IN_BOTH) {
      expect(th[key], key).toBe(en[key]);
      expect(THAI_SCRIPT.test(th[key]), key).toBe(false);
    }
  });

  it.each(EXPECTED_KEYS.filter((k) => !ENGLISH_IN_BOTH.includes(k)))('%s is Thai in the Thai table and not in the English one', (key) => {
    expect(THAI_SCRIPT.test(th[key])).toBe(true);
    expect(THAI_SCRIPT.test(en[key])).toBe(false);
  });
});
