import { NOTIFICATION_PATHS } from '@contract/notification';
import { callService, withId, type ApiCall, type ApiContext } from './call';
import { readNothing, readText } from './readers';

// Notifications and messages: the unread count and marking a notification opened.

/** GET /badge: the unread count as text ("0" when the answer holds none). */
export function getBadge(ctx: ApiContext): ApiCall<string> {
  return callService(ctx, 'GET', NOTIFICATION_PATHS.badge, '', (value) => readText(value) || '0');
}

/** PUT /notificationopen/ + id: marks the tapped notification opened. */
export function openNotification(ctx: ApiContext, id: string): ApiCall<null> {
  return callService(ctx, 'PUT', withId(NOTIFICATION_PATHS.open, id), '', readNothing);
}
