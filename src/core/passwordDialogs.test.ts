/*
 * Drives both password dialogs through the app context. A test opens a popup, answers its prompt
 * with `tapOk` or `tapCancel`, and then compares the requests sent and the alerts shown. The
 * popup's promise is awaited only after the tap, because it stays pending while the prompt is
 * open; awaiting it first would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { LAUNCH_PATHS, ok, refused, scriptedService, type ScriptedService } from './testing/scriptedService';
import { testServices } from './testing/testServices';

const launch = LAUNCH_PATHS;
function service(): ScriptedService {
  const s = scriptedService();
  for (const path of launch) s.on(path, ok([]));
  return s;
}
/**
 * Cuts off the launch requests, which come before a test's own. This holds only while each launch
 * path is requested exactly once.
 */
const sent = (s: ScriptedService) => s.paths().slice(launch.length);
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('forgotten password', () => {
  // All codes go through `refused`, '00' included, because the dialog picks its alert by the code
  // alone. The 'service text' must not appear in an alert.
  it.each([
    ['00', 'en', 'System has reset the password and sending a new password to Email may take 5-10 minutes.'],
    ['01', 'en', 'Password reset failed.'],
    ['02', 'th', 'Email ผิดพลาดไม่สามารถส่ง Email ได้'],
    ['03', 'th', 'ไม่สามารถแจ้งลืมรหัสผ่านได้ เนืองจาก Email ของท่านยังไม่ได้ยืนยันการสมัครสมาชิก'],
  ])('answer %s in %s shows its alert', async (code, lang, text) => {
    const s = service();
    s.on('/forgot', refused(code, 'service text'));
    const services = await testServices({ service: s, lang });
    const { ctx, platform } = services;
    const opened = ctx.showPopup_forgot();
    platform.ui.tapOk({ email: 'somchai@example.com' });
    await opened;
    expect(s.requests[s.requests.length - 1].body).toBe('email=somchai%40example.com');
    expect(platform.ui.alerts).toEqual([{ title: ctx.alerttext, text, button: 'OK' }]);
  });

  it('ignores Send on an empty field, sends nothing on Cancel, shows nothing for an unknown code', async () => {
    const s = service();
    // '07' has no entry in `FORGOT_ALERTS`, so the lookup gives undefined and no alert follows.
    s.on('/forgot', refused('07'));
    const { ctx, platform } = await testServices({ service: s, lang: 'en' });
    const first = ctx.showPopup_forgot();
    expect(platform.ui.prompts[0]).toMatchObject({ title: 'Enter Email to reset your password.', buttons: { cancel: 'Cancel', ok: 'Send' } });
    platform.ui.tapOk({ email: '' });
    // `accept` turned the empty field down, so the dialog is still open and `first` stays pending
    // until Cancel.
    expect(platform.ui.openDialogs).toHaveLength(1);
    platform.ui.tapCancel();
    await first;
    expect(sent(s)).toEqual([]);
    const second = ctx.showPopup_forgot();
    platform.ui.tapOk({ email: 'x@y.co' });
    await second;
    expect(sent(s)).toEqual(['/forgot']);
    expect(platform.ui.alerts).toEqual([]);
  });
});

describe('password change', () => {
  async function change(values: Record<string, string>, answer = ok('เปลี่ยนรหัสผ่านเรียบร้อยแล้ว')) {
    const s = service();
    s.on('/changepassword', answer);
    const services = await testServices({ service: s, lang: 'th' });
    const done = services.ctx.showPopup_chpass();
    services.platform.ui.tapOk(values);
    await done;
    await settle();
    return { s, ...services };
  }

  it('offers three limited password fields', async () => {
    const { ctx, platform } = await testServices({ lang: 'en' });
    // Not awaited: this test never completes the dialog, so its promise does not settle.
    void ctx.showPopup_chpass();
    expect(platform.ui.prompts[0].title).toBe('Change Password');
    expect(platform.ui.prompts[0].inputs.map((i) => [i.label, i.type, i.maxlength])).toEqual([
      ['Password : ', 'password', 30],
      ['New Password : ', 'password', 15],
      ['Confirm Password : ', 'password', 15],
    ]);
    expect(platform.ui.prompts[0].buttons).toEqual({ cancel: 'Cancel', ok: 'Update' });
    platform.ui.tapOk({ passold: '', pass1: 'a', passnew: 'a' });
    // The new passwords match, but `accept` looks at `passold` alone and that is empty, so the
    // dialog stays open.
    expect(platform.ui.openDialogs).toHaveLength(1);
  });

  it('stops at a mismatch without a request', async () => {
    // The new passwords differ only in the case of the last letter, which is enough for a
    // mismatch.
    const { s, platform, ctx } = await change({ passold: 'Passw0rd1', pass1: 'NewPassw0rd', passnew: 'NewPassw0rD' });
    expect(sent(s)).toEqual([]);
    expect(platform.ui.alerts).toEqual([{ title: ctx.alerttext, text: 'กรุณากรอกรหัสผ่านให้ตรงกัน', button: 'OK' }]);
  });

  // A success shows the text the service sent. With another code the service's text, here 'wrong',
  // gives way to a fixed sentence.
  it.each([
    [ok('เปลี่ยนรหัสผ่านเรียบร้อยแล้ว'), 'เปลี่ยนรหัสผ่านเรียบร้อยแล้ว'],
    [refused('01', 'wrong'), 'Please try again.'],
  ])('reports the answer under "MOXEL Care"', async (answer, text) => {
    const { s, platform } = await change({ passold: 'Passw0rd1', pass1: '', passnew: '' }, answer);
    expect(s.requests[s.requests.length - 1].body).toBe('passold=Passw0rd1&pass1=&passnew=');
    expect(platform.ui.alerts).toEqual([{ title: 'MOXEL Care', text, button: 'OK' }]);
  });
});
