// Checking a questionnaire submission: two parallel lists, every id a question of the
// questionnaire, each question at most once, every required question answered, and every choice
// answer one of its question's choices in the escaped form the client sends.

import { escapedChoiceText, type FeedbackQuestion } from '../../../contract/information';
import type { Message } from '../http/envelope';
import { field } from '../http/fields';

export const MAX_ANSWER_LENGTH = 2000;

export interface Submitted {
  ids: string[];
  answers: string[];
}

export interface Fault {
  fault: Message;
}

const UNREADABLE: Message = { th: 'ไม่สามารถอ่านคำตอบที่ส่งมาได้', en: 'The answers could not be read.' };

/** A list of texts; one text stands for a list of one (a JSON body may send it so). */
function texts(value: unknown): string[] | undefined {
  if (value === undefined) return [];
  const list = Array.isArray(value) ? value : [value];
  return list.every((v) => typeof v === 'string') ? (list as string[]) : undefined;
}

export function readSubmission(body: unknown): Submitted | Fault {
  const ids = texts(field(body, 'feedback_q_id'));
  const answers = texts(field(body, 'feedback_a_result'));
  if (!ids || !answers || ids.length !== answers.length) return { fault: UNREADABLE };
  return { ids, answers };
}

type ChoiceMatch = 'choice' | 'specified' | 'unspecified' | 'none';

/** How `answer` matches the question's choices, in either language. */
function matchChoice(question: FeedbackQuestion, answer: string): ChoiceMatch {
  let match: ChoiceMatch = 'none';
  question.Choice.forEach((c, position) => {
    const forms = [c.feedback_c_text, c.feedback_c_text_en].map(escapedChoiceText);
    if (forms.includes(answer)) match = 'choice';
    // The box to specify shows under a flagged choice while the second choice is the chosen one.
    const specifies = question.feedback_q_type === '4' && c.feedback_c_other_flag === '1' && position === 1;
    if (match === 'none' && specifies) {
      const form = forms.find((f) => answer.startsWith(`${f} (`) && answer.endsWith(')'));
      if (form !== undefined) match = answer.slice(form.length + 2, -1).trim() === '' ? 'unspecified' : 'specified';
    }
  });
  return match;
}

export function checkAnswers(questions: readonly FeedbackQuestion[], submitted: Submitted): { answers: Array<{ id: string; answer: string }> } | Fault {
  const byId = new Map(questions.map((q, i) => [q.feedback_q_id, { question: q, number: i + 1 }]));
  const given = new Map<string, string>();
  for (const [i, id] of submitted.ids.entries()) {
    const known = byId.get(id);
    if (!known) return { fault: { th: `ไม่พบคำถามรหัส ${id}`, en: `There is no question with the id ${id}.` } };
    if (given.has(id)) return { fault: { th: `ส่งคำตอบของคำถามข้อ ${known.number} ซ้ำ`, en: `Question ${known.number} was answered twice.` } };
    given.set(id, submitted.answers[i]);
  }
  for (const [number, q] of questions.map((question, i) => [i + 1, question] as const)) {
    const answer = given.get(q.feedback_q_id) ?? '';
    if (answer.trim() === '') {
      if (q.feedback_q_chk === '1') {
        return { fault: { th: `กรุณาตอบคำถามข้อ ${number}. ${q.feedback_q_title}`, en: `Please answer question ${number}. ${q.feedback_q_title_en}` } };
      }
      continue;
    }
    if (answer.length > MAX_ANSWER_LENGTH) {
      return { fault: { th: `คำตอบข้อ ${number} ยาวเกิน 2,000 ตัวอักษร`, en: `The answer to question ${number} is longer than 2,000 characters.` } };
    }
    if (q.feedback_q_type === '2' || q.feedback_q_type === '4') {
      const match = matchChoice(q, answer);
      if (match === 'none') {
        return { fault: { th: `คำตอบข้อ ${number} ไม่ตรงกับตัวเลือกของคำถาม`, en: `The answer to question ${number} is not one of its choices.` } };
      }
      if (match === 'unspecified' && q.feedback_q_chk === '1') {
        return { fault: { th: `กรุณาระบุคำตอบข้อ ${number}. ${q.feedback_q_title}`, en: `Please specify your answer to question ${number}. ${q.feedback_q_title_en}` } };
      }
    }
  }
  return { answers: [...given].map(([id, answer]) => ({ id, answer })) };
}
