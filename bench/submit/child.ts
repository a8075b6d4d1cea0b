// One complaint with five ~10 MB PDF attachments, encoded and sent in a fresh process, so the peak
// memory belongs to that one submission.
// Usage: node --expose-gc --import tsx bench/submit/child.ts <service origin> <submit_key>
// The member's API key comes in the environment (BENCH_API_KEY, BENCH_MEMBER_ID), never on the command line.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FormRecord } from '../../contract/envelope';
import { personRecord, smallPdf } from '../../server/src/testing/complaints';
import { flatPairs } from '../encoder/fixture';
import { FILE_BYTES, FILES } from './sizes';

type Encode = (record: FormRecord) => string;


/** A valid PDF header, fixed pseudo-random bytes (one seed per file) and the PDF end mark. */
function pdfDataUrl(seed: number): string {
  const bytes = Buffer.alloc(FILE_BYTES);
  const head = smallPdf();
  head.copy(bytes);
  let x = seed >>> 0 || 1;
  for (let i = head.length; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  // The service checks that a PDF ends like one.
  bytes.write('\n%%EOF\n', bytes.length - 7, 'latin1');
  return `data:application/pdf;base64,${bytes.toString('base64')}`;
}

function bigComplaint(memberId: string, submitKey: string): FormRecord {
  return {
    ...personRecord(memberId, 'ขายไข่ไก่เกินราคา พร้อมหลักฐานห้าไฟล์'),
    complnt_file: Array.from({ length: FILES }, (_, i) => ({
      base64: pdfDataUrl(i + 1),
      name_file_change: `หลักฐาน ${i + 1}`,
      name_file_ori: `doc${i + 1}.pdf`,
    })),
    submit_key: submitKey,
  };
}

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const maxRss = () => process.resourceUsage().maxRSS * 1024;

async function main(origin: string, submitKey: string): Promise<unknown> {
  const file = resolve(import.meta.dirname, '../../src/core/formEncoder.ts');
  const { encodeForm } = (await import(pathToFileURL(file).href)) as { encodeForm: Encode };
  const apiKey = process.env.BENCH_API_KEY ?? '';
  const record = bigComplaint(process.env.BENCH_MEMBER_ID ?? '', submitKey);
  // Let the encoder compile on a small input first.
  encodeForm({ a: 'x y', b: [{ c: 'ไทย' }] });

  gc();
  const baseRss = process.memoryUsage().rss;
  const t0 = performance.now();
  const body = encodeForm(record);
  const encodeMs = performance.now() - t0;
  const encodePeak = maxRss() - baseRss;

  const t1 = performance.now();
  const res = await fetch(`${origin}/api/v2/complaint`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', authorization: apiKey },
    body,
  });
  const answer = (await res.json()) as { res_code?: string; res_text_en?: string };
  const sendMs = performance.now() - t1;
  const sendPeak = maxRss() - baseRss;

  // The baseline after the peak is read, so it does not count towards it.
  const pairs = flatPairs(record);
  const t2 = performance.now();
  const baseline = new URLSearchParams(pairs).toString();
  const baselineMs = performance.now() - t2;

  return {
    code: answer.res_code,
    text: answer.res_text_en,
    status: res.status,
    bodyChars: body.length,
    encodeMs,
    sendMs,
    encodePeak,
    sendPeak,
    baselineMs,
    sameBody: baseline === body,
  };
}

main(process.argv[2] ?? '', process.argv[3] ?? '').then(
  (result) => process.stdout.write(JSON.stringify(result) + '\n'),
  (error: unknown) => {
    process.stdout.write(JSON.stringify({ error: String(error) }) + '\n');
    process.exitCode = 1;
  },
);
