/*
 * Drives an attachment block through a fake platform and checks what a member would notice:
 * toasts, overlay calls, file reads and the resulting list. The path under test runs from the +
 * button, which vets the typed name and the number of entries, to the chosen file, which is vetted
 * by size and then by kind before it is read and added. The list handed to the block is shared
 * state: the block changes that same array, and the tests look at it directly. A second fixture
 * adds a camera and hooks, whose calls are recorded in order.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import type { ChosenFile } from '@/platform/ports';
import type { Attachment } from '../AppContext';
import { createToast } from '../toast';
import { createAttachments } from './createAttachments';
import { AttachmentTexts } from '@/lang/shared/attachments';

const MB = 1024 * 1024;
const en = AttachmentTexts.en;

/**
 * Each call builds its own platform, toast and log, so nothing carries over between cases. The
 * list is returned as well as passed in, because assertions rely on the block mutating this array
 * and not a copy.
 */
function setup(lang: 'th' | 'en' = 'en', list: Attachment[] = []) {
  const platform = createFakePlatform();
  const logs: string[] = [];
  const ctx = { toast: createToast(platform.ui, () => undefined) };
  const block = createAttachments({ ctx, platform, storedLang: { texts: () => lang } }, list, (m) => logs.push(m));
  return { platform, block, list, logs, ui: platform.ui, files: platform.files };
}

const file = (name: string, size = 1000): ChosenFile => ({ name, size });
/**
 * The number goes into all three fields, so entries in a prefilled list stay distinguishable.
 */
const entry = (n: number): Attachment => ({ base64: `data:;base64,${n}`, name_file_change: `doc ${n}`, name_file_ori: `f${n}.pdf` });

/** Name, +, then the chosen file, as a member does it. */
async function attach(block: ReturnType<typeof setup>['block'], name: string, chosen: ChosenFile): Promise<boolean> {
  // The name has to be set before the + button is pressed, since an empty one is refused. A false
  // result means the file was never offered to the block.
  block.docName = name;
  if (!block.btn_addfile()) return false;
  await block.chooseFile(chosen);
  return true;
}

describe('+ button', () => {
  // Columns are the case title, the typed name, the number of entries already in the list and the
  // expected toast; null means the press is accepted. Four entries still leave room and five do
  // not, which fixes the limit at five.
  it.each([
    ['empty name, empty list', '', 0, en.alertdocument],
    ['empty name, full list: the name is checked first', '', 5, en.alertdocument],
    ['named, full list', 'Receipt', 5, en.alertfile],
    ['named, four entries', 'Receipt', 4, null],
    ['blanks count as a name', ' ', 0, null],
  ])('%s', (_case, name, count, message) => {
    const { block, ui } = setup('en', Array.from({ length: count }, (_, i) => entry(i)));
    block.docName = name;
    expect(block.btn_addfile()).toBe(message === null);
    expect(ui.toasts).toEqual(message === null ? [] : [message]);
  });

  it('opens the chooser again after one trash on a full list', () => {
    const { block, ui } = setup('en', Array.from({ length: 5 }, (_, i) => entry(i)));
    block.docName = 'Receipt';
    expect(block.btn_addfile()).toBe(false);
    block.btn_removefile(0);
    expect(block.btn_addfile()).toBe(true);
    // One toast, from the first press: the removal brings the list from five to four, and the
    // second press adds no message.
    expect(ui.toasts).toEqual([en.alertfile]);
  });

  it('speaks Thai when the stored language is th', () => {
    const { block, ui } = setup('th');
    block.btn_addfile();
    expect(ui.toasts).toEqual(['กรุณาตั้งชื่อเอกสาร']);
  });
});

