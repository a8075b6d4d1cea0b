import type { CaseChoice } from '@contract/message';
import { flowStore, type FlowStore } from '../flowStore';

// The notification and message screens' hand-offs: the thread to read, the member's cases for a
// new message and the tab the notification screen shows on return. The message being written
// goes into the complaint record and its attachment list, which the filing owns.

export interface MessagesFields {
  /** The message thread to read. Set by the notifications' message tab; read by the thread screen. */
  msgid: string | undefined;
  /** The member's cases a new message may be about. Emptied by the thread and new-message screens on opening; filled and read by the new-message screen. */
  caseallbyid: CaseChoice[] | undefined;
  /** Which tab the notifications screen shows on return ("2" messages, else notifications). Set by the history and the message screens on leaving; read by notifications. */
  back_noti_status: string | undefined;
}

export type MessagesStore = FlowStore<MessagesFields>;

export function createMessages(): MessagesStore {
  return flowStore<MessagesFields>(() => ({ msgid: undefined, caseallbyid: undefined, back_noti_status: undefined }));
}
