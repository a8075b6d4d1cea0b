/*
 * Shows messages, questions and progress through Ionic overlays. Each dialog method loads the
 * controllers on demand, creates an overlay, presents it and, when an answer is needed, waits for
 * its dismissal and reads the role it closed with. Alerts, confirmations, prompts and action
 * sheets therefore resolve after closing, while toasts and banners resolve as soon as they are
 * presented. The loading overlay is separate: one LoadingOverlay per instance receives the show,
 * progress and hide calls.
 */
import type { AlertInput } from '@ionic/vue';
import type { DialogButton, PromptInput, PromptOptions, UiPort } from '../ports';
import close from 'ionicon-svg/close.svg?icon';
import { LoadingOverlay } from './overlay';
import { shownTitleBar } from './titleBar';

/** The class of the banners that outlive their screen (app/screenToasts.ts leaves them). */
export const STANDING_BANNER = 'standing-banner';

/**
 * The module is evaluated once, so calling prepareDialogs early spares the first dialog the wait
 * for loading.
 */
const dialogs = () => import('./dialogs');

const OK_ROLE = 'confirm';
const TOAST_DURATION_MS = 3500;

/** Ionic's dialogs, toast and loading overlay; the same on the web and in the native shells. */
export class IonicUi implements UiPort {
  private readonly overlay = new LoadingOverlay();

  prepareDialogs(): void {
    // A failed preload is only logged; a dialog method awaiting the import passes a failure on to
    // its caller.
    dialogs().catch((error: unknown) => console.log(`dialogs not prepared: ${String(error)}`));
  }

  async alert(title: string, text: string, button = 'OK'): Promise<void> {
    const { alertController } = await dialogs();
    const alert = await alertController.create({ header: title, message: text, buttons: [{ text: button, role: 'cancel' }] });
    await alert.present();
    await alert.onDidDismiss();
  }

  async confirm(title: string, text: string, cancelText = 'Cancel', okText = 'OK'): Promise<boolean> {
    const { alertController } = await dialogs();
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
    options: PromptOptions = {},
  ): Promise<Record<string, string> | null> {
    // Keeps exactly the declared names and turns missing values into empty strings: inputs email
    // and note with raw { email: 'a' } give { email: 'a', note: '' }.
    const valuesOf = (raw: Record<string, unknown> | undefined) =>
      Object.fromEntries(inputs.map(({ name }) => [name, String(raw?.[name] ?? '')]));
    const { alertController } = await dialogs();
    const promptId = `prompt-${(prompts += 1)}`;
    const alert = await alertController.create({
      header: title,
      message: options.message,
      inputs: inputs.map((input, i) => toAlertInput(input, `${promptId}-${i}`)),
      buttons: [
        { text: buttons.cancel, role: 'cancel' },
        {
          text: buttons.ok,
          role: OK_ROLE,
          cssClass: 'alert-button-strong',
          // Returning false keeps the dialog open.
          handler: (raw: Record<string, unknown>) => (options.accept ? options.accept(valuesOf(raw)) : true),
        },
      ],
    });
    await alert.present();
    // The captions are placed beside rendered input elements, so this has to follow present().
    addCaptions(alert, inputs, promptId);
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
    if (role !== OK_ROLE) return null;
    return valuesOf(data?.values);
  }

  async actionSheet(buttons: DialogButton[], cancelText: string): Promise<string | null> {
    const { actionSheetController } = await dialogs();
    const sheet = await actionSheetController.create({
      buttons: [...buttons.map((b) => ({ text: b.text, role: b.role })), { text: cancelText, role: 'cancel' }],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    // The role doubles as the answer. Cancel, the backdrop and the back button give null, unless a
    // caller's own button uses the same role, which would make the two indistinguishable.
    return role && buttons.some((b) => b.role === role) ? role : null;
  }

  async toast(text: string): Promise<void> {
    const { toastController } = await dialogs();
    const toast = await toastController.create({ message: text, duration: TOAST_DURATION_MS, position: 'bottom' });
    await toast.present();
  }

  /**
   * No duration is set, so the banner stays until dismissed. The title bar is looked up at opening
   * time, and closeText is only the accessible name, since the button shows an icon.
   */
  async banner(title: string, text: string, closeText: string): Promise<void> {
    const { toastController } = await dialogs();
    const banner = await toastController.create({
      header: title,
      message: text,
      position: 'top',
      positionAnchor: shownTitleBar(),
      cssClass: STANDING_BANNER,
      buttons: [{ icon: close, role: 'cancel', side: 'end', htmlAttributes: { 'aria-label': closeText } }],
    });
    await banner.present();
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

/**
 * Shared by all instances, so field ids stay distinct even across two of them: the second field of
 * the first prompt is prompt-1-1.
 */
let prompts = 0;

/**
 * maxlength and aria-label are added only when given, so a field without them carries no undefined
 * attributes.
 */
function toAlertInput(input: PromptInput, id: string): AlertInput {
  return {
    name: input.name,
    type: input.type,
    id,
    // A caption goes above the field (addCaptions), so the placeholder is only a hint.
    placeholder: input.placeholder,
    value: input.value,
    attributes: {
      ...(input.maxlength !== undefined ? { maxlength: input.maxlength } : {}),
      ...(input.label ? { 'aria-label': input.label.replace(/\s*:\s*$/, '') } : {}),
    },
  };
}

/**
 * Ionic's alert has no caption row for its text fields, and a placeholder caption goes as soon
 * as one types: each captioned field gets a label of its own above it.
 */
function addCaptions(alert: HTMLElement, inputs: PromptInput[], promptId: string): void {
  inputs.forEach((input, i) => {
    if (!input.label) return;
    const field = alert.querySelector<HTMLInputElement>(`#${promptId}-${i}`);
    // A field that was not rendered, or already has its caption, is skipped, so a repeated call
    // adds no second label.
    if (!field || field.previousElementSibling?.classList.contains('prompt-caption')) return;
    const caption = document.createElement('label');
    caption.className = 'prompt-caption';
    // Ties the label to the field, so tapping the caption focuses the input.
    caption.htmlFor = field.id;
    caption.textContent = input.label.replace(/\s*:\s*$/, '');
    field.before(caption);
  });
}
