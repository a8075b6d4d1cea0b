import { escapedChoiceText, specifiedAnswer, type FeedbackQuestion, type FeedbackSubmission } from '@contract/information';
import { inLanguage } from '@/lang';

// The questionnaire as a form: one block per question, its answer, which required answer is
// missing, and the two lists that go to the service.

export type QuestionKind = 'line' | 'choice' | 'area' | 'specify';

const KINDS: Record<string, QuestionKind> = { '1': 'line', '2': 'choice', '3': 'area', '4': 'specify' };

export interface ChoiceBlock {
  /** The choice as shown, in the screen's language. */
  text: string;
  /** The choice in the form the screen holds it for display, which is what is sent. */
  answer: string;
  /** A box to specify sits under this choice. */
  other: boolean;
  /** That box's own text. */
  specified: string;
}

export interface QuestionBlock {
  id: string;
  /** Its position, from 1. */
  number: number;
  title: string;
  required: boolean;
  /** null for a kind the screen cannot lay out: it shows the title only and answers "". */
  kind: QuestionKind | null;
  /** The text answer of a line or area question, as typed. */
  text: string;
  /** The position of the chosen choice; -1 for none. */
  chosen: number;
  choices: ChoiceBlock[];
}

export function questionBlocks(questions: readonly FeedbackQuestion[], lang: 'th' | 'en'): QuestionBlock[] {
  return questions.map((q, i) => {
    const kind = KINDS[q.feedback_q_type] ?? null;
    const hasChoices = kind === 'choice' || kind === 'specify';
    return {
      id: q.feedback_q_id,
      number: i + 1,
      title: inLanguage(lang, q.feedback_q_title, q.feedback_q_title_en),
      required: q.feedback_q_chk === '1',
      kind,
      text: '',
      chosen: -1,
      choices: hasChoices
        ? q.Choice.map((c) => {
            const text = inLanguage(lang, c.feedback_c_text, c.feedback_c_text_en);
            return { text, answer: escapedChoiceText(text), other: kind === 'specify' && c.feedback_c_other_flag === '1', specified: '' };
          })
        : [],
    };
  });
}

/** Whether the box under a choice shows: a flagged choice, while the question's second choice is chosen. */
export function boxShown(block: QuestionBlock, position: number): boolean {
  return block.kind === 'specify' && block.chosen === 1 && block.choices[position]?.other === true;
}

/** The answer of one question as it goes to the service. */
export function answerOf(block: QuestionBlock): string {
  if (block.kind === 'line' || block.kind === 'area') return block.text;
  if (block.kind === null) return '';
  const choice = block.choices[block.chosen];
  if (!choice) return '';
  const box = block.choices.findIndex((_, position) => boxShown(block, position));
  return box === -1 ? choice.answer : specifiedAnswer(choice.answer, block.choices[box].specified);
}

export function submissionOf(blocks: readonly QuestionBlock[]): FeedbackSubmission {
  return { feedback_q_id: blocks.map((b) => b.id), feedback_a_result: blocks.map(answerOf) };
}

/** Where the input focus goes: a question's text box, or the box under one of its choices. */
export interface FocusTarget {
  question: number;
  /** null for the question's own text box. */
  choice: number | null;
}

const blank = (text: string) => text.trim() === '';

/** The first required text answer (or shown box to specify) that is empty or white space, in screen order. */
export function firstEmptyText(blocks: readonly QuestionBlock[]): FocusTarget | null {
  for (const [question, b] of blocks.entries()) {
    if (!b.required) continue;
    if ((b.kind === 'line' || b.kind === 'area') && blank(b.text)) return { question, choice: null };
    if (b.kind === 'specify') {
      const choice = b.choices.findIndex((c, position) => boxShown(b, position) && blank(c.specified));
      if (choice !== -1) return { question, choice };
    }
  }
  return null;
}

/**
 * The last required choice question without a choice, in display order. A question that came
 * without choices cannot be answered, so it never holds the form back.
 */
export function lastUnchosen(blocks: readonly QuestionBlock[]): QuestionBlock | null {
  const missing = blocks.filter((b) => b.required && b.choices.length > 0 && b.chosen === -1);
  return missing.at(-1) ?? null;
}
