// What the service calls each field of the complaint record in its messages: Thai, and English
// written to stand inside a sentence ("Please fill in the defendant's company name."). Names that
// the officer page shares with the defendant pages are named after the officer there.

import type { FormSetLayout } from '../../../contract/formSets';
import type { Message } from '../http/envelope';

/**
 * Thai goes first and English second. Both are plain strings, so a swapped pair still compiles and
 * would send each language under the other's key. The tables below are built with it, and labelOf
 * uses it for a name that neither table holds.
 */
const m = (th: string, en: string): Message => ({ th, en });

/**
 * Looked up by the field's name in the record, so a field added to FIELD_RULES needs an entry here
 * too, or its raw name turns up in the messages. The three type levels are listed because
 * resolveType asks for them by these names, even where the request calls them compType1 to
 * compType3. English starts in lower case because texts.ts raises the first letter where a label
 * opens the sentence: prodType_id gives "Please choose the type of goods." but "The type of goods
 * is not in the service's list."
 */
export const LABELS: Record<string, Message> = {
  compType_id: m('ประเภทเรื่องร้องเรียน', 'the complaint type'),
  compTypeSub1_id: m('ประเภทเรื่องร้องเรียนย่อย', 'the complaint sub-type'),
  compTypeSub2_id: m('ประเภทเรื่องร้องเรียนย่อยระดับที่สาม', 'the third-level complaint type'),
  validate: m('ชุดแบบฟอร์มของเรื่องร้องเรียน', 'the form sets of the complaint'),
  case_createBy_id: m('สมาชิกผู้ยื่นเรื่อง', 'the filing member'),

  applnt_firstname: m('ชื่อผู้ร้องเรียน', "the petitioner's first name"),
  applnt_lastname: m('นามสกุลผู้ร้องเรียน', "the petitioner's surname"),
  applnt_ident: m('เลขประจำตัวประชาชนของผู้ร้องเรียน', "the petitioner's identification number"),
  applnt_career: m('อาชีพของผู้ร้องเรียน', "the petitioner's occupation"),
  applnt_address: m('ที่อยู่ของผู้ร้องเรียน', "the petitioner's address"),
  applnt_prov_id: m('จังหวัดของผู้ร้องเรียน', "the petitioner's province"),
  prov_id: m('จังหวัดของผู้ร้องเรียน', "the petitioner's province"),
  applnt_country_id: m('ประเทศของผู้ร้องเรียน', "the petitioner's country"),
  applnt_zipcode: m('รหัสไปรษณีย์ของผู้ร้องเรียน', "the petitioner's postcode"),
  applnt_tel: m('เบอร์โทรศัพท์ของผู้ร้องเรียน', "the petitioner's telephone number"),
  applnt_mobile: m('เบอร์โทรศัพท์มือถือของผู้ร้องเรียน', "the petitioner's mobile number"),
  applnt_email: m('อีเมลของผู้ร้องเรียน', "the petitioner's e-mail address"),
  applnt_gender: m('เพศของผู้ร้องเรียน', "the petitioner's gender"),

  applntOrg_name: m('ชื่อบริษัทผู้ร้องเรียน', "the petitioning company's name"),
  applntOrg_branch: m('สาขาของบริษัทผู้ร้องเรียน', "the petitioning company's branch"),
  applntOrg_position: m('ตำแหน่งของผู้ร้องเรียนในบริษัท', "the petitioner's position in the company"),
  applntOrg_trade_number: m('หมายเลขทะเบียนการค้าของบริษัทผู้ร้องเรียน', "the petitioning company's business registration number"),
  applntOrg_address: m('ที่อยู่ของบริษัทผู้ร้องเรียน', "the petitioning company's address"),
  applntOrg_prov_id: m('จังหวัดของบริษัทผู้ร้องเรียน', "the petitioning company's province"),
  applntOrg_country_id: m('ประเทศของบริษัทผู้ร้องเรียน', "the petitioning company's country"),
  applntOrg_zipcode: m('รหัสไปรษณีย์ของบริษัทผู้ร้องเรียน', "the petitioning company's postcode"),
  applntOrg_tel: m('เบอร์โทรศัพท์ของบริษัทผู้ร้องเรียน', "the petitioning company's telephone number"),
  applntOrg_fax: m('เบอร์แฟกซ์ของบริษัทผู้ร้องเรียน', "the petitioning company's fax number"),
  applntOrg_import_export: m('ประเภทธุรกิจของบริษัทผู้ร้องเรียน', "the petitioning company's type of business"),
  applntOrg_trade_number2: m('หมายเลขทะเบียนการค้าของบริษัทสมาชิก', "the member company's business registration number"),
  applntOrg_name2: m('ชื่อบริษัทของสมาชิก', "the member company's name"),

  complnt_name: m('ชื่อบริษัทผู้ถูกร้องเรียน', "the defendant's company name"),
  complnt_branch: m('สาขาของผู้ถูกร้องเรียน', "the defendant's branch"),
  complnt_trade_number: m('หมายเลขทะเบียนการค้าของผู้ถูกร้องเรียน', "the defendant's business registration number"),
  complnt_contact_name: m('ชื่อผู้ติดต่อของผู้ถูกร้องเรียน', "the defendant's contact person"),
  complnt_contact_tel: m('เบอร์โทรศัพท์ของผู้ถูกร้องเรียน', "the defendant's telephone number"),
  complnt_contact_email: m('อีเมลของผู้ถูกร้องเรียน', "the defendant's e-mail address"),
  complnt_import_export: m('ประเภทธุรกิจของผู้ถูกร้องเรียน', "the defendant's type of business"),
  complnt_contact_address: m('ที่อยู่ของผู้ถูกร้องเรียน', "the defendant's address"),
  complnt_prov_id: m('จังหวัดของผู้ถูกร้องเรียน', "the defendant's province"),
  complnt_country_id: m('ประเทศของผู้ถูกร้องเรียน', "the defendant's country"),
  complnt_zipcode: m('รหัสไปรษณีย์ของผู้ถูกร้องเรียน', "the defendant's postcode"),
  complnt_position: m('ตำแหน่งของเจ้าหน้าที่ผู้ถูกร้องเรียน', 'the position of the officer complained against'),
  complnt_birthday: m('วันเกิดของเจ้าหน้าที่ผู้ถูกร้องเรียน', 'the date of birth of the officer complained against'),
  complnt_age: m('อายุของเจ้าหน้าที่ผู้ถูกร้องเรียน', 'the age of the officer complained against'),

  caseDtl_title: m('หัวข้อเรื่องร้องเรียน', "the petition's topic"),
  prodType_id: m('ประเภทสินค้า', 'the type of goods'),
  prodType_other: m('ประเภทสินค้าที่ระบุเอง', 'the type of goods you specified'),
  incType_id: m('ประเภทการร้องเรียน', 'the type of complaint'),
  incType_other: m('ประเภทการร้องเรียนที่ระบุเอง', 'the type of complaint you specified'),
  caseDtl_derivation: m('ความเป็นมาของเรื่องร้องเรียน', 'the background information of the petition'),
  caseDtl_damage_val: m('มูลค่าความเสียหาย', 'the damage'),
  curren_id: m('หน่วยของมูลค่าความเสียหาย', 'the damage unit'),
  caseDtl_complnt_need: m('ความต้องการของผู้ร้องเรียน', "the petitioner's requirement"),
};

