/*
 * Drives the questionnaire screen against a scripted service and checks what it shows, what it
 * sends and when it holds back. `open` scripts the answer to `/feedback` before it creates the
 * screen, because the screen fetches its questions the moment it is created. The tests then act
 * through the `btn_` functions and read `state`, the recorded toasts and confirmations, and the
 * requests sent since the launch. Timers are faked, so a test has to move the clock, through
 * `settle`, before it looks at the outcome of a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, type ScriptedAnswer } from '@/core/testing/scriptedService';
import { testServices } from '@/core/testing/testServices';
import { FeedbackPageControl } from './FeedbackPageControl';

/**
 * Questions 1 to 3 are required (`feedback_q_chk` '1') and question 4 is optional. The tests
 * address them by position from zero, so question 3 is index 2 and its choice "Other", the one
 * with `feedback_c_other_flag` '1' and a box to specify, is index 1 within it.
 */
const QUESTIONS = [
  { feedback_q_id: '1', feedback_q_title: 'อาชีพ', feedback_q_title_en: 'Occupation', feedback_q_type: '1', feedback_q_chk: '1', Choice: [] },
  {
    feedback_q_id: '2', feedback_q_title: 'ความสะดวก', feedback_q_title_en: 'Ease', feedback_q_type: '2', feedback_q_chk: '1',
    Choice: [{ feedback_c_text: 'ดี & เร็ว', feedback_c_text_en: 'Good & quick', feedback_c_other_flag: '0' }, { feedback_c_text: 'ช้า', feedback_c_text_en: 'Slow', feedback_c_other_flag: '0' }],
  },
  {
    feedback_q_id: '3', feedback_q_title: 'ช่องทาง', feedback_q_title_en: 'Channel', feedback_q_type: '4', feedback_q_chk: '1',
    Choice: [{ feedback_c_text: 'เว็บ', feedback_c_text_en: 'Web', feedback_c_other_flag: '0' }, { feedback_c_text: 'อื่นๆ', feedback_c_text_en: 'Other', feedback_c_other_flag: '1' }],
  },
  { feedback_q_id: '4', feedback_q_title: 'ข้อเสนอแนะ', feedback_q_title_en: 'Suggestions', feedback_q_type: '3', feedback_q_chk: '0', Choice: [] },
];

async function settle(): Promise<void> {
  // Small separate steps let waiting promises run in between, so a request that starts only after
  // an earlier answer is also answered before this returns.
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(1);
}

async function open(lang: 'th' | 'en', questions: ScriptedAnswer = ok(QUESTIONS)) {
  const services = await testServices({ lang, startPath: '/app/Welcome' });
  await settle();
  services.service.on('/feedback', questions);
  // Counted before the screen exists, so that `sent` leaves out the requests of the launch and
  // lists just those of the screen.
  const launched = services.service.requests.length;
  const screen = FeedbackPageControl(services);
  await settle();
  // Evaluated anew at each call. A request without a body reads 'GET /feedback', since `trim`
  // drops the space left before the missing body.
  const sent = () => services.service.requests.slice(launched).map((r) => `${r.method} ${r.url.replace('/api/v2', '')} ${r.body ?? ''}`.trim());
  return { services, screen, sent, ui: services.platform.ui };
}

