// The demo members' filed complaints: for the demo person, twelve in each status group (more than a
// page of ten each) with Thai and English topics, of every complaint type; eleven Thai topics hold
// "สินค้า" so a search pages too. For the company representative a few. Names of products,
// provinces, countries and incorrect types are the seeded lists' English names.

import type { SeedFileKind } from '../cases/seedFiles';

/**
 * A party that a goods-type case complains against. It has no id field: a case refers to it by its
 * position in DEFENDANTS. All fields are required, so a detail that is not given is an empty
 * string and not a missing property.
 */
export interface DemoDefendant {
  name: string;
  /**
   * Branch, head office or department; empty for entries 3, 6 and 9.
   */
  branch: string;
  /**
   * A person or a role such as "Customer service"; empty for entry 4.
   */
  contact: string;
  /**
   * Kept as text because of the leading zeros, the hyphens and the "+" of numbers abroad.
   */
  tel: string;
  /**
   * Empty for entries 3 and 4, so a reader of this field has to cope with a party without an email
   * address.
   */
  email: string;
  /** Type of business: "0" unknown, "1" import, "2" export. */
  business: '0' | '1' | '2';
  /**
   * For the parties in Thailand this is the street down to the district; province and postcode
   * come from their own fields.
   */
  address: string;
  /** Province for a defendant page without a country, country for the others. */
  province: string;
  /**
   * "Thailand" for entries 0 to 6 and another country for entries 7 to 9. Those last three still
   * carry a province, because the field is required.
   */
  country: string;
  /**
   * Text, so that a postcode such as "01898" keeps its leading zero.
   */
  zipcode: string;
}

/**
 * Builds an entry from ten arguments in the order of the interface. Nine of them are plain
 * strings, so swapping two, such as contact and tel, still compiles and only shows up in the
 * seeded data. Pass '' for a detail that is not given, to keep the later arguments in place.
 */
const d = (name: string, branch: string, contact: string, tel: string, email: string, business: DemoDefendant['business'], address: string, province: string, country: string, zipcode: string): DemoDefendant => ({
  name, branch, contact, tel, email, business, address, province, country, zipcode,
});

/**
 * Cases point here by zero-based position, from 0 to 9, so add new parties at the end: inserting
 * or removing one in the middle silently moves later cases to another company. Entries 7 to 9 are
 * the parties abroad. The demo cases whose type has second form set "4" (party abroad) in
 * ASSIGNMENTS, such as "1.5.1" and "4.4.1", use only these three, and those with "3" (party in
 * Thailand) use only entries 0 to 6. Keep to that when adding a case.
 */
export const DEFENDANTS: readonly DemoDefendant[] = [
  d('ร้านรวยเจริญพาณิชย์', 'สาขาตลาดบางกะปิ', 'นายรวย เจริญสุข', '02-377-1234', 'ruay.shop@trade-example.co.th', '0', '55 ถนนลาดพร้าว แขวงคลองจั่น เขตบางกะปิ', 'Bangkok', 'Thailand', '10240'),
  d('บริษัท สยามอิเล็กทรอนิกส์ มาร์ท จำกัด', 'สาขาพระราม 9', 'คุณพิมพ์ชนก แสงทอง', '02-248-5555', 'service@siam-emart.example.com', '1', '9/9 ถนนพระราม 9 แขวงห้วยขวาง เขตห้วยขวาง', 'Bangkok', 'Thailand', '10310'),
  d('Happy Mart Co., Ltd.', 'Pattaya Beach Road', 'Mr. Anan Kittisak', '038-420-111', 'care@happymart.example.com', '0', '222 Beach Road, Nong Prue, Bang Lamung', 'Chon Buri', 'Thailand', '20150'),
  d('ห้างหุ้นส่วนจำกัด เชียงใหม่ฟู้ดส์', '', 'นางสาวมาลัย ดอกคำ', '053-222-789', '', '2', '18 ถนนช้างคลาน ตำบลช้างคลาน อำเภอเมืองเชียงใหม่', 'Chiang Mai', 'Thailand', '50100'),
  d('ร้านป้าแดงผลไม้', 'แผงตลาดเนินสูง', '', '081-555-0134', '', '0', 'ตลาดเนินสูง ตำบลวัดใหม่ อำเภอเมืองจันทบุรี', 'Chanthaburi', 'Thailand', '22000'),
  d('บริษัท ทองคำเยาวราช จำกัด', 'สำนักงานใหญ่', 'คุณสมศักดิ์ ทองดี', '02-224-8899', 'info@yaowarat-gold.example.com', '0', '300 ถนนเยาวราช แขวงสัมพันธวงศ์ เขตสัมพันธวงศ์', 'Bangkok', 'Thailand', '10100'),
  d('Speedy Online Shop', '', 'Ms. Kanya', '02-000-7788', 'hello@speedyshop.example.com', '1', '77/1 Moo 3, Bang Kraso, Mueang Nonthaburi', 'Nonthaburi', 'Thailand', '11000'),
  d('Osaka Trading K.K.', 'Head office', 'Mr. Kenji Tanaka', '+81-6-1234-5678', 'sales@osaka-trading.example.jp', '2', '2-1 Honmachi, Chuo-ku, Osaka', 'Bangkok', 'Japan', '54100'),
  d('Shenzhen Bright Electronics Ltd.', 'Export department', 'Ms. Li Na', '+86-755-8888-1234', 'export@bright-elec.example.cn', '2', 'Block B, Futian District, Shenzhen', 'Bangkok', 'China', '51800'),
  d('Global Gadget Store', '', 'Customer service', '+65-6123-4567', 'support@globalgadget.example.sg', '2', '8 Marina Boulevard, Singapore', 'Bangkok', 'Singapore', '01898'),
];

