// Notifications: the unread count, marking one opened, and what a push carries.

export const NOTIFICATION_PATHS = {
  /** GET (member only): `res_result` is the number of the member's unread notifications. */
  badge: '/badge',
  /** PUT + notification id (member only, no fields): marks it opened and read. */
  open: '/notificationopen/',
  /** PUT + the signed-in member's own id: the member has seen the list (the unread marks stay). */
  updateAll: '/notificationUpdateall/',
  /** GET, the paged list. */
  list: '/notification',
  /** PUT + id: opened from the list (read); DELETE + id: removed. */
  one: '/notification/',
} as const;

/** GET /badge: the unread count. */
export type BadgeResult = number;

/** Extra data of a push to an Android device ("1"): notification id and case id ("" when none). */
export interface AndroidPushData {
  msgNotiApp_id: string;
  urlto: string;
}

/** Extra data of a push to any other device, the web build included. */
export interface OtherPushData {
  'gcm.notification.msgNotiApp_id': string;
  'gcm.notification.urlto': string;
}

/**
 * One push as the web stand-in delivers it: the `data` of an `event: notification` on the stream
 * GET /standin/push/stream?registration_id=... . Title and body are in the member's language.
 */
export interface PushMessage {
  title: string;
  body: string;
  data: OtherPushData | AndroidPushData;
}

/** POST /standin/push/register: a fresh registration id, to be sent as `device_uuid` to /regisnoti. */
export interface PushRegistration {
  registrationId: string;
}

/** POST /dev/notify (dev mode): a notification for one member, pushed to the member's devices. */
export interface DevNotifyRequest {
  /** Either the member's e-mail address or `member_id`. */
  email?: string;
  member_id?: string;
  title: string;
  text: string;
  /** Default: the Thai title and text. */
  title_en?: string;
  text_en?: string;
  /** The case the notification is about. */
  urlto?: string;
}

export interface DevNotifyResult {
  noti_id: string;
  member_id: string;
  /** Web push streams the notification was written to (none while the member's notifications are off). */
  pushed: number;
  /** Devices registered for the member, of any platform. */
  devices: number;
}

// The notification list of the notification and message screen.
//
// GET /notification?offset=&limit=&sort=&filter= (member only), a paged list as the complaint list
// is: `offset` a page number from 0, `limit` 10, `sort` "-noti_id" on the first page and
// "-msgNotiApp_id" on the further ones (both name the notification id, so the pages join without a
// gap or a repeat), `filter` the JSON text of NotificationListFilter. `res_result` is up to `limit`
// NotificationListRow, newest first; only the member's own notifications are listed.

/** The two sort names of the list; the service reads both as the notification id. */
export type NotificationListSort = '-noti_id' | '-msgNotiApp_id';

/** The search: notifications whose text (either language) contains the value. Empty restricts nothing. */
export interface NotificationListFilter {
  '% msgNotiApp_message %': string;
}

/** One row of the notification list. Every value is text. */
export interface NotificationListRow {
  noti_id: string;
  /** The case the notification is about; "" when it is about none. */
  comp_id: string;
  noti_name: string;
  noti_name_en: string;
  /** dd/MM/yyyy and HH:mm, Bangkok time. */
  noti_date: string;
  noti_time: string;
  /** "0" while unread, "1" once opened. */
  noti_read: string;
}
