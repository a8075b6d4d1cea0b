/*
 * Checks when API keys and member keys stop working: after a password change, after the first use
 * of a mailed password, through age or disuse, above the cap on live keys, and at sign-out. A test
 * typically opens several sessions for one fresh member, triggers the event, then asks which API
 * keys still pass /badge and which member keys still pass /loginWithKey. Age is produced by moving
 * timestamps back in the database, so no test has to wait.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SignInAnswer } from '../../../contract/member';
import { secretHash } from '../lib/secrets';
import { DEMO_PASSWORD } from '../seed/members';
import { freshMember, mailedPassword } from '../testing/members';
import { call, signIn } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { issueApiKey, MAX_LIVE_API_KEYS } from './keys';
import { findMemberByEmail } from './memberRow';

let app: FastifyInstance;
beforeAll(async () => {
  // Both lifetimes are set here because the cases below sit one day on either side of them: 29 and
  // 31 days, 179 and 181 days.
  app = testServer({ settings: { apiKeyIdleDays: 30, memberKeyDays: 180 } });
  await app.ready();
});
afterAll(() => app.close());

/**
 * The status alone shows whether a key is live. A successful call also counts as a use of the key
 * and restarts its idle time.
 */
const badge = async (key: string) => (await call(app, 'GET', '/badge', {}, key)).status;
const withKey = async (mkey: string) => (await call<SignInAnswer>(app, 'POST', '/loginWithKey', { mkey })).body;
/**
 * The current password is always sent as DEMO_PASSWORD, so this can succeed only once for a
 * member.
 */
const changePassword = (key: string, to: string) =>
  call(app, 'POST', '/changepassword', { passold: DEMO_PASSWORD, pass1: to, passnew: to }, key);
/**
 * `when` is an SQLite date modifier such as "-31 days". The row is found through the hash of the
 * key, as the table is keyed by key_hash and not by the clear key.
 */
const lastUsed = (key: string, when: string) =>
  app.db.prepare(`UPDATE api_keys SET last_used_at = datetime('now', ?) WHERE key_hash = ?`).run(when, secretHash(key));

describe('a password change', { timeout: 30_000 }, () => {
  it('ends every other session, keys and member key, and keeps the one that changed it', async () => {
    const email = freshMember(app);
    const thief = await signIn(app, email, DEMO_PASSWORD);
    // Gives the thief a second API key, obtained with the member key instead of the password. The
    // change has to end both.
    const thiefLater = (await withKey(thief.mkey)).res_result;
    const owner = await signIn(app, email, DEMO_PASSWORD);
    expect((await changePassword(owner.member_api_key, 'NewPassw0rd')).body.res_code).toBe('00');
    expect(await badge(thief.member_api_key)).toBe(401);
    expect(await badge(thiefLater.member_api_key)).toBe(401);
    expect(await badge(owner.member_api_key)).toBe(200);
    // The owner's automatic sign-in goes on.
    expect((await withKey(owner.mkey)).res_code).toBe('00');
  });

  it('stops pushes to the devices of the ended sessions', async () => {
    const email = freshMember(app);
    const thief = await signIn(app, email, DEMO_PASSWORD);
    const owner = await signIn(app, email, DEMO_PASSWORD);
    // The ids contain the member's address so they stay unique on the shared server; a device id
    // registered by another member would move to that member.
    for (const [who, id] of [[thief, 'thief-phone'], [owner, 'owner-phone']] as const) {
      expect((await call(app, 'POST', '/regisnoti', { device_uuid: `${id}-${email}`, device_platform: '1' }, who.member_api_key)).body.res_code).toBe('00');
    }
    await changePassword(owner.member_api_key, 'NewPassw0rd');
    const devices = app.db.prepare('SELECT device_uuid FROM devices WHERE member_id = ?').all(Number(owner.member_id));
    expect(devices).toEqual([{ device_uuid: `owner-phone-${email}` }]);
  });

  it('takes the member key away from another session that holds it', async () => {
    const email = freshMember(app);
    const owner = await signIn(app, email, DEMO_PASSWORD);
    // Here the thief signs in after the owner, the reverse of the first test. Being the later
    // session does not save the thief's member key.
    const thief = await signIn(app, email, DEMO_PASSWORD);
    await changePassword(owner.member_api_key, 'NewPassw0rd');
    expect((await withKey(thief.mkey)).res_code).toBe('01');
    expect(await badge(owner.member_api_key)).toBe(200);
  });

  it('with a key from a dev action keeps only that key', async () => {
    const email = freshMember(app);
    const other = await signIn(app, email, DEMO_PASSWORD);
    // Issued directly rather than by a sign-in, so no member key comes with it. The change
    // therefore has no member key to keep, and the one from the other sign-in stops working.
    const devKey = issueApiKey(app.db, findMemberByEmail(app.db, email)!.member_id);
    await changePassword(devKey, 'NewPassw0rd');
    expect([await badge(other.member_api_key), await badge(devKey)]).toEqual([401, 200]);
    expect((await withKey(other.mkey)).res_code).toBe('01');
  });

  it('that is refused ends nothing', async () => {
    const email = freshMember(app);
    const other = await signIn(app, email, DEMO_PASSWORD);
    const owner = await signIn(app, email, DEMO_PASSWORD);
    // "short" has five characters and fails the password rule, so the request is refused before
    // any session is ended.
    expect((await changePassword(owner.member_api_key, 'short')).body.res_code).toBe('01');
    expect(await badge(other.member_api_key)).toBe(200);
  });
});