/** An officer or office of the department complained against (types "2", "3" and "5"). */
export interface DemoOfficer {
  /**
   * A person or a service point; entry 1 is a desk and not a named officer.
   */
  name: string;
  organization: string;
  position: string;
  tel: string;
  /**
   * Empty for entry 1.
   */
  email: string;
  address: string;
}

/**
 * Looked up by zero-based position like DEFENDANTS, but with valid indexes 0 to 2 only.
 * PERSON_CASES uses each entry once: 0 for type "2.1", 1 for "3.1" and 2 for "5". Changing the
 * order would pair a complaint with the wrong office.
 */
export const OFFICERS: readonly DemoOfficer[] = [
  {
    name: 'นายประวิทย์ ทองมา', organization: 'สำนักงานพาณิชย์จังหวัดนนทบุรี', position: 'นักวิชาการพาณิชย์ชำนาญการ',
    tel: '02-580-1234', email: 'nonthaburi@commerce-office.example.go.th', address: 'ศาลากลางจังหวัดนนทบุรี ถนนรัตนาธิเบศร์ อำเภอเมืองนนทบุรี',
  },
  {
    name: 'Service desk 3', organization: 'Chon Buri Provincial Commerce Office', position: 'Service officer',
    tel: '038-274-555', email: '', address: 'Chon Buri Provincial Hall, Sukhumvit Road, Mueang Chon Buri',
  },
  {
    name: 'นางสาวพรทิพย์ ใจงาม', organization: 'ศูนย์บริการผู้ประกอบการ', position: 'เจ้าหน้าที่รับเรื่องร้องเรียน',
    tel: '02-507-5555', email: 'service_centre@commerce-office.example.go.th', address: 'ถนนนนทบุรี 1 ตำบลบางกระสอ อำเภอเมืองนนทบุรี',
  },
];

/**
 * One shape serves both kinds of complaint, and the first level of `type` decides how `defendant`
 * and `product` are read. For example, defendant 0 is the first company in a "1.1.1" case but the
 * first officer in a "2.1" case. The compiler checks neither the index range nor the product name,
 * so a typing mistake in either passes unnoticed here.
 */
