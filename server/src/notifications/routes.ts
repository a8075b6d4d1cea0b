// GET /badge and PUT /notificationopen/:id, for the signed-in member.

import type { FastifyInstance } from 'fastify';
import { NOTIFICATION_PATHS, type BadgeResult } from '../../../contract/notification';
import { requireMember } from '../http/auth';
import { CODES, ok, Refusal } from '../http/envelope';
import { markOpened, unreadCount } from './store';

const NOT_FOUND = { th: 'ไม่พบการแจ้งเตือนนี้', en: 'This notification was not found.' };

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  app.get(NOTIFICATION_PATHS.badge, async (request, reply) => {
    const who = requireMember(request, reply);
    // Returning reply tells Fastify that the answer goes out through reply itself, not as this
    // handler's return value.
    if (!who) return reply;
    return ok<BadgeResult>(unreadCount(app.db, who.member.member_id));
  });

  app.put<{ Params: { id: string } }>(`${NOTIFICATION_PATHS.open}:id`, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion is
    // exact. 'abc' becomes NaN and is refused before the database is touched. Leading zeros pass
    // here, so '007' means 7, whereas rowId in listRoutes.ts refuses them.
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    // Another member's notification answers exactly like one that does not exist.
    if (!Number.isSafeInteger(id) || !markOpened(app.db, who.member.member_id, id)) throw new Refusal(404, CODES.refused, NOT_FOUND);
    return ok(null, 'บันทึกการเปิดอ่านแล้ว', 'The notification is marked as opened.');
  });
}
