import { defineScreenTexts } from '../screenTexts';

export const AboutPageTexts = defineScreenTexts({
  // The map button's label is the same in both languages.
  th: { map: 'Map' },
  en: { map: 'Map' },
});
