import { alertController, toastController } from '@ionic/vue';
import type { AlertInput } from '@ionic/vue';
import type { PromptInput, UiPort } from '../ports';
import { LoadingOverlay } from './overlay';

const OK_ROLE = 'confirm';
const TOAST_DURATION_MS = 3500;

/** Ionic's dialogs, toast and loading overlay; the same on the web and in the native shells. */
export class IonicUi implements UiPort {
  private readonly overlay = new LoadingOverlay();

  async alert(title: string, text: string, button = 'OK'): Promise<void> {
    const alert = await alertController.create({ header: title, message: text, buttons: [{ text: button, role: 'cancel' }] });
    await alert.present();
    await alert.onDidDismiss();
  }

  async confirm(title: string, text: string, cancelText = 'Cancel', okText = 'OK'): Promise<boolean> {
    const alert = await alertController.create({
      header: title,
      message: text,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: okText, role: OK_ROLE },
      ],
    });
    await alert.present();
    // The backdrop and the back button dismiss with their own roles: both count as Cancel.
    const { role } = await alert.onDidDismiss();
    return role === OK_ROLE;
  }

  async prompt(
    title: string,
    inputs: PromptInput[],
    buttons: { cancel: string; ok: string },
    message?: string,
  ): Promise<Record<string, string> | null> {
    const alert = await alertController.create({
      header: title,
      message,
      inputs: inputs.map(toAlertInput),
      buttons: [
        { text: buttons.cancel, role: 'cancel' },
        { text: buttons.ok, role: OK_ROLE },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
    if (role !== OK_ROLE) return null;
    const values = data?.values ?? {};
    return Object.fromEntries(inputs.map(({ name }) => [name, String(values[name] ?? '')]));
  }

  async toast(text: string): Promise<void> {
    const toast = await toastController.create({ message: text, duration: TOAST_DURATION_MS, position: 'bottom' });
    await toast.present();
  }

  showOverlay(text: string): Promise<void> {
    return this.overlay.show(text);
  }

  overlayProgress(text: string | null): void {
    this.overlay.setProgress(text);
  }

  hideOverlay(): Promise<void> {
    return this.overlay.hide();
  }
}

function toAlertInput(input: PromptInput): AlertInput {
  return {
    name: input.name,
    type: input.type,
    placeholder: input.placeholder,
    value: input.value,
    attributes: input.maxlength !== undefined ? { maxlength: input.maxlength } : undefined,
  };
}
