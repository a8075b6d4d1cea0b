import { reactive } from 'vue';
import type { ApiResponse } from '@contract/envelope';
import type { AppContext } from './AppContext';
import { callService } from './api/call';
import { readList } from './api/readers';

// The paged lists (complaints, notifications, messages, knowledge) share one query form and one
// set of paging rules; each screen supplies its resource, sort key, filter and row shape.

/** One page request of a list resource. */
export interface PagedQuery {
  /** The list's path from contract/, e.g. CASE_PATHS.list ("/complaint"). */
  path: string;
  /** Page number, counted from 0 (not an item count). */
  page: number;
  limit: number;
  /** A field name after "-": every list runs newest first. */
  sort: string;
  /** Keys name a field and the kind of match ("% f %", "(f)", "a.f"); values are the member's texts. */
  filter: Record<string, string>;
}

/**
 * The whole address of one page. The filter goes as JSON text, so quotation marks, backslashes
 * and control characters typed by the member are escaped, then URL-encoded as a whole ("%" and
 * Thai letters included).
 */
export function pagedListUrl(baseUrl: string, query: PagedQuery): string {
  return (
    `${baseUrl}${query.path}` +
    `?offset=${query.page}` +
    `&limit=${query.limit}` +
    `&sort=${encodeURIComponent(query.sort)}` +
    `&filter=${encodeURIComponent(JSON.stringify(query.filter))}`
  );
}

/** The entries of an answer's `res_result`, each as it came; anything but a list is no entries. */
export const entriesOf = readList((entry: unknown) => entry);

/** A page shorter than the limit is the last one. */
export const isLastPage = (count: number, limit: number): boolean => count < limit;

/** What one load-more firing came to; the layout re-arms its trigger and decides whether to look again. */
export type LoadOutcome =
  /** Rows came (perhaps none); the trigger may fire again at once if the list still does not fill the screen. */
  | 'rows'
  /** The service refused: the paging has ended. */
  | 'refused'
  /** No answer (transport failure): nothing changed; the member may scroll or pull to try again. */
  | 'failed'
  /** Nothing was requested (a request is already out, the paging has ended, the list was emptied, or the screen had nothing to ask). */
  | 'idle'
  /** The answer came after a newer request of the list (`latestOnly`), or after the list was emptied, and was dropped. */
  | 'stale';

export interface PagedListState<Row> {
  rows: Row[];
  /** The page the next load asks for. */
  page: number;
  /** Set once the last page has come or a further page was refused. */
  ended: boolean;
  /** A further page is out; the trigger stays disarmed until its answer. */
  loading: boolean;
  /**
   * The rows were emptied (a refused refresh, or the screen's own emptying) while the counter
   * still points past them: no further page is asked for until a refresh brings rows, or the
   * empty list would fill with the rows after the ones it lost, as if they were the newest.
   */
  emptied: boolean;
}

export interface PagedListOptions<Row> {
  ctx: Pick<AppContext, 'ServiceThread' | 'Base_URL' | 'CODE_SUCCESS' | 'LoadMoreLimit'>;
  /** The query of a page, built when it is requested so it uses the criteria of that moment. */
  query: (page: number, kind: 'first' | 'further') => PagedQuery;
  /** One entry as the screen shows it; null drops an entry that is not a row at all. */
  toRow: (entry: unknown) => Row | null;
  log?: (message: string) => void;
  /**
   * Apply only the answer of the list's latest request: a refresh outdates every answer still out,
   * and no further page is asked for while a refresh is out. Without it a late answer of an older
   * search can replace the list of a newer one.
   */
  latestOnly?: boolean;
}

export interface PagedList<Row> {
  state: PagedListState<Row>;
  /** Page 0 again: on success the list is replaced; a refusal empties it and leaves the counter and the end flag as they were. */
  refresh(): Promise<'rows' | 'refused' | 'failed' | 'stale'>;
  /** The page of the counter, appended; a short page or a refusal ends the paging. */
  loadMore(): Promise<LoadOutcome>;
  /** Empties the rows, leaving the counter and the end flag; no further page until the next refresh. */
  clear(): void;
}

export function createPagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const { ctx, query, toRow } = options;
  const log = options.log ?? ((message: string) => console.log(message));
  const state = reactive({ rows: [], page: 0, ended: false, loading: false, emptied: false }) as PagedListState<Row>;

  const rowsOf = (entries: unknown[]): Row[] => entries.map(toRow).filter((row): row is Row => row !== null);
  // Entries are counted as they came (a short page ends the paging) and read into rows by `toRow`.
  function request(page: number, kind: 'first' | 'further'): Promise<ApiResponse<unknown[]> | null> {
    const q = query(page, kind);
    return callService(ctx, 'GET', pagedListUrl('', q), '', entriesOf).error((failure) =>
      log(`${q.path} page ${page} not loaded: ${failure.kind}`),
    ).done;
  }

  // Each refresh starts a new round; with `latestOnly` an answer of an older round is dropped.
  let round = 0;
  let refreshesOut = 0;
  const outdated = (mine: number): boolean => options.latestOnly === true && mine !== round;

  async function refresh(): Promise<'rows' | 'refused' | 'failed' | 'stale'> {
    const mine = ++round;
    if (options.latestOnly) state.loading = false;
    refreshesOut += 1;
    const res = await request(0, 'first').finally(() => {
      refreshesOut -= 1;
    });
    if (outdated(mine)) return 'stale';
    if (!res) return 'failed';
    if (res.res_code !== ctx.CODE_SUCCESS) {
      empty();
      return 'refused';
    }
    const entries = res.res_result;
    state.rows = rowsOf(entries);
    state.emptied = false;
    state.page = 1;
    state.ended = isLastPage(entries.length, ctx.LoadMoreLimit);
    return 'rows';
  }

  async function loadMore(): Promise<LoadOutcome> {
    if (state.loading || state.ended || state.emptied || (options.latestOnly && refreshesOut > 0)) return 'idle';
    const mine = round;
    state.loading = true;
    const res = await request(state.page, 'further');
    // A refresh since has re-armed the list itself.
    if (outdated(mine)) return 'stale';
    state.loading = false;
    // The rows this page would follow are gone.
    if (state.emptied) return 'stale';
    if (!res) return 'failed';
    if (res.res_code !== ctx.CODE_SUCCESS) {
      state.ended = true;
      return 'refused';
    }
    const entries = res.res_result;
    state.rows.push(...rowsOf(entries));
    if (isLastPage(entries.length, ctx.LoadMoreLimit)) state.ended = true;
    state.page += 1;
    return 'rows';
  }

  function empty(): void {
    state.rows = [];
    state.emptied = true;
  }

  return { state, refresh, loadMore, clear: empty };
}
