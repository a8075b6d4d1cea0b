import type { StoredLang } from '../storedLanguage';

/** What the picker shows when no row matches the search text. */
export const NO_RESULTS: Readonly<Record<StoredLang, (search: string) => string>> = {
  en: (search) => `No results for '${search}'`,
  th: (search) => `ไม่พบผลการค้นหา '${search}'`,
};

/** The wizard's prompt in the closed box while nothing is picked. */
export const CHOICE_PROMPT: Readonly<Record<StoredLang, string>> = {
  th: 'กรุณาเลือก ',
  en: 'Please choose ',
};

/** The knowledge search's prompt: no product type restricts the search. */
export const ALL_PROMPT: Readonly<Record<StoredLang, string>> = {
  th: 'ทั้งหมด',
  en: 'Select all',
};
