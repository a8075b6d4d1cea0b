/*
 * Pairs the delete questions, search labels, unread mark and tabs name for notifications and
 * messages; `openSearch` is the bare word for searching, while `search` also names what is
 * searched.
 */
import { defineScreenTexts } from '../screenTexts';

export const notiANDmessTexts = defineScreenTexts({
  th: {
    deleteNotification: 'คุณต้องการลบการแจ้งเตือนหรือไม่?',
    deleteMessage: 'คุณต้องการลบข้อความหรือไม่?',
    openSearch: 'ค้นหา',
    search: 'ค้นหาการแจ้งเตือนและข้อความ',
    unread: 'ยังไม่ได้อ่าน',
    tabs: 'การแจ้งเตือนและข้อความ',
  },
  en: {
    deleteNotification: 'Do you want to delete this notification?',
    deleteMessage: 'Do you want to delete this Messages?',
    openSearch: 'Search',
    search: 'Search notifications and messages',
    unread: 'Unread',
    tabs: 'Notifications and messages',
  },
});
