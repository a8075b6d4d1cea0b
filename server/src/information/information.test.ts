/*
 * Drives the help, about, map and feedback routes through requests injected into one server, and
 * reads its database directly to see what a submission stored. The questionnaire is fetched once
 * at the start, and the submissions are built from it, so they follow whatever questions the
 * service holds. All tests share that one database, so rows from earlier tests are still there in
 * later ones. Counts are therefore compared before and after a request instead of against fixed
 * numbers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { IssuedKey } from '../../../contract/dev';
import { escapedChoiceText, type AboutTopic, type FeedbackQuestion, type HelpTopic } from '../../../contract/information';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from '../seed/members';
import { issueKey } from '../testing/complaints';
import { FORM, formText, testServer } from '../testing/testServer';
import { call } from '../testing/requests';

/**
 * Given to the server as its public origin, so finding it in a topic or link shows that the
 * address came from the settings.
 */
const ORIGIN = 'https://care.example.test';
let app: FastifyInstance;
let person: IssuedKey;
/**
 * Filled in beforeAll, so it is still undefined while the test tables below are being collected;
 * only code that runs inside a test may read it.
 */
let questions: FeedbackQuestion[];
beforeAll(async () => {
  app = testServer({ settings: { publicOrigin: ORIGIN } });
  await app.ready();
  person = await issueKey(app, DEMO_PERSON_EMAIL);
  // Read over the route a client uses, so the ids, the order and the choice texts are the ones a
  // client would send back.
  questions = (await call<FeedbackQuestion[]>(app, 'GET', '/feedback')).body.res_result;
});
afterAll(() => app.close());