export interface DemoCase {
  /** The type leaf, "1.4.1" (levels the type does not use left out). */
  type: string;
  /**
   * Topic in a single language, Thai or English, with no translated twin. Exactly eleven topics in
   * PERSON_CASES contain the search word named at the top; rewording one of them leaves ten, which
   * fit on one page, and the search no longer pages.
   */
  title: string;
  /** A company of DEFENDANTS for a goods type, an entry of OFFICERS for the others. */
  defendant: number;
  /** The product type for a goods type, the incorrect type for the others. */
  product: string;
  /**
   * Amount as plain digits in text, without separators or a currency, such as "1850000". Officer
   * cases hold "0", set by their builder.
   */
  damage: string;
  /**
   * The complainant's account of what happened, written in the language of the topic.
   */
  derivation: string;
  /**
   * What the complainant asks for: one of the shared texts below, or wording of its own where
   * those do not fit, as for the missing phone cases.
   */
  need: string;
  /** Filed this many days ago. */
  days: number;
  /**
   * Progress of the case: 0 is waiting, 1 to 3 are in process and 4 is complete. The groups in
   * PERSON_CASES follow this value, so changing a step moves the case to another group and upsets
   * the twelve in each.
   */
  step: 0 | 1 | 2 | 3 | 4;
  /** Default: by step (0, 25, 50, 75, 100). */
  percent?: number;
  /**
   * Closing text shown by the data on every case at step 4 and on no earlier step; keep the two
   * together when moving a case.
   */
  result?: string;
  /**
   * Kinds of files that go with the case. Only two completed cases list some, one with two kinds
   * and one with a single kind; the others leave it undefined.
   */
  files?: SeedFileKind[];
  /** The member's own words for a type that asks for them. */
  other?: string;
}

/**
 * Builds a goods-type case. The optional values are positional, so a case with a result but no
 * percentage of its own must pass undefined for `percent`, as the completed cases do. A given
 * percentage replaces the default of the step: a case at step 1 with 30 stands at 30 and not 25.
 * Cases against officers go through the other builder, which takes no damage or percentage.
 */
const c = (type: string, title: string, defendant: number, product: string, damage: string, derivation: string, need: string, days: number, step: DemoCase['step'], percent?: number, result?: string, files?: SeedFileKind[]): DemoCase => ({
  type, title, defendant, product, damage, derivation, need, days, step, percent, result, files,
});

/** A case against an officer or office: `officer` from OFFICERS, `incType` an incorrect type's English name. */
const o = (type: string, title: string, officer: number, incType: string, derivation: string, need: string, days: number, step: DemoCase['step'], result?: string, other?: string): DemoCase => ({
  type, title, defendant: officer, product: incType, damage: '0', derivation, need, days, step, result, other,
});

/**
 * Requests shared by many cases, in Thai here and in English below. Pick the one in the language
 * of the topic, so that a case reads in one language throughout.
 */
const REFUND = 'ขอให้ผู้ขายคืนเงินหรือเปลี่ยนสินค้าใหม่';
const CHECK = 'ขอให้เจ้าหน้าที่ตรวจสอบและดำเนินการตามกฎหมาย';
const REFUND_EN = 'A refund or a replacement.';
const CHECK_EN = 'Please inspect the business and act under the law.';

/**
 * Thirty-six cases, twelve in each group, ordered from newest to oldest with no two filed on the
 * same day. Types "2", "3" and "5" appear once each, so removing one of those cases leaves its
 * type without an example. The goods types used here have first form set "1" in ASSIGNMENTS, the
 * one for a private petitioner; a type with "2" belongs in the company list instead.
 */
