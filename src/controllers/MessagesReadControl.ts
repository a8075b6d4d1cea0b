import { reactive, shallowRef } from 'vue';
import type { MessageRecord, ThreadDocument } from '@contract/message';
import { getThread, markThreadRead, sendReply } from '@/core/api/messages';
import { readText } from '@/core/api/readers';
import { refusalText } from '@/core/api/refusal';
import { createAttachments, type Attachments } from '@/core/attachments';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { webLinkToOpen } from '@/core/links';
import { afterMessageSent, writeMessageRecord } from '@/core/messages/sending';
import { oneTapAtATime } from '@/core/oneTap';
import { screenTextsFor } from '@/lang/screenTexts';
import { MessagesReadTexts } from '@/lang/screens/MessagesRead';

// One thread with the department: every record and entry in the order the service sends them,
// each document's link, and the reply with text and documents. A successful reply builds the
// screen again from the start, so the thread shows the reply and the form is empty.

export function MessagesReadControl(services: Pick<Services, 'ctx' | 'platform' | 'storedLang' | 'log'> & { flows: Pick<Flows, 'filing' | 'caseView' | 'messages'> }) {
  const { ctx, platform, storedLang, log } = services;
  // The reply goes out as the filing's record with the reply's fields (core/messages/sending.ts).
  const { filing, caseView, messages } = services.flows;
  const texts = screenTextsFor(MessagesReadTexts, storedLang.get());

  const state = reactive({
    records: [] as MessageRecord[],
    replyText: '',
    /** Once the thread request has answered: a refusal leaves the screen empty below the title bar. */
    answered: false,
    /** Counts the openings: a rebuilt form is a new one. */
    formRound: 0,
  });
  const attachments = shallowRef<Attachments>(createAttachments(services, []));
  let opened: Promise<unknown> = Promise.resolve();

  /** The opening steps, also after a successful reply. */
  function open(): Promise<unknown> {
    messages.caseallbyid = [];
    filing.arrayFile = [];
    attachments.value = createAttachments(services, filing.arrayFile);
    state.records = [];
    state.replyText = '';
    state.answered = false;
    state.formRound += 1;
    const id = readText(messages.msgid);
    // Both go out at once; the reading is sent even when the thread is refused.
    const thread = getThread(ctx, id).success((res) => {
      state.answered = true;
      if (res.res_code === ctx.CODE_SUCCESS) state.records = res.res_result;
    }).done;
    markThreadRead(ctx, id);
    opened = thread;
    return thread;
  }

  function btn_openLink(document: ThreadDocument): void {
    const link = webLinkToOpen(document.msgBoxAttach_file_path);
    if (link === null) {
      log('document link not opened: not an absolute web address');
      return;
    }
    void platform.browser.openInApp(link);
  }

  const btn_reply = oneTapAtATime(async (): Promise<void> => {
    if (state.replyText === '') {
      ctx.toast(texts.textReminder);
      return;
    }
    if (!(await platform.ui.confirm(ctx.TitleDialog, texts.sendQuestion))) return;
    caseView.clickformnoti = '0';
    writeMessageRecord(
      filing,
      { case_id: state.records[0]?.message_caseid ?? '', msgBox_message: state.replyText, message_id: readText(messages.msgid) },
      filing.arrayFile ?? [],
    );
    const res = await sendReply(ctx, filing.request_Process, { progressText: texts.sending }).done;
    if (!res) return;
    if (res.res_code !== ctx.CODE_SUCCESS) {
      ctx.toast(refusalText(res, storedLang.get()));
      return;
    }
    afterMessageSent(caseView, filing.arrayFile, res.res_result);
    await open();
  });

  const btn_back = oneTapAtATime(async (): Promise<void> => {
    if (!(await platform.ui.confirm(ctx.TitleDialog, texts.leaveQuestion))) return;
    messages.back_noti_status = '2';
    await ctx.checkconnect_statego('app.notiANDmess');
  });

  void open();

  return {
    state,
    texts,
    attachments,
    btn_openLink,
    btn_replyText: (value: string) => {
      state.replyText = value;
    },
    btn_reply,
    btn_back,
    /** Settles when the latest thread request has been answered. */
    opened: () => opened,
  };
}

export type MessagesReadScreen = ReturnType<typeof MessagesReadControl>;
