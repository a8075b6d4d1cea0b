// The check every member-only endpoint makes: the raw API key in `Authorization` (no scheme word),
// looked up among the live keys.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { findMemberByApiKey } from '../members/keys';
import type { MemberRow } from '../members/memberRow';
import { CODES, envelope, MESSAGES } from './envelope';

export interface SignedIn {
  member: MemberRow;
  /** The key the request came with; member answers echo it as `member_api_key`. */
  apiKey: string;
}

/**
 * The signed-in member, or undefined after answering HTTP 401 with an envelope. Use as:
 *   const who = requireMember(request, reply); if (!who) return reply;
 */
export function requireMember(request: FastifyRequest, reply: FastifyReply): SignedIn | undefined {
  const header = request.headers.authorization;
  const apiKey = (Array.isArray(header) ? header[0] : header ?? '').trim();
  const member = apiKey ? findMemberByApiKey(request.server.db, apiKey, request.server.settings.apiKeyIdleDays) : undefined;
  if (member) return { member, apiKey };
  const texts = apiKey ? MESSAGES.badKey : MESSAGES.noKey;
  reply.code(401).send(envelope(CODES.notSignedIn, texts.th, texts.en, null));
  return undefined;
}

/**
 * Whom a password hash is done for, in the fair share of the hashing slots (src/lib/password.ts):
 * the signed-in member, whichever key they use, or else the caller's address.
 */
export function hashCaller(request: FastifyRequest, who?: SignedIn): string {
  return who ? `member:${who.member.member_id}` : `address:${request.ip}`;
}
