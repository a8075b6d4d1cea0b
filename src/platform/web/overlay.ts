const loading = () => import('./loading');

const OVERLAY_CLASS = 'moxel-overlay';
const OVERLAY_PRIORITY = 100;
/** Overlays that take the back button; toasts sit on top without taking input. */
const INPUT_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

/**
 * The one loading overlay. Calls may come in any order (a hide before the show has finished
 * appearing, two shows from two requests), so the wanted state is recorded first and a single
 * loop brings the screen to it.
 */
export class LoadingOverlay {
  private wanted = false;
  private text = '';
  private progress: string | null = null;
  private element: HTMLIonLoadingElement | null = null;
  private settling: Promise<void> | null = null;
  private readonly swallowBack = (ev: Event) => this.onBackButton(ev);

  show(text: string): Promise<void> {
    this.wanted = true;
    this.text = text;
    // The toolkit's overlay appears a frame or two later; until then a plain shield takes the
    // taps, so a quick second tap cannot start a second request.
    shield(true);
    this.render();
    return this.settle();
  }

  hide(): Promise<void> {
    this.wanted = false;
    this.progress = null;
    shield(false);
    return this.settle();
  }

  setProgress(text: string | null): void {
    this.progress = text;
    this.render();
  }

  private message(): string {
    return this.progress === null ? this.text : `${this.text}\n${this.progress}`;
  }

  private render(): void {
    if (this.element) this.element.message = this.message();
  }

  private settle(): Promise<void> {
    if (!this.settling) {
      this.settling = this.loop().finally(() => (this.settling = null));
    }
    return this.settling;
  }

  private async loop(): Promise<void> {
    while (this.wanted !== (this.element !== null)) {
      if (this.wanted) {
        ensureStyle();
        const { loadingController } = await loading();
        if (!this.wanted) continue;
        const element = await loadingController.create({
          message: this.message(),
          spinner: 'dots',
          cssClass: OVERLAY_CLASS,
          backdropDismiss: false,
          keyboardClose: true,
        });
        this.element = element;
        document.addEventListener('ionBackButton', this.swallowBack);
        await element.present();
        this.render();
      } else {
        const element = this.element as HTMLIonLoadingElement;
        this.element = null;
        document.removeEventListener('ionBackButton', this.swallowBack);
        await element.dismiss();
      }
    }
  }

  /**
   * Ionic passes the press to the top overlay only when it can be dismissed, so without this
   * it would reach the screens' rule behind the overlay. Take it while the overlay is on top.
   */
  private onBackButton(ev: Event): void {
    const overlays = Array.from(document.querySelectorAll(INPUT_OVERLAYS)).filter(
      // Ours counts from the moment it exists: a press while it is still appearing is ignored too.
      (el) => el === this.element || !el.classList.contains('overlay-hidden'),
    );
    if (overlays[overlays.length - 1] === this.element) {
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        OVERLAY_PRIORITY,
        () => undefined,
      );
    }
  }
}

const SHIELD_ID = 'moxel-overlay-shield';

function shield(on: boolean): void {
  if (typeof document === 'undefined') return;
  const existing = document.getElementById(SHIELD_ID);
  if (!on) {
    existing?.remove();
    return;
  }
  if (existing) return;
  const element = document.createElement('div');
  element.id = SHIELD_ID;
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText = 'position:fixed;inset:0;z-index:100000;background:transparent;touch-action:none';
  document.body.appendChild(element);
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The progress line goes under the message as a second line. */
function ensureStyle(): void {
  if (document.getElementById(`${OVERLAY_CLASS}-style`)) return;
  const style = document.createElement('style');
  style.id = `${OVERLAY_CLASS}-style`;
  style.textContent = `.${OVERLAY_CLASS} .loading-content { white-space: pre-line; }`;
  document.head.appendChild(style);
}
