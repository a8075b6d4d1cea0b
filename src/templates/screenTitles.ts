/*
 * Holds the title bar settings as plain data keyed by screen name, so a bar can be drawn by
 * looking up the current screen. The text is stored as a language key rather than as words, which
 * leaves the choice of language to whoever shows it.
 */
import type { ScreenName } from '@/core/navigation/states';
import type { LangKey } from '@/lang';

/** The title bar of each screen: its title key, the left button, and whether the bell shows. */
export interface TitleBarSpec {
  /**
   * Left out where the bar has no title text, as for Login, so a reader must cope with undefined.
   */
  titleKey?: LangKey;
  left: 'menu' | 'back' | 'none';
  bell: boolean;
}

/**
 * Partial lets a screen have no entry, so a lookup can give undefined and adding a screen name
 * does not force one here. A key that is not a screen name still fails the type check. For
 * example, Setting gives the title key title_setting, the menu button and a bell, while
 * notiANDmess has the menu button but no bell.
 */
export const TITLE_BARS: Partial<Record<ScreenName, TitleBarSpec>> = {
  Login: { left: 'none', bell: false },
  RegisUser: { left: 'back', bell: false },
  TypeUser: { left: 'back', bell: false },
  Welcome: { titleKey: 'title_welcome', left: 'menu', bell: true },
  Complaint: { titleKey: 'title_complaint', left: 'menu', bell: true },
  ComplaintProcess1: { titleKey: 'title_complaint', left: 'menu', bell: true },
  ComplaintProcess2: { titleKey: 'title_complaint', left: 'back', bell: true },
  ComplaintProcess4: { titleKey: 'title_complaint', left: 'back', bell: true },
  ComplaintList: { titleKey: 'title_complaintList', left: 'menu', bell: true },
  ComplaintHisty: { titleKey: 'title_complaintList', left: 'back', bell: true },
  notiANDmess: { titleKey: 'title_noti', left: 'menu', bell: false },
  UserProfile: { titleKey: 'title_userProfile', left: 'menu', bell: true },
  Knowledge: { titleKey: 'title_knowLedge', left: 'menu', bell: true },
  KnowledgeList: { titleKey: 'title_knowLedgeList', left: 'back', bell: true },
  KnowledgeDetail: { titleKey: 'complaint_welcome', left: 'back', bell: true },
  Setting: { titleKey: 'title_setting', left: 'menu', bell: true },
  MessagesNew: { titleKey: 'title_newMess', left: 'back', bell: true },
  MessagesRead: { titleKey: 'title_complaint', left: 'back', bell: true },
  ComplaintListAll: { titleKey: 'title_complaintList', left: 'back', bell: true },
  HelpPage: { titleKey: 'help_setting', left: 'back', bell: true },
  AboutPage: { titleKey: 'about_setting', left: 'back', bell: true },
  Feedback: { titleKey: 'comment_mainmenu', left: 'menu', bell: true },
};
