/*
 * Drives the side-menu control through a scripted service and fake platform, checking what it
 * computes from the member context and what signing out does to the device. Each test sets up
 * context fields, storage or drafts first, then queues an answer to the confirm dialog, runs the
 * control and reads the recorded dialogs, requests and visits. The order matters, because
 * btn_logout asks its question as soon as it has counted the drafts. The sign-out tests follow
 * both outcomes, success and refusal, and the last group covers unsent complaints, which are
 * stored per member and outlive the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_PATHS, ok, refused, scriptedService, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import type { Draft } from '@/core/drafts';
import { createFlows, type Flows } from '@/core/flows';
import { HISTORY_CLEAR_DELAY_MS, MainMenuControl } from './MainMenuControl';

const launch = LAUNCH_PATHS;
/**
 * Scripts every launch path with an empty list, so a test only has to add the answer it is about,
 * such as the one for sign-out.
 */
function service(): ScriptedService {
  const s = scriptedService();
  for (const path of launch) s.on(path, ok([]));
  return s;
}

afterEach(() => vi.useRealTimers());

describe('side menu', () => {
  it.each([
    ['0', 'สมชาย ใจดี', 'own.png'],
    ['1', 'บริษัท ทดสอบ จำกัด', 'company.png'],
    ['9', '', undefined],
  ])('member type %s shows %s', async (type, name, picture) => {
    const services = await testServices();
    // Personal and company fields are all filled at once, so a result can only be right if the
    // member type picked it. Type "0" joins first and last name with one space, "1" takes the
    // company name, and "9" matches neither branch, giving an empty name and no picture.
    Object.assign(services.ctx, {
      member_type: type,
      member_fname: 'สมชาย',
      member_lname: 'ใจดี',
      member_comp_name: 'บริษัท ทดสอบ จำกัด',
      member_img: 'own.png',
      member_comp_img: 'company.png',
    });
    const menu = MainMenuControl(services);
    expect(menu.name.value).toBe(name);
    expect(menu.picture.value).toBe(picture);
  });

  it.each([
    ['1', ['app.Complaint']],
    ['2', ['app.ComplaintProcess1']],
    ['', []],
  ])('terms state %s: the filing item leads to %s', async (condition, filing) => {
    const services = await testServices();
    services.ctx.member_condition = condition;
    const items = MainMenuControl(services).items.value;
    // Comparing the whole filtered list also catches a duplicate item, and an empty terms state
    // must yield no filing item at all.
    expect(items.filter((i) => i.key === 'complaint_welcome').map((i) => i.state)).toEqual(filing);
    expect(items.map((i) => i.key)).toContain('logout_mainmenu');
  });

  it('opens an item as the first screen of a new history, without the network test', async () => {
    // Offline on purpose: open() calls nav.root directly instead of ctx.checkconnect_statego, so
    // the visit must be recorded even without a connection. The "root:" prefix marks a visit that
    // starts a new history.
    const services = await testServices({ online: false });
    const menu = MainMenuControl(services);
    menu.open({ key: 'title_setting', state: 'app.Setting' });
    expect(services.nav.visits).toEqual(['root:/app/Setting']);
  });
});

/** The flows' fields as plain values. */
const snapshot = (flows: Flows) => JSON.parse(JSON.stringify(flows)) as Record<string, Record<string, unknown>>;

/** A value in every field of every flow, as a member's work would leave them; answers what was set. */
function touchEveryField(flows: Flows) {
  for (const store of Object.values(flows) as Array<Record<string, unknown>>) {
    // Functions are skipped so that a store keeps its methods. Each value names its own key, so a
    // failed comparison shows which field was not reset.
    for (const key of Object.keys(store)) if (typeof store[key] !== 'function') store[key] = `left by the member: ${key}`;
  }
  return snapshot(flows);
}

