import type { ApiResponse } from '@contract/envelope';
import type { SignInAnswer } from '@contract/member';
import type { KeyValuePort, SecureStorePort } from '@/platform/ports';
import { signInWithKey } from '../api/members';
import type { ApiContext } from '../api/call';
import type { SignInDeps } from './signIn';

/** An automatic sign-in under way: its answer (null when the request failed). */
export interface AutomaticSignIn {
  answer: Promise<ApiResponse<SignInAnswer> | null>;
}

/**
 * How the launch's automatic sign-in ended: signed in (every success step run but the move to
 * Welcome), refused with the service's text (nothing stored changes), or failed (the request
 * client has already said so).
 */
export type SignInOutcome = { kind: 'signedIn' } | { kind: 'refused'; text: string } | { kind: 'failed' };

/** The launch's automatic sign-in: its outcome, once its answer has been acted on. */
export interface LaunchSignIn {
  outcome: Promise<SignInOutcome>;
}

/**
 * Sends the automatic sign-in when the last sign-in left its key (`appsgo` "2"): the member key
 * is all it needs. Resolves null, sending nothing, when there is no such sign-in to repeat.
 */
export async function sendAutomaticSignIn(
  ctx: ApiContext,
  stores: { keyValue: KeyValuePort; secureStore: SecureStorePort },
): Promise<AutomaticSignIn | null> {
  if ((await stores.keyValue.get('appsgo')) !== '2') return null;
  const mkey = (await stores.secureStore.get('mkey')) ?? '';
  return { answer: signInWithKey(ctx, { mkey }).done };
}

/**
 * The automatic sign-in of a start whose first screen is Login, run by the launch so that the
 * first screen can be chosen from its outcome: the key goes out as soon as it is read, the device
 * request as soon as the stored member (its API key) is restored, and a "00" is applied at once.
 * The member store keeps a stored row that answers later from overwriting that answer.
 */
export async function startLaunchSignIn(deps: SignInDeps & { restored: Promise<unknown> }): Promise<LaunchSignIn | null> {
  const { ctx, platform, storedLang } = deps;
  const started = await sendAutomaticSignIn(ctx, platform);
  if (!started) return null;
  // The steps after the answer are code of their own, fetched while the answer is on its way,
  // so that a first start's code does not carry them.
  const steps = Promise.all([import('./signIn'), import('../api/refusal')]);
  void Promise.all([steps, deps.restored]).then(([[{ registerDevice }]]) => registerDevice(deps));
  const outcome = Promise.all([started.answer, steps]).then(([res, [{ completeSignIn }, { refusalText }]]): SignInOutcome => {
    if (!res) return { kind: 'failed' };
    if (res.res_code !== ctx.CODE_SUCCESS) return { kind: 'refused', text: refusalText(res, storedLang.get()) };
    return completeSignIn(deps, res, 'plain', false) ? { kind: 'signedIn' } : { kind: 'failed' };
  });
  return { outcome };
}
