// Download tokens for links that cannot carry the API key (the in-app browser window). A member
// gets one token per file for its lifetime: reading the record again hands out the same link, so
// the token table holds a row per file and member rather than one per read. The token is derived
// from the file, the member, the expiry, the row's random nonce and a random secret of this
// database (HMAC-SHA256), so it need not be stored: the table keeps only its SHA-256 for the
// lookup. A token with less than RENEW_BEFORE_SECONDS to live is followed by a fresh one (the old
// one keeps working until it expires), so a link just handed out is never about to die.
//
// Whoever holds a link holds the file, so the links end with the member's sessions: sign-out, a
// password change and a mailed password taking effect call `endDownloadTokens`.

import type { Database } from 'better-sqlite3';
import { createHmac, randomBytes } from 'node:crypto';
import { secretHash } from './secrets';

export const DOWNLOAD_TOKEN_SECONDS = 60 * 60;
export const RENEW_BEFORE_SECONDS = 15 * 60;

/** Every token table, each with the columns token_hash, attach_id, member_id, expires_at, nonce. */
export const DOWNLOAD_TOKEN_TABLES = ['case_file_tokens', 'message_file_tokens'] as const;
export type DownloadTokenTable = (typeof DOWNLOAD_TOKEN_TABLES)[number];

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

function databaseSecret(db: Database): Buffer {
  db.prepare("INSERT OR IGNORE INTO meta (key, value) VALUES ('download_token_secret', ?)").run(randomBytes(32).toString('base64url'));
  const row = db.prepare("SELECT value FROM meta WHERE key = 'download_token_secret'").get() as { value: string };
  return Buffer.from(row.value, 'base64url');
}

const derive = (secret: Buffer, table: string, attachId: number, memberId: number, expiresAt: number, nonce: string): string =>
  createHmac('sha256', secret).update(`${table}:${attachId}:${memberId}:${expiresAt}:${nonce}`).digest('base64url');

/** The member's token for the file, minting one only when none has long enough to live. */
export function downloadToken(db: Database, table: DownloadTokenTable, attachId: number, memberId: number, now = nowSeconds()): string {
  const secret = databaseSecret(db);
  return db.transaction(() => {
    db.prepare(`DELETE FROM ${table} WHERE expires_at <= ?`).run(now);
    const live = db
      .prepare(`SELECT expires_at, nonce FROM ${table} WHERE attach_id = ? AND member_id = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT 1`)
      .get(attachId, memberId, now + RENEW_BEFORE_SECONDS) as { expires_at: number; nonce: string } | undefined;
    if (live) return derive(secret, table, attachId, memberId, live.expires_at, live.nonce);
    const expiresAt = now + DOWNLOAD_TOKEN_SECONDS;
    const nonce = randomBytes(16).toString('base64url');
    const token = derive(secret, table, attachId, memberId, expiresAt, nonce);
    db.prepare(`INSERT INTO ${table} (token_hash, attach_id, member_id, expires_at, nonce) VALUES (?, ?, ?, ?, ?)`).run(
      secretHash(token),
      attachId,
      memberId,
      expiresAt,
      nonce,
    );
    return token;
  })();
}

/** Ends every download link handed out to the member; reading a record again hands out new ones. */
export function endDownloadTokens(db: Database, memberId: number): void {
  for (const table of DOWNLOAD_TOKEN_TABLES) db.prepare(`DELETE FROM ${table} WHERE member_id = ?`).run(memberId);
}
