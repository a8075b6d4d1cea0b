/*
 * Runs IonicUi against real Ionic components mounted in a simulated DOM, so overlay stacking,
 * back-button priority and button roles are Ionic's own rather than mocked. The setup mounts an
 * app once and waits until back presses are delivered; each test then opens dialogs through a
 * fresh IonicUi, acts on the rendered elements and checks the settled promise or what is left on
 * screen. All tests share one document, so back handlers and overlays left by one are cleared
 * before the next.
 */
import { IonApp, IonicVue } from '@ionic/vue';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, h } from 'vue';
import { registerBackButton } from './backButton';
import { IonicUi } from './ui';

/**
 * A dismissed or not yet presented ion-loading can still be in the document with the class
 * overlay-hidden, so counting elements alone would overstate what the member sees.
 */
const shownOverlays = () =>
  Array.from(document.querySelectorAll('ion-loading')).filter((el) => !el.classList.contains('overlay-hidden'));

/**
 * What Android does on a hardware back press. In a browser Ionic listens for it only when
 * the app is set up with `hardwareBackButton: true`.
 */
async function pressBack(): Promise<void> {
  document.dispatchEvent(new Event('backbutton'));
  // Yields one timer turn, so promise callbacks started by the press run before the caller
  // asserts.
  await new Promise((r) => setTimeout(r, 0));
}

