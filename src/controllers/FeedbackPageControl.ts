/*
 * Keeps the questions and the answers typed so far in one reactive state, which the choose, text
 * and specify functions edit and Submit reads back. Submit passes its gates in a fixed order:
 * empty texts, missing choices, the confirmation, then the service's answer. Stopping at any of
 * them leaves the answers untouched; getting through all of them runs `open` again, which discards
 * them.
 */
import { reactive } from 'vue';
import type { FeedbackQuestion } from '@contract/information';
import type { Services } from '@/core/launch';
import { getFeedback, postFeedback } from '@/core/api/information';
import { answerOf, boxShown, firstEmptyText, lastUnchosen, questionBlocks, submissionOf, type FocusTarget, type QuestionBlock } from '@/core/information/feedbackForm';
import { screenTextsFor } from '@/lang/screenTexts';
import { FeedbackTexts } from '@/lang/screens/Feedback';

// The satisfaction questionnaire, built at every opening from the service's questions. Submit
// checks the required answers, asks for confirmation, sends the answers and starts a fresh form.

export function FeedbackPageControl(services: Pick<Services, 'ctx' | 'platform' | 'storedLang'>) {
  const { ctx, platform, storedLang } = services;
  const lang = storedLang.texts();
  const texts = screenTextsFor(FeedbackTexts, lang);
  const state = reactive({
    questions: [] as QuestionBlock[],
    /** The questionnaire as last fetched. */
    feedback: [] as FeedbackQuestion[],
    /** Bumped to ask the layout to focus `focus.target`. */
    focus: { target: null as FocusTarget | null, tick: 0 },
    texts,
  });
  // True from before the confirmation until the new form is fetched, so a second tap in that time
  // neither opens another dialog nor sends the answers twice.
  let sending = false;

  function open(): Promise<unknown> {
    // Emptied before the request goes out, so a refused fetch leaves an empty form and not the
    // previous answers.
    state.feedback = [];
    state.questions = [];
    return getFeedback(ctx).success((res) => {
      if (res.res_code !== ctx.CODE_SUCCESS) return;
      state.feedback = res.res_result;
      state.questions = questionBlocks(res.res_result, lang);
    }).done;
  }
  const opened = open();

  function btn_choose(question: number, choice: number): void {
    const block = state.questions[question];
    // An index outside the choices is ignored and the earlier choice stays.
    if (block && choice >= 0 && choice < block.choices.length) block.chosen = choice;
  }

  function btn_text(question: number, text: unknown): void {
    const block = state.questions[question];
    if (block) block.text = typeof text === 'string' ? text : '';
  }

  function btn_specify(question: number, choice: number, text: unknown): void {
    const target = state.questions[question]?.choices[choice];
    if (target) target.specified = typeof text === 'string' ? text : '';
  }

  async function btn_feedback(): Promise<void> {
    // The keyboard goes first: the tap that hides it does not submit.
    if (ctx.checkKeyboard === 0 || sending) return;
    const empty = firstEmptyText(state.questions);
    if (empty) {
      // The raised tick makes a repeated Submit on the same empty field a visible change, although
      // the target is equal to the one before.
      state.focus = { target: empty, tick: state.focus.tick + 1 };
      return;
    }
    const submission = submissionOf(state.questions);
    const unchosen = lastUnchosen(state.questions);
    if (unchosen) {
      ctx.toast(`${texts.missing}${unchosen.number}. ${unchosen.title}`);
      return;
    }
    sending = true;
    try {
      if (!(await platform.ui.confirm(ctx.TitleDialog, texts.confirm))) return;
      const res = await postFeedback(ctx, submission).done;
      // A missing `res` counts as a failure too, and the filled form stays for another try.
      if (res?.res_code !== ctx.CODE_SUCCESS) return;
      await open();
      ctx.toast(texts.thanks);
    } finally {
      // Runs on Cancel, refusal and error alike; otherwise Submit would stay blocked.
      sending = false;
    }
  }

  return {
    state,
    opened,
    boxShown,
    answerOf,
    btn_choose,
    btn_text,
    btn_specify,
    btn_feedback,
  };
}
