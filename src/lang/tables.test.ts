/*
 * Checks the English and Thai lookup tables against each other, against texts given word for word,
 * and against the keys that source files ask for. While the module loads, the sources are read as
 * raw text and scanned, so the key lists exist before it.each builds its cases from them. KEYS
 * comes from the English table and the first test ties the Thai table to it, which lets later
 * tests walk a single list.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { translations_en } from './translations_en';
import { translations_hi } from './translations_hi';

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

/**
 * Widened to plain string keys so that the tests can index with any key; a key the table lacks
 * then gives undefined at run time, although the type says string.
 */
const en: Record<string, string> = translations_en;
const th: Record<string, string> = translations_hi;
/**
 * Insertion order is kept here, so comparing against this list checks the order of the keys as
 * well as their presence.
 */
const KEYS = Object.keys(translations_en);
/**
 * Without the g flag, test() keeps no position between calls, so this one expression can be reused
 * for every key.
 */
const THAI_SCRIPT = /[\u0E00-\u0E7F]/;
// Texts given as the same English in both tables (the sign-in screen, E-mail, Case ID).
const ENGLISH_IN_BOTH = GIVEN_TEXTS.filter(([, english, thai]) => english === thai).map(([key]) => key);

// Every key a layout or a controller asks for by name: t('key'), and keys handed over as data
// (`key: 'title_welcome'`, `label: 'file_complaintP'`, `titleKey: ...`); the scan finding
// known uses keeps it from passing on an empty set.
const sources = import.meta.glob<string>(['../templates/**/*.vue', '../templates/**/*.ts', '../controllers/*.ts', '../core/**/*.ts', '!**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * The first group catches t('btn_login'), the second a property such as key: 'title_welcome'. Only
 * single-quoted literals match, so a computed key goes unchecked. A one-word literal under one of
 * these property names counts as a key even if it is meant as plain text, and then fails the test
 * below.
 */
const KEY_USES = /\bt\(\s*'([A-Za-z0-9_]+)'|\b(?:key|label|labelMore|titleKey|prompt):\s*'([A-Za-z0-9_]+)'/g;
/**
 * Just one group is filled per match, so m[2] steps in when m[1] is undefined; the Set drops keys
 * used more than once.
 */
const usedKeys = [...new Set(Object.values(sources).flatMap((text) => [...text.matchAll(KEY_USES)].map((m) => m[1] ?? m[2])))];

describe('text tables', () => {
  it('hold the same keys in the same order, both of them', () => {
    expect(Object.keys(translations_hi)).toEqual(KEYS);
  });

  it('hold every key the screens ask for by name', () => {
    expect(usedKeys).toEqual(expect.arrayContaining(['btn_login', 'title_welcome', 'file_complaintP', 'title_complaint']));
    // The check runs one way: a used key must be in the table, but a table key that nothing uses
    // is accepted.
    expect(usedKeys.filter((key) => !KEYS.includes(key))).toEqual([]);
  });

  it('give every key a non-blank text in both languages', () => {
    // Trimming applies to the check only: '  Branch' passes with its leading spaces, while a text
    // of spaces alone or a missing key is listed.
    const blank = KEYS.filter((k) => !en[k]?.trim() || !th[k]?.trim());
    expect(blank).toEqual([]);
  });

  // The comparison is exact, so the space at the end of 'Mobile telephone number ' has to stay.
  it.each(GIVEN_TEXTS)('%s holds the given texts verbatim', (key, english, thai) => {
    expect(en[key]).toBe(english);
    expect(th[key]).toBe(thai);
  });

  it('end the call-centre line with the configured number in both languages', () => {
    // The expected text is joined from the same config value as the table's, so a new number needs
    // no edit here. The wording before it is fixed, "Centre" in English and "Center" in Thai.
    expect(translations_en.alert_bottom2_complaintP4).toBe('please contact MOXEL Call Centre ' + config.callCentre);
    expect(translations_hi.alert_bottom2_complaintP4).toBe('โปรดติดต่อ MOXEL Call Center ' + config.callCentre);
  });

  it('keep the English-in-both texts identical and free of Thai', () => {
    for (const key of ENGLISH_IN_BOTH) {
      // The second argument names the key in the failure message, which the loop would otherwise
      // hide.
      expect(th[key], key).toBe(en[key]);
      expect(THAI_SCRIPT.test(th[key]), key).toBe(false);
    }
  });

  // Exemptions come from GIVEN_TEXTS rows whose two texts are equal, such as btn_login. A new key
  // that reads the same in both tables needs such a row, or it fails here.
  it.each(KEYS.filter((k) => !ENGLISH_IN_BOTH.includes(k)))('%s is Thai in the Thai table and not in the English one', (key) => {
    // One Thai character is enough, so 'เกี่ยวกับ MOXEL Care' passes despite its Latin letters;
    // the English text may hold none.
    expect(THAI_SCRIPT.test(th[key])).toBe(true);
    expect(THAI_SCRIPT.test(en[key])).toBe(false);
  });
});
