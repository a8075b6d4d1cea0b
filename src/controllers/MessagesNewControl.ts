import { computed, reactive } from 'vue';
import { getMemberCases, sendMessage } from '@/core/api/messages';
import { refusalText } from '@/core/api/refusal';
import { createAttachments } from '@/core/attachments';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { afterMessageSent, dateLine, writeMessageRecord } from '@/core/messages/sending';
import { oneTapAtATime } from '@/core/oneTap';
import { screenTextsFor } from '@/lang/screenTexts';
import { MessagesNewTexts } from '@/lang/screens/MessagesNew';

// A new message to the department about one of the member's cases, with up to five documents.

export interface NewMessageOptions {
  /** The device clock; the opening moment is shown on the date line. */
  now?: () => Date;
}

export function MessagesNewControl(
  services: Pick<Services, 'ctx' | 'platform' | 'nav' | 'storedLang'> & { flows: Pick<Flows, 'filing' | 'caseView' | 'messages'> },
  options: NewMessageOptions = {},
) {
  const { ctx, platform, nav, storedLang } = services;
  // The message goes out as the filing's record with the message's fields (core/messages/sending.ts).
  const { filing, caseView, messages } = services.flows;
  const texts = screenTextsFor(MessagesNewTexts, storedLang.get());
  const opened = dateLine((options.now ?? (() => new Date()))());

  messages.caseallbyid = [];
  filing.arrayFile = [];
  const attachments = createAttachments(services, filing.arrayFile);
  const state = reactive({
    /** The chosen case's `case_id`; empty while none is chosen. */
    caseId: '',
    text: '',
  });
  const cases = computed(() => messages.caseallbyid ?? []);

  const loaded = getMemberCases(ctx).success((res) => {
    if (res.res_code !== ctx.CODE_SUCCESS) return;
    for (const entry of res.res_result) messages.caseallbyid?.push(entry);
  }).done;

  const btn_send = oneTapAtATime(async (): Promise<void> => {
    if (state.caseId === '') {
      ctx.toast(texts.caseReminder);
      return;
    }
    // Only an empty text stops: blanks are a message.
    if (state.text === '') {
      ctx.toast(texts.textReminder);
      return;
    }
    if (!(await platform.ui.confirm(ctx.TitleDialog, texts.sendQuestion))) return;
    caseView.clickformnoti = '0';
    writeMessageRecord(filing, { case_id: state.caseId, msgBox_message: state.text }, filing.arrayFile ?? []);
    const res = await sendMessage(ctx, filing.request_Process, { progressText: texts.sending }).done;
    // A transport failure was told by its toast; everything typed and attached stays.
    if (!res) return;
    if (res.res_code !== ctx.CODE_SUCCESS) {
      ctx.toast(refusalText(res, storedLang.get()));
      return;
    }
    afterMessageSent(caseView, filing.arrayFile, res.res_result);
    await ctx.checkconnect_statego('app.notiANDmess');
  });

  const btn_back = oneTapAtATime(async (): Promise<void> => {
    if (!(await platform.ui.confirm(ctx.TitleDialog, texts.leaveQuestion))) return;
    messages.back_noti_status = '2';
    nav.back();
  });

  return {
    state,
    texts,
    cases,
    attachments,
    date: opened.date,
    time: opened.time,
    btn_chooseCase: (caseId: string) => {
      state.caseId = caseId;
    },
    btn_text: (text: string) => {
      state.text = text;
    },
    btn_send,
    btn_back,
    /** Settles when the case request has been answered. */
    loaded,
  };
}

export type MessagesNewScreen = ReturnType<typeof MessagesNewControl>;
