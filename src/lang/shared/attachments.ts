import { defineScreenTexts } from '../screenTexts';

// The attachment block's messages, on every screen that holds one; chosen when the block is built.

export const AttachmentTexts = defineScreenTexts({
  th: {
    alertdocument: 'กรุณาตั้งชื่อเอกสาร',
    alertfile: 'สามารถแนบไฟล์เอกสารได้สูงสุด 5 ไฟล์',
    alertsize: 'กรุณาเลือกไฟล์ที่มีขนาดน้อยกว่า 10 MB',
    alertselect: 'กรุณาเลือก jpg jpeg png doc docx xls xlsx ppt pptx pdf zip rar',
    /** The progress line under the overlay while a file is read. */
    reading: (percent: number) => `กำลังอ่านไฟล์ ${percent} %`,
  },
  en: {
    alertdocument: 'Please name your document',
    alertfile: '5 files maximum per turn',
    alertsize: 'Please choose a file smaller than 10 MB',
    alertselect: 'Please select jpg jpeg png doc docx xls xlsx ppt pptx pdf zip rar',
    reading: (percent: number) => `Reading the file ${percent} %`,
  },
});
