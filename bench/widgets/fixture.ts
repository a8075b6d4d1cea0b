// A product-type tree of realistic shape: headings with branches down to level 5, names in
// Thai or English words, in tree order as the service sends them.

/** The shape of a product-type option: value and "sub<level>- <name>". */
export interface OptionRow {
  value: string;
  text: string;
}

const EN = ['rice', 'fresh', 'fruit', 'mobile', 'phone', 'parts', 'frozen', 'seafood', 'cotton', 'fabric', 'steel', 'pipe', 'herbal', 'tea', 'leather', 'shoes', 'rubber', 'tyre', 'solar', 'panel', 'organic', 'fertiliser', 'semi-finished', 'goods'];
const TH = ['ข้าว', 'หอมมะลิ', 'ผลไม้', 'สด', 'โทรศัพท์', 'อะไหล่', 'อาหาร', 'ทะเล', 'แช่แข็ง', 'ผ้า', 'ฝ้าย', 'เหล็ก', 'สมุนไพร', 'ชา', 'ยาง', 'รถยนต์'];

function random(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}

export function productRows(count: number, thai: boolean): OptionRow[] {
  const next = random(7);
  const words = thai ? TH : EN;
  const name = () => Array.from({ length: 1 + Math.floor(next() * 3) }, () => words[Math.floor(next() * words.length)]).join(' ');
  const rows: OptionRow[] = [];
  let level = 1;
  for (let i = 0; i < count; i++) {
    // Walk the tree: mostly one step down or staying, sometimes back up to a heading.
    const r = next();
    level = i === 0 || r < 0.04 ? 1 : r < 0.45 ? Math.min(5, level + 1) : r < 0.8 ? level : Math.max(2, level - 1);
    rows.push({ value: String(1000 + i), text: `sub${level}- ${name()} ${i}` });
  }
  return rows;
}

/** What a member types: each text a keystroke at a time, then back out with Backspace. */
export const TYPED = ['rice', 'mobile phone', 'semi-fin', 'sub3', 'zzz', 'ข้าว หอม', 'ผลไม้'];
