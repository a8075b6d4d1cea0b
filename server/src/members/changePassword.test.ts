/*
 * Sends password changes to one in-process server and checks which are refused, what a success
 * answers, and which password signs in afterwards. The refused cases share one member and compare
 * the stored hashes before and after. The successful cases each create a member of their own,
 * because they replace the password that the shared one relies on.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../seed/members';
import { freshMember, mailedPassword, storedHashes } from '../testing/members';
import { call, signIn } from '../testing/requests';
import { testServer } from '../testing/testServer';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

const login = (email: string, password: string) => call(app, 'POST', '/login', { email, password });

describe('POST /changepassword', () => {
  // `passnew` repeats `pass1` unless it is given, so only a case about the confirmation has to
  // spell out both.
  const change = (key: string, passold: string, pass1: string, passnew = pass1) =>
    call<string>(app, 'POST', '/changepassword', { passold, pass1, passnew }, key);

  let email: string;
  let key: string;
  // Runs once for the whole group. One member can serve all the refused cases because none of them
  // may change it.
  beforeAll(async () => {
    email = freshMember(app);
    key = (await signIn(app, email, DEMO_PASSWORD)).member_api_key;
  });

  // Every row answers "01", so the Thai text is what shows which check refused it. The rows for
  // the password rule give a correct current password and two equal new ones, so nothing else can
  // fail: "Passw0r" has letters and a digit but seven characters, and "Passw0rd!" is long enough
  // but holds a "!".
  it.each([
    ['a wrong current password', 'Passw0rd9', 'NewPassw0rd', 'NewPassw0rd', 'รหัสผ่านปัจจุบันไม่ถูกต้อง'],
    ['an empty current password', '', 'NewPassw0rd', 'NewPassw0rd', 'รหัสผ่านปัจจุบันไม่ถูกต้อง'],
    ['a confirmation one character off', DEMO_PASSWORD, 'NewPassw0rd', 'NewPassw0rD', 'รหัสผ่านใหม่และการยืนยันรหัสผ่านไม่ตรงกัน'],
    ['both new fields empty', DEMO_PASSWORD, '', '', 'รหัสผ่านใหม่ต้องมีตัวอักษร A-Z หรือ a-z และตัวเลข 0-9 รวมกันอย่างน้อย 8 ตัว'],
    ['seven characters', DEMO_PASSWORD, 'Passw0r', 'Passw0r', 'รหัสผ่านใหม่ต้องมีตัวอักษร A-Z หรือ a-z และตัวเลข 0-9 รวมกันอย่างน้อย 8 ตัว'],
    ['no digit', DEMO_PASSWORD, 'Password', 'Password', 'รหัสผ่านใหม่ต้องมีตัวอักษร A-Z หรือ a-z และตัวเลข 0-9 รวมกันอย่างน้อย 8 ตัว'],
    ['no letter', DEMO_PASSWORD, '12345678', '12345678', 'รหัสผ่านใหม่ต้องมีตัวอักษร A-Z หรือ a-z และตัวเลข 0-9 รวมกันอย่างน้อย 8 ตัว'],
    ['a character outside A-Z, a-z, 0-9', DEMO_PASSWORD, 'Passw0rd!', 'Passw0rd!', 'รหัสผ่านใหม่ต้องมีตัวอักษร A-Z หรือ a-z และตัวเลข 0-9 รวมกันอย่างน้อย 8 ตัว'],
  ])('refuses %s and keeps the password', async (_label, passold, pass1, passnew, thai) => {
    // The code alone would not show that nothing was written, so the stored hashes are compared as
    // well.
    const before = storedHashes(app, email);
    const res = await change(key, passold, pass1, passnew);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ res_code: '01', res_text: thai });
    expect(storedHashes(app, email)).toEqual(before);
  });

  it.each([
    ['1', 'เปลี่ยนรหัสผ่านเรียบร้อยแล้ว'],
    ['2', 'Your password has been changed.'],
  ])('changes the password for a member whose language is %s, keeping the sign-in', async (memberLang, shown) => {
    // Hides the shared `email` and `key`, so the member whose password changes is not the one the
    // refused cases use.
    const email = freshMember(app, memberLang);
    const key = (await signIn(app, email, DEMO_PASSWORD)).member_api_key;
    const res = await change(key, DEMO_PASSWORD, 'Sunflower42');
    // res_result follows the stored language of the member: Thai for "1", English for "2".
    expect(res.body).toMatchObject({ res_code: '00', res_result: shown });
    expect((await login(email, DEMO_PASSWORD)).body.res_code).toBe('01');
    expect((await login(email, 'Sunflower42')).body.res_code).toBe('00');
    // The key was issued before the change and still opens a member-only endpoint.
    expect((await call(app, 'GET', '/badge', {}, key)).status).toBe(200);
  });

  it('takes a mailed password as the current one, which then ends the old one', async () => {
    const email = freshMember(app);
    const key = (await signIn(app, email, DEMO_PASSWORD)).member_api_key;
    await call(app, 'POST', '/forgot', { email });
    // The mailed password has not been used to sign in, so the old one is still valid here too.
    // The change accepts the mailed one as current and leaves only the new password working.
    const res = await change(key, mailedPassword(app, email), 'Mango2024x');
    expect(res.body.res_code).toBe('00');
    expect((await login(email, DEMO_PASSWORD)).body.res_code).toBe('01');
    expect((await login(email, 'Mango2024x')).body.res_code).toBe('00');
  });
});
