// The notification list of the notification and message screen: seeing the list, its pages,
// opening a notification from it and deleting one. Only the member's own rows are ever listed,
// opened or deleted; another member's id is refused exactly like an unknown one.

import type { FastifyInstance } from 'fastify';
import { NOTIFICATION_PATHS, type NotificationListRow } from '../../../contract/notification';
import { displayDate, displayTime } from '../cases/steps';
import { requireMember } from '../http/auth';
import { ok, refusal, type Message } from '../http/envelope';
import { pagedList, type PagedListRules } from '../lib/pagedList';
import { deleteNotification, markAllSeen, markOpened } from './store';

const TEXTS = {
  notYours: { th: 'ไม่สามารถทำรายการแทนสมาชิกท่านอื่นได้', en: 'This can only be done for your own account.' },
  noSuchNotification: { th: 'ไม่พบการแจ้งเตือนนี้', en: 'This notification was not found.' },
  seen: { th: 'บันทึกการเปิดดูรายการแล้ว', en: 'The list is marked as seen.' },
  opened: { th: 'บันทึกการเปิดอ่านแล้ว', en: 'The notification is marked as opened.' },
  deleted: { th: 'ลบการแจ้งเตือนแล้ว', en: 'The notification has been deleted.' },
} satisfies Record<string, Message>;

/** Both sort names the client sends stand for the notification id, so the pages join exactly. */
export const NOTIFICATION_LIST: PagedListRules = {
  select: `CAST(n.noti_id AS TEXT) AS noti_id, COALESCE(CAST(n.comp_id AS TEXT), '') AS comp_id, n.noti_name, n.noti_name_en,
    ${displayDate('n.created_at')} AS noti_date, ${displayTime('n.created_at')} AS noti_time, CAST(n.noti_read AS TEXT) AS noti_read`,
  from: 'notifications n',
  sort: { noti_id: 'n.noti_id', msgNotiApp_id: 'n.noti_id' },
  defaultSort: '-noti_id',
  tiebreak: 'n.noti_id DESC',
  // The member may search in either language, whichever the list shows.
  contains: { msgNotiApp_message: "(n.noti_name || ' ' || n.noti_name_en)" },
};

/** A row id from a path: digits only, no leading zero. */
export const rowId = (raw: string): number | undefined => (/^[1-9]\d{0,14}$/.test(raw) ? Number(raw) : undefined);

export async function notificationListRoutes(app: FastifyInstance): Promise<void> {
  app.put<{ Params: { member_id: string } }>(`${NOTIFICATION_PATHS.updateAll}:member_id`, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    if (rowId(request.params.member_id) !== who.member.member_id) throw refusal(TEXTS.notYours);
    markAllSeen(app.db, who.member.member_id);
    return ok(null, TEXTS.seen.th, TEXTS.seen.en);
  });

  app.get(NOTIFICATION_PATHS.list, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    return ok(pagedList<NotificationListRow>(app.db, NOTIFICATION_LIST, request.query, { sql: 'n.member_id = ?', params: [who.member.member_id] }));
  });

  app.put<{ Params: { id: string } }>(`${NOTIFICATION_PATHS.one}:id`, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const id = rowId(request.params.id);
    if (id === undefined || !markOpened(app.db, who.member.member_id, id)) throw refusal(TEXTS.noSuchNotification);
    return ok(null, TEXTS.opened.th, TEXTS.opened.en);
  });

  app.delete<{ Params: { id: string } }>(`${NOTIFICATION_PATHS.one}:id`, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const id = rowId(request.params.id);
    if (id === undefined || !deleteNotification(app.db, who.member.member_id, id)) throw refusal(TEXTS.noSuchNotification);
    return ok(null, TEXTS.deleted.th, TEXTS.deleted.en);
  });
}
