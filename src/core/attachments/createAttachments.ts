import { reactive } from 'vue';
import { toRaw } from 'vue';
import type { CameraPort, ChosenFile, FilePort, PictureOptions, UiPort } from '@/platform/ports';
import type { AppContext, Attachment } from '../AppContext';
import { OVERLAY_TEXT } from '../ServiceThread';
import type { StoredLanguage } from '../storedLanguage';
import { isAllowedKind, isTooLarge, MAX_ATTACHMENTS, ownName } from './rules';
import { screenTextsFor } from '@/lang/screenTexts';
import { AttachmentTexts } from '@/lang/shared/attachments';

// The attachment routine shared by the complaint pages and the message screens: the document
// name, the checks in their fixed order, reading the file, the list with its trash buttons.

export interface AttachmentDeps {
  ctx: Pick<AppContext, 'toast'>;
  platform: { ui: Pick<UiPort, 'showOverlay' | 'hideOverlay' | 'overlayProgress'>; files: FilePort };
  storedLang: Pick<StoredLanguage, 'texts'>;
}

/** What a screen that keeps its entries (a draft) is told, and the camera where one is offered. */
export interface AttachmentExtras {
  added?(entry: Attachment): void;
  removed?(entry: Attachment): void;
  /** Runs before the camera opens and is waited for: the system may end the app while it is open. */
  beforeCamera?(): Promise<void>;
  camera?: Pick<CameraPort, 'getPicture'>;
  now?: () => Date;
}

export type Attachments = ReturnType<typeof createAttachments>;

/** Sharp enough for a receipt's small print, well under the size limit as a JPEG. */
export const PHOTO_OPTIONS: PictureOptions = { quality: 80, width: 2000 };

/** A photo's own name: when it was taken, as a file on the device would be named. */
export function photoName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `photo-${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}.jpg`;
}

/** Bytes of Base64 text (no "data:" prefix), padding left out. */
function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function newAttachment(dataUrl: string, givenName: string, ownFileName: string): Attachment {
  return { base64: dataUrl, name_file_change: givenName, name_file_ori: ownFileName };
}

/**
 * `list` is the screen's attachment list (the filing store's `arrayFile`): entries are added to and
 * removed from it in place, so it must not be replaced while the block is shown.
 */
export function createAttachments(
  deps: AttachmentDeps,
  list: Attachment[],
  log: (message: string) => void = console.log,
  extras: AttachmentExtras = {},
) {
  const { ctx, platform } = deps;
  const camera = extras.camera;
  const texts = screenTextsFor(AttachmentTexts, deps.storedLang.texts());
  const entries = reactive(list) as Attachment[];

  function progress(loaded: number, total: number, last: { percent: number }): void {
    if (total <= 0) return;
    const percent = Math.min(100, Math.floor((loaded * 100) / total));
    // Progress events come often on a large file; the overlay is redrawn only when the figure moves.
    if (percent === last.percent) return;
    last.percent = percent;
    platform.ui.overlayProgress(texts.reading(percent));
  }

  const block = reactive({
    /** The document-name field. */
    docName: '',
    list: entries,
    texts,
    /** True while a chosen file is being read. */
    reading: false,
    /** A camera button beside +, where the screen offers one. */
    cameraOffered: camera !== undefined,
    /** The camera is open for a photo under the typed name. */
    cameraOpen: false,

    setDocName(text: string): void {
      block.docName = text;
    },

    /** The + button: true when the file chooser may open. */
    btn_addfile(): boolean {
      if (block.docName === '') {
        ctx.toast(texts.alertdocument);
        return false;
      }
      if (entries.length >= MAX_ATTACHMENTS) {
        ctx.toast(texts.alertfile);
        return false;
      }
      return true;
    },

    /** A file came back from the chooser (nothing when it was left without a choice). */
    async chooseFile(file: ChosenFile | null | undefined): Promise<void> {
      if (!file) return;
      const filename = ownName(file.name);
      if (isTooLarge(file.size)) {
        ctx.toast(texts.alertsize);
        return;
      }
      void platform.ui.showOverlay(OVERLAY_TEXT);
      if (!isAllowedKind(filename)) {
        void platform.ui.hideOverlay();
        ctx.toast(texts.alertselect);
        return;
      }
      block.reading = true;
      const last = { percent: -1 };
      progress(0, file.size, last);
      try {
        const dataUrl = await platform.files.read(file, (loaded, total) => progress(loaded, total, last));
        add(newAttachment(dataUrl, block.docName, filename));
      } catch (error) {
        // Nothing to tell the member beyond the file not appearing in the list.
        log(`attachment not read: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        block.reading = false;
        void platform.ui.hideOverlay();
      }
    },

    /** The camera button: the same checks as +, then a photo under the typed name. */
    async btn_takephoto(): Promise<void> {
      if (!camera || block.cameraOpen || !block.btn_addfile()) return;
      block.cameraOpen = true;
      try {
        await extras.beforeCamera?.();
        block.attachPhoto(await camera.getPicture('camera', PHOTO_OPTIONS));
      } catch (error) {
        // Backed out of the camera or refused: nothing to tell beyond no new row.
        log(`photo not taken: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        block.cameraOpen = false;
      }
    },

    /** A photo (Base64 JPEG) under the typed name: from the camera, or back after the app was ended. */
    attachPhoto(base64: string): boolean {
      if (isTooLarge(base64Bytes(base64))) {
        ctx.toast(texts.alertsize);
        return false;
      }
      if (entries.length >= MAX_ATTACHMENTS) {
        ctx.toast(texts.alertfile);
        return false;
      }
      add(newAttachment(`data:image/jpeg;base64,${base64}`, block.docName, photoName(extras.now?.() ?? new Date())));
      return true;
    },

    /** Trash on a row: removes that entry by its position. */
    btn_removefile(index: number): void {
      if (index < 0 || index >= entries.length) return;
      const [removed] = entries.splice(index, 1);
      extras.removed?.(toRaw(removed));
    },
  });

  function add(entry: Attachment): void {
    entries.push(entry);
    block.docName = '';
    extras.added?.(entry);
  }
  return block;
}
