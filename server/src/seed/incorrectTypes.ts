// Kinds of wrongdoing by an officer: the choice of the officer-case page and of the knowledge search.

import type { IncorrectType } from '../../../contract/reference';

const ROWS: ReadonlyArray<readonly [th: string, en: string, other?: true]> = [
  ['ปฏิบัติหน้าที่ล่าช้า', 'Delay in performing duties'],
  ['ไม่อำนวยความสะดวกในการให้บริการ', 'Unhelpful service'],
  ['พูดจาหรือแสดงกิริยาไม่สุภาพ', 'Impolite speech or behaviour'],
  ['เรียกรับสินบนหรือผลประโยชน์', 'Soliciting bribes or benefits'],
  ['เลือกปฏิบัติ', 'Discrimination'],
  ['ใช้อำนาจเกินขอบเขต', 'Abuse of authority'],
  ['เปิดเผยข้อมูลโดยมิชอบ', 'Improper disclosure of information'],
  ['อื่นๆ', 'Other', true],
];

export const INCORRECT_TYPES: readonly IncorrectType[] = ROWS.map(([th, en, other], i) => ({
  incType_id: String(i + 1),
  incType_name: th,
  incType_name_en: en,
  incType_other_flag: other ? '1' : '0',
}));
