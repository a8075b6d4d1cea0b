/*
 * Checks how environment variables and start flags become service settings. Plain objects are
 * passed in as the environment, so process.env is neither read nor changed and the cases do not
 * depend on each other. Expected fallbacks are mostly taken from DEFAULT_SETTINGS, so changing a
 * default there does not break them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, devActionsOn, isLoopback, settingsFromEnv } from './settings';

describe('settings', () => {
  // The last row starts with "127." but is a host name, so a prefix test alone would wrongly
  // accept it.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['::', false],
    ['127.example.org', false],
  ])('treats %s as loopback: %s', (host, expected) => {
    expect(isLoopback(host)).toBe(expected);
  });

  it('reads overrides from the environment and falls back to the defaults', () => {
    expect(settingsFromEnv({})).toEqual(DEFAULT_SETTINGS);
    // Only the iOS link is set, so the Android one must keep its default. The trailing comma in
    // CORS_ORIGINS must not produce an empty origin.
    const s = settingsFromEnv({ VERSION_BUILD: '20990101', STORE_LINK_IOS: 'https://example.org/ios', CORS_ORIGINS: 'a://x, b://y,' });
    expect(s.versionBuild).toBe('20990101');
    expect(s.storeLinks).toEqual([DEFAULT_SETTINGS.storeLinks[0], 'https://example.org/ios']);
    expect(s.corsOrigins).toEqual(['a://x', 'b://y']);
  });

  it('starts mail links at PUBLIC_ORIGIN, else at the listening address', () => {
    // The trailing slash is dropped, and PUBLIC_ORIGIN wins over the listening address.
    expect(settingsFromEnv({ PUBLIC_ORIGIN: 'https://moxel.example.org/' }, 'http://0.0.0.0:8080').publicOrigin).toBe('https://moxel.example.org');
    expect(settingsFromEnv({}, 'http://127.0.0.1:9000').publicOrigin).toBe('http://127.0.0.1:9000');
  });

  // Only '1' switches on, and '0' beats the flag; 'yes' counts as unset.
  it.each([
    [{}, [], false],
    [{}, ['--dev-actions'], true],
    [{ DEV_ACTIONS: '1' }, [], true],
    [{ DEV_ACTIONS: '0' }, ['--dev-actions'], false],
    [{ DEV_ACTIONS: '0', HOST: '127.0.0.1' }, [], false],
    [{ DEV_ACTIONS: 'yes' }, [], false],
  ])('dev actions with %j and flags %j: %s', (env, argv, on) => {
    expect(devActionsOn(env, argv)).toBe(on);
  });

  // Zero, negative, empty and non-numeric values all fall back to the default.
  it.each([
    [{ API_KEY_IDLE_DAYS: '7', MEMBER_KEY_DAYS: '90' }, 7, 90],
    [{ API_KEY_IDLE_DAYS: '0', MEMBER_KEY_DAYS: 'forever' }, DEFAULT_SETTINGS.apiKeyIdleDays, DEFAULT_SETTINGS.memberKeyDays],
    [{ API_KEY_IDLE_DAYS: '', MEMBER_KEY_DAYS: '-5' }, DEFAULT_SETTINGS.apiKeyIdleDays, DEFAULT_SETTINGS.memberKeyDays],
  ])('reads key lifetimes from %j', (env, apiDays, memberDays) => {
    const s = settingsFromEnv(env);
    expect([s.apiKeyIdleDays, s.memberKeyDays]).toEqual([apiDays, memberDays]);
  });

  it('trusts the proxies TRUSTED_PROXIES lists, and none by default', () => {
    expect(settingsFromEnv({}).trustedProxies).toEqual([]);
    expect(settingsFromEnv({ TRUSTED_PROXIES: '127.0.0.1, 10.0.0.0/8,' }).trustedProxies).toEqual(['127.0.0.1', '10.0.0.0/8']);
  });
});
