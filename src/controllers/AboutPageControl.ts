import { reactive } from 'vue';
import type { AboutTopic } from '@contract/information';
import type { Services } from '@/core/launch';
import { getAbout } from '@/core/api/information';
import { createAccordion, mapAddress, openTopicLink, topicView, type TopicView } from '@/core/information/topics';
import { inLanguage } from '@/lang';
import { screenTextsFor } from '@/lang/screenTexts';
import { AboutPageTexts } from '@/lang/screens/AboutPage';

// The about topics from the service in the page language; a topic with an address offers its map
// in the in-app browser.

export function AboutPageControl(services: Pick<Services, 'ctx' | 'nav' | 'platform' | 'storedLang' | 'log'>) {
  const { ctx, nav, platform, storedLang } = services;
  const lang = storedLang.texts();
  const accordion = createAccordion();
  /** `about`: the topics as last fetched. */
  const state = reactive({ topics: [] as TopicView[], about: [] as AboutTopic[], texts: screenTextsFor(AboutPageTexts, lang) });

  getAbout(ctx).success((res) => {
    if (res.res_code !== ctx.CODE_SUCCESS) return;
    state.about = res.res_result;
    state.topics = res.res_result.map((t) =>
      topicView(inLanguage(lang, t.about_title, t.about_title_en), inLanguage(lang, t.about_dis, t.about_dis_en), t.about_link),
    );
  });

  /** The map button: only an absolute http(s) address, once encoded, is opened. */
  function BtnClickLink(link: string): void {
    const address = mapAddress(link);
    if (address === null) {
      services.log('about: a map link that is not a web address was not opened');
      return;
    }
    void platform.browser.openInApp(address);
  }

  return {
    state,
    accordion: accordion.state,
    toggleGroup: accordion.toggleGroup,
    isGroupShown: accordion.isGroupShown,
    BtnClickLink,
    btn_open_link: (href: string | null) => openTopicLink(platform.browser, href),
    btn_back: () => nav.back(),
  };
}
