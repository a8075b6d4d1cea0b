import type { PlatformName, PushPort } from '@/platform/ports';
import type { AppContext } from './AppContext';
import { openNotification } from './api/messages';
import { notificationTapped, type CaseViewFields } from './review/caseViewStore';
import { textLanguage } from '@/lang';
import { screenTextsFor } from '@/lang/screenTexts';
import { AccessibleNames } from '@/lang/shared/accessibleNames';

// Push registration and the tapped-notification path.

/** Where the notification id and the case id sit in a notification's extra data. */
export function notificationKeys(platform: PlatformName): { id: string; caseId: string } {
  return platform === 'android'
    ? { id: 'msgNotiApp_id', caseId: 'urlto' }
    : { id: 'gcm.notification.msgNotiApp_id', caseId: 'gcm.notification.urlto' };
}

export interface PushDeps {
  push: PushPort;
  platform: PlatformName;
  senderId: string;
  log?: (message: string) => void;
}

/** `caseView` receives a tapped notification's case, which the complaint list then opens. */
export function registerPush(ctx: AppContext, caseView: Pick<CaseViewFields, 'msgNotiApp_id' | 'NotiToCase'>, deps: PushDeps): Promise<void> {
  const log = deps.log ?? console.log;
  const keys = notificationKeys(deps.platform);
  return deps.push.register(
    {
      senderId: deps.senderId,
      bannerTexts: () => {
        const names = screenTextsFor(AccessibleNames, textLanguage.value);
        return { open: names.bannerOpen, close: names.bannerClose };
      },
    },
    {
      onRegistration(registrationId) {
        ctx.registrationId = registrationId;
      },
      onNotificationTapped(data) {
        void deps.push.finish().then(() => {
          notificationTapped(caseView, data[keys.id], data[keys.caseId]);
          openNotification(ctx, caseView.msgNotiApp_id ?? '').success((response) => {
            if (response.res_code !== ctx.CODE_SUCCESS) log(response.res_text);
          });
          void ctx.checkconnect_statego('app.ComplaintList');
        });
      },
      onNotificationReceived() {
        // The unread count on the bell follows a notification that arrives while signed in,
        // quietly: the member may be typing.
        if (ctx.member_api_key) ctx.getBadge({ background: true });
      },
      onError(error) {
        log(`push error: ${String(error)}`);
      },
    },
  );
}
