import { computed, reactive } from 'vue';
import type { ApiResponse } from '@contract/envelope';
import type { SignInAnswer } from '@contract/member';
import { screenTextsFor } from '@/lang/screenTexts';
import { LoginTexts } from '@/lang/screens/Login';
import { resendConfirmation, signIn } from '@/core/api/members';
import { refusalText } from '@/core/api/refusal';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { sendAutomaticSignIn } from '@/core/member/automaticSignIn';
import { completeSignIn, registerDevice, type LanguageStep } from '@/core/member/signIn';
import { oneTapAtATime } from '@/core/oneTap';

// Sign-in: e-mail and password, Facebook, and automatic with the member key.

const EMAIL_RULE = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,4}$/;
const MIN_PASSWORD = 4;
/** What the Facebook path sends as the password; the access token proves the id. */
export const FACEBOOK_MARKER = 'extauthx';
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
export const FACEBOOK_FIELDS = 'id,name,picture.type(large)';

/** The e-mail as sent: empty unless it has the accepted form. */
export function emailToSend(text: string): string {
  return EMAIL_RULE.test(text) ? text : '';
}

export function passwordToSend(text: string): string {
  return text.length < MIN_PASSWORD ? '' : text;
}

export function LoginControl(
  services: Pick<Services, 'ctx' | 'platform' | 'storedLang' | 'restored' | 'takeAutomaticSignIn' | 'log'> & { flows: Pick<Flows, 'account'> },
) {
  const { ctx, platform, storedLang, log } = services;
  const account = services.flows.account;
  const texts = { ...screenTextsFor(LoginTexts, 'en') };
  const state = reactive({ email: '', password: '', pressed: false });
  const deps = { ctx, platform, storedLang, account, log };

  account.face_id_temp = '';
  account.face_token_temp = '';
  setTimeout(() => {
    Object.assign(texts, screenTextsFor(LoginTexts, storedLang.texts()));
  }, 0);

  /** The common success steps, then Welcome. */
  function signedIn(res: ApiResponse<SignInAnswer>, step: LanguageStep, withDevice: boolean): void {
    if (completeSignIn(deps, res, step, withDevice)) void ctx.checkconnect_statego('app.Welcome');
  }

  async function btn_login(): Promise<void> {
    state.pressed = true;
    const email = emailToSend(state.email);
    const res = await signIn(ctx, { email, password: passwordToSend(state.password) }).done;
    if (!res) return;
    if (res.res_code === ctx.CODE_SUCCESS) return signedIn(res, 'email', true);
    if (res.res_code !== '03') return ctx.toast(refusalText(res, storedLang.get()));
    if (!(await platform.ui.confirm(ctx.TitleDialog, texts.alertsubmit))) return;
    const mail = await resendConfirmation(ctx, { email: state.email }).done;
    if (mail) ctx.toast(refusalText(mail, storedLang.get()));
  }

  async function btn_login_facebook(): Promise<void> {
    let login;
    let profile;
    try {
      login = await platform.facebook.login(FACEBOOK_PERMISSIONS);
      if (!login) return;
      profile = await platform.facebook.profile(login.accessToken, FACEBOOK_FIELDS);
    } catch (error) {
      log(`Facebook sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    account.face_id_temp = profile.id;
    account.face_name_temp = profile.name;
    account.face_img_temp = profile.picture?.data?.url ?? '';
    // A sign-up that follows carries the token, which proves the id to the service.
    account.face_token_temp = login.accessToken;
    const res = await signIn(ctx, { email: profile.id, password: FACEBOOK_MARKER, fb_access_token: login.accessToken }).done;
    if (!res) return;
    if (res.res_code === ctx.CODE_SUCCESS) return signedIn(res, 'plain', true);
    account.singupType = '1';
    void ctx.checkconnect_statego('TypeUser');
  }

  /** Runs when the screen opens after a sign-in that left `appsgo` "2". */
  async function autoLogin(): Promise<void> {
    // Login being the start screen, the launch has sent the sign-in and acts on its answer:
    // this screen shows the outcome.
    const launched = await services.takeAutomaticSignIn();
    if (launched) {
      const outcome = await launched.outcome;
      if (outcome.kind === 'signedIn') void ctx.checkconnect_statego('app.Welcome');
      if (outcome.kind === 'refused') ctx.toast(outcome.text);
      return;
    }
    // Else the key goes out now. The device request needs the stored member's API key, which
    // comes with the launch restore, and the answer is applied only after the restore.
    const started = await sendAutomaticSignIn(ctx, platform);
    if (!started) return;
    await services.restored;
    registerDevice(deps);
    const res = await started.answer;
    if (!res) return;
    if (res.res_code === ctx.CODE_SUCCESS) signedIn(res, 'plain', false);
    else ctx.toast(refusalText(res, storedLang.get()));
  }

  const opened = autoLogin();

  return {
    state,
    emailEmpty: computed(() => state.pressed && emailToSend(state.email) === ''),
    passwordEmpty: computed(() => state.pressed && passwordToSend(state.password) === ''),
    btn_login: oneTapAtATime(btn_login),
    btn_login_facebook: oneTapAtATime(btn_login_facebook),
    btn_forgot: oneTapAtATime(() => ctx.showPopup_forgot()),
    btn_signup: oneTapAtATime(() => {
      account.singupType = '0';
      return ctx.checkconnect_statego('TypeUser');
    }),
    /** Settles when the opening steps (the automatic sign-in) have run. */
    opened,
  };
}
