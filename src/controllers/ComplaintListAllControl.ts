import { computed, reactive } from 'vue';
import { complaintPage } from '@/core/api/cases';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';
import { createPagedList, type LoadOutcome } from '@/core/pagedList';
import { complaintRowView, GROUP_CODE, kindOfProcess, openCase, SEARCH_DELAY_MS, STATUS_BADGE, type ComplaintRowView, type StatusKind } from '@/core/complaint/listRows';

/**
 * Every complaint of the status group chosen on the complaint list, page by page, searched by
 * topic. Nothing is requested on opening: the empty list leaves the load-more trigger in view,
 * and its firing loads page 0.
 */
export function ComplaintListAllControl(services: Pick<Services, 'ctx' | 'nav' | 'log'> & { flows: Pick<Flows, 'caseView'> }) {
  const { ctx, nav, log } = services;
  const caseView = services.flows.caseView;
  // The group is fixed for this visit; the filter always sends it as text.
  const group = caseView.type_complaintList == null ? '' : String(caseView.type_complaintList);

  const state = reactive({ fieldText: '', searchText: '' });
  const list = createPagedList<ComplaintRowView>({
    ctx,
    log,
    query: (page) => complaintPage(page, ctx.LoadMoreLimit, { '(case_status)': group, '% caseDtl_title %': state.searchText }),
    // The circle follows the row's own step, whichever group the screen shows.
    toRow: (entry) => complaintRowView(entry, (row) => kindOfProcess(row.comp_process), ctx.pad),
  });
  let searchTimer: ReturnType<typeof setTimeout> | undefined;

  /** Pull-to-refresh, the search pause and the clear button. */
  async function doRefresh_list(): Promise<void> {
    await list.refresh();
  }

  function btn_search(text: unknown): void {
    const next = typeof text === 'string' ? text : '';
    // The field also reports the clear button's emptying; that is no change of the text.
    if (next === state.fieldText) return;
    state.fieldText = next;
    clearTimeout(searchTimer);
    searchTimer = setTimeout(() => {
      searchTimer = undefined;
      state.searchText = state.fieldText;
      void doRefresh_list();
    }, SEARCH_DELAY_MS);
  }

  function btn_clear_search(): Promise<void> {
    clearTimeout(searchTimer);
    searchTimer = undefined;
    state.fieldText = '';
    state.searchText = '';
    return doRefresh_list();
  }

  const kind = (Object.keys(GROUP_CODE) as StatusKind[]).find((k) => String(GROUP_CODE[k]) === group);

  return {
    state,
    /** The rows with the page counter and the end flag. */
    list: list.state,
    group,
    /** The status group on show, as the complaint list's header names it; null for an unknown code. */
    groupView: kind ? { kind, badge: STATUS_BADGE[kind] } : null,
    /** A search has been answered with no row at all. */
    noMatch: computed(() => state.searchText !== '' && state.searchText === state.fieldText && list.state.rows.length === 0 && list.state.ended),
    btn_search,
    btn_clear_search,
    doRefresh_list,
    btn_loadMore: (): Promise<LoadOutcome> => list.loadMore(),
    btn_openCase: oneTapAtATime((row: ComplaintRowView) => openCase(ctx, caseView, row, log)),
    btn_back: () => nav.back(),
  };
}
