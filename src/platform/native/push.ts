import { Badge } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushHandlers, PushOptions, PushPort } from '../ports';

/**
 * Firebase Cloud Messaging on Android, APNs on iOS, through @capacitor/push-notifications.
 * The sender number is not passed here: on Android the library registers with the project in
 * google-services.json, which `npm run cap` checks against the sender setting before a sync;
 * the foreground display, sound and badge are the shell's `presentationOptions`.
 */
export class NativePush implements PushPort {
  private handlers: PushHandlers | null = null;

  async register(_options: PushOptions, handlers: PushHandlers): Promise<void> {
    const first = this.handlers === null;
    this.handlers = handlers;
    // Listeners first: a tap that launched the app is delivered as soon as one is attached.
    if (first) {
      await Promise.all([
        PushNotifications.addListener('registration', (token) => this.handlers?.onRegistration(token.value)),
        PushNotifications.addListener('registrationError', (error) => this.handlers?.onError(error.error)),
        PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          this.handlers?.onNotificationTapped(asRecord(action.notification.data)),
        ),
        PushNotifications.addListener('pushNotificationReceived', () => this.handlers?.onNotificationReceived?.()),
      ]);
    }
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') {
      handlers.onError(new Error(`Push permission ${permission.receive}`));
      return;
    }
    // Delivered notifications are left in the notification area on purpose; on iOS the icon
    // badge is cleared each time the client starts.
    if (Capacitor.getPlatform() === 'ios') {
      await Badge.set({ count: 0 }).catch(() => undefined);
    }
    await PushNotifications.register();
  }

  /**
   * Capacitor acknowledges a delivered notification itself and has no completion call to
   * make, so a handled tap needs nothing more.
   */
  async finish(): Promise<void> {}
}

function asRecord(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}
