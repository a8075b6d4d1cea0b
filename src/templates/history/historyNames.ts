/*
 * Gives the history's pictures their Thai or English names, reading the language at each call so
 * that a render using them follows a switch; until one is chosen, English is used.
 */
import { textLanguage } from '@/lang';

// Accessible names of the history's pictures, in the current text language.
const NAMES = {
  progress: { th: (step: number) => `ความคืบหน้า ขั้นที่ ${step} จาก 4`, en: (step: number) => `Progress: step ${step} of 4` },
  done: { th: 'ดำเนินการแล้ว', en: 'done' },
  todo: { th: 'ยังไม่ดำเนินการ', en: 'not yet' },
  opensDocument: { th: 'เปิดเอกสาร', en: 'Open document' },
} as const;

/**
 * The step is inserted unchecked: in English, 2 gives "Progress: step 2 of 4".
 */
export function progressName(step: number): string {
  return NAMES.progress[textLanguage.value ?? 'en'](step);
}

export function historyName(name: 'done' | 'todo' | 'opensDocument'): string {
  return NAMES[name][textLanguage.value ?? 'en'];
}
