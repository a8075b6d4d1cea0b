// Checks that a file of a container kind is built like one, so a page or a script cannot be filed
// under an office, archive or PDF name. Reasonable checks, not parsers: a ZIP must start with a
// local file header and end with a central directory whose entries point at local headers inside
// the file (an archive glued behind something else fails); Office Open XML files are such ZIPs
// with [Content_Types].xml and their own folder, and without a macro project; the older Office files are OLE2 compound files
// (a Word file may also be RTF, as many are); RAR has its mark; a PDF starts with its header and
// ends with %%EOF within its last kilobyte.

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;
const END_SIZE = 22;
const MAX_COMMENT = 0xffff;

/** The entry names of a well-formed ZIP, or undefined when it is not one. */
export function zipEntryNames(b: Buffer): string[] | undefined {
  if (b.length < END_SIZE) return undefined;
  const first = b.readUInt32LE(0);
  if (first !== LOCAL_HEADER && !(first === END_OF_DIRECTORY && b.length === END_SIZE)) return undefined;
  let end = -1;
  for (let i = b.length - END_SIZE; i >= Math.max(0, b.length - END_SIZE - MAX_COMMENT); i--) {
    if (b.readUInt32LE(i) === END_OF_DIRECTORY && i + END_SIZE + b.readUInt16LE(i + 20) === b.length) {
      end = i;
      break;
    }
  }
  if (end < 0) return undefined;
  const count = b.readUInt16LE(end + 10);
  const size = b.readUInt32LE(end + 12);
  const offset = b.readUInt32LE(end + 16);
  // ZIP64 (an archive over 4 GB or 65535 entries) cannot be a 10 MB attachment's honest form.
  if (offset + size !== end) return undefined;
  const names: string[] = [];
  let at = offset;
  for (let n = 0; n < count; n++) {
    if (at + 46 > end || b.readUInt32LE(at) !== CENTRAL_HEADER) return undefined;
    const nameLength = b.readUInt16LE(at + 28);
    const extraLength = b.readUInt16LE(at + 30);
    const commentLength = b.readUInt16LE(at + 32);
    const local = b.readUInt32LE(at + 42);
    if (at + 46 + nameLength > end || local + 30 > offset || b.readUInt32LE(local) !== LOCAL_HEADER) return undefined;
    names.push(b.toString('utf8', at + 46, at + 46 + nameLength));
    at += 46 + nameLength + extraLength + commentLength;
  }
  return at === end ? names : undefined;
}

// A macro project part makes an Office file macro-enabled (.docm, .xlsm, .pptm under another name).
// Part names compare without regard to letter case, and the part may sit in any folder.
const isMacroProject = (name: string): boolean => /(^|[/\\])vbaproject\.bin$/i.test(name);

const openXml = (folder: string) => (b: Buffer) => {
  const names = zipEntryNames(b);
  return names !== undefined && names.includes('[Content_Types].xml') && names.some((n) => n.startsWith(folder)) && !names.some(isMacroProject);
};

const starts = (mark: string | number[]) => {
  const bytes = typeof mark === 'string' ? Buffer.from(mark, 'latin1') : Buffer.from(mark);
  return (b: Buffer) => b.subarray(0, bytes.length).equals(bytes);
};

const OLE2 = starts([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
const RTF = starts('{\\rtf');

export const CONTAINER_CHECKS = {
  zip: (b: Buffer) => zipEntryNames(b) !== undefined,
  docx: openXml('word/'),
  xlsx: openXml('xl/'),
  pptx: openXml('ppt/'),
  doc: (b: Buffer) => OLE2(b) || RTF(b),
  xls: OLE2,
  ppt: OLE2,
  rar: (b: Buffer) => starts('Rar!\x1a\x07\x00')(b) || starts('Rar!\x1a\x07\x01\x00')(b),
  pdf: (b: Buffer) => starts('%PDF-')(b) && b.subarray(Math.max(0, b.length - 1024)).includes('%%EOF', 0, 'latin1'),
} as const;