/**
 * Holds just the names that read differently on the officer page; a field missing here falls back
 * to LABELS, where complnt_position, complnt_birthday and complnt_age already speak of the
 * officer. An empty required complnt_name is thus reported as "Please fill in the full name of the
 * officer complained against." under layout 0FormSet33, and as "Please fill in the defendant's
 * company name." under a layout that is not an officer one.
 */
const OFFICER: Record<string, Message> = {
  complnt_name: m('ชื่อ-นามสกุลของเจ้าหน้าที่ผู้ถูกร้องเรียน', 'the full name of the officer complained against'),
  complnt_branch: m('หน่วยงานของเจ้าหน้าที่ผู้ถูกร้องเรียน', 'the organization of the officer complained against'),
  complnt_contact_tel: m('เบอร์โทรศัพท์ของเจ้าหน้าที่ผู้ถูกร้องเรียน', 'the telephone number of the officer complained against'),
  complnt_contact_email: m('อีเมลของเจ้าหน้าที่ผู้ถูกร้องเรียน', 'the e-mail address of the officer complained against'),
  complnt_contact_address: m('ที่อยู่ของเจ้าหน้าที่ผู้ถูกร้องเรียน', 'the address of the officer complained against'),
  caseDtl_title: m('หัวข้อเรื่องร้องเรียน', 'the complaint topic'),
};

/** The name of a record field, as shown by the given layout when it comes from one. */
export function labelOf(name: string, layout?: FormSetLayout): Message {
  // A call without a layout gets the general names: resolveType makes such calls, and so does the
  // last pass of validateComplaint over fields outside the form sets. Object.hasOwn keeps both
  // lookups to the tables' own entries; with plain indexing a name such as "constructor" would
  // find what every object inherits and return something without th and en. A name in neither
  // table stands for itself in both languages, so a message can still be built for a form-set
  // field that has no label yet.
  const officer = layout === '0FormSet33' || layout === '0FormSet34';
  if (officer && Object.hasOwn(OFFICER, name)) return OFFICER[name];
  return Object.hasOwn(LABELS, name) ? LABELS[name] : m(name, name);
}
