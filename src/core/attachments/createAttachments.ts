import { reactive } from 'vue';
import type { ChosenFile, FilePort, UiPort } from '@/platform/ports';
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

export type Attachments = ReturnType<typeof createAttachments>;

function newAttachment(dataUrl: string, givenName: string, ownFileName: string): Attachment {
  return { base64: dataUrl, name_file_change: givenName, name_file_ori: ownFileName };
}

/**
 * `list` is the screen's attachment list (the filing store's `arrayFile`): entries are added to and
 * removed from it in place, so it must not be replaced while the block is shown.
 */
export function createAttachments(deps: AttachmentDeps, list: Attachment[], log: (message: string) => void = console.log) {
  const { ctx, platform } = deps;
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
        entries.push(newAttachment(dataUrl, block.docName, filename));
        block.docName = '';
      } catch (error) {
        // Nothing to tell the member beyond the file not appearing in the list.
        log(`attachment not read: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        block.reading = false;
        void platform.ui.hideOverlay();
      }
    },

    /** Trash on a row: removes that entry by its position. */
    btn_removefile(index: number): void {
      if (index >= 0 && index < entries.length) entries.splice(index, 1);
    },
  });
  return block;
}
