import { defineScreenTexts } from '../screenTexts';

export const ComplaintTexts = defineScreenTexts({
  th: { acceptMessage: 'กรุณาเลือกทราบและยอมรับเงื่อนไข' },
  en: { acceptMessage: 'Please choose accept condition.' },
});
