import { computed, reactive } from 'vue';
import type { FormRecord } from '@contract/envelope';
import type { SubmissionResult } from '@contract/submission';
import { fileComplaint } from '@/core/api/complaints';
import { refusalText } from '@/core/api/refusal';
import { isStorageFull } from '@/core/drafts';
import { leaveToSend, removeFiledDraft } from '@/core/drafts/waiting';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { pathOf } from '@/core/navigation/Navigation';
import { reviewSlotWrites, reviewViews } from '@/core/review/reviewFills';
import { completeRecord, complaintSubmitKey, dropSubmitKey, newSubmitKey, shownDate, shownTime, type SubmissionSource } from '@/core/review/submission';
import { createCollapse, createSlots, summaryFormOf } from '@/core/review/summaryViews';
import { screenTextsFor } from '@/lang/screenTexts';
import { ComplaintProcess4Texts } from '@/lang/screens/ComplaintProcess4';
import { valueText as text } from '@/core/helpers';
import type { ServiceFailure } from '@/core/ServiceThread';

// The review: the complaint as it will be filed, Edit back to the kept wizard, and the filing
// itself with the hand-over to the new case's history.

export const FILL_DELAY_MS = 100;
export const HEADERS_READY_MS = 500;
export const HISTORY_CLEAR_DELAY_MS = 500;
/** The note that the complaint is kept waits for the list to be on show. */
export const KEPT_NOTE_DELAY_MS = 500;

export interface ReviewOptions {
  /** The device clock; the opening moment is shown and filed. */
  now?: () => Date;
  newKey?: () => string;
}

/** A failure for want of a connection, not an answer the service got wrong. */
const UNREACHABLE: ReadonlySet<ServiceFailure['kind']> = new Set(['network', 'timeout']);

