/*
 * Builds the reply texts by spreading five of the new message's texts into each language, then
 * adding a progress line and a document label of its own.
 */
import { defineScreenTexts } from '../screenTexts';
import { MessagesNewTexts } from './MessagesNew';

// The reminder and the two questions are the new message's own texts.
const shared = (lang: 'th' | 'en') => ({
  textReminder: MessagesNewTexts[lang].textReminder,
  sendQuestion: MessagesNewTexts[lang].sendQuestion,
  leaveQuestion: MessagesNewTexts[lang].leaveQuestion,
  date: MessagesNewTexts[lang].date,
  time: MessagesNewTexts[lang].time,
});

export const MessagesReadTexts = defineScreenTexts({
  th: {
    ...shared('th'),
    // Kept out of shared() because this line speaks of a reply, where the new message's line
    // speaks of a message.
    sending: (percent: number) => `กำลังส่งข้อความตอบกลับ ${percent} %`,
    openDocument: 'เปิดเอกสาร',
  },
  en: {
    ...shared('en'),
    sending: (percent: number) => `Sending the reply ${percent} %`,
    openDocument: 'Open document',
  },
});
