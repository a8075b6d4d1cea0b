// Reading the attachments of a submission: each entry's data URL decoded and checked (kind by
// extension, size, declared media type, and for the kinds shown in the browser window the bytes
// themselves), its names cleaned for display. The checks match the client's and are repeated here
// because a request need not come from the client.

import {
  ATTACHMENT_EXTENSIONS,
  MAX_ATTACHMENT_BYTES,
  MAX_ATTACHMENTS,
  SUBMISSION_CODES,
  type AttachmentExtension,
} from '../../../contract/submission';
import { refusal, type Message } from '../http/envelope';
import { CONTAINER_CHECKS } from './containers';
import { FILE_TEXTS } from './texts';

export interface DecodedAttachment {
  title: string;
  fileName: string;
  extension: AttachmentExtension;
  bytes: Buffer;
}

interface KindRule {
  /** The type the file is served with. */
  served: string;
  /** Types a browser may declare for such a file (besides `served`). */
  alsoDeclared?: readonly string[];
  /** Shown in the browser window: the bytes must be what the extension says. */
  inline?: boolean;
  /** The bytes must be built like this kind (src/cases/containers.ts for the containers). */
  signature?: (bytes: Buffer) => boolean;
}

const OCTET = 'application/octet-stream';
const startsWith = (prefix: number[]) => (b: Buffer) => prefix.every((x, i) => b[i] === x);
const JPEG = startsWith([0xff, 0xd8, 0xff]);
const PNG = startsWith([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export const KINDS: Record<AttachmentExtension, KindRule> = {
  jpg: { served: 'image/jpeg', alsoDeclared: ['image/pjpeg', 'image/jpg'], inline: true, signature: JPEG },
  jpeg: { served: 'image/jpeg', alsoDeclared: ['image/pjpeg', 'image/jpg'], inline: true, signature: JPEG },
  png: { served: 'image/png', inline: true, signature: PNG },
  pdf: { served: 'application/pdf', alsoDeclared: ['application/x-pdf'], signature: CONTAINER_CHECKS.pdf },
  // Office files, archives: browsers without a mapping for them declare octet-stream.
  doc: { served: 'application/msword', alsoDeclared: [OCTET], signature: CONTAINER_CHECKS.doc },
  docx: { served: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', alsoDeclared: [OCTET, 'application/zip'], signature: CONTAINER_CHECKS.docx },
  xls: { served: 'application/vnd.ms-excel', alsoDeclared: [OCTET], signature: CONTAINER_CHECKS.xls },
  xlsx: { served: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', alsoDeclared: [OCTET, 'application/zip'], signature: CONTAINER_CHECKS.xlsx },
  ppt: { served: 'application/vnd.ms-powerpoint', alsoDeclared: [OCTET], signature: CONTAINER_CHECKS.ppt },
  pptx: { served: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', alsoDeclared: [OCTET, 'application/zip'], signature: CONTAINER_CHECKS.pptx },
  zip: { served: 'application/zip', alsoDeclared: [OCTET, 'application/x-zip-compressed', 'application/x-zip'], signature: CONTAINER_CHECKS.zip },
  rar: { served: 'application/vnd.rar', alsoDeclared: [OCTET, 'application/x-rar-compressed', 'application/x-rar'], signature: CONTAINER_CHECKS.rar },
};

// Control characters and the direction overrides that can make "exe.png" look like "png.exe".
// eslint-disable-next-line no-control-regex -- matching control characters is the point here
const UNSAFE_CHARS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\u200e\u200f]/g;
const MAX_NAME = 255;
const DATA_URL = /^data:([^,;]*)((?:;[^,;]*)*);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function cleanName(raw: string): string {
  const own = raw.slice(Math.max(raw.lastIndexOf('\\'), raw.lastIndexOf('/')) + 1);
  return own.replace(UNSAFE_CHARS, '').trim();
}

/** The part after the last ".", or the whole name without one, in lower case (as the client). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

const isExtension = (ext: string): ext is AttachmentExtension => (ATTACHMENT_EXTENSIONS as readonly string[]).includes(ext);

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The entries of `complnt_file`: a list, or a record of indexed entries; absent or empty means none. */
function entriesOf(value: unknown): unknown[] {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value;
  if (typeof value === 'object') {
    return Object.entries(value as Record<string, unknown>)
      .filter(([k]) => /^\d+$/.test(k))
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, v]) => v);
  }
  return [value];
}

const fault = (code: string, texts: Message) => refusal(texts, code, [{ fieldset_name: 'complnt_file', res_text: texts.th, res_text_en: texts.en }]);

/** Decodes and checks every attachment, in order; throws the refusal for the first one at fault. */
export function readAttachments(value: unknown): DecodedAttachment[] {
  const entries = entriesOf(value);
  if (entries.length > MAX_ATTACHMENTS) throw fault(SUBMISSION_CODES.tooManyFiles, FILE_TEXTS.tooMany(MAX_ATTACHMENTS));
  return entries.map((entry) => readOne(entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}));
}

function readOne(entry: Record<string, unknown>): DecodedAttachment {
  // Both the record's names and the client list's own names are accepted.
  const dataUrl = str(entry.base64) || str(entry.file);
  const fileName = cleanName(str(entry.name_file_ori) || str(entry.filename));
  const title = (str(entry.name_file_change) || str(entry.name)).replace(UNSAFE_CHARS, '').trim();
  const shown = fileName || title;
  if (!fileName || [...fileName].length > MAX_NAME) throw fault(SUBMISSION_CODES.fileUnreadable, FILE_TEXTS.unreadable(shown));

  const ext = extensionOf(fileName);
  if (!isExtension(ext)) throw fault(SUBMISSION_CODES.fileKind, FILE_TEXTS.kind(fileName));
  const kind = KINDS[ext];

  const head = DATA_URL.exec(dataUrl);
  const payload = head ? dataUrl.slice(head[0].length) : '';
  if (!head || payload.length === 0 || payload.length % 4 !== 0 || !BASE64.test(payload)) {
    throw fault(SUBMISSION_CODES.fileUnreadable, FILE_TEXTS.unreadable(fileName));
  }
  // The size is known before decoding, so an oversized file is never held twice.
  const size = (payload.length / 4) * 3 - (payload.endsWith('==') ? 2 : payload.endsWith('=') ? 1 : 0);
  if (size > MAX_ATTACHMENT_BYTES) throw fault(SUBMISSION_CODES.fileTooLarge, FILE_TEXTS.tooLarge(fileName));

  const declared = head[1].trim().toLowerCase();
  if (declared !== kind.served && !kind.alsoDeclared?.includes(declared)) throw fault(SUBMISSION_CODES.fileMismatch, FILE_TEXTS.mismatch(fileName));
  const bytes = Buffer.from(payload, 'base64');
  if (kind.signature && !kind.signature(bytes)) throw fault(SUBMISSION_CODES.fileMismatch, FILE_TEXTS.mismatch(fileName));

  return { title: [...(title || fileName)].slice(0, MAX_NAME).join(''), fileName, extension: ext, bytes };
}
