import { computed, reactive } from 'vue';
import type { ComplaintStatusGroup } from '@contract/complaintList';
import type { AppContext } from '@/core/AppContext';
import { readText } from '@/core/api/readers';
import { complaintPage, getGroupedComplaints } from '@/core/api/cases';
import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';
import { createPagedList, type LoadOutcome } from '@/core/pagedList';

// The complaint row as both list screens show it, made safe for display: every shown value is
// a text, and a missing or null field shows as nothing rather than "undefined" or "null".

export type StatusKind = 'waiting' | 'process' | 'complete';

/** The status badge texts: the same English words in both languages. */
export const STATUS_BADGE: Record<StatusKind, string> = {
  waiting: 'Waiting',
  process: 'ln process',
  complete: 'Complete',
};

/** A group's code as "View all" hands it on, and as the status filter sends it. */
export const GROUP_CODE: Record<StatusKind, ComplaintStatusGroup> = {
  waiting: '0',
  process: '1,2',
  complete: '3',
};

export interface ComplaintRowView {
  /** The case to open; empty when the service sent none. */
  comp_id: string;
  /** `comp_id` left-filled to five digits, for display. */
  caseNumber: string;
  title: string;
  date: string;
  time: string;
  /** `comp_perces` and "%", or empty when there is no per cent. */
  percent: string;
  /** The circle's colour; null shows no circle. */
  status: StatusKind | null;
}


/** A code compared by value: the number 1 and the text "1" are the same; absent is NaN. */
function codeValue(value: unknown): number {
  const text = readText(value).trim();
  return text === '' ? Number.NaN : Number(text);
}

/** The grouped view's placing by `comp_status`: 0 waiting, 1 or 2 in process, anything else complete. */
export function groupOfStatus(value: unknown): StatusKind {
  const code = codeValue(value);
  if (code === 0) return 'waiting';
  if (code === 1 || code === 2) return 'process';
  return 'complete';
}

/** The paged lists' circle by `comp_process`: "0" waiting, "1" to "3" in process, "4" complete, else none. */
export function kindOfProcess(value: unknown): StatusKind | null {
  const code = codeValue(value);
  if (code === 0) return 'waiting';
  if (code === 1 || code === 2 || code === 3) return 'process';
  if (code === 4) return 'complete';
  return null;
}

/** One answer entry as a row, coloured by `status`; null for an entry that is not a record. */
export function complaintRowView(
  entry: unknown,
  status: (row: Record<string, unknown>) => StatusKind | null,
  pad: AppContext['pad'],
): ComplaintRowView | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const row = entry as Record<string, unknown>;
  const id = readText(row.comp_id);
  const perces = readText(row.comp_perces);
  return {
    comp_id: id,
    caseNumber: id === '' ? '' : pad(id, 5),
    title: readText(row.comp_name),
    date: readText(row.comp_date),
    time: readText(row.comp_time),
    percent: perces === '' ? '' : `${perces}%`,
    status: status(row),
  };
}

/** Hands a row's case to the history screen, which then shows a back arrow and steps back in history. */
export function openCase(ctx: AppContext, row: Pick<ComplaintRowView, 'comp_id'>, log: (message: string) => void): void {
  if (row.comp_id === '') {
    log('complaint row without a case id');
    return;
  }
  ctx.id_complaintList = row.comp_id;
  ctx.clickformnoti = '1';
  ctx.gopageHis = '0';
  void ctx.checkconnect_statego('app.ComplaintHisty');
}

export const SEARCH_DELAY_MS = 500;
/** The screen finishes opening before a case left by a tapped push is passed on. */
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

/**
 * The member's complaints: grouped by status while the search field is empty, else one paged
 * list of the complaints whose topic holds the search text. Also passes a tapped push on to
 * the notified case's history.
 */
export function ComplaintListControl(services: Pick<Services, 'ctx' | 'log'>) {
  const { ctx, log } = services;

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

  /** Pull-to-refresh, the search pause and the clear button; other screens reach it as `doRefresh_list`. */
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
    ctx.type_complaintList = GROUP_CODE[kind];
    void ctx.checkconnect_statego('app.ComplaintListAll');
  }

  function passOnPush(): void {
    const caseId = Number(ctx.NotiToCase);
    if (!(caseId > 0)) return;
    ctx.id_complaintList = String(ctx.NotiToCase);
    ctx.clickformnoti = '1';
    ctx.gopageHis = '0';
    ctx.NotiToCase = 0;
    void ctx.checkconnect_statego('app.ComplaintHisty');
  }

  ctx.getBadge();
  const opened = groupedLoad();
  setTimeout(passOnPush, PUSH_CHECK_DELAY_MS);
  ctx.doRefresh_list = doRefresh_list;

  return {
    state,
    /** The search list with its page counter and end flag. */
    search: search.state,
    searching: computed(() => state.fieldText !== ''),
    groupViews: computed<GroupView[]>(() =>
      GROUP_ORDER.filter((kind) => state.groups[kind].length > 0).map((kind) => ({
        kind,
        badge: STATUS_BADGE[kind],
        rows: state.groups[kind].slice(0, ROWS_PER_GROUP),
        total: state.groups[kind].length,
      })),
    ),
    btn_search,
    btn_clear_search,
    doRefresh_list,
    btn_loadMore,
    btn_viewAll: oneTapAtATime(btn_viewAll),
    btn_openCase: oneTapAtATime((row: ComplaintRowView) => openCase(ctx, row, log)),
    /** Settles when the opening grouped load has answered. */
    opened,
  };
}
