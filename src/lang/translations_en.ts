// English screen texts by key. The Thai table holds the same keys in the same order.
// Texts are shown exactly as written here (spacing and spelling included), so keep them verbatim.

import { config } from '@/config';

export const translations_en = {
  // Sign-in (the same English texts in both tables, apart from des_login)
  btn_login: 'Login',
  des_login: 'If you are already a member of other MOXEL services, you can use the existing E-mail and password',
  forgot_login: 'Forgot your password ?',
  facebook_login: 'Login with Facebook',
  dont_have_acc_login: "Dont't have an account?",
  singup_login: 'Sign up',
  email_login: 'E-mail',
  pass_login: 'Password',
  specify: 'Please specify...',

  // Registration and member data form: person page
  fname_regis: 'First name',
  lname_regis: 'Surname',
  cid_regis: '13-digit Population Identification Code',
  occupation_regis: 'Occupation',
  member_business: 'Type of business',
  position_regis: 'Position',
  address_regis: 'Address',
  postcode_regis: 'Postcode',
  phone_regis: 'Telephone number',
  fax_regis: 'Fax number',
  tel_regis: 'Mobile telephone number ',
  sex_regis: 'Gender',
  male_regis: 'Male',
  female_regis: 'Female',
  btn_next_regis: 'Next',

  // Registration and member data form: company page
  nameComp_regis: 'Company name',
  branchComp_regis: '  Branch',
  faxComp_regis: '  Fax number',
  tradeNumberComp_regis: 'Business Registration Number',
  textMember1_regis: 'MOXEL membership',
  textMember2_regis: 'Yes',
  textMember3_regis: 'No',
  btn_nextComp_regis: 'Next',

  // Registration: account page
  email_regis: 'E-mail',
  password1_regis: 'Password',
  password2_regis: 'Please verify your password',
  btn_fin_regis: 'Register',

  // Welcome screen and side menu
  title_welcome: 'Welcome',
  complaint_welcome: 'Start your petition',
  mecomplaint_welcome: 'Your existing petition',

  // Member-type choice
  des_typeuser: 'Please identify yourself',
  person_typeuser: 'Person',
  represent_typeuser: 'Company representative',

  // Complaint fields shared by the wizard, the review and the history
  title_complaint: 'Start your petition',
  date_complaintP: 'Date',
  time_complaintP: 'Time',
  nameComp_complaintP: 'Defendant’s company name',
  btn_next_complaintP: 'Next',
  type_complaintP: 'Type of goods',
  branch_complaintP: 'Branch',
  name_complaintP: 'Contact person',
  phone_complaintP: 'Telephone number',
  email_complaintP: 'E-mail',
  address_complaintP: 'Address',
  company_complaintP: 'Country',
  derivation_complaintP: 'Background information of the petition',
  value_complaintP: 'Damage',
  want_complaintP: 'Petitioner’s requirement',
  file_complaintP: 'Attached documentation for petition',
  name_complaintPa: 'Position',
  applntOrg_fax: 'Fax number',
  postcode_regisPa: 'Postcode',

  // Terms acceptance
  subTitle_complaint: 'IMPORTANT: Before you create petition',
  if1_complaint: 'I have read and accept the terms of use',

  // Complaint type selection
  appellant_complaintP1: 'Petitioner',
  typeComplaint_complaintP1: 'Please choose the type of petitions',
  type2Complaint_complaintP1: 'Please choose type of complaint',
  btn_submit_complaintP1: 'Submit',

  // Complaint wizard
  tradeNumberComp_complaintP2: 'Business Registration Number (if available)',
  tradeNumberComp_complaintP2new: 'Business Registration Number',
  companyDetail_complaintP3: 'Defendant’s company details',
  value2_complaintP: '(in number and unit)',
  headtitle_complaintP: 'Petition’s topic',

  // Review and submission
  alert1_complaintP4: 'Please ensure accuracy of the information before submitting form',
  alert_bottom1_complaintP4: 'For urgent case of petition',
  alert_bottom2_complaintP4: 'please contact MOXEL Call Centre ' + config.callCentre,
  userDetail_complaintP4: 'Petitioner’s data',
  companyDetail_complaintP4: 'Defendant’s company name',
  headtext_complaintP4: 'Topic',
  btn_edit_complaintP4: 'Edit',
  btn_send_complaintP4: 'Submit form',

  // Complaint lists
  title_complaintList: 'Your existing petition(s)',
  status_complaintList: 'Status',
  seeall_complaintList: 'View all',
  noMatch_complaintList: 'No petition matches your search.',

  // Complaint history
  caseId_complaintHistory: 'Case ID',
  textwait1_complaintHistory: 'Please wait formula validation',
  textwait2_complaintHistory: 'wait 1-3 working days',
  Process1_complaintHistory: 'Your petition has successfully been received',
  Process2_complaintHistory: 'Your petition has successfully been forwarded to appropriate channel',
  Process3_complaintHistory: 'Your petition is now under validation and fact-finding processes',
  Process4_complaintHistory: 'Stop your petition',
  textHeadEnd_complaintHistory: 'Stop petition and result',

  // Notifications and messages
  title_noti: 'Notification',
  tab1_noti: 'Notification',
  tab2_noti: 'Message',
  cre_mess_noti: 'Create new message',

  // New message
  title_newMess: 'New message',
  subTitle_newMess: 'Subject',
  file_newMess: 'Attach document',
  btn_send_newMess: 'Send message',

  // Reading and replying
  return_MessRead: 'Replying message',
  btn_return_MessRead: 'Reply',

  // Profile
  title_userProfile: 'Personal information',
  textedit_userProfile: 'Make changes to personal information',
  pro_userProfile: 'Province',
  country_userProfile: 'Country',

  // Knowledge search, list and detail
  title_knowLedge: 'Knowledge Vault',
  subTitle_knowLedge: 'Search setting',
  select1_knowLedge: 'Please choose complaint topic',
  select2_knowLedge: 'Please choose type of goods',
  title_knowLedgeList: 'All knowledge',
  type_knowLedgeList: 'Type of petition',
  subTitle_knowLedgeDetail: 'About petition',
  detail_knowLedgeDetail: 'Defendant’s information',

  // Settings
  title_setting: 'Settings',
  lang_setting: 'Choose language',
  changePass_setting: 'Change password',
  help_setting: 'Help',
  about_setting: 'About MOXEL Care',

  // Side menu
  logout_mainmenu: 'Sign out',
  comment_mainmenu: 'Satisfaction Survey Service',

  // Form-set labels (officer pages)
  complnt_name_IdxFs_7: 'Full name',
  complnt_branch_IdxFs_7: 'Organization',
  complnt_position_IdxFs_7: 'Position',
  complnt_birthday_IdxFs_7: 'Date of Birth (D/M/Y)',
  complnt_age_IdxFs_7: 'Age',
  complnt_contact_tel_IdxFs_7: 'Telephone number',
  complnt_contact_email_IdxFs_7: 'E-mail',
  complnt_contact_address_IdxFs_7: 'Address',
  caseDtl_title_IdxFs_8: 'Complaint topic',

  // Headings of the complaint pages and their summary views
  hr_input_detail_2: 'Enter the details of your petition',
  text_head_complaint: 'Petition information',
  formSet34History_title: 'Type of complaint',
  btn_next_form_send: 'Next',

  // Later additions: wizard variants, password hint, knowledge, terms
  detail_thai_new: 'Defendant in Thailand',
  detail_inter_new: 'Defendant abroad',
  detail_thai_new2: 'Petitioner in Thailand',
  text_formatpass: '* Please enter a password (must contain alphanumeric A-Z, a-z, 0-9, with at least 8 digits in length)',
  know_selectcomplaint: 'Please choose type of complaint',
  comptitlename: 'please specify',
  caseDtl_damage_unit: 'Damage unit',
  if4_complaint: 'Acknowledge the condition',
  btn_accept2_complaint: 'Confirm',
};

/** A key of the screen text tables. */
export type LangKey = keyof typeof translations_en;
