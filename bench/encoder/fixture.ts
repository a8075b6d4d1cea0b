import type { FormRecord, FormValue } from '../../contract/envelope';

export const ATTACHMENTS = 5;
export const VALUE_CHARS = 10 * 1024 * 1024;
const PREFIX = 'data:application/pdf;base64,';

/** A 10 MB data URL of pseudo-random bytes (fixed seed, so every run encodes the same text). */
function attachment(seed: number, scratch: Buffer): string {
  let x = seed >>> 0 || 1;
  for (let i = 0; i < scratch.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    scratch[i] = x & 0xff;
  }
  return PREFIX + scratch.toString('base64');
}

/** A complaint with five attachments, the largest request the client sends. */
export function bigRecord(): FormRecord {
  const bytes = Math.floor((VALUE_CHARS - PREFIX.length) / 4) * 3;
  const scratch = Buffer.alloc(bytes);
  const files = Array.from({ length: ATTACHMENTS }, (_, i) => ({
    file: attachment(i + 1, scratch),
    name: `หลักฐาน ${i + 1}.pdf`,
    filename: `evidence-${i + 1}.pdf`,
  }));
  return {
    member_id: '1024',
    caseDtl_title: 'ทดสอบ',
    caseDtl_detail: 'สินค้าชำรุดหลังซื้อ 3 วัน [ขอคืนเงิน] & ส่งหลักฐาน',
    caseDtl_price: 1290.5,
    product: [{ type_id: 12, name: 'Phone case' }],
    channel: ['web', 'shop'],
    complnt_file: files,
    device_uuid: undefined,
  };
}

const isPlain = (v: FormValue): v is string | number | boolean | null | undefined => v === null || typeof v !== 'object';

/** The same record as raw name/value pairs under the service's bracket rules, for the baseline. */
export function flatPairs(record: FormRecord): [string, string][] {
  const out: [string, string][] = [];
  const walk = (key: string, value: FormValue): void => {
    if (isPlain(value)) out.push([key, value === null || value === undefined ? '' : String(value)]);
    else if (Array.isArray(value)) {
      const indexed = value.some((v) => !isPlain(v));
      value.forEach((v, i) => walk(indexed ? `${key}[${i}]` : `${key}[]`, v));
    } else for (const k of Object.keys(value)) walk(`${key}[${k}]`, value[k]);
  };
  for (const k of Object.keys(record)) walk(k, record[k]);
  return out;
}
