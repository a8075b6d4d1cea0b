import type { DialogButton, PromptInput, PromptOptions, UiPort } from '../ports';

export interface AlertRecord {
  title: string;
  text: string;
  button: string;
}
export interface ConfirmRecord {
  title: string;
  text: string;
  cancelText: string;
  okText: string;
}
export interface PromptRecord {
  title: string;
  inputs: PromptInput[];
  buttons: { cancel: string; ok: string };
  options?: PromptOptions;
}
export interface ActionSheetRecord {
  buttons: DialogButton[];
  cancelText: string;
}
export type OverlayCall = { call: 'show'; text: string } | { call: 'hide' } | { call: 'progress'; text: string | null };

export type OpenDialog =
  | { kind: 'alert'; record: AlertRecord }
  | { kind: 'confirm'; record: ConfirmRecord }
  | { kind: 'prompt'; record: PromptRecord }
  | { kind: 'actionSheet'; record: ActionSheetRecord };

interface Pending {
  dialog: OpenDialog;
  ok(values?: Record<string, string>): void;
  cancel(): void;
}

/**
 * Records every dialog, toast and overlay call. Confirms and prompts take their answers from
 * the scripted queues; without one they stay open until `tapOk`, `tapCancel` or a back press.
 * Alerts close at once unless `holdAlerts` is set.
 */
export class FakeUi implements UiPort {
  readonly alerts: AlertRecord[] = [];
  readonly confirms: ConfirmRecord[] = [];
  readonly prompts: PromptRecord[] = [];
  readonly actionSheets: ActionSheetRecord[] = [];
  readonly toasts: string[] = [];
  readonly banners: { title: string; text: string; closeText: string }[] = [];
  readonly overlayCalls: OverlayCall[] = [];
  /** How many loading overlays are on screen now (the real one never shows more than one). */
  overlayShown = 0;
  overlayText: string | null = null;
  overlayProgressText: string | null = null;
  /** When set, `toast` rejects with this reason, as a toolkit that cannot show one does. */
  toastFailure: string | null = null;
  holdAlerts = false;

  private readonly confirmAnswers: boolean[] = [];
  private readonly promptAnswers: (Record<string, string> | null)[] = [];
  private readonly sheetAnswers: (string | null)[] = [];
  private readonly pending: Pending[] = [];

  answerConfirms(...answers: boolean[]): void {
    this.confirmAnswers.push(...answers);
  }

  answerPrompts(...answers: (Record<string, string> | null)[]): void {
    this.promptAnswers.push(...answers);
  }

  /** The roles the next action sheets resolve with (null: Cancel). */
  answerActionSheets(...roles: (string | null)[]): void {
    this.sheetAnswers.push(...roles);
  }

  /** Dialogs still waiting for the member, oldest first. */
  get openDialogs(): OpenDialog[] {
    return this.pending.map((p) => p.dialog);
  }

  /** Presses OK on the top dialog (with the typed values for a prompt). */
  tapOk(values: Record<string, string> = {}): void {
    this.top('tapOk').ok(values);
  }

  tapCancel(): void {
    this.top('tapCancel').cancel();
  }

  /** What the back button does to dialogs: closes the top one as cancelled. False when none is open. */
  dismissTop(): boolean {
    const top = this.pending[this.pending.length - 1];
    if (!top) return false;
    top.cancel();
    return true;
  }

  alert(title: string, text: string, button = 'OK'): Promise<void> {
    const record = { title, text, button };
    this.alerts.push(record);
    if (!this.holdAlerts) return Promise.resolve();
    return new Promise((resolve) => this.open({ kind: 'alert', record }, () => resolve(), () => resolve()));
  }

  confirm(title: string, text: string, cancelText = 'Cancel', okText = 'OK'): Promise<boolean> {
    const record = { title, text, cancelText, okText };
    this.confirms.push(record);
    const scripted = this.confirmAnswers.shift();
    if (scripted !== undefined) return Promise.resolve(scripted);
    return new Promise((resolve) => this.open({ kind: 'confirm', record }, () => resolve(true), () => resolve(false)));
  }

  prompt(
    title: string,
    inputs: PromptInput[],
    buttons: { cancel: string; ok: string },
    options?: PromptOptions,
  ): Promise<Record<string, string> | null> {
    const record = { title, inputs, buttons, options };
    this.prompts.push(record);
    const valuesOf = (values?: Record<string, string>) =>
      Object.fromEntries(inputs.map((i) => [i.name, values?.[i.name] ?? i.value ?? '']));
    if (this.promptAnswers.length > 0) return Promise.resolve(this.promptAnswers.shift() ?? null);
    return new Promise((resolve) =>
      this.open(
        { kind: 'prompt', record },
        (values) => resolve(valuesOf(values)),
        () => resolve(null),
        (values) => !options?.accept || options.accept(valuesOf(values)),
      ),
    );
  }

  actionSheet(buttons: DialogButton[], cancelText: string): Promise<string | null> {
    const record = { buttons, cancelText };
    this.actionSheets.push(record);
    if (this.sheetAnswers.length > 0) return Promise.resolve(this.sheetAnswers.shift() ?? null);
    // OK picks the first choice, or the one named by `role`.
    return new Promise((resolve) =>
      this.open(
        { kind: 'actionSheet', record },
        (values) => resolve(values?.role ?? buttons[0]?.role ?? null),
        () => resolve(null),
      ),
    );
  }

  async toast(text: string): Promise<void> {
    if (this.toastFailure !== null) throw new Error(this.toastFailure);
    this.toasts.push(text);
  }

  async banner(title: string, text: string, closeText: string): Promise<void> {
    this.banners.push({ title, text, closeText });
  }

  async showOverlay(text: string): Promise<void> {
    this.overlayCalls.push({ call: 'show', text });
    this.overlayShown = 1;
    this.overlayText = text;
  }

  overlayProgress(text: string | null): void {
    this.overlayCalls.push({ call: 'progress', text });
    this.overlayProgressText = text;
  }

  async hideOverlay(): Promise<void> {
    this.overlayCalls.push({ call: 'hide' });
    this.overlayShown = 0;
    this.overlayText = null;
    this.overlayProgressText = null;
  }

  private open(
    dialog: OpenDialog,
    ok: (values?: Record<string, string>) => void,
    cancel: () => void,
    accepts: (values?: Record<string, string>) => boolean = () => true,
  ): void {
    const entry: Pending = {
      dialog,
      ok: (values) => {
        // A refused OK leaves the dialog open, as the toolkit does.
        if (!accepts(values)) return;
        this.close(entry);
        ok(values);
      },
      cancel: () => {
        this.close(entry);
        cancel();
      },
    };
    this.pending.push(entry);
  }

  private close(entry: Pending): void {
    this.pending.splice(this.pending.indexOf(entry), 1);
  }

  private top(action: string): Pending {
    const top = this.pending[this.pending.length - 1];
    if (!top) throw new Error(`FakeUi.${action}: no dialog is open`);
    return top;
  }
}
