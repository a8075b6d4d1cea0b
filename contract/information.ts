// Help and about pages and the satisfaction questionnaire.
//
// GET /help, GET /about (no parameters, no key needed): `res_result` the topics in display order,
// their texts rich text (HTML) that the client sanitises before showing.
// GET /feedback (no parameters): `res_result` the questions in display order.
// POST /feedback (member only): the lists `feedback_q_id[]` and `feedback_a_result[]`, one entry
// per question in display order; "00" when stored, otherwise "01" (HTTP 200) with a text in both
// languages naming the fault.

export const INFORMATION_PATHS = {
  help: '/help',
  about: '/about',
  feedback: '/feedback',
} as const;

export interface HelpTopic {
  help_title: string;
  help_title_en: string;
  /** Rich text (HTML), Thai. */
  help_dis: string;
  help_dis_en: string;
}

export interface AboutTopic {
  about_title: string;
  about_title_en: string;
  about_dis: string;
  about_dis_en: string;
  /** A web address for the map button, as written (spaces and Thai letters unencoded); "" for none. */
  about_link: string;
}

/** "1" one-line text, "2" one choice, "3" multi-line text, "4" one choice that may carry a box to specify. */
export type FeedbackQuestionType = '1' | '2' | '3' | '4';

export interface FeedbackChoice {
  feedback_c_text: string;
  feedback_c_text_en: string;
  /** "1": in a question of type "4" the choice carries a box to specify. */
  feedback_c_other_flag: string;
}

export interface FeedbackQuestion {
  feedback_q_id: string;
  feedback_q_title: string;
  feedback_q_title_en: string;
  /** A FeedbackQuestionType; the client treats any other value as a question it cannot lay out. */
  feedback_q_type: string;
  /** "1" required, "0" optional. */
  feedback_q_chk: string;
  /** The choices of a type "2" or "4" question in display order; an empty list for the text kinds. */
  Choice: FeedbackChoice[];
}

/** POST /feedback, as the client's form encoder sends it: every id first, then every answer. */
export interface FeedbackSubmission {
  feedback_q_id: string[];
  feedback_a_result: string[];
}

/**
 * A choice text in the form the client holds it for display and sends as the answer: "&", "<",
 * ">" and the no-break space as their HTML entities (the way a browser writes a text node).
 */
export function escapedChoiceText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');
}

/** The answer of a type "4" question whose box to specify is shown: the choice, a space, the box's text in parentheses. */
export function specifiedAnswer(choice: string, specified: string): string {
  return `${choice} (${specified})`;
}
