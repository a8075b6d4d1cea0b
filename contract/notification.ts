// Notifications: the unread count, marking one opened, and what a push carries.

export const NOTIFICATION_PATHS = {
  /** GET (member only): `res_result` is the number of the member's unread notifications. */
  badge: '/badge',
  /** PUT + notification id (member only, no fields): marks it opened and read. */
  open: '/notificationopen/',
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
