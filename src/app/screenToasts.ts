// A toast belongs to the screen that showed it: a refusal or failure toast left standing over
// the next screen covers its buttons. The push banner and the standing banners (the UI port's
// `banner`: a waiting complaint filed) belong to no screen and stay.

type Dismissable = HTMLElement & { dismiss(): Promise<boolean> };

/** Dismisses the toasts on show, except the banners. */
export function dismissScreenToasts(doc: Document = document): void {
  for (const toast of Array.from(doc.querySelectorAll<Dismissable>('ion-toast:not(.push-banner):not(.standing-banner)'))) {
    if (typeof toast.dismiss === 'function') void toast.dismiss();
  }
}
