/*
 * Confirms a language with the user, then makes it current everywhere before asking for the Login
 * screen. The device entry, the text language, the account flow and the shared context are updated
 * in that order.
 */
import { setTextLanguage } from '@/lang';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';

// The first-start language choice. Its texts are fixed English: no language is chosen yet.

const CHOICES = {
  th: { title: 'Confirm??', text: 'Are you sure you want to change the language into Thai?', code: '1' },
  en: { title: 'Confirm', text: 'Are you sure you want to change the language into English?', code: '2' },
} as const;

export function LanguageControl(services: Pick<Services, 'ctx' | 'platform' | 'storedLang'> & { flows: Pick<Flows, 'account'> }) {
  const { ctx, platform, storedLang } = services;

  async function choose(lang: 'th' | 'en'): Promise<void> {
    const choice = CHOICES[lang];
    // Leaving here on Cancel keeps all four places untouched.
    if (!(await platform.ui.confirm(choice.title, choice.text))) return;
    await storedLang.set(lang);
    setTextLanguage(lang);
    services.flows.account.member_lang_temp = choice.code;
    ctx.member_lang = choice.code;
    // Comes last, so an offline device keeps its new language even though the screen does not
    // change.
    await ctx.checkconnect_statego('Login');
  }

  return {
    btn_lang_th: oneTapAtATime(() => choose('th')),
    btn_lang_en: oneTapAtATime(() => choose('en')),
  };
}