export const PERSON_CASES: readonly DemoCase[] = [
  // Waiting.
  c('1.4.1', 'สินค้าชำรุด: พาวเวอร์แบงก์ชาร์จไม่เข้า', 1, 'Power banks', '890', 'ซื้อพาวเวอร์แบงก์เมื่อสัปดาห์ก่อน ใช้ได้สองวันก็ชาร์จไม่เข้า ร้านไม่ยอมเปลี่ยนให้', REFUND, 1, 0),
  c('1.1.1', 'ร้านค้าจำหน่ายไข่ไก่เกินราคาที่กำหนด', 0, 'Hen eggs', '180', 'ซื้อไข่ไก่เบอร์ 2 แผงละ 180 บาท สูงกว่าราคาที่ประกาศไว้', CHECK, 2, 0),
  c('1.7.2', 'Petrol station pump shows more litres than delivered', 2, 'Petrol', '1200', 'The pump showed 40 litres but a 35-litre tank was still not full.', CHECK_EN, 3, 0),
  c('1.4.2', 'ขายสินค้าหมดอายุ นมกล่องในร้านสะดวกซื้อ', 2, 'UHT milk', '96', 'นมกล่องที่ซื้อหมดอายุไปแล้วสามวัน ยังวางขายอยู่หลายกล่อง', CHECK, 4, 0),
  c('4.2.2', 'สินค้าเลียนแบบเครื่องหมายการค้ากระเป๋าแบรนด์ดัง', 6, 'Bags', '3500', 'สั่งกระเป๋าจากร้านออนไลน์ ได้รับของที่เลียนแบบเครื่องหมายการค้า', REFUND, 5, 0),
  c('1.5.1', 'Ordered 10 phone cases, received 6', 9, 'Phone cases', '1450', 'Paid for ten cases in one order; the parcel held six and the seller stopped answering.', 'The four missing cases or a refund for them.', 6, 0),
  c('1.2.1', 'บังคับซื้อสินค้าพ่วงเมื่อซื้อปุ๋ย', 3, 'Chemical fertilisers', '2400', 'ร้านจะขายปุ๋ยให้ก็ต่อเมื่อซื้อยาฆ่าแมลงพ่วงไปด้วย', CHECK, 8, 0),
  o('2.1', 'เจ้าหน้าที่รับคำขอจดทะเบียนแล้วไม่ดำเนินการเกินกำหนด', 0, 'Delay in performing duties',
    'ยื่นคำขอจดทะเบียนพาณิชย์ครบถ้วนตั้งแต่ต้นเดือน เจ้าหน้าที่แจ้งว่าจะเสร็จภายในสามวัน แต่ผ่านไปสองสัปดาห์ยังไม่ได้รับเอกสาร',
    'ขอให้ดำเนินการคำขอให้แล้วเสร็จและชี้แจงเหตุที่ล่าช้า', 10, 0),
  c('1.4.3', 'ข้าวหอมมะลิ "100%" ปนข้าวขาว', 3, '100% jasmine rice', '320', 'ถุงระบุว่าเป็นข้าวหอมมะลิ 100% แต่หุงแล้วพบข้าวขาวปนอยู่มาก', REFUND, 11, 0),
  c('1.7.3', 'Scales at the fresh market weigh 200 g heavy', 4, 'Pork', '260', 'A kilogram of pork weighed 800 g on my own kitchen scale.', CHECK_EN, 13, 0),
  c('1.1.2', 'กักตุนหน้ากากอนามัยเพื่อขายราคาแพง', 1, 'Face masks', '750', 'ร้านบอกว่าหน้ากากหมด แต่ขายให้ในราคากล่องละ 750 บาทเมื่อจ่ายเงินสด', CHECK, 15, 0),
  c('4.3.1', 'Pirated copies of textbooks sold online', 6, 'Books and printed matter', '1980', 'Bought three textbooks that turned out to be photocopies.', REFUND_EN, 18, 0),
  // In process.
  c('1.4.1', 'เครื่องซักผ้าใหม่มีรอยบุบ สินค้าใช้งานไม่ได้', 1, 'Washing machines', '12900', 'เครื่องซักผ้าที่ส่งมามีรอยบุบด้านข้างและมอเตอร์ไม่หมุน', REFUND, 21, 1),
  c('1.1.1', 'Cooking gas sold above the controlled price', 2, 'Liquefied petroleum gas', '480', 'A 15 kg cylinder cost 480 baht, well above the announced price.', CHECK_EN, 24, 1),
  c('1.5.1', 'สินค้าจากญี่ปุ่นส่งมาไม่ครบตามใบสั่งซื้อ', 7, 'Skin care', '6800', 'สั่งครีมบำรุงผิว 20 ชิ้น ได้รับเพียง 12 ชิ้น', 'ขอให้ส่งสินค้าที่ขาดหรือคืนเงินส่วนที่ขาด', 27, 1),
  c('1.7.2', 'มิเตอร์ปั๊มน้ำมันจ่ายไม่เต็มลิตร', 2, 'Diesel', '900', 'เติมน้ำมัน 30 ลิตร แต่เข็มน้ำมันขึ้นไม่ถึงครึ่งถัง', CHECK, 30, 1, 30),
  c('1.4.2', 'Expired canned tuna on the supermarket shelf', 2, 'Canned tuna', '210', 'Six cans on the shelf were two months past their date.', CHECK_EN, 35, 2),
  c('4.2.2', 'รองเท้ากีฬาปลอมเครื่องหมายการค้า', 6, 'Sports shoes', '2590', 'รองเท้าที่ได้รับไม่ใช่ของแท้ตามที่ร้านโฆษณา', REFUND, 38, 2, 45),
  c('1.2.1', 'ร้านมือถือบังคับซื้อประกันพ่วงกับสมาร์ตโฟน', 1, 'Smartphones', '1500', 'พนักงานแจ้งว่าต้องซื้อประกันจอ 1,500 บาทจึงจะขายเครื่องให้', CHECK, 42, 2, 55),
  c('1.4.3', 'น้ำตาลมะพร้าวปลอมปนน้ำตาลทราย', 3, 'Coconut sugar', '640', 'น้ำตาลมะพร้าวที่ซื้อมีน้ำตาลทรายปนอยู่เกินครึ่ง', REFUND, 46, 2, 60),
  c('1.5.1', 'สายชาร์จที่สั่งจากต่างประเทศได้รับสินค้าไม่ครบ', 8, 'Charging cables', '560', 'สั่งสายชาร์จ 8 เส้น ได้รับ 5 เส้น', REFUND, 52, 3, 70),
  o('3.1', 'The provincial office never answered my written complaint', 1, 'Unhelpful service',
    'I handed in a written complaint about a market stall at the counter two months ago and was told I would hear within a week. Calls to the office go unanswered.',
    'A reply to my complaint and a contact person at the office.', 57, 3),
  c('1.1.2', 'Hoarding of rice before the price announcement', 3, 'White rice', '5200', 'The mill refused to sell for two weeks, then sold at a higher price.', CHECK_EN, 63, 3, 80),
  c('4.4.1', 'Rice cooker copies a registered design', 8, 'Rice cookers', '3300', 'The cooker is an exact copy of a patented Thai design.', CHECK_EN, 70, 3),
  // Complete.
  c('1.4.1', 'สินค้าชำรุด: ทีวีจอเสียภายในหนึ่งสัปดาห์', 1, 'Televisions', '15990', 'ทีวีที่ซื้อมาจอดับภายในหนึ่งสัปดาห์ ร้านแจ้งว่าต้องส่งซ่อมเอง', REFUND, 84, 4, undefined,
    'ร้านค้ายินยอมเปลี่ยนเครื่องใหม่ให้แล้ว ผู้ร้องเรียนพอใจ จึงยุติเรื่อง', ['receipt-png', 'letter-pdf']),
  c('1.1.1', 'Rice sold above the controlled price at a mini mart', 2, 'Jasmine rice', '340', 'A 5 kg bag was sold 90 baht above the announced price.', CHECK_EN, 90, 4, undefined,
    'The shop refunded the difference and was warned by the provincial office. The case is closed.', ['receipt-png']),
  c('1.4.2', 'สินค้าหมดอายุ: ขนมปังวางขายในร้านค้า', 0, 'Bread and bakery products', '45', 'ขนมปังหมดอายุแล้วยังวางขาย', CHECK, 98, 4, undefined,
    'เจ้าหน้าที่ตรวจสอบและสั่งให้นำสินค้าหมดอายุออกจากชั้นวางแล้ว'),
  c('1.7.1', 'No price tags on goods at the weekend market', 4, 'Fruit', '120', 'No stall showed prices; tourists were charged double.', CHECK_EN, 105, 4, undefined,
    'The stall owners were told to show prices; a follow-up visit found tags on all goods.'),
  c('1.5.1', 'สั่งปากกา 50 ด้าม ได้รับสินค้าเพียง 30 ด้าม', 9, 'Stationery and office supplies', '700', 'สั่งปากกาสำหรับสำนักงาน 50 ด้าม ได้รับ 30 ด้าม', REFUND, 112, 4, undefined,
    'ผู้ขายส่งสินค้าที่ขาดให้ครบถ้วนแล้ว'),
  c('4.2.2', 'Counterfeit perfume sold as the original brand', 6, 'Perfume', '2890', 'The bottle and the scent are not the brand’s own.', REFUND_EN, 120, 4, undefined,
    'The goods were seized and the case passed to the police. Your part of the case is closed.'),
  c('1.2.1', 'ร้านวัสดุก่อสร้างบังคับซื้อทรายพ่วงปูนซีเมนต์', 3, 'Cement', '850', 'ร้านไม่ขายปูนซีเมนต์เว้นแต่ซื้อทรายไปด้วย', CHECK, 131, 4, undefined,
    'ผู้ประกอบการยกเลิกเงื่อนไขการขายพ่วงตามคำแนะนำของเจ้าหน้าที่'),
  c('1.4.3', 'Diesel mixed with water at a roadside station', 2, 'Diesel', '2600', 'The engine stalled after filling up; the garage found water in the tank.', REFUND_EN, 140, 4, undefined,
    'Samples failed the quality test; the station was fined and repaid the member.'),
  c('1.7.2', 'ร้านทองคิดราคาสร้อยทองเกินกว่าราคาประกาศ', 5, 'Gold ornaments', '3200', 'ร้านคิดราคาสร้อยทองหนึ่งบาทสูงกว่าราคาประกาศของสมาคม', CHECK, 152, 4, undefined,
    'ร้านค้าคืนเงินส่วนต่างให้ผู้ร้องเรียนแล้ว'),
  c('1.4.1', 'Air conditioner leaks water right after installation', 1, 'Air conditioners', '18500', 'Water drips from the indoor unit since the day it was installed.', REFUND_EN, 168, 4, undefined,
    'The seller repaired the unit free of charge; the member confirmed it works.'),
  o('5', 'ร้านค้าที่ถูกร้องเรียนรู้ชื่อและที่อยู่ของผู้ร้อง หลังร้องเรียนเรื่องสินค้า', 2, 'Improper disclosure of information',
    'หลังยื่นเรื่องร้องเรียนร้านค้า เจ้าของร้านโทรมาหาและรู้ชื่อกับที่อยู่ของผู้ร้องเรียน ทั้งที่แจ้งขอปกปิดข้อมูลไว้แล้ว',
    'ขอให้ตรวจสอบว่าข้อมูลรั่วไหลจากผู้ใดและป้องกันไม่ให้เกิดขึ้นอีก', 190, 4,
    'กรมตรวจสอบแล้วพบว่าเจ้าหน้าที่ส่งสำเนาเรื่องร้องเรียนโดยไม่ปิดข้อมูลผู้ร้อง ได้ตักเตือนเป็นลายลักษณ์อักษรและปรับขั้นตอนการส่งเอกสารแล้ว',
    'การปกปิดข้อมูลผู้ร้องเรียน'),
  c('4.3.1', 'ขายแผ่นเกมละเมิดลิขสิทธิ์ทางออนไลน์', 6, 'Toys', '1200', 'ร้านออนไลน์ขายแผ่นเกมที่ทำซ้ำโดยไม่ได้รับอนุญาต', CHECK, 230, 4, undefined,
    'ส่งเรื่องให้หน่วยงานด้านทรัพย์สินทางปัญญาดำเนินการต่อแล้ว จึงยุติเรื่องในส่วนนี้'),
];

