// The complaint-type tree. Ids are numbered from 1 in list order at every level, because the client
// picks an entry by its position (id minus one). A type with `levelmenu` 3 gives every second-level
// entry at least one third-level entry; otherwise the member could never finish the choice.
//
// The five top-level ids carry a meaning the client relies on: "1" and "4" are goods (the case
// page with its product type, the goods summary views); "2", "3" and "5" are complaints about the
// department's officers and offices (the officer pages with an incorrect type, the officer views).
// The knowledge base reads the same ids.

import type { CompType } from '../../../contract/reference';

interface Level3 { th: string; en: string }
interface Level2 { th: string; en: string; sub?: Level3[] }
interface Level1 { th: string; en: string; levelmenu: '1' | '2' | '3'; other?: boolean; sub?: Level2[] }

const TREE: Level1[] = [
  // "1": goods and services traded at home. Its cases name a product type.
  {
    th: 'การค้าสินค้าและบริการภายในประเทศ', en: 'Goods and services traded in Thailand', levelmenu: '3',
    sub: [
      {
        th: 'การกำหนดราคาซื้อขายที่ไม่เป็นธรรม', en: 'Unfair pricing',
        sub: [
          { th: 'จำหน่ายสินค้าเกินราคาที่ทางราชการกำหนด', en: 'Selling above the controlled price' },
          { th: 'กักตุนสินค้าเพื่อให้ราคาสูงขึ้น', en: 'Hoarding goods to raise prices' },
          { th: 'กดราคารับซื้อผลผลิต', en: 'Forcing down purchase prices of produce' },
        ],
      },
      {
        th: 'การผูกขาดและการจำกัดการแข่งขัน', en: 'Monopoly and restraint of competition',
        sub: [
          { th: 'บังคับซื้อสินค้าพ่วง', en: 'Tied selling' },
          { th: 'ร่วมกันกำหนดราคา (ฮั้วราคา)', en: 'Price fixing between competitors' },
          { th: 'กีดกันผู้ประกอบการรายอื่น', en: 'Shutting out other businesses' },
        ],
      },
      {
        th: 'การเอาเปรียบคู่ค้า', en: 'Abuse of trading partners',
        sub: [
          { th: 'ค้างชำระค่าสินค้าเกินกำหนด', en: 'Payment for goods long overdue' },
          { th: 'เงื่อนไขสัญญาไม่เป็นธรรม', en: 'Unfair contract terms' },
          { th: 'เรียกเก็บค่าธรรมเนียมที่ไม่ได้ตกลงกัน', en: 'Charges that were never agreed' },
        ],
      },
      {
        th: 'คุณภาพสินค้าไม่ตรงตามที่ตกลง', en: 'Quality not as agreed',
        sub: [
          { th: 'สินค้าชำรุดบกพร่อง', en: 'Defective goods' },
          { th: 'สินค้าหมดอายุ', en: 'Expired goods' },
          { th: 'สินค้าปลอมปน', en: 'Adulterated goods' },
        ],
      },
      {
        th: 'ปริมาณสินค้าไม่ครบ', en: 'Quantity short',
        sub: [
          { th: 'จำนวนไม่ครบตามที่สั่ง', en: 'Fewer items than ordered' },
          { th: 'น้ำหนักสุทธิไม่ครบ', en: 'Net weight short' },
        ],
      },
      {
        th: 'ฉลากสินค้าไม่ถูกต้อง', en: 'Incorrect labelling',
        sub: [
          { th: 'ไม่มีฉลากภาษาไทย', en: 'No label in Thai' },
          { th: 'ข้อความบนฉลากเป็นเท็จ', en: 'False statements on the label' },
          { th: 'ไม่ระบุประเทศผู้ผลิต', en: 'Country of manufacture not stated' },
        ],
      },
      {
        th: 'ราคาสินค้าและมาตราชั่ง ตวง วัด', en: 'Prices, weights and measures',
        sub: [
          { th: 'ไม่แสดงราคาสินค้าหรือค่าบริการ', en: 'Price of goods or services not shown' },
          { th: 'จำหน่ายสินค้าราคาสูงเกินสมควร', en: 'Excessive prices' },
          { th: 'เครื่องชั่งไม่เที่ยงตรง', en: 'Inaccurate scales' },
          { th: 'เครื่องตวงหรือเครื่องวัดไม่ได้มาตรฐาน', en: 'Non-standard measuring instruments' },
        ],
      },
      {
        th: 'การค้าออนไลน์และการขายตรง', en: 'Online and direct selling',
        sub: [
          { th: 'ชำระเงินแล้วไม่ได้รับสินค้า', en: 'Paid but goods never arrived' },
          { th: 'ขายตรงหรือตลาดแบบตรงไม่เป็นไปตามกฎหมาย', en: 'Direct or mail-order selling against the law' },
          { th: 'ไม่คืนเงินตามเงื่อนไขที่ประกาศ', en: 'No refund under the published terms' },
        ],
      },
    ],
  },
  // "2": an officer of the department. Its cases name an incorrect type.
  {
    th: 'ร้องเรียนเจ้าหน้าที่ของกรม', en: 'Complaint against an officer of the department', levelmenu: '2',
    sub: [
      { th: 'ให้บริการล่าช้า', en: 'Slow service' },
      { th: 'ประพฤติตนไม่เหมาะสม', en: 'Improper conduct' },
      { th: 'เรียกรับผลประโยชน์', en: 'Soliciting benefits' },
      { th: 'ปฏิบัติหน้าที่ไม่เป็นไปตามระเบียบ', en: 'Duties performed against the rules' },
    ],
  },
  // "3": an office of the department and the service it gives. Its cases name an incorrect type.
  {
    th: 'ร้องเรียนการให้บริการของหน่วยงานในสังกัดกรม', en: 'Complaint about a service of the department’s offices', levelmenu: '2',
    sub: [
      { th: 'สำนักงานพาณิชย์จังหวัด', en: 'Provincial commerce office' },
      { th: 'ศูนย์บริการผู้ประกอบการ', en: 'Business service centre' },
      { th: 'สายด่วนและช่องทางออนไลน์ของกรม', en: 'The department’s hotline and online channels' },
    ],
  },
  // "4": goods traded across borders and intellectual property. Its cases name a product type.
  {
    th: 'การค้าระหว่างประเทศและทรัพย์สินทางปัญญา', en: 'International trade and intellectual property', levelmenu: '3',
    sub: [
      {
        th: 'ปัญหาการนำเข้าและส่งออก', en: 'Import and export problems',
        sub: [
          { th: 'ใบอนุญาตและหนังสือรับรองถิ่นกำเนิดสินค้า', en: 'Licences and certificates of origin' },
          { th: 'มาตรการทางการค้าและอากรตอบโต้', en: 'Trade measures and trade-remedy duties' },
          { th: 'คู่ค้าต่างประเทศไม่ปฏิบัติตามสัญญา', en: 'Foreign trading partner breaks the contract' },
          { th: 'ส่งมอบสินค้าล่าช้าหรือไม่ครบถ้วน', en: 'Late or incomplete delivery' },
        ],
      },
      {
        th: 'เครื่องหมายการค้า', en: 'Trademarks',
        sub: [
          { th: 'สินค้าปลอมเครื่องหมายการค้า', en: 'Counterfeit trademark goods' },
          { th: 'เลียนแบบเครื่องหมายการค้า', en: 'Imitation of a trademark' },
        ],
      },
      {
        th: 'ลิขสิทธิ์', en: 'Copyright',
        sub: [
          { th: 'สินค้าละเมิดลิขสิทธิ์', en: 'Pirated goods' },
          { th: 'เผยแพร่งานโดยไม่ได้รับอนุญาต', en: 'Unauthorised distribution of works' },
        ],
      },
      {
        th: 'สิทธิบัตร', en: 'Patents',
        sub: [
          { th: 'ละเมิดสิทธิบัตรการประดิษฐ์', en: 'Infringement of an invention patent' },
          { th: 'ละเมิดสิทธิบัตรการออกแบบผลิตภัณฑ์', en: 'Infringement of a design patent' },
        ],
      },
    ],
  },
  // "5": any other matter about the department's work, described by the member. Its cases name an
  // incorrect type.
  { th: 'เรื่องอื่นๆ เกี่ยวกับการปฏิบัติงานของกรม', en: 'Other matters about the department’s work', levelmenu: '1', other: true },
];

/** The tree as the service answers it, ids assigned by position. */
export const COMP_TYPES: readonly CompType[] = TREE.map((t, i) => ({
  compType_id: String(i + 1),
  compType_name: t.th,
  compType_name_en: t.en,
  levelmenu: t.levelmenu,
  compType_other_flag: t.other ? '1' : '0',
  compType_Sub1: (t.sub ?? []).map((s, j) => ({
    compTypeSub1_id: String(j + 1),
    compTypeSub1_name: s.th,
    compTypeSub1_name_en: s.en,
    compType_Sub2: (s.sub ?? []).map((u, k) => ({
      compTypeSub2_id: String(k + 1),
      compTypeSub2_name: u.th,
      compTypeSub2_name_en: u.en,
    })),
  })),
}));
