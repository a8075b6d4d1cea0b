// Test helpers, present only in dev mode: reset, echo, keys without a password, faults.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { EchoResult, FaultMode, IssuedKey } from '../../../contract/dev';
import { syncCaseFiles } from '../cases/seedFiles';
import { resetDatabase } from '../db/database';
import { badRequest, ok, Refusal, CODES } from '../http/envelope';
import { SUBMISSION_BODY_LIMIT } from '../http/bodyLimits';
import { field, text } from '../http/fields';
import { listOutbox } from '../mail/outbox';
import { issueApiKey } from '../members/keys';
import { findMemberByEmail } from '../members/memberRow';
import { syncPictures } from '../members/pictures';
import { DEFAULT_SCENARIO, findScenario, listScenarios } from '../seed/scenarios';
import { devPage, type DevCaseLine, type DevThreadLine } from './page';
import { FAULT_MODES, type FaultRegistry } from './faults';

/**
 * The aliases must equal the field names of DevCaseLine, since the cast checks nothing at run
 * time. SQLite answers the comparison with 0 or 1, which is the has_result flag. Newest means
 * highest case_id.
 */
function recentCases(db: FastifyInstance['db'], limit = 15): DevCaseLine[] {
  return db
    .prepare(
      `SELECT c.case_id, m.member_email, c.caseDtl_title, c.case_step, c.case_percent, c.case_result <> '' AS has_result
       FROM cases c JOIN members m ON m.member_id = c.member_id ORDER BY c.case_id DESC LIMIT ?`,
    )
    .all(limit) as DevCaseLine[];
}

/**
 * Notices are filtered out, so only real conversations are listed. Entries are counted in a
 * subquery for each thread, so a thread without entries still appears, with 0.
 */
function recentThreads(db: FastifyInstance['db'], limit = 15): DevThreadLine[] {
  return db
    .prepare(
      `SELECT t.message_id, m.member_email, t.case_id, t.subject, t.member_read,
         (SELECT COUNT(*) FROM message_entries e WHERE e.message_id = t.message_id) AS entries
       FROM message_threads t JOIN members m ON m.member_id = t.member_id WHERE t.is_notice = 0 ORDER BY t.message_id DESC LIMIT ?`,
    )
    .all(limit) as DevThreadLine[];
}

/**
 * Takes the registry from outside, so that the reset and both fault endpoints work on the same set
 * of faults as the caller.
 */
export function devRoutes(faults: FaultRegistry) {
  return async function register(app: FastifyInstance): Promise<void> {
    // Read once at registration, before any request can change the setting. A reset puts this
    // value back: started as false and later switched on, it is false again. Read inside the reset
    // handler, it would only return the changed value.
    const confirmNewMembers = app.settings.confirmNewMembers;
    // The lists are queried on every request, so a reload shows the current state: up to 20 mails,
    // 15 cases and 15 threads.
    const page = async (_req: unknown, reply: FastifyReply) =>
      reply.type('text/html; charset=utf-8').send(devPage(listScenarios(), listOutbox(app.db, 20), recentCases(app.db), recentThreads(app.db)));
    app.get('/dev', page);
    app.get('/dev/', page);

    app.post('/dev/reset', async (request) => {
      // The query wins over the body, and an empty value falls through to the next source and
      // finally to the default.
      const scenario = text(field(request.query, 'scenario')) || text(field(request.body, 'scenario')) || DEFAULT_SCENARIO;
      // Checked before anything is wiped, so a mistyped name leaves the data as it was.
      if (!findScenario(scenario)) {
        throw badRequest({ th: `ไม่พบชุดข้อมูลตั้งต้น ${scenario}`, en: `There is no scenario named ${scenario}.` });
      }
      // The database goes first, because the two sync calls below work from the rows it has just
      // been given.
      resetDatabase(app.db, scenario);
      syncCaseFiles(app.db, app.caseFiles);
      syncPictures(app.db, app.memberPictures);
      app.settings.confirmNewMembers = confirmNewMembers;
      faults.clear();
      // The registrations went with the tables; their streams go too, so clients register again.
      app.push.closeAll();
      app.mailer.clear();
      // The journeys sign in and out from one address all day; each starts with a clean slate.
      app.attempts.clear();
      return ok({ scenario });
    });

    app.route({
      method: ['GET', 'POST', 'PUT', 'DELETE'],
      url: '/dev/echo',
      // It shows how the largest legal submission is parsed.
      bodyLimit: SUBMISSION_BODY_LIMIT,
      // A GET has no body. Undefined would vanish from the JSON, so null keeps the key in the
      // answer.
      handler: async (request) => ok<EchoResult>({ method: request.method, query: request.query ?? {}, body: request.body ?? null }),
    });

    app.post('/dev/issue-key', async (request) => {
      const email = text(field(request.body, 'email')) || text(field(request.query, 'email'));
      // An empty e-mail skips the lookup and ends in the same 404 as an unknown one.
      const member = email ? findMemberByEmail(app.db, email) : undefined;
      if (!member) {
        throw new Refusal(404, CODES.refused, { th: 'ไม่พบสมาชิกที่ใช้อีเมลนี้', en: 'No member has this e-mail address.' });
      }
      return ok<IssuedKey>({ member_id: String(member.member_id), member_api_key: issueApiKey(app.db, member.member_id) });
    });

    app.post('/dev/fault', async (request) => {
      const body = request.body;
      const path = text(field(body, 'path'));
      const mode = text(field(body, 'mode')) as FaultMode;
      const ms = Number(text(field(body, 'ms')) || 0);
      const times = Number(text(field(body, 'times')) || 0);
      // The mode above is only cast, and this test is what makes the type true. Text such as "abc"
      // becomes NaN and is refused. A delay of 1.5 passes, but times must be whole; left out, both
      // are 0.
      if (!path || !FAULT_MODES.includes(mode) || !Number.isFinite(ms) || ms < 0 || !Number.isInteger(times) || times < 0) {
        throw badRequest({
          th: 'ระบุ path และ mode ให้ถูกต้อง',
          en: `Give a path and a mode (${FAULT_MODES.join(', ')}), and optionally ms and times.`,
        });
      }
      // An empty method becomes undefined, so the registry sees "not given" and not an empty name.
      const method = text(field(body, 'method')) || undefined;
      // Reports the path as the registry returns it, not as it was sent.
      return ok({ path: faults.set({ path, mode, ms, times, method }), mode });
    });

    app.delete('/dev/fault', async () => {
      faults.clear();
      return ok(null);
    });
  };
}
