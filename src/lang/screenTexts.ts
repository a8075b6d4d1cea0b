// Texts a screen picks once when it is built (dialog texts, toasts, prompts, accessible names),
// as one table per screen in `screens/<ScreenName>.ts`. Unlike `t()` they do not follow a
// language switch while the screen shows: the screen is rebuilt in the new language.

import { inLanguage, type TextLanguage } from './index';

/** A screen's texts; a value is a text, or a function of the values it shows (a percentage, a search). */
export type ScreenText = string | ((...values: never[]) => string);

/** Widens the Thai table's literal texts so the English one is checked for keys and kinds only. */
type SameKeys<T> = { readonly [K in keyof T]: T[K] extends string ? string : T[K] };

export type ScreenTexts<T> = { readonly th: SameKeys<T>; readonly en: SameKeys<T> };

/**
 * Both languages of one screen with the same keys: a key missing from, or added to, either table
 * fails the type check. The Thai table sets the keys.
 */
export function defineScreenTexts<const T extends Record<string, ScreenText>>(table: {
  th: T;
  en: NoInfer<SameKeys<T>>;
}): ScreenTexts<T> {
  // The Thai table is its own widening; the checker cannot see through the conditional type.
  return Object.freeze({ th: Object.freeze(table.th) as SameKeys<T>, en: Object.freeze(table.en) });
}

/** The table for a stored language: Thai for "th", English for anything else. */
export function screenTextsFor<T>(table: ScreenTexts<T>, lang: TextLanguage | string | null | undefined): SameKeys<T> {
  return inLanguage(lang, table.th, table.en);
}
