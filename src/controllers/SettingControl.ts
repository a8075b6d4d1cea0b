import { reactive } from 'vue';
import { setTextLanguage } from '@/lang';
import { recordNotifications } from '@/core/api/account';
import { recordLanguage } from '@/core/api/members';
import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';

// Settings: the language and the notifications, on the device and at the service at once, and
// the rows that lead to the password change, help and about.

/** `check_toggle` runs once this long after the screen opens. */
export const FIRST_CHECK_MS = 100;

export const KNOB_TEXTS = { lang: { on: 'TH', off: 'EN' }, noti: { on: 'ON', off: 'OFF' } } as const;

export function SettingControl(services: Pick<Services, 'ctx' | 'storedLang' | 'memberStore'>) {
  const { ctx, storedLang, memberStore } = services;

  // Opening, in its order.
  ctx.getBadge();
  if (ctx.member_lang === '0') ctx.member_lang = '1';
  const state = reactive({
    /** On for Thai. */
    langOn: ctx.member_lang === '1',
    notiOn: ctx.member_noti === '1',
  });

  /** Writes both settings to the device and sends both to the service, changed or not. */
  function check_toggle(): void {
    const lang = state.langOn ? 'th' : 'en';
    const langValue = state.langOn ? '1' : '2';
    void storedLang.set(lang);
    setTextLanguage(lang);
    ctx.member_lang = langValue;
    const notiValue = state.notiOn ? '1' : '2';
    ctx.member_noti = notiValue;
    void memberStore.update({ member_lang: langValue, member_noti: notiValue });
    // Neither answer is shown; the second request does not wait for the first.
    recordLanguage(ctx, { OnOff: langValue });
    recordNotifications(ctx, { OnOff: notiValue });
  }

  setTimeout(check_toggle, FIRST_CHECK_MS);

  return {
    state,
    knobs: KNOB_TEXTS,
    /** A tap on either toggle: the toggle's new position, then the check. */
    setLanguage(on: boolean): void {
      state.langOn = on;
      check_toggle();
    },
    setNotifications(on: boolean): void {
      state.notiOn = on;
      check_toggle();
    },
    check_toggle,
    btn_chpass: oneTapAtATime(() => ctx.showPopup_chpass()),
    showPopup_help: oneTapAtATime((which: '1' | '2') => ctx.checkconnect_statego(which === '1' ? 'app.HelpPage' : 'app.AboutPage')),
  };
}

export type SettingScreen = ReturnType<typeof SettingControl>;
