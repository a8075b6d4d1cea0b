import { effectScope, reactive, watch } from 'vue';
import type { UiPort } from '@/platform/ports';
import type { AppContext } from '../AppContext';
import type { Flows } from '../flows';
import { shownDate, shownTime } from '../review/submission';
import { daysLeft, type Draft, type DraftState } from './draft';
import type { Drafts } from './index';
import { continueDraft } from './resume';

// The member's drafts and complaints waiting to be sent, as the complaint list shows them above
// its status groups: read from the device on opening and again after every change, deleted after
// a confirmation, continued in the wizard.

export interface DraftListTexts {
  untitled: string;
  daysLeft: (days: number) => string;
  deleteDraft: string;
  deleteWaiting: string;
  deleteOption: string;
  continueWaiting: string;
  continueOk: string;
  cancel: string;
  notDeleted: string;
}

export interface DraftRowView {
  id: string;
  state: DraftState;
  /** The topic as typed, else the complaint type's title, else a plain "no topic yet". */
  title: string;
  /** When the member last changed it, as the lists show dates and times. */
  date: string;
  time: string;
  daysLeft: string;
  /** The service's text when it refused the complaint; '' when it did not. */
  refusal: string;
}

export interface DraftListServices {
  ctx: Pick<AppContext, 'TitleDialog' | 'checkconnect_statego' | 'connectionStatus' | 'toast'>;
  drafts: Drafts;
  flows: Pick<Flows, 'filing'>;
  platform: { ui: Pick<UiPort, 'confirm'> };
  log: (message: string) => void;
}

export function draftRowView(draft: Draft, now: number, texts: Pick<DraftListTexts, 'untitled' | 'daysLeft'>): DraftRowView {
  const at = new Date(draft.changedAt);
  const topic = typeof draft.topic === 'string' ? draft.topic.trim() : '';
  const typeTitle = typeof draft.typeTitle === 'string' ? draft.typeTitle.trim() : '';
  return {
    id: draft.id,
    state: draft.state === 'waiting' ? 'waiting' : 'draft',
    title: topic || typeTitle || texts.untitled,
    date: Number.isFinite(at.getTime()) ? shownDate(at) : '',
    time: Number.isFinite(at.getTime()) ? shownTime(at) : '',
    daysLeft: texts.daysLeft(daysLeft(draft, now)),
    refusal: typeof draft.refusal === 'string' ? draft.refusal.trim() : '',
  };
}

export function createDraftList(services: DraftListServices, texts: DraftListTexts) {
  const { ctx, drafts, log } = services;
  const state = reactive({ drafts: [] as DraftRowView[], waiting: [] as DraftRowView[] });
  // Reads overlap when changes come quickly; only the latest one's answer is shown.
  let reads = 0;

  async function reload(): Promise<void> {
    const read = (reads += 1);
    const member = drafts.member();
    let found: Draft[] = [];
    try {
      if (member !== '') found = await drafts.store.list(member);
    } catch (error) {
      log(`drafts not read: ${(error as Error)?.name ?? 'error'}`);
      return;
    }
    if (read !== reads) return;
    const at = Date.now();
    const rows = found.map((draft) => draftRowView(draft, at, texts));
    state.drafts = rows.filter((row) => row.state === 'draft');
    state.waiting = rows.filter((row) => row.state === 'waiting');
  }

  /** Deletes a draft or a waiting complaint with its files, once the member has confirmed it. */
  async function remove(row: DraftRowView): Promise<void> {
    const question = row.state === 'waiting' ? texts.deleteWaiting : texts.deleteDraft;
    if (!(await services.platform.ui.confirm(ctx.TitleDialog, question, texts.cancel, texts.deleteOption))) return;
    const member = drafts.member();
    if (member === '') return;
    try {
      await drafts.store.remove(member, row.id);
      await forget(member, row.id);
    } catch (error) {
      log(`draft not deleted: ${(error as Error)?.name ?? 'error'}`);
      void ctx.toast(texts.notDeleted);
      return;
    }
    drafts.changed();
  }

  /** Nothing takes the draft up again: not the next start, not the filing in memory. */
  async function forget(member: string, id: string): Promise<void> {
    if ((await drafts.store.openDraft(member)) === id) await drafts.store.setOpenDraft(member, null);
    const filing = services.flows.filing;
    if (filing.draftId === id) {
      filing.draftId = undefined;
      filing.draftWizard = undefined;
    }
  }

  /**
   * Opens the wizard on the draft. A waiting complaint is asked about first: continuing makes it
   * a draft again, so it is not sent while the member changes it; it is put back to waiting when
   * the wizard could not be opened.
   */
  async function open(row: DraftRowView): Promise<void> {
    if (row.state === 'draft') {
      if (!(await continueDraft(services, row.id))) await reload();
      return;
    }
    if (!(await services.platform.ui.confirm(ctx.TitleDialog, texts.continueWaiting, texts.cancel, texts.continueOk))) return;
    const member = drafts.member();
    if (member === '') return;
    try {
      const waiting = await drafts.store.get(member, row.id);
      // Sent or deleted while the question was open.
      if (!waiting) {
        await reload();
        return;
      }
      await drafts.store.save(member, { ...waiting, state: 'draft', changedAt: Date.now() });
      drafts.changed();
      const opened = (await continueDraft(services, row.id)) && ctx.connectionStatus !== 'offline';
      if (!opened) {
        await drafts.store.save(member, waiting);
        await forget(member, row.id);
        drafts.changed();
      }
    } catch (error) {
      log(`waiting complaint not continued: ${(error as Error)?.name ?? 'error'}`);
    }
  }

  // The list follows every change to the drafts while it shows; `dispose` ends that.
  const scope = effectScope(true);
  scope.run(() => watch(drafts.revision, () => void reload()));

  return {
    state,
    reload,
    remove,
    open,
    dispose: () => scope.stop(),
  };
}
