/*
 * Holds the question asked before quitting, in Thai and English.
 */
import { defineScreenTexts } from '../screenTexts';

export const MainMenuTexts = defineScreenTexts({
  th: { alertquit: 'คุณต้องการออกจากระบบ?' },
  en: { alertquit: 'Are you sure you want to quit?' },
});
