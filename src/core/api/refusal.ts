import type { ApiResponse } from '@contract/envelope';

/**
 * The service's own text for a refusal in the member's language: `res_text_en` in English where the
 * answer carries one (an empty one counts as none), `res_text` otherwise. `lang` is the stored
 * language ("th", "en", or null before the first choice, which reads as English).
 */
export function refusalText(res: Pick<ApiResponse, 'res_text' | 'res_text_en'>, lang: string | null | undefined): string {
  if (lang === 'th') return res.res_text;
  return res.res_text_en || res.res_text;
}
