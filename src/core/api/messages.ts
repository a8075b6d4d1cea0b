import type { FormRecord } from '@contract/envelope';
import {
  MESSAGE_PATHS,
  type CaseChoice,
  type MessageListFilter,
  type MessageListRow,
  type MessageListSort,
  type MessageRecord,
  type MessageSentResult,
  type ThreadDocument,
  type ThreadEntry,
} from '@contract/message';
import { NOTIFICATION_PATHS, type NotificationListFilter, type NotificationListRow, type NotificationListSort } from '@contract/notification';
import type { ServiceCallOptions } from '../ServiceThread';
import type { PagedQuery } from '../pagedList';
import { callService, withId, type ApiCall, type ApiContext } from './call';
import { isRecord, readList, readNothing, readRecord, readRows, readText } from './readers';

// Notifications and messages: the unread count, marking a notification opened, the two lists of
// the notification screen, a new message about a case, a thread, its reading and a reply.

/** GET /badge: the unread count as text ("0" when the answer holds none). */
export function getBadge(ctx: ApiContext, options?: ServiceCallOptions): ApiCall<string> {
  return callService(ctx, 'GET', NOTIFICATION_PATHS.badge, '', (value) => readText(value) || '0', options);
}

/** PUT /notificationopen/ + id: marks the tapped notification opened. */
export function openNotification(ctx: ApiContext, id: string): ApiCall<null> {
  return callService(ctx, 'PUT', withId(NOTIFICATION_PATHS.open, id), '', readNothing);
}

/** PUT /notificationUpdateall/ + member id: the member has the list in front of them; only the code counts. */
export function updateAllNotifications(ctx: ApiContext, memberId: string): ApiCall<null> {
  return callService(ctx, 'PUT', withId(NOTIFICATION_PATHS.updateAll, memberId), '', readNothing);
}

/** One page of GET /notification: page 0 of a refresh sorts by "-noti_id", every load-more by "-msgNotiApp_id". */
export function notificationPage(page: number, limit: number, kind: 'first' | 'further', filter: NotificationListFilter): PagedQuery {
  const sort: NotificationListSort = kind === 'first' ? '-noti_id' : '-msgNotiApp_id';
  return { path: NOTIFICATION_PATHS.list, page, limit, sort, filter: { ...filter } };
}

/** One page of GET /message, newest first. */
export function messagePage(page: number, limit: number, filter: MessageListFilter): PagedQuery {
  const sort: MessageListSort = '-msgBox_id';
  return { path: MESSAGE_PATHS.list, page, limit, sort, filter: { ...filter } };
}

const readNotificationRow = readRecord<NotificationListRow>({
  noti_id: readText,
  comp_id: readText,
  noti_name: readText,
  noti_name_en: readText,
  noti_date: readText,
  noti_time: readText,
  noti_read: readText,
});

/** A thread row with its two numbers read as text, so that 0 and "0" read alike. */
export type MessageRowText = { [K in keyof MessageListRow]: string };

const readMessageRow = readRecord<MessageRowText>({
  message_id: readText,
  message_name: readText,
  message_name_en: readText,
  message_date: readText,
  message_time: readText,
  message_read: readText,
  msgBoxRef_id: readText,
});

/** A list entry as a notification row; an entry that is no record is none. */
export const notificationRowOf = (entry: unknown): NotificationListRow | null => (isRecord(entry) ? readNotificationRow(entry) : null);

/** A list entry as a thread row; an entry that is no record is none. */
export const messageRowOf = (entry: unknown): MessageRowText | null => (isRecord(entry) ? readMessageRow(entry) : null);

/** PUT /notification/ + id: opened from the list. */
export function readListedNotification(ctx: ApiContext, id: string): ApiCall<null> {
  return callService(ctx, 'PUT', withId(NOTIFICATION_PATHS.one, id), '', readNothing);
}

/** DELETE /notification/ + id. */
export function deleteNotification(ctx: ApiContext, id: string): ApiCall<null> {
  return callService(ctx, 'DELETE', withId(NOTIFICATION_PATHS.one, id), '', readNothing);
}

/** DELETE /messages/ + id. */
export function deleteMessage(ctx: ApiContext, id: string): ApiCall<null> {
  return callService(ctx, 'DELETE', withId(MESSAGE_PATHS.remove, id), '', readNothing);
}

const readCases = readRows<CaseChoice>({ case_id: readText, caseDtl_title: readText });

/** GET /CaesUserAll: the member's cases for the new message's choice list. */
export function getMemberCases(ctx: ApiContext): ApiCall<CaseChoice[]> {
  return callService(ctx, 'GET', MESSAGE_PATHS.cases, '', readCases);
}

// Every entry counts, a record or not, as the filing's answer does.
const readSent = readList(readRecord<MessageSentResult>({ caseid: readText }));

/** POST /message: the whole shared record, with the case, the text and the documents written into it. */
export function sendMessage(ctx: ApiContext, record: FormRecord, options?: ServiceCallOptions): ApiCall<MessageSentResult[]> {
  return callService(ctx, 'POST', MESSAGE_PATHS.list, record, readSent, options);
}

/** POST /messageReply: as a new message, with `message_id`. */
export function sendReply(ctx: ApiContext, record: FormRecord, options?: ServiceCallOptions): ApiCall<MessageSentResult[]> {
  return callService(ctx, 'POST', MESSAGE_PATHS.reply, record, readSent, options);
}

// An entry without documents, or with something else in their place, has none.
const readThread = readRows<MessageRecord>({
  message_caseid: readText,
  message_text: readText,
  message_date: readText,
  message_time: readText,
  message_name: readRows<ThreadEntry>({
    message_to: readText,
    message_fulltime: readText,
    msgBox_message: readText,
    Attachfile: readRows<ThreadDocument>({ msgBoxAttach_title: readText, msgBoxAttach_file_path: readText }),
  }),
});

/** GET /message/ + id: the thread's records (the service sends one). */
export function getThread(ctx: ApiContext, id: string): ApiCall<MessageRecord[]> {
  return callService(ctx, 'GET', withId(MESSAGE_PATHS.thread, id), '', readThread);
}

/** GET /Readmessage/ + id: the member has read the thread; the answer is not read. */
export function markThreadRead(ctx: ApiContext, id: string): ApiCall<null> {
  return callService(ctx, 'GET', withId(MESSAGE_PATHS.read, id), '', readNothing);
}
