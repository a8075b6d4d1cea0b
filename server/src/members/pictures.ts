// Members' pictures: a data URL from the client is decoded, checked to be a real JPEG or PNG of a
// sane size, and written under a name the service chooses. The member row keeps that name; the
// member answer turns it into the address the picture is served at.

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { createReadStream, openSync, readSync, closeSync } from 'node:fs';
import { MEMBER_PICTURE_MAX_BYTES, MEMBER_PICTURE_PATH } from '../../../contract/account';
import { CaseFileStore } from '../cases/fileStore';
import { refusal, type Message } from '../http/envelope';
import { FILE_CONTENT_SECURITY_POLICY } from '../cases/downloads';

export const PICTURE_FOLDER = 'member-pictures';

const DATA_URL = /^data:image\/(?:jpeg|jpg|png);base64,([A-Za-z0-9+/\s]*={0,2})$/i;
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type PictureKind = 'jpeg' | 'png';

export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return 'jpeg';
  if (bytes.subarray(0, PNG.length).equals(PNG)) return 'png';
  return undefined;
}

export const PICTURE_FAULTS = {
  notPicture: (label: Message): Message => ({
    th: `${label.th}ต้องเป็นไฟล์ภาพ JPEG หรือ PNG`,
    en: `The ${label.en} must be a JPEG or PNG picture.`,
  }),
  tooLarge: (label: Message): Message => ({
    th: `${label.th}มีขนาดใหญ่เกิน ${MEMBER_PICTURE_MAX_BYTES / (1024 * 1024)} MB`,
    en: `The ${label.en} is larger than ${MEMBER_PICTURE_MAX_BYTES / (1024 * 1024)} MB.`,
  }),
};

export const PICTURE_LABELS = {
  person: { th: 'รูปภาพของท่าน', en: 'picture of you' },
  company: { th: 'รูปภาพของบริษัท', en: 'company picture' },
} satisfies Record<string, Message>;

/** The picture's bytes, or undefined for an empty text; refuses anything that is not a JPEG or PNG within the limit. */
export function decodePicture(dataUrl: string, label: Message): Buffer | undefined {
  const text = dataUrl.trim();
  if (!text) return undefined;
  const found = DATA_URL.exec(text);
  if (!found) throw refusal(PICTURE_FAULTS.notPicture(label));
  const base64 = found[1].replace(/\s+/g, '');
  // Base64 holds 3 bytes in every 4 characters: refuse before decoding what would be too large.
  if (Math.floor((base64.length * 3) / 4) > MEMBER_PICTURE_MAX_BYTES + 2) throw refusal(PICTURE_FAULTS.tooLarge(label));
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MEMBER_PICTURE_MAX_BYTES) throw refusal(PICTURE_FAULTS.tooLarge(label));
  if (bytes.length < 16 || !pictureKind(bytes)) throw refusal(PICTURE_FAULTS.notPicture(label));
  return bytes;
}

/** The folder of members' pictures beside the database file (a temporary one for ':memory:'). */
export function pictureStore(dbFile: string): CaseFileStore {
  return CaseFileStore.forDatabase(dbFile, undefined, PICTURE_FOLDER);
}

const STORED = /^[0-9a-f]{32}$/;

/** The address a stored picture name is served at; other values (empty, a seeded address) pass as they are. */
export function pictureAddress(stored: string, origin: string): string {
  return STORED.test(stored) ? `${origin}${MEMBER_PICTURE_PATH}/${stored}` : stored;
}

/** Removes picture files that no member refers to (after a reset or a rebuilt database). */
export function syncPictures(db: Database, store: CaseFileStore): void {
  const rows = db.prepare("SELECT member_img AS a, member_comp_img AS b FROM members WHERE member_img <> '' OR member_comp_img <> ''").all() as Array<{
    a: string;
    b: string;
  }>;
  store.prune(new Set(rows.flatMap((r) => [r.a, r.b]).filter((n) => STORED.test(n))));
}

function sniff(path: string): PictureKind | undefined {
  const fd = openSync(path, 'r');
  try {
    const head = Buffer.alloc(PNG.length);
    readSync(fd, head, 0, head.length, 0);
    return pictureKind(head);
  } finally {
    closeSync(fd);
  }
}

// Pictures are shown by <img>, which cannot send the API key; the 128-bit random name is what
// keeps them from being guessed. The native shells load them from another origin.
export async function pictureRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>(`${MEMBER_PICTURE_PATH}/:name`, async (request, reply) => {
    const name = request.params.name;
    const path = app.memberPictures.pathOf(name);
    const kind = path && app.memberPictures.has(name) ? sniff(path) : undefined;
    if (!path || !kind) return reply.code(404).type('text/plain; charset=utf-8').send('No such picture.');
    reply
      .type(kind === 'png' ? 'image/png' : 'image/jpeg')
      .header('Cache-Control', 'private, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', FILE_CONTENT_SECURITY_POLICY)
      .header('Cross-Origin-Resource-Policy', 'cross-origin');
    return reply.send(createReadStream(path));
  });
}
