import { INFORMATION_PATHS, type AboutTopic, type FeedbackChoice, type FeedbackQuestion, type FeedbackSubmission, type HelpTopic } from '@contract/information';
import { callService, type ApiCall, type ApiContext } from './call';
import { readRows, readText, type Reader } from './readers';

// Help and about topics, the satisfaction questionnaire and its answers.

const readHelp = readRows<HelpTopic>({ help_title: readText, help_title_en: readText, help_dis: readText, help_dis_en: readText });

const readAbout = readRows<AboutTopic>({
  about_title: readText,
  about_title_en: readText,
  about_dis: readText,
  about_dis_en: readText,
  about_link: readText,
});

const readQuestions = readRows<FeedbackQuestion>({
  feedback_q_id: readText,
  feedback_q_title: readText,
  feedback_q_title_en: readText,
  feedback_q_type: readText,
  feedback_q_chk: readText,
  // A choice question without its list reads as one with no choices.
  Choice: readRows<FeedbackChoice>({ feedback_c_text: readText, feedback_c_text_en: readText, feedback_c_other_flag: readText }),
});

const readNothing: Reader<null> = () => null;

/** GET /help. */
export function getHelp(ctx: ApiContext): ApiCall<HelpTopic[]> {
  return callService(ctx, 'GET', INFORMATION_PATHS.help, '', readHelp);
}

/** GET /about. */
export function getAbout(ctx: ApiContext): ApiCall<AboutTopic[]> {
  return callService(ctx, 'GET', INFORMATION_PATHS.about, '', readAbout);
}

/** GET /feedback: the questions in display order. */
export function getFeedback(ctx: ApiContext): ApiCall<FeedbackQuestion[]> {
  return callService(ctx, 'GET', INFORMATION_PATHS.feedback, '', readQuestions);
}

/** POST /feedback: every id, then every answer, one entry per question in display order. */
export function postFeedback(ctx: ApiContext, submission: FeedbackSubmission): ApiCall<null> {
  return callService(ctx, 'POST', INFORMATION_PATHS.feedback, { feedback_q_id: submission.feedback_q_id, feedback_a_result: submission.feedback_a_result }, readNothing);
}
