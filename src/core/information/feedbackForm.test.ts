/*
 * Exercises the questionnaire form from service questions to the two submitted lists. Most cases
 * build fresh blocks, change them directly as the screen would, then compare the answer, the focus
 * target or the question to name. The blocks are the only state, so the cases do not depend on
 * each other.
 */
import { describe, expect, it } from 'vitest';
import type { FeedbackQuestion } from '@contract/information';
import { answerOf, boxShown, firstEmptyText, lastUnchosen, questionBlocks, submissionOf } from './feedbackForm';

/**
 * Each choice is a tuple of Thai text, English text and an optional flag; a left-out flag becomes
 * "0", meaning no box to specify.
 */
const q = (id: string, type: string, chk: string, choices: Array<[string, string, string?]> = []): FeedbackQuestion => ({
  feedback_q_id: id,
  feedback_q_title: `ข้อ ${id}`,
  feedback_q_title_en: `Question ${id}`,
  feedback_q_type: type,
  feedback_q_chk: chk,
  Choice: choices.map(([th, en, flag]) => ({ feedback_c_text: th, feedback_c_text_en: en, feedback_c_other_flag: flag ?? '0' })),
});
/**
 * The cases address these by index, so their order matters: index 0 has id "11" and shows as
 * number 1. Questions 13 and 14 are optional, the others required. Only 13 and 16 have a flagged
 * choice, in second position.
 */
const QUESTIONS = [
  q('11', '1', '1'),
  q('12', '2', '1', [['ดี & เร็ว', 'Good & quick'], ['< 15 วัน', '< 15 days'], ['a\u00a0b', 'a\u00a0b']]),
  q('13', '4', '0', [['เว็บไซต์', 'Website'], ['อื่นๆ', 'Other', '1'], ['เพื่อน', 'A friend']]),
  q('14', '3', '0'),
  q('15', '2', '1', [['ใช่', 'Yes'], ['ไม่', 'No']]),
  q('16', '4', '1', [['ใช่', 'Yes'], ['ไม่ เพราะ', 'No, because', '1']]),
];
/**
 * Builds new blocks on each call, since the cases write into them.
 */
const form = (lang: 'th' | 'en' = 'en') => questionBlocks(QUESTIONS, lang);

describe('the answer of each question kind', () => {
  it.each([
    ['a line as typed, spaces kept', (b: ReturnType<typeof form>) => (b[0].text = '  ค้าขาย  '), 0, '  ค้าขาย  '],
    ['an untouched line', () => undefined, 0, ''],
    ['a choice with "&" in its escaped form', (b: ReturnType<typeof form>) => (b[1].chosen = 0), 1, 'Good &amp; quick'],
    ['a choice with "<"', (b: ReturnType<typeof form>) => (b[1].chosen = 1), 1, '&lt; 15 days'],
    ['a choice with a no-break space', (b: ReturnType<typeof form>) => (b[1].chosen = 2), 1, 'a&nbsp;b'],
    ['no choice', () => undefined, 1, ''],
    ['the specifying choice with its box', (b: ReturnType<typeof form>) => { b[2].chosen = 1; b[2].choices[1].specified = ' radio '; }, 2, 'Other ( radio )'],
    ['the specifying choice with an empty box', (b: ReturnType<typeof form>) => (b[2].chosen = 1), 2, 'Other ()'],
    ['another choice: the box hides and adds nothing', (b: ReturnType<typeof form>) => { b[2].chosen = 1; b[2].choices[1].specified = 'x'; b[2].chosen = 2; }, 2, 'A friend'],
    ['a multi-line text', (b: ReturnType<typeof form>) => (b[3].text = 'line 1\nline 2 '), 3, 'line 1\nline 2 '],
  ])('%s', (_name, act, index, answer) => {
    const blocks = form();
    act(blocks);
    // In the row that moves from choice 1 to choice 2, the typed "x" stays in the block, but
    // `boxShown` needs `chosen` to be 1, so the answer is the plain "A friend".
    expect(answerOf(blocks[index])).toBe(answer);
  });

  it('numbers the questions, marks the required ones and shows the texts of the language', () => {
    expect(form('th').map((b) => [b.number, b.title, b.required])).toEqual([
      [1, 'ข้อ 11', true], [2, 'ข้อ 12', true], [3, 'ข้อ 13', false], [4, 'ข้อ 14', false], [5, 'ข้อ 15', true], [6, 'ข้อ 16', true],
    ]);
    expect(form('th')[1].choices[0]).toMatchObject({ text: 'ดี & เร็ว', answer: 'ดี &amp; เร็ว' });
  });

  it('shows the box only under a flagged choice while the second choice is chosen', () => {
    const [b] = [form()[2]];
    // Position 1 carries the flag, yet its box stays hidden until that choice is picked.
    expect([0, 1, 2].map((i) => boxShown(b, i))).toEqual([false, false, false]);
    b.chosen = 1;
    expect([0, 1, 2].map((i) => boxShown(b, i))).toEqual([false, true, false]);
    b.chosen = 0;
    expect(boxShown(b, 1)).toBe(false);
  });
});