describe('sign-out', () => {
  it('on "00" clears the device entries and the row, opens Login, then clears the history', async () => {
    const s = service();
    s.on('/logout', ok('ออกจากระบบแล้ว'));
    const services = await testServices({ service: s, lang: 'en', startPath: '/app/Welcome' });
    services.ctx.registrationId = 'reg-9';
    services.platform.storage.keyValue.set('appsgo', '2');
    services.platform.storage.secure.set('mkey', 'secret');
    services.ctx.saveDataLogin('7');
    services.platform.ui.answerConfirms(true);
    // Resolves once Login has been opened; the history clear is left on a timer that btn_logout
    // does not await.
    await MainMenuControl(services).btn_logout();
    expect(services.platform.ui.confirms[0]).toMatchObject({ title: 'MOXEL', text: 'Are you sure you want to quit?' });
    // The registration id travels as device_uuid, form-encoded together with the device platform.
    expect(s.requests[s.requests.length - 1].body).toBe('device_uuid=reg-9&device_platform=2');
    expect(services.platform.storage.keyValue.get('appsgo')).toBe('1');
    expect(services.platform.storage.secure.get('mkey')).toBe('');
    expect(services.nav.visits).toEqual(['/Login']);
    const signedOut = Date.now();
    // Real timers run here, so the second visit is polled for. It comes only if Login is still the
    // current path when the delay ends.
    await vi.waitFor(() => expect(services.nav.visits).toEqual(['/Login', 'root:/Login']), { timeout: 2000, interval: 10 });
    // The delay starts when the member row has been cleared, which may be slightly before
    // signedOut is read. The 20 ms allowance covers that: with a delay of 500, anything from 480
    // ms up passes.
    expect(Date.now() - signedOut).toBeGreaterThanOrEqual(HISTORY_CLEAR_DELAY_MS - 20);
    expect(services.nav.canGoBack()).toBe(false);
    // Opens the login database again to read the table directly, independently of the member store
    // that cleared it.
    const db = await services.platform.database.open({ name: 'moxel7', version: '7.0', displayName: 'moxel DB', size: 1 });
    expect((await db.transaction([{ sql: 'SELECT * FROM login' }]))[0]).toEqual([]);
    // The context keeps the member until the next sign-in replaces it.
    expect(services.ctx.member_id).toBe('7');
  });

  it('on "00" puts every flow back to its start; a refusal leaves them', async () => {
    const fresh = snapshot(createFlows());
    // Each round builds its own services, so the refused sign-out cannot affect the successful
    // one. The flag says whether the flows must survive.
    for (const [answer, kept] of [[refused('01', 'failed', 'x'), true], [ok('ออกจากระบบแล้ว'), false]] as const) {
      const s = service();
      s.on('/logout', answer);
      const services = await testServices({ service: s, lang: 'en', startPath: '/app/Welcome' });
      const touched = touchEveryField(services.flows);
      services.platform.ui.answerConfirms(true);
      await MainMenuControl(services).btn_logout();
      // The language picked on the first-start screen is the device's for the whole run.
      const signedOut = { ...fresh, account: { ...fresh.account, member_lang_temp: touched.account.member_lang_temp } };
      // A refusal returns before resetFlows, so the flows must equal the touched snapshot. After
      // success they must equal newly created flows, apart from the one language field carried
      // over.
      expect(snapshot(services.flows)).toEqual(kept ? touched : signedOut);
    }
  });

  it('on a refusal shows the service text and clears nothing', async () => {
    const s = service();
    s.on('/logout', refused('01', 'failed', 'ออกจากระบบไม่สำเร็จ'));
    const services = await testServices({ service: s, lang: 'th' });
    services.platform.storage.keyValue.set('appsgo', '2');
    services.platform.ui.answerConfirms(true);
    await MainMenuControl(services).btn_logout();
    expect(services.platform.ui.alerts).toEqual([{ title: 'MOXEL Care', text: 'ออกจากระบบไม่สำเร็จ', button: 'OK' }]);
    // Still "2" because the refusal returns before any storage is written; setting it to "1"
    // belongs to the success path.
    expect(services.platform.storage.keyValue.get('appsgo')).toBe('2');
    expect(services.nav.visits).toEqual([]);
  });

  it('sends nothing on Cancel', async () => {
    const services = await testServices({ lang: 'th' });
    services.platform.ui.answerConfirms(false);
    await MainMenuControl(services).btn_logout();
    expect(services.platform.ui.confirms[0].text).toBe('คุณต้องการออกจากระบบ?');
    // Only the launch requests are counted, so a sign-out request would make the list one longer.
    expect(services.service.paths()).toHaveLength(launch.length);
  });
});

