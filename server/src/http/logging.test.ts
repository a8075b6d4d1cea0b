/*
 * Runs the server with a logger that writes into memory, then searches the captured text for
 * secrets that must not be in it. Each test takes its own lines and logger from `logged`, sends
 * its requests, closes the app and only then joins the lines. The checks go both ways: the request
 * paths must appear, so an empty log cannot pass, and the tokens must not.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { SignInAnswer } from '../../../contract/member';
import { issueFacebookToken } from '../facebook/tokens';
import { DEMO_FACEBOOK_ID } from '../facebook/profiles';
import { DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { call } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { CASE_FILE_PATH } from '../../../contract/caseRecord';
import { MESSAGE_FILE_PATH } from '../../../contract/message';
import { issueDownloadLink } from '../cases/downloads';
import { issueMessageLink } from '../messages/downloads';
import { LOG_SERIALIZERS } from './logging';

/**
 * The stream appends to the same array the caller receives, so `lines` fills while the server
 * runs. Passing LOG_SERIALIZERS itself puts the server's own request serializer under test, not a
 * copy.
 */
function logged() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return { lines, logger: { level: 'info', serializers: LOG_SERIALIZERS, stream } };
}

describe('request logs', () => {
  it('hold no password, API key, member key or token, even at the info level', async () => {
    const { lines, logger } = logged();
    const app = testServer({ logger });
    await app.ready();

    const signedIn = (await call<SignInAnswer>(app, 'POST', '/login', { email: DEMO_PERSON_EMAIL, password: DEMO_PASSWORD })).body.res_result;
    await call(app, 'POST', '/loginWithKey', { mkey: signedIn.mkey });
    await call(app, 'GET', '/badge', {}, signedIn.member_api_key);
    const fbToken = issueFacebookToken(app.db, DEMO_FACEBOOK_ID, ['public_profile']);
    // This token travels in the query string, which `pathOnly` cuts at the question mark, leaving
    // just /standin/facebook/me for the log.
    await app.inject({ method: 'GET', url: `/standin/facebook/me?fields=id&access_token=${fbToken}` });
    await app.close();

    const log = lines.join('');
    expect(log).toContain('/api/v2/badge');
    expect(log).toContain('/standin/facebook/me');
    for (const secret of [DEMO_PASSWORD, signedIn.mkey, signedIn.member_api_key, fbToken]) expect(log).not.toContain(secret);
  });
});

describe('download requests in the logs', () => {
  it('show the path without the token, for case attachments and message documents, answered or not', async () => {
    const { lines, logger } = logged();
    const app = testServer({ logger });
    await app.ready();
    const key = (await call<SignInAnswer>(app, 'POST', '/login', { email: DEMO_PERSON_EMAIL, password: DEMO_PASSWORD })).body.res_result.member_api_key;
    // The member id picks one attachment of each kind from this member's own cases and threads, as
    // the links are issued in the same member's name.
    const memberId = (app.db.prepare('SELECT member_id FROM members WHERE member_email = ?').get(DEMO_PERSON_EMAIL) as { member_id: number }).member_id;
    const attachment = app.db.prepare('SELECT a.attach_id FROM case_attachments a JOIN cases c USING (case_id) WHERE c.member_id = ? LIMIT 1').get(memberId) as { attach_id: number };
    const document = app.db
      .prepare('SELECT a.attach_id FROM message_attachments a JOIN message_entries e USING (entry_id) JOIN message_threads t USING (message_id) WHERE t.member_id = ? LIMIT 1')
      .get(memberId) as { attach_id: number };
    const links = [issueDownloadLink(app.db, '', attachment.attach_id, memberId), issueMessageLink(app.db, '', document.attach_id, memberId)];
    const statuses: number[] = [];
    // The two made-up tokens have 43 characters, the length of a 32-byte digest in base64url. They
    // match no row and answer 404, which covers the log lines of refused downloads.
    for (const link of [...links, `${CASE_FILE_PATH}${'x'.repeat(43)}`, `${MESSAGE_FILE_PATH}${'y'.repeat(43)}`]) {
      statuses.push((await app.inject({ method: 'GET', url: link })).statusCode);
    }
    await call(app, 'GET', '/badge', {}, key);
    await app.close();

    expect(statuses).toEqual([200, 200, 404, 404]);
    const log = lines.join('');
    expect(log).toContain(CASE_FILE_PATH);
    expect(log).toContain(MESSAGE_FILE_PATH);
    // What follows the last slash is the token, the part `pathOnly` replaces with "(token)".
    for (const link of links) expect(log).not.toContain(link.slice(link.lastIndexOf('/') + 1));
    // Ten repeated letters are enough to fail, so a shortened token would be caught too.
    expect(log).not.toMatch(/xxxxxxxxxx|yyyyyyyyyy/);
  });
});
