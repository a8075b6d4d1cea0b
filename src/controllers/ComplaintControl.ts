import { reactive } from 'vue';
import type { TermsOfUse } from '@contract/complaint';
import { TERMS_ACCEPTED } from '@contract/member';
import { acceptTerms, getTermsOfUse } from '@/core/api/complaints';
import type { Services } from '@/core/launch';
import { screenTextsFor } from '@/lang/screenTexts';
import { ComplaintTexts } from '@/lang/screens/Complaint';
import { oneTapAtATime } from '@/core/oneTap';
import { isWebLink, sanitizeRichText, type SafeHtml } from '@/core/richText';

// The terms screen: every filing starts here, and passes straight on once the terms count as
// accepted.

/**
 * What an acceptance here leaves in the row and the context: the terms are shown again at the
 * next filing. Only a sign-in brings "accepted" from the service.
 */
const TERMS_SHOWN_AGAIN = '1';

export function ComplaintControl(services: Pick<Services, 'ctx' | 'platform' | 'memberStore' | 'storedLang' | 'log'>) {
  const { ctx, platform, memberStore, storedLang, log } = services;
  const lang = storedLang.get();
  const { acceptMessage, termsMissing } = screenTextsFor(ComplaintTexts, storedLang.texts());
  const state = reactive({
    /** The terms as shown: sanitised HTML only. */
    terms: '' as SafeHtml,
    /** The "acknowledge the condition" box; unticked on every visit. */
    accepted: false,
  });

  ctx.getBadge();

  function showTerms(entries: TermsOfUse[]): void {
    if (entries.length === 0) {
      log('terms of use: the answer holds no entry');
      return;
    }
    // Each entry with a text replaces the one before, so the last such entry's text stays.
    for (const entry of entries) {
      const text = lang === 'th' ? entry.termsOfUse_text : lang === 'en' ? entry.termsOfUse_text_en : '';
      if (text !== '') state.terms = sanitizeRichText(text);
    }
  }

  // The type screen takes this screen's place, so its back step is where the member came from:
  // going back to this screen would only pass the member on again.
  const goOn = () => ctx.checkconnect_statego('app.ComplaintProcess1', { replace: true });

  const requestTerms = () =>
    getTermsOfUse(ctx).success((res) => {
      if (res.res_code === ctx.CODE_SUCCESS) showTerms(res.res_result);
    }).done;

  if (ctx.member_condition === TERMS_ACCEPTED) {
    // Nothing to show: the terms are not even requested.
    void goOn();
  } else {
    void requestTerms();
  }

  async function btn_accept2_complaint(): Promise<void> {
    if (state.terms === '') {
      // Terms never seen cannot be accepted: ask for them again, and say so if they still fail.
      const res = await requestTerms();
      if (res && state.terms === '') ctx.toast(termsMissing);
      return;
    }
    if (!state.accepted) {
      ctx.toast(acceptMessage);
      return;
    }
    const res = await acceptTerms(ctx, ctx.member_id ?? '').done;
    if (!res || res.res_code !== ctx.CODE_SUCCESS) return;
    // The service has recorded this acceptance, which holds for this filing only: the next one
    // passes the terms again. The row first, then the context.
    await memberStore.update({ member_condition: TERMS_SHOWN_AGAIN });
    ctx.member_condition = TERMS_SHOWN_AGAIN;
    await goOn();
  }

  /** A link tapped inside the terms: opened outside the client, never in the web view. */
  function btn_open_link(href: string | null): void {
    if (isWebLink(href)) void platform.browser.openSystem(href);
    else log('terms of use: a link that is not a web address was ignored');
  }

  return { state, btn_accept2_complaint: oneTapAtATime(btn_accept2_complaint), btn_open_link };
}