export function ComplaintProcess4Control(
  services: Pick<Services, 'ctx' | 'platform' | 'nav' | 'storedLang' | 'drafts' | 'log'> & { flows: Pick<Flows, 'filing' | 'caseView'> },
  options: ReviewOptions = {},
) {
  const { ctx, platform, nav, storedLang, drafts, log } = services;
  const filing = services.flows.filing;
  const caseView = services.flows.caseView;
  const openedAt = (options.now ?? (() => new Date()))();
  // The complaint's key, the same for every attempt and every opening of the review until the
  // filing is handed over: a retry after a lost answer or a lost hand-over files nothing new.
  const submitKey = complaintSubmitKey(filing.request_Process, options.newKey ?? newSubmitKey);
  const texts = screenTextsFor(ComplaintProcess4Texts, storedLang.texts());

  caseView.checkFormSet5 = '1';
  const views = reviewViews(filing);
  const slots = createSlots(() => views);
  const collapse = createCollapse(['petitioner', 'defendant'], false);
  const state = reactive({ filled: false, sending: false });

  setTimeout(() => {
    const writes = reviewSlotWrites({
      formSetId_P1: filing.formSetId_P1,
      formSetId_P2: filing.formSetId_P2,
      formSetId_P3: filing.formSetId_P3,
      formset: filing.formset,
      request_Process: filing.request_Process ?? {},
      request_Process_f235: filing.request_Process_f235,
      request_Process_f3: filing.request_Process_f3,
      textflag_comp1: filing.textflag_comp1,
      textflag_comp2: filing.textflag_comp2,
      country: ctx.country,
      prodType: ctx.prodType,
      currency: ctx.currency,
      IncorrectType: ctx.IncorrectType,
      lang: storedLang.texts(),
      formatNumber: ctx.formatNumber,
    });
    for (const [slot, value] of writes) slots.fill(slot, value);
    state.filled = true;
  }, FILL_DELAY_MS);
  setTimeout(() => collapse.activate(), HEADERS_READY_MS);

  /** The type title lines; each "<br>" starts a new line. Shown as text, never as markup. */
  const titleLines = computed(() =>
    [filing.TxtTitle1, filing.TxtTitle2, filing.TxtTitle3].flatMap((line) => text(line).split('<br>')).filter((line) => line !== ''),
  );

  const petitioner = computed(() => ({
    name: [text(ctx.member_fname), text(ctx.member_lname)].filter((part) => part !== '').join(' '),
    company: text(ctx.member_type) === '1' ? text(ctx.member_comp_name) : '',
  }));

  const files = computed(() => filing.arrayFile ?? []);

  /** Edit, the title-bar arrow and the hardware back button: back to the wizard as it was left. */
  function btn_back(): void {
    nav.back();
  }

  function handOver(result: SubmissionResult[]): void {
    // Let go of the draft before the files: nothing may keep an emptied filing in its place.
    const draftId = filing.draftId;
    filing.draftId = undefined;
    void removeFiledDraft(drafts, draftId).catch((error: unknown) => log(`the filed complaint's draft was not removed: ${String(error)}`));
    for (const entry of result) {
      if (entry.caseid !== '') caseView.id_complaintList = entry.caseid;
      // Emptied in place: the record's file list is this same list.
      filing.arrayFile?.splice(0);
    }
    caseView.gopageHis = '1';
    const first = Array.isArray(filing.formset) ? (filing.formset[0] as { frmset_id?: unknown } | undefined) : undefined;
    caseView.AlertCase = text(first?.frmset_id ?? filing.formSetId_P1);
    const history = pathOf('app.ComplaintHisty');
    const record = filing.request_Process;
    setTimeout(() => {
      // Only once the history is on show: offline, the member is still here with the filed case,
      // and a repeat (also after Edit and Next) must still carry its key.
      if (nav.currentPath() !== history) return;
      dropSubmitKey(record);
      nav.root(history);
    }, HISTORY_CLEAR_DELAY_MS);
    void ctx.checkconnect_statego('app.ComplaintHisty');
  }

  /** What the filing adds to the record: the form sets and documents of the filing, the member's contact. */
  function submissionSource(): SubmissionSource {
    return {
      formSetId_P1: filing.formSetId_P1,
      formSetId_P2: filing.formSetId_P2,
      formSetId_P3: filing.formSetId_P3,
      checkflag: filing.checkflag,
      TxtTitle2: filing.TxtTitle2,
      arrayFile: filing.arrayFile,
      member_type: ctx.member_type,
      member_phone: ctx.member_phone,
      member_cellphone: ctx.member_cellphone,
    };
  }

  /**
   * The filing did not reach the service: the member may leave it to be sent by itself when there
   * is a connection. Then it waits on the device and the member goes to the complaint list.
   */
  async function offerToSendLater(record: FormRecord): Promise<void> {
    if (drafts.member() === '') return;
    if (!(await platform.ui.confirm(ctx.TitleDialog, texts.sendLater, texts.sendLaterNo, texts.sendLaterYes))) return;
    try {
      await leaveToSend(drafts, filing, record, Date.now());
    } catch (error) {
      log(`the complaint was not kept to send later: ${String(error)}`);
      ctx.toast(isStorageFull(error) ? texts.noRoom : texts.notKept);
      return;
    }
    // The complaint lives on in the device's drafts: nothing may write the filing into it now.
    filing.draftId = undefined;
    const list = pathOf('app.ComplaintList');
    // Without the network test (there is none to pass), and with no back step into the filing.
    nav.root(list);
    setTimeout(() => {
      // The filing in memory is over; put back once the review has gone from the screen.
      filing.reset();
      if (nav.currentPath() === list) ctx.toast(texts.keptToSend);
    }, KEPT_NOTE_DELAY_MS);
  }

  async function btn_send(): Promise<void> {
    if (state.sending) return;
    state.sending = true;
    try {
      if (!(await platform.ui.confirm(ctx.TitleDialog, texts.alertsubmit))) return;
      caseView.clickformnoti = '0';
      const record = completeRecord(filing.request_Process ?? (filing.request_Process = {}), submissionSource(), openedAt, submitKey);
      let failure: ServiceFailure | undefined;
      const res = await fileComplaint(ctx, record, { progressText: texts.sending }).error((f) => (failure = f)).done;
      if (!res) {
        if (failure && (UNREACHABLE.has(failure.kind) || !(await platform.network.isOnline()))) await offerToSendLater(record);
        return;
      }
      if (res.res_code !== ctx.CODE_SUCCESS) {
        ctx.toast(refusalText(res, storedLang.get()));
        return;
      }
      if (!res.res_result.some((entry) => entry.caseid !== '')) {
        // Nothing says the case exists: the list shows whether it was taken. The record keeps its
        // submit key, so sending it again cannot file it twice.
        await platform.ui.alert(ctx.TitleDialog, texts.unknownState);
        void ctx.checkconnect_statego('app.ComplaintList');
        return;
      }
      handOver(res.res_result);
    } finally {
      state.sending = false;
    }
  }

  return {
    state,
    /** The case-view pair the summary shows; the review's own unless the case view says otherwise. */
    summaryForm: computed(() => summaryFormOf(caseView.checkFormSet5, '1')),
    views,
    slots: slots.texts,
    collapse,
    titleLines,
    date: shownDate(openedAt),
    time: shownTime(openedAt),
    petitioner,
    files,
    submitKey,
    btn_back,
    btn_edit: btn_back,
    btn_send,
    btn_toggle: collapse.toggle,
  };
}

export type ComplaintProcess4Screen = ReturnType<typeof ComplaintProcess4Control>;
