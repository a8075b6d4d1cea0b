/*
 * Pairs the new message's reminders, questions, progress line and labels; MessagesRead.ts takes
 * five of them, so an edit here can change the reply texts too.
 */
import { defineScreenTexts } from '../screenTexts';

export const MessagesNewTexts = defineScreenTexts({
  th: {
    caseReminder: 'กรุณาเลือก case',
    textReminder: 'กรุณากรอกข้อมูล',
    sendQuestion: 'คุณต้องการส่งข้อมูล?',
    leaveQuestion: 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?',
    sending: (percent: number) => `กำลังส่งข้อความ ${percent} %`,
    choosePrompt: 'เลือกเรื่องร้องเรียน',
    date: 'วันที่',
    time: 'เวลา',
  },
  en: {
    caseReminder: 'Please choose a case',
    textReminder: 'Please fill in the form',
    sendQuestion: 'Are you sure you want to submit the data?',
    leaveQuestion: 'All unsaved information will be lost. Do you want to resume?',
    // The number is inserted as given, without rounding: 40 reads "Sending the message 40 %".
    sending: (percent: number) => `Sending the message ${percent} %`,
    choosePrompt: 'Choose a petition',
    date: 'Date',
    time: 'Time',
  },
});
