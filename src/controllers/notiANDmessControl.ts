import { computed, reactive } from 'vue';
import {
  deleteMessage,
  deleteNotification,
  messagePage,
  messageRowOf,
  notificationPage,
  notificationRowOf,
  readListedNotification,
  updateAllNotifications,
} from '@/core/api/messages';
import { readText } from '@/core/api/readers';
import type { Flows } from '@/core/flows';
import type { Services } from '@/core/launch';
import { oneTapAtATime } from '@/core/oneTap';
import { createPagedList, type LoadOutcome } from '@/core/pagedList';
import { inLanguage } from '@/lang';
import { screenTextsFor } from '@/lang/screenTexts';
import { notiANDmessTexts } from '@/lang/screens/notiANDmess';

// The notification and message lists in two tabs, one search over both, paging per tab, swipe
// to delete. Each tab applies only the answer of its latest request, so a late answer of an
// older search never replaces the rows of a newer one.

export type NotiTab = 'noti' | 'mess';

export interface NotificationView {
  noti_id: string;
  comp_id: string;
  text: string;
  date: string;
  time: string;
  unread: boolean;
}

export interface MessageView {
  message_id: string;
  text: string;
  date: string;
  time: string;
  unread: boolean;
  /** False for a row whose `msgBoxRef_id` is 0: no chevron, no opening. */
  openable: boolean;
}

/** A code compared by value: the number 0 and the text "0" are alike; an empty or missing one is no 0. */
export const isZero = (value: string): boolean => value.trim() !== '' && Number(value) === 0;

export function notiANDmessControl(services: Pick<Services, 'ctx' | 'platform' | 'storedLang' | 'log'> & { flows: Pick<Flows, 'caseView' | 'messages'> }) {
  const { ctx, platform, storedLang, log } = services;
  const { caseView, messages: handOff } = services.flows;
  const lang = storedLang.texts();
  const texts = screenTextsFor(notiANDmessTexts, storedLang.get());

  const state = reactive({
    tab: (readText(handOff.back_noti_status) === '2' ? 'mess' : 'noti') as NotiTab,
    /** One search text for both tabs. */
    searchText: '',
    searchOpen: false,
    /** The notification tab's last further page was refused. */
    refused: false,
  });

  const notifications = createPagedList<NotificationView>({
    ctx,
    log,
    latestOnly: true,
    query: (page, kind) => notificationPage(page, ctx.LoadMoreLimit, kind, { '% msgNotiApp_message %': state.searchText }),
    toRow: (entry) => {
      const row = notificationRowOf(entry);
      return (
        row && {
          noti_id: row.noti_id,
          comp_id: row.comp_id,
          text: inLanguage(lang, row.noti_name, row.noti_name_en),
          date: row.noti_date,
          time: row.noti_time,
          unread: row.noti_read === '0',
        }
      );
    },
  });

  const messages = createPagedList<MessageView>({
    ctx,
    log,
    latestOnly: true,
    query: (page) => messagePage(page, ctx.LoadMoreLimit, { '% msgBox_message %': state.searchText }),
    toRow: (entry) => {
      const row = messageRowOf(entry);
      return (
        row && {
          message_id: row.message_id,
          text: inLanguage(lang, row.message_name, row.message_name_en),
          date: row.message_date,
          time: row.message_time,
          unread: isZero(row.message_read),
          openable: !isZero(row.msgBoxRef_id) && row.msgBoxRef_id.trim() !== '',
        }
      );
    },
  });

  /** The notification tab from page 0 with the current search. */
  async function doRefresh_list(): Promise<void> {
    await notifications.refresh();
  }

  /** The message tab from page 0 with the current search. */
  async function doRefresh_list2(): Promise<void> {
    await messages.refresh();
  }

  async function btn_loadMore_noti(): Promise<LoadOutcome> {
    const outcome = await notifications.loadMore();
    if (outcome === 'rows') state.refused = false;
    if (outcome === 'refused') state.refused = true;
    return outcome;
  }

  const btn_loadMore_mess = (): Promise<LoadOutcome> => messages.loadMore();

  /** The search bar reported its text (after the typing pause): both tabs, the notifications first. */
  function btn_search(value: unknown): Promise<unknown> {
    state.searchText = typeof value === 'string' ? value : '';
    return Promise.all([doRefresh_list(), doRefresh_list2()]);
  }

  function btn_openSearch(): void {
    state.searchOpen = true;
  }

  /** "Cancel" closes the bar; a search in force is reported as the empty text. */
  function btn_cancelSearch(): Promise<unknown> {
    state.searchOpen = false;
    return state.searchText === '' ? Promise.resolve() : btn_search('');
  }

  function btn_tab(tab: NotiTab): void {
    state.tab = tab;
  }

  const btn_openNoti = oneTapAtATime(async (row: NotificationView): Promise<void> => {
    caseView.id_complaintList = row.comp_id;
    caseView.clickformnoti = '1';
    const res = await readListedNotification(ctx, row.noti_id).done;
    if (res?.res_code !== ctx.CODE_SUCCESS) return;
    caseView.gopageHis = '0';
    await ctx.checkconnect_statego('app.ComplaintHisty');
  });

  function btn_openMess(row: MessageView): void {
    if (!row.openable) return;
    handOff.msgid = row.message_id;
    void ctx.checkconnect_statego('app.MessagesRead');
  }

  const btn_newMess = oneTapAtATime(() => ctx.checkconnect_statego('app.MessagesNew'));

  async function remove(question: string, send: () => Promise<{ res_code: string } | null>, refresh: () => Promise<void>, clear: () => void) {
    if (!(await platform.ui.confirm(ctx.TitleDialog, question))) return;
    const res = await send();
    // A transport failure was told by its toast and leaves the tab as it was.
    if (!res) return;
    if (res.res_code === ctx.CODE_SUCCESS) await refresh();
    else clear();
  }

  const btn_deleteNoti = oneTapAtATime((row: NotificationView) =>
    remove(texts.deleteNotification, () => deleteNotification(ctx, row.noti_id).done, doRefresh_list, notifications.clear),
  );

  const btn_deleteMess = oneTapAtATime((row: MessageView) =>
    remove(texts.deleteMessage, () => deleteMessage(ctx, row.message_id).done, doRefresh_list2, messages.clear),
  );

  // Opening: the unread count, the list seen; each tab fills itself the first time it shows.
  ctx.getBadge();
  const seen = updateAllNotifications(ctx, readText(ctx.member_id)).success((res) => {
    if (res.res_code === ctx.CODE_SUCCESS) caseView.gopageHis = '0';
  }).done;

  return {
    state,
    texts,
    notifications: notifications.state,
    messages: messages.state,
    /** "There is no data.": the notification list is empty after a refused further page. */
    noData: computed(() => state.refused && notifications.state.rows.length === 0),
    doRefresh_list,
    doRefresh_list2,
    btn_loadMore_noti,
    btn_loadMore_mess,
    btn_search,
    btn_openSearch,
    btn_cancelSearch,
    btn_tab,
    btn_openNoti,
    btn_openMess,
    btn_newMess,
    btn_deleteNoti,
    btn_deleteMess,
    /** Settles when the update-all request has been answered. */
    seen,
  };
}

export type NotiAndMessScreen = ReturnType<typeof notiANDmessControl>;
