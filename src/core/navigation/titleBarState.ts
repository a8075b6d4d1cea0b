import { computed } from 'vue';
import { textLanguage } from '@/lang';
import { bellView } from '../badge';
import type { Services } from '../launch';
import { runBackStep } from './backButton';
import { pathOf } from './Navigation';
import { arrowInPlaceOfMenu, titleBarLeft, type TitleBarLeft } from './titleBar';

/** What the title bar shows and does on one screen, so that its layout only binds. */
export function createTitleBar(
  services: Pick<Services, 'ctx' | 'nav' | 'flows'>,
  bar: { left: () => TitleBarLeft; ownPath: string; ownBack: () => void },
) {
  const { ctx, nav, flows } = services;
  const builtWithBackStep = nav.canGoBack();
  const shownLeft = computed(() => titleBarLeft(bar.left(), { builtWithBackStep, ownPath: bar.ownPath, rootPath: nav.rootPath?.value }));
  // The unread count and the bell's name follow the count and a language switch at once.
  const bellShown = computed(() => bellView(ctx, textLanguage.value));

  // A back screen's arrow is the screen's own back step. On a menu screen reached with a back
  // step the arrow stands where the menu button would, and does what the device back key does there.
  function onBack(): void {
    if (bar.left() !== 'menu') {
      bar.ownBack();
      return;
    }
    runBackStep(arrowInPlaceOfMenu(bar.ownPath), ctx, { back: () => nav.back(), checkconnect_statego: ctx.checkconnect_statego }, flows);
  }

  // The bell is a plain link: no network test.
  function openNotifications(): void {
    nav.go(pathOf('app.notiANDmess'));
  }

  return { shownLeft, bellShown, onBack, openNotifications };
}
