import type { Component } from 'vue';
import Language from '@/templates/6Language.vue';

// The screens' layouts by name: the one registry of this kind (form-set layouts and history
// views have their own under templates/). The first-start screen ships in the entry so its first
// paint needs no further fetch; every other screen is its own chunk. Login, the start screen once
// a language is stored, is fetched as soon as the launch knows it is the one (see main.ts).
type Layout = Component | (() => Promise<Component>);

export const LAYOUTS: Readonly<Record<string, Layout>> = {
  '1Login': () => import('@/templates/1Login.vue'),
  '6Language': Language,
  FakeBack: () => import('@/templates/FakeBack.vue'),
  MainMenu: () => import('@/templates/MainMenu.vue'),
  '5Welcome': () => import('@/templates/5Welcome.vue'),
  '8Complaint': () => import('@/templates/8Complaint.vue'),
  '9ComplaintProcess1': () => import('@/templates/9ComplaintProcess1.vue'),
  '10ComplaintProcess2': () => import('@/templates/10ComplaintProcess2.vue'),
  '12ComplaintProcess4': () => import('@/templates/12ComplaintProcess4.vue'),
  '13ComplaintList': () => import('@/templates/13ComplaintList.vue'),
  '14ComplaintHisty': () => import('@/templates/14ComplaintHisty.vue'),
  '23ComplaintListAll': () => import('@/templates/23ComplaintListAll.vue'),
  '15notiANDmess': () => import('@/templates/15notiANDmess.vue'),
  '16MessagesNew': () => import('@/templates/16MessagesNew.vue'),
  '17MessagesRead': () => import('@/templates/17MessagesRead.vue'),
  '7TypeUser': () => import('@/templates/7TypeUser.vue'),
  '2RegisUser': () => import('@/templates/2RegisUser.vue'),
  '18UserProfile': () => import('@/templates/18UserProfile.vue'),
  '22Setting': () => import('@/templates/22Setting.vue'),
  '19Knowledge': () => import('@/templates/19Knowledge.vue'),
  '20KnowledgeList': () => import('@/templates/20KnowledgeList.vue'),
  '21KnowledgeDetail': () => import('@/templates/21KnowledgeDetail.vue'),
  '25Feedback': () => import('@/templates/25Feedback.vue'),
  '34HelpPage': () => import('@/templates/34HelpPage.vue'),
  '35AboutPage': () => import('@/templates/35AboutPage.vue'),
};

/** The layout registered under `name`; an unknown name is a fault, never a blank screen. */
export function layoutOf(name: string): Layout {
  const layout = LAYOUTS[name];
  if (!layout) throw new Error(`no layout is registered as ${name}`);
  return layout;
}

/** Starts loading a lazy layout's code, so the screen shows without waiting for it later. */
export function preloadLayout(name: string): void {
  const layout = LAYOUTS[name];
  if (typeof layout === 'function') void (layout as () => Promise<Component>)();
}
