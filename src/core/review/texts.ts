import type { StoredLang } from '../storedLanguage';

// Texts the review holds in both languages, chosen when it opens.

export interface ReviewTexts {
  /** The question before filing. */
  alertsubmit: string;
  /** The progress line under the overlay while a large filing is being sent. */
  sending: (percent: number) => string;
}

export const REVIEW_TEXTS: Readonly<Record<StoredLang, ReviewTexts>> = {
  th: {
    alertsubmit: 'คุณต้องการส่งแบบฟอร์มการร้องเรียนหรือไม่?',
    sending: (percent) => `กำลังส่งแบบฟอร์ม ${percent} %`,
  },
  en: {
    alertsubmit: 'Are you sure you want to submit the petition?',
    sending: (percent) => `Sending the form ${percent} %`,
  },
};
