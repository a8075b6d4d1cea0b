/*
 * Drives the Login screen through e-mail, Facebook and automatic sign-in against a scripted
 * service that records every request. Tests script the answers, launch fake services, fill in or
 * open the screen, then compare the requests, toasts, stored entries and visited paths. The launch
 * sends requests of its own, so most path checks skip past those first. Entries such as `appsgo`
 * and `mkey` can be set before or after the launch, and that decides whether the launch or the
 * screen starts the automatic sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textLanguage } from '@/lang';
import { answerLaunch, LAUNCH_PATHS, ok, refused, scriptedService, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { LanguageControl } from './LanguageControl';
import { emailToSend, FACEBOOK_MARKER, LoginControl, passwordToSend } from './LoginControl';
import { MainMenuControl } from './MainMenuControl';

/**
 * Covers just the launch requests; each test adds the answers for the paths it expects to reach.
 */
function service(): ScriptedService {
  const s = scriptedService();
  answerLaunch(s);
  return s;
}

/**
 * A complete, valid member whose language code `2` stands for English. Overrides come last in the
 * spread, so a test can replace or null single fields.
 */
const member = (overrides: Record<string, unknown> = {}) => ({
  member_id: '7',
  member_fname: 'สมชาย',
  member_lname: 'ใจดี',
  member_api_key: 'api-key-7',
  member_lang: '2',
  member_business: '1',
  mkey: 'member-key-7',
  ...overrides,
});

/**
 * A button's promise can resolve while follow-up requests are still running; 20 ms lets them
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * The number of requests made by the launch itself. Slicing the recorded paths from here leaves
 * what the test caused.
 */
const launchPaths = LAUNCH_PATHS.length;
/**
 * Finds the first request whose URL ends with the path, so `/login` does not pick up
 * `/loginWithKey`. The result is undefined when nothing was sent there.
 */
const body = (s: ScriptedService, path: string) => s.requests.find((r) => r.url.endsWith(path))?.body;

afterEach(() => vi.useRealTimers());

describe('field rules', () => {
  // The rows mark the limits of the rule. Final labels of two and four letters pass (`co`,
  // `info`), while one and six fail (`c`, `museum`). A trailing space also fails, so the address
  // is not trimmed first.
  it.each([
    ['somchai@example.com', true],
    ['first.last_2@mail.example.co.th', true],
    ['a@b.co', true],
    ['user@sub-domain.example.info', true],
    ['user@example.museum', false],
    ['user@example.c', false],
    ['user@localhost', false],
    ['user.@example.com', false],
    ['us er@example.com', false],
    ['user+tag@example.com', false],
    ['user@exa_mple.com', false],
    ['user@example.com ', false],
    ['@example.com', false],
  ])('%s is sent: %s', (email, sent) => {
    // A rejected address turns into an empty string, which the request then carries; the function
    // does not throw.
    expect(emailToSend(email)).toBe(sent ? email : '');
  });

  // The two rows sit on either side of the limit: three characters become empty, four go through
  // unchanged.
  it.each([
    ['abc', ''],
    ['abcd', 'abcd'],
  ])('password %s is sent as %s', (password, sent) => {
    expect(passwordToSend(password)).toBe(sent);
  });
});

