import type { Country } from '@contract/reference';

// Country names as a screen shows them. The service's `country_name` is Thai; where it also sends
// `country_name_en`, English screens show that one, in English alphabetical order. From a service
// that sends `country_name` alone, the list shows as it came, in both languages.

/** A country entry as a list holds it, or as a screen kept it (read loosely). */
type Named = Pick<Country, 'country_name' | 'country_name_en'> | { country_name?: unknown; country_name_en?: unknown };

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const englishOf = (entry: Named): string => textOf(entry.country_name_en);

/** The name of one country entry in the given language. */
export function countryName(entry: Named | undefined, lang: 'th' | 'en'): string {
  if (!entry) return '';
  const english = englishOf(entry);
  return lang === 'en' && english !== '' ? english : textOf(entry.country_name);
}

const alphabetical = new Intl.Collator('en', { sensitivity: 'base' });

/** A country list in the order a screen of the given language shows it. */
export function countriesInOrder<T extends Named>(list: readonly T[], lang: 'th' | 'en'): T[] {
  if (lang !== 'en' || !list.some((c) => englishOf(c) !== '')) return [...list];
  return [...list].sort((a, b) => alphabetical.compare(countryName(a, 'en'), countryName(b, 'en')));
}
