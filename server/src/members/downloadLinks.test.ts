/*
 * Checks that a download link lasts as long as the sessions of the member it was handed to. Two
 * tables, one of ways to obtain a link and one of ways to end sessions, are crossed into one test
 * per pair: sign in, read a link, end the sessions, then read again with the key the ending
 * returns. A final test covers the other direction, where another member's sign-out must leave a
 * link alone.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CaseRecord } from '../../../contract/caseRecord';
import type { MessageRecord } from '../../../contract/message';
import { DEMO_COMPANY_EMAIL, DEMO_PASSWORD, DEMO_PERSON_EMAIL } from '../seed/members';
import { pathOf } from '../testing/complaints';
import { mailedPassword } from '../testing/members';
import { call, devPost, signIn } from '../testing/requests';
import { testServer } from '../testing/testServer';
import { findMemberByEmail } from './memberRow';

// Download links carry a token because the in-app browser cannot send the API key; whoever holds
// a link holds the file. Ending a member's sessions must end the links handed out to them.

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());
// Puts the demo password back as well: two of the endings replace it, and each test begins by
// signing in with it.
beforeEach(async () => {
  expect((await devPost(app, '/dev/reset')).status).toBe(200);
});

const memberId = () => findMemberByEmail(app.db, DEMO_PERSON_EMAIL)!.member_id;

/** The first link of the demo person's seeded case attachment, or of a seeded message document, as `key` reads it. */
const LINKS = {
  'a case attachment': async (key: string) => {
    // The join picks a case that has an attachment, and the fixed order picks the same one on each
    // call, so links read before and after an ending belong to the same file.
    const row = app.db
      .prepare('SELECT c.case_id FROM cases c JOIN case_attachments a ON a.case_id = c.case_id WHERE c.member_id = ? ORDER BY c.case_id LIMIT 1')
      .get(memberId()) as { case_id: number };
    const res = await call<CaseRecord[]>(app, 'GET', `/complaint/${row.case_id}`, {}, key);
    return res.body.res_result[0].comp_attach[0].caseAttach_file_path;
  },
  'a message document': async (key: string) => {
    const row = app.db
      .prepare(
        `SELECT t.message_id FROM message_threads t JOIN message_entries e ON e.message_id = t.message_id
         JOIN message_attachments a ON a.entry_id = e.entry_id WHERE t.member_id = ? ORDER BY t.message_id LIMIT 1`,
      )
      .get(memberId()) as { message_id: number };
    const res = await call<MessageRecord[]>(app, 'GET', `/message/${row.message_id}`, {}, key);
    // Looks through the entries in turn, since the first one need not have a document.
    return res.body.res_result[0].message_name.flatMap((e) => e.Attachfile)[0].msgBoxAttach_file_path;
  },
};

/**
 * Sends no API key, so the link alone decides between 200 and 404.
 */
const download = async (link: string) => (await app.inject({ method: 'GET', url: pathOf(link) })).statusCode;

/** Ways the member's sessions end; each answers the key the member goes on with. */
const ENDINGS = {
  'a sign-out': async (key: string) => {
    expect((await call(app, 'POST', '/logout', { device_uuid: '', device_platform: '2' }, key)).body.res_code).toBe('00');
    return (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
  },
  'a password change with the same key': async (key: string) => {
    expect((await call(app, 'POST', '/changepassword', { passold: DEMO_PASSWORD, pass1: 'Sunflower42', passnew: 'Sunflower42' }, key)).body.res_code).toBe('00');
    // The key survives its own password change, yet the links read with it before must end.
    return key;
  },
  'the first sign-in with a mailed password': async () => {
    // The request for a new password is only the preparation; the sign-in with the mailed one is
    // what ends the sessions.
    expect((await call(app, 'POST', '/forgot', { email: DEMO_PERSON_EMAIL })).body.res_code).toBe('00');
    return (await signIn(app, DEMO_PERSON_EMAIL, mailedPassword(app, DEMO_PERSON_EMAIL))).member_api_key;
  },
};

describe('download links when sessions end', { timeout: 30_000 }, () => {
  // Two links times three endings give six tests. The cast is needed because Object.keys returns
  // plain strings.
  const table = Object.keys(LINKS).flatMap((link) => Object.keys(ENDINGS).map((ending) => [link, ending] as [keyof typeof LINKS, keyof typeof ENDINGS]));

  it.each(table)('%s handed out before %s no longer downloads; a new reading gives a new link that does', async (link, ending) => {
    const key = (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
    const before = await LINKS[link](key);
    expect(await download(before)).toBe(200);
    const next = await ENDINGS[ending](key);
    expect(await download(before)).toBe(404);
    // Read again at once, within the same second: the link must not come back to life.
    const after = await LINKS[link](next);
    expect(after).not.toBe(before);
    expect(await download(after)).toBe(200);
    // Asked once more because issuing the new link must not revive the old one.
    expect(await download(before)).toBe(404);
  });

  it('stay alive for the members whose sessions go on', async () => {
    const key = (await signIn(app, DEMO_PERSON_EMAIL, DEMO_PASSWORD)).member_api_key;
    const link = await LINKS['a message document'](key);
    const company = await signIn(app, DEMO_COMPANY_EMAIL, DEMO_PASSWORD);
    await call(app, 'POST', '/logout', { device_uuid: '', device_platform: '2' }, company.member_api_key);
    expect(await download(link)).toBe(200);
    // While the sessions go on, a second reading returns the identical link. The new link in the
    // tests above therefore comes from the ending, not from reading twice.
    expect(await LINKS['a message document'](key)).toBe(link);
  });
});
