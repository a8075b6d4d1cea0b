import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FacebookMe, FacebookTestProfile, FacebookTokenAnswer } from '../../../contract/standin';
import { DEMO_PERSON_EMAIL } from '../seed/members';
import { call, devPost } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { DEMO_FACEBOOK_ID, UNLINKED_FACEBOOK_ID } from './profiles';
import { requestedFields } from './routes';
import { issueFacebookToken, TOKEN_SECONDS } from './tokens';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

/**
 * Left out, permissions is undefined and drops out of the JSON payload, so the route grants
 * public_profile alone. The status is checked here so that a failed issue shows up at once and not
 * as a puzzling 401 later.
 */
const token = async (id: string, permissions?: unknown): Promise<FacebookTokenAnswer> => {
  const res = await app.inject({ method: 'POST', url: '/standin/facebook/token', payload: { id, permissions } });
  expect(res.statusCode).toBe(200);
  return res.json();
};
/**
 * Each profile query carries a foreign Host on purpose, so any address built from request headers
 * would show it.
 */
const me = (accessToken: string, fields = 'id,name,picture.type(large)') =>
  app.inject({ method: 'GET', url: `/standin/facebook/me?${new URLSearchParams({ fields, access_token: accessToken })}`, headers: { host: 'localhost:9999', 'x-forwarded-host': 'localhost:9999' } });

describe('the Facebook stand-in', () => {
  it('offers a profile linked to the demo person and one linked to no member', async () => {
    const res = await app.inject({ method: 'GET', url: '/standin/facebook/profiles' });
    const profiles = res.json<FacebookTestProfile[]>();
    // The order counts too: the linked profile comes first.
    expect(profiles.map((p) => p.id)).toEqual([DEMO_FACEBOOK_ID, UNLINKED_FACEBOOK_ID]);
    expect(profiles[1].name).toBe('Malee Tester');
    const linked = app.db.prepare('SELECT member_email FROM members WHERE facebook_id = ?').all(DEMO_FACEBOOK_ID);
    expect(linked).toEqual([{ member_email: DEMO_PERSON_EMAIL }]);
    expect(app.db.prepare('SELECT 1 FROM members WHERE facebook_id = ?').get(UNLINKED_FACEBOOK_ID)).toBeUndefined();
  });

  it('answers the profile for a token, with a picture the service serves as PNG', async () => {
    const { accessToken, userId } = await token(UNLINKED_FACEBOOK_ID, ['public_profile', 'email']);
    expect(userId).toBe(UNLINKED_FACEBOOK_ID);
    const profile = (await me(accessToken)).json<FacebookMe>();
    expect(profile).toMatchObject({ id: UNLINKED_FACEBOOK_ID, name: 'Malee Tester' });
    expect(profile).not.toHaveProperty('email');
    // The request came with the Host "localhost:9999": none of it may end up in the address.
    expect(profile.picture!.data.url).not.toContain('9999');
    const url = new URL(profile.picture!.data.url, 'http://127.0.0.1:8080');
    // A bare path takes the origin of the base it is resolved against. An absolute address would
    // keep its own origin and fail here.
    expect(url.origin).toBe('http://127.0.0.1:8080');

    const picture = await app.inject({ method: 'GET', url: url.pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    const png = picture.rawPayload;
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // In a PNG the 8-byte signature, a 4-byte length and the 4-byte chunk type come first, so the
    // width sits at byte 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 200]);
  });

  it('gives the e-mail only when it was asked for and granted', async () => {
    const granted = await token(DEMO_FACEBOOK_ID, ['email']);
    // An exact match: the name is missing because it was not among the fields, although the token
    // would allow it.
    expect((await me(granted.accessToken, 'id,email')).json()).toEqual({ id: DEMO_FACEBOOK_ID, email: expect.stringContaining('@') });
    // Same query, but without the permission: the key is left out, not sent empty, and the request
    // still succeeds.
    const plain = await token(DEMO_FACEBOOK_ID);
    expect((await me(plain.accessToken, 'id,email')).json()).toEqual({ id: DEMO_FACEBOOK_ID });
  });

  it.each([
    ['no token', ''],
    ['a made-up token', 'abc'],
    ['an expired token', 'expired'],
  ])('answers 401 with an error record for %s', async (_label, value) => {
    // The table of cases is built before beforeAll has made the server, so it holds only a marker
    // and the token is issued here. Backdating by the full lifetime makes it expire exactly now:
    // issued at 6400, it ends at 10000, and a check at 10000 wants an expiry above 10000.
    const accessToken = value === 'expired' ? issueFacebookToken(app.db, DEMO_FACEBOOK_ID, ['public_profile'], Math.floor(Date.now() / 1000) - TOKEN_SECONDS) : value;
    const res = await me(accessToken);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ error: { type: 'OAuthException', code: 190 } });
  });

  it('refuses a token for a profile it does not have, and pictures it does not have', async () => {
    const res = await app.inject({ method: 'POST', url: '/standin/facebook/token', payload: { id: '123' } });
    expect(res.statusCode).toBe(400);
    // The name has the right form but matches no profile. The next line is the reverse: a known
    // profile with the wrong ending.
    expect((await app.inject({ method: 'GET', url: '/standin/facebook/picture/123.png' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: `/standin/facebook/picture/${DEMO_FACEBOOK_ID}.svg` })).statusCode).toBe(404);
  });

  it('signs the member in end to end: token, profile, then /login with the marker and the token', async () => {
    const { accessToken } = await token(DEMO_FACEBOOK_ID, ['public_profile', 'email']);
    const { id } = (await me(accessToken)).json<FacebookMe>();
    // The profile id goes in the e-mail field, and the token travels beside the fixed marker that
    // stands in the password's place.
    const res = await call(app, 'POST', '/login', { email: id, password: 'extauthx', fb_access_token: accessToken });
    expect(res.body.res_code).toBe('00');
  });

  it('forgets its tokens at a reset', async () => {
    const { accessToken } = await token(DEMO_FACEBOOK_ID);
    // The token still has nearly an hour to run, so the 401 can only come from its row being gone.
    await devPost(app, '/dev/reset');
    expect((await me(accessToken)).statusCode).toBe(401);
  });

  it('is absent outside dev mode', async () => {
    // A server of its own, closed at the end of the test, since the shared one runs in dev mode.
    const live = testServer({ devMode: false });
    await live.ready();
    // The picture is of a profile that exists, so a 404 means the route is absent and not that the
    // id is unknown. The token request below would likewise get 200 in dev mode.
    for (const url of ['/standin/facebook/profiles', `/standin/facebook/picture/${DEMO_FACEBOOK_ID}.png`]) {
      expect((await live.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    expect((await live.inject({ method: 'POST', url: '/standin/facebook/token', payload: { id: DEMO_FACEBOOK_ID } })).statusCode).toBe(404);
    await live.close();
  });
});

describe('requestedFields', () => {
  it.each([
    ['id,name,picture.type(large)', ['id', 'name', 'picture']],
    [' id , email ', ['id', 'email']],
    ['picture.width(100).height(100),name', ['picture', 'name']],
    ['friends{name,id},id', ['friends', 'id']],
    ['', []],
  ])('reads %j as %j', (fields, names) => {
    // A set keeps insertion order, so the order of names is compared as well. For the third case
    // the brackets and their contents go first, leaving "picture.width.height,name", and each part
    // is then cut at its first dot.
    expect([...requestedFields(fields)]).toEqual(names);
  });
});