describe('GET /help and GET /about', () => {
  it('answers rich text topics in both languages holding a list, a table, a link and a picture served by the service', async () => {
    const help = (await call<HelpTopic[]>(app, 'GET', '/help')).body;
    const about = (await call<AboutTopic[]>(app, 'GET', '/about')).body;
    expect(help.res_code).toBe('00');
    expect(about.res_code).toBe('00');
    for (const [texts, lang] of [
      [[...help.res_result.map((t) => t.help_dis), ...about.res_result.map((t) => t.about_dis)], 'th'],
      [[...help.res_result.map((t) => t.help_dis_en), ...about.res_result.map((t) => t.about_dis_en)], 'en'],
    ] as const) {
      // Joined into one text, each feature has to occur in at least one topic of the language, not
      // in every topic. The language is passed as the failure message.
      const all = texts.join('\n');
      expect(all, lang).toMatch(/<(ul|ol)>/);
      expect(all, lang).toContain('<table>');
      expect(all, lang).toMatch(/<a href="https:\/\//);
      expect(all, lang).toContain(`<img src="${ORIGIN}/img/`);
      // The joined text makes this check strict: one placeholder left in a single topic fails it.
      expect(all, lang).not.toContain('{origin}');
    }
    // One Thai letter is enough for the Thai title, but the English title must be printable ASCII
    // throughout and not empty, so a Thai text in the English column fails.
    expect(help.res_result.every((t) => /[\u0e00-\u0e7f]/.test(t.help_title) && /^[\x20-\x7e]+$/.test(t.help_title_en))).toBe(true);
  });

  it('gives one about topic a map address with a space and Thai, at the service, and the others none', async () => {
    // An empty about_link means that the topic has no link.
    const links = (await call<AboutTopic[]>(app, 'GET', '/about')).body.res_result.map((t) => t.about_link).filter((l) => l !== '');
    expect(links).toHaveLength(1);
    expect(links[0].startsWith(`${ORIGIN}/standin/map?q=`)).toBe(true);
    // The address is handed out unencoded: "%20" in place of the space, or percent-encoded Thai,
    // would fail these two checks.
    expect(links[0]).toMatch(/ /);
    expect(links[0]).toMatch(/[\u0e00-\u0e7f]/);
  });

  it('draws the map page for a place, the place escaped', async () => {
    // The encoding here only carries the place through the URL. The page receives "<b>" decoded
    // and has to escape it again for HTML, which the heading below shows.
    const res = await app.inject({ url: `/standin/map?q=${encodeURIComponent('ถนน <b>สนามบินน้ำ</b>')}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<h1>ถนน &lt;b&gt;สนามบินน้ำ&lt;/b&gt;</h1>');
  });
});

describe('GET /feedback', () => {
  it('holds every question kind, required and optional ones, a flagged second choice in a type "4" question and a choice with "&" and "<"', () => {
    // Comparing sets works both ways: each of the four types must occur, and a fifth one would
    // fail.
    expect(new Set(questions.map((q) => q.feedback_q_type))).toEqual(new Set(['1', '2', '3', '4']));
    expect(new Set(questions.map((q) => q.feedback_q_chk))).toEqual(new Set(['0', '1']));
    // Only the second choice, index 1, can carry a specified text in matchChoice, so the flag has
    // to sit there for the specifying tests below to mean anything.
    expect(questions.some((q) => q.feedback_q_type === '4' && q.Choice[1]?.feedback_c_other_flag === '1')).toBe(true);
    const choiceTexts = questions.flatMap((q) => q.Choice.map((c) => c.feedback_c_text_en));
    expect(choiceTexts.some((t) => t.includes('&'))).toBe(true);
    expect(choiceTexts.some((t) => t.includes('<'))).toBe(true);
    // Choices exist exactly for types "2" and "4", the two types whose answers checkAnswers
    // compares with choices.
    for (const q of questions) expect(q.Choice.length > 0).toBe(q.feedback_q_type === '2' || q.feedback_q_type === '4');
  });
});

describe('POST /feedback', () => {
  /** A complete submission as the client sends it: the first choice of every choice question, "ค้าขาย" for texts. */
  function answers(overrides: Record<number, string> = {}): string[] {
    // Overrides are keyed by question number from 1, as in the messages. An empty override is
    // kept, because ?? falls back only when there is no override at all.
    return questions.map((q, i) => overrides[i + 1] ?? (q.Choice.length ? escapedChoiceText(q.Choice[0].feedback_c_text) : 'ค้าขาย'));
  }
  // A question number from 1. When no question fits, findIndex gives -1 and the result is 0, a
  // number that answers() never looks up.
  const byType = (type: string, chk: string) => questions.findIndex((q) => q.feedback_q_type === type && q.feedback_q_chk === chk) + 1;
  // It must be a required question, since an empty box to specify is refused only there.
  const specifying = () => questions.findIndex((q) => q.feedback_q_type === '4' && q.feedback_q_chk === '1') + 1;
  // Returns the object held in questions itself, which lets the tests find its number with
  // indexOf.
  const ampersand = () => questions.find((q) => q.Choice.some((c) => c.feedback_c_text_en.includes('&'))) as FeedbackQuestion;

  // Leaving the key out posts as the demo person; null sends no authorization header at all.
  function post(ids: string[], results: string[], key: string | null = person.member_api_key) {
    // All ids go first, then all answers. The server pairs them by position within each list, so
    // the two lists must be in the same order.
    const pairs: Array<[string, string]> = [...ids.map((id) => ['feedback_q_id[]', id] as [string, string]), ...results.map((r) => ['feedback_a_result[]', r] as [string, string])];
    return app.inject({
      method: 'POST',
      url: '/api/v2/feedback',
      headers: key === null ? FORM : { ...FORM, authorization: key },
      payload: formText(pairs),
    });
  }
  const ids = () => questions.map((q) => q.feedback_q_id);
  // The answers of the member's newest submission, the one with the highest id. They come sorted
  // by question id, and the tests read them by position.
  const stored = (memberId: string) =>
    app.db
      .prepare(
        `SELECT a.feedback_q_id AS id, a.feedback_a_result AS answer FROM feedback_answers a JOIN feedback_submissions s USING (submission_id)
         WHERE s.member_id = ? AND s.submission_id = (SELECT MAX(submission_id) FROM feedback_submissions WHERE member_id = ?) ORDER BY a.feedback_q_id`,
      )
      .all(Number(memberId), Number(memberId)) as Array<{ id: number; answer: string }>;
  const submissions = (memberId: string) =>
    (app.db.prepare('SELECT COUNT(*) AS n FROM feedback_submissions WHERE member_id = ?').get(Number(memberId)) as { n: number }).n;

  it('stores every answer as sent, spaces and escaped choices included, and takes a repeated submission', async () => {
    const before = submissions(person.member_id);
    const specify = specifying();
    const other = questions[specify - 1].Choice[1];
    // The spaces around answer 1 must survive: the check trims only to see whether an answer is
    // empty. The other override is a choice text followed by " (", the specified words and ")",
    // the form matchChoice takes as specified.
    const sent = answers({ 1: '  ค้าขาย ออนไลน์  ', [specify]: `${escapedChoiceText(other.feedback_c_text_en)} (วิทยุชุมชน)` });
    for (let round = 0; round < 2; round++) {
      const res = await post(ids(), sent);
      expect(res.statusCode).toBe(200);
      expect(JSON.parse(res.body)).toMatchObject({ res_code: '00' });
    }
    // Nothing limits a member to one submission, so the second round adds a submission of its own
    // instead of replacing the first.
    expect(submissions(person.member_id)).toBe(before + 2);
    expect(stored(person.member_id).map((r) => r.answer)).toEqual(sent);
  });

  it('takes the escaped form of a choice with "&" and an empty optional answer', async () => {
    const q = ampersand();
    const i = questions.indexOf(q) + 1;
    const c = q.Choice.find((x) => x.feedback_c_text_en.includes('&')) as FeedbackQuestion['Choice'][number];
    const optional = byType('2', '0');
    const res = await post(ids(), answers({ [i]: escapedChoiceText(c.feedback_c_text_en), [optional]: '' }));
    expect(JSON.parse(res.body).res_code).toBe('00');
    // The text stays escaped in the table. Reading by position still works with an optional answer
    // left empty, since that answer gets a row too.
    expect(stored(person.member_id)[i - 1].answer).toContain('&amp;');
  });

  // The submissions are built by functions because this table is evaluated before beforeAll has
  // filled the questions; the pattern that needs a question number is a function for the same
  // reason. The overlong answer, 2001 characters against a limit of 2000, gets its message
  // whatever type question 7 has, because length is checked before choices.
  it.each([
    ['a required text answer left empty', () => [ids(), answers({ [byType('1', '1')]: '' })], /^Please answer question 1\. /],
    ['a required text answer of spaces only', () => [ids(), answers({ [byType('1', '1')]: '   ' })], /^Please answer question 1\. /],
    ['a required choice left out', () => [ids(), answers({ [byType('2', '1')]: '' })], () => new RegExp(`^Please answer question ${byType('2', '1')}\\. `)],
    ['a required box to specify left empty', () => [ids(), answers({ [specifying()]: `${escapedChoiceText(questions[specifying() - 1].Choice[1].feedback_c_text)} ()` })], /^Please specify/],
    ['a choice that is not one of the question\'s', () => [ids(), answers({ [byType('2', '1')]: 'ดีมาก' })], /is not one of its choices/],
    ['a choice with a raw "&" instead of its escaped form', () => {
      const q = ampersand();
      const c = q.Choice.find((x) => x.feedback_c_text_en.includes('&')) as FeedbackQuestion['Choice'][number];
      // The choice is compared in its escaped form, "&amp;", so the same text with a bare "&"
      // equals none of the forms.
      return [ids(), answers({ [questions.indexOf(q) + 1]: c.feedback_c_text_en })];
    }, /is not one of its choices/],
    ['an unknown question id', () => [[...ids(), '999'], [...answers(), 'x']], /no question with the id 999/],
    ['a question answered twice', () => [[...ids(), ids()[0]], [...answers(), 'x']], /answered twice/],
    ['lists of different lengths', () => [ids(), answers().slice(1)], /could not be read/],
    ['nothing at all', () => [[], []], /^Please answer question 1\. /],
    ['an answer over 2,000 characters', () => [ids(), answers({ 7: 'ก'.repeat(2001) })], /longer than 2,000/],
  ] as const)('refuses %s with "01" in both languages and stores nothing', async (_name, build, text) => {
    const before = submissions(person.member_id);
    const [sentIds, sentAnswers] = build();
    const res = await post([...sentIds], [...sentAnswers]);
    const body = JSON.parse(res.body);
    // A refused submission is still HTTP 200; only res_code tells it from an accepted one.
    expect(res.statusCode).toBe(200);
    expect(body.res_code).toBe('01');
    expect(body.res_text_en).toMatch(typeof text === 'function' ? text() : text);
    expect(body.res_text).toMatch(/[\u0e00-\u0e7f]/);
    // The refusal is thrown before the transaction starts, so not even a submission without
    // answers may remain.
    expect(submissions(person.member_id)).toBe(before);
  });

  it('answers 401 without a key, and keeps each member\'s answers apart', async () => {
    expect((await post(ids(), answers(), null)).statusCode).toBe(401);
    const company = await issueKey(app, DEMO_COMPANY_EMAIL);
    const res = await post(ids(), answers({ 1: 'นักบัญชี' }), company.member_api_key);
    expect(JSON.parse(res.body).res_code).toBe('00');
    expect(stored(company.member_id)[0].answer).toBe('นักบัญชี');
    // Relies on the person having submitted in an earlier test; run alone, there would be no first
    // row to read.
    expect(stored(person.member_id)[0].answer).not.toBe('นักบัญชี');
  });
});
