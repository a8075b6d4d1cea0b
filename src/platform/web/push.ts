import close from 'ionicon-svg/close.svg?icon';
import type { PushHandlers, PushOptions, PushPort } from '../ports';
import { STANDIN_ROUTES } from '@contract/standin';
import { standinJson, standinUrl } from './standin';
import { shownTitleBar } from './titleBar';

interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

const BANNER_MS = 10000;
const RETRY_MS = 5000;

/**
 * Push for the browser, from the stand-in service: it hands out a registration id and sends
 * notifications over a server-sent event stream. A notification shows as a banner at the top;
 * tapping it takes the same path as a tapped device notification. Without the stand-in, no
 * registration is reported and requests send an empty device id.
 */
export class WebPush implements PushPort {
  private stream: EventSource | null = null;

  async register(options: PushOptions, handlers: PushHandlers): Promise<void> {
    if (typeof EventSource === 'undefined') return;
    let registrationId: string;
    try {
      ({ registrationId } = await standinJson<{ registrationId: string }>(STANDIN_ROUTES.pushRegister, { method: 'POST' }));
    } catch (error) {
      handlers.onError(error);
      return;
    }
    this.stream?.close();
    this.stream = new EventSource(standinUrl(`${STANDIN_ROUTES.pushStream}?registration_id=${encodeURIComponent(registrationId)}`));
    const stream = this.stream;
    // A stream the service has forgotten (after its restart) is closed for good: register anew.
    stream.addEventListener('error', () => {
      if (stream.readyState === EventSource.CLOSED && this.stream === stream) {
        setTimeout(() => void this.register(options, handlers), RETRY_MS);
      }
    });
    stream.addEventListener('notification', (event) => {
      let message: PushMessage;
      try {
        message = JSON.parse((event as MessageEvent<string>).data) as PushMessage;
      } catch (error) {
        handlers.onError(error);
        return;
      }
      handlers.onNotificationReceived?.();
      void showBanner(message, options.bannerTexts?.() ?? DEFAULT_BANNER_TEXTS, () => handlers.onNotificationTapped(message.data ?? {}));
    });
    handlers.onRegistration(registrationId);
  }

  async finish(): Promise<void> {}
}

const DEFAULT_BANNER_TEXTS = { open: 'Open', close: 'Close' };

async function showBanner(message: PushMessage, texts: { open: string; close: string }, onTap: () => void): Promise<void> {
  const { toastController } = await import('./dialogs');
  const banner = await toastController.create({
    header: message.title ?? 'MOXEL Care',
    message: message.body ?? '',
    position: 'top',
    positionAnchor: shownTitleBar(),
    duration: BANNER_MS,
    cssClass: 'push-banner',
    buttons: [
      { text: texts.open, role: 'open', handler: onTap },
      { icon: close, role: 'cancel', side: 'end', htmlAttributes: { 'aria-label': texts.close } },
    ],
  });
  await banner.present();
}
