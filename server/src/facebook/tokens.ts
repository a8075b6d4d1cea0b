// Access tokens of the Facebook stand-in: random, one hour long, kept only as SHA-256. The sign-in
// checks a token here the way a real service asks Facebook whom a token belongs to.

import type { Database } from 'better-sqlite3';
import { newSecret, secretHash } from '../lib/secrets';

export const TOKEN_SECONDS = 3600;

const now = (): number => Math.floor(Date.now() / 1000);

export function issueFacebookToken(db: Database, facebookId: string, permissions: string[], at = now()): string {
  const token = newSecret(32);
  db.prepare('DELETE FROM facebook_tokens WHERE expires_at < ?').run(at);
  db.prepare('INSERT INTO facebook_tokens (token_hash, facebook_id, permissions, expires_at) VALUES (?, ?, ?, ?)').run(
    secretHash(token),
    facebookId,
    JSON.stringify(permissions),
    at + TOKEN_SECONDS,
  );
  return token;
}

export interface TokenGrant {
  facebook_id: string;
  permissions: string[];
}

/** Whom a live token was issued to; undefined for an unknown or expired token. */
export function verifyFacebookToken(db: Database, token: string, at = now()): TokenGrant | undefined {
  if (!token) return undefined;
  const row = db.prepare('SELECT facebook_id, permissions FROM facebook_tokens WHERE token_hash = ? AND expires_at > ?').get(secretHash(token), at) as
    | { facebook_id: string; permissions: string }
    | undefined;
  return row ? { facebook_id: row.facebook_id, permissions: JSON.parse(row.permissions) as string[] } : undefined;
}
