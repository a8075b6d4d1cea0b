// Text lookup for keyed screen texts. The current text language is a Vue ref and t() reads it,
// so every template that calls t() during render re-renders when the language is switched:
// keyed texts change at once on every screen, the one shown included.
//
// Texts are returned exactly as stored: no interpolation or message syntax, so "@", "{", "}"
// and "|" in a text (or in a service-provided string passed through) are shown as they are.

import { readonly, ref, type DeepReadonly, type Ref } from 'vue';
import { translations_en, type LangKey } from './translations_en';
import { translations_hi } from './translations_hi';

export type { LangKey } from './translations_en';
export { translations_en } from './translations_en';
export { translations_hi } from './translations_hi';

/** The two text languages, as stored in the device entry `lang`. */
export type TextLanguage = 'th' | 'en';

export type TextTable = Readonly<Record<LangKey, string>>;

/** The tables, registered under their language keys once this module loads. */
export const textTables: Readonly<Record<TextLanguage, TextTable>> = Object.freeze({
  en: translations_en,
  th: translations_hi,
});

// null until the first choice on the very first start (no `lang` stored yet).
const current = ref<TextLanguage | null>(null);

/** The current text language; null while none has been chosen. Read-only: switch with setTextLanguage. */
export const textLanguage: DeepReadonly<Ref<TextLanguage | null>> = readonly(current);

export function setTextLanguage(lang: TextLanguage): void {
  current.value = lang;
}

/**
 * The Thai or the English one of a pair (two texts, two tables, two lists) by a language: Thai for
 * "th", English for anything else, none chosen included. The one chosen is shown even when it is
 * empty: a service text missing in one language is not replaced by the other.
 */
export function inLanguage<T>(lang: string | null | undefined, th: T, en: T): T {
  return lang === 'th' ? th : en;
}

/**
 * The text language preset at launch from the stored `lang` entry: nothing stored leaves it unset
 * (the Language screen will choose), "th" is Thai and any other stored value is English.
 */
export function textLanguageFromStored(stored: string | null | undefined): TextLanguage | null {
  if (stored === null || stored === undefined) return null;
  return stored === 'th' ? 'th' : 'en';
}

/**
 * The text of `key` in the current text language, or the key itself when the table lacks it.
 * With no language chosen yet the English table answers: only the Language screen shows before a
 * choice, and it has no keyed text, so this only matters for code that runs early.
 */
export function t(key: string): string {
  const table: Readonly<Record<string, string>> = textTables[current.value ?? 'en'];
  return Object.hasOwn(table, key) ? table[key] : key;
}
