import { computed, reactive, watch } from 'vue';
import { complaintPage, getGroupedComplaints } from '@/core/api/cases';
import {
  complaintRowView,
  GROUP_CODE,
  groupOfStatus,
  kindOfProcess,
  openCase,
  SEARCH_DELAY_MS,
  STATUS_BADGE,
  type ComplaintRowView,
  type StatusKind,
} from '@/core/complaint/listRows';
import { createDraftList, type DraftRowView } from '@/core/drafts/draftList';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { takePushCase } from '@/core/review/caseViewStore';
import { oneTapAtATime } from '@/core/oneTap';
import { createPagedList, type LoadOutcome } from '@/core/pagedList';
import { screenTextsFor } from '@/lang/screenTexts';
import { ComplaintListTexts } from '@/lang/screens/ComplaintList';

export const PUSH_CHECK_DELAY_MS = 200;
/** The grouped view shows this many rows of each group; "View all" shows the rest. */
export const ROWS_PER_GROUP = 2;

const GROUP_ORDER: StatusKind[] = ['waiting', 'process', 'complete'];

export interface GroupView {
  kind: StatusKind;
  badge: string;
  rows: ComplaintRowView[];
  /** How many the group holds in all. */
  total: number;
}

export interface DraftGroupView {
  kind: 'draft' | 'waiting';
  label: string;
  rows: DraftRowView[];
}

/**
 * The member's complaints: grouped by status while the search field is empty, else one paged
 * list of the complaints whose topic holds the search text. Above the status groups, the
 * member's drafts and complaints waiting to be sent, kept on this device. Also passes a tapped
 * push on to the notified case's history.
 */
export function ComplaintListControl(
  services: Pick<Services, 'ctx' | 'log' | 'drafts' | 'platform' | 'storedLang'> & { flows: Pick<Flows, 'caseView' | 'filing'> },
) {
  const { ctx, log } = services;
  const caseView = services.flows.caseView;
  const texts = screenTextsFor(ComplaintListTexts, services.storedLang.get());
  const kept = createDraftList(services, texts);

  const state = reactive({
    /** What the search field shows; the view follows it at once. */
    fieldText: '',
    /** What the requests use; follows the field when the typing pauses. */
    searchText: '',
    groups: { waiting: [], process: [], complete: [] } as Record<StatusKind, ComplaintRowView[]>,
  });
  const search = createPagedList<ComplaintRowView>({
    ctx,
    log,
    query: (page) => complaintPage(page, ctx.LoadMoreLimit, { '% caseDtl_title %': state.searchText }),
    toRow: (entry) => complaintRowView(entry, (row) => kindOfProcess(row.comp_process), ctx.pad),
  });
  let searchTimer: ReturnType<typeof setTimeout> | undefined;

  function emptyGroups(): void {
    state.groups = { waiting: [], process: [], complete: [] };
  }

  async function groupedLoad(): Promise<void> {
    const res = await getGroupedComplaints(ctx).error((failure) => log(`complaint groups not loaded: ${failure.kind}`)).done;
    if (!res) return;
    emptyGroups();
    if (res.res_code !== ctx.CODE_SUCCESS) return;
    for (const entry of res.res_result) {
      const row = complaintRowView(entry, (record) => groupOfStatus(record.comp_status), ctx.pad);
      if (row) state.groups[row.status ?? 'complete'].push(row);
    }
  }

  /** Pull-to-refresh, the search pause and the clear button. */
  async function doRefresh_list(): Promise<void> {
    if (state.searchText !== '') await search.refresh();
    else await groupedLoad();
  }

  function applySearch(): void {
    searchTimer = undefined;
    state.searchText = state.fieldText;
    search.clear();
    void doRefresh_list();
  }

  function btn_search(text: unknown): void {
    const next = typeof text === 'string' ? text : '';
    // The field also reports the clear button's emptying; that is no change of the text.
    if (next === state.fieldText) return;
    state.fieldText = next;
    clearTimeout(searchTimer);
    searchTimer = setTimeout(applySearch, SEARCH_DELAY_MS);
  }

  function btn_clear_search(): Promise<void> {
    clearTimeout(searchTimer);
    searchTimer = undefined;
    state.fieldText = '';
    state.searchText = '';
    search.clear();
    return doRefresh_list();
  }

  /** The search view's load-more trigger; until the typing pause has passed there is nothing to ask. */
  function btn_loadMore(): Promise<LoadOutcome> {
    if (state.searchText === '') return Promise.resolve('idle');
    return search.loadMore();
  }

  function btn_viewAll(kind: StatusKind): void {
    caseView.type_complaintList = GROUP_CODE[kind];
    void ctx.checkconnect_statego('app.ComplaintListAll');
  }

  function passOnPush(): void {
    if (takePushCase(caseView)) void ctx.checkconnect_statego('app.ComplaintHisty');
  }

  ctx.getBadge();
  // A complaint left to be sent has been filed meanwhile: it now belongs in a status group.
  const stopFollowingFiled = watch(services.drafts.filed, () => void doRefresh_list());
  const opened = groupedLoad();
  const keptRead = kept.reload();
  setTimeout(passOnPush, PUSH_CHECK_DELAY_MS);

  return {
    state,
    /** The search list with its page counter and end flag. */
    search: search.state,
    searching: computed(() => state.fieldText !== ''),
    /** A search has been answered with no row at all. */
    noMatch: computed(() => state.searchText !== '' && state.searchText === state.fieldText && search.state.rows.length === 0 && search.state.ended),
    groupViews: computed<GroupView[]>(() =>
      GROUP_ORDER.filter((kind) => state.groups[kind].length > 0).map((kind) => ({
        kind,
        badge: STATUS_BADGE[kind],
        rows: state.groups[kind].slice(0, ROWS_PER_GROUP),
        total: state.groups[kind].length,
      })),
    ),
    /** The drafts, then the complaints waiting to be sent; a group only when it has rows. */
    draftGroups: computed<DraftGroupView[]>(() =>
      [
        { kind: 'draft' as const, label: texts.draftsGroup, rows: kept.state.drafts },
        { kind: 'waiting' as const, label: texts.waitingGroup, rows: kept.state.waiting },
      ].filter((group) => group.rows.length > 0),
    ),
    texts,
    btn_search,
    btn_clear_search,
    doRefresh_list,
    btn_loadMore,
    btn_viewAll: oneTapAtATime(btn_viewAll),
    btn_openCase: oneTapAtATime((row: ComplaintRowView) => openCase(ctx, caseView, row, log)),
    btn_continueDraft: oneTapAtATime(kept.open),
    btn_deleteDraft: oneTapAtATime(kept.remove),
    /** Settles when the opening grouped load has answered. */
    opened,
    /** Settles when the drafts kept on the device have been read on opening. */
    keptRead,
    /** Stops following the drafts once this visit of the screen is over. */
    dispose: () => {
      kept.dispose();
      stopFollowingFiled();
    },
  };
}
