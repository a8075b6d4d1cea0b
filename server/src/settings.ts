// Settings of a deployment of the stand-in service, read from the environment with defaults that
// suit a demo on one machine.

import { isIP } from 'node:net';
import { DEFAULT_ATTEMPT_LIMITS, type AttemptAction, type AttemptLimits } from './http/attempts';
import { DEFAULT_CORS_ORIGINS } from './http/cors';
import { DEFAULT_API_KEY_IDLE_DAYS, DEFAULT_MEMBER_KEY_DAYS } from './members/keys';

export interface ServiceSettings {
  /** The build the client must run; any other build is told to update. */
  versionBuild: string;
  /** Store pages offered to a client that must update, one per platform. */
  storeLinks: string[];
  /** Origins of the native shells, allowed to call the service from their web views. */
  corsOrigins: string[];
  /** Where members reach the service: the start of the links in the mails it sends. */
  publicOrigin: string;
  /**
   * Development: a new member counts as confirmed at once and registration signs them in ("00")
   * instead of mailing a confirmation link ("03"). `/dev/confirm-new-members` turns it on and off.
   */
  confirmNewMembers: boolean;
  /** Failed-attempt limits per action, per account and per address. */
  attemptLimits: Record<AttemptAction, AttemptLimits>;
  /** Every /forgot answer waits until this long after the request came in, so timing tells no address apart. */
  forgotAnswerMs: number;
  /** A request body that sends nothing for this long is cut off (408). */
  bodyIdleMs: number;
  /** An API key unused for this many days no longer signs anyone in. */
  apiKeyIdleDays: number;
  /** A member key (automatic sign-in) is refused this many days after it was issued. */
  memberKeyDays: number;
  /** Addresses (or CIDR ranges) of reverse proxies whose X-Forwarded-For names the caller. */
  trustedProxies: string[];
}

export const DEFAULT_SETTINGS: ServiceSettings = {
  versionBuild: '20170809',
  storeLinks: ['https://store.example.org/apps/moxel-care/android', 'https://store.example.org/apps/moxel-care/ios'],
  corsOrigins: DEFAULT_CORS_ORIGINS,
  publicOrigin: 'http://127.0.0.1:8080',
  confirmNewMembers: false,
  attemptLimits: DEFAULT_ATTEMPT_LIMITS,
  forgotAnswerMs: 300,
  bodyIdleMs: 30_000,
  apiKeyIdleDays: DEFAULT_API_KEY_IDLE_DAYS,
  memberKeyDays: DEFAULT_MEMBER_KEY_DAYS,
  trustedProxies: [],
};

/** A positive number of days, or the default when the variable is unset or not one. */
function days(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** `listening` is the address the service listens on, for when PUBLIC_ORIGIN is not set. */
export function settingsFromEnv(env: NodeJS.ProcessEnv, listening = DEFAULT_SETTINGS.publicOrigin): ServiceSettings {
  return {
    publicOrigin: (env.PUBLIC_ORIGIN || listening).replace(/\/+$/, ''),
    versionBuild: env.VERSION_BUILD || DEFAULT_SETTINGS.versionBuild,
    storeLinks: [env.STORE_LINK_ANDROID || DEFAULT_SETTINGS.storeLinks[0], env.STORE_LINK_IOS || DEFAULT_SETTINGS.storeLinks[1]],
    confirmNewMembers: env.CONFIRM_NEW_MEMBERS === '1',
    attemptLimits: DEFAULT_SETTINGS.attemptLimits,
    forgotAnswerMs: DEFAULT_SETTINGS.forgotAnswerMs,
    bodyIdleMs: DEFAULT_SETTINGS.bodyIdleMs,
    apiKeyIdleDays: days(env.API_KEY_IDLE_DAYS, DEFAULT_SETTINGS.apiKeyIdleDays),
    memberKeyDays: days(env.MEMBER_KEY_DAYS, DEFAULT_SETTINGS.memberKeyDays),
    trustedProxies: (env.TRUSTED_PROXIES ?? '').split(',').map((a) => a.trim()).filter(Boolean),
    corsOrigins: env.CORS_ORIGINS !== undefined ? env.CORS_ORIGINS.split(',').map((o) => o.trim()).filter(Boolean) : DEFAULT_CORS_ORIGINS,
  };
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || (isIP(host) === 4 && host.startsWith('127.'));
}

/**
 * The dev actions are off unless switched on: DEV_ACTIONS=1, or the `--dev-actions` flag that
 * `npm start` passes for the local demo. DEV_ACTIONS=0 turns them off even then.
 */
export function devActionsOn(env: NodeJS.ProcessEnv, argv: readonly string[]): boolean {
  if (env.DEV_ACTIONS === '0') return false;
  return env.DEV_ACTIONS === '1' || argv.includes('--dev-actions');
}
