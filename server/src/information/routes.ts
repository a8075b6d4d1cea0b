// GET /help and GET /about (topics as rich text), GET /feedback (the questionnaire) and
// POST /feedback (a member's answers).

import type { FastifyInstance } from 'fastify';
import { INFORMATION_PATHS, type AboutTopic, type FeedbackChoice, type FeedbackQuestion, type HelpTopic } from '../../../contract/information';
import { requireMember } from '../http/auth';
import { ok, refusal } from '../http/envelope';
import { ORIGIN_TOKEN } from '../seed/information';
import { checkAnswers, readSubmission } from './feedback';

const TEXTS = {
  stored: { th: 'ขอบคุณสำหรับการตอบแบบสอบถาม', en: 'Thank you for answering the questionnaire.' },
};

/** Pictures and the map page live at the service, whose address only the deployment knows. */
const withOrigin = (text: string, origin: string): string => text.split(ORIGIN_TOKEN).join(origin);

/**
 * Serves both GET /feedback and the check of a submission, so answers are judged against the same
 * questions the client was given. A question's place in this list is the number used in the
 * messages. A question without choices gets an empty Choice list.
 */
export function questionnaire(app: FastifyInstance): FeedbackQuestion[] {
  const questions = app.db
    .prepare(
      `SELECT CAST(feedback_q_id AS TEXT) AS feedback_q_id, feedback_q_title, feedback_q_title_en, feedback_q_type, feedback_q_chk
       FROM feedback_questions ORDER BY feedback_q_id`,
    )
    .all() as Array<Omit<FeedbackQuestion, 'Choice'>>;
  // Prepared once and run for each question. The order by position carries meaning, because
  // matchChoice treats the second choice differently from the rest.
  const choices = app.db.prepare(
    'SELECT feedback_c_text, feedback_c_text_en, feedback_c_other_flag FROM feedback_choices WHERE feedback_q_id = ? ORDER BY position',
  );
  return questions.map((q) => ({ ...q, Choice: choices.all(Number(q.feedback_q_id)) as FeedbackChoice[] }));
}

export async function informationRoutes(app: FastifyInstance): Promise<void> {
  app.get(INFORMATION_PATHS.help, async () => {
    const rows = app.db.prepare('SELECT help_title, help_title_en, help_dis, help_dis_en FROM help_topics ORDER BY help_id').all() as HelpTopic[];
    // The address is filled in on each read, so the stored texts keep the placeholder and another
    // deployment address needs no change to the rows.
    const origin = app.settings.publicOrigin;
    return ok(rows.map((r) => ({ ...r, help_dis: withOrigin(r.help_dis, origin), help_dis_en: withOrigin(r.help_dis_en, origin) })));
  });

  app.get(INFORMATION_PATHS.about, async () => {
    const rows = app.db
      .prepare('SELECT about_title, about_title_en, about_dis, about_dis_en, about_link FROM about_topics ORDER BY about_id')
      .all() as AboutTopic[];
    const origin = app.settings.publicOrigin;
    // The link goes through the same replacement as the texts; an empty link stays empty.
    return ok(
      rows.map((r) => ({
        ...r,
        about_dis: withOrigin(r.about_dis, origin),
        about_dis_en: withOrigin(r.about_dis_en, origin),
        about_link: withOrigin(r.about_link, origin),
      })),
    );
  });

  app.get(INFORMATION_PATHS.feedback, async () => ok(questionnaire(app)));

  app.post(INFORMATION_PATHS.feedback, async (request, reply) => {
    // The only route here that asks for a member. Without one, returning reply ends the handler
    // before the body is read.
    const who = requireMember(request, reply);
    if (!who) return reply;
    const submission = readSubmission(request.body);
    // An unreadable body keeps its fault and skips the questionnaire queries; otherwise
    // checkAnswers gives either its own fault or the pairs to store.
    const checked = 'fault' in submission ? submission : checkAnswers(questionnaire(app), submission);
    if ('fault' in checked) throw refusal(checked.fault);
    // The submission and its answers are written together: if one answer fails to insert, the
    // submission row is rolled back too. The () at the end is what runs the transaction.
    app.db.transaction(() => {
      const { lastInsertRowid } = app.db.prepare('INSERT INTO feedback_submissions (member_id) VALUES (?)').run(who.member.member_id);
      const answer = app.db.prepare('INSERT INTO feedback_answers (submission_id, feedback_q_id, feedback_a_result) VALUES (?, ?, ?)');
      // Each id has been matched to a question by checkAnswers, so Number gives an existing
      // question id. Answers are stored as sent, empty optional ones included.
      for (const a of checked.answers) answer.run(lastInsertRowid, Number(a.id), a.answer);
    })();
    return ok(null, TEXTS.stored.th, TEXTS.stored.en);
  });
}