/** Answers every required question. */
function fill(screen: ReturnType<typeof FeedbackPageControl>): void {
  // The spaces around the word matter: later tests expect them to be kept in the form and sent
  // untrimmed.
  screen.btn_text(0, ' ค้าขาย ');
  screen.btn_choose(1, 0);
  screen.btn_choose(2, 1);
  // Needed because choice 1 of this question is "Other": with its box left empty, Submit would
  // move the focus there instead of asking for confirmation.
  screen.btn_specify(2, 1, 'วิทยุ');
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the questionnaire', () => {
  it('is built from the service\'s questions, kept as fetched, in the stored language', async () => {
    const { screen } = await open('th');
    expect(screen.state.feedback).toHaveLength(4);
    // The asterisk follows `feedback_q_chk`, so the fourth question, with '0', goes without one.
    expect(screen.state.questions.map((q) => `${q.number}. ${q.title}${q.required ? ' *' : ''}`)).toEqual(['1. อาชีพ *', '2. ความสะดวก *', '3. ช่องทาง *', '4. ข้อเสนอแนะ']);
  });

  it.each([
    ['a refusal', refused()],
    ['a record instead of a list', ok({ feedback_q_id: '1' })],
    ['an answer that is not JSON', { result: { kind: 'answer', status: 200, body: 'not json' } }],
    ['questions with null fields and a choice question without Choice', ok([{ feedback_q_id: null, feedback_q_type: '2', feedback_q_chk: '1' }, null])],
  ] as const)('survives %s without "undefined" or "null" on show', async (_name, answer) => {
    const { screen, ui } = await open('en', answer as ScriptedAnswer);
    expect(JSON.stringify(screen.state.questions.map((q) => [q.title, q.choices]))).not.toMatch(/undefined|null/);
    // Zero means the loading overlay has come down again, whatever the answer looked like.
    expect(ui.overlayShown).toBe(0);
    // Nothing required can be answered, so Submit goes on to the confirmation.
    ui.answerConfirms(false);
    await screen.btn_feedback();
    expect(ui.confirms).toHaveLength(1);
  });

  it('gives the focus to the first empty required text, then to the shown empty box to specify, with no toast', async () => {
    const { screen, ui, sent } = await open('en');
    // Blanks alone do not count as an answer, so the first press of Submit stops at question 1.
    screen.btn_text(0, '   ');
    await screen.btn_feedback();
    expect(screen.state.focus.target).toEqual({ question: 0, choice: null });
    screen.btn_text(0, 'Trader');
    screen.btn_choose(2, 1);
    await screen.btn_feedback();
    // Question 2 is still unanswered here, yet no toast appears: the check for empty texts and
    // boxes runs before the one for missing choices and returns first. The tick is 2 because both
    // presses asked for the focus.
    expect(screen.state.focus).toMatchObject({ target: { question: 2, choice: 1 }, tick: 2 });
    expect(ui.toasts).toEqual([]);
    expect(ui.confirms).toEqual([]);
    expect(sent()).toEqual(['GET /feedback']);
  });

  it.each([
    ['en', 'please answer the following questions: 3. Channel'],
    ['th', 'กรุณาตอบแบบสำรวจความพึงพอใจในข้อที่ 3. ช่องทาง'],
  ] as const)('names the last unanswered required choice in the toast (%s)', async (lang, toast) => {
    const { screen, ui, sent } = await open(lang);
    // This leaves questions 2 and 3 both without a choice. The toast names 3 alone, as the last of
    // them.
    screen.btn_text(0, 'x');
    await screen.btn_feedback();
    expect(ui.toasts).toEqual([toast]);
    expect(ui.confirms).toEqual([]);
    expect(sent()).toEqual(['GET /feedback']);
  });

  it('asks first; Cancel sends nothing and keeps the answers', async () => {
    const { screen, ui, sent } = await open('en');
    fill(screen);
    ui.answerConfirms(false);
    await screen.btn_feedback();
    expect(ui.confirms.map((c) => c.text)).toEqual(['Are you sure you want to submit the questions?']);
    expect(sent()).toEqual(['GET /feedback']);
    expect(screen.state.questions[0].text).toBe(' ค้าขาย ');
  });

  it('sends every id and then every answer, and on success starts a fresh form with the thanks toast', async () => {
    const { screen, ui, sent, services } = await open('en');
    services.service.on('/feedback', ok(QUESTIONS));
    fill(screen);
    ui.answerConfirms(true);
    // Not awaited at once: the clock has to move first for the POST and the fetch after it to be
    // answered, and only then can the promise resolve.
    const done = screen.btn_feedback();
    await settle();
    await done;
    const post = sent().find((s) => s.startsWith('POST')) ?? '';
    const body = new URLSearchParams(post.replace('POST /feedback ', ''));
    // Ids and answers travel as two parallel lists matched by position, so their order and equal
    // length carry the meaning: the third id belongs to the third answer.
    expect([...body.keys()]).toEqual([...Array(4).fill('feedback_q_id[]'), ...Array(4).fill('feedback_a_result[]')]);
    expect(body.getAll('feedback_q_id[]')).toEqual(['1', '2', '3', '4']);
    // The texts as sent: typed text unchanged, 'Good & quick' with its ampersand escaped, the
    // specified text in brackets after its choice, and '' for the optional question, which keeps
    // the two lists the same length.
    expect(body.getAll('feedback_a_result[]')).toEqual([' ค้าขาย ', 'Good &amp; quick', 'Other (วิทยุ)', '']);
    expect(sent().filter((s) => s.startsWith('GET /feedback'))).toHaveLength(2);
    // A chosen index of -1 stands for no choice, as on a form just opened.
    expect(screen.state.questions.map((q) => [q.text, q.chosen])).toEqual([['', -1], ['', -1], ['', -1], ['', -1]]);
    expect(ui.toasts).toEqual(['Thank you for answering the question.']);
  });

  it('keeps the form filled when the service refuses the answers, and shows nothing', async () => {
    const { screen, ui, services, sent } = await open('en');
    fill(screen);
    // Scripted only after the questions have arrived, so the form is filled and it is the POST
    // that meets the refusal.
    services.service.on('/feedback', refused());
    ui.answerConfirms(true);
    const done = screen.btn_feedback();
    await settle();
    await done;
    // A single GET shows that the form was not fetched again, which would have wiped the answers.
    expect(sent().filter((s) => s.startsWith('GET'))).toHaveLength(1);
    expect(screen.state.questions[2].choices[1].specified).toBe('วิทยุ');
    expect(ui.toasts).toEqual([]);
  });

  it('an empty questionnaire asks for confirmation and sends two empty lists', async () => {
    // Without questions neither check finds anything missing, so Submit reaches the confirmation
    // directly.
    const { screen, ui, sent } = await open('en', ok([]));
    ui.answerConfirms(true);
    const done = screen.btn_feedback();
    await settle();
    await done;
    expect(ui.confirms).toHaveLength(1);
    // Sent, then the form is fetched anew.
    expect(sent()).toEqual(['GET /feedback', 'POST /feedback', 'GET /feedback']);
  });

  it('does nothing while the on-screen keyboard shows', async () => {
    const { screen, ui, services } = await open('en');
    // Zero is the value while the keyboard is up. The required text is still empty, so a Submit
    // that went ahead would raise the focus tick to 1; a tick of 0 proves that it returned at the
    // start.
    services.ctx.checkKeyboard = 0;
    await screen.btn_feedback();
    expect(screen.state.focus.tick).toBe(0);
    expect(ui.toasts).toEqual([]);
  });
});
