import type { UiPort } from '@/platform/ports';
import type { AppContext } from './AppContext';
import { changePassword, forgotPassword } from './api/members';

// The forgotten-password and change-password dialogs, open to every screen through the context.

export const PASSWORD_LIMITS = { passold: 30, pass1: 15, passnew: 15 } as const;

/**
 * Maps the answer's `res_code` to the name of the context field that holds the alert text. A code
 * without an entry shows nothing.
 */
const FORGOT_ALERTS: Record<string, 'alert3' | 'alertresetfail' | 'alert2' | 'alert5'> = {
  '00': 'alert3',
  '01': 'alertresetfail',
  '02': 'alert2',
  '03': 'alert5',
};

export function createPasswordDialogs(ctx: AppContext, ui: UiPort) {
  /** `data`: the dialogs' inputs, emptied as either dialog opens. */
  const dialogs = { data: {} as Record<string, string> };

  async function showPopup_forgot(): Promise<void> {
    dialogs.data = {};
    const values = await ui.prompt(
      ctx.alert_email,
      [{ name: 'email', type: 'email' }],
      { cancel: 'Cancel', ok: 'Send' },
      { accept: (v) => v.email !== '' },
    );
    if (!values) return;
    dialogs.data = values;
    const res = await forgotPassword(ctx, { email: values.email }).done;
    const text = res ? FORGOT_ALERTS[res.res_code] : undefined;
    if (text) await ui.alert(ctx.alerttext, ctx[text]);
  }

  async function showPopup_chpass(): Promise<void> {
    dialogs.data = {};
    const values = await ui.prompt(
      ctx.alert_changepass,
      [
        { name: 'passold', type: 'password', label: 'Password : ', maxlength: PASSWORD_LIMITS.passold },
        { name: 'pass1', type: 'password', label: 'New Password : ', maxlength: PASSWORD_LIMITS.pass1 },
        { name: 'passnew', type: 'password', label: 'Confirm Password : ', maxlength: PASSWORD_LIMITS.passnew },
      ],
      { cancel: 'Cancel', ok: 'Update' },
      { accept: (v) => v.passold !== '' },
    );
    if (!values) return;
    // Passwords are not kept once the request is on its way.
    dialogs.data = { passold: '', pass1: '', passnew: '' };
    if (values.pass1 !== values.passnew) {
      await ui.alert(ctx.alerttext, ctx.alert4);
      return;
    }
    const res = await changePassword(ctx, { passold: values.passold, pass1: values.pass1, passnew: values.passnew }).done;
    if (!res) return;
    if (res.res_code === ctx.CODE_SUCCESS) await ui.alert('MOXEL Care', res.res_result);
    else await ui.alert('MOXEL Care', 'Please try again.');
  }

  return { showPopup_forgot, showPopup_chpass };
}
