import { computed, watch } from 'vue';
import type { AppPort, CameraPort } from '@/platform/ports';
import type { Attachment } from '../AppContext';
import type { Attachments } from '../attachments';
import type { Filing } from '../complaint/filingStore';
import type { FormState } from '../formsets/formState';
import type { LayoutName } from '../formsets/types';
import type { Drafts } from './index';
import { createDraftKeeper, type DraftKeeper, type StorageProblem } from './keeper';
import { awaitRestoredPicture } from './restoredPicture';
import { readWizardSnapshot, type WizardSnapshot } from './wizardSnapshot';

// The wizard's side of its draft: what it takes up when a draft is continued, what it keeps as
// the member goes, and when the last change is written.

/**
 * The snapshot a continued draft left for the wizard, taken once (a later opening of the wizard
 * starts afresh). Undefined when the wizard is opened for a new complaint; null for a continued
 * draft the wizard had not kept anything of yet.
 */
export function takeWizardSnapshot(filing: Filing): WizardSnapshot | null | undefined {
  const kept = filing.draftWizard;
  if (kept === undefined) return undefined;
  filing.draftWizard = undefined;
  return readWizardSnapshot(kept);
}

export interface WizardPosition {
  position: number;
  submitted: Record<string, boolean | undefined>;
}

export interface WizardDraftParts {
  drafts: Drafts;
  platform: { app: Pick<AppPort, 'onPause'>; camera: Pick<CameraPort, 'onRestoredPicture'> };
  filing: Filing;
  form: FormState;
  state: WizardPosition;
  attachments: Attachments;
  /** The layout whose title is the complaint's topic. */
  topicLayout: LayoutName | undefined;
  problem: (kind: StorageProblem, fileName?: string) => void;
  log: (message: string) => void;
}

/** The wizard's own state as a draft keeps it. */
export function wizardSnapshot(parts: Pick<WizardDraftParts, 'form' | 'state' | 'attachments'>): WizardSnapshot {
  const submitted = Object.fromEntries(Object.entries(parts.state.submitted).filter(([, on]) => on === true)) as Record<string, boolean>;
  return {
    position: parts.state.position,
    submitted,
    form: parts.form.snapshot(),
    docName: parts.attachments.docName,
    cameraOpen: parts.attachments.cameraOpen,
  };
}

/** Puts a snapshot back into a wizard just opened: page, entries, the name being typed. */
export function restoreWizard(parts: Pick<WizardDraftParts, 'form' | 'state' | 'attachments'>, snapshot: WizardSnapshot, pages: number): void {
  parts.form.restore(snapshot.form);
  parts.state.position = Math.min(snapshot.position, Math.max(pages - 1, 0));
  Object.assign(parts.state.submitted, snapshot.submitted);
  parts.attachments.docName = snapshot.docName;
}

export interface WizardDraft {
  keeper: DraftKeeper;
  /** Hooks for the attachment block: each file change is kept as it happens. */
  attached: (entry: Attachment) => void;
  removed: (entry: Attachment) => void;
  beforeCamera: () => Promise<void>;
  /** The member left the filing (for anything but the review). */
  left: () => Promise<void>;
  /** The wizard is gone: last change written, listeners removed. */
  dispose: () => Promise<void>;
}

/**
 * Keeps the wizard's draft: every change of the entries, the page, the submitted pages and the
 * document name is written by the keeper, and written at once when the app is paused. Null when
 * the filing has no draft (nobody signed in when it began).
 */
export function keepWizardDraft(parts: WizardDraftParts, snapshot: WizardSnapshot | null | undefined): WizardDraft | null {
  const { filing, drafts, form, attachments } = parts;
  const member = drafts.member();
  const id = filing.draftId;
  if (!id || member === '') return null;
  const keeper = createDraftKeeper({
    drafts,
    member,
    id,
    content: () => ({
      topic: parts.topicLayout ? form.get(parts.topicLayout, 'caseDtl_title') : '',
      filing,
      wizard: wizardSnapshot(parts),
    }),
    files: () => filing.arrayFile ?? [],
    problem: parts.problem,
    log: parts.log,
  });

  // Everything the snapshot holds, watched as one: no change of the wizard goes unkept.
  const watched = computed(() => [form.values, form.flags, parts.state.position, parts.state.submitted, attachments.docName, attachments.cameraOpen]);
  const stopWatching = watch(watched, () => keeper.changed(), { deep: true, flush: 'sync' });
  const stopPause = parts.platform.app.onPause(() => void keeper.flush());
  // Attached after this returns, so the block's hooks reach the keeper made here.
  const stopPicture = awaitRestoredPicture(parts.platform.camera, snapshot ?? null, (base64) => {
    void Promise.resolve().then(() => attachments.attachPhoto(base64));
  });

  return {
    keeper,
    attached: (entry) => void keeper.fileAdded(entry),
    removed: (entry) => void keeper.fileRemoved(entry),
    beforeCamera: () => keeper.flush(),
    left: () => keeper.leave(),
    dispose: async () => {
      stopWatching();
      stopPause();
      stopPicture();
      await keeper.stop();
    },
  };
}
