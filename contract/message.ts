// Messages between a member and the department about the member's cases: the thread list, a new
// thread, one thread with its entries and documents, a reply. Every endpoint is member only; a
// thread, a case or a notification of another member is refused like one that does not exist
// (HTTP 200, "01") and changes nothing.

import type { SubmittedAttachment } from './submission';

export const MESSAGE_PATHS = {
  /** GET, the paged thread list; POST, a new thread (MessageNewRequest). */
  list: '/message',
  /** DELETE + thread id. */
  remove: '/messages/',
  /** GET: every case of the member, for the new message's choice list. */
  cases: '/CaesUserAll',
  /** GET + thread id: the thread (MessageRecord[]). */
  thread: '/message/',
  /** GET + thread id: the member has read the thread. */
  read: '/Readmessage/',
  /** POST MessageReplyRequest. */
  reply: '/messageReply',
} as const;

// GET /message?offset=&limit=&sort=&filter=, a paged list: `sort` "-msgBox_id" (thread id falling),
// `filter` the JSON text of MessageListFilter. `res_result` is up to `limit` MessageListRow.

export type MessageListSort = '-msgBox_id';

/** The search: threads whose subject or any entry's text contains the value. */
export interface MessageListFilter {
  '% msgBox_message %': string;
}

/** One row of the thread list. `message_read` and `msgBoxRef_id` come as numbers. */
export interface MessageListRow {
  message_id: string;
  message_name: string;
  message_name_en: string;
  message_date: string;
  message_time: string;
  /** 0 while the department's latest entry is unread. */
  message_read: number;
  /** The thread id for a thread that opens; 0 for a notice from the department that has no thread. */
  msgBoxRef_id: number;
}

/** One entry of GET /CaesUserAll, newest case first. */
export interface CaseChoice {
  case_id: string;
  caseDtl_title: string;
}

/** POST /message. Any other field of the record is ignored (also a `message_id` left by a reply). */
export type MessageNewRequest = {
  /** One of the member's own cases. */
  case_id: string;
  /** Not empty (blanks count as text); at most MAX_MESSAGE_CHARS characters. */
  msgBox_message: string;
  /** Up to five documents, checked as a complaint's attachments are (the same refusal codes). */
  complnt_file?: SubmittedAttachment[];
};

/** POST /messageReply: the thread, and the case it belongs to. */
export type MessageReplyRequest = MessageNewRequest & {
  message_id: string;
};

export const MAX_MESSAGE_CHARS = 4000;

/** `res_result` of a new message and a reply on "00": the case the thread is about. */
export interface MessageSentResult {
  caseid: string;
}

/** One document of a thread entry. */
export interface ThreadDocument {
  msgBoxAttach_title: string;
  /** Absolute link with a download token bound to the document and the member, valid an hour. */
  msgBoxAttach_file_path: string;
}

/** One entry of a thread, oldest first. */
export interface ThreadEntry {
  /** Who wrote the entry: the member's name, or the department's. */
  message_to: string;
  /** "dd/MM/yyyy HH:mm", Bangkok time. */
  message_fulltime: string;
  msgBox_message: string;
  Attachfile: ThreadDocument[];
}

/** GET /message/ + id: `res_result` is a list holding this one record. */
export interface MessageRecord {
  /** The case id the thread is about, as text; a reply sends it back as `case_id`. */
  message_caseid: string;
  /** The case's topic. */
  message_text: string;
  /** When the thread was started. */
  message_date: string;
  message_time: string;
  message_name: ThreadEntry[];
}

/** The path of a downloadable message document, followed by its token. */
export const MESSAGE_FILE_PATH = '/media/message-files/';

// Department actions (dev mode only). Either may carry one drawn demo document (`document`) or
// documents as data URLs (`complnt_file`, as a member sends them). Each raises the member's unread
// mark on the thread, adds a notification about the case (the bell) and pushes it.

export const DEV_MESSAGE_ROUTES = {
  /** POST DevMessageAnswerRequest. */
  answer: '/dev/message/answer',
  /** POST DevMessageStartRequest. */
  start: '/dev/message/start',
} as const;

/** A document the service draws itself, for demos without files at hand. */
export type DevDocument = '' | 'receipt' | 'letter';

export type DevMessageAnswerRequest = {
  message_id: string;
  text: string;
  document?: DevDocument;
  complnt_file?: SubmittedAttachment[];
};

export type DevMessageStartRequest = {
  /** The member, by e-mail or by id. */
  email?: string;
  member_id?: string;
  /** One of that member's cases. */
  case_id: string;
  text: string;
  /** The subject; default "about petition 000NN" in both languages. */
  title?: string;
  title_en?: string;
  document?: DevDocument;
  complnt_file?: SubmittedAttachment[];
};

export interface DevMessageResult {
  message_id: string;
  case_id: string;
  /** The notification that went with it (bell and push). */
  noti_id: string;
  pushed: number;
}
