// Pushing a new notification to the member's registered devices. Only the web stand-in's streams
// are real; a device registered through the platform's push service gets nothing from here.

import type { FastifyInstance } from 'fastify';
import type { AndroidPushData, OtherPushData, PushMessage } from '../../../contract/notification';
import type { DevicePlatform } from '../../../contract/session';
import type { MemberRow } from '../members/memberRow';
import { memberDevices } from '../push/devices';
import type { NotificationRow } from './store';

/** The push for one platform: Android reads plain keys, every other platform the "gcm.notification." ones. */
export function pushMessage(n: NotificationRow, member: Pick<MemberRow, 'member_lang'>, platform: DevicePlatform): PushMessage {
  const id = String(n.noti_id);
  const urlto = n.comp_id === null ? '' : String(n.comp_id);
  const data: AndroidPushData | OtherPushData =
    platform === '1' ? { msgNotiApp_id: id, urlto } : { 'gcm.notification.msgNotiApp_id': id, 'gcm.notification.urlto': urlto };
  const english = member.member_lang === '2';
  return { title: english ? n.noti_title_en : n.noti_title, body: english ? n.noti_name_en : n.noti_name, data };
}

export interface Delivery {
  /** Streams written to. */
  pushed: number;
  devices: number;
}

/** Members who turned notifications off ("2") get the row but no push. */
export function deliverNotification(app: FastifyInstance, n: NotificationRow, member: MemberRow): Delivery {
  const devices = memberDevices(app.db, member.member_id);
  if (member.member_noti === '2') return { pushed: 0, devices: devices.length };
  let pushed = 0;
  for (const d of devices) {
    // The streams are the web build's: a browser reads the non-Android keys, whatever its user agent says.
    pushed += app.push.send(d.device_uuid, 'notification', pushMessage(n, member, '2'));
  }
  return { pushed, devices: devices.length };
}
