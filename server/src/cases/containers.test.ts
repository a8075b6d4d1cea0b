/*
 * Runs the container checks over byte buffers built in memory: for each kind a file that must
 * pass, beside near misses such as the wrong kind, glued-on data or a cut end. The shared samples
 * are reused under several kinds, so the same bytes are seen to pass as one and fail as another.
 * zipEntryNames is also tested directly, because the zip and Office checks rest on it.
 */
import { describe, expect, it } from 'vitest';
import { smallPdf } from '../testing/complaints';
import { officeFile, VBA_PROJECT, zipOf } from '../testing/zip';
import { CONTAINER_CHECKS, zipEntryNames } from './containers';

const html = Buffer.from('<!doctype html><script>alert(1)</script>');
const zip = zipOf({ 'a.txt': 'hello', 'b/c.txt': 'world' });
/**
 * The OLE2 mark padded with zeros to 512 bytes. Only the first eight bytes are compared, so one
 * sample serves doc, xls and ppt.
 */
const ole = Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(504)]);
/**
 * Has to be a bare 22-byte end record, the one form accepted without a local header at the start.
 */
const emptyZip = zipOf({});

describe('container checks', () => {
  it('reads the entry names of an archive', () => {
    expect(zipEntryNames(zip)).toEqual(['a.txt', 'b/c.txt']);
    // An empty list, not undefined: undefined means "not a ZIP" and would make the zip check
    // refuse it.
    expect(zipEntryNames(emptyZip)).toEqual([]);
  });

  // Each glued or cut archive fails at a different step. A page in front spoils the first four
  // bytes; a page behind leaves the end record short of the buffer's end; cutting five bytes
  // leaves 17 of the record's 22, so the backward scan never meets its mark. The 2048 spaces push
  // %%EOF out of the PDF's last 1024 bytes.
  it.each([
    ['zip', 'a real archive', zip, true],
    ['zip', 'an empty archive', emptyZip, true],
    ['zip', 'a page with an archive glued behind it', Buffer.concat([html, zip]), false],
    ['zip', 'an archive with a page glued behind it', Buffer.concat([zip, html]), false],
    ['zip', 'a page behind a local header mark', Buffer.concat([Buffer.from('PK\u0003\u0004', 'latin1'), html]), false],
    ['zip', 'an archive cut short', zip.subarray(0, zip.length - 5), false],
    ['docx', 'a Word file', officeFile('docx'), true],
    ['docx', 'a plain archive named .docx', zip, false],
    ['docx', 'an Excel file named .docx', officeFile('xlsx'), false],
    ['xlsx', 'an Excel file', officeFile('xlsx'), true],
    ['pptx', 'a PowerPoint file', officeFile('pptx'), true],
    ['docx', 'a Word file holding a macro project', officeFile('docx', { 'word/vbaProject.bin': VBA_PROJECT }), false],
    ['docx', 'a Word file holding a macro project in other letter case', officeFile('docx', { 'word/VBAPROJECT.BIN': VBA_PROJECT }), false],
    ['docx', 'a Word file holding a macro project in another folder', officeFile('docx', { 'customUI/vbaProject.bin': VBA_PROJECT }), false],
    ['xlsx', 'an Excel file holding a macro project', officeFile('xlsx', { 'xl/vbaProject.bin': VBA_PROJECT }), false],
    ['pptx', 'a PowerPoint file holding a macro project', officeFile('pptx', { 'ppt/vbaProject.bin': VBA_PROJECT }), false],
    ['docx', 'a Word file with a picture whose name only resembles one', officeFile('docx', { 'word/media/vbaProject.bin.png': 'x' }), true],
    ['zip', 'an archive that happens to hold such a file', zipOf({ 'backup/vbaProject.bin': VBA_PROJECT }), true],
    ['pptx', 'a page', html, false],
    ['doc', 'an OLE2 file', ole, true],
    ['doc', 'an RTF file, as many .doc files are', Buffer.from('{\\rtf1\\ansi hello}'), true],
    ['doc', 'a page', html, false],
    ['xls', 'an OLE2 file', ole, true],
    ['xls', 'an archive', zip, false],
    ['ppt', 'an OLE2 file', ole, true],
    ['rar', 'a RAR 5 archive', Buffer.from('Rar!\u001a\u0007\u0001\u0000rest', 'latin1'), true],
    ['rar', 'a RAR 4 archive', Buffer.from('Rar!\u001a\u0007\u0000rest', 'latin1'), true],
    ['rar', 'a zip named .rar', zip, false],
    ['pdf', 'a small PDF', smallPdf(), true],
    ['pdf', 'a page with a PDF header inside its first kilobyte', Buffer.concat([html, smallPdf()]), false],
    ['pdf', 'a PDF header with no end', Buffer.from('%PDF-1.4\n<html>'), false],
    ['pdf', 'a PDF with a long tail after its end', Buffer.concat([smallPdf(), Buffer.alloc(2048, 0x20)]), false],
  ] as const)('%s: %s, %s', (kind, _label, bytes, accepted) => {
    // The `as const` on the table keeps each kind a literal, so it can index CONTAINER_CHECKS
    // without a cast.
    expect(CONTAINER_CHECKS[kind](bytes)).toBe(accepted);
  });
});
