// Devices registered for push (/regisnoti) and the registration ids of the web push stand-in.

import type { Database } from 'better-sqlite3';
import type { DevicePlatform } from '../../../contract/session';
import { newSecret } from '../lib/secrets';

export interface DeviceRow {
  device_uuid: string;
  device_platform: DevicePlatform;
}

/** Push registration ids are a few hundred characters at most (FCM's are about 160). */
export const DEVICE_ID_MAX = 512;
/** Devices per member: registering one more forgets the one registered longest ago. */
export const MAX_MEMBER_DEVICES = 10;
/** Web push registrations kept: the oldest ones no device uses are forgotten beyond this. */
export const MAX_WEB_REGISTRATIONS = 1000;

/** The device now belongs to this member, whoever had it before. */
export function registerDevice(db: Database, memberId: number, deviceUuid: string, platform: DevicePlatform, sessionId: string | null = null): void {
  db.transaction(() => {
    // Written anew, so the row order is the order of the last registrations.
    db.prepare('DELETE FROM devices WHERE device_uuid = ?').run(deviceUuid);
    db.prepare('INSERT INTO devices (device_uuid, member_id, device_platform, session_id) VALUES (?, ?, ?, ?)').run(deviceUuid, memberId, platform, sessionId);
    db.prepare(
      `DELETE FROM devices WHERE member_id = ? AND device_uuid NOT IN (
         SELECT device_uuid FROM devices WHERE member_id = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(memberId, memberId, MAX_MEMBER_DEVICES);
  })();
}

export function unregisterDevice(db: Database, memberId: number, deviceUuid: string): boolean {
  return db.prepare('DELETE FROM devices WHERE device_uuid = ? AND member_id = ?').run(deviceUuid, memberId).changes > 0;
}

export function memberDevices(db: Database, memberId: number): DeviceRow[] {
  return db.prepare('SELECT device_uuid, device_platform FROM devices WHERE member_id = ? ORDER BY registered_at').all(memberId) as DeviceRow[];
}

export function newWebRegistration(db: Database): string {
  const id = newSecret(24);
  db.transaction(() => {
    db.prepare('INSERT INTO web_push_registrations (registration_id) VALUES (?)').run(id);
    // Anyone may ask for one before signing in, so their number is bounded instead.
    db.prepare(
      `DELETE FROM web_push_registrations WHERE registration_id IN (
         SELECT r.registration_id FROM web_push_registrations r
         WHERE NOT EXISTS (SELECT 1 FROM devices d WHERE d.device_uuid = r.registration_id)
         ORDER BY r.created_at DESC, r.rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(MAX_WEB_REGISTRATIONS);
  })();
  return id;
}

export function isWebRegistration(db: Database, registrationId: string): boolean {
  if (!registrationId) return false;
  return db.prepare('SELECT 1 FROM web_push_registrations WHERE registration_id = ?').get(registrationId) !== undefined;
}
