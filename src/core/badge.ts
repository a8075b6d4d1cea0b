import type { TextLanguage } from '@/lang';
import { screenTextsFor } from '@/lang/screenTexts';
import { AccessibleNames } from '@/lang/shared/accessibleNames';
import type { BadgePort } from '@/platform/ports';
import type { AppContext } from './AppContext';
import { getBadge as readBadge } from './api/messages';

/** What the title bar's bell shows: the unread count, and the bell's accessible name. */
export interface BellView {
  /** The count as the service gave it, while it is above zero; null hides the badge. */
  count: string | null;
  name: string;
}

/** The bell for the member's unread count (`badge_noti`) in the given text language. */
export function bellView(ctx: Pick<AppContext, 'badge_noti'>, lang: TextLanguage | null): BellView {
  const names = screenTextsFor(AccessibleNames, lang);
  const count = ctx.badge_noti;
  if (!(Number(count) > 0)) return { count: null, name: names.notifications };
  return { count, name: `${names.notifications}, ${count} ${names.unread}` };
}

/** Reads the unread count for the title-bar bell and, on Android, the icon badge. */
export function createGetBadge(ctx: AppContext, badge: BadgePort, log: (message: string) => void = console.log) {
  // Reads overlap (a screen's entry and a push that lands meanwhile); the newest read counts, so a
  // slow answer given before the notification arrived cannot put back the older count.
  let latest = 0;
  /** `background`: without the loading overlay (a push arrived while the member may be typing). */
  return function getBadge(options: { background?: boolean } = {}): void {
    const request = ++latest;
    readBadge(ctx, options)
      .success((response) => {
        if (request !== latest) return;
        const ok = response.res_code === ctx.CODE_SUCCESS;
        if (!ok) log(response.res_text);
        const count = ok ? Number(response.res_result) || 0 : 0;
        ctx.badge_noti = ok ? response.res_result : '0';
        if (ctx.deviceTypes === 'Android') void badge.set(count);
      })
      .error((failure) => log(`badge not read: ${failure.kind}`));
  };
}
