/*
 * Captures the server's log at the info level while a member signs in by password and by key,
 * calls the API and uses a Facebook token in a URL, then checks that none of these secrets was
 * written.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { SignInAnswer } from '../../../contract/member';
import { issueFacebookToken } from '../facebook/tokens';
import { DEMO_FACEBOOK_ID } from '../facebook/profiles';
import { DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { call } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { LOG_SERIALIZERS } from './logging';

describe('request logs', () => {
  it('hold no password, API key, member key or token, even at the info level', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const app = testServer({ logger: { level: 'info', serializers: LOG_SERIALIZERS, stream } });
    await app.ready();

    // The keys come from this answer, so the later calls send the same values that are searched
    // for at the end.
    const signedIn = (await call<SignInAnswer>(app, 'POST', '/login', { email: DEMO_PERSON_EMAIL, password: DEMO_PASSWORD })).body.res_result;
    await call(app, 'POST', '/loginWithKey', { mkey: signedIn.mkey });
    await call(app, 'GET', '/badge', {}, signedIn.member_api_key);
    const fbToken = issueFacebookToken(app.db, DEMO_FACEBOOK_ID, ['public_profile']);
    await app.inject({ method: 'GET', url: `/standin/facebook/me?fields=id&access_token=${fbToken}` });
    // Closed before the lines are joined, so that the searched text covers the whole run.
    await app.close();

    const log = lines.join('');
    // The paths must be present first; otherwise an empty log would pass the checks for missing
    // secrets.
    expect(log).toContain('/api/v2/badge');
    expect(log).toContain('/standin/facebook/me');
    for (const secret of [DEMO_PASSWORD, signedIn.mkey, signedIn.member_api_key, fbToken]) expect(log).not.toContain(secret);
  });
});
