/*
 * Calls dismissScreenToasts on ion-toast elements whose dismiss is replaced by a recorder, so the
 * list of recorded kinds is the result.
 */
import { describe, expect, it } from 'vitest';
import { dismissScreenToasts } from './screenToasts';

describe('toasts on a change of screen', () => {
  it('dismisses the screen toasts and leaves both kinds of banner', () => {
    const dismissed: string[] = [];
    for (const kind of ['', 'push-banner', 'standing-banner', 'other']) {
      const toast = Object.assign(document.createElement('ion-toast'), {
        dismiss: async () => {
          dismissed.push(kind || 'plain');
          return true;
        },
      });
      if (kind) toast.classList.add(kind);
      document.body.append(toast);
    }
    dismissScreenToasts();
    // An unknown class does not spare a toast; the order is that of the document.
    expect(dismissed).toEqual(['plain', 'other']);
  });
});
