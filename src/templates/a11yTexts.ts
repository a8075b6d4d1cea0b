import { textLanguage, type TextLanguage } from '@/lang';
import { screenTextsFor } from '@/lang/screenTexts';
import { AccessibleNames } from '@/lang/shared/accessibleNames';

// The layouts' lookup of the shared accessible names (lang/shared/accessibleNames.ts), in the
// current text language; it re-renders on a switch because it reads `textLanguage`.

type Names = typeof AccessibleNames.en;
export type A11yName = { [K in keyof Names]: Names[K] extends string ? K : never }[keyof Names];

/** Before any language is chosen the names are English, like every other text. */
export function a11y(name: A11yName, lang?: TextLanguage): string {
  return screenTextsFor(AccessibleNames, lang ?? textLanguage.value)[name];
}

/** The progress picture's name: "step n of 4". */
export function progressName(step: number): string {
  return screenTextsFor(AccessibleNames, textLanguage.value).progress(step);
}
