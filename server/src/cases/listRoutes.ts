// The member's complaint lists: GET /complaint2 (every case at once, for the grouped view) and the
// paged GET /complaint (sorted by case id, searched by topic, narrowed to a status group). Only the
// signed-in member's own cases are ever listed.

import type { FastifyInstance } from 'fastify';
import { CASE_PATHS } from '../../../contract/caseRecord';
import type { GroupedComplaintRow, PagedComplaintRow } from '../../../contract/complaintList';
import { requireMember } from '../http/auth';
import { ok } from '../http/envelope';
import { pagedList, type PagedListRules } from '../lib/pagedList';
import { displayDate, displayTime, STATUS_SQL } from './steps';

/** Both answers carry the same row, every value text: the grouped view reads `comp_status`, the paged one `comp_process`. */
export type ComplaintRow = { [K in keyof (GroupedComplaintRow & PagedComplaintRow)]: string };

const ROW_SELECT = `CAST(c.case_id AS TEXT) AS comp_id, CAST(${STATUS_SQL} AS TEXT) AS comp_status,
  CAST(c.case_step AS TEXT) AS comp_process, CAST(c.case_percent AS TEXT) AS comp_perces, c.caseDtl_title AS comp_name,
  ${displayDate('c.filed_at')} AS comp_date, ${displayTime('c.filed_at')} AS comp_time`;

export const COMPLAINT_LIST: PagedListRules = {
  select: ROW_SELECT,
  from: 'cases c',
  sort: { case_id: 'c.case_id' },
  defaultSort: '-case_id',
  tiebreak: 'c.case_id DESC',
  contains: { caseDtl_title: 'c.caseDtl_title' },
  groups: {
    // "3" is the complete group: every code but the waiting and in-process ones.
    case_status: {
      '0': { sql: `${STATUS_SQL} = ?`, params: [0] },
      '1,2': { sql: `${STATUS_SQL} IN (?, ?)`, params: [1, 2] },
      '3': { sql: `${STATUS_SQL} NOT IN (?, ?, ?)`, params: [0, 1, 2] },
    },
  },
};

export async function caseListRoutes(app: FastifyInstance): Promise<void> {
  app.get(CASE_PATHS.grouped, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const rows = app.db.prepare(`SELECT ${ROW_SELECT} FROM cases c WHERE c.member_id = ? ORDER BY c.case_id DESC`).all(who.member.member_id);
    return ok(rows as ComplaintRow[]);
  });

  app.get(CASE_PATHS.list, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    return ok(pagedList<ComplaintRow>(app.db, COMPLAINT_LIST, request.query, { sql: 'c.member_id = ?', params: [who.member.member_id] }));
  });
}
