/*
 * Regroups the picker's wording from one record per language into one per text, keyed by language;
 * a no-results entry is a function that takes the search text.
 */
import { PickerTexts } from '@/lang/shared/picker';
import type { StoredLang } from '../storedLanguage';

// The picker's texts by language (the table is lang/shared/picker.ts).

export const NO_RESULTS: Readonly<Record<StoredLang, (search: string) => string>> = {
  th: PickerTexts.th.noResults,
  en: PickerTexts.en.noResults,
};

export const CHOICE_PROMPT: Readonly<Record<StoredLang, string>> = {
  th: PickerTexts.th.choicePrompt,
  en: PickerTexts.en.choicePrompt,
};

export const ALL_PROMPT: Readonly<Record<StoredLang, string>> = {
  th: PickerTexts.th.allPrompt,
  en: PickerTexts.en.allPrompt,
};
