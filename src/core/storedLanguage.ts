import type { KeyValuePort } from '@/platform/ports';

export type StoredLang = 'th' | 'en';

/**
 * The `lang` entry of the key-value store, read once at launch and cached, so a screen can
 * pick its texts synchronously when it opens. Writes go through to the store.
 */
export interface StoredLanguage {
  /** "th", "en", or null before the first choice. */
  get(): string | null;
  /** Thai when "th", English otherwise (also when nothing is stored). */
  texts(): StoredLang;
  set(lang: StoredLang): Promise<void>;
}

export async function loadStoredLanguage(keyValue: KeyValuePort): Promise<StoredLanguage> {
  let value = await keyValue.get('lang');
  return {
    get: () => value,
    texts: () => (value === 'th' ? 'th' : 'en'),
    async set(lang) {
      value = lang;
      await keyValue.set('lang', lang);
    },
  };
}