describe('the chosen file', () => {
  // The last column is the refusal text, or null where the file is accepted. A trailing dot leaves
  // an empty extension, which is refused, whereas a name without a dot is itself compared with the
  // allowed kinds.
  it.each([
    ['exactly 10 MB', 'report.pdf', 10 * MB, null],
    ['10 MB and one byte', 'report.pdf', 10 * MB + 1, en.alertsize],
    ['a 12 MB file of a refused kind: the size is checked first', 'setup.exe', 12 * MB, en.alertsize],
    ['capital extension', 'SCAN.PDF', 2 * MB, null],
    ['mixed-case extension', 'photo.JpEg', 1000, null],
    ['.tar.gz is gz', 'backup.tar.gz', 1000, en.alertselect],
    ['no dot: the whole name is the extension', 'README', 10, en.alertselect],
    ['no dot, and the name is an allowed kind', 'pdf', 10, null],
    ['a zero-byte file', 'empty.png', 0, null],
    ['every allowed kind', 'a.jpg', 1, null],
    ['docx', 'a.docx', 1, null],
    ['xls', 'a.xls', 1, null],
    ['pptx', 'a.pptx', 1, null],
    ['zip', 'a.zip', 1, null],
    ['rar', 'a.RAR', 1, null],
    ['gif is not allowed', 'a.gif', 1, en.alertselect],
    ['a trailing dot', 'report.', 1, en.alertselect],
  ])('%s: %s', async (_case, name, size, message) => {
    const { block, ui, files, list } = setup();
    // True here says just that the + button let the member through, so it holds for refused files
    // too; the refusal itself shows in the toast and the unchanged list.
    expect(await attach(block, 'Doc', file(name, size))).toBe(true);
    expect(ui.toasts).toEqual(message === null ? [] : [message]);
    expect(list).toHaveLength(message === null ? 1 : 0);
    // A refused file is never read, whichever check stopped it.
    expect(files.reads).toHaveLength(message === null ? 1 : 0);
    expect(ui.overlayShown).toBe(0);
    // The size refusal comes before the overlay; the kind refusal shows and hides it.
    const shown = ui.overlayCalls.filter((c) => c.call === 'show').length;
    expect(shown).toBe(message === en.alertsize ? 0 : 1);
  });

  it('adds the data URL with the name typed at the end of reading and the file name without its folder', async () => {
    const { block, files, list, ui } = setup();
    // The doubled backslashes are escapes for single ones, so this is a Windows path, and the
    // entry must keep just scan.png.
    const path = 'C:\\Users\\me\\Desktop\\scan.png';
    files.answer(path, 'data:image/png;base64,iVBORw0KGgo=');
    // Holding the read open gives the test a moment in which the name can change while reading is
    // under way.
    files.holdReads = true;
    block.docName = 'Receipt';
    // Not awaited yet: the read stays pending until finishReads, so awaiting here would never
    // return.
    const reading = block.chooseFile(file(path, 3 * MB));
    expect([ui.overlayShown, block.reading]).toEqual([1, true]);
    block.docName = 'Receipt, front page';
    files.finishReads();
    await reading;
    expect(list).toEqual([{ base64: 'data:image/png;base64,iVBORw0KGgo=', name_file_change: 'Receipt, front page', name_file_ori: 'scan.png' }]);
    expect([block.docName, ui.overlayShown, block.reading]).toEqual(['', 0, false]);
    // The name field is empty again, so the next + asks for a name.
    expect(block.btn_addfile()).toBe(false);
    expect(ui.toasts).toEqual([en.alertdocument]);
  });

  it('shows how far the reading has come under the overlay, in the stored language', async () => {
    const { block, files, ui } = setup('th');
    // Four steps yield three lines. 0.004 is 0.4 %, shown as 0; 0.5 and 0.502 both come out as 50,
    // and the repeated text is not sent to the overlay again; 1 gives 100.
    files.progressSteps = [0.004, 0.5, 0.502, 1];
    await attach(block, 'ใบเสร็จ', file('a.pdf', 1000));
    const lines = ui.overlayCalls.filter((c) => c.call === 'progress').map((c) => (c.call === 'progress' ? c.text : null));
    expect(lines).toEqual(['กำลังอ่านไฟล์ 0 %', 'กำลังอ่านไฟล์ 50 %', 'กำลังอ่านไฟล์ 100 %']);
    expect(ui.overlayCalls.at(-1)).toEqual({ call: 'hide' });
  });

  it('a file that cannot be read adds nothing and leaves no overlay', async () => {
    const { block, files, list, ui, logs } = setup();
    files.answer('locked.pdf', new Error('NotReadableError'));
    await attach(block, 'Contract', file('locked.pdf'));
    expect([list.length, ui.overlayShown, ui.toasts.length]).toEqual([0, 0, 0]);
    expect(logs).toEqual(['attachment not read: NotReadableError']);
    // The name survives a failed read, unlike a successful one, so the member can choose another
    // file without typing it again.
    expect(block.docName).toBe('Contract');
  });

  it('leaving the chooser without a choice does nothing', async () => {
    const { block, ui, files } = setup();
    await block.chooseFile(null);
    expect([ui.overlayCalls.length, files.reads.length, ui.toasts.length]).toEqual([0, 0, 0]);
  });

  it('the same file chosen twice under two names gives two entries', async () => {
    const { block, list } = setup();
    await attach(block, 'Front', file('id.jpg'));
    await attach(block, 'Back', file('id.jpg'));
    expect(list.map((a) => [a.name_file_change, a.name_file_ori])).toEqual([
      ['Front', 'id.jpg'],
      ['Back', 'id.jpg'],
    ]);
  });
});