describe('e-mail sign-in', () => {
  it('runs the success steps in order and lands on Welcome', async () => {
    const s = service();
    s.on('/login', ok(member()));
    s.on('/regisnoti', ok());
    // The device starts in Thai and the answer says `2`, so the English found afterwards can only
    // come from the answer.
    const services = await testServices({ service: s, lang: 'th', startPath: '/Login' });
    const screen = LoginControl(services);
    screen.state.email = 'somchai@example.com';
    screen.state.password = 'Passw0rd1';
    await screen.btn_login();
    await settle();
    expect(s.paths().slice(launchPaths)).toEqual(['/login', '/regisnoti']);
    // The body is form-encoded, which turns `@` into `%40`.
    expect(body(s, '/login')).toBe('email=somchai%40example.com&password=Passw0rd1');
    expect(services.ctx.member_id).toBe('7');
    expect(services.ctx.member_lang).toBe('2');
    // The service's language wins on an e-mail sign-in.
    expect(services.platform.storage.keyValue.get('lang')).toBe('en');
    expect(textLanguage.value).toBe('en');
    expect(services.platform.storage.keyValue.get('appsgo')).toBe('2');
    expect(services.platform.storage.secure.get('mkey')).toBe('member-key-7');
    expect(services.nav.visits).toEqual(['/app/Welcome']);
    // The next request carries the issued key.
    services.ctx.getBadge();
    // Reads the last recorded request, which is the badge call just made, and so proves that the
    // context now signs requests with the new key.
    expect(s.requests[s.requests.length - 1].headers.Authorization).toBe('api-key-7');
  });

  it('records the language picked in this run when the service has none yet', async () => {
    const s = service();
    // Code `0` is how the answer says that no language is recorded for this member.
    s.on('/login', ok(member({ member_lang: '0' })));
    s.on('/lang', ok());
    s.on('/regisnoti', ok());
    const services = await testServices({ service: s, lang: 'en', startPath: '/Login' });
    // Stands in for a pick on the Language screen without running it, so the device's own `lang`
    // entry stays at `en`.
    services.flows.account.member_lang_temp = '1';
    const screen = LoginControl(services);
    await screen.btn_login();
    await settle();
    // The language is reported before the device is registered, and the request already uses the
    // key issued by this sign-in.
    expect(s.paths().slice(launchPaths)).toEqual(['/login', '/lang', '/regisnoti']);
    expect(body(s, '/lang')).toBe('OnOff=1');
    expect(s.requests.find((r) => r.url.endsWith('/lang'))?.headers.Authorization).toBe('api-key-7');
    expect(services.ctx.member_lang).toBe('1');
    // Recording the picked code with the service does not rewrite the device entry, which still
    // holds the value set at launch.
    expect(services.platform.storage.keyValue.get('lang')).toBe('en');
  });

  it('still records that language for a member signing in after a sign-out in the same run', async () => {
    const s = service();
    s.on('/login', ok(member({ member_lang: '0' })));
    s.on('/lang', ok());
    s.on('/regisnoti', ok());
    s.on('/logout', ok('ออกจากระบบแล้ว'));
    const services = await testServices({ service: s, startPath: '/Language' });
    // Two answers are queued because two dialogs appear: one for the language, one for the
    // sign-out.
    services.platform.ui.answerConfirms(true, true);
    await LanguageControl(services).btn_lang_th();
    await LoginControl(services).btn_login();
    await settle();
    await MainMenuControl(services).btn_logout();
    // The service again reports `0`, so the pick has to be sent a second time. If signing out
    // cleared `member_lang_temp`, the list below would hold one entry.
    await LoginControl(services).btn_login();
    await settle();
    const recorded = s.requests.filter((r) => r.url.endsWith('/lang')).map((r) => r.body);
    expect(recorded).toEqual(['OnOff=1', 'OnOff=1']);
  });

  it.each([
    ['th', 'รหัสผ่านไม่ถูกต้อง'],
    ['en', 'Wrong password'],
  ] as const)('shows the service text on a refusal in the member\'s language (%s) and stays', async (lang, toast) => {
    const s = service();
    s.on('/login', { envelope: { res_code: '01', res_text: 'รหัสผ่านไม่ถูกต้อง', res_text_en: 'Wrong password', res_result: null } });
    const services = await testServices({ service: s, lang, startPath: '/Login' });
    const screen = LoginControl(services);
    screen.state.email = 'not-an-email';
    screen.state.password = 'abc';
    await screen.btn_login();
    // Both inputs break the field rules, yet the request still goes out, with empty values. The
    // refusal text therefore comes from the service and not from a local check.
    expect(body(s, '/login')).toBe('email=&password=');
    expect(services.platform.ui.toasts).toEqual([toast]);
    expect(services.nav.visits).toEqual([]);
    // The flags follow what was sent: the fields hold text, but it was reduced to nothing.
    expect(screen.emailEmpty.value).toBe(true);
    expect(screen.passwordEmpty.value).toBe(true);
  });

  const wrongPassword = refused('01', 'รหัสผ่านไม่ถูกต้อง');
  // After the name, each row gives the expected number of requests, the answer, its delay in
  // milliseconds, what happens between the taps, then the expected toasts and visits.
  it.each([
    ['while the first request is on its way, refused', 1, wrongPassword, 50, () => settle(), ['รหัสผ่านไม่ถูกต้อง'], []],
    ['after a quick sign-in, while Welcome is arriving', 1, ok(member()), 0, (first: Promise<void>) => first.then(settle), [], ['/app/Welcome']],
    // The member may have corrected the password: the refusal is over, the tap is a new attempt.
    ['after a quick refusal', 2, wrongPassword, 0, (first: Promise<void>) => first.then(settle), ['รหัสผ่านไม่ถูกต้อง', 'รหัสผ่านไม่ถูกต้อง'], []],
  ])('a second tap %s sends %i sign-in request(s)', async (_when, requests, answer, delay, gap, toasts, visits) => {
    const s = service();
    s.on('/login', { ...answer, delayMs: delay });
    s.on('/regisnoti', ok());
    const services = await testServices({ service: s, lang: 'th', startPath: '/Login' });
    const screen = LoginControl(services);
    screen.state.email = 'somchai@example.com';
    screen.state.password = 'Passw0rd1';
    // Not awaited, so that the second tap can overlap it. In the first row the answer takes 50 ms
    // and the gap is 20 ms, so the second tap lands about 30 ms before the answer.
    const first = screen.btn_login();
    await gap(first);
    // Waits for both taps, because a rejected or ignored second one must also settle before the
    // counts are read.
    await Promise.all([first, screen.btn_login()]);
    await settle();
    expect(s.requests.filter((r) => r.url.endsWith('/login'))).toHaveLength(requests);
    expect(services.platform.ui.toasts).toEqual(toasts);
    expect(services.nav.visits).toEqual(visits);
  });

  // Declining sends nothing further and shows nothing, not even the service's refusal text.
  it.each([
    [true, ['/login', '/confirmEmail2'], ['Confirmation sent']],
    [false, ['/login'], []],
  ])('an unconfirmed address, confirm %s', async (answer, paths, toasts) => {
    const s = service();
    // Code `03` is the refusal that opens a question instead of showing a toast.
    s.on('/login', refused('03', 'ยังไม่ยืนยัน'));
    s.on('/confirmEmail2', { envelope: { res_code: '00', res_text: 'ส่งแล้ว', res_text_en: 'Confirmation sent', res_result: null } });
    const services = await testServices({ service: s, lang: 'en', startPath: '/Login' });
    const screen = LoginControl(services);
    await settle();
    screen.state.email = 'new@example.com';
    services.platform.ui.answerConfirms(answer);
    await screen.btn_login();
    await settle();
    expect(services.platform.ui.confirms[0].text).toBe('Would you like to send an email to confirm your subscription?');
    expect(s.paths().slice(launchPaths)).toEqual(paths);
    expect(services.platform.ui.toasts).toEqual(toasts);
  });

  // Covers a missing record, a wrong type, null identifiers and an empty key. Success needs a
  // usable member as well as the `00` code.
  it.each([
    ['null', null],
    ['a number', 42],
    ['a record of nulls', member({ member_id: null, member_api_key: null, mkey: null })],
    ['a record without a key', member({ member_api_key: '' })],
  ])('"00" with %s as the member is a refusal: no member, no key, no Welcome', async (_, result) => {
    const s = service();
    s.on('/login', ok(result));
    // This path is answered too, so its absence from the requests at the end shows that the failed
    // sign-in did not fall back to the member key.
    s.on('/loginWithKey', ok(result));
    s.on('/regisnoti', ok());
    const services = await testServices({ service: s, lang: 'en', startPath: '/Login' });
    const screen = LoginControl(services);
    screen.state.email = 'somchai@example.com';
    screen.state.password = 'Passw0rd1';
    await screen.btn_login();
    await settle();
    expect(services.nav.visits).toEqual([]);
    expect(services.ctx.member_api_key).toBeFalsy();
    // `appsgo` must stay unset, since the value `2` would make the next start attempt an automatic
    // sign-in.
    expect(services.platform.storage.keyValue.get('appsgo')).toBeUndefined();
    expect(services.platform.ui.toasts).toEqual(['Connection failure, please try again later']);
    expect(s.paths().slice(launchPaths)).toEqual(['/login']);
  });

  it('stores no "null" text for fields the answer sends as null', async () => {
    const s = service();
    s.on('/login', ok(member({ member_fax: null, member_comp_name: null, member_lang: null })));
    s.on('/regisnoti', ok());
    const services = await testServices({ service: s, lang: 'en', startPath: '/Login' });
    await LoginControl(services).btn_login();
    // Saving happens in the background; waiting for it lets any change it makes to the context
    // show up in the checks below.
    await services.memberStore.flushed();
    // Null becomes an empty string. Plain string conversion would have given the four letters
    // `null`, which a screen would display as if they were data.
    expect(services.ctx.member_fax).toBe('');
    expect(services.ctx.member_comp_name).toBe('');
  });
});

