// The knowledge base: a few hundred handled cases composed from parts (who complained, against
// whom, about what, what came of it), the same every time the database is seeded. Goods cases
// (complaint types "1", trade at home, and "4", across borders) name a product type; cases about
// the department's officers and offices (types "2", "3" and "5") name an incorrect type. Most are written in Thai; those handled in English (foreign
// petitioners) are written in English.

import type { Database } from 'better-sqlite3';
import { INCORRECT_TYPES } from './incorrectTypes';
import { PROD_TYPES } from './prodTypes';
import { PROVINCES } from './provinces';

/**
 * One row of the knowledge table without its id; the property names must match the insert's named
 * parameters. In the cases built here exactly one of prodType_id and incType_id is set and the
 * other is null, although the type itself would allow both or neither. The parties are kept in
 * both languages, while title, background, requirement and outcome exist only in the language the
 * case was handled in.
 */
export interface KnowledgeSeed {
  compType_id: number;
  prodType_id: number | null;
  incType_id: number | null;
  title: string;
  petitioner: string;
  petitioner_en: string;
  defendant: string;
  defendant_en: string;
  background: string;
  /**
   * A decimal amount kept as text, so that "4800000.50" keeps its final zero; as a number it would
   * turn into 4800000.5.
   */
  damage: string;
  currency: string;
  requirement: string;
  outcome: string;
}

/**
 * The values double as the keys of Both, which lets a language pick its text by a plain index.
 */
type Lang = 'th' | 'en';
type Both = { th: string; en: string };

