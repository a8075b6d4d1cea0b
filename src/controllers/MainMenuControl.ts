import { computed } from 'vue';
import type { LangKey } from '@/lang';
import { signOut } from '@/core/api/members';
import { resetFlows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { pathOf } from '@/core/navigation/Navigation';
import type { StateName } from '@/core/navigation/states';
import { oneTapAtATime } from '@/core/oneTap';
import { screenTextsFor } from '@/lang/screenTexts';
import { MainMenuTexts } from '@/lang/screens/MainMenu';

export interface MenuItem {
  key: LangKey;
  /** The state it opens; none for sign-out. */
  state?: StateName;
  action?: 'logout';
}

export const HISTORY_CLEAR_DELAY_MS = 500;

/** The side menu: who is signed in, the items by the terms state, sign-out, the version. */
export function MainMenuControl(
  services: Pick<Services, 'ctx' | 'flows' | 'platform' | 'nav' | 'memberStore' | 'storedLang' | 'drafts' | 'log'>,
) {
  const { ctx, flows, platform, nav, memberStore, storedLang, drafts, log } = services;
  const lang = storedLang.get();
  const texts = screenTextsFor(MainMenuTexts, lang);
  // Unlike most screens, no text is chosen while no language is stored.
  const alertquit = lang === 'th' || lang === 'en' ? texts.alertquit : undefined;

  /** The drafts and waiting complaints the member leaves on the device by signing out. */
  async function keptOnDevice(): Promise<number> {
    const member = drafts.member();
    if (member === '') return 0;
    try {
      return (await drafts.store.list(member)).length;
    } catch (error) {
      log(`drafts not counted: ${(error as Error)?.name ?? 'error'}`);
      return 0;
    }
  }

  /** The sign-out question; with complaints not yet filed it says first how many stay here. */
  async function confirmSignOut(): Promise<boolean> {
    const kept = await keptOnDevice();
    if (kept === 0) return platform.ui.confirm('MOXEL', alertquit ?? '');
    const text = [texts.keptOnDevice(kept), alertquit].filter(Boolean).join(' ');
    return platform.ui.confirm('MOXEL', text, texts.cancel, texts.signOut);
  }

  const picture = computed(() =>
    ctx.member_type === '1' ? ctx.member_comp_img : ctx.member_type === '0' ? ctx.member_img : undefined,
  );
  const name = computed(() =>
    ctx.member_type === '1'
      ? (ctx.member_comp_name ?? '')
      : ctx.member_type === '0'
        ? `${ctx.member_fname ?? ''} ${ctx.member_lname ?? ''}`
        : '',
  );
  const items = computed<MenuItem[]>(() => {
    const complaint: MenuItem[] =
      ctx.member_condition === '1'
        ? [{ key: 'complaint_welcome', state: 'app.Complaint' }]
        : ctx.member_condition === '2'
          ? [{ key: 'complaint_welcome', state: 'app.ComplaintProcess1' }]
          : [];
    return [
      { key: 'title_userProfile', state: 'app.UserProfile' },
      { key: 'title_knowLedge', state: 'app.Knowledge' },
      { key: 'mecomplaint_welcome', state: 'app.ComplaintList' },
      ...complaint,
      { key: 'title_noti', state: 'app.notiANDmess' },
      { key: 'comment_mainmenu', state: 'app.Feedback' },
      { key: 'title_setting', state: 'app.Setting' },
      { key: 'logout_mainmenu', action: 'logout' },
    ];
  });

  const btn_logout = oneTapAtATime(async (): Promise<void> => {
    if (!(await confirmSignOut())) return;
    const response = await signOut(ctx, { device_uuid: ctx.registrationId ?? '', device_platform: ctx.deviceType }).done;
    if (!response) return;
    if (response.res_code !== ctx.CODE_SUCCESS) {
      await platform.ui.alert('MOXEL Care', response.res_result);
      return;
    }
    await platform.keyValue.set('appsgo', '1');
    await platform.secureStore.set('mkey', '');
    const cleared = memberStore.clear();
    resetFlows(flows);
    await ctx.checkconnect_statego('Login');
    void cleared.then(() =>
      setTimeout(() => {
        // No back step may lead into the shell once signed out.
        if (nav.currentPath() === pathOf('Login')) nav.root(pathOf('Login'));
      }, HISTORY_CLEAR_DELAY_MS),
    );
  });

  return {
    picture,
    name,
    items,
    versionLine: computed(() => `Version. ${ctx.version}`),
    /** Menu items open their screen as the first of a new history, without the network test. */
    open(item: MenuItem): void {
      if (item.action === 'logout') void btn_logout();
      else if (item.state) nav.root(pathOf(item.state));
    },
    btn_logout,
  };
}