describe('key lifetimes', { timeout: 30_000 }, () => {
  // With a limit of 30 idle days, 29 still passes and 31 does not; 2200 days is about six years.
  it.each([
    ['used 29 days ago', '-29 days', 200],
    ['unused for 31 days', '-31 days', 401],
    ['issued in 2020 and never used since', '-2200 days', 401],
  ])('an API key %s: %i', async (_label, when, status) => {
    const key = (await signIn(app, freshMember(app), DEMO_PASSWORD)).member_api_key;
    lastUsed(key, when);
    expect(await badge(key)).toBe(status);
  });

  it('counts the idle time from the last use', async () => {
    const key = (await signIn(app, freshMember(app), DEMO_PASSWORD)).member_api_key;
    lastUsed(key, '-29 days');
    // Passes at 29 days and thereby moves the last use to now, so after the shift below the key is
    // two days idle.
    expect(await badge(key)).toBe(200);
    // Two more days back: a key whose use was not noted would now be 31 days idle.
    app.db.prepare(`UPDATE api_keys SET last_used_at = datetime(last_used_at, '-2 days') WHERE key_hash = ?`).run(secretHash(key));
    expect(await badge(key)).toBe(200);
  });

  it.each([
    ['179 days old', '-179 days', '00'],
    ['181 days old', '-181 days', '01'],
  ])('a member key %s: %s', async (_label, when, code) => {
    const email = freshMember(app);
    const { mkey } = await signIn(app, email, DEMO_PASSWORD);
    // The age of a member key counts from mkey_issued_at on the member's row, so against 180 days
    // a key of 179 passes and one of 181 is refused.
    app.db.prepare(`UPDATE members SET mkey_issued_at = datetime('now', ?) WHERE member_email = ?`).run(when, email);
    expect((await withKey(mkey)).res_code).toBe(code);
  });

  it(`leaves a member at most ${MAX_LIVE_API_KEYS} live API keys, dropping the least recently used`, async () => {
    const email = freshMember(app);
    const memberId = findMemberByEmail(app.db, email)!.member_id;
    // Fills the cap exactly, so the next sign-in goes one over. The ages set below run down from
    // 39 minutes by one per key, which keeps them distinct and valid only while the cap is at most
    // 40.
    const keys = Array.from({ length: MAX_LIVE_API_KEYS }, () => issueApiKey(app.db, memberId));
    // The first key is the one in use; the second has sat longest.
    keys.forEach((k, i) => lastUsed(k, `-${i === 0 ? 0 : 40 - i} minutes`));
    // Issues the key above the cap. At this point keys[0] was used just now, keys[1] 39 minutes
    // ago and keys[2] 38 minutes ago, so keys[1] is dropped although keys[0] was issued earlier.
    const newest = await signIn(app, email, DEMO_PASSWORD);
    const live = (app.db.prepare('SELECT COUNT(*) AS n FROM api_keys WHERE member_id = ? AND revoked_at IS NULL').get(memberId) as { n: number }).n;
    expect(live).toBe(MAX_LIVE_API_KEYS);
    expect(await badge(keys[1])).toBe(401);
    expect([await badge(keys[0]), await badge(keys[2]), await badge(newest.member_api_key)]).toEqual([200, 200, 200]);
  });
});

describe('a mailed password, once used', () => {
  it('ends the sessions opened with the old one', { timeout: 30_000 }, async () => {
    const email = freshMember(app);
    const before = await signIn(app, email, DEMO_PASSWORD);
    expect((await call(app, 'POST', '/forgot', { email })).body.res_code).toBe('00');
    // The old password still works until the mailed one is used, and ends nothing.
    const stillOld = await signIn(app, email, DEMO_PASSWORD);
    expect(await badge(before.member_api_key)).toBe(200);
    // The first sign-in with the mailed password is the event that ends the older sessions; asking
    // for the mail did not, as the check just before shows.
    const after = await signIn(app, email, mailedPassword(app, email));
    expect([await badge(before.member_api_key), await badge(stillOld.member_api_key), await badge(after.member_api_key)]).toEqual([401, 401, 200]);
    expect((await withKey(stillOld.mkey)).res_code).toBe('01');
    expect((await withKey(after.mkey)).res_code).toBe('00');
  });
});

describe('sign-out', () => {
  it('forgets the devices its session registered, even under an earlier key of it', async () => {
    const email = freshMember(app);
    const first = await signIn(app, email, DEMO_PASSWORD);
    await call(app, 'POST', '/regisnoti', { device_uuid: `tablet-${email}`, device_platform: '2' }, first.member_api_key);
    // This key comes from the first session's member key, so it continues that session although
    // the tablet was registered under the earlier key.
    const later = (await withKey(first.mkey)).res_result;
    // The empty device id names nothing to remove, so the tablet can only disappear through the
    // session that registered it.
    expect((await call(app, 'POST', '/logout', { device_uuid: '', device_platform: '2' }, later.member_api_key)).body.res_code).toBe('00');
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM devices WHERE member_id = ?').get(Number(first.member_id))).toEqual({ n: 0 });
  });
});