/** A small deterministic generator, so every fresh seed holds the same cases. */
function random(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the state stays in from here on.
  let a = seed >>> 0;
  return () => {
    // The state steps by a fixed odd number modulo 2^32, so it runs through every 32-bit value
    // before it repeats. The returned function owns this state, and each call moves it on by one
    // step.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly. An ordinary multiplication could
    // pass 2^53 and lose those bits to rounding, which would change every case that follows.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes a possible minus sign, and dividing by 2^32 gives a value from 0
    // up to but never reaching 1. The index calculations below depend on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The first letter goes lower case unless it starts an acronym ("UHT milk").
const lower = (s: string): string => (/^[A-Z](?![A-Z])/.test(s) ? s[0].toLowerCase() + s.slice(1) : s);
/**
 * Restores the capital where a product name opens an English title: "jasmine rice" becomes
 * "Jasmine rice", and "UHT milk" stays as it is. The text must not be empty, since its first
 * character is read without a check.
 */
const upper = (s: string): string => s[0].toUpperCase() + s.slice(1);

// Products the goods cases are about, by their English name in the product-type tree.
const PRODUCTS = [
  'Jasmine rice', 'Glutinous rice', 'Tapioca starch', 'Fresh durian', 'Dried longan', 'Mangosteen', 'Frozen shrimp',
  'Canned tuna', 'Hen eggs', 'UHT milk', 'Pet food', 'Instant noodles', 'Fish sauce', 'Coconut sugar', 'Drinking water',
  'Coffee beans', 'Vitamins and minerals', 'Slimming products', 'Sunscreen', 'Facial cream', 'Laundry detergent',
  'Furniture', 'Sports shoes', 'Bags', 'Toys', 'Gold ornaments', 'Air conditioners', 'Refrigerators', 'Washing machines',
  'Rice cookers', 'Televisions', 'Notebook computers', 'Smartphones', 'Power banks', 'Tyres', 'Car batteries', 'Motorcycles',
  'Cement', 'Steel bars', 'Paints and coatings', 'Chemical fertilisers', 'Face masks', 'Test kits', 'Tourism services',
  'Repair and maintenance',
] as const;

/**
 * A product as the sentences need it: the Thai name unchanged, and the English name already
 * lowered for use in mid-sentence.
 */
interface Product {
  id: number;
  th: string;
  en: string;
}

/**
 * Looks the chosen names up in the product-type tree, so that the cases carry its real ids and
 * Thai names. The result keeps the order of PRODUCTS, and that order decides which random draws
 * each product receives.
 */
function products(): Product[] {
  return PRODUCTS.map((name) => {
    // Rows of level "1" are passed over, so a name that also occurs at that level resolves to a
    // deeper entry. If several deeper rows share the name, the first one wins.
    const row = PROD_TYPES.find((p) => p.prodType_name_en === name && p.prodType_level !== '1');
    // Stops the seeding when a name is no longer in the tree, for instance after it was renamed
    // there. Otherwise the cases would be built without a valid product id.
    if (!row) throw new Error(`knowledge seed: no product type "${name}"`);
    return { id: Number(row.prodType_id), th: row.prodType_name, en: lower(row.prodType_name_en) };
  });
}

interface Place {
  th: string;
  en: string;
}
/**
 * Thai puts the word for province before the name, except for Bangkok, which stands alone: นนทบุรี
 * becomes จังหวัดนนทบุรี, while กรุงเทพมหานคร is left as it is. The test compares the exact
 * spelling used in PROVINCES. English needs no such word.
 */
const inProvince = (p: Place): Both => ({ th: p.th === 'กรุงเทพมหานคร' ? p.th : `จังหวัด${p.th}`, en: p.en });

/**
 * A complaint pattern. Title and background are functions because product and seller are drawn for
 * each case; the requirement is fixed and so must suit any product. Each function builds both
 * languages, and goodsCase keeps one.
 */
interface GoodsFault {
  title: (p: Product) => Both;
  background: (p: Product, seller: Both) => Both;
  requirement: Both;
}

/**
 * The order matters: goodsCase picks entries 0, 1, 3 and 5 by index for cross-border cases. A new
 * pattern belongs at the end, or those indices have to be adjusted. Even then a longer list
 * changes which pattern many cases get, because the same random value now falls on another index.
 */
const GOODS_FAULTS: readonly GoodsFault[] = [
  {
    title: (p) => ({ th: `ซื้อ${p.th}แล้วได้รับสินค้าไม่ตรงตามที่โฆษณา`, en: `${upper(p.en)} delivered not as advertised` }),
    // Seller names begin with a capital article, so they are lowered within the sentence: "An
    // online shop" becomes "an online shop". Thai needs neither case changes nor spaces around the
    // inserted names.
    background: (p, s) => ({
      th: `ผู้ร้องสั่งซื้อ${p.th}จาก${s.th} เมื่อได้รับสินค้าพบว่าคุณภาพและรายละเอียดไม่ตรงกับที่โฆษณาไว้ จึงติดต่อขอคืนสินค้า แต่ผู้ขายปฏิเสธ`,
      en: `The petitioner ordered ${p.en} from ${lower(s.en)}. On delivery the goods did not match the advertised quality and description, and the seller refused to take them back.`,
    }),
    requirement: { th: 'ขอคืนสินค้าและได้รับเงินคืนเต็มจำนวน', en: 'To return the goods for a full refund.' },
  },
  {
    // The product stands in mid-title here, so its lowered name is used as it is, without upper.
    title: (p) => ({ th: `ชำระเงินค่า${p.th}แล้วไม่ได้รับสินค้า`, en: `Paid for ${p.en} but never received them` }),
    background: (p, s) => ({
      th: `ผู้ร้องโอนเงินค่า${p.th}ให้แก่${s.th}ครบถ้วนตามที่ตกลง แต่เลยกำหนดส่งมอบมานานกว่าหนึ่งเดือนแล้วยังไม่ได้รับสินค้า และติดต่อผู้ขายไม่ได้`,
      en: `The petitioner paid ${lower(s.en)} in full for ${p.en}. More than a month after the agreed delivery date nothing had arrived and the seller could not be reached.`,
    }),
    requirement: { th: 'ขอให้ส่งมอบสินค้าตามที่ตกลง หรือคืนเงินที่ชำระไปแล้ว', en: 'Delivery as agreed, or the money paid back.' },
  },
  {
    // At index 2, this pattern is left out of cross-border cases, as is the warranty one at index
    // 4.
    title: (p) => ({ th: `จำหน่าย${p.th}สูงกว่าราคาที่ติดป้ายแสดงไว้`, en: `${upper(p.en)} sold above the displayed price` }),
    background: (p, s) => ({
      th: `ผู้ร้องซื้อ${p.th}จาก${s.th} และพบภายหลังว่าถูกเรียกเก็บเงินสูงกว่าราคาที่ติดป้ายแสดงไว้ ณ จุดขาย`,
      en: `The petitioner bought ${p.en} from ${lower(s.en)} and found afterwards that the till had charged more than the price on display.`,
    }),
    requirement: { th: 'ขอเงินส่วนต่างคืน และขอให้ผู้ขายแสดงราคาให้ถูกต้อง', en: 'The difference back, and correct price labels at the shop.' },
  },
  {
    title: (p) => ({ th: `${p.th}มีปริมาณหรือน้ำหนักไม่ครบตามที่ระบุ`, en: `${upper(p.en)} short of the stated quantity` }),
    background: (p, s) => ({
      th: `ผู้ร้องซื้อ${p.th}จาก${s.th} เมื่อตรวจนับและชั่งน้ำหนักพบว่าน้อยกว่าที่ระบุไว้บนบรรจุภัณฑ์และในใบแจ้งหนี้`,
      en: `The petitioner bought ${p.en} from ${lower(s.en)}. Counted and weighed, the goods came to less than the packaging and the invoice stated.`,
    }),
    requirement: { th: 'ขอให้ส่งสินค้าเพิ่มให้ครบ หรือลดราคาตามส่วนที่ขาด', en: 'The missing quantity, or a price cut in proportion.' },
  },
  {
    title: (p) => ({ th: `${p.th}ชำรุดภายในระยะรับประกันแต่ผู้ขายไม่รับผิดชอบ`, en: `Faulty ${p.en} under warranty, seller refused to act` }),
    background: (p, s) => ({
      th: `${p.th}ที่ผู้ร้องซื้อจาก${s.th}ชำรุดภายในระยะเวลารับประกัน ผู้ร้องแจ้งให้ซ่อมหรือเปลี่ยน แต่ผู้ขายอ้างว่าความเสียหายเกิดจากการใช้งาน`,
      en: `The ${p.en} the petitioner bought from ${lower(s.en)} failed within the warranty period. Asked to repair or replace them, the seller blamed the petitioner's use.`,
    }),
    requirement: { th: 'ขอให้เปลี่ยนสินค้าใหม่หรือซ่อมโดยไม่เสียค่าใช้จ่าย', en: 'A replacement, or a repair free of charge.' },
  },
  {
    title: (p) => ({ th: `${p.th}นำเข้าวางจำหน่ายโดยไม่มีฉลากภาษาไทย`, en: `Imported ${p.en} sold without a Thai label` }),
    background: (p, s) => ({
      th: `ผู้ร้องพบว่า${s.th}วางจำหน่าย${p.th}นำเข้าที่ไม่มีฉลากภาษาไทย ไม่ระบุผู้นำเข้า วันผลิต และวิธีใช้ ทำให้ผู้ซื้อไม่ได้รับข้อมูลที่จำเป็น`,
      en: `The petitioner found ${lower(s.en)} selling imported ${p.en} with no Thai label: no importer, no date of manufacture and no directions for use.`,
    }),
    requirement: { th: 'ขอให้ตรวจสอบและให้ผู้ขายติดฉลากให้ถูกต้องก่อนจำหน่าย', en: 'An inspection, and proper labels before the goods are sold again.' },
  },
];

/**
 * Drawn without regard to the fault or the product, so each text has to make sense after any of
 * the patterns above. That is why they speak of the goods and the party complained against and
 * never name either.
 */
const GOODS_OUTCOMES: readonly Both[] = [
  {
    th: 'ผู้ถูกร้องยินยอมคืนเงินเต็มจำนวนภายใน 15 วัน ผู้ร้องพอใจและขอยุติเรื่อง',
    en: 'The party complained against agreed to a full refund within 15 days. The petitioner was satisfied and withdrew the complaint.',
  },
  {
    th: 'ผู้ถูกร้องเปลี่ยนสินค้าใหม่ให้ผู้ร้องและรับผิดชอบค่าขนส่ง เรื่องยุติด้วยความพอใจของทั้งสองฝ่าย',
    en: 'The party complained against replaced the goods and paid the delivery. The matter ended to both sides’ satisfaction.',
  },
  {
    th: 'เจ้าหน้าที่เชิญทั้งสองฝ่ายมาไกล่เกลี่ย ตกลงคืนเงินร้อยละ 50 พร้อมคำขอโทษเป็นลายลักษณ์อักษร',
    en: 'An officer mediated between the two sides: half the amount was refunded with a written apology.',
  },
  {
    th: 'ตรวจสอบแล้วพบการกระทำผิดตามกฎหมาย เจ้าหน้าที่ดำเนินการเปรียบเทียบปรับผู้ถูกร้อง และผู้ถูกร้องคืนเงินให้ผู้ร้องแล้ว',
    en: 'The inspection found an offence: the party complained against was fined and has paid the petitioner back.',
  },
  {
    th: 'ไม่สามารถติดต่อผู้ถูกร้องได้ เจ้าหน้าที่แนะนำให้ผู้ร้องดำเนินคดีทางแพ่ง และส่งเรื่องต่อให้หน่วยงานคุ้มครองผู้บริโภค',
    en: 'The party complained against could not be reached. The petitioner was advised to take civil action and the file went to the consumer protection agency.',
  },
  {
    th: 'ผู้ถูกร้องตกลงผ่อนชำระเงินคืนเป็นรายเดือน 6 งวด และชำระครบแล้ว',
    en: 'The party complained against agreed to pay the amount back in six monthly instalments and has paid them all.',
  },
];

/**
 * Petitioners for domestic cases written in Thai. This is a function because the names contain the
 * province; the caller draws the place first and then one entry from the list made for it.
 */
const CONSUMERS = (p: Place): Both[] => {
  const at = inProvince(p);
  return [
    { th: `ผู้บริโภครายบุคคล ${at.th}`, en: `An individual consumer in ${at.en}` },
    { th: `ร้านค้าปลีกขนาดเล็กใน${at.th}`, en: `A small retail shop in ${at.en}` },
    { th: `วิสาหกิจชุมชนใน${at.th}`, en: `A community enterprise in ${at.en}` },
    { th: `บริษัทผู้นำเข้าสินค้าใน${at.th}`, en: `An importing company in ${at.en}` },
  ];
};
/**
 * Used for domestic goods cases in English, where they take the place of CONSUMERS. They name no
 * province, so the place already drawn leaves no trace in such a case.
 */
const FOREIGN_PETITIONERS: readonly Both[] = [
  { th: 'นักท่องเที่ยวชาวต่างชาติ', en: 'A foreign tourist' },
  { th: 'บริษัทคู่ค้าในต่างประเทศ', en: 'A trading company abroad' },
  { th: 'ชาวต่างชาติที่พำนักในประเทศไทย', en: 'A foreign resident of Thailand' },
];
/**
 * Sellers for domestic cases. The caller draws a separate place for them, so buyer and seller
 * often sit in different provinces. Two entries ignore the place altogether.
 */
const SELLERS = (p: Place): Both[] => {
  const at = inProvince(p);
  return [
    { th: 'ร้านค้าออนไลน์บนแพลตฟอร์มซื้อขายสินค้า', en: 'An online shop on a marketplace platform' },
    { th: `ร้านค้าปลีกใน${at.th}`, en: `A retail shop in ${at.en}` },
    { th: `ห้างสรรพสินค้าใน${at.th}`, en: `A department store in ${at.en}` },
    { th: `บริษัทผู้จัดจำหน่ายใน${at.th}`, en: `A distributor in ${at.en}` },
    { th: 'ผู้ผลิตในประเทศ', en: 'A domestic manufacturer' },
    { th: `แผงค้าในตลาดสด${at.th}`, en: `A stall at a fresh market in ${at.en}` },
  ];
};

// Type "4" is international trade and intellectual property: the parties trade across borders.
const TRADERS = (p: Place): Both[] => {
  // Two of these traders are in the given province and one is abroad, so a cross-border case can
  // also have a foreign petitioner.
  const at = inProvince(p);
  return [
    { th: `บริษัทผู้นำเข้าสินค้าใน${at.th}`, en: `An importing company in ${at.en}` },
    { th: `ผู้ประกอบการส่งออกใน${at.th}`, en: `An exporter in ${at.en}` },
    { th: 'บริษัทคู่ค้าในต่างประเทศ', en: 'A trading company abroad' },
  ];
};
const FOREIGN_SELLERS: readonly Both[] = [
  { th: 'ผู้จัดจำหน่ายในต่างประเทศ', en: 'A supplier abroad' },
  { th: 'คู่ค้าต่างประเทศรายหนึ่ง', en: 'A foreign trading partner' },
  { th: 'ร้านค้าออนไลน์ข้ามพรมแดน', en: 'A cross-border online shop' },
];
/**
 * Kept outside GOODS_FAULTS so that domestic cases, which draw from that whole list, never receive
 * it. The background makes the petitioner the owner of the trademark.
 */
const COUNTERFEIT: GoodsFault = {
  title: (p) => ({ th: `${p.th}ปลอมเครื่องหมายการค้าที่จดทะเบียนไว้`, en: `Counterfeit ${p.en} bearing a registered trademark` }),
  background: (p, s) => ({
    th: `ผู้ร้องซึ่งเป็นเจ้าของเครื่องหมายการค้าพบว่า${s.th}จำหน่าย${p.th}ที่ใช้เครื่องหมายการค้าของตนโดยไม่ได้รับอนุญาต คุณภาพต่ำกว่าสินค้าแท้ และทำให้ลูกค้าเข้าใจผิด`,
    en: `The petitioner, who owns the trademark, found ${lower(s.en)} selling ${p.en} under that mark without permission, of poorer quality than the genuine goods and misleading buyers.`,
  }),
  requirement: { th: 'ขอให้ระงับการจำหน่ายและเรียกเก็บสินค้าปลอมออกจากตลาด', en: 'The sale stopped and the counterfeits withdrawn from the market.' },
};

/**
 * The English names start in lower case because they are used only after a colon or after "about".
 * They go in without a call to lower, so a new entry should be written the same way.
 */
const SERVICES: readonly Both[] = [
  { th: 'การออกหนังสือรับรองถิ่นกำเนิดสินค้า', en: 'issuing a certificate of origin' },
  { th: 'การจดทะเบียนนิติบุคคล', en: 'registering a company' },
  { th: 'การตรวจสอบและรับรองเครื่องชั่ง', en: 'checking and certifying weighing scales' },
  { th: 'การขออนุญาตนำเข้าสินค้า', en: 'an import licence' },
  { th: 'การรับคำขอจดทะเบียนเครื่องหมายการค้า', en: 'a trademark application' },
  { th: 'การตรวจราคาสินค้าในตลาดสด', en: 'a price inspection at a fresh market' },
];
/**
 * The English names begin with "the" in lower case, since they follow "dealt with" and "An officer
 * of". The Thai ones are likewise joined directly to the word for officer.
 */
const OFFICES = (p: Place): Both[] => {
  const at = inProvince(p);
  return [
    { th: `สำนักงานพาณิชย์${at.th}`, en: `the Provincial Commerce Office of ${at.en}` },
    { th: `สำนักงานส่วนภูมิภาคของกรมใน${at.th}`, en: `the department’s regional office in ${at.en}` },
  ];
};
const OFFICER_REQUIREMENTS: readonly Both[] = [
  { th: 'ขอให้ตรวจสอบการปฏิบัติหน้าที่ของเจ้าหน้าที่ และดำเนินเรื่องของผู้ร้องให้แล้วเสร็จ', en: 'An inquiry into the officer’s conduct, and the application completed.' },
  { th: 'ขอคำชี้แจงเป็นลายลักษณ์อักษร และขอให้ลงโทษตามระเบียบ', en: 'A written explanation, and disciplinary action under the rules.' },
  { th: 'ขอให้มอบหมายเจ้าหน้าที่คนอื่นรับผิดชอบเรื่องนี้', en: 'Another officer to handle the matter.' },
];
/**
 * Like the goods outcomes, these are drawn independently of the kind of complaint, so each has to
 * fit any service and any incorrect type.
 */
const OFFICER_OUTCOMES: readonly Both[] = [
  {
    th: 'ผู้บังคับบัญชาตรวจสอบข้อเท็จจริงแล้ว ได้ตักเตือนเจ้าหน้าที่เป็นลายลักษณ์อักษร และเรื่องของผู้ร้องดำเนินการแล้วเสร็จภายใน 3 วันทำการ',
    en: 'The officer’s superior looked into the facts and gave a written warning; the petitioner’s application was completed within three working days.',
  },
  {
    th: 'คณะกรรมการสอบข้อเท็จจริงพบมูลความผิด จึงดำเนินการทางวินัยกับเจ้าหน้าที่ตามระเบียบ',
    en: 'A fact-finding committee found grounds, and disciplinary action was taken against the officer under the rules.',
  },
  {
    th: 'ตรวจสอบแล้วไม่พบว่าเจ้าหน้าที่กระทำผิด ความล่าช้าเกิดจากเอกสารไม่ครบถ้วน ได้ชี้แจงให้ผู้ร้องทราบและผู้ร้องพอใจ',
    en: 'No wrongdoing was found: the delay came from missing documents. This was explained to the petitioner, who accepted it.',
  },
  {
    th: 'มอบหมายเจ้าหน้าที่คนใหม่และปรับปรุงขั้นตอนการให้บริการ ผู้ร้องได้รับเอกสารภายในหนึ่งสัปดาห์',
    en: 'Another officer was assigned and the service steps were improved; the petitioner received the document within a week.',
  },
];
const OFFICER_PETITIONERS = (p: Place): Both[] => {
  const at = inProvince(p);
  return [
    { th: `ผู้ประกอบการส่งออกใน${at.th}`, en: `An exporter in ${at.en}` },
    { th: `เจ้าของร้านค้าใน${at.th}`, en: `A shop owner in ${at.en}` },
    { th: `ประชาชนผู้มาติดต่อราชการ ${at.th}`, en: `A member of the public in ${at.en}` },
  ];
};

/**
 * Text amounts, drawn independently of the currency and not converted: the same "4500" can appear
 * as baht in one case and as dollars in another.
 */
const GOODS_AMOUNTS = ['350', '1290', '4500', '12500', '38900', '89000', '250000', '1250000', '4800000.50', '15750'];
/**
 * Includes "0", so a complaint about an officer may claim no loss in money.
 */
const OFFICER_AMOUNTS = ['0', '1500', '3200', '25000', '180000'];
const FOREIGN_CURRENCIES = ['USD', 'EUR', 'JPY', 'CNY', 'SGD'];

// Cases written out whole: their titles hold the characters a title search must take literally.
const WRITTEN: ReadonlyArray<Omit<KnowledgeSeed, 'prodType_id' | 'incType_id'> & { product?: string; incorrect?: number }> = [
  {
    compType_id: 1,
    product: 'Jasmine rice',
    title: 'ร้าน "ข้าวหอมดี" ขายข้าวหอมมะลิปนข้าวขาว',
    petitioner: 'ผู้บริโภครายบุคคล จังหวัดนนทบุรี',
    petitioner_en: 'An individual consumer in Nonthaburi',
    defendant: 'ร้านค้าปลีกในจังหวัดนนทบุรี',
    defendant_en: 'A retail shop in Nonthaburi',
    background: 'ผู้ร้องซื้อข้าวหอมมะลิ 100% ถุงละ 5 กิโลกรัม จากร้าน "ข้าวหอมดี" เมื่อหุงพบว่ามีข้าวขาวปนอยู่มาก ผลตรวจของห้องปฏิบัติการยืนยันว่ามีข้าวหอมมะลิไม่ถึงร้อยละ 60',
    damage: '1250000',
    currency: 'THB',
    requirement: 'ขอเงินคืนและขอให้ร้านหยุดจำหน่ายข้าวที่ติดฉลากไม่ตรงความจริง',
    outcome: 'ตรวจสอบแล้วพบการกระทำผิดตามกฎหมาย ร้านถูกเปรียบเทียบปรับ เรียกเก็บสินค้าคืนทั้งหมด และคืนเงินให้ผู้ร้องเต็มจำนวน',
  },
  {
    compType_id: 1,
    product: 'Smartphones',
    title: 'ลดราคา 50% แต่คิดเงินเต็มราคา_โปรโมชันออนไลน์',
    petitioner: 'ผู้บริโภครายบุคคล กรุงเทพมหานคร',
    petitioner_en: 'An individual consumer in Bangkok',
    defendant: 'ร้านค้าออนไลน์บนแพลตฟอร์มซื้อขายสินค้า',
    defendant_en: 'An online shop on a marketplace platform',
    background: 'ร้านโฆษณาโทรศัพท์มือถือลดราคา 50% ในช่วงโปรโมชัน แต่เมื่อผู้ร้องชำระเงินกลับถูกเรียกเก็บเต็มราคา',
    damage: '14990',
    currency: 'THB',
    requirement: 'ขอเงินส่วนต่างคืนตามราคาที่โฆษณา',
    outcome: 'ผู้ถูกร้องยอมรับว่าตั้งค่าระบบผิดพลาด และคืนเงินส่วนต่างให้ผู้ร้องภายใน 7 วัน',
  },
  {
    compType_id: 1,
    product: 'Bags',
    title: 'Seller\'s "genuine leather" bags were imitations',
    petitioner: 'นักท่องเที่ยวชาวต่างชาติ',
    petitioner_en: 'A foreign tourist',
    defendant: 'ห้างสรรพสินค้าในกรุงเทพมหานคร',
    defendant_en: 'A department store in Bangkok',
    background: 'The petitioner bought two bags labelled "genuine leather". A test showed synthetic material throughout.',
    damage: '2400',
    currency: 'USD',
    requirement: 'A full refund.',
    outcome: 'The store withdrew the bags from sale and refunded the petitioner in full.',
  },
  {
    compType_id: 4,
    product: 'Rice cookers',
    title: 'Invoice INV\\2024\\117 charged twice for rice cookers',
    petitioner: 'บริษัทคู่ค้าในต่างประเทศ',
    petitioner_en: 'A trading company abroad',
    defendant: 'บริษัทผู้จัดจำหน่ายในจังหวัดสมุทรปราการ',
    defendant_en: 'A distributor in Samut Prakan',
    background: 'The distributor debited the same invoice twice for one shipment of rice cookers and ignored three reminders.',
    damage: '1875000',
    currency: 'JPY',
    requirement: 'The second payment back.',
    outcome: 'The distributor found the double debit in its books and paid the amount back within ten days.',
  },
  {
    compType_id: 2,
    incorrect: 1,
    title: 'ออกหนังสือรับรองถิ่นกำเนิดสินค้า (Form D) ล่าช้ากว่า 30 วัน',
    petitioner: 'ผู้ประกอบการส่งออกในจังหวัดสงขลา',
    petitioner_en: 'An exporter in Songkhla',
    defendant: 'เจ้าหน้าที่สำนักงานส่วนภูมิภาคของกรมในจังหวัดสงขลา',
    defendant_en: 'An officer of the department’s regional office in Songkhla',
    background: 'ผู้ร้องยื่นคำขอหนังสือรับรองถิ่นกำเนิดสินค้าพร้อมเอกสารครบถ้วน แต่ได้รับหนังสือหลังยื่นคำขอกว่า 30 วัน ทำให้ส่งสินค้าไม่ทันกำหนด',
    damage: '98000',
    currency: 'THB',
    requirement: 'ขอคำชี้แจงเป็นลายลักษณ์อักษร และขอให้ปรับปรุงระยะเวลาการให้บริการ',
    outcome: 'ผู้บังคับบัญชาตักเตือนเจ้าหน้าที่ และกำหนดให้ออกหนังสือรับรองภายใน 2 วันทำการนับจากวันที่ได้รับเอกสารครบ',
  },
];

/** The composed cases in the order they get their ids (the newest, highest id, is shown first). */
export function knowledgeCases(): KnowledgeSeed[] {
  // One generator with a fixed seed feeds every choice below, the shuffle included. The sequence
  // of draws is therefore part of the result: an extra pick, a removed one or two swapped ones
  // alter the cases that come after, and with them what a given id refers to.
  const rnd = random(20170809);
  // Scales the random value to an index: with six entries, 0.99 gives 5.94 and so index 5, the
  // last one. Each call uses exactly one draw, however long the list is. The list must not be
  // empty, or the result is undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const goods = products();
  const places: Place[] = PROVINCES.map((p) => ({ th: p.province_name, en: p.province_name_en }));
  // Types flagged as "other" are left out. The names of those that remain are written straight
  // into titles and sentences, where they serve as the ground for the complaint.
  const incorrect = INCORRECT_TYPES.filter((t) => t.incType_other_flag !== '1');
  const out: KnowledgeSeed[] = [];
  const say = (lang: Lang, text: Both): string => text[lang];

  // Composes one case for a given product. The draws run in this order: language, petitioner's
  // place, petitioner, seller, fault, amount, currency if a foreign one is needed, and outcome.
  // The language is settled first because a domestic case depends on it for both petitioner and
  // currency.
  const goodsCase = (compType: number, product: Product): KnowledgeSeed => {
    // About one goods case in four is in English.
    const lang: Lang = rnd() < 0.25 ? 'en' : 'th';
    const place = pick(places);
    const international = compType === 4;
    // Cross-border cases use traders in either language. Only domestic ones look at the language,
    // with foreign petitioners for English and local consumers for Thai.
    const petitioner = international ? pick(TRADERS(place)) : lang === 'en' ? pick(FOREIGN_PETITIONERS) : pick(CONSUMERS(place));
    // For a domestic case the inner pick draws a fresh place, and the outer one then chooses a
    // seller there. A cross-border case skips the place and so uses one draw fewer.
    const seller = international ? pick(FOREIGN_SELLERS) : pick(SELLERS(pick(places)));
    // Cross-border cases choose among five patterns: not as advertised, never received, short
    // quantity, no Thai label, and counterfeit.
    const fault = international ? pick([GOODS_FAULTS[0], GOODS_FAULTS[1], GOODS_FAULTS[3], GOODS_FAULTS[5], COUNTERFEIT]) : pick(GOODS_FAULTS);
    // Properties are evaluated from top to bottom, and damage, currency and outcome each may draw.
    // Reordering them would therefore change the generated values. Currency takes a draw only for
    // English or cross-border cases; a Thai domestic case is in THB without one.
    return {
      compType_id: compType,
      prodType_id: product.id,
      incType_id: null,
      title: say(lang, fault.title(product)),
      petitioner: petitioner.th,
      petitioner_en: petitioner.en,
      defendant: seller.th,
      defendant_en: seller.en,
      background: say(lang, fault.background(product, seller)),
      damage: pick(GOODS_AMOUNTS),
      currency: lang === 'en' || international ? pick(FOREIGN_CURRENCIES) : 'THB',
      requirement: say(lang, fault.requirement),
      outcome: say(lang, pick(GOODS_OUTCOMES)),
    };
  };

  // Composes one case about an officer. A single place serves both petitioner and office, so the
  // two are always in the same province, unlike buyer and seller in goodsCase. About one case in
  // five is in English.
  const officerCase = (compType: number): KnowledgeSeed => {
    const lang: Lang = rnd() < 0.2 ? 'en' : 'th';
    const place = pick(places);
    const office = pick(OFFICES(place));
    const service = pick(SERVICES);
    const kind = pick(incorrect);
    const petitioner = pick(OFFICER_PETITIONERS(place));
    // Joins the incorrect type and the service. In English the type keeps its capital, as it opens
    // the title, and the service follows the colon, as in "…: an import licence".
    const title: Both = { th: `${kind.incType_name} เรื่อง${service.th}`, en: `${kind.incType_name_en}: ${service.en}` };
    const background: Both = {
      th: `ผู้ร้องติดต่อ${office.th}ในเรื่อง${service.th} และแจ้งว่าเจ้าหน้าที่ผู้รับผิดชอบ${kind.incType_name}`,
      en: `The petitioner dealt with ${office.en} about ${service.en} and complains of ${lower(kind.incType_name_en)} by the officer in charge.`,
    };
    // Only amount, requirement and outcome are still drawn here, in that order. The currency is
    // THB even when the case is in English, so it takes no draw.
    return {
      compType_id: compType,
      prodType_id: null,
      incType_id: Number(kind.incType_id),
      title: say(lang, title),
      petitioner: petitioner.th,
      petitioner_en: petitioner.en,
      defendant: `เจ้าหน้าที่${office.th}`,
      defendant_en: `An officer of ${office.en}`,
      background: say(lang, background),
      damage: pick(OFFICER_AMOUNTS),
      currency: 'THB',
      requirement: say(lang, pick(OFFICER_REQUIREMENTS)),
      outcome: say(lang, pick(OFFICER_OUTCOMES)),
    };
  };

  // Every product gets a few cases of type "1" and some of type "4"; the officer types follow.
  for (let round = 0; round < 3; round++) for (const product of goods) out.push(goodsCase(1, product));
  // With the 45 products this adds 45 cases to the 135 domestic ones from the three rounds above.
  for (const product of goods) out.push(goodsCase(4, product));
  for (let i = 0; i < 50; i++) out.push(officerCase(2));
  for (let i = 0; i < 50; i++) out.push(officerCase(3));
  // Brings the composed cases to 315: 180 about goods and 135 about officers.
  for (let i = 0; i < 35; i++) out.push(officerCase(5));
  // Shuffled, so that the newest pages mix the types as a real archive would.
  for (let i = out.length - 1; i > 0; i--) {
    // The range includes i itself, so an entry may also stay where it is; without the + 1 each
    // would be forced to move and some orders could never come up. Drawing from the same generator
    // keeps the shuffled order repeatable.
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  // Added after the shuffle, so these five take the highest ids, 316 to 320, in the order they are
  // written. Placed before it, they would be scattered among the composed cases.
  for (const w of WRITTEN) {
    // Takes the two helper fields out, so that rest holds only properties of KnowledgeSeed. The
    // second is renamed because incorrect already names the list of types above.
    const { product, incorrect: inc, ...rest } = w;
    // The search goes through the products chosen above, not the whole tree, so a written case can
    // only name an entry of PRODUCTS. Those names are stored lowered, hence the same treatment
    // here: "Jasmine rice" is looked up as "jasmine rice".
    const productId = product ? goods.find((g) => g.en === lower(product))?.id : undefined;
    if (product && productId === undefined) throw new Error(`knowledge seed: no product "${product}"`);
    // The number in a written case is the incorrect type's id itself, not an index into the list.
    // Whichever id is absent becomes an explicit null, because the insert expects a value for
    // every parameter.
    out.push({ ...rest, prodType_id: productId ?? null, incType_id: inc ?? null });
  }
  return out;
}

/**
 * Expects the knowledge table to exist and ids 1 to 320 to be free. As the cases are the same on
 * each run, an id refers to the same case in every fresh database for as long as the lists and the
 * order of draws stay unchanged.
 */
export function seedKnowledge(db: Database): void {
  // Parameters are bound by name, so the order of properties in a case doesn't matter, but a
  // missing one makes better-sqlite3 throw. A new column needs a change in the column list, in the
  // values and in KnowledgeSeed.
  const insert = db.prepare(
    `INSERT INTO knowledge (knowledge_id, compType_id, prodType_id, incType_id, title, petitioner, petitioner_en, defendant, defendant_en,
       background, damage, currency, requirement, outcome)
     VALUES (@knowledge_id, @compType_id, @prodType_id, @incType_id, @title, @petitioner, @petitioner_en, @defendant, @defendant_en,
       @background, @damage, @currency, @requirement, @outcome)`,
  );
  // The id comes from the position in the final list, so the first shuffled case is 1 and the last
  // written one 320.
  knowledgeCases().forEach((c, i) => insert.run({ ...c, knowledge_id: i + 1 }));
}
