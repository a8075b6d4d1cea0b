// Random bearer secrets (API keys, member keys). Only their SHA-256 is stored, so a copied database
// file holds no usable key; the secret itself is shown once, in the answer that issues it.

import { createHash, randomBytes } from 'node:crypto';

export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function secretHash(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('base64url');
}
