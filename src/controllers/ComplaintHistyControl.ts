import { computed, reactive } from 'vue';
import { getCaseRecord } from '@/core/api/cases';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { historySlotWrites, historyViews, statusBadge, timeline, type CaseAttachmentView, type CaseView } from '@/core/review/caseView';
import { createCollapse, createSlots, summaryFormOf } from '@/core/review/summaryViews';
import { valueText as text } from '@/core/helpers';

// One filed complaint: its answers in the summary views, its documents, its status and case
// number, the progress, the four-step timeline and, once closed, the result.

export const FILL_DELAY_MS = 300;


export type TitleLeft = 'menu' | 'back' | 'none';

export function ComplaintHistyControl(services: Pick<Services, 'ctx' | 'platform' | 'nav' | 'log'> & { flows: Pick<Flows, 'filing' | 'caseView' | 'messages'> }) {
  const { ctx, platform, nav, log } = services;
  const caseView = services.flows.caseView;

  const state = reactive({
    records: [] as CaseView[],
    /** The screen's complaint type: the last record's, once the answer has come. */
    compType: '',
    /** Case numbers as shown, by record, once the fill has run. */
    caseNumbers: [] as string[],
  });
  // Opened after a filing (menu button), the views follow the complaint just filed until its
  // record says otherwise; opened from a list, a case is shown by its own type alone.
  const alertCase = text(caseView.clickformnoti) === '0' ? text(caseView.AlertCase) : '';
  const views = computed(() => historyViews(state.compType, alertCase));
  const slots = createSlots(() => views.value);
  const collapse = createCollapse(['topic', 'defendant', 'attachments'], true);

  const left: TitleLeft = text(caseView.clickformnoti) === '0' ? 'menu' : text(caseView.clickformnoti) === '1' ? 'back' : 'none';

  // The companion's marker for the path not taken, as the review reads it.
  const markCasePath = () => (services.flows.filing.request_Process_f3 = '0');

  caseView.checkFormSet5 = '2';
  markCasePath();
  ctx.getBadge();

  function fill(): void {
    for (const [slot, value] of historySlotWrites(state.records, state.compType, ctx.formatNumber)) slots.fill(slot, value);
    state.caseNumbers = state.records.map((r) => ctx.pad(r.comp_caseId, 5));
  }

  const opened = getCaseRecord(ctx, text(caseView.id_complaintList))
    .success((res) => {
      // A refusal shows nothing below the title bar, and says nothing.
      if (res.res_code !== ctx.CODE_SUCCESS) return;
      const records = res.res_result;
      for (const record of records) {
        state.compType = record.compType_id;
        markCasePath();
      }
      state.records = records;
      setTimeout(fill, FILL_DELAY_MS);
    }).done;

  /** Only the first record's documents are listed. */
  const attachments = computed(() => state.records[0]?.comp_attach ?? []);

  function btn_openfile(file: CaseAttachmentView): void {
    if (file.path === '') {
      log('attachment without a link');
      return;
    }
    void platform.browser.openInApp(encodeURI(file.path));
  }

  /** The title-bar arrow: a pending push case leads home, otherwise one step back. */
  function btn_back(): void {
    if (Number(caseView.NotiToCase) > 0) {
      caseView.NotiToCase = 0;
      void ctx.checkconnect_statego('app.Welcome');
      return;
    }
    // Right after a filing the bar shows an arrow only while a back step remains; that step
    // would lead into the finished filing, so the arrow goes where the device back key goes.
    if (text(caseView.clickformnoti) === '0' && text(caseView.gopageHis) === '1') {
      void ctx.checkconnect_statego('app.ComplaintList');
      return;
    }
    services.flows.messages.back_noti_status = '1';
    nav.back();
  }

  return {
    state,
    /** The case-view pair the summary shows; the history's own unless the case view says otherwise. */
    summaryForm: computed(() => summaryFormOf(caseView.checkFormSet5, '2')),
    views,
    slots: slots.texts,
    collapse,
    left,
    attachments,
    statusBadge,
    timeline,
    btn_openfile,
    btn_back,
    btn_toggle: collapse.toggle,
    /** Settles once the case request has been answered (or has failed). */
    opened,
  };
}

export type ComplaintHistyScreen = ReturnType<typeof ComplaintHistyControl>;
