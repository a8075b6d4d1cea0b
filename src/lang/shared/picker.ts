import { defineScreenTexts } from '../screenTexts';

// The searchable picker's own texts, in the language of the screen that holds it.

export const PickerTexts = defineScreenTexts({
  th: {
    /** What the picker shows when no row matches the search text. */
    noResults: (search: string) => `ไม่พบผลการค้นหา '${search}'`,
    /** The wizard's prompt in the closed box while nothing is picked. */
    choicePrompt: 'กรุณาเลือก ',
  },
  en: {
    noResults: (search: string) => `No results for '${search}'`,
    choicePrompt: 'Please choose ',
  },
});
