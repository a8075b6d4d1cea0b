import { CASE_PATHS } from '@contract/caseRecord';
import type { ComplaintListFilter, ComplaintGroupFilter, ComplaintListSort, GroupedComplaintRow } from '@contract/complaintList';
import type { PagedQuery } from '../pagedList';
import { caseViewsOf, type CaseView } from '../review/caseView';
import { callService, withId, type ApiCall, type ApiContext } from './call';
import { readRows, readText } from './readers';

// The member's filed complaints: the grouped view, the paged list and one case's record.

const readGrouped = readRows<GroupedComplaintRow>({
  comp_id: readText,
  comp_perces: readText,
  comp_name: readText,
  comp_date: readText,
  comp_time: readText,
  comp_status: readText,
});

const NEWEST_FIRST: ComplaintListSort = '-case_id';

/** GET /complaint2: every complaint of the member, for the grouped view. */
export function getGroupedComplaints(ctx: ApiContext): ApiCall<GroupedComplaintRow[]> {
  return callService(ctx, 'GET', CASE_PATHS.grouped, '', readGrouped);
}

/** One page of GET /complaint, newest first, for `createPagedList`. */
export function complaintPage(
  page: number,
  limit: number,
  // A group's code as the list screen was handed it; the service reads an unknown one as no match.
  filter: ComplaintListFilter | Record<keyof ComplaintGroupFilter, string>,
): PagedQuery {
  return { path: CASE_PATHS.list, page, limit, sort: NEWEST_FIRST, filter: { ...filter } };
}

/** GET /complaint/ + case id: the case as the history screen shows it (one record). */
export function getCaseRecord(ctx: ApiContext, caseId: string): ApiCall<CaseView[]> {
  return callService(ctx, 'GET', withId(CASE_PATHS.record, caseId), '', caseViewsOf);
}