/**
 * Every type here has first form set "2", the petitioning company, in ASSIGNMENTS. The four cases
 * cover waiting, in process and complete, at steps 0, 1, 2 and 4. As above, they run from newest
 * to oldest, and only the completed one has a result.
 */
export const COMPANY_CASES: readonly DemoCase[] = [
  c('4.1.4', 'ผู้ขายส่งมอบวัตถุดิบล่าช้ากว่าสัญญา', 7, 'Plastic resins', '250000', 'ผู้ขายในญี่ปุ่นส่งเม็ดพลาสติกช้ากว่ากำหนดในสัญญาสองเดือน', 'ขอให้ประสานผู้ขายเพื่อชดใช้ค่าเสียหายตามสัญญา', 3, 0),
  c('1.1.3', 'ผู้รับซื้อกดราคามันสำปะหลังต่ำกว่าประกาศ', 3, 'Cassava chips', '48000', 'ลานมันรับซื้อต่ำกว่าราคาประกาศกิโลกรัมละ 50 สตางค์', CHECK, 20, 1),
  c('4.1.1', 'Certificate of origin delayed for a rice shipment', 3, 'White rice 5% broken', '120000', 'The certificate came three weeks late and the buyer claimed a penalty.', CHECK_EN, 45, 2),
  c('1.3.1', 'Overseas buyer has not paid for three shipments', 8, 'Frozen shrimp', '1850000', 'Three shipments were delivered in full; none has been paid for.', 'Help to recover the payment.', 150, 4, undefined,
    'The buyer paid two of the three shipments after mediation; the third is with the commercial court. The case is closed.'),
];
