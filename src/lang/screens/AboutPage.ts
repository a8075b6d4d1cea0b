/*
 * Holds the single map label in Thai and English.
 */
import { defineScreenTexts } from '../screenTexts';

export const AboutPageTexts = defineScreenTexts({
  th: { map: 'แผนที่' },
  en: { map: 'Map' },
});