describe('Facebook sign-in', () => {
  it('sends the id, the marker and the access token; a refusal hands over to sign-up', async () => {
    const s = service();
    s.on('/login', refused('01', 'no member'));
    const services = await testServices({ service: s, lang: 'en', startPath: '/Login' });
    await LoginControl(services).btn_login_facebook();
    // The Facebook id travels in the e-mail field and the marker in the password field, so this
    // request skips the rules for typed input: `10001` is no valid address.
    expect(body(s, '/login')).toBe(`email=10001&password=${FACEBOOK_MARKER}&fb_access_token=fb-token-1`);
    expect(services.platform.facebook.calls[0].permissions).toEqual(['public_profile', 'email']);
    expect(services.platform.facebook.calls[1].fields).toBe('id,name,picture.type(large)');
    // The profile is kept in the account flow before the move, where the sign-up screens can read
    // it.
    expect(services.flows.account).toMatchObject({ face_id_temp: '10001', face_name_temp: 'Test Person', singupType: '1' });
    expect(services.flows.account.face_img_temp).toBe('https://graph.example/10001.png');
    expect(services.nav.visits).toEqual(['/TypeUser']);
    // A refusal here means the person has no membership yet, so it leads onward without an error
    // text.
    expect(services.platform.ui.toasts).toEqual([]);
  });

  it('keeps the device language on success', async () => {
    const s = service();
    s.on('/login', ok(member({ member_lang: '1' })));
    s.on('/regisnoti', ok());
    const services = await testServices({ service: s, lang: 'en', startPath: '/Login' });
    await LoginControl(services).btn_login_facebook();
    // The context takes the answered code `1` while storage stays at `en`. An e-mail sign-in would
    // have rewritten the stored entry.
    expect(services.ctx.member_lang).toBe('1');
    expect(services.platform.storage.keyValue.get('lang')).toBe('en');
    expect(services.nav.visits).toEqual(['/app/Welcome']);
  });

  it('only logs a failed Facebook sign-in', async () => {
    const services = await testServices({ lang: 'en', startPath: '/Login' });
    // Makes the fake fail before any profile or token exists, so there is nothing to send to the
    // service.
    services.platform.facebook.failure = new Error('cancelled by platform');
    await LoginControl(services).btn_login_facebook();
    expect(services.service.paths()).toHaveLength(launchPaths);
    expect(services.platform.ui.toasts).toEqual([]);
    expect(services.logged).toContain('Facebook sign-in failed: cancelled by platform');
  });
});