describe('IonicUi with the real Ionic overlays', () => {
  beforeAll(async () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    createApp({ render: () => h(IonApp) }).use(IonicVue, { hardwareBackButton: true }).mount(root);
    // ion-app starts its back-button dispatch when idle; wait until a press gets through.
    const probe = vi.fn();
    // waitFor repeats the press until the probe has been called. Without this, an early test could
    // press before Ionic listens and pass or fail for the wrong reason.
    const remove = registerBackButton(1, probe);
    await vi.waitFor(async () => {
      await pressBack();
      expect(probe).toHaveBeenCalled();
    });
    // Left registered, the probe would go on taking part in the back presses of later tests.
    remove();
    // happy-dom's CSS parser trips over one of Ionic's constructed stylesheets and reports it
    // on the console; the components work regardless. Everything else still gets through.
    const original = console.error.bind(console);
    // The original was bound before the spy replaced it, so passing other messages on does not
    // call the spy again.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (args[0] instanceof Error && args[0].stack?.includes('CSSRuleParser')) return;
      original(...args);
    });
  });
  const cleanups: (() => void)[] = [];
  const uis: IonicUi[] = [];
  // Each instance is remembered so that afterEach can hide its overlay even when the test failed
  // half-way.
  const newUi = () => {
    const ui = new IonicUi();
    uis.push(ui);
    return ui;
  };
  afterEach(async () => {
    // splice(0) hands over the entries and empties the array in one step, so no cleanup runs again
    // after a later test.
    cleanups.splice(0).forEach((c) => c());
    await Promise.all(uis.splice(0).map((ui) => ui.hideOverlay()));
  });

  it('keeps one overlay however often it is shown, and hides it', async () => {
    const ui = newUi();
    // Two shows start before either has finished, which would leave two overlays if each created
    // its own; the third comes after they settled and must only change the text.
    await Promise.all([ui.showOverlay('Loading'), ui.showOverlay('Loading')]);
    await ui.showOverlay('Still loading');
    expect(shownOverlays()).toHaveLength(1);
    expect(shownOverlays()[0].message).toBe('Still loading');
    await ui.hideOverlay();
    expect(shownOverlays()).toHaveLength(0);
  });

  it.each([
    ['hide before the show has appeared', ['show', 'hide'], 0],
    ['show again right after a hide', ['show', 'hide', 'show'], 1],
    ['hide, show, hide in a burst', ['show', 'hide', 'show', 'hide'], 0],
  ] as const)('settles on the last call: %s', async (_case, calls, expected) => {
    const ui = newUi();
    // map starts every call in order without waiting between them, so they overlap. For show,
    // hide, show the last call is a show and one overlay must remain; with one more hide, none.
    await Promise.all(calls.map((c) => (c === 'show' ? ui.showOverlay('Loading') : ui.hideOverlay())));
    expect(shownOverlays()).toHaveLength(expected);
    // Counts hidden elements too: an overlay that lost the race must be gone from the document,
    // not merely invisible.
    expect(document.querySelectorAll('ion-loading')).toHaveLength(expected);
  });

  it('adds and removes a progress line under the message', async () => {
    const ui = newUi();
    await ui.showOverlay('Sending');
    // The progress text is applied synchronously, so the message can be read on the next line. It
    // is joined to the base text with a line break, and null brings back the base text alone.
    ui.overlayProgress('40 %');
    expect(shownOverlays()[0].message).toBe('Sending\n40 %');
    ui.overlayProgress(null);
    expect(shownOverlays()[0].message).toBe('Sending');
  });

  it('lets the overlay swallow a back press that would otherwise reach the screen rule', async () => {
    const rule = vi.fn();
    cleanups.push(registerBackButton(50, rule));
    const ui = newUi();
    await ui.showOverlay('Loading');
    await pressBack();
    expect(rule).not.toHaveBeenCalled();
    expect(shownOverlays()).toHaveLength(1);

    await ui.hideOverlay();
    // The same press now reaches the rule, which proves the earlier silence came from the overlay
    // and not from a rule that was never reachable.
    await pressBack();
    expect(rule).toHaveBeenCalledOnce();
  });

  it('closes an open confirmation as Cancel on back, without reaching the rule', async () => {
    const rule = vi.fn();
    cleanups.push(registerBackButton(50, rule));
    // The promise is not awaited yet: it settles only once the alert is dismissed, so waiting here
    // would hang the test.
    const answer = newUi().confirm('Confirm??', 'Send?');
    await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
    await pressBack();
    expect(await answer).toBe(false);
    expect(rule).not.toHaveBeenCalled();
  });

  it('lets a dialog opened above the overlay take the press first', async () => {
    const ui = newUi();
    await ui.showOverlay('Loading');
    const answer = ui.confirm('Confirm??', 'Leave?');
    await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
    await pressBack();
    expect(await answer).toBe(false);
    // One press closes one layer: the alert answers false and the loading overlay beneath it
    // stays.
    expect(shownOverlays()).toHaveLength(1);
  });

  it('resolves a confirmation true only on its OK button', async () => {
    const answer = newUi().confirm('Confirm??', 'Send?', 'Cancel', 'OK');
    await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
    // The buttons render in the order they were passed, which makes index 1 the OK button.
    const buttons = Array.from(document.querySelectorAll<HTMLButtonElement>('ion-alert button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Cancel', 'OK']);
    buttons[1].click();
    expect(await answer).toBe(true);
  });

  it('gives a prompt its typed values on OK and null on Cancel', async () => {
    const ui = newUi();
    const inputs = [
      { name: 'email', type: 'email' as const, placeholder: 'Email', maxlength: 50 },
      { name: 'note', type: 'text' as const, value: 'pre-filled' },
    ];
    const answer = ui.prompt('Enter Email to reset your password.', inputs, { cancel: 'Cancel', ok: 'OK' });
    await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden) input')).not.toBeNull());
    const [email] = Array.from(document.querySelectorAll<HTMLInputElement>('ion-alert:not(.overlay-hidden) input'));
    expect(email.getAttribute('maxlength')).toBe('50');
    email.value = 'somchai@example.com';
    // Setting value from a script raises no input event, and Ionic's alert collects typed text
    // through that event, so it is sent by hand. The note field is left alone and must return its
    // preset value.
    email.dispatchEvent(new Event('input'));
    document.querySelectorAll<HTMLButtonElement>('ion-alert:not(.overlay-hidden) button')[1].click();
    expect(await answer).toEqual({ email: 'somchai@example.com', note: 'pre-filled' });

    const cancelled = ui.prompt('Change Password', inputs, { cancel: 'Cancel', ok: 'OK' });
    await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
    document.querySelectorAll<HTMLButtonElement>('ion-alert:not(.overlay-hidden) button')[0].click();
    expect(await cancelled).toBeNull();
  });

  it('captions each labelled field above it, so the caption stays while the member types', async () => {
    const ui = newUi();
    const inputs = [
      { name: 'passold', type: 'password' as const, label: 'Password : ' },
      { name: 'pass1', type: 'password' as const, label: 'New Password : ' },
      { name: 'plain', type: 'text' as const },
    ];
    const answer = ui.prompt('Change Password', inputs, { cancel: 'Cancel', ok: 'Update' });
    await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden) .prompt-caption')).not.toBeNull());
    const fields = Array.from(document.querySelectorAll<HTMLInputElement>('ion-alert:not(.overlay-hidden) input'));
    // Looks the caption up through the label's for attribute, so the test also proves that it is
    // tied to its field. The third input has no label and gives null.
    const captions = fields.map((field) => document.querySelector<HTMLLabelElement>(`label[for="${field.id}"]`)?.textContent ?? null);
    // The trailing colon and the spaces around it are cut: 'Password : ' becomes 'Password'.
    expect(captions).toEqual(['Password', 'New Password', null]);
    expect(fields.map((field) => field.placeholder)).toEqual(['', '', '']);
    const ok = Array.from(document.querySelectorAll<HTMLButtonElement>('ion-alert:not(.overlay-hidden) button')).find((b) => b.textContent?.trim() === 'Update');
    expect(ok?.classList.contains('alert-button-strong')).toBe(true);
    ok?.click();
    // Untouched fields come back as empty strings under their names, not as missing entries.
    expect(await answer).toEqual({ passold: '', pass1: '', plain: '' });
  });

  it('shows a banner that stays until its named close button is tapped', async () => {
    await newUi().banner('Complaint filed', 'Case number 00057', 'Close');
    const banner = document.querySelector<HTMLElement & { duration: number }>('ion-toast.standing-banner');
    // No time limit: the member may read the case number at leisure.
    expect(banner?.duration).toBe(0);
    // The toast renders its text and buttons inside its shadow root, where a query on the document
    // would not find them.
    expect(banner?.shadowRoot?.textContent).toContain('Case number 00057');
    const close = banner?.shadowRoot?.querySelector<HTMLButtonElement>('button[aria-label="Close"]');
    expect(close).toBeTruthy();
    close?.click();
    // Dismissal finishes asynchronously, so the element may outlive the click for a moment.
    await vi.waitFor(() => expect(document.querySelector('ion-toast.standing-banner')).toBeNull());
  });
});
