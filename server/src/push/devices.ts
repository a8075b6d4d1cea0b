// Devices registered for push (/regisnoti) and the registration ids of the web push stand-in.

import type { Database } from 'better-sqlite3';
import type { DevicePlatform } from '../../../contract/session';
import { newSecret } from '../lib/secrets';

export interface DeviceRow {
  device_uuid: string;
  device_platform: DevicePlatform;
}

/** The device now belongs to this member, whoever had it before. */
export function registerDevice(db: Database, memberId: number, deviceUuid: string, platform: DevicePlatform): void {
  db.prepare(
    `INSERT INTO devices (device_uuid, member_id, device_platform) VALUES (?, ?, ?)
     ON CONFLICT(device_uuid) DO UPDATE SET member_id = excluded.member_id, device_platform = excluded.device_platform,
       registered_at = datetime('now')`,
  ).run(deviceUuid, memberId, platform);
}

export function unregisterDevice(db: Database, memberId: number, deviceUuid: string): boolean {
  return db.prepare('DELETE FROM devices WHERE device_uuid = ? AND member_id = ?').run(deviceUuid, memberId).changes > 0;
}

export function memberDevices(db: Database, memberId: number): DeviceRow[] {
  return db.prepare('SELECT device_uuid, device_platform FROM devices WHERE member_id = ? ORDER BY registered_at').all(memberId) as DeviceRow[];
}

export function newWebRegistration(db: Database): string {
  const id = newSecret(24);
  db.prepare('INSERT INTO web_push_registrations (registration_id) VALUES (?)').run(id);
  return id;
}

export function isWebRegistration(db: Database, registrationId: string): boolean {
  if (!registrationId) return false;
  return db.prepare('SELECT 1 FROM web_push_registrations WHERE registration_id = ?').get(registrationId) !== undefined;
}
