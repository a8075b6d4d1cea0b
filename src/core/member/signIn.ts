import type { ApiResponse } from '@contract/envelope';
import type { SignInAnswer } from '@contract/member';
import { setTextLanguage } from '@/lang';
import type { AppContext } from '../AppContext';
import type { Account } from '../account/store';
import { recordLanguage, registerDevice as sendDevice } from '../api/members';
import type { StoredLanguage } from '../storedLanguage';
import type { KeyValuePort, SecureStorePort } from '@/platform/ports';
import { CONNECTION_FAILURE } from '../texts';
import { saveArgumentsFromAnswer } from './MemberRecord';

/** Which language step a sign-in ends with: the e-mail one makes the device follow the service. */
export type LanguageStep = 'email' | 'plain';

/** What the steps after a sign-in use. */
export interface SignInDeps {
  ctx: AppContext;
  platform: { keyValue: KeyValuePort; secureStore: SecureStorePort };
  storedLang: StoredLanguage;
  account: Pick<Account, 'member_lang_temp'>;
  log: (message: string) => void;
}

/** Sends the push registration id known at this moment; a refusal is only logged. */
export function registerDevice({ ctx, log }: Pick<SignInDeps, 'ctx' | 'log'>): void {
  sendDevice(ctx, { device_uuid: ctx.registrationId ?? '', device_platform: ctx.deviceType }).success((res) => {
    if (res.res_code !== ctx.CODE_SUCCESS) log(res.res_text);
  });
}

/**
 * The steps every successful sign-in ends with, in their order, but for the move to Welcome,
 * which is the caller's. A "00" without a member id and key is a refusal: signing in without a
 * key would only make every later request fail. Resolves whether the member is signed in.
 */
export function completeSignIn(deps: SignInDeps, res: ApiResponse<SignInAnswer>, step: LanguageStep, withDevice: boolean): boolean {
  const { ctx, platform, storedLang, account, log } = deps;
  const member = res.res_result;
  if (!member.member_id || !member.member_api_key) {
    log('sign-in answer holds no usable member');
    ctx.toast(CONNECTION_FAILURE);
    return false;
  }
  const serviceLang = member.member_lang;
  const recordsLanguage = serviceLang === '0';
  if (!recordsLanguage) {
    ctx.member_lang = serviceLang;
    if (step === 'email') {
      const lang = serviceLang === '1' ? 'th' : 'en';
      void storedLang.set(lang);
      setTextLanguage(lang);
    }
  }
  // The member is stored before the language request goes out, so that request carries the
  // new member's API key; `member_lang` is the same either way, as the answer comes later.
  ctx.saveDataLogin(...saveArgumentsFromAnswer(member, ctx.member_lang));
  if (recordsLanguage) {
    const picked = account.member_lang_temp ?? '';
    recordLanguage(ctx, { OnOff: picked }).success((answer) => {
      if (answer.res_code === ctx.CODE_SUCCESS) ctx.member_lang = picked;
      else log(answer.res_text);
    });
  }
  if (withDevice) registerDevice(deps);
  void platform.keyValue.set('appsgo', '2');
  void platform.secureStore.set('mkey', member.mkey);
  return true;
}
