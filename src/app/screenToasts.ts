// A toast belongs to the screen that showed it: a refusal or failure toast left standing over
// the next screen covers its buttons. The push banner belongs to no screen and stays.

type Dismissable = HTMLElement & { dismiss(): Promise<boolean> };

/** Dismisses the toasts on show, except the push banner. */
export function dismissScreenToasts(doc: Document = document): void {
  for (const toast of Array.from(doc.querySelectorAll<Dismissable>('ion-toast:not(.push-banner)'))) {
    if (typeof toast.dismiss === 'function') void toast.dismiss();
  }
}
