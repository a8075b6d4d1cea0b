/*
 * Drives the development outbox and the mail-fault switch through HTTP requests, with real
 * mail-sending routes as the trigger. One server is started for the file and shared, so mails sent
 * in one test are still listed in the next. The first test compares the whole list and so has to
 * run before the others. Whether a mail went out is read from res_code: "02" for a failed send,
 * "00" for success. The last test builds a second server with dev mode off and closes it itself.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OutboxMail } from '../../../contract/standin';
import { DEMO_PERSON_EMAIL, DEMO_UNCONFIRMED_EMAIL } from '../seed/members';
import { call, devPost } from '../testing/requests';
import { testServer } from '../testing/testServer';

let app: FastifyInstance;
beforeAll(async () => {
  app = testServer();
  await app.ready();
});
afterAll(() => app.close());

const outbox = async (): Promise<OutboxMail[]> => (await app.inject({ method: 'GET', url: '/dev/outbox' })).json().res_result;

describe('the development outbox', () => {
  it('lists the mail sent, newest first, and shows it on the dev page with its links', async () => {
    await call(app, 'GET', '/confirmEmail2', { email: DEMO_UNCONFIRMED_EMAIL });
    await call(app, 'POST', '/forgot', { email: DEMO_PERSON_EMAIL });
    const mails = await outbox();
    // The confirmation was requested first and the forgotten password second, so newest first puts
    // "forgot" on top.
    expect(mails.map((m) => [m.mail_to, m.mail_kind])).toEqual([
      [DEMO_PERSON_EMAIL, 'forgot'],
      [DEMO_UNCONFIRMED_EMAIL, 'confirm'],
    ]);

    const page = (await app.inject({ method: 'GET', url: '/dev/' })).body;
    expect(page).toContain(mails[0].mail_subject);
    expect(page).toMatch(/<a href="http:\/\/[^"]+\/standin\/mail\/confirm\?token=/);
    expect(page).toContain('action="/dev/notify"');
    expect(page).not.toMatch(/<script/i);
  });

  it('escapes what a mail holds on the dev page', async () => {
    // Written straight to the table, since the subject and body of a real mail are not under the
    // test's control. The page must show the markup as text, with its angle brackets as entities.
    app.db.prepare("INSERT INTO mail_outbox (mail_to, mail_subject, mail_body, mail_kind) VALUES ('x@example.com', '<b>s</b>', '<img src=x onerror=alert(1)>', 'confirm')").run();
    const page = (await app.inject({ method: 'GET', url: '/dev/' })).body;
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('fails the given number of mails, until cleared, and is cleared by a reset', async () => {
    await devPost(app, '/dev/mail-fault', { times: '2' });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await call(app, 'POST', '/forgot', { email: DEMO_PERSON_EMAIL })).body.res_code);
    // With times 2 the first two sends fail and the third goes through, without any call to clear
    // the fault.
    expect(codes).toEqual(['02', '02', '00']);

    // Zero does not mean "no failures" but "fail until cleared", so the next send fails and the
    // one after the DELETE succeeds.
    await devPost(app, '/dev/mail-fault', { times: '0' });
    expect((await call(app, 'GET', '/confirmEmail2', { email: DEMO_UNCONFIRMED_EMAIL })).body.res_code).toBe('02');
    await app.inject({ method: 'DELETE', url: '/dev/mail-fault' });
    expect((await call(app, 'GET', '/confirmEmail2', { email: DEMO_UNCONFIRMED_EMAIL })).body.res_code).toBe('00');

    // The open-ended fault is set again, so the success after the reset can come from nothing but
    // the reset.
    await devPost(app, '/dev/mail-fault', { times: '0' });
    await devPost(app, '/dev/reset');
    expect((await call(app, 'POST', '/forgot', { email: DEMO_PERSON_EMAIL })).body.res_code).toBe('00');
    expect((await devPost(app, '/dev/mail-fault', { times: '-1' })).status).toBe(400);
  });

  it('is absent outside dev mode', async () => {
    // A separate server, because the shared one runs in dev mode; afterAll closes just the shared
    // one, hence the close at the end of this test.
    const live = testServer({ devMode: false });
    await live.ready();
    expect((await live.inject({ method: 'GET', url: '/dev/outbox' })).statusCode).toBe(404);
    expect((await live.inject({ method: 'POST', url: '/dev/notify', payload: {} })).statusCode).toBe(404);
    await live.close();
  });
});
