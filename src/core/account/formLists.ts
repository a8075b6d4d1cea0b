import { computed } from 'vue';
import { textLanguage } from '@/lang';
import type { AppContext } from '../AppContext';

/**
 * What the member form's drop-downs offer, read from the context while shown (a list may arrive
 * after the screen has opened): the countries, the provinces and the business types in the
 * current text language.
 */
export function memberFormLists(ctx: Pick<AppContext, 'country' | 'province' | 'member_business' | 'member_business_en'>) {
  return computed(() => ({
    countries: ctx.country,
    provinces: ctx.province,
    businesses: textLanguage.value === 'th' ? ctx.member_business : ctx.member_business_en,
  }));
}
