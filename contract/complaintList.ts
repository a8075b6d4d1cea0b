// The member's complaint lists: the grouped view and the paged, filterable list.
//
// GET /complaint2 (member only, no parameters): `res_result` is every complaint of the signed-in
// member, as GroupedComplaintRow[], in the order the service chooses; the client groups them.
//
// GET /complaint?offset=&limit=&sort=&filter= (member only, no body), a paged list:
//   offset  page number counted from 0 (page p holds entries p*limit .. p*limit+limit-1)
//   limit   page size; the client sends 10
//   sort    "-case_id": case id falling, newest first
//   filter  URL-encoded JSON text of ComplaintListFilter or ComplaintGroupFilter, keys in that order
// `res_result` is up to `limit` PagedComplaintRow; fewer than `limit` tells the client it was the last page.
// Only the member's own complaints are ever listed.

/** Fields both list answers carry. Values are display texts; the client computes none of them. */
export interface ComplaintRowBase {
  /** Case id: the client opens GET /complaint/ + comp_id with it, and shows it left-filled to five digits. */
  comp_id: string | number;
  /** Progress in per cent, without the "%". */
  comp_perces: string | number;
  /** The complaint's topic (caseDtl_title). */
  comp_name: string;
  /** Filing date and time as display texts. */
  comp_date: string;
  comp_time: string;
}

/** A row of GET /complaint2: `comp_status` places it in its group. */
export interface GroupedComplaintRow extends ComplaintRowBase {
  /** 0 waiting; 1 or 2 in process; any other value complete. Number or text: compared by value. */
  comp_status: string | number;
}

/** A row of GET /complaint (paged): `comp_process` colours its circle. */
export interface PagedComplaintRow extends ComplaintRowBase {
  /** Handling step "0" waiting, "1" to "3" in process, "4" complete. */
  comp_process: string;
}

/** The status group codes of the filter key "(case_status)": the codes of `comp_status` in that group. */
export type ComplaintStatusGroup = '0' | '1,2' | '3';

/** The complaint list's search: cases whose topic contains the text, of every status. */
export interface ComplaintListFilter {
  '% caseDtl_title %': string;
}

/**
 * One status group's list, searched by topic. An empty "% caseDtl_title %" restricts nothing.
 * "(case_status)" "3" stands for the complete group: every code other than 0, 1 and 2.
 */
export interface ComplaintGroupFilter {
  '(case_status)': ComplaintStatusGroup;
  '% caseDtl_title %': string;
}

/** The one sort key the complaint lists send. */
export type ComplaintListSort = '-case_id';
