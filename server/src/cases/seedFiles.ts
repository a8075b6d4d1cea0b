// Demo attachments of the seeded cases, drawn by the service (no sample files in the repository),
// and keeping the file folder in step with the database: files nobody refers to go, missing demo
// files are drawn again (after a reset, a rebuilt database or a fresh checkout).

import type { Database } from 'better-sqlite3';
import { encodePng } from '../lib/png';
import type { CaseFileStore } from './fileStore';
import { storedNames } from './store';

export type SeedFileKind = 'receipt-png' | 'letter-pdf';

/** A till receipt: a white slip with a header band and printed lines on a grey ground. */
function receiptPng(): Buffer {
  const [w, h] = [240, 360];
  const rgb = new Uint8Array(w * h * 3).fill(0xd8);
  const paint = (x0: number, y0: number, x1: number, y1: number, c: number) => {
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) rgb.fill(c, (y * w + x) * 3, (y * w + x) * 3 + 3);
  };
  paint(20, 20, 220, 340, 0xff);
  paint(40, 40, 200, 64, 0x30);
  for (let i = 0; i < 11; i++) paint(40, 90 + i * 20, i % 3 === 2 ? 150 : 200, 96 + i * 20, 0x99);
  paint(120, 310, 200, 320, 0x30);
  return encodePng(w, h, rgb);
}

/** A one-page PDF with a short letter in English (the built-in fonts hold no Thai). */
function letterPdf(): Buffer {
  const text = 'BT /F1 14 Tf 56 760 Td (Letter to the seller, sent before the petition) Tj 0 -24 Td (Requested: refund or replacement.) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const DRAWN: Record<SeedFileKind, () => Buffer> = { 'receipt-png': receiptPng, 'letter-pdf': letterPdf };
const cache = new Map<SeedFileKind, Buffer>();

export function seedFileBytes(kind: SeedFileKind): Buffer {
  let bytes = cache.get(kind);
  if (!bytes) cache.set(kind, (bytes = DRAWN[kind]()));
  return bytes;
}

export function syncCaseFiles(db: Database, store: CaseFileStore): void {
  store.prune(storedNames(db));
  const seeded = db
    .prepare(
      `SELECT stored_name, seed_kind FROM case_attachments WHERE seed_kind IS NOT NULL
       UNION ALL SELECT stored_name, seed_kind FROM message_attachments WHERE seed_kind IS NOT NULL`,
    )
    .all() as Array<{
    stored_name: string;
    seed_kind: SeedFileKind;
  }>;
  for (const s of seeded) {
    if (Object.hasOwn(DRAWN, s.seed_kind) && !store.has(s.stored_name)) store.write(seedFileBytes(s.seed_kind), s.stored_name);
  }
}
