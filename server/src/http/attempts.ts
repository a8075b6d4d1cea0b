// Limits on failed attempts at the endpoints that take a secret or send mail: per account and per
// address (the connection's; behind a proxy every caller is the proxy). A refusal is a business
// refusal (HTTP 200, the endpoint's own "failed" code) with a text in both languages saying how
// long to wait; it answers at once, without spending a password check.
//
//   const attempt = beginAttempt(request, 'signIn', email);   // throws the refusal when over a limit
//   ... check the password ...
//   attempt.succeeded();                                      // a success never counts
//
// Another endpoint adds its action to ATTEMPT_ACTIONS (and its limits to the settings).

import type { FastifyRequest } from 'fastify';
import { AttemptCounter, type LimitRule } from '../lib/attemptLimiter';
import { CODES, refusal, type Message } from './envelope';

export interface AttemptLimits {
  perAccount: LimitRule;
  perAddress: LimitRule;
}

export const ATTEMPT_ACTIONS = ['signIn', 'memberKey', 'forgot', 'mail'] as const;
export type AttemptAction = (typeof ATTEMPT_ACTIONS)[number];

const MINUTE = 60_000;

/** Ten wrong passwords per account and thirty per address in a quarter of an hour; resets alike, fewer. */
export const DEFAULT_ATTEMPT_LIMITS: Record<AttemptAction, AttemptLimits> = {
  signIn: { perAccount: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 30, windowMs: 15 * MINUTE } },
  // Member keys are long random secrets: a wrong one is a stale device or a guess.
  memberKey: { perAccount: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 30, windowMs: 15 * MINUTE } },
  // Every reset request mails a password; every confirmation request may mail a link.
  forgot: { perAccount: { max: 5, windowMs: 15 * MINUTE }, perAddress: { max: 20, windowMs: 15 * MINUTE } },
  mail: { perAccount: { max: 5, windowMs: 15 * MINUTE }, perAddress: { max: 20, windowMs: 15 * MINUTE } },
};

export function tooManyAttempts(waitMs: number): Message {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  return {
    th: `มีการลองหลายครั้งเกินไป กรุณารอประมาณ ${minutes} นาทีแล้วลองใหม่อีกครั้ง`,
    en: `Too many attempts. Please wait about ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`,
  };
}

export interface Attempt {
  /** The attempt succeeded: it does not count, and the account's earlier failures are forgotten. */
  succeeded(): void;
}

export class AttemptLimiters {
  private readonly counters: Record<AttemptAction, { account: AttemptCounter; address: AttemptCounter }>;

  constructor(limits: Record<AttemptAction, AttemptLimits> = DEFAULT_ATTEMPT_LIMITS, now: () => number = Date.now) {
    this.counters = Object.fromEntries(
      ATTEMPT_ACTIONS.map((a) => [a, { account: new AttemptCounter(limits[a].perAccount, now), address: new AttemptCounter(limits[a].perAddress, now) }]),
    ) as AttemptLimiters['counters'];
  }

  /**
   * Counts an attempt by `address` on `account` (when known: an e-mail in any letter case, a
   * Facebook id). Throws the refusal, with `code`, when either is over its limit.
   */
  begin(action: AttemptAction, address: string, account?: string, code: string = CODES.refused): Attempt {
    const c = this.counters[action];
    const accountKey = account?.trim().toLowerCase() || undefined;
    const wait = Math.max(c.address.blockedFor(address), accountKey ? c.account.blockedFor(accountKey) : 0);
    if (wait > 0) throw refusal(tooManyAttempts(wait), code);
    const undo = [c.address.count(address), ...(accountKey ? [c.account.count(accountKey)] : [])];
    return {
      succeeded() {
        undo.forEach((u) => u());
        if (accountKey) c.account.forget(accountKey);
      },
    };
  }

  clear(): void {
    for (const c of Object.values(this.counters)) {
      c.account.clear();
      c.address.clear();
    }
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Failed-attempt limits of sign-in, automatic sign-in and password reset. */
    attempts: AttemptLimiters;
  }
}

export function beginAttempt(request: FastifyRequest, action: AttemptAction, account?: string, code?: string): Attempt {
  return request.server.attempts.begin(action, request.ip, account, code);
}