describe('trash', () => {
  it('removes the entry at its position from the list it was given, keeping the order', async () => {
    const arrayFile: Attachment[] = [];
    const { block } = setup('en', arrayFile);
    // Awaiting each attachment before starting the next makes the order of the list predictable,
    // which the positions below depend on.
    for (const name of ['one', 'two', 'three']) await attach(block, name, file(`${name}.pdf`));
    block.btn_removefile(1);
    expect(arrayFile.map((a) => a.name_file_change)).toEqual(['one', 'three']);
    // Position 7 lies beyond the two remaining entries, so nothing is removed and no error is
    // raised.
    block.btn_removefile(7);
    expect(arrayFile).toHaveLength(2);
  });
});

describe('the camera button and the hooks of a screen that keeps its entries', () => {
  // Like the first fixture, but with a camera and hooks that write to told, so a test can check
  // the order of events as well as the outcome.
  function withCamera(count = 0) {
    const platform = createFakePlatform({ platform: 'android' });
    const ctx = { toast: createToast(platform.ui, () => undefined) };
    const list = Array.from({ length: count }, (_, i) => entry(i));
    const told: string[] = [];
    const block = createAttachments({ ctx, platform, storedLang: { texts: () => 'en' } }, list, () => undefined, {
      camera: platform.camera,
      added: (a) => told.push(`added ${a.name_file_change}`),
      removed: (a) => told.push(`removed ${a.name_file_change}`),
      // The hook refers to block inside its own initialiser. That works because it runs later,
      // when a photo is taken, and by then the constant is assigned.
      beforeCamera: async () => void told.push(`camera opens for ${block.docName}, open ${String(block.cameraOpen)}`),
      // A fixed clock makes the photo's file name predictable. Months count from 0, so this is 2
      // January 2027, 09:05:07, giving photo-20270102-090507.jpg.
      now: () => new Date(2027, 0, 2, 9, 5, 7),
    });
    return { platform, block, list, told, ui: platform.ui };
  }

  it.each([
    ['no name', '', 0, en.alertdocument],
    ['a full list', 'Receipt', 5, en.alertfile],
  ])('asks first, as + does, with %s: the camera stays shut', async (_case, name, count, message) => {
    const { block, platform, ui } = withCamera(count);
    block.docName = name;
    await block.btn_takephoto();
    expect([platform.camera.calls.length, ui.toasts]).toEqual([0, [message]]);
  });

  it('keeps the draft before the camera opens, then adds the photo under the typed name', async () => {
    const { block, platform, list, told } = withCamera();
    platform.camera.givePictures('SlBFRw==');
    block.docName = 'Receipt';
    await block.btn_takephoto();
    // The order matters: the hook runs with the name still in place and cameraOpen already true,
    // and the entry is added afterwards.
    expect(told).toEqual(['camera opens for Receipt, open true', 'added Receipt']);
    expect(list).toEqual([{ base64: 'data:image/jpeg;base64,SlBFRw==', name_file_change: 'Receipt', name_file_ori: 'photo-20270102-090507.jpg' }]);
    expect([block.docName, block.cameraOpen]).toEqual(['', false]);
    block.btn_removefile(0);
    expect(told.at(-1)).toBe('removed Receipt');
  });

  it('adds nothing when the camera is backed out of, and keeps the name', async () => {
    const { block, platform, list } = withCamera();
    platform.camera.failWith('User cancelled photos app');
    block.docName = 'Receipt';
    await block.btn_takephoto();
    expect([list.length, block.docName, block.cameraOpen]).toEqual([0, 'Receipt', false]);
  });

  it.each([
    ['exactly 10 MB', 10 * MB, true],
    ['one byte more', 10 * MB + 1, false],
  ])('takes a photo of %s', (_case, bytes, taken) => {
    const { block, list, ui } = withCamera();
    block.docName = 'Big';
    // Base64 of `bytes` bytes, padded as an encoder pads it.
    const base64 = 'A'.repeat(Math.ceil(bytes / 3) * 4 - (bytes % 3 === 0 ? 0 : 3 - (bytes % 3))) + '='.repeat(bytes % 3 === 0 ? 0 : 3 - (bytes % 3));
    // Both cases have the same text length: 10,485,760 bytes leave a remainder of 1 when divided
    // by 3, and one more byte leaves 2, so each needs 3,495,254 groups, or 13,981,016 characters.
    // They differ just in padding, two signs against one, so a size worked out from the length
    // alone could not tell them apart.
    expect(block.attachPhoto(base64)).toBe(taken);
    expect([list.length, ui.toasts]).toEqual(taken ? [1, []] : [0, [en.alertsize]]);
  });

  it('offers no camera without one', () => {
    expect(setup().block.cameraOffered).toBe(false);
    expect(withCamera().block.cameraOffered).toBe(true);
  });
});
