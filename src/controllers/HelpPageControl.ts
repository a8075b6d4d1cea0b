/*
 * Fetches the help topics, turns each into a view with its title and text in one language, and
 * gives the layout an accordion to fold them, a link opener and a way back. The controller returns
 * before the answer arrives, so `state` starts with empty lists and keeps them if the service
 * refuses.
 */
import { reactive } from 'vue';
import type { HelpTopic } from '@contract/information';
import type { Services } from '@/core/launch';
import { getHelp } from '@/core/api/information';
import { createAccordion, openTopicLink, topicView, type TopicView } from '@/core/information/topics';
import { inLanguage } from '@/lang';

// The help topics from the service in the page language, taken when the page opens.

export function HelpPageControl(services: Pick<Services, 'ctx' | 'nav' | 'platform' | 'storedLang'>) {
  const { ctx, nav, platform, storedLang } = services;
  // Read once, so the views keep this language for as long as the controller lives.
  const lang = storedLang.texts();
  const accordion = createAccordion();
  /** `help`: the topics as last fetched. */
  const state = reactive({ topics: [] as TopicView[], help: [] as HelpTopic[] });

  getHelp(ctx).success((res) => {
    if (res.res_code !== ctx.CODE_SUCCESS) return;
    state.help = res.res_result;
    state.topics = res.res_result.map((t) => topicView(inLanguage(lang, t.help_title, t.help_title_en), inLanguage(lang, t.help_dis, t.help_dis_en)));
  });

  return {
    state,
    accordion: accordion.state,
    toggleGroup: accordion.toggleGroup,
    isGroupShown: accordion.isGroupShown,
    btn_open_link: (href: string | null) => openTopicLink(platform.browser, href),
    btn_back: () => nav.back(),
  };
}