describe('automatic sign-in', () => {
  it('sends the member key and the device together, then lands on Welcome without a second device request', async () => {
    const s = service();
    s.on('/loginWithKey', ok(member({ mkey: 'member-key-8' })));
    s.on('/regisnoti', ok());
    const services = await testServices({ service: s, lang: 'en', startPath: '/Login' });
    // Set after the launch, so the launch found no signed-in member and the screen has to send the
    // key itself.
    services.platform.storage.keyValue.set('appsgo', '2');
    services.platform.storage.secure.set('mkey', 'member-key-7');
    await LoginControl(services).opened;
    await settle();
    expect(s.paths().slice(launchPaths)).toEqual(['/loginWithKey', '/regisnoti']);
    expect(body(s, '/loginWithKey')).toBe('mkey=member-key-7');
    // The device id is empty because no `registrationId` was set in this run; the request goes out
    // all the same.
    expect(body(s, '/regisnoti')).toBe('device_uuid=&device_platform=2');
    expect(services.platform.storage.secure.get('mkey')).toBe('member-key-8');
    expect(services.nav.visits).toEqual(['/app/Welcome']);
  });

  it('goes out with the launch requests when Login is the start screen, and the screen takes that answer', async () => {
    // This first run serves to provide a storage. Filling it and passing it to the second run puts
    // the entries in place before that launch reads them.
    const stored = await testServices({ lang: 'en' });
    stored.platform.storage.keyValue.set('appsgo', '2');
    stored.platform.storage.secure.set('mkey', 'member-key-7');
    const s = service();
    s.on('/loginWithKey', ok(member({ mkey: 'member-key-8' })));
    s.on('/regisnoti', ok());
    const services = await testServices({ service: s, lang: 'en', startPath: '/Login', storage: stored.platform.storage });
    await settle();
    // Sent before any screen was built.
    expect(s.paths()).toContain('/loginWithKey');
    await LoginControl(services).opened;
    // One request in total, although both the launch and the screen are able to send it: the
    // screen awaited the one in progress.
    expect(s.paths().filter((path) => path === '/loginWithKey')).toHaveLength(1);
    expect(services.nav.visits).toEqual(['/app/Welcome']);
    expect(services.platform.storage.secure.get('mkey')).toBe('member-key-8');
    // Handed out once: Login opened again later (after a sign-out) asks afresh.
    expect(services.takeAutomaticSignIn()).toBeNull();
  });

  it('is not sent at launch when Language is the start screen', async () => {
    const stored = await testServices({});
    stored.platform.storage.keyValue.set('appsgo', '2');
    // No language is stored, so the start screen is Language even though `appsgo` says that a
    // member signed in.
    const services = await testServices({ storage: stored.platform.storage });
    await settle();
    expect(services.startState.name).toBe('Language');
    expect(services.service.paths()).not.toContain('/loginWithKey');
    expect(services.takeAutomaticSignIn()).toBeNull();
  });

  it('sends the key without waiting for the stored member, and applies the answer only after it', async () => {
    const s = service();
    s.on('/loginWithKey', ok(member({ mkey: 'member-key-8' })));
    s.on('/regisnoti', ok());
    const launched = await testServices({ service: s, lang: 'en', startPath: '/Login' });
    launched.platform.storage.keyValue.set('appsgo', '2');
    launched.platform.storage.secure.set('mkey', 'member-key-7');
    // Filled in by the promise executor on the next line; calling it later marks the end of the
    // restore.
    let restore: (found: boolean) => void = () => undefined;
    // Replaces `restored` with a promise the test controls and keeps everything else, so the
    // screen sees a restore that has not finished.
    const services = { ...launched, restored: new Promise<boolean>((resolve) => (restore = resolve)) };
    const opened = LoginControl(services).opened;
    await settle();
    // The key is out and may already be answered, but neither the device request nor the move to
    // Welcome happens before the restore ends.
    expect(s.paths().slice(launchPaths)).toEqual(['/loginWithKey']);
    expect(services.nav.visits).toEqual([]);
    restore(true);
    await opened;
    expect(s.paths().slice(launchPaths)).toEqual(['/loginWithKey', '/regisnoti']);
    expect(services.nav.visits).toEqual(['/app/Welcome']);
  });

  it('with the member restored, sends the key and the device together, both out before either answers', async () => {
    const first = await testServices({ lang: 'en' });
    // Seventeen values by position, with the API key last at index 16; the others are fillers `f0`
    // to `f15`.
    first.ctx.saveDataLogin(...Array.from({ length: 17 }, (_, i) => (i === 16 ? 'restored-key' : `f${i}`)));
    await first.memberStore.flushed();
    const s = service();
    s.on('/loginWithKey', ok(member({ mkey: 'member-key-8' })));
    s.on('/regisnoti', ok());
    // While held, answers wait to be released, so what went out before any answer can be seen.
    let holding = false;
    // Each held answer adds its resolver here, so the length also tells how many requests are
    // waiting.
    const heldBack: (() => void)[] = [];
    const held: ScriptedService = {
      ...s,
      transport: async (request) => {
        // The call is made before the wait, so the request is recorded at once and just its answer
        // is delayed.
        const answer = s.transport(request);
        if (holding) await new Promise<void>((resolve) => heldBack.push(resolve));
        return answer;
      },
    };
    const services = await testServices({ service: held, lang: 'en', startPath: '/Login', storage: first.platform.storage });
    // The restored key has to be in the context before the screen opens, otherwise the device
    // request would wait for it and the two would not overlap.
    await services.restored;
    expect(services.ctx.member_api_key).toBe('restored-key');

    services.platform.storage.keyValue.set('appsgo', '2');
    services.platform.storage.secure.set('mkey', 'member-key-7');
    services.ctx.registrationId = 'push-id-1';
    // Turned on after the launch, whose own requests would otherwise be stuck waiting for release.
    holding = true;
    const opened = LoginControl(services).opened;
    await settle();
    expect(s.paths().slice(launchPaths)).toEqual(['/loginWithKey', '/regisnoti']);
    // Two waiting answers prove that neither request depended on the other's result.
    expect(heldBack).toHaveLength(2);
    const device = s.requests.find((r) => r.url.endsWith('/regisnoti'));
    expect(device?.body).toBe('device_uuid=push-id-1&device_platform=2');
    expect(device?.headers.Authorization).toBe('restored-key');

    // Switched off before the release, so requests that follow the sign-in are not held in turn.
    holding = false;
    heldBack.forEach((answer) => answer());
    await opened;
    expect(services.nav.visits).toEqual(['/app/Welcome']);
    // The device was registered alongside the key, so the success steps must not register it
    // again.
    expect(s.paths().filter((path) => path === '/regisnoti')).toHaveLength(1);
  });

  it('sends the device request with the API key restored from the stored member', async () => {
    const first = await testServices({ lang: 'en' });
    first.ctx.saveDataLogin(...Array.from({ length: 17 }, (_, i) => (i === 16 ? 'restored-key' : `f${i}`)));
    await first.memberStore.flushed();
    const s = service();
    s.on('/loginWithKey', ok(member()));
    s.on('/regisnoti', ok());
    const services = await testServices({ service: s, lang: 'en', startPath: '/Login', storage: first.platform.storage });
    services.platform.storage.keyValue.set('appsgo', '2');
    await LoginControl(services).opened;
    // The test does not wait for the restore itself, so the screen must. Sent too late, the
    // request would carry `api-key-7` from the answer instead.
    expect(s.requests.find((r) => r.url.endsWith('/regisnoti'))?.headers.Authorization).toBe('restored-key');
  });

  it.each([
    ['th', 'กรุณาเข้าสู่ระบบใหม่'],
    ['en', 'Please sign in again'],
  ] as const)('stays on Login with the service text (%s) for a revoked key, keeping the stored entries', async (lang, toast) => {
    const s = service();
    s.on('/loginWithKey', { envelope: { res_code: '04', res_text: 'กรุณาเข้าสู่ระบบใหม่', res_text_en: 'Please sign in again', res_result: null } });
    s.on('/regisnoti', ok());
    const services = await testServices({ service: s, lang, startPath: '/Login' });
    services.platform.storage.keyValue.set('appsgo', '2');
    services.platform.storage.secure.set('mkey', 'old');
    await LoginControl(services).opened;
    expect(services.platform.ui.toasts).toEqual([toast]);
    // A refusal neither clears nor replaces the stored key.
    expect(services.platform.storage.secure.get('mkey')).toBe('old');
    expect(services.nav.visits).toEqual([]);
  });

  // Undefined stands for an entry that was never written, so the setter below is skipped for it.
  // With either value `opened` still resolves, and awaiting it does not hang.
  it.each([undefined, '1'])('does not start with appsgo %s', async (appsgo) => {
    const services = await testServices({ lang: 'en', startPath: '/Login' });
    if (appsgo) services.platform.storage.keyValue.set('appsgo', appsgo);
    await LoginControl(services).opened;
    expect(services.service.paths()).toHaveLength(launchPaths);
  });
});
