// Thai screen texts by key, registered under "th" (the file keeps its historical _hi name).
// Same keys in the same order as the English table. The sign-in screen is English in both
// languages apart from des_login, and a few texts (E-mail, Case ID) stay English on purpose.

import { config } from '@/config';
import type { LangKey } from './translations_en';

export const translations_hi: Record<LangKey, string> = {
  // Sign-in (the same English texts in both tables, apart from des_login)
  btn_login: 'Login',
  des_login: 'หากท่ายเคยลงทะเบียนเป็นสมาชิกแอพอื่นๆของกรมแล้วท่านสามารถใช้ E-Mail และ Password เดิม Login เข้าระบบได้ทันที',
  forgot_login: 'Forgot your password ?',
  facebook_login: 'Login with Facebook',
  dont_have_acc_login: "Dont't have an account?",
  singup_login: 'Sign up',
  email_login: 'E-mail',
  pass_login: 'Password',
  specify: 'โปรดระบุ.....',

  // Registration and member data form: person page
  fname_regis: 'ชื่อ',
  lname_regis: 'นามสกุล',
  cid_regis: 'เลขบัตรประชาชน',
  occupation_regis: 'อาชีพ',
  member_business: 'ประเภทธุรกิจ',
  position_regis: 'ตำแหน่ง',
  address_regis: 'ที่อยู่ติดต่อ',
  postcode_regis: 'รหัสไปรษณีย์',
  phone_regis: 'เบอร์โทรศัพท์',
  fax_regis: 'เบอร์แฟกซ์',
  tel_regis: 'เบอร์โทรศัพท์มิอถือ',
  sex_regis: 'เพศ',
  male_regis: 'ชาย',
  female_regis: 'หญิง',
  btn_next_regis: 'ถัดไป',

  // Registration and member data form: company page
  nameComp_regis: 'ชื่อบริษัท',
  branchComp_regis: '  สาขา',
  faxComp_regis: '  เบอร์แฟกซ์',
  tradeNumberComp_regis: 'หมายเลขทะเบียนการค้า',
  textMember1_regis: 'สมาชิกกรม',
  textMember2_regis: 'เป็นสมาชิกกรม',
  textMember3_regis: 'ไม่เป็นสมาชิกกรม',
  btn_nextComp_regis: 'ถัดไป',

  // Registration: account page
  email_regis: 'E-mail',
  password1_regis: 'รหัสผ่าน',
  password2_regis: 'ยืนยันรหัสผ่าน',
  btn_fin_regis: 'ลงทะเบียน',

  // Welcome screen and side menu
  title_welcome: 'ยินดีต้อนรับ',
  complaint_welcome: 'ยื่นเรื่องร้องเรียน',
  mecomplaint_welcome: 'เรื่องร้องเรียนของท่าน',

  // Member-type choice
  des_typeuser: 'กรุณาระบุตัวตนของคุณ',
  person_typeuser: 'บุคคล',
  represent_typeuser: 'ตัวแทนบริษัท',

  // Complaint fields shared by the wizard, the review and the history
  title_complaint: 'ยื่นเรื่องร้องเรียน',
  date_complaintP: 'วันที่',
  time_complaintP: 'เวลา',
  nameComp_complaintP: 'ชื่อบริษัทผู้ถูกร้องเรียน',
  btn_next_complaintP: 'ถัดไป',
  type_complaintP: 'ประเภทสินค้า',
  branch_complaintP: 'สาขา',
  name_complaintP: 'ชื่อผู้ติดต่อ',
  phone_complaintP: 'เบอร์โทรศัพท์',
  email_complaintP: 'อีเมล',
  address_complaintP: 'ที่อยู่',
  company_complaintP: 'ประเทศ',
  derivation_complaintP: 'ความเป็นมาของเรื่องร้องเรียน',
  value_complaintP: 'มูลค่าความเสียหาย',
  want_complaintP: 'ความต้องการของผู้ร้องเรียน',
  file_complaintP: 'เอกสารแนบประกอบเรื่องร้องเรียน',
  name_complaintPa: 'ตำแหน่ง',
  applntOrg_fax: 'เบอร์แฟกซ์',
  postcode_regisPa: 'รหัสไปรษณีย์',

  // Terms acceptance
  subTitle_complaint: 'ข้อควรทราบก่อนยื่นเรื่องร้องเรียน',
  if1_complaint: 'ข้าพเจ้าได้อ่านและยอมรับเงื่อนไขการใช้บริการแล้ว',

  // Complaint type selection
  appellant_complaintP1: 'ผู้ร้องเรียน',
  typeComplaint_complaintP1: 'กรุณาเลือกประเภทเรื่องร้องเรียน',
  type2Complaint_complaintP1: 'กรุณาเลือกประเภทการร้องเรียน',
  btn_submit_complaintP1: 'ตกลง',

  // Complaint wizard
  tradeNumberComp_complaintP2: 'หมายเลขทะเบียนการค้า (ถ้ามี)',
  tradeNumberComp_complaintP2new: 'หมายเลขทะเบียนการค้า',
  companyDetail_complaintP3: 'ข้อมูลบริษัทผู้ถูกร้องเรียน',
  value2_complaintP: '(ระบุจำนวนและหน่วย)',
  headtitle_complaintP: 'หัวข้อเรื่องร้องเรียน',

  // Review and submission
  alert1_complaintP4: 'กรุณาตรวจสอบความถูกต้องของข้อมูลก่อนส่งแบบฟอร์ม',
  alert_bottom1_complaintP4: 'หากเรื่องร้องเรียนของท่านเป็นกรณีเร่งด่วนฉุกเฉิน',
  alert_bottom2_complaintP4: 'โปรดติดต่อ MOXEL Call Center ' + config.callCentre,
  userDetail_complaintP4: 'ข้อมูลผู้ร้องเรียน',
  companyDetail_complaintP4: 'ชื่อบริษัทผู้ถูกร้องเรียน',
  headtext_complaintP4: 'หัวข้อ',
  btn_edit_complaintP4: 'แก้ไข',
  btn_send_complaintP4: 'ส่งแบบฟอร์ม',

  // Complaint lists
  title_complaintList: 'เรื่องร้องเรียนของท่าน',
  status_complaintList: 'สถานะ',
  seeall_complaintList: 'ดูทั้งหมด',
  noMatch_complaintList: 'ไม่พบเรื่องร้องเรียนที่ตรงกับคำค้นหา',

  // Complaint history
  caseId_complaintHistory: 'Case ID',
  textwait1_complaintHistory: 'กรุณารอการตรวจสอบเรื่องร้องเรียน',
  textwait2_complaintHistory: 'ภายใน 1-3 วันทำการ',
  Process1_complaintHistory: 'ได้รับเรื่องร้องเรียนของท่านเรียบร้อยแล้ว',
  Process2_complaintHistory: 'ส่งเรื่องร้องเรียนของท่านไปยังหน่วยงานที่เกี่ยวข้องเรียบร้อยแล้ว',
  Process3_complaintHistory: 'เรื่องร้องเรียนของท่านอยู่ระหว่างการตรวจสอบและแสวงหาข้อเท็จจริง',
  Process4_complaintHistory: 'ยุติเรื่องร้องเรียน',
  textHeadEnd_complaintHistory: 'การยุติเรื่องและผลการดำเนินการ',

  // Notifications and messages
  title_noti: 'การแจ้งเตือน',
  tab1_noti: 'การแจ้งเตือน',
  tab2_noti: 'ข้อความ',
  cre_mess_noti: 'สร้างข้อความใหม่',

  // New message
  title_newMess: 'ข้อความใหม่',
  subTitle_newMess: 'เรื่อง',
  file_newMess: 'แนบเอกสาร',
  btn_send_newMess: 'ส่งข้อความ',

  // Reading and replying
  return_MessRead: 'ข้อความตอบกลับ',
  btn_return_MessRead: 'ตอบกลับ',

  // Profile
  title_userProfile: 'ข้อมูลส่วนตัว',
  textedit_userProfile: 'แก้ไขข้อมูลส่วนตัว',
  pro_userProfile: 'จังหวัด',
  country_userProfile: 'ประเทศ',

  // Knowledge search, list and detail
  title_knowLedge: 'คลังความรู้',
  subTitle_knowLedge: 'ตั้งค่าการค้นหา',
  select1_knowLedge: 'กรุณาเลือกหัวข้อเรื่องร้องเรียน',
  select2_knowLedge: 'กรุณาเลือกประเภทสินค้า',
  title_knowLedgeList: 'องค์ความรู้ทั้งหมด',
  type_knowLedgeList: 'ประเภทเรื่องร้องเรียน',
  subTitle_knowLedgeDetail: 'เกี่ยวกับเรื่องร้องเรียน',
  detail_knowLedgeDetail: 'ข้อมูลผู้ถูกร้องเรียน',

  // Settings
  title_setting: 'การตั้งค่า',
  lang_setting: 'ตั้งค่าภาษา',
  changePass_setting: 'เปลี่ยนรหัสผ่าน',
  help_setting: 'ช่วยเหลือ',
  about_setting: 'เกี่ยวกับ MOXEL Care',

  // Side menu
  logout_mainmenu: 'ออกจากระบบ',
  comment_mainmenu: 'แบบสำรวจความพึงพอใจ',

  // Form-set labels (officer pages)
  complnt_name_IdxFs_7: 'ชื่อ-นามสกุล',
  complnt_branch_IdxFs_7: 'หน่วยงาน',
  complnt_position_IdxFs_7: 'ตำแหน่ง',
  complnt_birthday_IdxFs_7: 'วันเดือนปีเกิด (วัน/เดือน/ปี)',
  complnt_age_IdxFs_7: 'อายุ',
  complnt_contact_tel_IdxFs_7: 'เบอร์โทรศัพท์',
  complnt_contact_email_IdxFs_7: 'อีเมล',
  complnt_contact_address_IdxFs_7: 'ที่อยู่',
  caseDtl_title_IdxFs_8: 'หัวข้อเรื่องร้องเรียน',

  // Headings of the complaint pages and their summary views
  hr_input_detail_2: 'กรอกรายละเอียดเรื่องร้องเรียน',
  text_head_complaint: 'ข้อมูลเรื่องร้องเรียน',
  formSet34History_title: 'ประเภทการร้องเรียน',
  btn_next_form_send: 'ถัดไป',

  // Later additions: wizard variants, password hint, knowledge, terms
  detail_thai_new: 'ผู้ถูกร้องเรียนในประเทศไทย',
  detail_inter_new: 'ผู้ถูกร้องเรียนในต่างประเทศ',
  detail_thai_new2: 'ผู้ร้องเรียนในประเทศไทย',
  text_formatpass: '* กรุณากรอกรหัสผ่าน (ต้องมี A-z, a-z และ 0-9 และมี 8 หลักขึ้นไป)',
  know_selectcomplaint: 'กรุณาเลือกประเภทการร้องเรียน',
  comptitlename: 'โปรดระบุ',
  caseDtl_damage_unit: 'หน่วยของมูลค่าความเสียหาย',
  if4_complaint: 'ทราบและยอมรับเงื่อนไข',
  btn_accept2_complaint: 'ยืนยัน',
};
