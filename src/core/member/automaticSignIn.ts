import type { ApiResponse } from '@contract/envelope';
import type { SignInAnswer } from '@contract/member';
import type { KeyValuePort, SecureStorePort } from '@/platform/ports';
import { signInWithKey } from '../api/members';
import type { ApiContext } from '../api/call';

/** An automatic sign-in under way: its answer (null when the request failed). */
export interface AutomaticSignIn {
  answer: Promise<ApiResponse<SignInAnswer> | null>;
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
