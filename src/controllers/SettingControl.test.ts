/*
 * Checks the settings screen under a fake clock, against a scripted service and a real round trip
 * through the device database. The opening helper signs a member in first and builds the control
 * last, because the control copies the context's settings into its toggles once, at construction,
 * and schedules its first check then. The tests move the clock to that check, then compare the
 * places one check writes to: the requests, the stored language, the text language, the context
 * and the login row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textLanguage } from '@/lang';
import { answerLaunch, ok, scriptedService, type ScriptedService } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { LOGIN_COLUMNS, saveArgumentsFromAnswer } from '@/core/member/MemberRecord';
import { FIRST_CHECK_MS, SettingControl } from './SettingControl';

function service(): ScriptedService {
  const s = scriptedService();
  answerLaunch(s, ok(null));
  for (const path of ['/badge', '/lang', '/noti']) s.on(path, ok(null));
  return s;
}

/**
 * Keeps the order of sending and shortens each request to one line, such as "PUT /lang OnOff=1",
 * so one comparison covers method, path, body and order.
 */
const settingRequests = (s: ScriptedService) =>
  s.requests.filter((r) => r.url.endsWith('/lang') || r.url.endsWith('/noti')).map((r) => `${r.method} ${r.url.replace('/api/v2', '')} ${r.body}`);

/** A signed-in member with the given settings, on a device whose stored language is `lang`. */
async function open(member_lang: string, member_noti: string, lang = 'en') {
  // Must come before the control is built: its first check is a setTimeout, and only a faked one
  // can be stopped one millisecond short.
  vi.useFakeTimers();
  const s = service();
  const services = await testServices({ service: s, lang, startPath: '/app/Setting' });
  // Gives each login column a filler value, then lets the two settings under test override theirs;
  // the language travels as the separate second argument.
  const answer = Object.fromEntries(LOGIN_COLUMNS.map((c) => [c, `${c}-x`]));
  services.memberStore.saveDataLogin(...saveArgumentsFromAnswer({ ...answer, member_noti }, member_lang));
  await vi.advanceTimersByTimeAsync(50);
  const screen = SettingControl(services);
  const row = async () => {
    // The check does not await its database write, so the row is read only after the store has
    // flushed.
    await services.memberStore.flushed();
    const db = await services.platform.database.open({ name: 'moxel7', version: '7.0', displayName: 'moxel DB', size: 10000000 });
    return (await db.transaction([{ sql: 'SELECT member_lang, member_noti FROM login' }]))[0][0];
  };
  return { s, services, screen, row };
}

afterEach(() => vi.useRealTimers());

describe('settings', () => {
  // First row traced: "0" is rewritten to "1" on opening, so the language toggle is on, "th"
  // replaces the stored "en", and OnOff=1 is sent.
  it.each<[string, string, string, string, boolean, boolean, string, string]>([
    // member_lang, member_noti, stored lang -> toggles, stored lang afterwards, OnOff values
    ['a language never chosen counts as Thai', '0', '1', 'en', true, true, 'th', 'OnOff=1|OnOff=1'],
    ['English stays English', '2', '1', 'en', false, true, 'en', 'OnOff=2|OnOff=1'],
    ['the member language wins over the stored one', '1', '2', 'en', true, false, 'th', 'OnOff=1|OnOff=2'],
    ['notifications other than "1" count as off', '2', '0', 'th', false, false, 'en', 'OnOff=2|OnOff=2'],
  ])('%s: opening writes and sends both settings once', async (_case, memberLang, memberNoti, stored, langOn, notiOn, storedAfter, values) => {
    const { s, services, screen, row } = await open(memberLang, memberNoti, stored);
    expect(screen.state).toEqual({ langOn, notiOn });
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_MS - 1);
    expect(settingRequests(s)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [lang, noti] = values.split('|');
    expect(settingRequests(s)).toEqual([`PUT /lang ${lang}`, `PUT /noti ${noti}`]);
    expect(services.platform.storage.keyValue.get('lang')).toBe(storedAfter);
    expect(textLanguage.value).toBe(storedAfter);
    expect(services.ctx).toMatchObject({ member_lang: langOn ? '1' : '2', member_noti: notiOn ? '1' : '2' });
    expect(await row()).toEqual({ member_lang: langOn ? '1' : '2', member_noti: notiOn ? '1' : '2' });
  });

  it('turning notifications off stores "2" and sends the unchanged language too', async () => {
    const { s, services, screen, row } = await open('2', '1');
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    screen.setNotifications(false);
    await vi.advanceTimersByTimeAsync(10);
    // The first two requests belong to the opening check; the slice leaves the pair sent by the
    // tap.
    expect(settingRequests(s).slice(2)).toEqual(['PUT /lang OnOff=2', 'PUT /noti OnOff=2']);
    expect(services.ctx.member_noti).toBe('2');
    expect(await row()).toEqual({ member_lang: '2', member_noti: '2' });
  });

  it('switching to Thai changes the text language at once', async () => {
    const { screen } = await open('2', '1');
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    expect(textLanguage.value).toBe('en');
    screen.setLanguage(true);
    // No clock movement is needed here, since the tap runs the check synchronously.
    expect(textLanguage.value).toBe('th');
  });

  it('opens help and about through the online test', async () => {
    const { services, screen } = await open('1', '1');
    await screen.showPopup_help('2');
    await vi.advanceTimersByTimeAsync(500);
    await screen.showPopup_help('1');
    expect(services.nav.visits).toEqual(['/app/AboutPage', '/app/HelpPage']);
    services.platform.network.online = false;
    await vi.advanceTimersByTimeAsync(500);
    await screen.showPopup_help('1');
    // The third tap, made offline, adds no visit to the earlier two.
    expect(services.nav.visits).toHaveLength(2);
    expect(services.platform.ui.toasts).toContain('Connection failure, please try again later');
  });
});