describe('required answers', () => {
  it.each([
    ['the empty required line first', () => undefined, { question: 0, choice: null }],
    ['a line of white space counts as empty', (b: ReturnType<typeof form>) => (b[0].text = ' \t '), { question: 0, choice: null }],
    ['then the shown, empty box of a required specifying question', (b: ReturnType<typeof form>) => { b[0].text = 'x'; b[5].chosen = 1; }, { question: 5, choice: 1 }],
    ['an optional question\'s empty box is no hold', (b: ReturnType<typeof form>) => { b[0].text = 'x'; b[2].chosen = 1; }, null],
    ['all typed', (b: ReturnType<typeof form>) => { b[0].text = 'x'; b[5].chosen = 1; b[5].choices[1].specified = 'y'; }, null],
  ])('focus: %s', (_name, act, target) => {
    const blocks = form();
    act(blocks);
    // Only texts matter here: the required choice questions 12 and 15 are still unanswered in
    // these rows and do not affect the target.
    expect(firstEmptyText(blocks)).toEqual(target);
  });

  it.each([
    ['two required choices missing: the later is named', () => undefined, 6],
    ['one answered', (b: ReturnType<typeof form>) => (b[5].chosen = 0), 5],
    ['the optional one is never named', (b: ReturnType<typeof form>) => { b[1].chosen = 0; b[4].chosen = 0; b[5].chosen = 0; }, null],
  ])('toast: %s', (_name, act, number) => {
    const blocks = form();
    act(blocks);
    // With question 16 answered, 12 and 15 remain, and the later one has number 5.
    expect(lastUnchosen(blocks)?.number ?? null).toBe(number);
  });

  it('a required choice question without choices never holds the form back', () => {
    const blocks = questionBlocks([q('1', '2', '1'), q('2', '4', '1')], 'en');
    expect(lastUnchosen(blocks)).toBeNull();
  });
});

describe('the two lists', () => {
  it('hold every question in display order, ids first, answers in the same order', () => {
    const blocks = form();
    blocks[0].text = 'ค้าขาย';
    blocks[4].chosen = 1;
    // Unanswered questions send empty text instead of being left out, so both lists keep the same
    // length and an answer pairs with its id by position.
    expect(submissionOf(blocks)).toEqual({
      feedback_q_id: ['11', '12', '13', '14', '15', '16'],
      feedback_a_result: ['ค้าขาย', '', '', '', 'No', ''],
    });
  });

  it('are two empty lists for an empty questionnaire', () => {
    expect(submissionOf(questionBlocks([], 'en'))).toEqual({ feedback_q_id: [], feedback_a_result: [] });
  });

  it('give a question of an unknown kind its title and an empty answer', () => {
    const blocks = questionBlocks([q('9', '7', '1', [['a', 'a']])], 'en');
    // Type "7" has no entry in `KINDS`, so the given choice is dropped. Although the question is
    // required, neither check below reports it.
    expect(blocks[0]).toMatchObject({ kind: null, choices: [] });
    expect(submissionOf(blocks).feedback_a_result).toEqual(['']);
    expect(firstEmptyText(blocks)).toBeNull();
    expect(lastUnchosen(blocks)).toBeNull();
  });
});
