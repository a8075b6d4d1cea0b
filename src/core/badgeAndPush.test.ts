/*
 * Checks how the unread count travels from the service's answer to the bell and the icon badge,
 * and what a tapped or arriving notification sets off. Apart from the bell's table, which calls
 * its function directly, the tests script the service, start the services and trigger one thing at
 * a time. They then read the outcome from the context, the test platform's records or the list of
 * requested paths.
 */
import { describe, expect, it } from 'vitest';
import { setTextLanguage } from '@/lang';
import { bellView } from './badge';
import { LAUNCH_PATHS, ok, refused, scriptedService, type ScriptedService } from './testing/scriptedService';
import { testServices } from './testing/testServices';

const launch = LAUNCH_PATHS;
/**
 * Answers the launch requests with empty lists, so a test scripts only the paths it is about.
 */
function service(): ScriptedService {
  const s = scriptedService();
  for (const path of launch) s.on(path, ok([]));
  return s;
}
/**
 * getBadge returns nothing to await, so the tests let a short real time pass for the answers to
 * land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

describe('getBadge', () => {
  it.each([
    ['a count', ok(3), ANDROID, '3', [3]],
    ['a refusal', refused('99', 'not signed in'), ANDROID, '0', [0]],
    ['a count on a device without icon badges', ok(5), 'Mozilla/5.0 (iPhone)', '5', []],
  ])('%s', async (_name, answer, userAgent, shown, icon) => {
    const s = service();
    s.on('/badge', answer);
    const { ctx, platform } = await testServices({ service: s, userAgent });
    ctx.getBadge();
    await settle();
    expect(ctx.badge_noti).toBe(shown);
    // The icon is set only on Android: the iPhone row still shows "5" but records no icon count. A
    // refusal does write 0, which clears an older figure.
    expect(platform.badge.counts).toEqual(icon);
  });

  it('shows the newest read when an older read answers after it', async () => {
    const s = service();
    const { ctx, platform } = await testServices({ service: s, userAgent: ANDROID });
    // The first read takes number 1 and the second number 2. When the answer "0" comes in last, 1
    // no longer equals the latest number, so it is dropped before it touches the count or the
    // icon.
    s.on('/badge', ok('0', 15));
    ctx.getBadge();
    s.on('/badge', ok('1'));
    ctx.getBadge();
    await settle();
    await settle();
    expect(ctx.badge_noti).toBe('1');
    expect(platform.badge.counts).toEqual([1]);
  });

  it('keeps the last count on a transport failure', async () => {
    const s = service();
    // No answer is scripted for the badge path, so the read fails. An Android user agent is needed
    // here, because elsewhere the icon list would be empty whatever happened.
    const { ctx, platform } = await testServices({ service: s, userAgent: ANDROID });
    ctx.badge_noti = '4';
    ctx.getBadge();
    await settle();
    expect(ctx.badge_noti).toBe('4');
    expect(platform.badge.counts).toEqual([]);
    expect(platform.ui.toasts).toEqual(['Connection failure, please try again later']);
  });
});

describe('the bell', () => {
  // The count shows as the service sent it, and only while it reads as a number above zero.
  it.each([
    ['en', '3', '3', 'Notifications, 3 unread'],
    ['th', '12', '12', 'การแจ้งเตือน, 12 รายการที่ยังไม่อ่าน'],
    [null, '1', '1', 'Notifications, 1 unread'],
    ['en', '0', null, 'Notifications'],
    ['th', '0', null, 'การแจ้งเตือน'],
    ['en', '', null, 'Notifications'],
    ['en', '-2', null, 'Notifications'],
    ['en', 'many', null, 'Notifications'],
  ] as const)('in %j, a count of %j shows %j, named %j', (lang, badge_noti, count, name) => {
    // Number('') is 0 and Number('many') is NaN; neither is above zero, so both hide the badge.
    expect(bellView({ badge_noti }, lang)).toEqual({ count, name });
  });
});

describe('tapped notification', () => {
  it.each([
    ['android', { msgNotiApp_id: 55, urlto: 120 }, '55', 120],
    ['ios', { 'gcm.notification.msgNotiApp_id': '55', 'gcm.notification.urlto': '120' }, '55', 120],
    ['web', { 'gcm.notification.msgNotiApp_id': '9', 'gcm.notification.urlto': '' }, '9', 0],
  ] as const)('on %s marks it opened and opens the complaint list', async (platformName, data, id, caseId) => {
    const s = service();
    s.on('/notificationopen/55', ok());
    const services = await testServices({ service: s, platform: platformName });
    await settle();
    services.platform.push.emitTap(data);
    await settle();
    expect(services.platform.push.finishes).toBe(1);
    expect(services.flows.caseView.msgNotiApp_id).toBe(id);
    expect(services.flows.caseView.NotiToCase).toBe(caseId);
    // The launch requests come first in the list, so cutting them off leaves what the tap caused.
    // The web row's id 9 has no scripted answer, yet the complaint list still opens.
    expect(s.paths().slice(launch.length)).toEqual([`/notificationopen/${id}`]);
    expect(services.nav.visits).toEqual(['/app/ComplaintList']);
  });

  it('refreshes the count when a notification arrives', async () => {
    const s = service();
    s.on('/badge', ok(2));
    const services = await testServices({ service: s });
    await settle();
    services.ctx.member_api_key = 'k';
    const before = services.platform.ui.overlayCalls.length;
    services.platform.push.handlers?.onNotificationReceived?.();
    await settle();
    expect(services.ctx.badge_noti).toBe('2');
    // Quietly: no overlay takes the focus from a member who is typing.
    expect(services.platform.ui.overlayCalls.slice(before)).toEqual([]);
  });

  it('gives the web banner its buttons in the language current when a notification arrives', async () => {
    const services = await testServices({ service: service() });
    await settle();
    // This is a function, not a fixed pair of words: calling it after each switch shows that the
    // language is looked up at the time of the call.
    const texts = services.platform.push.registrations[0]?.bannerTexts;
    setTextLanguage('th');
    expect(texts?.()).toEqual({ open: 'เปิด', close: 'ปิด' });
    setTextLanguage('en');
    expect(texts?.()).toEqual({ open: 'Open', close: 'Close' });
  });
});
