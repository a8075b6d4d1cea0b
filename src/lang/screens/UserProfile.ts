/*
 * Holds the question asked before profile changes are saved, in both languages.
 */
import { defineScreenTexts } from '../screenTexts';

export const UserProfileTexts = defineScreenTexts({
  th: { save: 'คุณต้องการแก้ไขข้อมูลหรือไม่' },
  en: { save: 'Are you sure you want to make changes?' },
});