describe('sign-out with complaints not yet filed', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const kept = (id: string, state: Draft['state'], changedAt = Date.now()): Draft => ({
    id,
    state,
    changedAt,
    topic: `เรื่อง ${id}`,
    typeTitle: '',
    filing: {},
    files: [],
  });

  // Saves each draft under the member id given with it, not under the signed-in member "7", so a
  // test can also place drafts belonging to someone else on the device.
  async function signedIn(lang: string, drafts: [member: string, draft: Draft][]) {
    const s = service();
    s.on('/logout', ok('ออกจากระบบแล้ว'));
    const services = await testServices({ service: s, lang, startPath: '/app/Welcome' });
    services.ctx.saveDataLogin('7');
    for (const [member, draft] of drafts) await services.drafts.store.save(member, draft);
    return services;
  }

  // Drafts and waiting complaints count alike. With none, the plain question appears with the
  // default buttons; with one or more, the count sentence comes first, joined to the question by a
  // space, and the buttons get their own labels. Another member's drafts and one unchanged for 31
  // days leave the count at 0.
  it.each([
    ['en', 'no drafts', [], 'Are you sure you want to quit?', ['Cancel', 'OK']],
    [
      'en',
      'one draft',
      [['7', kept('a', 'draft')]],
      'You have 1 complaint not yet sent (a draft or waiting to be sent). It stays on this device and shows again when you next sign in here with the same account. Are you sure you want to quit?',
      ['Cancel', 'Sign out'],
    ],
    [
      'en',
      'a draft and a waiting one',
      [['7', kept('a', 'draft')], ['7', kept('b', 'waiting')]],
      'You have 2 complaints not yet sent (drafts or waiting to be sent). They stay on this device and show again when you next sign in here with the same account. Are you sure you want to quit?',
      ['Cancel', 'Sign out'],
    ],
    [
      'th',
      'three of them',
      [['7', kept('a', 'draft')], ['7', kept('b', 'waiting')], ['7', kept('c', 'draft')]],
      'คุณมีเรื่องร้องเรียนที่ยังไม่ได้ส่ง 3\u00a0เรื่อง (ฉบับร่างหรือรอส่ง) เรื่องเหล่านี้จะยังบันทึกไว้ในเครื่องนี้ และจะแสดงอีกครั้งเมื่อคุณเข้าสู่ระบบด้วยบัญชีเดิมบนเครื่องนี้ คุณต้องการออกจากระบบ?',
      ['ยกเลิก', 'ออกจากระบบ'],
    ],
    ['en', 'only another member’s', [['8', kept('a', 'draft')], ['8', kept('b', 'waiting')]], 'Are you sure you want to quit?', ['Cancel', 'OK']],
    ['en', 'one that ended after 30 days unchanged', [['7', kept('a', 'draft', Date.now() - 31 * DAY)]], 'Are you sure you want to quit?', ['Cancel', 'OK']],
  ] as const)('%s, %s: the question says how many stay on the device', async (lang, _, drafts, text, buttons) => {
    // The table is readonly because of "as const", so the drafts are copied into a mutable array
    // for the helper.
    const services = await signedIn(lang, [...drafts] as [string, Draft][]);
    services.platform.ui.answerConfirms(false);
    await MainMenuControl(services).btn_logout();
    expect(services.platform.ui.confirms).toEqual([{ title: 'MOXEL', text, cancelText: buttons[0], okText: buttons[1] }]);
  });

  it('Cancel keeps the member signed in and the drafts where they were', async () => {
    const services = await signedIn('en', [['7', kept('a', 'draft')]]);
    // Copied before the tap, since the vault's entries are live and would otherwise be compared
    // with themselves.
    const vault = [...services.platform.vault.entries];
    services.platform.ui.answerConfirms(false);
    await MainMenuControl(services).btn_logout();
    expect(services.service.paths()).not.toContain('/api/v2/logout');
    expect(services.nav.visits).toEqual([]);
    expect(services.platform.storage.secure.get('mkey')).not.toBe('');
    expect([...services.platform.vault.entries]).toEqual(vault);
  });

  it('signing out keeps them on the device, for the same member only', async () => {
    const services = await signedIn('en', [['7', kept('a', 'draft')], ['7', kept('b', 'waiting')]]);
    services.platform.ui.answerConfirms(true);
    await MainMenuControl(services).btn_logout();
    expect(services.nav.visits).toEqual(['/Login']);
    const { drafts } = services;
    // Signing in as another member changes what drafts.member() answers, so the same store must
    // now list nothing. Going back to "7" must bring both drafts back.
    services.ctx.saveDataLogin('8');
    expect(await drafts.store.list(drafts.member())).toEqual([]);
    services.ctx.saveDataLogin('7');
    // Sorted so that the check does not depend on the order in which the store lists drafts.
    expect((await drafts.store.list(drafts.member())).map((d) => d.id).sort()).toEqual(['a', 'b']);
  });
});
